import type { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { selectAllRows } from './select_rows';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { FarmModelExtensions, FarmTableExtensions } from '@/core/database/mapping/farm_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Farm } from '@/core/database/tables/farms_table';
import { deleteById, insertValues, updateValuesById } from '@/core/database/table_writes';

export class FarmDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  watchAllFarms(): LiveQuery<FarmModel[]> {
    return this.db.watch(['farms'], async (db) =>
      (await db.farmDao.getAllFarms()).map(FarmTableExtensions.toModel),
    );
  }

  async getAllFarms(): Promise<Farm[]> {
    return selectAllRows(this.db.executor, this.db.farms);
  }

  /** Resolves to the new farm's id; an id in the model is not used. */
  async addFarm(model: FarmModel): Promise<number> {
    const companion = FarmModelExtensions.toCompanion(model, { isInsert: true });
    return insertValues(this.db.executor, this.db.farms, { companion });
  }

  /** Writes every field of the model; false when it has no id or no farm has its id. */
  async updateFarm(model: FarmModel): Promise<boolean> {
    if (model.id === null) return false;
    const companion = FarmModelExtensions.toCompanion(model);
    return (await updateValuesById(this.db.executor, this.db.farms, model.id, companion)) > 0;
  }

  /** The farm's plots, and transactions that name it, stay as they are. */
  deleteFarm(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.farms, id);
  }
}
