/*
 * Checks how budgets are listed, watched, written and measured against spending, on a test
 * database that records the SQL it runs. Each test starts with stored categories and two stored
 * wallets, since a budget can only be written when both of its references have ids. `budget`
 * builds a model, `stored` writes it and returns it with its id, and `watching` collects what a
 * live query emits. Emptying the recorded statements after the setup lets a test count just the
 * reads of the call it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BudgetModel } from '@/features/budget/data/models/budget_model';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { deleteById, insertValues, updateValuesById } from '@/core/database/table_writes';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import {
  addCategories,
  addWallet,
  at,
  categoryModel,
  electricity,
  fuel,
  operations,
  recordingStatements,
  sales,
  transaction,
  watching,
} from '@/test/dao_test_fixture';

let test: TestDatabase;
let database: AppDatabase;
/**
 * Replaced by a new array, not emptied, when a test starts counting. That is why the recorder gets
 * a function that returns the current array rather than the array itself.
 */
let statements: string[];
let cash: WalletModel;
let bank: WalletModel;

beforeEach(async () => {
  statements = [];
  test = openTestDatabase({ wrap: recordingStatements(() => statements) });
  database = test.database;
  await addCategories(database);
  cash = await addWallet(database, 'Kas');
  bank = await addWallet(database, 'Bank');
});

afterEach(async () => {
  await test.dispose();
});

/**
 * Without fields this is a budget of 1000 for `operations` from `cash`, over January 2025 up to
 * its last second. It has no id yet. A test that gives only a start keeps the January end, which
 * is enough for checking the order of the list.
 */
function budget(fields: {
  category?: CategoryModel;
  wallet?: WalletModel;
  amount?: number;
  start?: string;
  end?: string;
}): BudgetModel {
  return BudgetModel({
    wallet: fields.wallet ?? cash,
    category: fields.category ?? categoryModel(operations),
    amount: fields.amount ?? 1000,
    startDate: at(fields.start ?? '2025-01-01 00:00:00'),
    endDate: at(fields.end ?? '2025-01-31 23:59:59'),
    isRoutine: false,
  });
}

/**
 * `addBudget` resolves to the new id and leaves the model as it was, so the id is copied in to
 * make the result comparable with what a watch emits.
 */
async function stored(model: BudgetModel): Promise<BudgetModel> {
  return BudgetModel.copyWith(model, { id: await database.budgetDao.addBudget(model) });
}

