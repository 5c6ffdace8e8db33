import type { createStore } from 'jotai';
import { rootNavKey } from '@/core/router/app_router';
import { databaseProvider } from '@/core/state/database_provider';
import { resetClock, setClock } from '@/core/utils/clock';
import { pageControllerProvider } from '@/features/main/presentation/providers/page_controller_provider';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { benchTransactionJson } from './raw_bench_rows';
import { activeBenchBooks, paintedWhen, timedAt, timedSave } from './transaction_screen_bench';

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
  const timings: DashboardTimings = {
    selectPage: [],
    freshScreen: [],
    saveToCards: [],
    listToCards: [],
  };
  const newest = new Date(benchTransactionJson(rows - 1)['date'] as number);
  try {
    setClock(newest);
    const category = await activeBenchBooks(store, rows);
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
      const shownBefore = expenseAmount()?.textContent;
      const saved = await timedSave(
        store,
        category,
        `Bench ${round}`,
        () => {
          const shown = expenseAmount()?.textContent;
          return shown !== undefined && shown !== shownBefore;
        },
        'the expense card after a save',
      );
      timings.saveToCards.push(saved.saveMs);
      timings.listToCards.push(saved.listMs);
    }
  } finally {
    resetClock();
    store.set(pageControllerProvider, dashboardPage);
    new ActiveWalletNotifier(store).reset();
    await store.get(databaseProvider).clearAllTables();
  }
  return timings;
}
