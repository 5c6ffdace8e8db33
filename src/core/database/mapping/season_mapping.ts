/*
 * Converts seasons between database rows and models. Reading leaves the row's creation and update
 * times behind, so the write direction takes its times from the clock instead.
 */
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { now } from '@/core/utils/clock';
import { SeasonsCompanion, type Season } from '@/core/database/tables/seasons_table';

export const SeasonTableExtensions = {
  toModel: (row: Season): SeasonModel => {
    return SeasonModel({
      id: row.id,
      name: row.name,
      startDate: row.startDate,
      endDate: row.endDate,
      isActive: row.isActive,
      notes: row.notes,
    });
  },
};

export const SeasonModelExtensions = {
  /** As for wallets: every field written, absent ones as NULL; an update keeps the creation time. */
  toCompanion: (
    model: SeasonModel,
    options: { readonly isInsert?: boolean } = {},
  ): SeasonsCompanion => {
    const isInsert = options.isInsert ?? false;
    const time = now();
    // A null id is left out, not written as null. An insert drops even a set id, and its creation
    // and update times are the same instant.
    return SeasonsCompanion({
      ...(isInsert || model.id === null ? {} : { id: model.id }),
      name: model.name,
      startDate: model.startDate,
      endDate: model.endDate,
      isActive: model.isActive,
      notes: model.notes,
      ...(isInsert ? { createdAt: time } : {}),
      updatedAt: time,
    });
  },
};
