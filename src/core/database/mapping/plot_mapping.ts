/*
 * Turns a stored plot row into a model that keeps its farm's id but not its times, and a model
 * back into a change set.
 */
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { now } from '@/core/utils/clock';
import { PlotsCompanion, type Plot } from '@/core/database/tables/plots_table';

export const PlotTableExtensions = {
  toModel: (row: Plot): PlotModel => {
    return PlotModel({
      id: row.id,
      farmId: row.farmId,
      name: row.name,
      areaHa: row.areaHa,
      notes: row.notes,
    });
  },
};

export const PlotModelExtensions = {
  /** As for wallets: every field written, absent ones as NULL; an update keeps the creation time. */
  toCompanion: (
    model: PlotModel,
    options: { readonly isInsert?: boolean } = {},
  ): PlotsCompanion => {
    // An insert drops the id even when the model has one, so a plot with id 5 is written as a new
    // row.
    const isInsert = options.isInsert ?? false;
    const time = now();
    return PlotsCompanion({
      ...(isInsert || model.id === null ? {} : { id: model.id }),
      farmId: model.farmId,
      name: model.name,
      areaHa: model.areaHa,
      notes: model.notes,
      ...(isInsert ? { createdAt: time } : {}),
      updatedAt: time,
    });
  },
};
