/*
 * Checks the reports page's calculations from booked transactions through to the sentences and
 * debt texts built from them. Most cases go through reportSummary with a fixed present moment, so
 * the results don't depend on the day the tests run. The table cases compare the figures first and
 * then hand those same figures to the text functions, which ties the number and its wording
 * together. Separate groups pin the month boundaries, the three-month average and the half-cent
 * threshold around 0.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, loading, type AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  _averageExpense,
  _averageIncome,
  _buildMonthlyCashFlow,
  _summaryText,
  debtNoteText,
  debtValueText,
  hasDebtLeft,
  reportSummary,
  type _CashFlowPoint,
  type ReportSummary,
} from './report_computations';
import { isSurplus } from './report_months';
import { at, booked, walletWithBalance } from '@/test/report_test_fixture';

/**
 * Builds a point for the average tests, which read income and expense alone; the label and the
 * debt totals are fillers.
 */
const point = (incomeTotal: number, expenseTotal: number): _CashFlowPoint => ({
  monthLabel: '-',
  incomeTotal,
  expenseTotal,
  debtTotal: 0,
  repaymentTotal: 0,
});

describe('_buildMonthlyCashFlow', () => {
  // The bookings sit on the edges of the window November to January. Midnight on 1 January counts
  // as January and one second earlier as December, while the two amounts of 999 lie just outside
  // either end and must not appear in any point.
  it('sums each type into the month its date-time falls in, across the turn of the year', () => {
    const points = _buildMonthlyCashFlow(at('2025-01-01'), 3, [
      booked('income', 100, '2025-01-01 00:00:00'),
      booked('expense', 50, '2024-12-31 23:59:59'),
      booked('debt', 30, '2024-11-01 00:00:00'),
      booked('debtRepayment', 20, '2024-12-20 08:00:00'),
      booked('expense', 7.5, '2025-01-31 23:59:59'),
      booked('income', 999, '2024-10-31 23:59:59'),
      booked('income', 999, '2025-02-01 00:00:00'),
    ]);
    expect(points).toEqual([
      { monthLabel: 'Nov 24', incomeTotal: 0, expenseTotal: 0, debtTotal: 30, repaymentTotal: 0 },
      { monthLabel: 'Des 24', incomeTotal: 0, expenseTotal: 50, debtTotal: 0, repaymentTotal: 20 },
      {
        monthLabel: 'Jan 25',
        incomeTotal: 100,
        expenseTotal: 7.5,
        debtTotal: 0,
        repaymentTotal: 0,
      },
    ]);
  });

  // With a count of 3 the series is January, February and March 2025, and the single booking of 10
  // lands in March. The two earlier points must still exist with zeros, since the chart and the
  // averages rely on months without transactions being present.
  it.each([3, 6, 12])('gives %i points, empty months as zeros, the current one last', (count) => {
    const points = _buildMonthlyCashFlow(at('2025-03-01'), count, [
      booked('income', 10, '2025-03-15 12:00:00'),
    ]);
    expect(points).toHaveLength(count);
    expect(points.at(-1)).toMatchObject({ monthLabel: 'Mar 25', incomeTotal: 10 });
    const empty = points.slice(0, -1).map((each) => [each.incomeTotal, each.expenseTotal]);
    expect(empty).toEqual(Array.from({ length: count - 1 }, () => [0, 0]));
  });
});

describe('the averages', () => {
  // The divisor is the number of points up to 3. Two points give (10 + 20) / 2 = 15, and five give
  // (30 + 60 + 90) / 3 = 60, where the two leading 900s would show up at once if they were
  // counted.
  it.each<[string, _CashFlowPoint[], number, number]>([
    ['no points', [], 0, 0],
    ['one point', [point(10, 1)], 10, 1],
    ['two points', [point(10, 1), point(20, 2)], 15, 1.5],
    ['three points', [point(10, 1), point(20, 2), point(60, 9)], 30, 4],
    [
      'five points, of which the last three',
      [point(900, 900), point(900, 900), point(30, 3), point(60, 6), point(90, 9)],
      60,
      6,
    ],
  ])('over %s', (_, points, income, expense) => {
    expect(_averageIncome(points)).toBe(income);
    expect(_averageExpense(points)).toBe(expense);
  });
});

/**
 * One row of the table: the input of reportSummary and all that is expected from it, both as
 * numbers and as text.
 */
