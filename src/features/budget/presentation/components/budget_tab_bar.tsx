import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { selectedBudgetPeriodProvider } from '@/features/budget/presentation/providers/budget_providers';
import { TransactionTabBar } from '@/features/transaction/presentation/components/list/transaction_tab_bar';

export interface BudgetTabBarProps {
  /** The months in which budgets start, newest first. */
  readonly periods: readonly Date[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The month tabs of the ledger's list ("This Month", "Last Month", or "Jan 2025"); the month of
 * the selected tab, chosen here or by a swipe of the pages, is the selected budget period.
 */
export function BudgetTabBar({ periods, selectedIndex, onSelect }: BudgetTabBarProps) {
  const [selectedPeriod, setSelectedPeriod] = useAtom(selectedBudgetPeriodProvider);
  const period = periods[selectedIndex];
  useEffect(() => {
    if (period !== undefined && period.getTime() !== selectedPeriod.getTime()) {
      setSelectedPeriod(period);
    }
  }, [period, selectedPeriod, setSelectedPeriod]);
  return <TransactionTabBar months={periods} selectedIndex={selectedIndex} onSelect={onSelect} />;
}
