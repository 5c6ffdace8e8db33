/*
 * Checks two reads of the transaction DAO against a small ledger: the live filtered list of one
 * wallet, and the expenses counted for a budget. The first suite writes the same rows before each
 * of its tests, then runs a table of filters and compares titles. Their amounts, dates and texts
 * sit on the edges those filters probe, so changing one row can alter several expected lists. The
 * second suite writes its own rows, since the first one's setup does not reach it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import {
  at,
  categoryModel,
  electricity,
  fuel,
  operations,
  sales,
  titlesOf,
  ledgerBooksForEachTest,
  watching,
} from '@/test/dao_test_fixture';

/**
 * Called outside both suites because each of them adds its rows through it.
 */
const books = ledgerBooksForEachTest();
const titles = titlesOf;

describe('the filtered transaction list of a wallet', () => {
  beforeEach(async () => {
    // Has no notes, so the keyword PANEN must match on the title alone. Its 50 has no percent sign
    // after it, so the keyword 50% can reach it only as a wildcard.
    await books.add('income', 100, 'Panen kopi 50 kg', { date: '2025-01-10 10:00:00' });
    // Dated exactly on the lower bound of the range case, and it holds bensin in both title and
    // notes, where one match must still list it once.
    await books.add('expense', 100, 'Bensin motor', {
      category: fuel,
      date: '2025-01-15 00:00:00',
      notes: 'bensin pertalite',
    });
    // Dated on the last second of the range case, with the amount 250 that the minimum-only case
    // must include.
    await books.add('expense', 250, 'Tagihan', {
      category: electricity,
      date: '2025-01-20 23:59:59',
      notes: 'listrik bulan Januari',
    });
    // The one row filed under operations itself, so it tells a match on the parent category from a
    // match on its children.
    await books.add('expense', 40, 'Diskon 50% pupuk', {
      category: operations,
      date: '2025-02-01 08:00:00',
    });
    await books.add('debt', 500, 'Pinjaman', {
      date: '2025-02-05 12:00:00',
      notes: 'dari koperasi',
    });
    await books.add('debtRepayment', 100, 'Cicilan', { date: '2025-02-20 12:00:00' });
    // The same purchase on another wallet never shows in this wallet's list.
    await books.add('expense', 100, 'Bensin motor', {
      category: fuel,
      wallet: books.bank,
      notes: 'bensin',
    });
  });

  // Alphabetical, not in the order the rows were added; the expected lists below keep to the same
  // order.
  const everyTitle = [
    'Bensin motor',
    'Cicilan',
    'Diskon 50% pupuk',
    'Panen kopi 50 kg',
    'Pinjaman',
    'Tagihan',
  ];
  // The children have to be put in by hand: a model made from the category's row alone has none,
  // and the filter then matches only the parent.
  const withChildren = CategoryModel.copyWith(categoryModel(operations), {
    subCategories: [categoryModel(electricity), categoryModel(fuel)],
  });

  // This table is built while tests are collected, before any hook runs, so it uses fixture
  // constants and never reads books. A lone start or end date narrows nothing, while a lone
  // minimum does. In the last case the 40 of Diskon 50% pupuk is below 50 and its February date is
  // past the end, which leaves 100 and 250.
  it.each([
    { name: 'no filter', filter: null, expected: everyTitle },
    { name: 'an empty filter', filter: TransactionFilter({}), expected: everyTitle },
    {
      name: 'one type',
      filter: TransactionFilter({ transactionType: 'debtRepayment' }),
      expected: ['Cicilan'],
    },
    {
      name: 'a category holding two children',
      filter: TransactionFilter({ transactionType: 'expense', category: withChildren }),
      expected: ['Bensin motor', 'Diskon 50% pupuk', 'Tagihan'],
    },
    {
      name: 'the same category read from its row, holding no children',
      filter: TransactionFilter({
        transactionType: 'expense',
        category: categoryModel(operations),
      }),
      expected: ['Diskon 50% pupuk'],
    },
    {
      name: 'only a start date',
      filter: TransactionFilter({ dateStart: at('2025-02-01 00:00:00') }),
      expected: everyTitle,
    },
    {
      name: 'only an end date',
      filter: TransactionFilter({ dateEnd: at('2025-01-01 00:00:00') }),
      expected: everyTitle,
    },
    {
      name: 'a date range, both ends inclusive',
      filter: TransactionFilter({
        dateStart: at('2025-01-15 00:00:00'),
        dateEnd: at('2025-01-20 23:59:59'),
      }),
      expected: ['Bensin motor', 'Tagihan'],
    },
    {
      name: 'a minimum and a maximum of 100',
      filter: TransactionFilter({ minAmount: 100, maxAmount: 100 }),
      expected: ['Bensin motor', 'Cicilan', 'Panen kopi 50 kg'],
    },
    {
      name: 'a minimum only',
      filter: TransactionFilter({ minAmount: 250 }),
      expected: ['Pinjaman', 'Tagihan'],
    },
    {
      name: 'a keyword in the title of a transaction without notes, in another case',
      filter: TransactionFilter({ keyword: 'PANEN' }),
      expected: ['Panen kopi 50 kg'],
    },
    {
      name: 'a keyword in the notes only',
      filter: TransactionFilter({ keyword: 'koperasi' }),
      expected: ['Pinjaman'],
    },
    {
      name: 'a keyword in the title and the notes',
      filter: TransactionFilter({ keyword: 'bensin' }),
      expected: ['Bensin motor'],
    },
    {
      name: 'a keyword whose % is a wildcard',
      filter: TransactionFilter({ keyword: '50%' }),
      expected: ['Diskon 50% pupuk', 'Panen kopi 50 kg'],
    },
    {
      name: 'a keyword whose _ is a wildcard',
      filter: TransactionFilter({ keyword: 'ko_i' }),
      expected: ['Panen kopi 50 kg'],
    },
    {
      name: 'a keyword used untrimmed',
      filter: TransactionFilter({ keyword: ' pupuk ' }),
      expected: [],
    },
    { name: 'an empty keyword', filter: TransactionFilter({ keyword: '' }), expected: everyTitle },
    {
      name: 'every condition at once',
      filter: TransactionFilter({
        transactionType: 'expense',
        category: withChildren,
        minAmount: 50,
        maxAmount: 300,
        keyword: 'i',
        notes: 'no condition reads this',
        dateStart: at('2025-01-01 00:00:00'),
        dateEnd: at('2025-01-31 23:59:59'),
      }),
      expected: ['Bensin motor', 'Tagihan'],
    },
  ])('$name', async ({ filter, expected }) => {
    const emissions = await watching(
      books.database.transactionDao.watchFilteredTransactionsWithDetails(filter, books.cash.id!),
    );
    // Only the first emission is compared, as nothing is written once the watch has begun.
    expect(titles(emissions.values[0]!)).toEqual(expected);
  });

  it('hands out each transaction with its category and wallet resolved', async () => {
    // Fuel, January and the cash wallet together single out one row of the setup, so taking the
    // first result is enough.
    const [debt] = await books.database.transactionDao.getTransactionsForBudget(
      [fuel.id],
      at('2025-01-01 00:00:00'),
      at('2025-01-31 23:59:59'),
      books.cash.id!,
    );
    // The id is 2 because this row is the second one the setup adds; a row put in ahead of it
    // would shift the number.
    expect(debt).toStrictEqual(
      TransactionModel({
        id: 2,
        transactionType: 'expense',
        amount: 100,
        date: at('2025-01-15 00:00:00'),
        title: 'Bensin motor',
        category: categoryModel(fuel),
        wallet: books.cash,
        notes: 'bensin pertalite',
      }),
    );
  });
});