interface MetricCase {
  readonly name: string;
  readonly transactions: TransactionModel[];
  readonly wallets: AsyncValue<readonly WalletModel[]>;
  /**
   * Left out, it means a series of 6 months.
   */
  readonly monthCount?: number;
  /**
   * The points are left out because the table checks just how many there are; their contents have
   * their own tests above.
   */
  readonly expected: Omit<ReportSummary, 'points'>;
  readonly text: string;
  readonly debt: [value: string, note: string];
}

/**
 * Called without arguments it gives a loaded but empty list, which is a different state from
 * `loading` although both lead to a total balance of 0.
 */
const balances = (...values: number[]) => asyncData(values.map(walletWithBalance));
const surplus = 'Arus kas bulan ini surplus.';
const deficit = 'Arus kas bulan ini defisit.';
/**
 * The sentences are written out here instead of being taken from AppLocalizations, so a change of
 * wording there fails these tests. The argument is the already rounded text, sign included, as in
 * "-50".
 */
const rate = (percent: string) => `Tingkat simpanan sekitar ${percent}%.`;
const runway = (months: string) =>
  `Dengan rata-rata pengeluaran 3 bulan, saldo saat ini cukup untuk ~${months} bulan.`;
/**
 * The starting point that each case overrides. The last three are null and not 0 because they are
 * quotients without a valid divisor: no income means no savings rate, and no expenses mean no
 * runway.
 */
const zeros = {
  monthIncome: 0,
  monthExpense: 0,
  netCashFlow: 0,
  totalBalance: 0,
  averageIncome: 0,
  averageExpense: 0,
  outstandingDebt: 0,
  payoffMonths: null,
  runwayMonths: null,
  savingsRate: null,
};

// The present is 15 March 2025, so the last three months are January, February and March.
const metricCases: MetricCase[] = [
  {
    name: 'no transactions while the wallets load',
    transactions: [],
    wallets: loading,
    expected: zeros,
    text: surplus,
    debt: ['Sisa: 0', 'Bebas hutang!'],
  },
  {
    name: 'a surplus with a savings rate and a runway',
    transactions: [
      booked('income', 1000, '2025-03-02'),
      booked('expense', 800, '2025-01-10'),
      booked('expense', 800, '2025-02-10'),
      booked('expense', 800, '2025-03-10'),
    ],
    wallets: balances(2000, 1200),
    expected: {
      ...zeros,
      monthIncome: 1000,
      monthExpense: 800,
      netCashFlow: 200,
      totalBalance: 3200,
      averageIncome: 1000 / 3,
      averageExpense: 800,
      runwayMonths: 4,
      savingsRate: 0.2,
    },
    text: [surplus, rate('20'), runway('4.0')].join('\n'),
    debt: ['Sisa: 0', 'Bebas hutang!'],
  },
  {
    name: 'a deficit with no balance at all',
    transactions: [booked('income', 1000, '2025-03-02'), booked('expense', 1500, '2025-03-03')],
    wallets: balances(),
    monthCount: 3,
    expected: {
      ...zeros,
      monthIncome: 1000,
      monthExpense: 1500,
      netCashFlow: -500,
      averageIncome: 1000 / 3,
      averageExpense: 500,
      runwayMonths: 0,
      savingsRate: -0.5,
    },
    text: [deficit, rate('-50'), runway('0.0')].join('\n'),
    debt: ['Sisa: 0', 'Bebas hutang!'],
  },
  {
    name: 'halves rounded away from zero in the text',
    transactions: [
      booked('income', 8000, '2025-03-02'),
      booked('expense', 7000, '2025-01-05'),
      booked('expense', 7000, '2025-02-05'),
      booked('expense', 7000, '2025-03-05'),
    ],
    wallets: balances(15750),
    expected: {
      ...zeros,
      monthIncome: 8000,
      monthExpense: 7000,
      netCashFlow: 1000,
      totalBalance: 15750,
      averageIncome: 8000 / 3,
      averageExpense: 7000,
      runwayMonths: 2.25,
      savingsRate: 0.125,
    },
    text: [surplus, rate('13'), runway('2.3')].join('\n'),
    debt: ['Sisa: 0', 'Bebas hutang!'],
  },
  {
    name: 'a failed wallet list, which leaves the balance at 0',
    transactions: [booked('expense', 800, '2025-03-10')],
    wallets: asyncError(new Error('disk')),
    expected: {
      ...zeros,
      monthExpense: 800,
      netCashFlow: -800,
      averageExpense: 800 / 3,
      runwayMonths: 0,
    },
    text: [deficit, runway('0.0')].join('\n'),
    debt: ['Sisa: 0', 'Bebas hutang!'],
  },
  {
    name: 'a negative balance, which gives a negative runway',
    transactions: [
      booked('expense', 800, '2025-01-10'),
      booked('expense', 800, '2025-02-10'),
      booked('expense', 800, '2025-03-10'),
    ],
    wallets: balances(-1200),
    expected: {
      ...zeros,
      monthExpense: 800,
      netCashFlow: -800,
      totalBalance: -1200,
      averageExpense: 800,
      runwayMonths: -1.5,
    },
    text: [deficit, runway('-1.5')].join('\n'),
    debt: ['Sisa: 0', 'Bebas hutang!'],
  },
  {
    name: 'repayments above the debts',
    transactions: [booked('debt', 100, '2023-06-01'), booked('debtRepayment', 250, '2025-03-01')],
    wallets: balances(),
    expected: { ...zeros, outstandingDebt: -150 },
    text: surplus,
    debt: ['Sisa: -150', 'Bebas hutang!'],
  },
  {
    name: 'a debt with no income to spare',
    transactions: [
      booked('debt', 300, '2025-01-02'),
      ...['2025-01-03', '2025-02-03', '2025-03-03'].flatMap((date) => [
        booked('income', 100, date),
        booked('expense', 100, date),
      ]),
    ],
    wallets: balances(),
    expected: {
      ...zeros,
      monthIncome: 100,
      monthExpense: 100,
      averageIncome: 100,
      averageExpense: 100,
      outstandingDebt: 300,
      runwayMonths: 0,
      savingsRate: 0,
    },
    text: [surplus, rate('0'), runway('0.0')].join('\n'),
    debt: ['Sisa: 300', 'Pemasukan blm cukup utk bayar hutang'],
  },
  {
    name: 'a debt from before the series paid off from the spare income',
    transactions: [
      booked('debt', 1334.5, '2024-01-10'),
      booked('debtRepayment', 100, '2025-03-01'),
      ...['2025-01-03', '2025-02-03', '2025-03-03'].flatMap((date) => [
        booked('income', 500, date),
        booked('expense', 200, date),
      ]),
    ],
    wallets: balances(600),
    expected: {
      ...zeros,
      monthIncome: 500,
      monthExpense: 200,
      netCashFlow: 300,
      totalBalance: 600,
      averageIncome: 500,
      averageExpense: 200,
      outstandingDebt: 1234.5,
      payoffMonths: 1234.5 / 300,
      runwayMonths: 3,
      savingsRate: 0.6,
    },
    text: [surplus, rate('60'), runway('3.0')].join('\n'),
    debt: ['Sisa: 1.234,50', 'Dapat lunas dlm 4.1 bulan dgn sisa gaji rata2'],
  },
];

