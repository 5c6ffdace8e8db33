import { useAtomValue, useStore } from 'jotai';
import { Banknote, Wallet } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { CustomNumericField } from '@/core/components/custom_numeric_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { Toast } from '@/core/components/toast';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { CurrencyPickerField } from '@/features/currency_picker/presentation/components/currency_picker_field';
import {
  currenciesStaticProvider,
  currencyProvider,
} from '@/features/currency_picker/presentation/providers/currency_providers';
import { FormActionGate } from '@/core/utils/form_action_gate';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { deleteWallet, saveWallet } from '@/features/wallet/presentation/providers/wallet_actions';
import {
  readWalletBalance,
  walletBalanceFieldText,
} from '@/features/wallet/presentation/wallet_balance_text';
import { showWalletDeleteNotice } from './wallet_delete_notice';
import styles from './wallet_form_bottom_sheet.module.css';

// The wallets table keeps a name of any length; the form takes as much as the longest names of
// the other records (farms, plots, seasons), which every screen that names a wallet has room for.
const walletNameLimit = 150;

export interface WalletFormBottomSheetProps {
  /** The wallet to edit; without one the form adds a new wallet. */
  readonly wallet?: WalletModel | null;
  /** Offers "Hapus" when editing. */
  readonly canDelete?: boolean;
  readonly close: () => void;
}

/** The add-or-edit form of a wallet, in a bottom sheet. */
export function WalletFormBottomSheet({
  wallet = null,
  canDelete = false,
  close,
}: WalletFormBottomSheetProps) {
  const store = useStore();
  const navigator = useNavigator();
  const catalogue = useAtomValue(currenciesStaticProvider);
  const formCurrency = useAtomValue(currencyProvider);
  const name = useTextEditingController();
  const balance = useTextEditingController();
  const [gate] = useState(() => new FormActionGate());
  const editing = wallet !== null;

  // Filled once per wallet and mode, so that a rebuild never throws away what was typed.
  const filledFor = useRef<{ readonly wallet: WalletModel | null } | null>(null);
  useLayoutEffect(() => {
    const last = filledFor.current;
    if (last !== null && sameWallet(last.wallet, wallet)) return;
    filledFor.current = { wallet };
    name.setText(wallet?.name ?? '');
    balance.setText(wallet === null ? '' : walletBalanceFieldText(wallet, catalogue));
  }, [wallet, catalogue, name, balance]);

  const save = () =>
    gate.run(async () => {
      try {
        await saveWallet(store, wallet, {
          name: name.text,
          balance: readWalletBalance(balance.text),
        });
      } catch (error) {
        toast('', {
          description: AppLocalizations.errorSavingWallet(error),
          duration: Number.POSITIVE_INFINITY,
          closeButton: true,
        });
        return false;
      }
      close();
      return true;
    });

  const confirmDelete = (stored: WalletModel) =>
    gate.run(async () => {
      const confirmed = await navigator.openBottomSheet<boolean>(
        (closeConfirmation) => (
          <AlertBottomSheet
            title={AppLocalizations.deleteWalletTitle}
            content={<p className={styles.message}>{AppLocalizations.deleteWalletMessage}</p>}
            confirmLabel={AppLocalizations.deleteLabel}
            close={closeConfirmation}
          />
        ),
        { title: AppLocalizations.deleteWalletTitle },
      );
      if (confirmed !== true) return false;
      close();
      showWalletDeleteNotice();
      try {
        await deleteWallet(store, stored);
      } catch (error) {
        Toast.show(AppLocalizations.errorWithDetails(error), 'error');
      }
      return true;
    });

  return (
    <CustomBottomSheet
      title={editing ? AppLocalizations.editWalletTitle : AppLocalizations.addWalletTitle}
    >
      <div className={styles.fields}>
        <CustomTextField
          label={AppLocalizations.walletNameLabel}
          controller={name}
          hint={AppLocalizations.walletNameHint}
          isRequired
          maxLength={walletNameLimit}
          prefixIcon={Wallet}
          textInputAction="next"
        />
        <CurrencyPickerField currency={formCurrency} />
        <CustomNumericField
          label={AppLocalizations.openingBalanceLabel}
          controller={balance}
          hint="1,000.00"
          isRequired
          prefixIcon={Banknote}
          useFormCurrency
          signed
        />
      </div>
      <div className={styles.actions}>
        <PrimaryButton label={AppLocalizations.saveWallet} onPressed={() => void save()} />
        {wallet !== null && canDelete && (
          <button
            type="button"
            className={styles.deleteButton}
            onClick={() => void confirmDelete(wallet)}
          >
            {AppLocalizations.deleteLabel}
          </button>
        )}
      </div>
    </CustomBottomSheet>
  );
}

function sameWallet(a: WalletModel | null, b: WalletModel | null): boolean {
  return a === null || b === null ? a === b : WalletModel.equals(a, b);
}
