import type { AsyncValue } from '@/core/state/async_value';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';

// What the reports page and the financial-health screen share: the months of a series, their
// labels and points, the figures of the current month, the three-month average, the total
// balance, the summary's sentences and how plain numbers are written.

/** One month of a series: from `start` (included) to `end` (excluded), both local midnights. */
export interface SeriesMonth {
  readonly start: Date;
  readonly end: Date;
  readonly label: string;
}

/** The first day of the month of `at`, at 00:00 local time. */
export function referenceMonthOf(at: Date): Date {
  return firstOfMonth(at.getFullYear(), at.getMonth());
}

/**
 * The `monthCount` months that end with the month of `referenceMonth`, oldest first. A month
 * number below January rolls back into the years before.
 */
export function seriesMonths(referenceMonth: Date, monthCount: number): SeriesMonth[] {
  if (!Number.isInteger(monthCount) || monthCount < 1) {
    throw new RangeError(`A series needs at least one month, not ${monthCount}.`);
  }
  const months: SeriesMonth[] = [];
  for (let back = monthCount - 1; back >= 0; back--) {
    const start = firstOfMonth(referenceMonth.getFullYear(), referenceMonth.getMonth() - back);
    const end = firstOfMonth(start.getFullYear(), start.getMonth() + 1);
    months.push({ start, end, label: monthLabel(start) });
  }
  return months;
}

/** The month of `at`, from its first midnight to the next month's. */
export function monthOf(at: Date): SeriesMonth {
  const start = referenceMonthOf(at);
  const end = firstOfMonth(start.getFullYear(), start.getMonth() + 1);
  return { start, end, label: monthLabel(start) };
}

/** Whether an instant falls in `month` (its start included, its end not). */
export function isInMonth(month: SeriesMonth, instant: Date): boolean {
  const time = instant.getTime();
  return time >= month.start.getTime() && time < month.end.getTime();
}

/**
 * Where in `months` an instant falls, or -1 outside them all. The months are contiguous, so one
 * walk over the transactions can fill every month of the series.
 */
export function monthIndexOf(months: readonly SeriesMonth[], milliseconds: number): number {
  for (let index = months.length - 1; index >= 0; index--) {
    const month = months[index];
    if (month === undefined) continue;
    if (milliseconds >= month.end.getTime()) return -1;
    if (milliseconds >= month.start.getTime()) return index;
  }
  return -1;
}

/**
 * Exactly `monthCount` points, oldest first, the month of `referenceMonth` last: each made by
 * `empty` and filled by `add` with the transactions whose date-time falls in its month. A month
 * without transactions keeps its empty point.
 */
export function monthlyPoints<P extends object>(
  referenceMonth: Date,
  monthCount: number,
  transactions: readonly TransactionModel[],
  empty: (monthLabel: string) => P,
  add: (point: P, transaction: TransactionModel) => void,
): P[] {
  const months = seriesMonths(referenceMonth, monthCount);
  const points = months.map((month) => empty(month.label));
  for (const transaction of transactions) {
    const point = points[monthIndexOf(months, transaction.date.getTime())];
    if (point !== undefined) add(point, transaction);
  }
  return points.map((point) => Object.freeze(point));
}

/** The income and expense of one month of a series. */
export interface MonthTotals {
  readonly incomeTotal: number;
  readonly expenseTotal: number;
}

/** What both summaries work out from their series and the wallets; an absent figure is null. */
export interface CashFlowFigures {
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly netCashFlow: number;
  readonly totalBalance: number;
  readonly averageExpense: number;
  /** Only with an average expense above 0. */
  readonly runwayMonths: number | null;
  /** A fraction; only with a month income above 0. */
  readonly savingsRate: number | null;
}

