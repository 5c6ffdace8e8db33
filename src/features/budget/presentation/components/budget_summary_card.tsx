/*
 * Adds up the budgets it is given and draws the sum left, a progress bar, the total and the
 * spending. Amounts come with the budgets, while spending is gathered from the per-budget provider
 * that the budget cards also watch. The spent sum therefore starts low and grows as reads finish,
 * and the figures and the bar follow it.
 */
import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { ProgressBar } from '@/core/components/progress_bar';
import { usePageInView } from '@/core/components/swipe_page_view';
import { WrappableFigure } from '@/core/components/wrappable_figure';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { budgetSpentAmountProvider } from '@/features/budget/presentation/providers/budget_providers';
import { budgetProgress } from './budget_card';
import styles from './budget_summary_card.module.css';

/**
 * What the budgets have spent together, read while their page is in view; a budget still being
 * read, or that failed, adds 0.
 */
function useSpentTogether(budgets: readonly BudgetModel[]): number {
  const reads = usePageInView();
  // The atom is kept between renders, since a new one each time would be subscribed to afresh; it
  // is rebuilt only when the list or the visibility changes.
  const together = useMemo(
    () =>
      atom((get) => {
        let spent = 0;
        // Returning before any get leaves the atom without dependencies, so a page out of view
        // starts no reads and counts 0 as spent.
        if (!reads) return spent;
        for (const budget of budgets) {
          const amount = get(budgetSpentAmountProvider(budget));
          if (amount.state === 'data') spent += amount.value;
        }
        return spent;
      }),
    [budgets, reads],
  );
  return useAtomValue(together);
}

function AmountCard({ caption, amount }: { readonly caption: string; readonly amount: number }) {
  return (
    <div className={styles.amountCard}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.amount}>
        <WrappableFigure text={toPriceFormat(amount)} />
      </span>
    </div>
  );
}

export function BudgetTotalCard({ amount }: { readonly amount: number }) {
  return <AmountCard caption={AppLocalizations.totalBudget} amount={amount} />;
}

export function BudgetSpentCard({ amount }: { readonly amount: number }) {
  return <AmountCard caption={AppLocalizations.totalSpent} amount={amount} />;
}

/** The budgets of one month together: what is left of them, the bar, their total and spending. */
export function BudgetSummaryCard({ budgets }: { readonly budgets: readonly BudgetModel[] }) {
  const spent = useSpentTogether(budgets);
  // This exit comes after the hook because hooks must run in the same order on every render.
  if (budgets.length === 0) return null;
  // Budgets of 100 and 50 with 30 and 150 spent give a total of 150, -30 left and a bar held at 1.
  let total = 0;
  for (const budget of budgets) total += budget.amount;
  return (
    <section className={styles.card} aria-label={AppLocalizations.totalRemainingBudget}>
      <span className={styles.caption}>{AppLocalizations.totalRemainingBudget}</span>
      <span className={styles.remaining}>
        <WrappableFigure text={toPriceFormat(total - spent)} />
      </span>
      <ProgressBar value={budgetProgress(total, spent)} label={AppLocalizations.budgetUsed} />
      <div className={styles.amounts}>
        <BudgetTotalCard amount={total} />
        <BudgetSpentCard amount={spent} />
      </div>
    </section>
  );
}
