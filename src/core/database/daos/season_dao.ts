import type { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { selectAllRows, selectRows } from './select_rows';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import {
  SeasonModelExtensions,
  SeasonTableExtensions,
} from '@/core/database/mapping/season_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Season } from '@/core/database/tables/seasons_table';
import {
  deleteById,
  insertValues,
  updateValuesById,
  updateValuesWhere,
} from '@/core/database/table_writes';
import { atMostOneRow } from './single_row';

/**
 * The seasons. Only `setActiveSeason` keeps to one active season; the other writes store what the
 * model says, so two active seasons (or a restore) make `watchActiveSeason` report an error.
 */
export class SeasonDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  watchAllSeasons(): LiveQuery<SeasonModel[]> {
    return this.db.watch(['seasons'], async (db) =>
      (await db.seasonDao.getAllSeasons()).map(SeasonTableExtensions.toModel),
    );
  }

  async getAllSeasons(): Promise<Season[]> {
    return selectAllRows(this.db.executor, this.db.seasons);
  }

  /** Resolves to the new season's id; an id in the model is not used. */
  async addSeason(model: SeasonModel): Promise<number> {
    const companion = SeasonModelExtensions.toCompanion(model, { isInsert: true });
    return insertValues(this.db.executor, this.db.seasons, { companion });
  }

  /** Writes every field of the model; false when it has no id or no season has its id. */
  async updateSeason(model: SeasonModel): Promise<boolean> {
    if (model.id === null) return false;
    const companion = SeasonModelExtensions.toCompanion(model);
    return (await updateValuesById(this.db.executor, this.db.seasons, model.id, companion)) > 0;
  }

  /** Transactions that name the season stay as they are. */
  deleteSeason(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.seasons, id);
  }

  /**
   * Makes the season the only active one, in one transaction, so the watchers hear of it once.
   * The update times stay: switching seasons edits neither. An unknown id leaves none active.
   */
  setActiveSeason(id: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      await updateValuesWhere(tx.executor, tx.seasons, { isActive: false }, { isActive: true });
      await updateValuesById(tx.executor, tx.seasons, id, { isActive: true });
    });
  }

  /** The active season, or none; an error while more than one is active. */
  watchActiveSeason(): LiveQuery<SeasonModel | undefined> {
    return this.db.watch(['seasons'], async (db) => {
      const rows = await selectRows(
        db.executor,
        (qb) => qb.selectFrom('seasons').selectAll().where('is_active', '=', 1),
        db.seasons,
      );
      const row = atMostOneRow(rows);
      return row === undefined ? undefined : SeasonTableExtensions.toModel(row);
    });
  }
}
