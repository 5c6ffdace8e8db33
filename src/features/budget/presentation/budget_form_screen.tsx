/*
 * Lays out the page for a new or stored budget, while `useBudgetForm` supplies its state and
 * actions. The one `form` object it returns is handed down through `FormBody` to the fields, so
 * the inputs and the save button in the foot work on the same controllers. `isEditing` decides the
 * title, the delete button and whether the loading states matter. Deleting goes through a
 * confirmation sheet first; saving goes straight to the form.
 */
import { Trash2, Wallet } from 'lucide-react';
import { ButtonExtension } from '@/core/components/button_extension';
import { CustomConfirmCheckbox } from '@/core/components/custom_confirm_checkbox';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomNumericField } from '@/core/components/custom_numeric_field';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { FloatingFootBody } from '@/core/components/floating_foot_body';
import { CustomSelectField } from '@/core/components/custom_select_field';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { PrimaryButton } from '@/core/components/primary_button';
import { useNavigator, usePageOnTop } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { askToConfirm } from '@/features/transaction/presentation/components/confirmation_sheet';
import { TransactionCategorySelector } from '@/features/transaction/presentation/components/transaction_category_selector';
import { BudgetDateRangePicker } from './components/budget_date_range_picker';
import styles from './budget_form_screen.module.css';
import { useBudgetForm, type BudgetForm } from './use_budget_form';

export interface BudgetFormScreenProps {
  /** The budget to edit; null makes a new one. */
  readonly budgetId: number | null;
}

/**
 * Given to the wallet field as its tap handler, so a tap there opens no wallet choice and the
 * field just displays what the form put in its controller.
 */
const ignoreTap = () => undefined;

/** The page that makes a budget for the active wallet, or changes or deletes a stored one. */
export function BudgetFormScreen({ budgetId }: BudgetFormScreenProps) {
  const navigator = useNavigator();
  const pageOnTop = usePageOnTop();
  const form = useBudgetForm(budgetId);

  const confirmDelete = async () => {
    // A second tap lands on the question, or finds the page covered by it.
    if (!pageOnTop()) return;
    // Execution pauses here until the question is answered, and anything but a confirmation leaves
    // the budget untouched.
    const confirmed = await askToConfirm(
      navigator,
      AppLocalizations.deleteBudget,
      AppLocalizations.deleteBudgetMessage,
    );
    if (confirmed) await form.delete();
  };

  return (
    <CustomScaffold
      title={form.isEditing ? AppLocalizations.editBudget : AppLocalizations.newBudget}
      showBalance={false}
      actions={
        form.isEditing
          ? [
              <CustomIconButton
                key="delete"
                icon={Trash2}
                label={AppLocalizations.deleteBudget}
                onPressed={() => void confirmDelete()}
              />,
            ]
          : []
      }
    >
      <FloatingFootBody
        form
        paddingTop={16}
        foot={ButtonExtension.floatingBottomContained(
          <PrimaryButton label={AppLocalizations.saveBudget} onPressed={() => void form.save()} />,
        )}
      >
        <FormBody form={form} />
      </FloatingFootBody>
    </CustomScaffold>
  );
}

/**
 * Picks what fills the page. Each check also asks for `isEditing`, so a new budget goes straight
 * to the empty form whatever state `details` is in.
 */
function FormBody({ form }: { readonly form: BudgetForm }) {
  const { details } = form;
  if (form.isEditing && details.state === 'loading') {
    return (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  }
  // Testing `state` first is what lets TypeScript allow `details.error` here and `details.value`
  // in the next check.
  if (form.isEditing && details.state === 'error') {
    return (
      <p className={styles.centred}>{AppLocalizations.errorLoadingBudgetDetails(details.error)}</p>
    );
  }
  // Loading succeeded but gave no budget for the id. This must come before the fields, which would
  // otherwise appear for editing with no stored budget behind them.
  if (form.isEditing && details.state === 'data' && details.value === undefined) {
    return <p className={styles.centred}>{AppLocalizations.budgetDetailsUnavailable}</p>;
  }
  return <BudgetFormFields form={form} />;
}

/**
 * Holds no state of its own: values live in the form's controllers and in `isRoutine`, and changes
 * go back through `chooseCategory` and `toggleRoutine`. The date range picker is the exception,
 * since it receives nothing from `form` here; a change to how the period is kept has to be made in
 * that component and the hook.
 */
function BudgetFormFields({ form }: { readonly form: BudgetForm }) {
  return (
    <div className={styles.fields}>
      <CustomSelectField
        controller={form.walletController}
        label={form.walletLabel}
        prefixIcon={Wallet}
        onTap={ignoreTap}
      />
      <TransactionCategorySelector
        controller={form.categoryController}
        onCategorySelected={form.chooseCategory}
      />
      <CustomNumericField
        controller={form.amountController}
        label={form.amountLabel}
        hint={AppLocalizations.budgetAmountHint}
        isRequired
      />
      <BudgetDateRangePicker />
      <CustomConfirmCheckbox
        title={AppLocalizations.routineBudget}
        subtitle={AppLocalizations.routineBudgetNote}
        checked={form.isRoutine}
        onTap={form.toggleRoutine}
      />
    </div>
  );
}
