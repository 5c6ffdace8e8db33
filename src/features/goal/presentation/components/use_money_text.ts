import { useAtomValue } from 'jotai';
import { usDollarCurrency, type Currency } from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModelUtils } from '@/features/wallet/data/models/wallet_model';
import {
  activeWalletOrNull,
  activeWalletProvider,
  type ActiveWalletState,
} from '@/features/wallet/presentation/providers/active_wallet_provider';

/** The active wallet's currency symbol; the dollar's while there is no active wallet. */
export function moneySymbolOf(wallet: ActiveWalletState, currencies: readonly Currency[]): string {
  const active = activeWalletOrNull(wallet);
  return active === null
    ? usDollarCurrency.symbol
    : WalletModelUtils.currencyByIsoCode(active, currencies).symbol;
}

/** The active wallet's currency symbol, followed as the wallet changes. */
export function useMoneySymbol(): string {
  return moneySymbolOf(useAtomValue(activeWalletProvider), useAtomValue(currenciesStaticProvider));
}
