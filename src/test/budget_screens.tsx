/*
 * Draws the budget and category pages for a test over a test database that the test fills itself.
 * `openBudgetScreens` prepares the platform, theme, screen width, store and navigator but renders
 * nothing. The test then adds its rows, calls `open`, and reads the stack with `pages`. The adding
 * methods and the drawn pages share one database through the store's override. Platform, theme,
 * width and browser history are global, so only one such world should be in use at a time, and
 * `dispose` ends it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { overrideDatabase } from '@/core/state/database_provider';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { BudgetRouter } from '@/core/router/budget_routes';
import { CategoryRouter } from '@/core/router/category_routes';
import { createStackNavigator, NavigatorProvider, NavigatorView } from '@/core/router';
import { BudgetModel } from '@/features/budget/data/models/budget_model';
import { BudgetScreen } from '@/features/budget/presentation/budget_screen';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { at } from './dao_test_fixture';
import { openTestDatabase, temporaryFolder, type TestDatabase } from './test_database';

type Store = ReturnType<typeof createStore>;

/**
 * The budget page at "/" and the budget and category routes over a real store with the default
 * categories and "My Wallet" (id 1), at a screen of 412 pixels.
 */
export interface BudgetScreens {
  readonly test: TestDatabase;
  readonly database: AppDatabase;
  readonly store: Store;
  readonly navigator: ReturnType<typeof createStackNavigator>;
  /** Draws the navigator at `location`, opened above the budget page. */
  open(location?: string): void;
  /** The locations of the pages on the stack, bottom first. */
  pages(): string[];
  /**
   * Rejects when no wallet has this id.
   */
  wallet(id: number): Promise<WalletModel>;
  /** Stores a budget of wallet 1 (unless told) and hands back its id. */
  addBudget(fields: {
    /**
     * The id of a stored category; an unknown one rejects before anything is written.
     */
    category: number;
    amount: number;
    start: string;
    end: string;
    wallet?: number;
  }): Promise<number>;
  addExpense(fields: {
    title: string;
    category: number;
    amount: number;
    date: string;
    wallet?: number;
    /**
     * Left out, it is 'expense'; despite the method's name, other types can be stored too.
     */
    type?: TransactionModel['transactionType'];
  }): Promise<number>;
  dispose(): Promise<void>;
}

export async function openBudgetScreens(): Promise<BudgetScreens> {
  const folder = temporaryFolder();
  installPlatform(nodePlatform(folder.path));
  setThemeBrightness('light');
  // Set before anything is drawn, as no resize event follows to announce the change. Being
  // configurable, the width can be redefined later.
  Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
  const test = openTestDatabase();
  const { database } = test;
  const store = createStore();
  // Makes components under this store's Provider use the database that the methods below write to.
  overrideDatabase(store, database);
  const navigator = createStackNavigator({
    routes: [
      { path: '/', build: () => <BudgetScreen /> },
      ...BudgetRouter.routes,
      ...CategoryRouter.routes,
    ],
    initialLocation: '/',
  });

  const wallet = async (id: number) => {
    const row = await database.walletDao.getWalletById(id);
    // A wrong id fails here, by name, instead of showing up later as a puzzling page.
    if (row === undefined) throw new Error(`No wallet ${id}`);
    return WalletTableExtensions.toModel(row);
  };
  const category = async (id: number) => {
    const row = await database.categoryDao.getCategoryById(id);
    if (row === undefined) throw new Error(`No category ${id}`);
    return CategoryTableExtensions.toModel(row);
  };

  return {
    test,
    database,
    store,
    navigator,
    // Meant to be called once per world, since each call renders another tree. The budget page is
    // drawn first even when a location is given, so that there is a page below to go back to.
    open(location = '/') {
      render(
        <Provider store={store}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </Provider>,
      );
      // `void` keeps the result of `push` out of the callback: given a promise, `act` would turn
      // asynchronous and need awaiting. Data that a page loads afterwards is for the test to wait
      // for.
      if (location !== '/') act(() => void navigator.push(location));
    },
    // Layers that are not pages are dropped, so a page, another kind of layer and a page give two
    // locations.
    pages: () =>
      navigator.getSnapshot().flatMap((layer) => (layer.kind === 'page' ? [layer.location] : [])),
    wallet,
    // The model takes whole wallet and category models, not ids, so both are read back from the
    // database first.
    async addBudget(fields) {
      return database.budgetDao.addBudget(
        BudgetModel({
          wallet: await wallet(fields.wallet ?? 1),
          category: await category(fields.category),
          amount: fields.amount,
          startDate: at(fields.start),
          endDate: at(fields.end),
          isRoutine: false,
        }),
      );
    },
    async addExpense(fields) {
      return database.transactionDao.addTransaction(
        TransactionModel({
          transactionType: fields.type ?? 'expense',
          amount: fields.amount,
          date: at(fields.date),
          title: fields.title,
          category: await category(fields.category),
          wallet: await wallet(fields.wallet ?? 1),
        }),
      );
    },
    // The order matters: the tree is unmounted before its database goes away, and the temporary
    // folder behind the installed platform is removed last. The address returns to "/" because the
    // next test in the same window would otherwise inherit it.
    async dispose() {
      cleanup();
      history.replaceState(null, '', '/');
      await test.dispose();
      folder.dispose();
    },
  };
}
