import type { AsyncValue } from '@/core/state/async_value';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  averageOfLastThree,
  cashFlowFigures,
  monthlyPoints,
  referenceMonthOf,
  summarySentences,
  type CashFlowFigures,
} from './report_months';

// The financial-health screen's own copy: income and expense only, no debt figures, and the
// summary as one paragraph.

/** One month of the financial-health series; debts and repayments are not looked at. */
export interface _CashFlowPoint {
  readonly monthLabel: string;
  readonly incomeTotal: number;
  readonly expenseTotal: number;
}

/** Exactly `monthCount` points, oldest first, the month of `referenceMonth` last. */
export function _buildMonthlyCashFlow(
  referenceMonth: Date,
  monthCount: number,
  transactions: readonly TransactionModel[],
): _CashFlowPoint[] {
  return monthlyPoints(
    referenceMonth,
    monthCount,
    transactions,
    (monthLabel) => ({ monthLabel, incomeTotal: 0.0, expenseTotal: 0.0 }),
    (point, transaction) => {
      if (transaction.transactionType === 'income') point.incomeTotal += transaction.amount;
      else if (transaction.transactionType === 'expense') point.expenseTotal += transaction.amount;
    },
  );
}

/** Over the last three points, the current month among them; 0 for no points. */
export function _averageExpense(points: readonly _CashFlowPoint[]): number {
  return averageOfLastThree(points, (point) => point.expenseTotal);
}

/** The figures of the financial-health screen for one build; an absent figure is null. */
export interface FinancialHealthSummary extends CashFlowFigures {
  readonly points: readonly _CashFlowPoint[];
}

export function financialHealthSummary(
  transactions: readonly TransactionModel[],
  wallets: AsyncValue<readonly WalletModel[]>,
  monthCount: number,
  at: Date,
): FinancialHealthSummary {
  const points = _buildMonthlyCashFlow(referenceMonthOf(at), monthCount, transactions);
  return Object.freeze({ points, ...cashFlowFigures(points, wallets) });
}

/** The financial-health summary: the same sentences as the reports page's, in one paragraph. */
export function _summaryText(
  l10n: AppLocalizations,
  runwayMonths: number | null,
  savingsRate: number | null,
  netCashFlow: number,
): string {
  return summarySentences(l10n, runwayMonths, savingsRate, netCashFlow).join(' ');
}
