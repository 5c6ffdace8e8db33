/*
 * Checks that deleting a wallet takes everything recorded on it, and that it is all or nothing.
 * `recordOn` puts one row of each kind on a wallet, and `rowsOf` counts per table what belongs to
 * a wallet, so a test compares the counts after the delete with `everyRow` or `noRow`. A second
 * wallet with the same set of rows shows that the delete keeps to its own wallet.
 */
import { describe, expect, it } from 'vitest';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { insertValues } from '@/core/database/table_writes';
import { at, ledgerBooksForEachTest, sales } from '@/test/dao_test_fixture';

const books = ledgerBooksForEachTest();

/** A transaction, a budget and a goal saved towards the wallet, with one checklist item. */
async function recordOn(database: AppDatabase, wallet: WalletModel, label: string) {
  await books.add('income', 5000, `Panen ${label}`, { wallet });
  await insertValues(database.executor, database.budgets, {
    companion: {
      walletId: wallet.id ?? 0,
      categoryId: sales.id,
      amount: 100000,
      startDate: at('2025-03-01 00:00:00'),
      endDate: at('2025-03-31 23:59:59'),
      isRoutine: false,
    },
  });
  // The id is kept because the checklist item hangs on the goal; it has no link of its own to the
  // wallet.
  const goalId = await insertValues(database.executor, database.goals, {
    companion: {
      title: `Traktor ${label}`,
      targetAmount: 900000,
      endDate: at('2025-12-31 00:00:00'),
      associatedAccountId: wallet.id,
    },
  });
  await insertValues(database.executor, database.checklistItems, {
    companion: { goalId, title: `Survei ${label}` },
  });
}

/** Per table, the rows that belong to the wallet of that id. */
async function rowsOf(database: AppDatabase, walletId: number) {
  // Goals are read first, since a checklist item is matched to the wallet only through the id of
  // its goal.
  const goals = (await database.goalDao.getAllGoals()).filter(
    (goal) => goal.associatedAccountId === walletId,
  );
  const goalIds = new Set(goals.map((goal) => goal.id));
  return {
    wallets: (await database.walletDao.getAllWallets()).filter((row) => row.id === walletId).length,
    transactions: (await database.transactionDao.getAllTransactions()).filter(
      (row) => row.walletId === walletId,
    ).length,
    budgets: (await database.budgetDao.getAllBudgets()).filter((row) => row.walletId === walletId)
      .length,
    goals: goals.length,
    checklistItems: (await database.checklistItemDao.getAllChecklistItems()).filter((row) =>
      goalIds.has(row.goalId),
    ).length,
  };
}

/**
 * What a wallet shows after one call of `recordOn`, which is also what must remain after a delete
 * that failed.
 */
const everyRow = { wallets: 1, transactions: 1, budgets: 1, goals: 1, checklistItems: 1 };
const noRow = { wallets: 0, transactions: 0, budgets: 0, goals: 0, checklistItems: 0 };

describe('deleting a wallet', () => {
  it('removes every row recorded on it and leaves the other wallet whole', async () => {
    const { database, cash, bank } = books;
    await recordOn(database, cash, 'kas');
    // The same kinds of rows on the other wallet would be caught by any delete that did not filter
    // by wallet or goal.
    await recordOn(database, bank, 'bank');
    // A goal saved towards no wallet, as the goal form makes them, stays.
    await insertValues(database.executor, database.goals, {
      companion: { title: 'Pompa', targetAmount: 1, endDate: at('2025-12-31 00:00:00') },
    });

    expect(await database.walletDao.deleteWallet(cash.id ?? 0)).toBe(true);

    expect(await rowsOf(database, cash.id ?? 0)).toEqual(noRow);
    expect(await rowsOf(database, bank.id ?? 0)).toEqual(everyRow);
    // Of the three goals only 'Traktor kas' goes: 'Traktor bank' belongs to the other wallet and
    // 'Pompa' to none.
    expect((await database.goalDao.getAllGoals()).map((goal) => goal.title).sort()).toEqual([
      'Pompa',
      'Traktor bank',
    ]);
  });

  it('leaves every row in place when the engine refuses one of the deletes', async () => {
    const { database, cash } = books;
    // The trigger fires once per deleted budget row, so the budget made here is needed for the
    // refusal to happen at all.
    await recordOn(database, cash, 'kas');
    // Test-only: the engine refuses to delete this wallet's budgets, after the goals have gone.
    await database.executor.execute({
      sql: `CREATE TRIGGER "refuse_budget_delete" BEFORE DELETE ON "budgets"
            BEGIN SELECT RAISE(ABORT, 'budget kept'); END`,
      parameters: [],
    });

    await expect(database.walletDao.deleteWallet(cash.id ?? 0)).rejects.toThrow('budget kept');
    // `deleteWallet` removes checklist items and goals before it reaches the budgets, so a full
    // count of 1 in each table is possible only if the transaction rolled those deletes back.
    expect(await rowsOf(database, cash.id ?? 0)).toEqual(everyRow);
  });

  it('reports an unknown wallet as not deleted', async () => {
    const { database, cash, bank } = books;
    // No row matches this id, so the deletes in the dependent tables change nothing and the last
    // one, on the wallets, counts 0, which gives false.
    expect(await database.walletDao.deleteWallet((bank.id ?? 0) + 100)).toBe(false);
    expect((await database.walletDao.getAllWallets()).map((row) => row.id)).toEqual(
      expect.arrayContaining([cash.id, bank.id]),
    );
  });
});
