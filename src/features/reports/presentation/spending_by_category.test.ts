/*
 * Checks the grouping of a month's transactions into slices and the percentage labels made from
 * them. The table feeds small transaction lists to _processData and compares titles and totals,
 * order included; the last test takes the percentages on through percentageLabel.
 */
import { describe, expect, it } from 'vitest';
import type {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { _processData, percentageLabel } from './spending_by_category';
import { at, booked } from '@/test/report_test_fixture';

/**
 * Any instant in March would do, since only its month decides what is counted.
 */
const march = at('2025-03-15 10:00:00');
/**
 * Leaves the percentage out, so the table compares only titles, sums and order.
 */
const slices = (transactions: TransactionModel[], type: TransactionType = 'expense') =>
  _processData(transactions, type, march).map((slice) => [slice.categoryTitle, slice.total]);

describe('_processData', () => {
  // Each row holds its name, the transactions, the type asked for and the expected slices. In the
  // month row the amounts 1, 2, 4 and 8 add up differently for every combination, so a total of 6
  // proves that exactly the 2 and the 4 were counted.
  it.each<[string, TransactionModel[], TransactionType, [string, number][]]>([
    [
      'only the type asked for, debts and repayments never',
      [
        booked('expense', 10, '2025-03-02', { category: 'Pupuk' }),
        booked('income', 20, '2025-03-02', { category: 'Panen' }),
        booked('debt', 30, '2025-03-02', { category: 'Pupuk' }),
        booked('debtRepayment', 40, '2025-03-02', { category: 'Pupuk' }),
      ],
      'income',
      [['Panen', 20]],
    ],
    [
      'this month from its first midnight to the next',
      [
        booked('expense', 1, '2025-02-28 23:59:59', { category: 'Pupuk' }),
        booked('expense', 2, '2025-03-01 00:00:00', { category: 'Pupuk' }),
        booked('expense', 4, '2025-03-31 23:59:59', { category: 'Pupuk' }),
        booked('expense', 8, '2025-04-01 00:00:00', { category: 'Pupuk' }),
      ],
      'expense',
      [['Pupuk', 6]],
    ],
    [
      'titles exactly as stored, in first-seen order',
      [
        booked('expense', 1, '2025-03-02', { category: ' Pupuk ' }),
        booked('expense', 2, '2025-03-02', { category: 'Pupuk' }),
        booked('expense', 4, '2025-03-02', { category: '' }),
        booked('expense', 8, '2025-03-02', { category: ' Pupuk ' }),
        booked('expense', 16, '2025-03-02', { category: 'pupuk' }),
      ],
      'expense',
      [
        [' Pupuk ', 9],
        ['Pupuk', 2],
        ['', 4],
        ['pupuk', 16],
      ],
    ],
    [
      'none for the expenses of a month of income only',
      [booked('income', 20, '2025-03-02', { category: 'Panen' })],
      'expense',
      [],
    ],
    [
      'none for a grand total of 0',
      [
        booked('expense', 5, '2025-03-02', { category: 'Pupuk' }),
        booked('expense', -5, '2025-03-02', { category: 'Bibit' }),
      ],
      'expense',
      [],
    ],
  ])('keeps %s', (_, transactions, type, expected) => {
    expect(slices(transactions, type)).toEqual(expected);
  });

  // Each amount gets a category of its own, hence a slice of its own. Labels are rounded one by
  // one and need not add up to 100: three equal shares give 99, while 1 and 7 give 12.5 and 87.5,
  // both rounded up, for 101.
  it('labels shares in whole percent, rounding 0.4 % down and 0.6 % up', () => {
    const labels = (amounts: number[]) =>
      _processData(
        amounts.map((amount, index) =>
          booked('expense', amount, '2025-03-02', { category: `K${index}` }),
        ),
        'expense',
        march,
      ).map((slice) => percentageLabel(slice.percentage));
    expect(labels([4, 996])).toEqual(['0%', '100%']);
    expect(labels([6, 994])).toEqual(['1%', '99%']);
    expect(labels([1, 1, 1])).toEqual(['33%', '33%', '33%']);
    expect(labels([1, 7])).toEqual(['13%', '88%']);
  });
});
