import type { createStore } from 'jotai';
import { rootNavKey } from '@/core/router/app_router';
import { databaseProvider } from '@/core/state/database_provider';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { resetClock, setClock } from '@/core/utils/clock';
import { pageControllerProvider } from '@/features/main/presentation/providers/page_controller_provider';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { budgetPeriodOf } from '@/features/budget/presentation/providers/budget_periods';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { benchWallet, fillBenchBooks } from './bench_fixture';

type Store = ReturnType<typeof createStore>;

const budgetsPage = 3;
const months = 24;
// Mid-June 2026, the eighteenth month of the books: the budget page opens on it.
const pinnedNow = new Date(2026, 5, 15, 12).getTime();

/** `count` budgets of wallet 1 spread over the 24 months from January 2025 and the six roots. */
function benchBudgets(count: number) {
  return Array.from({ length: count }, (_, index) => {
    const month = index % months;
    return {
      id: index + 1,
      walletId: 1,
      categoryId: (index % 6) + 1,
      amount: 500_000,
      startDate: new Date(2025, month, 1, 8).getTime(),
      endDate: new Date(2025, month + 1, 0, 20).getTime(),
      isRoutine: false,
    };
  });
}

/** Whether an element lies where its scrolling parent shows it, not beside it. */
function inPlace(element: HTMLElement): boolean {
  const parent = element.parentElement;
  return (
    parent !== null &&
    Math.abs(element.getBoundingClientRect().left - parent.getBoundingClientRect().left) < 1
  );
}

/** The month page in view on the budget page, once the budget page is the main page in view. */
function monthInView(): HTMLElement | null {
  const budgets = document.querySelector<HTMLElement>('section[aria-label="Anggaran"]');
  if (budgets === null || budgets.hasAttribute('inert') || !inPlace(budgets)) return null;
  const label = budgets.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
  if (label === undefined) return null;
  const month = budgets.querySelector<HTMLElement>(`section[aria-label="${label}"]`);
  return month === null || month.hasAttribute('inert') || !inPlace(month) ? null : month;
}

/** Every card of the month in view has its bar: its spent amount has been read. */
function allSpentShown(expected: number): boolean {
  const cards = monthInView()?.querySelectorAll('li') ?? [];
  if (cards.length !== expected) return false;
  return [...cards].every((card) => card.querySelector('[role="progressbar"][aria-valuenow]'));
}

/** Resolves with the time at which the first frame that shows `shown` has been painted. */
function paintedWhen(shown: () => boolean, timeoutMs = 120_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error('The budget page did not show its first month.'));
    }, timeoutMs);
    const poll = () => {
      if (!shown()) {
        requestAnimationFrame(poll);
        return;
      }
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    poll();
  });
}

/** The first value of a live query. */
function readOnce<T>(query: LiveQuery<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const unsubscribe = query.subscribe({
      next: (value) => {
        resolve(value);
        queueMicrotask(() => unsubscribe());
      },
      error: (error: unknown) => {
        reject(error instanceof Error ? error : new Error(String(error)));
        queueMicrotask(() => unsubscribe());
      },
    });
  });
}

const nextFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export interface BudgetPageTimings {
  /** From opening the main screen on the budget page to its first tab painted, per round. */
  readonly firstTabMs: number[];
  /** The spent amounts of the same tab read one after another from the store, per round. */
  readonly storeReadsMs: number[];
  readonly budgetsOnTab: number;
}

/**
 * With `transactions` expenses and others in wallet 1 and `budgets` budgets over 24 months: from
 * opening the main screen on the budget page to its first tab painted with every card's spent
 * amount, in each of `rounds` rounds (the main screen is left in between, so every round reads
 * the spent amounts afresh). The tables are emptied again afterwards.
 */
export async function runBudgetPageBench(
  store: Store,
  transactions: number,
  budgets: number,
  rounds = 5,
): Promise<BudgetPageTimings> {
  const database = store.get(databaseProvider);
  const rows = benchBudgets(budgets);
  await fillBenchBooks(database, transactions, {
    wallets: [benchWallet(1, 'Kas', 1_000_000_000)],
    budgets: rows,
  });
  const today = new Date(pinnedNow);
  const budgetsOnTab = rows.filter(
    (row) => budgetPeriodOf(new Date(row.startDate)).getTime() === budgetPeriodOf(today).getTime(),
  ).length;
  const notifier = new ActiveWalletNotifier(store);
  const firstTabMs: number[] = [];
  const storeReadsMs: number[] = [];
  try {
    setClock(pinnedNow);
    const wallet = await database.walletDao.getWalletById(1);
    if (wallet === undefined) throw new Error('The books are not full.');
    notifier.setActiveWallet(WalletTableExtensions.toModel(wallet));
    store.set(pageControllerProvider, budgetsPage);
    for (let round = 0; round < rounds; round++) {
      rootNavKey.go('/budget-details/0');
      await paintedWhen(() => monthInView() === null);
      await nextFrame();
      const started = performance.now();
      rootNavKey.go('/');
      const painted = await paintedWhen(() => allSpentShown(budgetsOnTab));
      firstTabMs.push(painted - started);
    }
    const onTab = (await readOnce(database.budgetDao.watchAllBudgets())).filter(
      (budget) => budgetPeriodOf(budget.startDate).getTime() === budgetPeriodOf(today).getTime(),
    );
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      for (const budget of onTab) await database.budgetDao.getSpentAmountForBudget(budget);
      storeReadsMs.push(performance.now() - started);
    }
  } finally {
    resetClock();
    notifier.reset();
    await database.clearAllTables();
  }
  return { firstTabMs, storeReadsMs, budgetsOnTab };
}