describe('the budget list', () => {
  it('comes newest start first, with wallets and categories resolved in two reads', async () => {
    const february = await stored(
      budget({ start: '2025-02-01 00:00:00', end: '2025-02-28 23:59:59' }),
    );
    const march = await stored(
      budget({ category: categoryModel(fuel), wallet: bank, start: '2025-03-01 00:00:00' }),
    );
    const january = await stored(budget({ category: categoryModel(sales) }));
    const anotherMarch = await stored(budget({ wallet: bank, start: '2025-03-01 00:00:00' }));

    // Drops the inserts of the setup, so that only the reads of the watch are counted.
    statements = [];
    const emissions = await watching(database.budgetDao.watchAllBudgets());
    const list = emissions.values[0]!;
    // Both March budgets start at the same moment and the query orders by start date alone, so
    // either may come first. Their ids are compared sorted, and only the other two by position.
    expect(
      list
        .slice(0, 2)
        .map((model) => model.id)
        .sort(),
    ).toEqual([march.id, anotherMarch.id].sort());
    expect(list.slice(2)).toStrictEqual([february, january]);
    // The budgets, then all their wallets at once and all their categories at once.
    expect(statements).toHaveLength(3);
    // Four budgets share two wallets and three categories, yet each of these tables is read once:
    // `_mapBudgets` collects the distinct ids first. Reading per budget would make this number
    // grow with the list.
    expect(statements.filter((text) => text.includes('"wallets"'))).toHaveLength(1);
    expect(statements.filter((text) => text.includes('"categories"'))).toHaveLength(1);
  });

  it('leaves out a budget whose category or wallet is gone, while its details fail', async () => {
    const kept = await stored(budget({ category: categoryModel(sales) }));
    const lostCategory = await stored(budget({ category: categoryModel(electricity) }));
    const lostWallet = await stored(budget({ wallet: bank }));
    // The budgets that point to this category and to the bank wallet stay in their table with
    // references that lead nowhere.
    await database.categoryDao.deleteCategoryById(electricity.id);
    await deleteById(database.executor, database.wallets, bank.id!);

    const list = await watching(database.budgetDao.watchAllBudgets());
    expect(list.values[0]).toStrictEqual([kept]);

    // The single watch throws where the list skips: a list can do without one entry, but details
    // without wallet or category cannot be built.
    for (const { id } of [lostCategory, lostWallet]) {
      const details = await watching(database.budgetDao.watchBudgetById(id!));
      expect(details.errors.map(String)).toEqual([
        `Error: Failed to map budget: Wallet or Category not found for budget ID ${id}`,
      ]);
    }
    const details = await watching(database.budgetDao.watchBudgetById(kept.id!));
    expect(details.values).toStrictEqual([kept]);
  });

  it('emits again for budgets only, and then shows the wallet’s new name', async () => {
    const model = await stored(budget({}));
    const list = await watching(database.budgetDao.watchAllBudgets());
    const details = await watching(database.budgetDao.watchBudgetById(model.id!));

    // Writes to wallets, categories and transactions, none of which the budget watches follow.
    // After `settle` both still stand at their first emission.
    const renamed = WalletModel.copyWith(cash, { name: 'Dompet' });
    await database.walletDao.updateWallet(renamed);
    await updateValuesById(database.executor, database.categories, operations.id, { title: 'Ops' });
    await database.transactionDao.addTransaction(
      transaction({ type: 'expense', amount: 5, title: 'Bensin', category: fuel, wallet: cash }),
    );
    await settle();
    expect([list.count, details.count]).toEqual([1, 1]);

    // A write to the budgets table makes both watches read again, and that read resolves the
    // wallet and category afresh, so the earlier renames show up together with the new amount.
    await database.budgetDao.updateBudget(BudgetModel.copyWith(model, { amount: 2000 }));
    await list.until(2);
    await details.until(2);
    const expected = BudgetModel.copyWith(model, {
      amount: 2000,
      wallet: renamed,
      category: CategoryModel.copyWith(model.category, { title: 'Ops' }),
    });
    expect(list.values[1]).toStrictEqual([expected]);
    expect(details.values[1]).toStrictEqual(expected);
  });

  it('a budget that is not there, or is deleted, is none', async () => {
    const model = await stored(budget({}));
    const details = await watching(database.budgetDao.watchBudgetById(model.id!));
    // The budget just added has the highest id, so one above it belongs to none. The watch still
    // emits, with undefined as its value.
    const missing = await watching(database.budgetDao.watchBudgetById(model.id! + 1));
    expect(missing.values).toEqual([undefined]);

    // Resolves to the number of rows deleted: 1 the first time, 0 once the budget is gone.
    expect(await database.budgetDao.deleteBudget(model.id!)).toBe(1);
    expect(await database.budgetDao.deleteBudget(model.id!)).toBe(0);
    await details.until(2);
    expect(details.values[1]).toBeUndefined();
  });
});

describe('writing budgets', () => {
  it('adds and updates the six columns of the model', async () => {
    // The 999 is dropped because the columns built from the model leave out the id, and the engine
    // assigns its own.
    const id = await database.budgetDao.addBudget(BudgetModel.copyWith(budget({}), { id: 999 }));
    expect(id).not.toBe(999);
    // All six columns differ from those first stored, so an update that forgot one would be
    // noticed below.
    const changed = BudgetModel({
      id,
      wallet: bank,
      category: categoryModel(fuel),
      amount: 750.5,
      startDate: at('2025-04-01 00:00:00'),
      endDate: at('2025-04-30 23:59:59'),
      isRoutine: true,
    });
    expect(await database.budgetDao.updateBudget(changed)).toBe(true);
    expect(await database.budgetDao.getAllBudgets()).toStrictEqual([
      {
        id,
        walletId: bank.id,
        categoryId: fuel.id,
        amount: 750.5,
        startDate: changed.startDate,
        endDate: changed.endDate,
        isRoutine: true,
      },
    ]);
  });

  it('reports a model without id, or an unknown id, as not updated', async () => {
    const model = await stored(budget({}));
    const before = await database.budgetDao.getAllBudgets();
    // The two cases fail at different points: without an id the method returns before any SQL,
    // while an unknown id runs an update that touches 0 rows. The amount of 1 would give away a
    // write that reached the stored budget of 1000.
    const withoutId = BudgetModel.copyWith(model, { id: null, amount: 1 });
    expect(await database.budgetDao.updateBudget(withoutId)).toBe(false);
    const unknown = BudgetModel.copyWith(model, { id: model.id! + 1, amount: 1 });
    expect(await database.budgetDao.updateBudget(unknown)).toBe(false);
    expect(await database.budgetDao.getAllBudgets()).toEqual(before);
  });

  const unstoredWallet = WalletModel({ name: 'Baru', balance: 0, currency: 'IDR' });
  const unstoredCategory = CategoryModel({ title: 'Baru', icon: '' });

  it.each([
    { name: 'an unstored wallet', change: { wallet: unstoredWallet }, error: 'wallet has no id' },
    {
      name: 'an unstored category',
      change: { category: unstoredCategory },
      error: 'category has no id',
    },
  ])('refuses $name before reading or writing anything', async ({ change, error }) => {
    // The copy keeps the id of the stored budget. Without it `updateBudget` would return false at
    // once and never get to the missing wallet or category id.
    const model = BudgetModel.copyWith(await stored(budget({})), change);
    const before = await database.budgetDao.getAllBudgets();
    statements = [];
    await expect(database.budgetDao.addBudget(model)).rejects.toThrow(error);
    await expect(database.budgetDao.updateBudget(model)).rejects.toThrow(error);
    await expect(database.budgetDao.getSpentAmountForBudget(model)).rejects.toThrow(error);
    // The ids are checked while the columns are built, or before the first query when summing, so
    // no SQL has run. This has to be checked before the next line, which reads the budgets and is
    // recorded itself.
    expect(statements).toEqual([]);
    expect(await database.budgetDao.getAllBudgets()).toEqual(before);
  });
});

