import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { CustomTab, CustomTabBar } from '@/core/components/custom_tab_bar';
import { toMonthTabLabel } from '@/core/extensions/date_time_extension';
import { now } from '@/core/utils/clock';
import { AppLocalizations } from '@/l10n/app_localizations';
import { selectedBudgetPeriodProvider } from '@/features/budget/presentation/providers/budget_providers';

export interface BudgetTabBarProps {
  /** The months in which budgets start, newest first. */
  readonly periods: readonly Date[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * One tab per month ("This Month", "Last Month", or "Jan 2025"); the month of the selected tab,
 * chosen here or by a swipe of the pages, is the selected budget period.
 */
export function BudgetTabBar({ periods, selectedIndex, onSelect }: BudgetTabBarProps) {
  const [selectedPeriod, setSelectedPeriod] = useAtom(selectedBudgetPeriodProvider);
  const period = periods[selectedIndex];
  useEffect(() => {
    if (period !== undefined && period.getTime() !== selectedPeriod.getTime()) {
      setSelectedPeriod(period);
    }
  }, [period, selectedPeriod, setSelectedPeriod]);

  const today = now();
  return (
    <CustomTabBar
      label={AppLocalizations.budgetMonths}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      tabs={periods.map((month) => (
        <CustomTab key={month.getTime()}>{toMonthTabLabel(month, today)}</CustomTab>
      ))}
    />
  );
}
