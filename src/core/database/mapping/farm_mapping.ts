/*
 * Turns a stored farm row into a model without its two times, and a model back into a change set
 * for an insert or an update.
 */
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { now } from '@/core/utils/clock';
import { FarmsCompanion, type Farm } from '@/core/database/tables/farms_table';

export const FarmTableExtensions = {
  toModel: (row: Farm): FarmModel => {
    return FarmModel({
      id: row.id,
      name: row.name,
      location: row.location,
      areaHa: row.areaHa,
      notes: row.notes,
    });
  },
};

export const FarmModelExtensions = {
  /** As for wallets: every field written, absent ones as NULL; an update keeps the creation time. */
  toCompanion: (
    model: FarmModel,
    options: { readonly isInsert?: boolean } = {},
  ): FarmsCompanion => {
    // Without the option this is an update: the id goes along if the model has one, and createdAt
    // is left out altogether.
    const isInsert = options.isInsert ?? false;
    const time = now();
    return FarmsCompanion({
      ...(isInsert || model.id === null ? {} : { id: model.id }),
      name: model.name,
      location: model.location,
      areaHa: model.areaHa,
      notes: model.notes,
      ...(isInsert ? { createdAt: time } : {}),
      updatedAt: time,
    });
  },
};
