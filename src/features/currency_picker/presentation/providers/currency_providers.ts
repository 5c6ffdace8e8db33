import { atom, type createStore } from 'jotai';
import { autoDisposeFutureAtom } from '@/core/state/future_atom';
import { WalletModelUtils, type WalletModel } from '@/features/wallet/data/models/wallet_model';
import { usDollarCurrency, type Currency } from '@/features/currency_picker/data/models/currency';
import { CurrencyRepositoryImpl } from '@/features/currency_picker/data/repositories/currency_repository_impl';

/** The catalogue as the picker sees it: read from the asset afresh each time it is watched again. */
export const currenciesProvider = autoDisposeFutureAtom(() =>
  new CurrencyRepositoryImpl().fetchCurrencies(),
);

/** The catalogue kept for symbol lookups for the rest of the run; empty until start-up fills it. */
export const currenciesStaticProvider = atom<readonly Currency[]>([]);

type StoreReader = Pick<ReturnType<typeof createStore>, 'get'>;

/**
 * `WalletModelUtils.currencyByIsoCode` over the catalogue the store holds now; reading it does
 * not watch it.
 */
export function currencyByIsoCodeInStore(wallet: WalletModel, store: StoreReader): Currency {
  return WalletModelUtils.currencyByIsoCode(wallet, store.get(currenciesStaticProvider));
}

/** The currency chosen in a wallet form; not stored, so every run starts with the US dollar. */
export const currencyProvider = atom<Currency>(usDollarCurrency);
