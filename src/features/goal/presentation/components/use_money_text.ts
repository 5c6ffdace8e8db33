import { useAtomValue } from 'jotai';
import { toPriceFormat } from '../../../../core/extensions/double_formatting_extensions';
import { usDollarCurrency, type Currency } from '../../../currency_picker/data/models/currency';
import { currenciesStaticProvider } from '../../../currency_picker/presentation/providers/currency_providers';
import { WalletModelUtils } from '../../../wallet/data/models/wallet_model';
import {
  activeWalletOrNull,
  activeWalletProvider,
  type ActiveWalletState,
} from '../../../wallet/presentation/providers/active_wallet_provider';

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

/** An amount as the goal screens show money: the symbol, a blank and the grouped amount. */
export function moneyText(symbol: string, amount: number): string {
  return `${symbol} ${toPriceFormat(amount)}`;
}
