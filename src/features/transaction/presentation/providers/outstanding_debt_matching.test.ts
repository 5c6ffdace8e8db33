/*
 * Checks which debts remain open, and with how much left, after repayments are matched to them by
 * title and date. Each case builds a list with `debt` and `repayment`, passes it through `open`,
 * and compares the resulting strings in order, so both amounts and sorting are covered. The table
 * holds the matching rules; the tests after it cover entries of one instant and floating-point
 * remainders.
 */
import { describe, expect, it } from 'vitest';
import { categories } from '@/core/services/default_categories';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { matchOutstandingDebts } from './outstanding_debt_matching';

const wallet = WalletModel({ id: 1, name: 'Kas', balance: 0, currency: 'IDR' });
/**
 * Counts on through the whole file without a reset. The matching does not read ids, so the numbers
 * have no effect on the results.
 */
let nextId = 1;

/** `day` of March 2025 at `hour`. */
function entry(
  type: Extract<TransactionType, 'debt' | 'debtRepayment'>,
  title: string,
  amount: number,
  day: number,
  hour = 9,
): TransactionModel {
  return TransactionModel({
    id: nextId++,
    transactionType: type,
    amount,
    date: new Date(2025, 2, day, hour),
    title,
    category: categories[0]!,
    wallet,
  });
}
/**
 * An omitted `hour` is passed on as undefined and becomes 9, so entries of the same day without an
 * hour share one instant.
 */
const debt = (title: string, amount: number, day: number, hour?: number) =>
  entry('debt', title, amount, day, hour);
const repayment = (title: string, amount: number, day: number, hour?: number) =>
  entry('debtRepayment', title, amount, day, hour);

/** Each open debt as "title amount remaining" (the debt's own amount, then what is left). */
const open = (transactions: readonly TransactionModel[]) =>
  matchOutstandingDebts(transactions).map(
    ({ transaction, remainingAmount }) =>
      `${transaction.title} ${transaction.amount} ${remainingAmount}`,
  );

describe('the debts still to repay', () => {
  // Payment runs oldest first while the result is newest first. In the second case 800 clears the
  // 500 of day 1, and the other 300 brings 700 down to 400. In the fifth, 700 is left over on day
  // 2, but the debt of day 3 is later than the repayment and stays at 500.
  it.each([
    {
      case: 'a repayment reduces its earlier debt',
      list: [debt('Pupuk', 1000, 1), repayment('Pupuk', 400, 5)],
      expected: ['Pupuk 1000 600'],
    },
    {
      case: 'the older debt is paid off first',
      list: [debt('Pupuk', 500, 1), debt('Pupuk', 700, 3), repayment('Pupuk', 800, 10)],
      expected: ['Pupuk 700 400'],
    },
    {
      case: 'a repayment dated before the debt does not reduce it',
      list: [repayment('Pupuk', 400, 1), debt('Pupuk', 1000, 5)],
      expected: ['Pupuk 1000 1000'],
    },
    {
      case: 'titles match exactly: case and blanks count',
      list: [debt('Pupuk', 1000, 1), repayment('pupuk', 400, 5), repayment('Pupuk ', 300, 5)],
      expected: ['Pupuk 1000 1000'],
    },
    {
      case: 'the excess of a repayment is dropped, not carried to a later debt',
      list: [debt('Pupuk', 300, 1), repayment('Pupuk', 1000, 2), debt('Pupuk', 500, 3)],
      expected: ['Pupuk 500 500'],
    },
    {
      case: 'a repayment larger than every matching debt pays them all off',
      list: [debt('Pupuk', 300, 1), debt('Pupuk', 200, 2), repayment('Pupuk', 1000, 4)],
      expected: [],
    },
    {
      case: 'a repayment with no debt changes nothing; a debt without repayment stays whole',
      list: [debt('Bibit', 250, 2), repayment('Traktor', 100, 3)],
      expected: ['Bibit 250 250'],
    },
    {
      case: 'the newest debt comes first, whatever the order they came in',
      list: [debt('A', 1, 3), debt('B', 2, 1), debt('C', 3, 7), repayment('A', 1, 4)],
      expected: ['C 3 3', 'B 2 2'],
    },
    {
      case: 'a repayment of the same instant as its debt pays it',
      list: [debt('Pupuk', 100, 5, 14), repayment('Pupuk', 40, 5, 14)],
      expected: ['Pupuk 100 60'],
    },
  ])('$case', ({ list, expected }) => {
    expect(open(list)).toEqual(expected);
  });

  it('keeps the order of the list among debts and repayments of one instant', () => {
    // The first two debts tie on 5 March and must keep their places, while "Lama" of 1 March goes
    // last. The repayment's title matches none of them, so it only adds another entry of the same
    // instant.
    const list = [
      debt('Kedua', 200, 5),
      debt('Pertama', 100, 5),
      debt('Lama', 50, 1),
      repayment('Pupuk', 10, 5),
    ];
    expect(open(list)).toEqual(['Kedua 200 200', 'Pertama 100 100', 'Lama 50 50']);

    // Two debts of one title and instant: the one listed first is paid off first.
    expect(open([debt('Pupuk', 100, 5), debt('Pupuk', 70, 5), repayment('Pupuk', 120, 6)])).toEqual(
      ['Pupuk 70 50'],
    );
  });

  it('counts a debt repaid to within half a cent as paid', () => {
    const repaidInParts = [
      debt('Pupuk', 1.1, 1),
      repayment('Pupuk', 1.0, 2),
      repayment('Pupuk', 0.1, 3),
    ];
    // What the parts leave in floating point.
    expect(1.1 - 1.0 - 0.1).toBeGreaterThan(0);
    // The tiny remainder shown above is under the 0.005 limit, so the debt is left out.
    expect(open(repaidInParts)).toEqual([]);

    // About 0.01 is left, which is above the limit, so the debt stays open. The expected text
    // repeats the subtraction because the floating-point result does not print as a neat 0.01.
    expect(open([debt('Pupuk', 1.1, 1), repayment('Pupuk', 1.09, 2)])).toEqual([
      `Pupuk 1.1 ${1.1 - 1.09}`,
    ]);
    // About 0.004 is left, below the limit, so the debt counts as paid.
    expect(open([debt('Pupuk', 1.1, 1), repayment('Pupuk', 1.096, 2)])).toEqual([]);
  });
});
