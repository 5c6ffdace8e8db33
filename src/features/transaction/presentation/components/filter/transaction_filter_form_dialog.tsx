import { useAtomValue, useStore } from 'jotai';
import { CustomBottomSheet } from '../../../../../core/components/custom_bottom_sheet';
import { CustomNumericField } from '../../../../../core/components/custom_numeric_field';
import { CustomTextField } from '../../../../../core/components/custom_text_field';
import { PrimaryButton } from '../../../../../core/components/primary_button';
import { useNavigator } from '../../../../../core/router';
import type { TransactionFilter } from '../../../data/models/transaction_filter';
import { useTransactionFilterFormState } from '../../filter/use_transaction_filter_form_state';
import { useValueListenable } from '../../form/value_notifier';
import { transactionFilterProvider } from '../../providers/transaction_providers';
import { TransactionTexts } from '../../transaction_texts';
import { askToConfirm } from '../confirmation_sheet';
import { TransactionCategorySelector } from '../transaction_category_selector';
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
  const formState = useTransactionFilterFormState(filter ?? inForce, store);
  const selectedType = useValueListenable(formState.selectedType);

  const reset = async () => {
    const confirmed = await askToConfirm(
      navigator,
      TransactionTexts.resetFilter,
      TransactionTexts.resetFilterMessage,
    );
    if (!confirmed) return;
    formState.reset();
    close();
  };

  return (
    <CustomBottomSheet title={TransactionTexts.filterTitle}>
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
        <PrimaryButton
          label={TransactionTexts.applyFilter}
          onPressed={() => formState.applyFilter(close)}
        />
        <button type="button" className={styles.reset} onClick={() => void reset()}>
          {TransactionTexts.resetFilter}
        </button>
      </div>
    </CustomBottomSheet>
  );
}
