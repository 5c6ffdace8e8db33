import { ChevronRight } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { LinearProgressIndicator } from '@/core/components/linear_progress_indicator';
import { clampFraction, ProgressBar } from '@/core/components/progress_bar';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { useCurrentRoute, useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { CategoryTile } from '@/features/category/presentation/components/category_tile';
import { useMoneySymbol } from '@/features/goal/presentation/components/use_money_text';
import { budgetDetailsPath, isBudgetDetailsPath } from '../budget_paths';
import styles from './budget_card.module.css';
import { useSpentAmount } from './spent_amount_reading';

/** How much of a budget is used: spent over the amount, held to 0..1; nothing of a budget of 0. */
export function budgetProgress(amount: number, spent: number): number {
  return amount > 0 ? clampFraction(spent / amount) : 0;
}

/**
 * One budget: its category, what is left of it (red once overspent), what is spent of how much,
 * and the bar of what is used. A tap opens its report, except on the report itself.
 */
export function BudgetCard({ budget }: { readonly budget: BudgetModel }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const symbol = useMoneySymbol();
  const spentAmount = useSpentAmount(budget);
  const spent = spentAmount.state === 'data' ? spentAmount.value : 0;
  const remaining = budget.amount - spent;
  const money = (amount: number) => `${symbol} ${toPriceFormat(amount)}`;
  const opensReport = budget.id !== null && !isBudgetDetailsPath(route);

  const content = (
    <>
      <CategoryTile category={budget.category} trailingIcon={ChevronRight} />
      <span className={styles.figures}>
        <span className={styles.remaining} data-overspent={remaining < 0}>
          {AppLocalizations.budgetRemainingText(money(remaining))}
        </span>
        <span className={styles.spentOfTotal}>
          {AppLocalizations.budgetSpentOfTotalText(money(spent), money(budget.amount))}
        </span>
      </span>
      {spentAmount.state === 'loading' ? (
        <LinearProgressIndicator label={AppLocalizations.budgetUsed} thin />
      ) : (
        <ProgressBar
          value={budgetProgress(budget.amount, spent)}
          label={AppLocalizations.budgetUsed}
        />
      )}
    </>
  );
  if (!opensReport) return <div className={styles.card}>{content}</div>;

  const open = () => void navigator.push(budgetDetailsPath(budget.id ?? 0));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  // Not a button element: the category tile inside holds one of its own (its arrow).
  return (
    <div
      className={`${styles.card} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {content}
    </div>
  );
}
