import type { createStore } from 'jotai';
import { ChecklistItemsCompanion } from '@/core/database/tables/checklist_items_table';
import { GoalsCompanion } from '@/core/database/tables/goals_table';
import { now } from '@/core/utils/clock';
import type { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import type { GoalModel } from '@/features/goal/data/models/goal_model';
import { checklistActionsProvider, goalsActionsProvider } from './goal_providers';
import { logUnreported } from './unreported_failure';

/** How the service reaches the providers of the screen that calls it. */
export type ProviderAccess = Pick<ReturnType<typeof createStore>, 'get'>;

/**
 * Turns what the goal and checklist forms hold into stored rows. A save closes its sheet only
 * once the store has taken it; a failure reaches the caller and the sheet stays open.
 */
export class GoalFormService {
  constructor(private readonly providers: ProviderAccess) {}

  /**
   * A new goal is inserted; an edited one replaces its whole row, so what the form does not hold
   * (the current amount, the pin, the icon, the account) goes back to its empty value. Either way
   * the creation time is the time of this save.
   */
  async save(goal: GoalModel, closeSheet: () => void): Promise<void> {
    const actions = this.providers.get(goalsActionsProvider);
    const values = {
      title: goal.title,
      description: goal.description,
      targetAmount: goal.targetAmount,
      currentAmount: goal.currentAmount,
      startDate: goal.startDate,
      endDate: goal.endDate,
      createdAt: now(),
      iconName: goal.iconName,
      associatedAccountId: goal.associatedAccountId,
      pinned: goal.pinned,
    };
    if (goal.id === null) await actions.addGoal(GoalsCompanion(values));
    else await actions.updateGoal({ id: goal.id, ...values });
    closeSheet();
  }

  /** The link is stored without surrounding blanks; a new item is not completed. */
  async saveChecklist(item: ChecklistItemModel, closeSheet: () => void): Promise<void> {
    const actions = this.providers.get(checklistActionsProvider);
    const values = {
      goalId: item.goalId,
      title: item.title,
      amount: item.amount,
      link: item.link.trim(),
    };
    if (item.id === null) {
      await actions.addChecklistItem(ChecklistItemsCompanion({ ...values, completed: false }));
    } else {
      await actions.updateChecklistItem({ id: item.id, ...values, completed: item.completed });
    }
    closeSheet();
  }

  /** Started, not waited for: the sheet closes at once. */
  deleteChecklist(item: ChecklistItemModel): void {
    this.providers
      .get(checklistActionsProvider)
      .deleteChecklistItem(item.id ?? 0)
      .catch(logUnreported('Deleting a checklist item'));
  }

  /** Writes the item as given (its completion already flipped by the caller), not waited for. */
  toggleComplete(item: ChecklistItemModel): void {
    this.providers
      .get(checklistActionsProvider)
      .updateChecklistItem({
        id: item.id ?? 0,
        goalId: item.goalId,
        title: item.title,
        amount: item.amount,
        link: item.link,
        completed: item.completed,
      })
      .catch(logUnreported('Ticking a checklist item'));
  }
}
