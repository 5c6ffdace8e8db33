import type { createStore } from 'jotai';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { rootNavKey } from '@/core/router/app_router';
import { databaseProvider } from '@/core/state/database_provider';
import { resetClock, setClock } from '@/core/utils/clock';
import { pageControllerProvider } from '@/features/main/presentation/providers/page_controller_provider';
import { transactionFilterProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { fillBenchBooks } from './bench_fixture';
import { benchTransactionJson } from './raw_bench_rows';
import { benchForm, nextList } from './transaction_list_bench';
import { paintedWhen, timedAt } from './transaction_screen_bench';

type Store = ReturnType<typeof createStore>;

/** Every round of each measurement, in milliseconds. */
export type DashboardTimings = Record<
  'selectPage' | 'freshScreen' | 'saveToCards' | 'listToCards',
  number[]
>;

const dashboardPage = 0;
const transactionsPage = 1;

/** The dashboard, when it is the main page in view. */
function dashboardInView(): HTMLElement | null {
  const section = document.querySelector<HTMLElement>('section[aria-label="Beranda"]');
  const pages = section?.parentElement;
  if (section === null || section.hasAttribute('inert') || pages === null || pages === undefined) {
    return null;
  }
  if (Math.abs(section.getBoundingClientRect().left - pages.getBoundingClientRect().left) >= 1) {
    return null;
  }
  return section;
}

/** The amount on the expense card, once the cards show figures. */
const expenseAmount = (root: ParentNode | null = document) =>
  root?.querySelector('[data-testid="card-expense"] [data-testid="card-amount"]') ?? null;

/**
 * With `rows` transactions in the active wallet, the clock at the newest of them: from selecting
 * the dashboard in the bar (from the transaction page) to its cards painted; from the main screen
 * built anew to the dashboard's cards painted; from a save of an expense to the expense card
 * showing it. The tables are emptied again afterwards.
 */
export async function runDashboardBench(
  store: Store,
  rows: number,
  rounds = 5,
): Promise<DashboardTimings> {
  const database = store.get(databaseProvider);
  await fillBenchBooks(database, rows);
  const notifier = new ActiveWalletNotifier(store);
  const timings: DashboardTimings = {
    selectPage: [],
    freshScreen: [],
    saveToCards: [],
    listToCards: [],
  };
  const newest = new Date(benchTransactionJson(rows - 1)['date'] as number);
  try {
    const wallet = await database.walletDao.getWalletById(1);
    const category = await database.categoryDao.getCategoryById(2);
    if (wallet === undefined || category === undefined) throw new Error('The books are not full.');
    setClock(newest);
    notifier.setActiveWallet(WalletTableExtensions.toModel(wallet));
    store.set(transactionFilterProvider, null);
    store.set(pageControllerProvider, dashboardPage);
    await paintedWhen(() => expenseAmount(dashboardInView()) !== null, 'its first cards');

    for (let round = 0; round < rounds; round++) {
      store.set(pageControllerProvider, transactionsPage);
      await paintedWhen(() => dashboardInView() === null, 'another main page');
      timings.selectPage.push(
        (
          await timedAt(
            () => store.set(pageControllerProvider, dashboardPage),
            () => expenseAmount(dashboardInView()) !== null,
            'its cards after the page was selected',
          )
        ).elapsed,
      );

      const before = expenseAmount();
      timings.freshScreen.push(
        (
          await timedAt(
            () => rootNavKey.go('/'),
            () => {
              const shown = expenseAmount(dashboardInView());
              return shown !== null && shown !== before;
            },
            'its cards on a main screen built anew',
          )
        ).elapsed,
      );
    }

    for (let round = 0; round < rounds; round++) {
      setClock(newest.getTime() + (round + 1) * 60_000);
      const title = `Bench ${round}`;
      const form = benchForm(store, title);
      form.selectedCategory.value = CategoryTableExtensions.toModel(category);
      const shownBefore = expenseAmount()?.textContent;
      let listed = Number.NaN;
      const saved = await timedAt(
        () => {
          void nextList(store, (list) => list.some((each) => each.title === title)).then(() => {
            listed = performance.now();
          });
          void form.saveTransaction();
        },
        () => {
          const shown = expenseAmount()?.textContent;
          return shown !== undefined && shown !== shownBefore;
        },
        'the expense card after a save',
      );
      timings.saveToCards.push(saved.elapsed);
      timings.listToCards.push(saved.painted - listed);
    }
  } finally {
    resetClock();
    store.set(pageControllerProvider, dashboardPage);
    notifier.reset();
    await database.clearAllTables();
  }
  return timings;
}
