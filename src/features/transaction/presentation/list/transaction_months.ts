import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';

/** The first day of the month of `date`, at 00:00 local time. */
export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The day of `date` at 00:00 local time. */
export function dayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A list split by month: the months newest first, and each month's transactions in list order. */
export interface MonthGroups {
  readonly months: readonly Date[];
  readonly transactionsOf: (month: Date) => readonly TransactionModel[];
}

const noTransactions: readonly TransactionModel[] = Object.freeze([]);

/** Splits the list by local month in one pass; made once per list, shared by every month page. */
export function groupByMonth(transactions: readonly TransactionModel[]): MonthGroups {
  const byMonth = new Map<number, TransactionModel[]>();
  for (const transaction of transactions) {
    const key = monthStart(transaction.date).getTime();
    const month = byMonth.get(key);
    if (month === undefined) byMonth.set(key, [transaction]);
    else month.push(transaction);
  }
  const months = [...byMonth.keys()].sort((a, b) => b - a).map((key) => new Date(key));
  return {
    months,
    transactionsOf: (month) => byMonth.get(month.getTime()) ?? noTransactions,
  };
}

/** The tab a month view opens on: the current month's, or the newest month when it has none. */
export function initialTabIndex(months: readonly Date[], now: Date): number {
  const current = monthStart(now).getTime();
  const index = months.findIndex((month) => month.getTime() === current);
  return index === -1 ? 0 : index;
}

/** A kept tab position within `count` tabs: past the last tab it becomes the last one. */
export function clampTabIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

export interface DayGroup {
  readonly day: Date;
  /** In list order. */
  readonly transactions: readonly TransactionModel[];
}

/** The month's transactions by local calendar day, newest day first. */
export function groupByDay(transactions: readonly TransactionModel[]): DayGroup[] {
  const byDay = new Map<number, TransactionModel[]>();
  for (const transaction of transactions) {
    const key = dayStart(transaction.date).getTime();
    const day = byDay.get(key);
    if (day === undefined) byDay.set(key, [transaction]);
    else day.push(transaction);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => b - a)
    .map(([key, list]) => ({ day: new Date(key), transactions: list }));
}
