import { now } from '@/core/utils/clock';
import {
  dateTimeField,
  flagField,
  integerField,
  optional,
  realField,
  textField,
  valueModel,
} from '@/core/utils/value_model';

export interface GoalModel {
  readonly id: number | null;
  readonly title: string;
  readonly targetAmount: number;
  readonly currentAmount: number;
  readonly startDate: Date | null;
  /** The deadline. */
  readonly endDate: Date;
  readonly iconName: string | null;
  readonly description: string | null;
  readonly createdAt: Date | null;
  /** Kept with the goal; no rule reads it. */
  readonly associatedAccountId: number | null;
  readonly pinned: boolean;
}

export const GoalModel = valueModel<GoalModel>('GoalModel', {
  id: optional(integerField),
  title: textField,
  targetAmount: realField,
  currentAmount: realField,
  startDate: optional(dateTimeField),
  endDate: dateTimeField,
  iconName: optional(textField),
  description: optional(textField),
  createdAt: optional(dateTimeField),
  associatedAccountId: optional(integerField),
  pinned: flagField,
});

const millisecondsPerDay = 86_400_000;

// The local calendar date as a day count: two local midnights can be 23 or 25 hours apart where
// the clocks change, but their UTC namesakes are always whole days apart.
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / millisecondsPerDay;
}

export const GoalModelUtils = {
  /** Calendar days from today to the end date: 0 for today, -1 for yesterday. */
  daysLeft(goal: GoalModel): number {
    return localDayNumber(goal.endDate) - localDayNumber(now());
  },
  /** [start, end]; without a start, the first is exactly 24 hours before the end. */
  goalDates(goal: GoalModel): readonly [Date, Date] {
    const start = goal.startDate ?? new Date(goal.endDate.getTime() - millisecondsPerDay);
    return [start, goal.endDate];
  },
  isAchieved(goal: GoalModel): boolean {
    return goal.currentAmount >= goal.targetAmount;
  },
  isOverdue(goal: GoalModel): boolean {
    return GoalModelUtils.daysLeft(goal) < 0 && !GoalModelUtils.isAchieved(goal);
  },
};
