import type { BudgetModel } from '@/features/budget/data/models/budget_model';

/** The period a date falls in: midnight of the first day of its month, local time. */
export function budgetPeriodOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The months in which the budgets start, each once, newest first. */
export function budgetPeriods(budgets: readonly BudgetModel[]): Date[] {
  const starts = new Set(budgets.map((budget) => budgetPeriodOf(budget.startDate).getTime()));
  return [...starts].sort((a, b) => b - a).map((time) => new Date(time));
}

/** The budgets that start in the period's year and month, in the order given. */
export function budgetsOfPeriod(budgets: readonly BudgetModel[], period: Date): BudgetModel[] {
  return budgets.filter(
    (budget) =>
      budget.startDate.getFullYear() === period.getFullYear() &&
      budget.startDate.getMonth() === period.getMonth(),
  );
}

/** The tab a budget page opens on: the current month when it has budgets, else the newest. */
export function initialPeriodIndex(periods: readonly Date[], today: Date): number {
  const current = budgetPeriodOf(today).getTime();
  return Math.max(
    0,
    periods.findIndex((period) => period.getTime() === current),
  );
}