describe('reportSummary', () => {
  it.each(metricCases)('with $name', (example) => {
    // For the debt from before the series, 1334.5 - 100 leaves 1234.5 although the debt dates from
    // 2024, because debts are summed over the whole list. The spare income is 500 - 200 = 300 a
    // month, so the payoff takes 1234.5 / 300 = 4.115 months, written as "4.1".
    const summary = reportSummary(
      example.transactions,
      example.wallets,
      example.monthCount ?? 6,
      at('2025-03-15 10:00:00'),
    );
    const { points, ...figures } = summary;
    expect(points).toHaveLength(example.monthCount ?? 6);
    // The numbers are compared exactly, without a tolerance, which is why the expected thirds are
    // written as divisions such as 1000 / 3 and not as rounded decimals.
    expect(figures).toEqual(example.expected);
    // Runway and savings rate have the same type, so swapping them would compile; the expected
    // text is what catches it. The case with 0.125 and 2.25 shows the rounding: 12.5 becomes "13"
    // and 2.25 becomes "2.3".
    expect(
      _summaryText(
        AppLocalizations,
        summary.runwayMonths,
        summary.savingsRate,
        summary.netCashFlow,
      ),
    ).toBe(example.text);
    // The note depends on both values: no debt left wins first, then a null payoff means there is
    // no spare income, and otherwise the months are written out.
    expect([
      debtValueText(summary.outstandingDebt),
      debtNoteText(summary.outstandingDebt, summary.payoffMonths),
    ]).toEqual(example.debt);
  });

  // January to March give (300 + 600 + 900) / 3 = 600 and (0 + 0 + 90) / 3 = 30. The December
  // amounts of 3000 belong to the 6- and 12-month series but must not move either average.
  it.each([3, 6, 12])('averages only the last three months of a %i-month series', (monthCount) => {
    const summary = reportSummary(
      [
        booked('expense', 3000, '2024-12-20'),
        booked('income', 3000, '2024-12-20'),
        booked('expense', 300, '2025-01-20'),
        booked('expense', 600, '2025-02-20'),
        booked('expense', 900, '2025-03-20'),
        booked('income', 90, '2025-03-20'),
      ],
      loading,
      monthCount,
      at('2025-03-31 23:59:59'),
    );
    expect([summary.averageExpense, summary.averageIncome]).toEqual([600, 30]);
  });

  // The booking is one second older than the present, yet it belongs to February. March is
  // therefore the last point and its income is 0.
  it('takes the current month from the present, not from the newest transaction', () => {
    const summary = reportSummary(
      [booked('income', 500, '2025-02-28 23:59:59')],
      loading,
      3,
      at('2025-03-01 00:00:00'),
    );
    expect([summary.monthIncome, summary.points.at(-1)?.monthLabel]).toEqual([0, 'Mar 25']);
  });
});

