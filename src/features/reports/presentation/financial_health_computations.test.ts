/*
 * Pins down the figures and sentences of the financial-health screen, with fixed dates passed in
 * so that no result depends on the real clock. The cases go from the monthly series, through the
 * full summary built on it, to the text. The last group also runs the reports page's own summary
 * text on the same inputs, since the two differ only in how they join sentences.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, loading } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import {
  _averageExpense,
  _buildMonthlyCashFlow,
  _summaryText,
  financialHealthSummary,
} from './financial_health_computations';
import { _summaryText as reportsSummaryText } from './report_computations';
import { at, booked, walletWithBalance } from '@/test/report_test_fixture';

describe('the financial-health series', () => {
  it('sums income and expense only, in the month each falls in', () => {
    // The window ends with the month of the given date, so three months from January 2025 begin in
    // November 2024. The expense one second before midnight stays in December, and November is
    // listed with zeros although it holds only a debt.
    const points = _buildMonthlyCashFlow(at('2025-01-01'), 3, [
      booked('income', 100, '2025-01-01 00:00:00'),
      booked('expense', 50, '2024-12-31 23:59:59'),
      booked('debt', 30, '2024-11-01 00:00:00'),
      booked('debtRepayment', 20, '2025-01-20 08:00:00'),
    ]);
    expect(points).toEqual([
      { monthLabel: 'Nov 24', incomeTotal: 0, expenseTotal: 0 },
      { monthLabel: 'Des 24', incomeTotal: 0, expenseTotal: 50 },
      { monthLabel: 'Jan 25', incomeTotal: 100, expenseTotal: 0 },
    ]);
  });

  it('averages the last three of twelve months', () => {
    // The last three months hold 0, 90 and 0, so the average is 90 / 3 = 30; empty months count in
    // the divisor. The 9000 of June lies inside the twelve months but outside those three.
    const points = _buildMonthlyCashFlow(at('2025-03-01'), 12, [
      booked('expense', 9000, '2024-06-01'),
      booked('expense', 90, '2025-02-01'),
    ]);
    expect(_averageExpense(points)).toBe(30);
  });
});

describe('financialHealthSummary', () => {
  it('leaves debts out of every figure', () => {
    const summary = financialHealthSummary(
      [
        booked('income', 1000, '2025-03-02'),
        booked('expense', 800, '2025-01-10'),
        booked('expense', 800, '2025-02-10'),
        booked('expense', 800, '2025-03-10'),
        booked('debt', 5000, '2025-03-11'),
        booked('debtRepayment', 700, '2025-03-12'),
      ],
      asyncData([walletWithBalance(2000), walletWithBalance(1200)]),
      6,
      at('2025-03-15 10:00:00'),
    );
    const { points, ...figures } = summary;
    expect(points).toHaveLength(6);
    // Net is 1000 - 800 = 200, and the savings rate 200 / 1000 = 0.2. The average expense is 2400
    // / 3 = 800, so a balance of 2000 + 1200 = 3200 lasts 4 months. Counting the debts would
    // change these numbers.
    expect(figures).toEqual({
      monthIncome: 1000,
      monthExpense: 800,
      netCashFlow: 200,
      totalBalance: 3200,
      averageExpense: 800,
      runwayMonths: 4,
      savingsRate: 0.2,
    });
  });

  it('has no runway and no savings rate without expense and income', () => {
    // With the wallets still loading the balance is 0, while the two ratios are null because they
    // would divide by zero.
    const summary = financialHealthSummary([], loading, 3, at('2025-03-15 10:00:00'));
    expect([summary.runwayMonths, summary.savingsRate, summary.totalBalance]).toEqual([
      null,
      null,
      0,
    ]);
  });
});

describe('the two summary texts', () => {
  const surplus = 'Arus kas bulan ini surplus.';
  const deficit = 'Arus kas bulan ini defisit.';
  const rate = (percent: string) => `Tingkat simpanan sekitar ${percent}%.`;
  const runway = (months: string) =>
    `Dengan rata-rata pengeluaran 3 bulan, saldo saat ini cukup untuk ~${months} bulan.`;

  // A net of exactly 0 counts as a surplus. Halves round up, so 0.125 becomes 13 percent and 2.25
  // becomes 2.3 months, and small negatives lose their sign: -0.04 gives 0.0.
  it.each<[string, number | null, number | null, number, string[]]>([
    ['a surplus alone', null, null, 0, [surplus]],
    ['a deficit alone', null, null, -0.01, [deficit]],
    ['a rate without a runway', null, 0.125, 125, [surplus, rate('13')]],
    ['a runway without a rate', 2.25, null, -5, [deficit, runway('2.3')]],
    ['both', 4, 0.2, 200, [surplus, rate('20'), runway('4.0')]],
    ['a small loss, not written as -0', -0.04, -0.004, -4, [deficit, rate('0'), runway('0.0')]],
  ])('with %s', (_, runwayMonths, savingsRate, net, sentences) => {
    // The reports page puts each sentence on its own line; the health screen runs them together
    // with spaces.
    expect(reportsSummaryText(AppLocalizations, runwayMonths, savingsRate, net)).toBe(
      sentences.join('\n'),
    );
    expect(_summaryText(AppLocalizations, runwayMonths, savingsRate, net)).toBe(
      sentences.join(' '),
    );
  });
});
