import { atom, useAtomValue } from 'jotai';
import { createContext, useContext } from 'react';
import { loading, type AsyncValue } from '@/core/state/async_value';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { budgetSpentAmountProvider } from '@/features/budget/presentation/providers/budget_providers';

/**
 * Whether the budgets shown here read their spent amounts. A month page drawn beside the one in
 * view, ready for a swipe, reads none until it comes into view: the store answers one read at a
 * time, and the month in view should not wait behind its neighbours.
 */
export const ReadsSpentAmounts = createContext(true);

const notRead = atom<AsyncValue<number>>(loading);

/** A budget's spent amount, still loading where spent amounts are not read yet. */
export function useSpentAmount(budget: BudgetModel): AsyncValue<number> {
  const reads = useContext(ReadsSpentAmounts);
  return useAtomValue(reads ? budgetSpentAmountProvider(budget) : notRead);
}
