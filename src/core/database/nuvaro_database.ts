import type { HeldConnection } from './engine/held_connection';
import type { LazyConnection } from './engine/lazy_connection';
import type { LiveQuery } from './engine/live_query_tracker';
import type { RowChanges } from './engine/row_changes';
import { HeldExecutor, RootExecutor, type StoreExecutor } from './engine/store_executor';
import { BudgetDao } from './daos/budget_dao';
import { CategoryDao } from './daos/category_dao';
import { ChecklistItemDao } from './daos/checklist_item_dao';
import { FarmDao } from './daos/farm_dao';
import { GoalDao } from './daos/goal_dao';
import { NotificationDao } from './daos/notification_dao';
import { PlotDao } from './daos/plot_dao';
import { SeasonDao } from './daos/season_dao';
import { TransactionDao } from './daos/transaction_dao';
import { UserDao } from './daos/user_dao';
import { WalletDao } from './daos/wallet_dao';
import {
  clearAllDataAndReset,
  clearAllTables,
  insertAllData,
  type BackupRows,
} from './bulk_operations';
import {
  migrationFor,
  runSchemaSteps,
  schemaVersion,
  type MigrationStrategy,
} from './schema_steps';
import { allTables, tablesByKey } from './tables/all_tables';

/** The file's name in the application-support directory, and the name an older version gave it. */
export const databaseFileNames = { current: 'sawira.sqlite', legacy: 'velmora.sqlite' } as const;

/** Writes one part of the default data of a new file (the categories, the wallet). */
export interface DataPopulation {
  populate(database: AppDatabase): Promise<void>;
}

export interface DatabaseSetup {
  /** What a new file is filled with, in this order; the services that know it hand it over. */
  readonly populations: readonly DataPopulation[];
}

interface ViewSetup {
  readonly root: AppDatabase;
  readonly executor: StoreExecutor;
}

/**
 * The one database object. The root object sends its statements through the connection gate; the
 * view that `transaction` hands its callback has the same members bound to the open transaction,
 * and refuses every call once that transaction has ended.
 */
export class AppDatabase {
  readonly schemaVersion = schemaVersion;
  readonly executor: StoreExecutor;
  /** The root object; a transaction's view points back at it for its live queries. */
  readonly root: AppDatabase;
  private readonly populations: readonly DataPopulation[];
  private readonly members = new Map<string, unknown>();

  constructor(
    readonly connection: LazyConnection,
    setup: DatabaseSetup | ViewSetup,
  ) {
    if ('executor' in setup) {
      this.root = setup.root;
      this.executor = setup.executor;
      this.populations = setup.root.populations;
    } else {
      this.root = this;
      this.executor = new RootExecutor(connection);
      this.populations = setup.populations;
      connection.setOpeningSteps((held, storedVersion) =>
        this.runOpeningSteps(held, storedVersion),
      );
    }
  }

  private member<T>(name: string, create: () => T): T {
    let value = this.members.get(name) as T | undefined;
    if (value === undefined) {
      value = create();
      this.members.set(name, value);
    }
    return value;
  }

  private viewOn(executor: StoreExecutor): AppDatabase {
    return new AppDatabase(this.connection, { root: this.root, executor });
  }

  get users() {
    return tablesByKey.users;
  }
  get categories() {
    return tablesByKey.categories;
  }
  get farms() {
    return tablesByKey.farms;
  }
  get plots() {
    return tablesByKey.plots;
  }
  get seasons() {
    return tablesByKey.seasons;
  }
  get goals() {
    return tablesByKey.goals;
  }
  get checklistItems() {
    return tablesByKey.checklistItems;
  }
  get wallets() {
    return tablesByKey.wallets;
  }
  get transactions() {
    return tablesByKey.transactions;
  }
  get budgets() {
    return tablesByKey.budgets;
  }
  get notifications() {
    return tablesByKey.notifications;
  }

