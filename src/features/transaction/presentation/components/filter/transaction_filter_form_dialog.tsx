/*
 * Draws the filter sheet over a form state that holds the field controllers, the chosen type and
 * the chosen category. The fields write into that state, and the two buttons at the foot end the
 * sheet by applying it or by resetting it. Resetting first asks in a second sheet.
 */
import { useAtomValue, useStore } from 'jotai';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { CustomNumericField } from '@/core/components/custom_numeric_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { useNavigator } from '@/core/router';
import type { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import { useTransactionFilterFormState } from '@/features/transaction/presentation/filter/use_transaction_filter_form_state';
import { useValueListenable } from '@/core/components/use_value_listenable';
import { transactionFilterProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import { askToConfirm } from '@/features/transaction/presentation/components/confirmation_sheet';
import { TransactionCategorySelector } from '@/features/transaction/presentation/components/transaction_category_selector';
import { TransactionFilterDatePicker } from './transaction_filter_date_picker';
import { TransactionFilterTypeSelector } from './transaction_filter_type_selector';
import styles from './transaction_filter_form_dialog.module.css';

export interface TransactionFilterFormDialogProps {
  /** The filter to start from; absent: the filter in force. */
  readonly filter?: TransactionFilter | null;
  /** Closes the sheet. */
  readonly close: () => void;
}

/** "Cari & Memilah": sets the filter of every transaction list, or lifts it after asking. */
export function TransactionFilterFormDialog({ filter, close }: TransactionFilterFormDialogProps) {
  const store = useStore();
  const navigator = useNavigator();
  const inForce = useAtomValue(transactionFilterProvider);
  // A null `filter` falls back to the filter in force just as an absent one does, so a caller
  // can't open an empty form by passing null.
  const formState = useTransactionFilterFormState(filter ?? inForce, store);
  // Watched, so that the chips are drawn again when the selected type changes.
  const selectedType = useValueListenable(formState.selectedType);

  const reset = async () => {
    const confirmed = await askToConfirm(
      navigator,
      TransactionTexts.resetFilter,
      TransactionTexts.resetFilterMessage,
    );
    // Any answer but a tapped "Ya" arrives as false, dismissal included; the filter and the sheet
    // then stay as they are.
    if (!confirmed) return;
    formState.reset();
    // Closes the filter sheet itself; the confirmation sheet had its own `close` and is gone by
    // now.
    close();
  };

  // Apply hands `close` to the form state instead of calling it here, so closing is left to
  // `applyFilter`, while `reset` closes the sheet itself.
  return (
    <CustomBottomSheet
      title={TransactionTexts.filterTitle}
      foot={
        <>
          <PrimaryButton
            label={TransactionTexts.applyFilter}
            onPressed={() => formState.applyFilter(close)}
          />
          <button type="button" className={styles.reset} onClick={() => void reset()}>
            {TransactionTexts.resetFilter}
          </button>
        </>
      }
    >
      <div className={styles.column}>
        <TransactionFilterTypeSelector
          selectedType={selectedType}
          onTypeSelected={(type) => formState.onTypeSelected(type)}
        />
        <CustomTextField
          label={TransactionTexts.keywordLabel}
          controller={formState.keywordController}
          hint={TransactionTexts.keywordHint}
        />
        <TransactionCategorySelector
          controller={formState.categoryTextController}
          hint={TransactionTexts.filterCategoryHint}
          isRequired={false}
          onCategorySelected={(category) => {
            // The category is stored before its text is asked for, because `getCategoryText` is
            // not passed the new choice. The text controller is separate from the selection, so
            // both must be set together or the field would show another category than the one
            // selected.
            formState.selectedCategory.setValue(category);
            formState.categoryTextController.setText(formState.getCategoryText());
          }}
        />
        <TransactionFilterDatePicker controller={formState.dateRangeController} />
        <div className={styles.amounts}>
          <CustomNumericField
            label={TransactionTexts.minAmountLabel}
            controller={formState.minAmountController}
            hint={TransactionTexts.minAmountHint}
          />
          <CustomNumericField
            label={TransactionTexts.maxAmountLabel}
            controller={formState.maxAmountController}
            hint={TransactionTexts.maxAmountHint}
          />
        </div>
      </div>
    </CustomBottomSheet>
  );
}
