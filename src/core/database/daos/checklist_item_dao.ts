import type { LiveQuery } from '../engine/live_query_tracker';
import { selectRows } from './select_rows';
import type { AppDatabase } from '../nuvaro_database';
import type { ChecklistItem, ChecklistItemsCompanion } from '../tables/checklist_items_table';
import { deleteById, insertValues, replaceValues } from '../table_writes';

/**
 * The checklist items of the goals, as rows and change sets. Items outlive their goal: deleting a
 * goal leaves them stored, though their watchers hear of it.
 */
export class ChecklistItemDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  watchChecklistItemsForGoal(goalId: number): LiveQuery<ChecklistItem[]> {
    return this.db.watch(['checklist_items'], async (db) => {
      const rows = await db.executor.kysely
        .selectFrom('checklist_items')
        .selectAll()
        .where('goal_id', '=', goalId)
        .execute();
      return rows.map((row) => db.checklistItems.map(row));
    });
  }

  async getAllChecklistItems(): Promise<ChecklistItem[]> {
    return selectRows(
      this.db.executor,
      this.db.executor.kysely.selectFrom('checklist_items').selectAll(),
      this.db.checklistItems,
    );
  }

  async addChecklistItem(companion: ChecklistItemsCompanion): Promise<number> {
    return (await insertValues(this.db.executor, this.db.checklistItems, { companion })).id;
  }

  /** Writes the whole row back; ticking an item passes the row with `completed` flipped. */
  updateChecklistItem(item: ChecklistItem): Promise<boolean> {
    return replaceValues(this.db.executor, this.db.checklistItems, { row: item });
  }

  deleteChecklistItem(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.checklistItems, id);
  }
}
