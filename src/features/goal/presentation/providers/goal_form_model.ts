import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';
import { now } from '@/core/utils/clock';
import { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import { GoalModel } from '@/features/goal/data/models/goal_model';

/** An amount as the goal screens show money: the symbol, a blank and the grouped amount. */
export function moneyText(symbol: string, amount: number): string {
  return `${symbol} ${toPriceFormat(amount)}`;
}

/** What the goal form holds when "Simpan" is pressed. */
export interface GoalFormValues {
  /** The goal being edited; null for a new one. */
  readonly goal: GoalModel | null;
  readonly title: string;
  /** The target the form keeps without showing it: empty for a new goal. */
  readonly targetText: string;
  readonly range: readonly (Date | null)[];
  readonly notes: string;
}

/**
 * The target text of an edited goal, as a money field would show it. Read back on save, it gives
 * the old target rounded to cents.
 */
export function hiddenTargetText(goal: GoalModel | null, symbol: string): string {
  return goal === null ? '' : moneyText(symbol, goal.targetAmount);
}

/**
 * The goal the form stands for. The form has no target, current amount, pin, icon or account of
 * its own, so an edit saves them as nothing (the target as read back from its hidden text). A
 * range of one date ends where it starts.
 */
export function goalModelFromForm({
  goal,
  title,
  targetText,
  range,
  notes,
}: GoalFormValues): GoalModel {
  const start = range[0] ?? null;
  // The picker always gives a start; a range without any date ends now, as its field shows.
  const end = range[1] ?? start ?? now();
  return GoalModel({
    id: goal?.id ?? null,
    title,
    targetAmount: takeNumericAsDouble(targetText),
    currentAmount: 0,
    startDate: start,
    endDate: end,
    description: notes,
    createdAt: now(),
    pinned: false,
    iconName: null,
    associatedAccountId: null,
  });
}

/** What the checklist form holds when "Simpan" is pressed. */
export interface ChecklistFormValues {
  /** The item being edited; null for a new one. */
  readonly item: ChecklistItemModel | null;
  readonly goalId: number;
  readonly title: string;
  readonly amountText: string;
  readonly link: string;
}

export function checklistItemFromForm({
  item,
  goalId,
  title,
  amountText,
  link,
}: ChecklistFormValues): ChecklistItemModel {
  return ChecklistItemModel({
    id: item?.id ?? null,
    goalId,
    title,
    amount: takeNumericAsDouble(amountText),
    link,
    completed: item?.completed ?? false,
  });
}
