import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { monthStart } from '@/features/transaction/presentation/list/transaction_months';

/** Income, expense and repayment of one calendar month; debts are left out. */
export class _MonthTotals {
  income = 0.0;
  expense = 0.0;
  repayment = 0.0;

  add(transaction: TransactionModel): void {
    switch (transaction.transactionType) {
      case 'income':
        this.income += transaction.amount;
        return;
      case 'expense':
        this.expense += transaction.amount;
        return;
      case 'debtRepayment':
        this.repayment += transaction.amount;
        return;
      case 'debt':
        return;
    }
  }
}

/** One card's figures: the amount of this month and its change against the month before. */
export interface CashFlowFigure {
  readonly amount: number;
  readonly percentage: number;
}

export interface CashFlowFigures {
  readonly income: CashFlowFigure;
  readonly expense: CashFlowFigure;
  readonly debt: CashFlowFigure;
  readonly repayment: CashFlowFigure;
}

/**
 * The change of `current` against `previous` in percent; from nothing, any gain counts as 100
 * and anything else as 0.
 */
export function percentageChange(previous: number, current: number): number {
  if (previous !== 0) return ((current - previous) / previous) * 100;
  return current > 0 ? 100 : 0;
}

function byDate(a: TransactionModel, b: TransactionModel): number {
  return a.date.getTime() - b.date.getTime();
}

/**
 * Debts taken less debts repaid up to and including the instant `at`, over a list sorted by date.
 */
export function outstandingDebtAt(sorted: readonly TransactionModel[], at: Date): number {
  const limit = at.getTime();
  let debt = 0.0;
  for (const transaction of sorted) {
    if (transaction.date.getTime() > limit) break;
    if (transaction.transactionType === 'debt') debt += transaction.amount;
    else if (transaction.transactionType === 'debtRepayment') debt -= transaction.amount;
  }
  return debt;
}

/** The four cards' figures for the calendar month of `now` against the month before it. */
export function cashFlowFigures(
  transactions: readonly TransactionModel[],
  now: Date,
): CashFlowFigures {
  const currentStart = monthStart(now);
  const previousStart = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const nextStart = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const current = new _MonthTotals();
  const previous = new _MonthTotals();
  for (const transaction of transactions) {
    const time = transaction.date.getTime();
    if (time >= currentStart.getTime() && time < nextStart.getTime()) current.add(transaction);
    else if (time >= previousStart.getTime() && time < currentStart.getTime()) {
      previous.add(transaction);
    }
  }
  const sorted = [...transactions].sort(byDate);
  const debtNow = outstandingDebtAt(sorted, nextStart);
  const debtBefore = outstandingDebtAt(sorted, currentStart);
  return {
    income: {
      amount: current.income,
      percentage: percentageChange(previous.income, current.income),
    },
    expense: {
      amount: current.expense,
      percentage: percentageChange(previous.expense, current.expense),
    },
    debt: { amount: debtNow, percentage: percentageChange(debtBefore, debtNow) },
    repayment: {
      amount: current.repayment,
      percentage: percentageChange(previous.repayment, current.repayment),
    },
  };
}

/** The badge's text: one decimal, then "%". */
export function percentageText(percentage: number): string {
  return `${percentage.toFixed(1)}%`;
}

/** One segment of the spending bar. */
export interface SpendingSegment {
  readonly title: string;
  readonly sum: number;
  /** Of all of this month's spending; 0 when that is not above 0. */
  readonly fraction: number;
}

const shownCategories = 4;

/**
 * This month's expenses summed by category title, the four largest, largest first; equal sums keep
 * the order in which their categories first appear in the list.
 */
export function spendingSegments(
  transactions: readonly TransactionModel[],
  now: Date,
): SpendingSegment[] {
  const sums = new Map<string, number>();
  let grandTotal = 0.0;
  for (const transaction of transactions) {
    if (transaction.transactionType !== 'expense') continue;
    const { date } = transaction;
    if (date.getFullYear() !== now.getFullYear() || date.getMonth() !== now.getMonth()) continue;
    const title = transaction.category.title;
    sums.set(title, (sums.get(title) ?? 0.0) + transaction.amount);
    grandTotal += transaction.amount;
  }
  // Array sort is stable, so equal sums stay in first-seen order.
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, shownCategories)
    .map(([title, sum]) => ({ title, sum, fraction: grandTotal > 0 ? sum / grandTotal : 0 }));
}

const recentCount = 5;

/** The five transactions with the latest dates, newest first. */
export function recentTransactions(transactions: readonly TransactionModel[]): TransactionModel[] {
  return [...transactions].sort((a, b) => byDate(b, a)).slice(0, recentCount);
}
