import { toDayShortMonthYear } from '@/core/extensions/date_time_extension';
import { now, nowMilliseconds } from '@/core/utils/clock';
import type { GoalModel } from '@/features/goal/data/models/goal_model';

const dayMilliseconds = 86_400_000;

/** `days` whole days of 24 hours from now. */
export function daysFromNow(days: number): Date {
  return new Date(nowMilliseconds() + days * dayMilliseconds);
}

/** The range field's text; a missing start reads as now, a missing end as a day from now. */
export function goalRangeText(range: readonly (Date | null)[]): string {
  const start = range[0] ?? now();
  const end = range[1] ?? daysFromNow(1);
  return `${toDayShortMonthYear(start)} - ${toDayShortMonthYear(end)}`;
}

/** The goal's period; a goal without a start shows its end alone. */
export function goalPeriodText(goal: GoalModel): string {
  const end = toDayShortMonthYear(goal.endDate);
  return goal.startDate === null ? end : `${toDayShortMonthYear(goal.startDate)} - ${end}`;
}
