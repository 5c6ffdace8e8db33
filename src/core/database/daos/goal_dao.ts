import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { selectAllRows, selectRows } from './select_rows';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Goal, GoalsCompanion } from '@/core/database/tables/goals_table';
import {
  deleteById,
  insertValues,
  replaceValues,
  updateValuesById,
} from '@/core/database/table_writes';
import { AppLocalizations } from '@/l10n/app_localizations';
import { exactlyOneRow, RowNotFoundError } from './single_row';

/** The goals as rows and change sets; the goal screens make their own models from them. */
export class GoalDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  watchAllGoals(): LiveQuery<Goal[]> {
    return this.db.watch(['goals'], (db) => db.goalDao.getAllGoals());
  }

  async getAllGoals(): Promise<Goal[]> {
    return selectAllRows(this.db.executor, this.db.goals);
  }

  /** A goal whose pin was never set (null) counts as not pinned. */
  watchPinnedGoals(): LiveQuery<Goal[]> {
    return this.db.watch(['goals'], async (db) => {
      return selectRows(
        db.executor,
        (qb) => qb.selectFrom('goals').selectAll().where('pinned', '=', 1),
        db.goals,
      );
    });
  }

  /**
   * The goal with that id. While there is none (deleted while its details are open) each run is
   * an error; the stream goes on, so a goal brought back by a restore shows again.
   */
  watchGoalByID(id: number): LiveQuery<Goal> {
    return this.db.watch(['goals'], async (db) => {
      const rows = await selectRows(
        db.executor,
        (qb) => qb.selectFrom('goals').selectAll().where('id', '=', id),
        db.goals,
      );
      if (rows.length === 0) throw new RowNotFoundError(AppLocalizations.goalNotFound(id));
      return exactlyOneRow(rows);
    });
  }

  async addGoal(companion: GoalsCompanion): Promise<number> {
    return insertValues(this.db.executor, this.db.goals, { companion });
  }

  /** Writes the whole row back, so a field the row holds as null is cleared in storage. */
  updateGoal(goal: Goal): Promise<boolean> {
    return replaceValues(this.db.executor, this.db.goals, { row: goal });
  }

  deleteGoal(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.goals, id);
  }

  async pinGoal(id: number): Promise<void> {
    await updateValuesById(this.db.executor, this.db.goals, id, { pinned: true });
  }

  async unpinGoal(id: number): Promise<void> {
    await updateValuesById(this.db.executor, this.db.goals, id, { pinned: false });
  }
}
