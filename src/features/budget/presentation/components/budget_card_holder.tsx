import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { BudgetCard } from './budget_card';
import styles from './budget_card_holder.module.css';

/** The budgets of one month as cards, in the list's order; it scrolls with its page. */
export function BudgetCardHolder({ budgets }: { readonly budgets: readonly BudgetModel[] }) {
  if (budgets.length === 0) {
    return <p className={styles.empty}>{AppLocalizations.noBudgetsInPeriod}</p>;
  }
  return (
    <ul className={styles.list}>
      {budgets.map((budget) => (
        <li key={budget.id} className={styles.entry}>
          <BudgetCard budget={budget} />
        </li>
      ))}
    </ul>
  );
}
