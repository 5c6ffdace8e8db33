import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { selectAllRows, selectRows } from './select_rows';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type {
  ChecklistItem,
  ChecklistItemsCompanion,
} from '@/core/database/tables/checklist_items_table';
import { deleteById, insertValues, replaceValues } from '@/core/database/table_writes';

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
    return this.db.watch(['checklist_items'], (db) =>
      selectRows(
        db.executor,
        (qb) => qb.selectFrom('checklist_items').selectAll().where('goal_id', '=', goalId),
        db.checklistItems,
      ),
    );
  }

  async getAllChecklistItems(): Promise<ChecklistItem[]> {
    return selectAllRows(this.db.executor, this.db.checklistItems);
  }

  async addChecklistItem(companion: ChecklistItemsCompanion): Promise<number> {
    return insertValues(this.db.executor, this.db.checklistItems, { companion });
  }

  /** Writes the whole row back; ticking an item passes the row with `completed` flipped. */
  updateChecklistItem(item: ChecklistItem): Promise<boolean> {
    return replaceValues(this.db.executor, this.db.checklistItems, { row: item });
  }

  deleteChecklistItem(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.checklistItems, id);
  }
}
