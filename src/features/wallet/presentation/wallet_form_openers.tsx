import type { createStore } from 'jotai';
import type { OverlayOptions, OverlayRender } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import {
  CurrencyUtils,
  usDollarCurrency,
  type Currency,
} from '@/features/currency_picker/data/models/currency';
import {
  currenciesStaticProvider,
  currencyProvider,
} from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { activeWalletOrNull, activeWalletProvider } from './providers/active_wallet_provider';
import { WalletFormBottomSheet } from './components/wallet_form_bottom_sheet';

type Store = ReturnType<typeof createStore>;

/** The navigator, as far as opening the form goes. */
export interface WalletFormSheets {
  openBottomSheet<T>(render: OverlayRender<T>, options?: OverlayOptions): Promise<T | undefined>;
}

/**
 * The currency a wallet row and the dashboard's edit button put in the form: the catalogue's
 * entry for the wallet's code, else the catalogue's first entry, else (no catalogue) the dollar.
 */
export function currencyForEditing(wallet: WalletModel, catalogue: readonly Currency[]): Currency {
  return CurrencyUtils.fromIsoCode(catalogue, wallet.currency) ?? catalogue[0] ?? usDollarCurrency;
}

/** The first run's choice: the catalogue's entry for the wallet's code, else the dollar. */
export function currencyForFirstRun(wallet: WalletModel, catalogue: readonly Currency[]): Currency {
  return CurrencyUtils.fromIsoCode(catalogue, wallet.currency) ?? usDollarCurrency;
}

/**
 * What the first run offers when no wallet is active (after an account deletion, which stores no
 * default wallet): the default wallet, not stored yet, so without an id.
 */
export const firstRunTemplateWallet: WalletModel = WalletModel({
  name: 'My Wallet',
  balance: 0,
  currency: 'IDR',
  iconName: 'lucide.landmark',
  colorHex: 'FF4CAF50',
});

function openForm(
  sheets: WalletFormSheets,
  wallet: WalletModel | null,
  canDelete: boolean,
): Promise<void> {
  const title =
    wallet === null ? AppLocalizations.addWalletTitle : AppLocalizations.editWalletTitle;
  return sheets
    .openBottomSheet<undefined>(
      (close) => <WalletFormBottomSheet wallet={wallet} canDelete={canDelete} close={close} />,
      { title },
    )
    .then(() => undefined);
}

/** The wallets page's add action: a new wallet, in the currency the form last held. */
export function openAddWalletForm(sheets: WalletFormSheets): Promise<void> {
  return openForm(sheets, null, true);
}

/** A row of the wallets page; the last wallet cannot be deleted from there. */
export function openWalletRowForm(
  sheets: WalletFormSheets,
  store: Store,
  wallet: WalletModel,
  walletCount: number,
): Promise<void> {
  store.set(currencyProvider, currencyForEditing(wallet, store.get(currenciesStaticProvider)));
  return openForm(sheets, wallet, walletCount >= 2);
}

/** The dashboard's edit button: the active wallet, deletion allowed; nothing without one. */
export function openActiveWalletForm(sheets: WalletFormSheets, store: Store): Promise<void> {
  const wallet = activeWalletOrNull(store.get(activeWalletProvider));
  if (wallet === null) return Promise.resolve();
  store.set(currencyProvider, currencyForEditing(wallet, store.get(currenciesStaticProvider)));
  return openForm(sheets, wallet, true);
}

/**
 * The first run's wallet field: the active wallet, or the template when none is active (its
 * currency is left as the form last held it). Saving the template stores it and makes it active.
 */
export function openFirstRunWalletForm(sheets: WalletFormSheets, store: Store): Promise<void> {
  const wallet = activeWalletOrNull(store.get(activeWalletProvider));
  if (wallet === null) return openForm(sheets, firstRunTemplateWallet, false);
  store.set(currencyProvider, currencyForFirstRun(wallet, store.get(currenciesStaticProvider)));
  return openForm(sheets, wallet, false);
}
