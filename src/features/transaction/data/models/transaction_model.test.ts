/*
 * Pins down the transaction model's rules: which types count as income or expense, the position
 * each type is stored under, and how models compare, copy and print. The tests share one wallet
 * and one category, and a helper builds each transaction, varying just type and amount. What a
 * test needs beyond that it gets through `copyWith`, which leaves the shared fixtures as they
 * were. The expected texts spell out fixture values, so changing a fixture breaks them.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  TransactionList,
  TransactionModel,
  TransactionType,
  transactionModelOfChecked,
} from './transaction_model';

const wallet = WalletModel({ id: 1, name: 'Kas', balance: 15000, currency: 'IDR' });
const category = CategoryModel({ id: 4, title: 'Dana Operasi Harian', icon: '' });

/**
 * Leaves out `notes`, `imagePath` and `isRecurring` on purpose, since a test below relies on the
 * factory filling them with null. The month in `Date` counts from 0, so 2 is March and the text
 * forms read 2025-03-10.
 */
function transaction(transactionType: TransactionType, amount: number): TransactionModel {
  return TransactionModel({
    id: 1,
    transactionType,
    amount,
    date: new Date(2025, 2, 10, 8, 0),
    title: 'Bensin',
    category,
    wallet,
  });
}

describe('TransactionList totals', () => {
  // In the mixed list income is 100 + 50 = 150 because a debt brings money in, expenses are 30,
  // and the total is 150 - 30 = 120. The repayment of 20 changes none of the three, and a total
  // may fall below zero, as 30 - 80 = -50 shows.
  it.each([
    { list: [], income: 0, expenses: 0, total: 0 },
    {
      list: [transaction('debtRepayment', 20), transaction('debtRepayment', 5)],
      income: 0,
      expenses: 0,
      total: 0,
    },
    {
      list: [
        transaction('income', 100),
        transaction('debt', 50),
        transaction('expense', 30),
        transaction('debtRepayment', 20),
      ],
      income: 150,
      expenses: 30,
      total: 120,
    },
    {
      list: [transaction('expense', 80), transaction('income', 30)],
      income: 30,
      expenses: 80,
      total: -50,
    },
  ])(
    '$list.length transactions: $income in, $expenses out',
    ({ list, income, expenses, total }) => {
      expect(TransactionList.totalIncome(list)).toBe(income);
      expect(TransactionList.totalExpenses(list)).toBe(expenses);
      expect(TransactionList.total(list)).toBe(total);
    },
  );
});

describe('TransactionType', () => {
  it('is stored by its position, and no member has any other position', () => {
    // These numbers are what the store holds, so reordering the types would give saved rows
    // another meaning.
    expect(TransactionType.values.map(TransactionType.positionOf)).toEqual([0, 1, 2, 3]);
    expect([0, 1, 2, 3].map(TransactionType.atPosition)).toEqual([
      'income',
      'expense',
      'debt',
      'debtRepayment',
    ]);
    // The lookup compares whole indexes, so 1.5 is not rounded to a neighbour and -1 does not
    // count from the end.
    expect([4, -1, 1.5].map(TransactionType.atPosition)).toEqual([undefined, undefined, undefined]);
  });
});

describe('TransactionModel', () => {
  it('is equal by value, down to the nested wallet', () => {
    const original = transaction('expense', 30);
    expect(TransactionModel.equals(original, transaction('expense', 30))).toBe(true);
    // Just the balance inside the wallet differs here; id, amount and the other fields stay equal.
    const otherBalance = TransactionModel.copyWith(original, {
      wallet: WalletModel.copyWith(wallet, { balance: 14970 }),
    });
    expect(TransactionModel.equals(original, otherBalance)).toBe(false);
    // A second `Date` object for the same moment, so dates must be compared by time and not by
    // identity.
    const sameInstant = TransactionModel.copyWith(original, {
      date: new Date(original.date.getTime()),
    });
    expect(TransactionModel.equals(original, sameInstant)).toBe(true);
  });

  it('copies with the named fields replaced, others kept, and null making one absent', () => {
    const original = TransactionModel.copyWith(transaction('income', 100), { notes: 'panen' });
    // Null clears `notes`, whereas a field left out of the changes keeps its value.
    const copy = TransactionModel.copyWith(original, { amount: 250, notes: null });
    expect(copy).toEqual({ ...original, amount: 250, notes: null });
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('is the same frozen object, fields in the same order, when built from checked fields', () => {
    const model = TransactionModel.copyWith(transaction('expense', 7.5), { notes: 'pupuk' });
    // The spread passes an unfrozen plain copy, so the frozen result checked below is the
    // function's own doing.
    const checked = transactionModelOfChecked({ ...model });
    expect(checked).toStrictEqual(model);
    expect(Object.keys(checked)).toEqual(Object.keys(model));
    expect(Object.isFrozen(checked)).toBe(true);
    expect(TransactionModel.toText(checked)).toBe(TransactionModel.toText(model));
  });

  it('fills left-out optional fields with null and refuses a missing required one', () => {
    const model = transaction('debt', 50);
    expect([model.notes, model.imagePath, model.isRecurring]).toEqual([null, null, null]);
    // The key is removed altogether, and the cast gets the incomplete object past the compiler so
    // that the check at run time is reached.
    const withoutTitle = Object.fromEntries(
      Object.entries(model).filter(([key]) => key !== 'title'),
    );
    expect(() => TransactionModel(withoutTitle as unknown as TransactionModel)).toThrow(
      'TransactionModel needs a value for "title"',
    );
  });

  it('has a text form and a JSON form in field order', () => {
    const model = transaction('debtRepayment', 20);
    expect(TransactionModel.toText(model)).toBe(
      'TransactionModel(id: 1, transactionType: TransactionType.debtRepayment, amount: 20.0, ' +
        'date: 2025-03-10 08:00:00.000, title: Bensin, category: CategoryModel(id: 4, ' +
        'title: Dana Operasi Harian, icon: , parentId: null, description: null, ' +
        'subCategories: null), wallet: WalletModel(id: 1, name: Kas, balance: 15000.0, ' +
        'currency: IDR, iconName: null, colorHex: null), notes: null, imagePath: null, ' +
        'isRecurring: null)',
    );
    const json = TransactionModel.toJson(model);
    expect(Object.keys(json)).toEqual(Object.keys(model));
    // Matches the listed keys only, nested ones included; the full key order is checked just
    // above.
    expect(json).toMatchObject({
      transactionType: 'debtRepayment',
      date: '2025-03-10T08:00:00.000',
      category: { id: 4, subCategories: null },
      wallet: { name: 'Kas', iconName: null },
      notes: null,
    });
  });
});
