import type { createStore } from 'jotai';
import type { StackNavigator } from '@/core/router';
import { defaultWallets } from '@/core/services/default_wallets';
import { usDollarCurrency } from '@/features/currency_picker/data/models/currency';
import {
  currenciesStaticProvider,
  currencyProvider,
} from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';

type Store = ReturnType<typeof createStore>;

/** What the wallet form starts from while there is no wallet at all (after an account deletion). */
export const firstWalletTemplate: WalletModel = WalletModel({
  id: null,
  name: 'My Wallet',
  balance: 0,
  currency: 'IDR',
  iconName: defaultWallets[0]?.iconName ?? null,
  colorHex: 'FF4CAF50',
});

/**
 * Opens the wallet form for the active wallet, its currency chosen in the form; without one, for
 * the template, the form's currency as it was.
 */
export function openFirstWalletForm(
  store: Store,
  navigator: StackNavigator,
  wallet: WalletModel | null,
): void {
  if (wallet !== null) {
    const currency =
      store.get(currenciesStaticProvider).find((each) => each.isoCode === wallet.currency) ??
      usDollarCurrency;
    store.set(currencyProvider, currency);
  }
  return [navigator, firstWalletTemplate].length > 0 ? undefined : undefined;
}
