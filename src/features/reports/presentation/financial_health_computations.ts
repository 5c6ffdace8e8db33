import type { AsyncValue } from '../../../core/state/async_value';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { TransactionModel } from '../../transaction/data/models/transaction_model';
import type { WalletModel } from '../../wallet/data/models/wallet_model';
import {
  averageOfLastThree,
  fixedDecimalsText,
  isSurplus,
  monthIndexOf,
  referenceMonthOf,
  seriesMonths,
  totalBalanceOf,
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
  const months = seriesMonths(referenceMonth, monthCount);
  const points = months.map((month) => ({
    monthLabel: month.label,
    incomeTotal: 0.0,
    expenseTotal: 0.0,
  }));
  for (const transaction of transactions) {
    const type = transaction.transactionType;
    if (type !== 'income' && type !== 'expense') continue;
    const point = points[monthIndexOf(months, transaction.date.getTime())];
    if (point === undefined) continue;
    if (type === 'income') point.incomeTotal += transaction.amount;
    else point.expenseTotal += transaction.amount;
  }
  return points.map((point) => Object.freeze(point));
}

/** Over the last three points, the current month among them; 0 for no points. */
export function _averageExpense(points: readonly _CashFlowPoint[]): number {
  return averageOfLastThree(points, (point) => point.expenseTotal);
}

/** The figures of the financial-health screen for one build; an absent figure is null. */
export interface FinancialHealthSummary {
  readonly points: readonly _CashFlowPoint[];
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

export function financialHealthSummary(
  transactions: readonly TransactionModel[],
  wallets: AsyncValue<readonly WalletModel[]>,
  monthCount: number,
  at: Date,
): FinancialHealthSummary {
  const points = _buildMonthlyCashFlow(referenceMonthOf(at), monthCount, transactions);
  const current = points[points.length - 1];
  const monthIncome = current?.incomeTotal ?? 0;
  const monthExpense = current?.expenseTotal ?? 0;
  const netCashFlow = monthIncome - monthExpense;
  const totalBalance = totalBalanceOf(wallets);
  const averageExpense = _averageExpense(points);
  return Object.freeze({
    points,
    monthIncome,
    monthExpense,
    netCashFlow,
    totalBalance,
    averageExpense,
    runwayMonths: averageExpense > 0 ? totalBalance / averageExpense : null,
    savingsRate: monthIncome > 0 ? netCashFlow / monthIncome : null,
  });
}

/** The financial-health summary: the same sentences as the reports page's, in one paragraph. */
export function _summaryText(
  l10n: AppLocalizations,
  runwayMonths: number | null,
  savingsRate: number | null,
  netCashFlow: number,
): string {
  let text = isSurplus(netCashFlow)
    ? 'Arus kas bulan ini surplus. '
    : 'Arus kas bulan ini defisit. ';
  if (savingsRate !== null) {
    text += `${l10n.savingsRateText(fixedDecimalsText(savingsRate * 100, 0))} `;
  }
  if (runwayMonths !== null) text += l10n.runwayText(fixedDecimalsText(runwayMonths, 1));
  return text.trim();
}
