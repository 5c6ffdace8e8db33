import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { currencyProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier, activeWalletWhenLoaded } from './active_wallet_provider';

type Store = ReturnType<typeof createStore>;

/** What the wallet form holds when it is saved. */
export interface WalletFormInput {
  readonly name: string;
  readonly balance: number;
}

/**
 * Stores the wallet form: a new wallet (`original` null) is added and the active wallet stays as
 * it is; an edited one is rewritten, its typed balance replacing the stored one, and the active
 * wallet follows it when it is the one being edited. The currency is the one the form holds now.
 *
 * A wallet that was never stored (the first run's template, which has no id) is added and then
 * made active with its new id: rewriting it would store nothing and leave an unsaved copy active,
 * on which no transaction can be recorded.
 */
export async function saveWallet(
  store: Store,
  original: WalletModel | null,
  input: WalletFormInput,
): Promise<void> {
  const model = WalletModel({
    id: original?.id ?? null,
    name: input.name.trim(),
    balance: input.balance,
    currency: store.get(currencyProvider).isoCode,
    iconName: original?.iconName ?? null,
    colorHex: original?.colorHex ?? null,
  });
  const { walletDao } = store.get(databaseProvider);
  const activeWallet = new ActiveWalletNotifier(store);
  if (original === null) {
    await walletDao.addWallet(model);
  } else if (model.id === null) {
    const id = await walletDao.addWallet(model);
    activeWallet.setActiveWallet(WalletModel.copyWith(model, { id }));
  } else {
    await walletDao.updateWallet(model);
    activeWallet.updateActiveWallet(model);
  }
}

/**
 * Deletes the wallet with everything recorded on it. When it was the active wallet, the first
 * remaining wallet becomes active, or none when it was the last.
 */
export async function deleteWallet(store: Store, wallet: WalletModel): Promise<void> {
  const { id } = wallet;
  if (id === null) return;
  await store.get(databaseProvider).walletDao.deleteWallet(id);
  // A first load still running may have read the wallet before it went.
  if ((await activeWalletWhenLoaded(store))?.id === id) {
    await new ActiveWalletNotifier(store).initializeActiveWallet();
  }
}
