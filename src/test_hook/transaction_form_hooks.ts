import type { createStore } from 'jotai';
import { categories } from '@/core/services/default_categories';
import { imageProviderPhoto } from '@/features/transaction/presentation/form/form_photo';
import {
  createTransactionFormFields,
  TransactionFormState,
} from '@/features/transaction/presentation/form/transaction_form_state';
import { transactionFormToasts } from '@/features/transaction/presentation/form/transaction_form_toasts';

type Store = ReturnType<typeof createStore>;

export interface TransactionFormFill {
  readonly title: string;
  /** As typed into the amount field, such as "1,500". */
  readonly amount: string;
  readonly notes?: string;
}

/**
 * A new-transaction form over the running application, its messages on the application's own
 * toasts, for browser tests of the save road until the form has a screen of its own.
 */
export interface TransactionFormTestHooks {
  /** Opens a new form filled with an expense in the first default category. */
  fillTransactionForm(fill: TransactionFormFill): void;
  /** Presses "Simpan" on the form opened last; true when the form closed (the save went through). */
  saveTransactionForm(): Promise<boolean>;
}

export function transactionFormTestHooks(store: Store): TransactionFormTestHooks {
  let form: { readonly state: TransactionFormState; readonly closed: () => boolean } | undefined;
  return {
    fillTransactionForm(fill) {
      let closed = false;
      const state = new TransactionFormState({
        fields: createTransactionFormFields('Rp', false, null),
        currencySymbol: 'Rp',
        isEditing: false,
        editedTransaction: null,
        store,
        photo: imageProviderPhoto(store),
        context: {
          isMounted: () => !closed,
          close: () => {
            closed = true;
          },
          confirm: () => Promise.resolve(true),
          ...transactionFormToasts,
        },
      });
      state.initializeForm();
      state.titleController.text = fill.title;
      state.amountController.text = fill.amount;
      state.notesController.text = fill.notes ?? '';
      state.selectedCategory.value = categories[0] ?? null;
      form = { state, closed: () => closed };
    },
    async saveTransactionForm() {
      if (form === undefined) throw new Error('No transaction form is open.');
      await form.state.saveTransaction();
      return form.closed();
    },
  };
}
