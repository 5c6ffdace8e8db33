/*
 * Puts a single object on window through which browser tests run SQL, start benchmarks and drive
 * the features. Its methods come partly from here and partly from per-feature factories, whose
 * results are spread into the same object; those that need state receive the application's store.
 * The database is looked up in that store at the time of a call, not at installation. Requests
 * that go straight to the SQLite Worker open the database first and then check that its host
 * really is a Worker.
 */
import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { WorkerSqliteHost } from '@/core/database/engine/worker_sqlite_host';
import type { SqlValue } from '@/core/database/engine/sql_value';
import type { TableWrite } from '@/core/database/engine/table_write';
import { runDaoSmoke, type DaoSmokeRow } from './dao_smoke';
import { backupTestHooks, type BackupTestHooks } from './backup_hooks';
import { budgetTestHooks, type BudgetTestHooks } from './budget_hooks';
import { dashboardTestHooks, type DashboardTestHooks } from './dashboard_hooks';
import { goalTestHooks, type GoalTestHooks } from './goal_hooks';
import { firstRunTestHooks, type FirstRunTestHooks } from './first_run_hooks';
import { imageTestHooks, type ImageTestHooks } from './image_hooks';
import { navigationTestHooks, type NavigationTestHooks } from './navigation_hooks';
import { reportTestHooks, type ReportTestHooks } from './report_hooks';
import { receiptTestHooks, type ReceiptTestHooks } from './receipt_hooks';
import { kitOverlayTestHooks, type KitOverlayTestHooks } from './kit_overlays';
import { notificationTestHooks, type NotificationTestHooks } from './notification_hooks';
import { transactionFormTestHooks, type TransactionFormTestHooks } from './transaction_form_hooks';
import { runQueryBench } from '@/bench/query_bench';
import { runStoreBench } from '@/bench/store_bench';
import { runDashboardBench, type DashboardTimings } from '@/bench/dashboard_bench';
import { runTransactionListBench } from '@/bench/transaction_list_bench';
import {
  runTransactionScreenBench,
  type TransactionScreenTimings,
} from '@/bench/transaction_screen_bench';
import { runNotificationsPageBench } from '@/bench/notifications_page_bench';

type Store = ReturnType<typeof createStore>;

/**
 * What the browser tests reach the store through. It is built only into the bundle made for the
 * tests (`vite build --mode e2e`); the production bundle is checked to hold none of it.
 */
export interface AppTestHook
  extends
    ImageTestHooks,
    BackupTestHooks,
    NavigationTestHooks,
    KitOverlayTestHooks,
    GoalTestHooks,
    ReportTestHooks,
    ReceiptTestHooks,
    BudgetTestHooks,
    NotificationTestHooks,
    TransactionFormTestHooks,
    DashboardTestHooks,
    FirstRunTestHooks {
  /**
   * Resolves to the rows of one statement; parameters default to none.
   */
  query(sql: string, parameters?: SqlValue[]): Promise<unknown[]>;
  /**
   * Resolves to the number of changes the executor reports, not to rows. The optional writes are
   * passed to the executor beside the statement.
   */
  execute(sql: string, parameters?: SqlValue[], writes?: TableWrite[]): Promise<number>;
  poolFileNames(): Promise<string[]>;
  benchStore(rows: number): Promise<Record<string, number>>;
  /**
   * The raw benchmarks are answered by the Worker itself, and their results may mix numbers with
   * strings.
   */
  benchRaw(rows: number): Promise<Record<string, number | string>>;
  benchRawList(rows: number): Promise<Record<string, number | string>>;
  benchQueries(rows: number): Promise<Record<string, number>>;
  daoSmoke(): Promise<DaoSmokeRow[]>;
  benchTransactionList(rows: number): Promise<Record<string, number>>;
  benchTransactionScreen(rows: number): Promise<TransactionScreenTimings>;
  benchDashboard(rows: number): Promise<DashboardTimings>;
  benchNotificationsPage(rows: number): Promise<Record<string, number>>;
}

declare global {
  interface Window {
    /**
     * Optional, because the property does not exist until installTestHook has run; a caller has to
     * allow for that.
     */
    __appTest?: AppTestHook;
  }
}

export function installTestHook(store: Store): void {
  // A function rather than a value, so that installing the hook does not touch the provider and
  // each call sees the database the store holds at that moment.
  const database = () => store.get(databaseProvider);
  // Narrows the connection's host to the Worker host, the type whose testRequest is used below.
  // With another kind of host it throws, so a test fails with a clear message instead of calling a
  // method that is not there.
  const workerHost = () => {
    const host = database().connection.host;
    if (!(host instanceof WorkerSqliteHost))
      throw new Error('The database does not run in a Worker.');
    return host;
  };
  // The factories' objects are spread into this literal, and a later key replaces an earlier one
  // of the same name. A new hook therefore needs a name that none of the others uses.
  window.__appTest = {
    // Copies the rows into a plain array, which the caller may change without touching the
    // executor's result.
    async query(sql, parameters = []) {
      return [...(await database().executor.execute({ sql, parameters })).rows];
    },
    async execute(sql, parameters = [], writes = []) {
      return (await database().executor.execute({ sql, parameters }, writes)).changes;
    },
    async poolFileNames() {
      // Opening comes first because the request bypasses the executor and goes directly to the
      // Worker.
      await database().open();
      // The cast is not checked at run time; the type holds as long as the Worker answers this
      // request with a list of names.
      return (await workerHost().testRequest('poolFileNames')) as string[];
    },
    benchStore: (rows) => runStoreBench(database(), rows),
    benchQueries: (rows) => runQueryBench(database(), rows),
    daoSmoke: () => runDaoSmoke(database()),
    benchTransactionList: (rows) => runTransactionListBench(store, rows),
    benchTransactionScreen: (rows) => runTransactionScreenBench(store, rows),
    benchDashboard: (rows) => runDashboardBench(store, rows),
    benchNotificationsPage: (rows) => runNotificationsPageBench(store, rows),
    ...imageTestHooks(store),
    ...backupTestHooks(store),
    ...navigationTestHooks(),
    ...reportTestHooks(store),
    ...receiptTestHooks(store),
    ...kitOverlayTestHooks(),
    ...goalTestHooks(),
    ...budgetTestHooks(store),
    ...notificationTestHooks(store),
    ...transactionFormTestHooks(store),
    ...dashboardTestHooks(store),
    ...firstRunTestHooks(store),
    async benchRaw(rows) {
      // Waits for the database to be open, so the time spent opening it falls before the benchmark
      // request.
      await database().open();
      return (await workerHost().testRequest('rawBench', rows)) as Record<string, number | string>;
    },
    async benchRawList(rows) {
      await database().open();
      // Takes the same road as benchRaw under a different request name, with rows as the argument
      // for the Worker.
      return (await workerHost().testRequest('rawListBench', rows)) as Record<
        string,
        number | string
      >;
    },
  };
}
