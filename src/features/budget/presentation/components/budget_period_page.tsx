import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { isMobileLayout } from '@/core/extensions/screen_utils_extensions';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { BudgetCardHolder } from './budget_card_holder';
import styles from './budget_period_page.module.css';
import { BudgetSummaryCard } from './budget_summary_card';

/**
 * The space below the last card of a list: clear of the floating bottom bar on a phone, a margin
 * otherwise, both above the system's bottom inset.
 */
export function budgetsBottomPadding(screenWidth: number): string {
  return `calc(env(safe-area-inset-bottom, 0px) + ${isMobileLayout(screenWidth) ? 120 : 20}px)`;
}

/** One month of the budget page: the summary of its budgets over their cards; it scrolls. */
export function BudgetPeriodPage({ budgets }: { readonly budgets: readonly BudgetModel[] }) {
  const width = useScreenWidth();
  return (
    <div className={styles.page} style={{ paddingBottom: budgetsBottomPadding(width) }}>
      <BudgetSummaryCard budgets={budgets} />
      <BudgetCardHolder budgets={budgets} />
    </div>
  );
}
