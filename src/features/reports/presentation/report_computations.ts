import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import type { AsyncValue } from '@/core/state/async_value';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  amountSign,
  averageOfLastThree,
  cashFlowFigures,
  fixedDecimalsText,
  monthlyPoints,
  referenceMonthOf,
  summarySentences,
  sumOfLastThree,
  type CashFlowFigures,
} from './report_months';

/** One month of the reports page's series, with all four kinds of transaction summed. */
export interface _CashFlowPoint {
  readonly monthLabel: string;
  readonly incomeTotal: number;
  readonly expenseTotal: number;
  /** Debt taken in the month. */
  readonly debtTotal: number;
  readonly repaymentTotal: number;
}

/**
 * Exactly `monthCount` points, oldest first, the month of `referenceMonth` last; a month without
 * transactions gets a point of zeros. A transaction counts in the month its date-time falls in.
 */
export function _buildMonthlyCashFlow(
  referenceMonth: Date,
  monthCount: number,
  transactions: readonly TransactionModel[],
): _CashFlowPoint[] {
  return monthlyPoints(
    referenceMonth,
    monthCount,
    transactions,
    (monthLabel) => ({
      monthLabel,
      incomeTotal: 0.0,
      expenseTotal: 0.0,
      debtTotal: 0.0,
      repaymentTotal: 0.0,
    }),
    (point, transaction) => {
      switch (transaction.transactionType) {
        case 'income':
          point.incomeTotal += transaction.amount;
          break;
        case 'expense':
          point.expenseTotal += transaction.amount;
          break;
        case 'debt':
          point.debtTotal += transaction.amount;
          break;
        case 'debtRepayment':
          point.repaymentTotal += transaction.amount;
          break;
      }
    },
  );
}

/** Over the last three points, the current month among them; 0 for no points. */
export function _averageIncome(points: readonly _CashFlowPoint[]): number {
  return averageOfLastThree(points, (point) => point.incomeTotal);
}

export function _averageExpense(points: readonly _CashFlowPoint[]): number {
  return averageOfLastThree(points, (point) => point.expenseTotal);
}

/** The figures of the reports page for one build; an absent figure is null. */
export interface ReportSummary extends CashFlowFigures {
  readonly points: readonly _CashFlowPoint[];
  readonly averageIncome: number;
  /** Debts minus repayments over the whole list, whatever their dates; may be 0 or negative. */
  readonly outstandingDebt: number;
  /** Only with a debt outstanding and an average income above the average expense. */
  readonly payoffMonths: number | null;
}

/**
 * The reports page's figures from the listed transactions (the active wallet's, filtered), every
 * wallet (only their balances count) and the present moment, whose month is the series' last.
 */
export function reportSummary(
  transactions: readonly TransactionModel[],
  wallets: AsyncValue<readonly WalletModel[]>,
  monthCount: number,
  at: Date,
): ReportSummary {
  const points = _buildMonthlyCashFlow(referenceMonthOf(at), monthCount, transactions);
  const figures = cashFlowFigures(points, wallets);
  const averageIncome = _averageIncome(points);
  const outstandingDebt =
    sumOfType(transactions, 'debt') - sumOfType(transactions, 'debtRepayment');
  // Compared as the three months' sums, which are amounts of money, unlike their thirds.
  const spareOverThreeMonths = amountSign(
    sumOfLastThree(points, (point) => point.incomeTotal) -
      sumOfLastThree(points, (point) => point.expenseTotal),
  );
  const spare = averageIncome - figures.averageExpense;
  return Object.freeze({
    points,
    ...figures,
    averageIncome,
    outstandingDebt,
    payoffMonths:
      hasDebtLeft(outstandingDebt) && spareOverThreeMonths > 0 ? outstandingDebt / spare : null,
  });
}

/** Whether more debt was taken than repaid, by half a cent or more. */
export function hasDebtLeft(outstandingDebt: number): boolean {
  return amountSign(outstandingDebt) > 0;
}

/** The reports page's summary: one sentence per line. */
export function _summaryText(
  l10n: AppLocalizations,
  runwayMonths: number | null,
  savingsRate: number | null,
  netCashFlow: number,
): string {
  return summarySentences(l10n, runwayMonths, savingsRate, netCashFlow).join('\n');
}

/** The value of the debt card. */
export function debtValueText(outstandingDebt: number): string {
  return `Sisa: ${toPriceFormat(outstandingDebt, 'id-ID')}`;
}

/** The note of the debt card. */
export function debtNoteText(outstandingDebt: number, payoffMonths: number | null): string {
  if (!hasDebtLeft(outstandingDebt)) return 'Bebas hutang!';
  if (payoffMonths === null) return 'Pemasukan blm cukup utk bayar hutang';
  return `Dapat lunas dlm ${fixedDecimalsText(payoffMonths, 1)} bulan dgn sisa gaji rata2`;
}

function sumOfType(
  transactions: readonly TransactionModel[],
  type: TransactionModel['transactionType'],
): number {
  let sum = 0.0;
  for (const transaction of transactions) {
    if (transaction.transactionType === type) sum += transaction.amount;
  }
  return sum;
}
