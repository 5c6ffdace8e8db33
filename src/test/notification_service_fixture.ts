/*
 * Sets up a notification service over a test database and in-memory preferences, with helpers that
 * store the records a test needs. The helpers write to the same database and preferences the
 * service was built with. A wallet has to be added first, since budgets and transactions take the
 * model that `addWallet` returns.
 */
import { NotificationPreferences } from '@/features/notifications/data/models/notification_preferences';
import { NotificationPreferencesService } from '@/features/notifications/data/notification_preferences_service';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { openTestDatabase, type TestDatabase } from './test_database';
import { NotificationDao } from '@/core/database/daos/notification_dao';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { BudgetsCompanion } from '@/core/database/tables/budgets_table';
import type { Category } from '@/core/database/tables/categories_table';
import { GoalsCompanion } from '@/core/database/tables/goals_table';
import type { AppNotification } from '@/core/database/tables/notifications_table';
import { insertValues } from '@/core/database/table_writes';
import { BackedPreferenceStore, MemoryKeyValueBackend } from '@/core/platform/preference_store';
import { NotificationService } from '@/core/services/notification_service';

// A generator over a real store and a preference store of its own, with every switch off until a
// test turns on what it looks at; the store's own "My Wallet" (balance 0) is removed, so that
// only the wallets a test adds can raise a low-balance alert.

export const seeds: Category = {
  id: 7100,
  title: 'Bibit',
  icon: null,
  parentId: null,
  description: null,
};
export const cornSeeds: Category = { ...seeds, id: 7101, title: 'Bibit jagung', parentId: 7100 };

export interface Generator {
  readonly test: TestDatabase;
  readonly database: AppDatabase;
  readonly preferences: NotificationPreferencesService;
  readonly service: NotificationService;
  /**
   * Changes just the switches that are named; the others keep their value.
   */
  switches(on: Partial<NotificationPreferences>): Promise<void>;
  /** Every stored notification, oldest id first. */
  rows(): Promise<AppNotification[]>;
  addWallet(name: string, balance: number): Promise<WalletModel>;
  addBudget(budget: {
    wallet: WalletModel;
    category: Category;
    amount: number;
    start: Date;
    end: Date;
  }): Promise<number>;
  addGoal(goal: { title: string; target: number; current: number; end: Date }): Promise<number>;
  addTransaction(transaction: {
    type: TransactionModel['transactionType'];
    amount: number;
    date: Date;
    wallet: WalletModel;
    category?: Category;
  }): Promise<void>;
  /** Makes the engine refuse the notification of that key, as a full disk would. */
  failWritesOf(dedupKey: string): Promise<void>;
}

/**
 * The caller owns the opened database: no clean-up is registered here, so a test has to call
 * `test.dispose()` when it is done.
 */
export async function openGenerator(): Promise<Generator> {
  const test = openTestDatabase();
  const database = test.database;
  // The statement has no WHERE clause, so it has to run before a test adds its own wallets, or
  // those would go too.
  await database.executor.execute({ sql: 'DELETE FROM "wallets"', parameters: [] }, [
    { kind: 'delete', table: 'wallets' },
  ]);
  // The parent goes in first: row 7101 points to 7100 through its parent id, which the table
  // declares as a foreign key.
  for (const row of [seeds, cornSeeds]) {
    await insertValues(database.executor, database.categories, { row });
  }
  const preferences = new NotificationPreferencesService(
    new BackedPreferenceStore(new MemoryKeyValueBackend()),
  );
  // All four writes are awaited before the generator is handed out, so none of them can land later
  // and undo a switch the test has turned on.
  await Promise.all([
    preferences.setEnableBudgetAlerts(false),
    preferences.setEnableGoalReminders(false),
    preferences.setEnableDailySummary(false),
    preferences.setEnableLowBalanceAlerts(false),
  ]);
  const service = new NotificationService(database, new NotificationDao(database), preferences);
  return {
    test,
    database,
    preferences,
    service,
    async switches(on) {
      // Compared with undefined and not by truth, so that false is written too: `{ budgetAlerts:
      // false }` turns that switch off again.
      if (on.budgetAlerts !== undefined) await preferences.setEnableBudgetAlerts(on.budgetAlerts);
      if (on.goalReminders !== undefined)
        await preferences.setEnableGoalReminders(on.goalReminders);
      if (on.dailySummary !== undefined) await preferences.setEnableDailySummary(on.dailySummary);
      if (on.lowBalanceAlerts !== undefined) {
        await preferences.setEnableLowBalanceAlerts(on.lowBalanceAlerts);
      }
    },
    async rows() {
      const rows = await database.notificationDao.getAllNotifications();
      // Ids come from an AUTOINCREMENT column, so ascending id is the order of insertion, whatever
      // order the query returns.
      return rows.sort((first, second) => first.id - second.id);
    },
    async addWallet(name, balance) {
      const model = WalletModel({ name, balance, currency: 'IDR' });
      // The stored id is put into the returned model because budgets refer to their wallet by it.
      // The balance is the one passed in; the model does not follow later transactions.
      return WalletModel.copyWith(model, { id: await database.walletDao.addWallet(model) });
    },
    async addBudget(budget) {
      // A model that was never stored can have a null id, while the budget's wallet column is NOT
      // NULL; this stops with a clear message before the insert.
      if (budget.wallet.id === null) throw new Error('The budget needs a stored wallet.');
      const companion = BudgetsCompanion.insert({
        walletId: budget.wallet.id,
        categoryId: budget.category.id,
        amount: budget.amount,
        startDate: budget.start,
        endDate: budget.end,
        isRoutine: false,
      });
      return insertValues(database.executor, database.budgets, { companion });
    },
    addGoal(goal) {
      return database.goalDao.addGoal(
        GoalsCompanion({
          title: goal.title,
          targetAmount: goal.target,
          currentAmount: goal.current,
          endDate: goal.end,
        }),
      );
    },
    // The type doubles as the title, and the category falls back to `seeds` when none is given.
    async addTransaction(transaction) {
      await database.transactionDao.addTransaction(
        TransactionModel({
          transactionType: transaction.type,
          amount: transaction.amount,
          date: transaction.date,
          title: transaction.type,
          category: CategoryTableExtensions.toModel(transaction.category ?? seeds),
          wallet: transaction.wallet,
        }),
      );
    },
    // The trigger stays for the life of the database and aborts each insert with this key, while
    // other keys are stored as usual. Its name is fixed, so call this once per database.
    async failWritesOf(dedupKey) {
      // SQLite allows no bound parameters inside a trigger, so the key is written into the text
      // and must not contain a single quote.
      await database.executor.execute({
        sql:
          'CREATE TRIGGER fail_one_key BEFORE INSERT ON notifications ' +
          `WHEN NEW.dedup_key = '${dedupKey}' BEGIN SELECT RAISE(ABORT, 'injected'); END`,
        parameters: [],
      });
    },
  };
}