describe('remainders of binary sums below half a cent', () => {
  // 1.10 + 2.20 is 3.3000000000000003, so a sum of the two against 3.30 leaves ±4.4e-16.
  it.each<[string, TransactionModel[], string, [string, string]]>([
    [
      'debts repaid by one repayment of their sum',
      [
        booked('debt', 1.1, '2025-03-02'),
        booked('debt', 2.2, '2025-03-03'),
        booked('debtRepayment', 3.3, '2025-03-04'),
      ],
      surplus,
      ['Sisa: 0,00', 'Bebas hutang!'],
    ],
    [
      'a month whose income equals its expenses',
      [
        booked('income', 3.3, '2025-03-02'),
        booked('expense', 1.1, '2025-03-03'),
        booked('expense', 2.2, '2025-03-04'),
      ],
      [surplus, rate('0'), runway('0.0')].join('\n'),
      ['Sisa: 0', 'Bebas hutang!'],
    ],
    [
      'a debt with incomes that only equal the expenses',
      [
        booked('debt', 50, '2025-01-02'),
        booked('income', 1.1, '2025-03-02'),
        booked('income', 2.2, '2025-03-03'),
        booked('expense', 3.3, '2025-03-04'),
      ],
      [surplus, rate('0'), runway('0.0')].join('\n'),
      ['Sisa: 50', 'Pemasukan blm cukup utk bayar hutang'],
    ],
    [
      'one cent of deficit and of debt, which still count',
      [
        booked('income', 10, '2025-03-02'),
        booked('expense', 10.01, '2025-03-03'),
        booked('debt', 0.01, '2025-03-04'),
      ],
      [deficit, rate('0'), runway('0.0')].join('\n'),
      ['Sisa: 0,01', 'Pemasukan blm cukup utk bayar hutang'],
    ],
  ])('%s', (_, transactions, text, debt) => {
    // The wallets are still loading, so the balance is 0 and any average expense above 0 gives a
    // runway of "0.0". In the row with one cent of deficit the rate is -0.01 / 10, about -0.1%,
    // which rounds to "0" without a sign while the verdict remains a deficit.
    const summary = reportSummary(transactions, loading, 6, at('2025-03-15 10:00:00'));
    expect(
      _summaryText(
        AppLocalizations,
        summary.runwayMonths,
        summary.savingsRate,
        summary.netCashFlow,
      ),
    ).toBe(text);
    expect([
      debtValueText(summary.outstandingDebt),
      debtNoteText(summary.outstandingDebt, summary.payoffMonths),
    ]).toEqual(debt);
    // Null for two different reasons: the first two rows have no debt left, and the last two have
    // no spare income. In the third row the incomes exceed the expense by a binary remainder
    // alone, which must not be used as a divisor.
    expect(summary.payoffMonths).toBeNull();
  });

  // Half a cent itself already counts, on both sides of 0. Anything smaller is treated as 0, which
  // is a surplus but not a debt, so the two verdicts differ for such amounts.
  it.each<[number, boolean, boolean]>([
    [4.4e-16, true, false],
    [-4.4e-16, true, false],
    [0.0049, true, false],
    [-0.0049, true, false],
    [0.005, true, true],
    [-0.005, false, false],
    [-0.01, false, false],
  ])('%d is a surplus: %s, a debt left: %s', (amount, surplusVerdict, debtVerdict) => {
    expect([isSurplus(amount), hasDebtLeft(amount)]).toEqual([surplusVerdict, debtVerdict]);
  });
});
