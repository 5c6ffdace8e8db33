import type { createStore } from 'jotai';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { rootNavKey } from '@/core/router/app_router';
import { databaseProvider } from '@/core/state/database_provider';
import { resetClock, setClock } from '@/core/utils/clock';
import { pageControllerProvider } from '@/features/main/presentation/providers/page_controller_provider';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import { transactionFilterProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { fillBenchBooks } from './bench_fixture';
import { benchTransactionJson } from './raw_bench_rows';
import { benchForm, nextList } from './transaction_list_bench';
import type { CategoryModel } from '@/features/category/data/models/category_model';

type Store = ReturnType<typeof createStore>;

/** Every round of each measurement, in milliseconds. */
export type TransactionScreenTimings = Record<
  'selectPage' | 'freshList' | 'nextTab' | 'farTab' | 'openEdit' | 'saveToTile' | 'listToTile',
  number[]
>;

const transactionsPage = 1;

const screen = () => document.querySelector<HTMLElement>('section[aria-label="Transaksi"]');

/** The month page in view on the transaction page, when that page is the main page in view. */
function monthInView(): HTMLElement | null {
  const section = screen();
  const pages = section?.parentElement;
  if (section === null || section.hasAttribute('inert') || pages === null || pages === undefined) {
    return null;
  }
  // The main pages lie side by side; the one in view starts where their box starts.
  if (Math.abs(section.getBoundingClientRect().left - pages.getBoundingClientRect().left) >= 1) {
    return null;
  }
  const month = section.querySelector<HTMLElement>(
    'section:not([inert]) > [data-testid="month-page"]',
  )?.parentElement;
  const pager = month?.parentElement;
  if (month === null || month === undefined || pager === null || pager === undefined) return null;
  if (Math.abs(month.getBoundingClientRect().left - pager.getBoundingClientRect().left) >= 1) {
    return null;
  }
  return month;
}

const tilesOf = (month: HTMLElement | null) => month?.querySelectorAll('button[data-type]') ?? [];

/**
 * Resolves with the time at which the frame that first shows `shown` has been painted: the
 * condition is checked after every change of the page, and the time taken once the frame after
 * it is out.
 */
export function paintedWhen(
  shown: () => boolean,
  what: string,
  timeoutMs = 120_000,
): Promise<number> {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = () => {
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    const observer = new MutationObserver(() => {
      if (!done && shown()) finish();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The transaction page did not show ${what}.`));
    }, timeoutMs);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    // Placement by scrolling changes no node: look once a frame as well.
    const poll = () => {
      if (done) return;
      if (shown()) finish();
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

const nextFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function timed(act: () => void, shown: () => boolean, what: string): Promise<number> {
  return (await timedAt(act, shown, what)).elapsed;
}

export async function timedAt(
  act: () => void,
  shown: () => boolean,
  what: string,
): Promise<{ elapsed: number; painted: number }> {
  await nextFrame();
  const started = performance.now();
  act();
  const painted = await paintedWhen(shown, what);
  return { elapsed: painted - started, painted };
}

function tab(index: number): HTMLElement {
  const tabs = screen()?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [];
  const found = tabs[index];
  if (found === undefined) throw new Error(`The transaction page has no tab ${index}.`);
  return found;
}

/** The title field of the form on top, while a form is open. */
const editedTitle = () =>
  document.querySelector<HTMLInputElement>('input[placeholder="contoh: Beli sesuatu"]');

/** The page of the month of tab `index`, by the tab's label. */
function monthOfTab(index: number): HTMLElement | null {
  const label = tab(index).textContent;
  return (
    [...(screen()?.querySelectorAll<HTMLElement>('section[aria-label]') ?? [])].find(
      (section) => section.getAttribute('aria-label') === label,
    ) ?? null
  );
}

/**
 * Fills the books with `rows` transactions in wallet 1 and makes that wallet active, unfiltered;
 * the category that the benchmark's saves go in.
 */
export async function activeBenchBooks(store: Store, rows: number): Promise<CategoryModel> {
  const database = store.get(databaseProvider);
  await fillBenchBooks(database, rows);
  const wallet = await database.walletDao.getWalletById(1);
  const category = await database.categoryDao.getCategoryById(2);
  if (wallet === undefined || category === undefined) throw new Error('The books are not full.');
  new ActiveWalletNotifier(store).setActiveWallet(WalletTableExtensions.toModel(wallet));
  store.set(transactionFilterProvider, null);
  return CategoryTableExtensions.toModel(category);
}

/**
 * A new expense titled `title` saved through the form: from the press of save to the frame that
 * first shows `shown`, and from the list that holds it to that frame.
 */
export async function timedSave(
  store: Store,
  category: CategoryModel,
  title: string,
  shown: () => boolean,
  what: string,
): Promise<{ saveMs: number; listMs: number }> {
  const form = benchForm(store, title);
  form.selectedCategory.value = category;
  let listed = Number.NaN;
  const saved = await timedAt(
    () => {
      void nextList(store, (list) => list.some((each) => each.title === title)).then(() => {
        listed = performance.now();
      });
      void form.saveTransaction();
    },
    shown,
    what,
  );
  return { saveMs: saved.elapsed, listMs: saved.painted - listed };
}

/**
 * With `rows` transactions in the active wallet, on the main screen as the user sees it: from
 * selecting the transaction page to its month painted; from a new list (a filter applied) to
 * the month painted; from a tap on the next tab, and on a tab far off, to that month painted;
 * from opening a stored transaction to its form filled; from a save to its tile painted. The tables are emptied again afterwards.
 */
export async function runTransactionScreenBench(
  store: Store,
  rows: number,
  rounds = 5,
): Promise<TransactionScreenTimings> {
  const timings: TransactionScreenTimings = {
    selectPage: [],
    freshList: [],
    nextTab: [],
    farTab: [],
    openEdit: [],
    saveToTile: [],
    listToTile: [],
  };
  try {
    const category = await activeBenchBooks(store, rows);
    store.set(pageControllerProvider, transactionsPage);
    await paintedWhen(() => tilesOf(monthInView()).length > 0, 'its first month');

    for (let round = 0; round < rounds; round++) {
      store.set(pageControllerProvider, 0);
      await paintedWhen(() => monthInView() === null, 'another main page');
      timings.selectPage.push(
        await timed(
          () => store.set(pageControllerProvider, transactionsPage),
          () => tilesOf(monthInView()).length > 0,
          'its month after the page was selected',
        ),
      );

      const shownBefore = monthInView();
      timings.freshList.push(
        await timed(
          () =>
            store.set(transactionFilterProvider, round % 2 === 0 ? TransactionFilter({}) : null),
          () => {
            const month = monthInView();
            return month !== shownBefore && tilesOf(month).length > 0;
          },
          'its month after a new list',
        ),
      );

      const lastTab = (screen()?.querySelectorAll('[role="tab"]').length ?? 0) - 1;
      for (const [key, index] of [
        ['nextTab', 1],
        ['farTab', lastTab],
      ] as const) {
        timings[key].push(
          await timed(
            () => tab(index).click(),
            () => monthInView() === monthOfTab(index) && tilesOf(monthInView()).length > 0,
            `the month of tab ${index}`,
          ),
        );
        tab(0).click();
        await paintedWhen(() => monthInView() === monthOfTab(0), 'the first tab again');
      }

      const id = Math.floor(rows / 2) + round;
      timings.openEdit.push(
        await timed(
          () => void rootNavKey.push(`/transaction/${id}`),
          () => editedTitle()?.value === `Transaksi ${id}`,
          `the form of transaction ${id}`,
        ),
      );
      rootNavKey.pop();
      await paintedWhen(() => editedTitle() === null, 'itself again after the form');
    }

    // The saves land on a day after the newest, at the top of the newest month.
    const newest = new Date(benchTransactionJson(rows - 1)['date'] as number);
    const nextDay = new Date(newest.getFullYear(), newest.getMonth(), newest.getDate() + 1, 12);
    for (let round = 0; round < rounds; round++) {
      setClock(nextDay.getTime() + round * 60_000);
      const title = `Bench ${round}`;
      const saved = await timedSave(
        store,
        category,
        title,
        () => [...tilesOf(monthInView())].some((tile) => tile.textContent.includes(title)),
        `the tile of ${title}`,
      );
      timings.saveToTile.push(saved.saveMs);
      timings.listToTile.push(saved.listMs);
    }
  } finally {
    resetClock();
    store.set(transactionFilterProvider, null);
    store.set(pageControllerProvider, 0);
    new ActiveWalletNotifier(store).reset();
    await store.get(databaseProvider).clearAllTables();
  }
  return timings;
}