/** The figures of the series' last point, the current month, and of every wallet's balance. */
export function cashFlowFigures(
  points: readonly MonthTotals[],
  wallets: AsyncValue<readonly WalletModel[]>,
): CashFlowFigures {
  const current = points[points.length - 1];
  const monthIncome = current?.incomeTotal ?? 0;
  const monthExpense = current?.expenseTotal ?? 0;
  const netCashFlow = monthIncome - monthExpense;
  const totalBalance = totalBalanceOf(wallets);
  const averageExpense = averageOfLastThree(points, (point) => point.expenseTotal);
  return {
    monthIncome,
    monthExpense,
    netCashFlow,
    totalBalance,
    averageExpense,
    runwayMonths: averageExpense > 0 ? totalBalance / averageExpense : null,
    savingsRate: monthIncome > 0 ? netCashFlow / monthIncome : null,
  };
}

/** The summary's sentences: surplus or deficit, then the savings rate and the runway when known. */
export function summarySentences(
  l10n: AppLocalizations,
  runwayMonths: number | null,
  savingsRate: number | null,
  netCashFlow: number,
): string[] {
  const sentences = [
    isSurplus(netCashFlow) ? 'Arus kas bulan ini surplus.' : 'Arus kas bulan ini defisit.',
  ];
  if (savingsRate !== null) {
    sentences.push(l10n.savingsRateText(fixedDecimalsText(savingsRate * 100, 0)));
  }
  if (runwayMonths !== null) sentences.push(l10n.runwayText(fixedDecimalsText(runwayMonths, 1)));
  return sentences;
}

// The Indonesian short names as the platform's own formatter writes them ("Mei", "Agu", "Okt").
const indonesianShortMonths = (() => {
  const format = new Intl.DateTimeFormat('id-ID', { month: 'short', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, month) => format.format(Date.UTC(2000, month, 1)));
})();

/** "Agu 25": the short month name, a blank and the last two digits of the year. */
export function monthLabel(date: Date): string {
  const name = indonesianShortMonths[date.getMonth()] ?? '';
  return `${name} ${String(date.getFullYear()).slice(-2).padStart(2, '0')}`;
}

/** The sum of `field` over the last three points (over all of them when there are fewer). */
export function sumOfLastThree<P>(points: readonly P[], field: (point: P) => number): number {
  let sum = 0.0;
  for (const point of points.slice(-3)) sum += field(point);
  return sum;
}

/** The mean of `field` over the last three points (over all of them when there are fewer). */
export function averageOfLastThree<P>(points: readonly P[], field: (point: P) => number): number {
  if (points.length === 0) return 0;
  return sumOfLastThree(points, field) / Math.min(points.length, 3);
}

/** The wallets' balances added up as plain numbers, whatever their currencies. */
export function sumOfBalances(wallets: readonly WalletModel[]): number {
  let total = 0.0;
  for (const wallet of wallets) total += wallet.balance;
  return total;
}

/** Every wallet's balance added up; 0 while the list loads or after it failed. */
export function totalBalanceOf(wallets: AsyncValue<readonly WalletModel[]>): number {
  return wallets.state === 'data' ? sumOfBalances(wallets.value) : 0;
}

/**
 * Sums of amounts typed in cents carry binary remainders (1.10 + 2.20 less 3.30 is 4.4e-16), so a
 * figure whose magnitude is below half a cent counts as nothing wherever a verdict compares it
 * with 0; what is shown of it stays as computed.
 */
const halfCent = 0.005;

/** -1, 0 or 1: the side of 0 that an amount of money stands on, nothing for less than half a cent. */
export function amountSign(amount: number): -1 | 0 | 1 {
  if (Math.abs(amount) < halfCent) return 0;
  return amount > 0 ? 1 : -1;
}

/** Whether a month's net cash flow is a surplus (nothing counts as one); a deficit otherwise. */
export function isSurplus(netCashFlow: number): boolean {
  return amountSign(netCashFlow) >= 0;
}

/**
 * A number with a fixed count of decimals and "." as the point, whatever the locale; an exact half
 * (as the number is stored) goes away from zero. A value that rounds to nothing is written without
 * a sign, never as "-0".
 */
export function fixedDecimalsText(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

function firstOfMonth(year: number, month: number): Date {
  // The two-argument constructor would read the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 1);
  return date;
}