describe('the amount spent against a budget', () => {
  // By default the transaction lies in the middle of January and in `cash`, inside the default
  // budget; a test moves one thing at a time out of it.
  async function spend(
    type: 'income' | 'expense' | 'debt' | 'debtRepayment',
    amount: number,
    category: typeof fuel,
    more: { wallet?: WalletModel; date?: string } = {},
  ) {
    await database.transactionDao.addTransaction(
      transaction({
        type,
        amount,
        title: `${type} ${amount}`,
        category,
        wallet: more.wallet ?? cash,
        date: more.date ?? '2025-01-15 10:00:00',
      }),
    );
  }

  // No two selections of these amounts have the same sum, so a wrong total tells which transaction
  // slipped in or fell out. Expected are 100 + 20 + 3 = 123.
  it('counts the wallet’s expenses in the category and its children, within the bounds', async () => {
    await spend('expense', 100, operations);
    // This one falls on the last second of the period and the next on its first, as both bounds
    // belong to it.
    await spend('expense', 20, electricity, { date: '2025-01-31 23:59:59' });
    await spend('expense', 3, fuel, { date: '2025-01-01 00:00:00' });
    // None of these count.
    await spend('expense', 1000, electricity, { wallet: bank });
    await spend('income', 2000, operations);
    await spend('debt', 4000, fuel);
    await spend('debtRepayment', 8000, fuel);
    await spend('expense', 16000, sales);
    // One second past the end, and the next one second before the start.
    await spend('expense', 32000, fuel, { date: '2025-02-01 00:00:00' });
    await spend('expense', 64000, fuel, { date: '2024-12-31 23:59:59' });

    // The budget need not be stored: the sum uses only its wallet, category and dates.
    expect(await database.budgetDao.getSpentAmountForBudget(budget({}))).toBe(123);
    // A child's budget counts the child alone: it has no children of its own.
    const fuelBudget = budget({ category: categoryModel(fuel) });
    // Of the transactions for `fuel`, only the 3 on 1 January is an expense within the period.
    expect(await database.budgetDao.getSpentAmountForBudget(fuelBudget)).toBe(3);
  });

  it('is 0 when nothing matches, also through the view of a transaction', async () => {
    // Right wallet, type and period but another category, so the sum stays at the 0 it starts
    // from.
    await spend('expense', 100, sales);
    const spent = await database.transaction(async (tx) => {
      const id = await tx.budgetDao.addBudget(budget({}));
      // The DAO of `tx` already sees the budget added a line earlier, before the commit.
      expect((await tx.budgetDao.getAllBudgets()).map((row) => row.id)).toEqual([id]);
      return tx.budgetDao.getSpentAmountForBudget(budget({}));
    });
    expect(spent).toBe(0);
  });
});

describe('budget rows', () => {
  it('are read whole, whatever their wallet and category', async () => {
    // Written past the DAO, since `addBudget` needs a wallet and a category with ids while these
    // two numbers refer to no row.
    await insertValues(database.executor, database.budgets, {
      companion: {
        walletId: 12345,
        categoryId: 54321,
        amount: 10,
        startDate: at('2025-01-01 00:00:00'),
        endDate: at('2025-01-02 00:00:00'),
        isRoutine: true,
      },
    });
    // `getAllBudgets` returns plain rows and resolves nothing, so it shows a budget that
    // `watchAllBudgets` would leave out.
    expect(await database.budgetDao.getAllBudgets()).toMatchObject([
      { walletId: 12345, categoryId: 54321 },
    ]);
  });
});
