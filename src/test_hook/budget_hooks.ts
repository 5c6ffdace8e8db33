/*
 * Passes the application's jotai store into the budget page benchmark, so a caller supplies just
 * the two row counts and gets the timings back as a promise.
 */
import type { createStore } from 'jotai';
import { runBudgetPageBench, type BudgetPageTimings } from '@/bench/budget_page_bench';

type Store = ReturnType<typeof createStore>;

/** What the browser benchmark of the budget page needs. */
export interface BudgetTestHooks {
  benchBudgetPage(transactions: number, budgets: number): Promise<BudgetPageTimings>;
}

export function budgetTestHooks(store: Store): BudgetTestHooks {
  return {
    benchBudgetPage: (transactions, budgets) => runBudgetPageBench(store, transactions, budgets),
  };
}