  get userDao(): UserDao {
    return this.member('userDao', () => new UserDao(this));
  }
  get categoryDao(): CategoryDao {
    return this.member('categoryDao', () => new CategoryDao(this));
  }
  get farmDao(): FarmDao {
    return this.member('farmDao', () => new FarmDao(this));
  }
  get plotDao(): PlotDao {
    return this.member('plotDao', () => new PlotDao(this));
  }
  get seasonDao(): SeasonDao {
    return this.member('seasonDao', () => new SeasonDao(this));
  }
  get goalDao(): GoalDao {
    return this.member('goalDao', () => new GoalDao(this));
  }
  get checklistItemDao(): ChecklistItemDao {
    return this.member('checklistItemDao', () => new ChecklistItemDao(this));
  }
  get transactionDao(): TransactionDao {
    return this.member('transactionDao', () => new TransactionDao(this));
  }
  get walletDao(): WalletDao {
    return this.member('walletDao', () => new WalletDao(this));
  }
  get budgetDao(): BudgetDao {
    return this.member('budgetDao', () => new BudgetDao(this));
  }
  get notificationDao(): NotificationDao {
    return this.member('notificationDao', () => new NotificationDao(this));
  }

  /** Every table, in creation order. */
  get allTables() {
    return allTables;
  }

  get migration(): MigrationStrategy {
    return migrationFor(() => this.populateData());
  }

  /** Writes the default categories, then the default wallet; only a new file gets them. */
  async populateData(): Promise<void> {
    for (const population of this.populations) await population.populate(this);
  }

  /**
   * Runs the work in one transaction on a view of this database bound to it. Inside a
   * transaction, a nested call is a savepoint of the outer one; nested calls started together run
   * one after the other. Live queries hear of the writes once, after the outermost commit; a
   * rollback makes none of them emit.
   */
  transaction<T>(work: (database: AppDatabase) => Promise<T>): Promise<T> {
    return this.executor.transaction((executor) => work(this.viewOn(executor)));
  }

  /**
   * A live query over the given tables. It always runs on the root object, so that a query
   * watched from inside a transaction still waits its turn after the transaction has ended.
   */
  watch<T>(tables: readonly string[], run: (database: AppDatabase) => Promise<T>): LiveQuery<T> {
    const root = this.root;
    return this.connection.tracker.watch(tables, () => run(root));
  }

  /**
   * A live list that `patch` brings up to date from the rows a commit changed; where the patch
   * declines (it returns undefined), the query runs in full. Each watcher gets a list of its own.
   */
  watchList<E>(
    tables: readonly string[],
    run: (database: AppDatabase) => Promise<readonly E[]>,
    patch: (
      last: readonly E[],
      changes: RowChanges,
      database: AppDatabase,
    ) => Promise<readonly E[]> | undefined,
  ): LiveQuery<E[]> {
    const root = this.root;
    return this.connection.tracker.watchList(
      tables,
      () => run(root),
      (last, changes) => patch(last, changes, root),
    );
  }

  /** Waits until the file is open and its schema current (what the first statement does). */
  open(): Promise<void> {
    return this.connection.hold(async () => undefined);
  }

  close(): Promise<void> {
    return this.connection.close();
  }

  insertAllData(rows: BackupRows): Promise<void> {
    return insertAllData(this, rows);
  }

  clearAllTables(): Promise<void> {
    return clearAllTables(this);
  }

  clearAllDataAndReset(): Promise<void> {
    return clearAllDataAndReset(this);
  }

  private async runOpeningSteps(held: HeldConnection, storedVersion: number): Promise<void> {
    // The opening runs on the connection it opens: going through the gate here would wait for
    // the very opening that is running.
    const opening = new HeldExecutor(held, this.connection.stallMs);
    try {
      await runSchemaSteps(opening, storedVersion, (executor) => this.viewOn(executor).migration);
    } finally {
      await opening.end();
    }
  }
}
