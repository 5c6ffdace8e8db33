/*
 * Lays out one page for a new transaction and for a stored one, with a null `id` marking the new
 * one. Details of a stored transaction are read through an atom and split two ways: the loaded
 * value goes into the form-state hook, while the async state tells `FormBody` whether to show a
 * spinner, an error or the fields. Saving and deleting both go through that form state, which is
 * handed the ways to leave the page and to ask for confirmation.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { Download, Trash2 } from 'lucide-react';
import { ButtonExtension } from '@/core/components/button_extension';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { FloatingFootBody } from '@/core/components/floating_foot_body';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { PrimaryButton } from '@/core/components/primary_button';
import { useNavigator, usePopPage } from '@/core/router';
import { loading, type AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { useActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import { askToConfirm } from '@/features/transaction/presentation/components/confirmation_sheet';
import { TransactionFormFields } from '@/features/transaction/presentation/components/form/transaction_form_fields';
import type { TransactionFormState } from '@/features/transaction/presentation/form/transaction_form_state';
import { useTransactionFormState } from '@/features/transaction/presentation/form/use_transaction_form_state';
import { transactionDetailsProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import { ReceiptGenerator } from '@/features/transaction/presentation/utils/receipt_generator';
import styles from './transaction_form.module.css';

export interface TransactionFormProps {
  /** The transaction to edit; null records a new one. */
  readonly id: number | null;
}

/**
 * Created once, outside the component, so that every render with a null `id` reads the same atom;
 * one made during a render would be a new atom each time. It stays in `loading`, so a loading
 * state alone does not mean that something is on its way.
 */
const nothingToLoad = atom<AsyncValue<TransactionModel>>(loading);

/** The page that records a new transaction, or changes, deletes or shares a stored one. */
export function TransactionForm({ id }: TransactionFormProps) {
  const store = useStore();
  const navigator = useNavigator();
  const popPage = usePopPage();
  const isEditing = id !== null;
  const symbol = useActiveCurrencySymbol();
  // The atom is chosen instead of the hook being skipped, because hooks must run in the same order
  // on each render. The test is against null, so an `id` of 0 still reads details.
  const details = useAtomValue(id === null ? nothingToLoad : transactionDetailsProvider(id));
  // Null for a new transaction, while the details load and after they fail to load.
  const loaded = details.state === 'data' ? details.value : null;
  const formState = useTransactionFormState(symbol ?? '$', isEditing, store, loaded, {
    onDone: popPage,
    confirm: (title, message) => askToConfirm(navigator, title, message),
  });

  const actions = isEditing
    ? [
        <div key="actions" className={styles.actions}>
          <CustomIconButton
            icon={Download}
            label={TransactionTexts.downloadReceipt}
            onPressed={() => {
              // The icon can be pressed before the details arrive or after they failed; the press
              // then does nothing. The receipt gets the loaded details, not the form state.
              if (loaded !== null) {
                ReceiptGenerator.showDownloadReceiptOptions(navigator, loaded, symbol ?? '$');
              }
            }}
          />
          <CustomIconButton
            icon={Trash2}
            label={TransactionTexts.deleteTransaction}
            onPressed={() => void formState.deleteTransaction()}
          />
        </div>,
      ]
    : [];

  return (
    <CustomScaffold
      title={isEditing ? TransactionTexts.editTransactionTitle : AppLocalizations.newTransaction}
      actions={actions}
    >
      <FloatingFootBody
        form
        paddingTop={16}
        foot={ButtonExtension.floatingBottomContained(
          <PrimaryButton
            label={TransactionTexts.save}
            onPressed={() => void formState.saveTransaction()}
          />,
        )}
      >
        <FormBody isEditing={isEditing} details={details} formState={formState} />
      </FloatingFootBody>
    </CustomScaffold>
  );
}

interface FormBodyProps {
  readonly isEditing: boolean;
  readonly details: AsyncValue<TransactionModel>;
  readonly formState: TransactionFormState;
}

function FormBody({ isEditing, details, formState }: FormBodyProps) {
  // `isEditing` has to be checked too: a new transaction's details stay in `loading`, and without
  // the check its page would show the spinner for good.
  if (isEditing && details.state === 'loading') {
    return (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  }
  if (isEditing && details.state === 'error') {
    return (
      <p className={styles.centred}>{AppLocalizations.errorLoadingTransaction(details.error)}</p>
    );
  }
  return <TransactionFormFields formState={formState} />;
}
