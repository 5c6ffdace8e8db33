import type { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { selectAllRows } from './select_rows';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { PlotModelExtensions, PlotTableExtensions } from '@/core/database/mapping/plot_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Plot } from '@/core/database/tables/plots_table';
import { deleteById, insertValues, updateValuesById } from '@/core/database/table_writes';

export class PlotDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  watchAllPlots(): LiveQuery<PlotModel[]> {
    return this.db.watch(['plots'], async (db) =>
      (await db.plotDao.getAllPlots()).map(PlotTableExtensions.toModel),
    );
  }

  async getAllPlots(): Promise<Plot[]> {
    return selectAllRows(this.db.executor, this.db.plots);
  }

  /** Resolves to the new plot's id; an id in the model is not used. */
  async addPlot(model: PlotModel): Promise<number> {
    const companion = PlotModelExtensions.toCompanion(model, { isInsert: true });
    return insertValues(this.db.executor, this.db.plots, { companion });
  }

  /** Writes every field of the model; false when it has no id or no plot has its id. */
  async updatePlot(model: PlotModel): Promise<boolean> {
    if (model.id === null) return false;
    const companion = PlotModelExtensions.toCompanion(model);
    return (await updateValuesById(this.db.executor, this.db.plots, model.id, companion)) > 0;
  }

  /** Transactions that name the plot stay as they are. */
  deletePlot(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.plots, id);
  }
}
