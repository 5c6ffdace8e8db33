import type { HeldConnection } from './engine/held_connection';
import type { LazyConnection } from './engine/lazy_connection';
import type { LiveQuery } from './engine/live_query_tracker';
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
import { CategoryPopulationService } from '../services/category_population_service';
import { WalletPopulationService } from '../services/wallet_population_service';
import { StoreTables } from './store_tables';
import type { Database } from './tables/all_tables';

/**
 * The one database object. The root object sends its statements through the connection gate; the
 * view that `transaction` hands its callback has the same members bound to the open transaction.
 */
export class AppDatabase {
  readonly schemaVersion = schemaVersion;
  readonly executor: StoreExecutor<Database>;
  /** The root object; a transaction's view points back at it for its live queries. */
  readonly root: AppDatabase;
  private readonly members = new Map<string, unknown>();
  private readonly tableSet: StoreTables;

  constructor(
    readonly connection: LazyConnection,
    view?: { readonly root: AppDatabase; readonly executor: StoreExecutor<Database> },
  ) {
    if (view === undefined) {
      this.root = this;
      this.executor = new RootExecutor<Database>(connection);
      this.tableSet = new StoreTables();
      connection.setOpeningSteps((held) => this.runOpeningSteps(held));
    } else {
      this.root = view.root;
      this.executor = view.executor;
      this.tableSet = view.root.tableSet;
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

  get users() {
    return this.tableSet.users;
  }
  get categories() {
    return this.tableSet.categories;
  }
  get farms() {
    return this.tableSet.farms;
  }
  get plots() {
    return this.tableSet.plots;
  }
  get seasons() {
    return this.tableSet.seasons;
  }
  get goals() {
    return this.tableSet.goals;
  }
  get checklistItems() {
    return this.tableSet.checklistItems;
  }
  get wallets() {
    return this.tableSet.wallets;
  }
  get transactions() {
    return this.tableSet.transactions;
  }
  get budgets() {
    return this.tableSet.budgets;
  }
  get notifications() {
    return this.tableSet.notifications;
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
    return this.tableSet.all;
  }

  get migration(): MigrationStrategy {
    return migrationFor(this.tableSet, () => this.populateData());
  }

  /** Writes the default categories, then the default wallet; only a new file gets them. */
  async populateData(): Promise<void> {
    await CategoryPopulationService.populate(this);
    await WalletPopulationService.populate(this);
  }

  /**
   * Runs the work in one transaction on a view of this database bound to it. Inside a
   * transaction, a nested call is a savepoint of the outer one. Live queries hear of the writes
   * once, after the outermost commit; a rollback makes none of them emit.
   */
  transaction<T>(work: (database: AppDatabase) => Promise<T>): Promise<T> {
    return this.executor.transaction((executor) =>
      work(
        executor === this.executor
          ? this
          : new AppDatabase(this.connection, { root: this.root, executor }),
      ),
    );
  }

  /**
   * A live query over the given tables. It always runs on the root object, so that a query
   * watched from inside a transaction still waits its turn after the transaction has ended.
   */
  watch<T>(tables: readonly string[], run: (database: AppDatabase) => Promise<T>): LiveQuery<T> {
    const root = this.root;
    return this.connection.tracker.watch(tables, () => run(root));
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

  private async runOpeningSteps(held: HeldConnection): Promise<void> {
    // The opening runs on the connection it opens: going through the gate here would wait for
    // the very opening that is running.
    const opening = new AppDatabase(this.connection, {
      root: this,
      executor: new HeldExecutor<Database>(held),
    });
    await runSchemaSteps(held, opening.migration);
  }
}
