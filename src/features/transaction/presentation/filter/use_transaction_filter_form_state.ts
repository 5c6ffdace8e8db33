import type { createStore } from 'jotai';
import { useState } from 'react';
import { readActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import type { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import { filterDatePickerProvider } from '@/features/transaction/presentation/providers/date_picker_provider';
import {
  createTransactionFilterFormFields,
  createTransactionFilterFormState,
  type TransactionFilterFormState,
} from './transaction_filter_form_state';

type Store = ReturnType<typeof createStore>;

/**
 * The filter sheet's state, made at its first drawing from the filter it opens over (none: the
 * sheet's defaults) and kept until it closes.
 */
export function useTransactionFilterFormState(
  filter: TransactionFilter | null,
  store: Store,
): TransactionFilterFormState {
  const [state] = useState(() =>
    createTransactionFilterFormState(
      createTransactionFilterFormFields(
        filter,
        // The money fields show "$" without an active wallet; the bounds do the same.
        readActiveCurrencySymbol(store) ?? '$',
        store.get(filterDatePickerProvider),
      ),
      store,
    ),
  );
  return state;
}
