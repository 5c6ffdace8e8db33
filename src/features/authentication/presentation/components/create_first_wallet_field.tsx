import { useAtomValue, useStore } from 'jotai';
import { Wallet } from 'lucide-react';
import { useLayoutEffect } from 'react';
import { CustomTextField } from '@/core/components/custom_text_field';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { newTransactionIcon } from '@/features/main/presentation/main_pages';
import { WalletModelUtils } from '@/features/wallet/data/models/wallet_model';
import {
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import { openFirstRunWalletForm } from '@/features/wallet/presentation/wallet_form_openers';

/**
 * The first wallet, as the first-run page shows it: the active wallet's balance, or an invitation
 * to set one up; a tap opens the wallet form.
 */
export function CreateFirstWalletField() {
  const store = useStore();
  const navigator = useNavigator();
  const wallet = activeWalletOrNull(useAtomValue(activeWalletProvider));
  const currencies = useAtomValue(currenciesStaticProvider);
  const controller = useTextEditingController();
  const text =
    wallet === null
      ? AppLocalizations.firstWalletPreparing
      : `${WalletModelUtils.currencyByIsoCode(wallet, currencies).symbol} ${toPriceFormat(wallet.balance)}`;

  // The field shows the wallet as it is now, whatever it showed before.
  useLayoutEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);

  return (
    <CustomTextField
      label={wallet?.name ?? AppLocalizations.firstWalletLabel}
      controller={controller}
      {...(wallet === null ? { hint: AppLocalizations.firstWalletHint } : {})}
      prefixIcon={Wallet}
      suffixIcon={newTransactionIcon}
      readOnly
      onTap={() => void openFirstRunWalletForm(navigator, store)}
    />
  );
}
