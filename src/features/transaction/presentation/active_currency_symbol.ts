import { useAtomValue, type createStore } from 'jotai';
import {
  currenciesStaticProvider,
  currencyByIsoCodeInStore,
} from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModelUtils } from '@/features/wallet/data/models/wallet_model';
import {
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';

type StoreReader = Pick<ReturnType<typeof createStore>, 'get'>;

/** The currency symbol of the active wallet, or null while there is none; read, not watched. */
export function readActiveCurrencySymbol(store: StoreReader): string | null {
  const wallet = activeWalletOrNull(store.get(activeWalletProvider));
  if (wallet === null) return null;
  return currencyByIsoCodeInStore(wallet, store).symbol;
}

/** The currency symbol of the active wallet, or null while there is none; watched. */
export function useActiveCurrencySymbol(): string | null {
  const wallet = activeWalletOrNull(useAtomValue(activeWalletProvider));
  const currencies = useAtomValue(currenciesStaticProvider);
  return wallet === null ? null : WalletModelUtils.currencyByIsoCode(wallet, currencies).symbol;
}