// Each row that must stay out differs from a counted one in a single respect: date, wallet,
// category or type. A condition that stops working therefore shows up as one extra title.
describe('expenses counted against a budget', () => {
  it('are the wallet’s expenses in the categories, dated within the bounds inclusive', async () => {
    const end = '2025-01-31 23:59:59';
    await books.add('expense', 10, 'at the end', { category: fuel, date: end });
    await books.add('expense', 20, 'at the start', {
      category: electricity,
      date: '2025-01-01 00:00:00',
    });
    await books.add('expense', 40, 'a second late', {
      category: fuel,
      date: '2025-02-01 00:00:00',
    });
    await books.add('expense', 80, 'a second early', {
      category: fuel,
      date: '2024-12-31 23:59:59',
    });
    await books.add('expense', 160, 'other wallet', {
      category: fuel,
      wallet: books.bank,
      date: end,
    });
    await books.add('expense', 320, 'other category', { category: sales, date: end });
    // Wallet, category and date all fit here, so the type alone keeps these three out.
    for (const type of ['income', 'debt', 'debtRepayment'] as const) {
      await books.add(type, 640, type, { category: fuel, date: end });
    }
    const found = await books.database.transactionDao.getTransactionsForBudget(
      [fuel.id, electricity.id],
      at('2025-01-01 00:00:00'),
      at(end),
      books.cash.id!,
    );
    expect(titles(found)).toEqual(['at the end', 'at the start']);
  });
});
