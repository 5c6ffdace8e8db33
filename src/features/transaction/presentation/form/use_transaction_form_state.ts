import type { createStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { imageProviderPhoto, type FormPhoto } from './form_photo';
import {
  createTransactionFormFields,
  TransactionFormState,
  type TransactionFormContext,
} from './transaction_form_state';
import { transactionFormToasts } from './transaction_form_toasts';
import { useValueListenable } from '@/core/components/use_value_listenable';

type Store = ReturnType<typeof createStore>;

/** What the form screen hands over besides the four values the form state is made of. */
export interface TransactionFormOptions {
  /** The application's `imageProvider` unless given. */
  readonly photo?: FormPhoto;
  /** Closes the form's page (the navigator's pop). */
  readonly onDone: () => void;
  /** Asks the user to confirm (a confirmation sheet); true when they do. */
  readonly confirm: (title: string, message: string) => Promise<boolean>;
  /** The toast overlay unless given. */
  readonly showToast?: TransactionFormContext['showToast'];
  readonly showToastUntilClosed?: TransactionFormContext['showToastUntilClosed'];
}

/** The previous value while the new one equals it, so that effects keyed on it do not run again. */
function useSameWhileEqual(value: TransactionModel | null): TransactionModel | null {
  const [kept, setKept] = useState(value);
  const equal =
    kept === null || value === null ? kept === value : TransactionModel.equals(kept, value);
  if (equal) return kept;
  setKept(value);
  return value;
}

function showCategoryText(formState: TransactionFormState): void {
  formState.categoryTextController.text = formState.getCategoryText();
}

/**
 * The form state of the transaction form. Its fields are made at the first render and kept until
 * the form closes; the state over them is made again when the symbol, the mode, the store or the
 * loaded transaction (by value) changes, and each time it fills the fields again. Every render in
 * which the category changed writes the category text.
 */
export function useTransactionFormState(
  currencySymbol: string,
  isEditing: boolean,
  store: Store,
  loadedTransaction: TransactionModel | null,
  options: TransactionFormOptions,
): TransactionFormState {
  const [fields] = useState(() =>
    createTransactionFormFields(currencySymbol, isEditing, loadedTransaction),
  );
  // The callbacks may be new at every render; the form state reads the latest through these.
  const sharedPhoto = useMemo(() => imageProviderPhoto(store), [store]);
  const latest = useRef({ options, sharedPhoto });
  useLayoutEffect(() => {
    latest.current = { options, sharedPhoto };
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [bindings] = useState(() => {
    const photoNow = () => latest.current.options.photo ?? latest.current.sharedPhoto;
    const context: TransactionFormContext = {
      isMounted: () => mounted.current,
      close: () => latest.current.options.onDone(),
      confirm: (title, message) => latest.current.options.confirm(title, message),
      showToast: (message, type) =>
        (latest.current.options.showToast ?? transactionFormToasts.showToast)(message, type),
      showToastUntilClosed: (message) =>
        (latest.current.options.showToastUntilClosed ?? transactionFormToasts.showToastUntilClosed)(
          message,
        ),
    };
    const photo: FormPhoto = {
      savedPath: () => photoNow().savedPath(),
      fileExists: (path) => photoNow().fileExists(path),
      loadImagePath: (path) => photoNow().loadImagePath(path),
      clearImage: () => photoNow().clearImage(),
    };
    return { context, photo };
  });

  const editedTransaction = useSameWhileEqual(loadedTransaction);
  const formState = useMemo(
    () =>
      new TransactionFormState({
        fields,
        currencySymbol,
        isEditing,
        editedTransaction,
        store,
        ...bindings,
      }),
    [fields, currencySymbol, isEditing, editedTransaction, store, bindings],
  );

  // Layout effects, in this order: the fields are filled before the screen shows them, and the
  // category text follows a category that the first one has just set.
  useLayoutEffect(() => formState.initializeForm(), [formState]);
  const category = useValueListenable(fields.selectedCategory);
  useLayoutEffect(() => showCategoryText(formState), [category, formState]);

  return formState;
}
