import { useAtomValue, useStore } from 'jotai';
import { Pencil } from 'lucide-react';
import { CentredText } from '@/core/components/async_value_view';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { useNavigator, usePageOnTop } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import { budgetEditPath } from './budget_paths';
import styles from './budget_details_screen.module.css';
import { BudgetCard } from './components/budget_card';
import { BudgetDateCard, BudgetFundSourceCard } from './components/budget_info_cards';
import { BudgetTopTransactionsHolder } from './components/budget_top_transactions';
import { budgetDetailsProvider } from './providers/budget_providers';
import { datePickerProvider } from './providers/date_picker_provider';

/** The budget report at "/budget-details/:budgetId": the budget's card, period, wallet and expenses. */
export function BudgetDetailsScreen({ budgetId }: { readonly budgetId: number }) {
  const details = useAtomValue(budgetDetailsProvider(budgetId));
  switch (details.state) {
    case 'loading':
      return (
        <CustomScaffold title={AppLocalizations.loadingBudget}>
          <div className={styles.centred}>
            <LoadingIndicator />
          </div>
        </CustomScaffold>
      );
    case 'error':
      return (
        <CustomScaffold title={AppLocalizations.errorTitle}>
          <CentredText>{AppLocalizations.errorLoadingBudgetDetails(details.error)}</CentredText>
        </CustomScaffold>
      );
    case 'data':
      return details.value === undefined ? (
        <CustomScaffold title={AppLocalizations.budgetNotFound}>
          <CentredText>{AppLocalizations.budgetDetailsUnavailable}</CentredText>
        </CustomScaffold>
      ) : (
        <BudgetReport budget={details.value} />
      );
  }
}

function BudgetReport({ budget }: { readonly budget: BudgetModel }) {
  const store = useStore();
  const navigator = useNavigator();
  const pageOnTop = usePageOnTop();

  // The form reads its period from the budget feature's range, so the budget's goes there first.
  const edit = () => {
    if (!pageOnTop() || budget.id === null) return;
    store.set(datePickerProvider, [budget.startDate, budget.endDate]);
    void navigator.push(budgetEditPath(budget.id));
  };

  return (
    <CustomScaffold
      title={AppLocalizations.budgetReport}
      actions={[
        <CustomIconButton
          key="edit"
          icon={Pencil}
          label={AppLocalizations.editBudget}
          onPressed={edit}
        />,
      ]}
    >
      <div className={styles.scroller}>
        <BudgetCard budget={budget} />
        <div className={styles.infoRow}>
          <BudgetDateCard budget={budget} />
          <BudgetFundSourceCard budget={budget} />
        </div>
        <BudgetTopTransactionsHolder budget={budget} />
      </div>
    </CustomScaffold>
  );
}
