import { CustomTab, CustomTabBar } from '@/core/components/custom_tab_bar';
import { toMonthTabLabel } from '@/core/extensions/date_time_extension';
import { now } from '@/core/utils/clock';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';

export interface TransactionTabBarProps {
  /** The first day of each month, newest first. */
  readonly months: readonly Date[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** One tab per month: "This Month", "Last Month", or the month as "Jan 2025". */
export function TransactionTabBar({ months, selectedIndex, onSelect }: TransactionTabBarProps) {
  const today = now();
  return (
    <CustomTabBar
      label={TransactionTexts.monthTabs}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      tabs={months.map((month) => (
        <CustomTab key={month.getTime()}>{toMonthTabLabel(month, today)}</CustomTab>
      ))}
    />
  );
}
