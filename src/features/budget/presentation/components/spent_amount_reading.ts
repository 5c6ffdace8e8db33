import { atom, useAtomValue } from 'jotai';
import { usePageInView } from '@/core/components/swipe_page_view';
import { loading, type AsyncValue } from '@/core/state/async_value';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { budgetSpentAmountProvider } from '@/features/budget/presentation/providers/budget_providers';

const notRead = atom<AsyncValue<number>>(loading);

/**
 * A budget's spent amount, read while its page is in view: the budget page and its month pages
 * stay drawn beside the one in view, and a visit to a page reads its amounts afresh, as a page
 * made anew would. Out of view it is loading; the store answers one read at a time, and the
 * month in view does not wait behind the others.
 */
export function useSpentAmount(budget: BudgetModel): AsyncValue<number> {
  return useAtomValue(usePageInView() ? budgetSpentAmountProvider(budget) : notRead);
}
