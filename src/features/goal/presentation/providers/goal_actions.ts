import type { ChecklistItemDao } from '@/core/database/daos/checklist_item_dao';
import type { GoalDao } from '@/core/database/daos/goal_dao';
import type {
  ChecklistItem,
  ChecklistItemsCompanion,
} from '@/core/database/tables/checklist_items_table';
import type { Goal, GoalsCompanion } from '@/core/database/tables/goals_table';

/** The goal writes of the goal form, bound to the database's goal DAO. */
export class GoalsActions {
  constructor(private readonly dao: GoalDao) {}

  /** Resolves to the new goal's id. */
  addGoal(companion: GoalsCompanion): Promise<number> {
    return this.dao.addGoal(companion);
  }

  /** Replaces the whole stored row; resolves to whether a row had that id. */
  updateGoal(goal: Goal): Promise<boolean> {
    return this.dao.updateGoal(goal);
  }
}

/** The checklist writes, bound to the database's checklist item DAO. */
export class ChecklistActions {
  constructor(private readonly dao: ChecklistItemDao) {}

  addChecklistItem(companion: ChecklistItemsCompanion): Promise<number> {
    return this.dao.addChecklistItem(companion);
  }

  updateChecklistItem(item: ChecklistItem): Promise<boolean> {
    return this.dao.updateChecklistItem(item);
  }

  deleteChecklistItem(id: number): Promise<number> {
    return this.dao.deleteChecklistItem(id);
  }
}
