/*
 * Converts users between database rows and models. The creation time travels in the model, so
 * saving a loaded user writes back the time it was read with.
 */
import { UserModel } from '@/features/authentication/data/models/user_model';
import { now } from '@/core/utils/clock';
import { UsersCompanion, type User } from '@/core/database/tables/users_table';

export const UserDataToModel = {
  toModel: (row: User): UserModel => {
    return UserModel({
      id: row.id,
      name: row.name,
      email: row.email,
      password: row.password,
      profilePicture: row.profilePicture,
      isPremium: row.isPremium,
      createdAt: row.createdAt,
    });
  },
};

export const UserModelToCompanion = {
  /** The user row gets no creation time from SQLite, so a model without one is stamped now. */
  toCompanion: (model: UserModel): UsersCompanion => {
    // An id of null is left out of the companion, not passed as null; a set id is kept, since no
    // insert flag exists here.
    return UsersCompanion({
      ...(model.id === null ? {} : { id: model.id }),
      name: model.name,
      email: model.email,
      password: model.password,
      profilePicture: model.profilePicture,
      isPremium: model.isPremium,
      createdAt: model.createdAt ?? now(),
    });
  },
};
