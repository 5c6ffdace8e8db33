/*
 * Checks the dashboard's calculations as plain functions, with no rendering and no store. Dates
 * are passed in rather than read from a clock, so each case fixes its own current month. The
 * tables concentrate on boundaries: the first and last instants of a month, the turn of the year,
 * zero totals, equal sums and unsorted input.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import {
  cashFlowFigures,
  percentageChange,
  percentageText,
  recentTransactions,
  spendingSegments,
} from './dashboard_figures';
import { at, booked } from '@/test/report_test_fixture';

const march = at('2025-03-15 10:00:00');

describe('cashFlowFigures', () => {
  // The names match the keys of CashFlowFigures, so a row can name the one figure it checks.
  type Card = 'income' | 'expense' | 'debt' | 'repayment';
  // Each row holds a name, the current time, the bookings, the card, its amount and its badge
  // text. Income, expense and repayment compare two calendar months, but debt is a running
  // balance: 1,000 borrowed in February less 400 repaid in March leaves 600 against 1,000, or
  // -40%. That balance has no lower date limit, so a debt from 2023 counts on both sides and gives
  // 0%. Its upper limit includes the first instant of the next month, so midnight on 1 April
  // counts and one second later does not.
  it.each<[string, Date, TransactionModel[], Card, number, string]>([
    [
      'income from nothing last month counts as a full gain',
      march,
      [booked('income', 500_000, '2025-03-02')],
      'income',
      500_000,
      '100.0%',
    ],
    ['nothing in either month', march, [], 'income', 0, '0.0%'],
    [
      'less spent than last month',
      march,
      [booked('expense', 200, '2025-02-10'), booked('expense', 150, '2025-03-10')],
      'expense',
      150,
      '-25.0%',
    ],
    [
      'a debt of last month partly repaid this month',
      march,
      [booked('debt', 1_000, '2025-02-10'), booked('debtRepayment', 400, '2025-03-05')],
      'debt',
      600,
      '-40.0%',
    ],
    [
      'the repayment of that debt',
      march,
      [booked('debt', 1_000, '2025-02-10'), booked('debtRepayment', 400, '2025-03-05')],
      'repayment',
      400,
      '100.0%',
    ],
    [
      "a debt dated exactly at next month's first instant counts now only",
      march,
      [booked('debt', 300, '2025-04-01 00:00:00')],
      'debt',
      300,
      '100.0%',
    ],
    [
      'a debt dated just after that instant counts in neither',
      march,
      [booked('debt', 300, '2025-04-01 00:00:01')],
      'debt',
      0,
      '0.0%',
    ],
    [
      'a debt of a past year counts now and before',
      march,
      [booked('debt', 300, '2023-07-01')],
      'debt',
      300,
      '0.0%',
    ],
    [
      'a debt taken this month against one of a year ago',
      march,
      [booked('debt', 200, '2024-03-10'), booked('debt', 100, '2025-03-10')],
      'debt',
      300,
      '50.0%',
    ],
    [
      'in January the month before is December of the year before',
      at('2025-01-20 08:00:00'),
      [
        booked('income', 400, '2024-12-31 23:59:59'),
        booked('income', 100, '2025-01-03'),
        booked('income', 9_999, '2024-01-10'),
      ],
      'income',
      100,
      '-75.0%',
    ],
    [
      'debts are no income, expense or repayment',
      march,
      [booked('debt', 700, '2025-03-02')],
      'repayment',
      0,
      '0.0%',
    ],
    [
      'last month stops just before this month begins',
      march,
      [booked('expense', 50, '2025-01-31 23:59:59'), booked('expense', 80, '2025-03-01 00:00:00')],
      'expense',
      80,
      '100.0%',
    ],
  ])('%s', (_, now, transactions, card, amount, percentage) => {
    // The percentage is compared as badge text, so rounding to one decimal hides floating-point
    // noise.
    const figure = cashFlowFigures(transactions, now)[card];
    expect([figure.amount, percentageText(figure.percentage)]).toEqual([amount, percentage]);
  });

  it('sorts the list by date before walking it for the debt', () => {
    // The store lists newest first: a walk in that order would stop at once.
    const newestFirst = [
      booked('debtRepayment', 100, '2025-03-20'),
      booked('debt', 500, '2025-02-01'),
      booked('debt', 250, '2025-01-05'),
    ];
    // Sorted, the balance is 250 + 500 = 750 at the start of March and 650 after the repayment,
    // and -100 / 750 is about -13.33%. Unsorted, the walk for the start of March would meet the 20
    // March entry first and stop at 0, turning the change into 100%.
    expect(cashFlowFigures(newestFirst, march).debt).toEqual({
      amount: 650,
      percentage: -13.333333333333334,
    });
  });
});

describe('percentageChange', () => {
  // A negative previous value is divided by as it is: from -200 to -100 is 100 / -200, or -50, and
  // from -100 to 50 is 150 / -100, or -150. From 0 only a gain counts as 100, so -40 gives 0.
  it.each([
    [-200, -100, -50],
    [-100, 50, -150],
    [0, -40, 0],
  ])('from %d to %d gives %d, the rule taken literally', (previous, current, expected) => {
    expect(percentageChange(previous, current)).toBe(expected);
  });
});

describe('spendingSegments', () => {
  // Fractions are rounded to three decimals so that the tables can hold short numbers: 50 / 105
  // becomes 0.476.
  const segments = (transactions: TransactionModel[]) =>
    spendingSegments(transactions, march).map(({ title, sum, fraction }) => [
      title,
      sum,
      Math.round(fraction * 1000) / 1000,
    ]);

  it('keeps the four largest categories of this month, the fractions of all spending', () => {
    const five = [
      booked('expense', 10, '2025-03-02', { category: 'Bibit' }),
      booked('expense', 40, '2025-03-02', { category: 'Pupuk' }),
      booked('expense', 20, '2025-03-03', { category: 'Air' }),
      booked('expense', 20, '2025-03-04', { category: 'Solar' }),
      booked('expense', 10, '2025-03-05', { category: 'Pupuk' }),
      booked('expense', 5, '2025-03-06', { category: 'Upah' }),
    ];
    // Pupuk's two bookings merge into 40 + 10 = 50. Air and Solar tie at 20 and keep the order in
    // which they first appear. Upah's 5 is cut as the fifth category but stays in the total of
    // 105, so the fractions shown do not reach 1.
    expect(segments(five)).toEqual([
      ['Pupuk', 50, 0.476],
      ['Air', 20, 0.19],
      ['Solar', 20, 0.19],
      ['Bibit', 10, 0.095],
    ]);
  });

  // The Air expense of March 2024 proves that the year is compared as well as the month. In the
  // last row the total is 0, and the fraction must come out as 0 rather than the NaN of 0 / 0.
  it.each<[string, TransactionModel[], (string | number)[][]]>([
    [
      'only expenses of this month',
      [
        booked('expense', 10, '2025-03-31 23:59:59', { category: 'Pupuk' }),
        booked('expense', 99, '2025-02-28 23:59:59', { category: 'Air' }),
        booked('expense', 99, '2024-03-10', { category: 'Air' }),
        booked('income', 99, '2025-03-10', { category: 'Panen' }),
        booked('debt', 99, '2025-03-10', { category: 'Air' }),
      ],
      [['Pupuk', 10, 1]],
    ],
    ['nothing spent', [booked('income', 50, '2025-03-10')], []],
    [
      'a total of nothing gives every segment no share',
      [booked('expense', 0, '2025-03-10', { category: 'Air' })],
      [['Air', 0, 0]],
    ],
  ])('%s', (_, transactions, expected) => {
    expect(segments(transactions)).toEqual(expected);
  });
});

describe('recentTransactions', () => {
  it('takes the five latest dates, newest first, whatever order the list has', () => {
    const days = [
      '2025-03-04',
      '2025-03-09',
      '2025-02-01',
      '2025-03-07',
      '2025-03-01',
      '2025-03-08',
      '2025-03-02',
    ];
    // Each booking carries its own day as title, so the expected titles read directly as dates. Of
    // the seven, 1 March and 1 February are the oldest and fall away.
    const list = days.map((day) => booked('income', 1, day, { title: day }));
    expect(recentTransactions(list).map((each) => each.title)).toEqual([
      '2025-03-09',
      '2025-03-08',
      '2025-03-07',
      '2025-03-04',
      '2025-03-02',
    ]);
  });
});
