/*
 * Lays out the inputs of the transaction form and ties each to the shared form state, which holds
 * the texts and selections. The selected type also decides whether a title or a debt is asked for.
 * The photo picker and its preview take nothing from the form state; they meet through
 * imageProvider.
 */
import { useActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import type { TransactionFormState } from '@/features/transaction/presentation/form/transaction_form_state';
import { useValueListenable } from '@/core/components/use_value_listenable';
import { moneyText } from '@/features/transaction/presentation/list/transaction_amount_text';
import { TransactionCategorySelector } from '@/features/transaction/presentation/components/transaction_category_selector';
import { TransactionDebtSelector } from '@/features/transaction/presentation/components/debt/transaction_debt_selector';
import { TransactionAmountField } from './transaction_amount_field';
import { TransactionDatePicker } from './transaction_date_picker';
import { TransactionImagePicker } from './transaction_image_picker';
import { TransactionImagePreview } from './transaction_image_preview';
import { TransactionNotesField } from './transaction_notes_field';
import { TransactionTitleField } from './transaction_title_field';
import { TransactionTypeSelector } from './transaction_type_selector';
import styles from './transaction_form_fields.module.css';

export interface TransactionFormFieldsProps {
  readonly formState: TransactionFormState;
}

/**
 * The form's fields, top to bottom. Only a new repayment picks its debt in place of typing a
 * title; the title typed before stays in the form meanwhile.
 */
export function TransactionFormFields({ formState }: TransactionFormFieldsProps) {
  // Null while no wallet is active; the amount text is then made with an empty symbol.
  const symbol = useActiveCurrencySymbol();
  // Watched because both the chips and the choice between title and debt depend on it.
  const selectedType = useValueListenable(formState.selectedType);
  // A new entry switched to debtRepayment gets the debt selector; an existing repayment opened for
  // editing keeps the plain title field.
  const picksDebt = !formState.isEditing && selectedType === 'debtRepayment';
  return (
    <div className={styles.column}>
      <TransactionTypeSelector
        selectedType={selectedType}
        onTypeSelected={(type) => formState.selectedType.setValue(type)}
      />
      <div className={styles.afterTypes}>
        {picksDebt ? (
          <TransactionDebtSelector
            onDebtSelected={(debt) => {
              // The title field is not drawn at this point, but its controller still takes the
              // debt's title, replacing whatever was typed there before.
              formState.titleController.setText(debt.transaction.title);
              // What goes in is the formatted money text, not a bare number, so code that reads
              // this controller has to accept that form.
              formState.amountController.setText(moneyText(symbol ?? '', debt.remainingAmount));
            }}
          />
        ) : (
          <TransactionTitleField
            controller={formState.titleController}
            isEditing={formState.isEditing}
          />
        )}
      </div>
      <TransactionAmountField controller={formState.amountController} />
      <TransactionCategorySelector
        controller={formState.categoryTextController}
        onCategorySelected={(category) => formState.selectedCategory.setValue(category)}
      />
      <TransactionDatePicker
        controller={formState.dateController}
        editedDate={formState.editedTransaction?.date ?? null}
      />
      <TransactionNotesField controller={formState.notesController} />
      <TransactionImagePicker />
      <TransactionImagePreview />
    </div>
  );
}
