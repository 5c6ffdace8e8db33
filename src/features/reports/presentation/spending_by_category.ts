import type {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { fixedDecimalsText, isInMonth, monthOf } from './report_months';

/** One slice of the distribution doughnut. */
export interface _ChartData {
  readonly categoryTitle: string;
  readonly total: number;
  /** Of the grand total, in percent. */
  readonly percentage: number;
}

/**
 * This month's transactions of `type`, summed by their category's title exactly as stored (so
 * "Pupuk" and " Pupuk " are two slices), in the order of each title's first transaction. None
 * when the grand total is not above 0.
 */
export function _processData(
  transactions: readonly TransactionModel[],
  type: TransactionType,
  at: Date,
): _ChartData[] {
  const month = monthOf(at);
  const sums = new Map<string, number>();
  for (const transaction of transactions) {
    if (transaction.transactionType !== type || !isInMonth(month, transaction.date)) continue;
    const title = transaction.category.title;
    sums.set(title, (sums.get(title) ?? 0.0) + transaction.amount);
  }
  let grandTotal = 0.0;
  for (const sum of sums.values()) grandTotal += sum;
  if (grandTotal <= 0) return [];
  return [...sums].map(([categoryTitle, total]) =>
    Object.freeze({ categoryTitle, total, percentage: (total / grandTotal) * 100 }),
  );
}

/** A slice's label: its share in whole percent, an exact half away from zero. */
export function percentageLabel(percentage: number): string {
  return `${fixedDecimalsText(percentage, 0)}%`;
}
