import { atom } from 'jotai';
import type { BudgetDao } from '@/core/database/daos/budget_dao';
import type { AsyncValue } from '@/core/state/async_value';
import { autoDisposeFamily } from '@/core/state/auto_dispose_family';
import { databaseProvider } from '@/core/state/database_provider';
import { autoDisposeFutureAtom } from '@/core/state/future_atom';
import { liveQueryAtom } from '@/core/state/live_query_atom';
import { now } from '@/core/utils/clock';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import {
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import { budgetPeriodOf, budgetPeriods } from './budget_periods';

/**
 * Equal budgets give equal texts: the factory lays every model's fields out in one order, and a
 * date is written as its instant.
 */
export function budgetKey(budget: BudgetModel): string {
  return JSON.stringify(budget);
}

export const budgetDaoProvider = atom((get) => get(databaseProvider).budgetDao);

/** Every budget of every wallet, newest start first, live while watched. */
export const budgetListProvider = liveQueryAtom((get) => get(budgetDaoProvider).watchAllBudgets());

/** One budget by its id, live while watched; none while no budget has that id. */
export const budgetDetailsProvider = autoDisposeFamily((id: number) =>
  liveQueryAtom((get) => get(budgetDaoProvider).watchBudgetById(id)),
);

/** Reads what has been spent against one budget; nothing writes it. */
export class BudgetSpentAmountNotifier {
  constructor(private readonly dao: BudgetDao) {}

  build(budget: BudgetModel): Promise<number> {
    return this.dao.getSpentAmountForBudget(budget);
  }
}

/**
 * What has been spent against a budget: read once when first watched and kept until nobody
 * watches that budget value, never refreshed by new transactions. An edited budget is another
 * value, and so read afresh.
 */
export const budgetSpentAmountProvider = autoDisposeFamily(
  (budget: BudgetModel) =>
    autoDisposeFutureAtom((get) =>
      new BudgetSpentAmountNotifier(get(budgetDaoProvider)).build(budget),
    ),
  budgetKey,
);

/**
 * The expenses of the budget's category and its direct children within its period, of the
 * active wallet (not the budget's own), in no order. Read afresh for every new value of the
 * active wallet, also the one a transaction's save sets; new transactions alone change nothing.
 */
export const transactionsForBudgetProvider = autoDisposeFamily(
  (budget: BudgetModel) =>
    autoDisposeFutureAtom(async (get): Promise<TransactionModel[]> => {
      const database = get(databaseProvider);
      const wallet = activeWalletOrNull(get(activeWalletProvider));
      if (wallet === null) throw new Error('Tidak ada dompet aktif.');
      const categoryId = budget.category.id ?? 0;
      const children = await database.categoryDao.getSubCategories(categoryId);
      return database.transactionDao.getTransactionsForBudget(
        [...children.map((child) => child.id), categoryId],
        budget.startDate,
        budget.endDate,
        wallet.id ?? 0,
      );
    }),
  budgetKey,
);

const noPeriods: readonly Date[] = Object.freeze([]);

/** The months in which budgets start, newest first; none while the list loads or failed. */
export const budgetPeriodListProvider = atom((get): readonly Date[] => {
  const budgets: AsyncValue<BudgetModel[]> = get(budgetListProvider);
  return budgets.state === 'data' ? budgetPeriods(budgets.value) : noPeriods;
});

// Written by the tab bar; dropped with the budget page, so the next page starts at this month.
const chosenPeriod = atom<{ readonly period: Date } | null>(null);

/** The month of the budget page's selected tab; the current month until a tab is chosen. */
export const selectedBudgetPeriodProvider = atom(
  (get) => get(chosenPeriod)?.period ?? budgetPeriodOf(now()),
  (_get, set, period: Date | null) => {
    set(chosenPeriod, period === null ? null : { period });
  },
);
selectedBudgetPeriodProvider.onMount = (setPeriod) => () => {
  setPeriod(null);
};
