import { useAtomValue } from 'jotai';
import { Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { AsyncValueView, CentredText } from '@/core/components/async_value_view';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { SwipePageView, type SwipePage } from '@/core/components/swipe_page_view';
import { toMonthTabLabel } from '@/core/extensions/date_time_extension';
import { useNavigator } from '@/core/router';
import { now } from '@/core/utils/clock';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { BudgetPeriodPage } from './components/budget_period_page';
import { BudgetTabBar } from './components/budget_tab_bar';
import styles from './budget_screen.module.css';
import { budgetsOfPeriod, initialPeriodIndex } from './providers/budget_periods';
import { budgetListProvider, budgetPeriodListProvider } from './providers/budget_providers';

/** Main page 3: the budgets by the month they start in, one tab and one page per month. */
export function BudgetScreen() {
  const navigator = useNavigator();
  return (
    <CustomScaffold
      title={AppLocalizations.myBudgets}
      showBackButton={false}
      actions={[
        <CustomIconButton
          key="add"
          icon={Plus}
          label={AppLocalizations.newBudget}
          onPressed={() => void navigator.push('/budget-form')}
        />,
      ]}
    >
      <BudgetList />
    </CustomScaffold>
  );
}

function BudgetList() {
  const budgets = useAtomValue(budgetListProvider);
  const periods = useAtomValue(budgetPeriodListProvider);
  return (
    <AsyncValueView
      value={budgets}
      error={AppLocalizations.errorWithDetails}
      data={(list) =>
        list.length === 0 ? (
          <CentredText>{AppLocalizations.noBudgets}</CentredText>
        ) : (
          <BudgetPeriodsView budgets={list} periods={periods} />
        )
      }
    />
  );
}

interface BudgetPeriodsViewProps {
  readonly budgets: readonly BudgetModel[];
  readonly periods: readonly Date[];
}

/**
 * The month tabs over the month pages, one selection for both. A new list of months (after any
 * change to a budget) starts again at the current month, or at the newest when it has none.
 */
function BudgetPeriodsView({ budgets, periods }: BudgetPeriodsViewProps) {
  const [selection, setSelection] = useState(() => ({
    periods,
    index: initialPeriodIndex(periods, now()),
  }));
  let selectedIndex = selection.index;
  if (selection.periods !== periods) {
    selectedIndex = initialPeriodIndex(periods, now());
    setSelection({ periods, index: selectedIndex });
  }
  const select = (index: number) => setSelection({ periods, index });

  // Only the month in view and those beside it are drawn, so that a swipe finds its page ready.
  const pages = useMemo((): SwipePage[] => {
    const today = now();
    return periods.map((period, index) => ({
      label: toMonthTabLabel(period, today),
      build: () =>
        Math.abs(index - selectedIndex) <= 1 ? (
          <BudgetPeriodPage budgets={budgetsOfPeriod(budgets, period)} />
        ) : null,
    }));
  }, [budgets, periods, selectedIndex]);

  return (
    <div className={styles.view}>
      <BudgetTabBar periods={periods} selectedIndex={selectedIndex} onSelect={select} />
      <div className={styles.pager}>
        <SwipePageView pages={pages} currentPage={selectedIndex} onPageChanged={select} />
      </div>
    </div>
  );
}
