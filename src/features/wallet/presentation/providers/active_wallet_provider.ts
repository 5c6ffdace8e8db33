import { atom, type createStore, type Getter, type Setter } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { asyncData, asyncError, loading, type AsyncValue } from '@/core/state/async_value';
import { liveQueryAtom } from '@/core/state/live_query_atom';
import { readAsync } from '@/core/state/read_async';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';

type Store = ReturnType<typeof createStore>;

/** The active wallet: loading, a wallet, none (no wallets, or after a reset), or the failed load. */
export type ActiveWalletState = AsyncValue<WalletModel | null>;

type ActiveWalletAction =
  | { readonly kind: 'start' }
  | { readonly kind: 'initialize' }
  | { readonly kind: 'set'; readonly wallet: WalletModel }
  | { readonly kind: 'update'; readonly wallet: WalletModel }
  | { readonly kind: 'reset' };

const stateAtom = atom<ActiveWalletState>(loading);
const startedAtom = atom(false);

// Read by the provider alone, so that the first read of the provider in a container is the first
// use of this atom there, which is when Jotai hands the container to its initialiser. A plain
// read (`store.get`, with nobody watching) thus starts the first load as a watcher does. The load
// starts once the read has returned: a read is no place to write.
const firstReadAtom = atom(null);
firstReadAtom.INTERNAL_onInit = (store) => {
  queueMicrotask(() => void store.set(activeWalletProvider, { kind: 'start' }));
};

/** The first wallet of the table, read from the first emission of the live list. */
function firstWallet(store: Pick<Store, 'get'>): Promise<WalletModel | null> {
  const database = store.get(databaseProvider);
  return new Promise((resolve, reject) => {
    // The subscription ends with its first event, once the subscribe call has returned.
    const unsubscribe = database.walletDao.watchAllWallets().subscribe({
      next: (wallets) => {
        resolve(wallets[0] ?? null);
        queueMicrotask(() => unsubscribe());
      },
      error: (error: unknown) => {
        reject(error instanceof Error ? error : new Error(String(error)));
        queueMicrotask(() => unsubscribe());
      },
    });
  });
}

async function initialize(get: Getter, set: Setter): Promise<void> {
  set(startedAtom, true);
  // The old value stays until the new one is known.
  try {
    set(stateAtom, asyncData(await firstWallet({ get })));
  } catch (error) {
    set(stateAtom, asyncError(error));
  }
}

/**
 * The wallet that the whole application records on. It is a copy of one wallet, not a live view
 * of its row: it changes only through the operations of `ActiveWalletNotifier`. Its first read
 * starts loading the first wallet of the table, unless an operation has set it already.
 */
export const activeWalletProvider = atom<ActiveWalletState, [ActiveWalletAction], Promise<void>>(
  (get) => {
    get(firstReadAtom);
    return get(stateAtom);
  },
  async (get, set, action: ActiveWalletAction) => {
    switch (action.kind) {
      case 'start':
        if (!get(startedAtom)) await initialize(get, set);
        return;
      case 'initialize':
        await initialize(get, set);
        return;
      case 'set':
        set(startedAtom, true);
        set(stateAtom, asyncData(action.wallet));
        return;
      case 'update': {
        set(startedAtom, true);
        const state = get(stateAtom);
        const current = state.state === 'data' ? state.value : null;
        // An edited wallet becomes active unless another stored wallet is active.
        if (current === null || current.id === null || current.id === action.wallet.id) {
          set(stateAtom, asyncData(action.wallet));
        }
        return;
      }
      case 'reset':
        set(startedAtom, true);
        set(stateAtom, asyncData(null));
        return;
    }
  },
);

/** The operations on the active wallet, bound to one provider container. */
export class ActiveWalletNotifier {
  constructor(private readonly store: Store) {}

  initializeActiveWallet(): Promise<void> {
    return this.store.set(activeWalletProvider, { kind: 'initialize' });
  }

  setActiveWallet(wallet: WalletModel): void {
    void this.store.set(activeWalletProvider, { kind: 'set', wallet });
  }

  updateActiveWallet(wallet: WalletModel): void {
    void this.store.set(activeWalletProvider, { kind: 'update', wallet });
  }

  reset(): void {
    void this.store.set(activeWalletProvider, { kind: 'reset' });
  }
}

/** The active wallet, or none while loading, after a failed load, or when there is none. */
export function activeWalletOrNull(state: ActiveWalletState): WalletModel | null {
  return state.state === 'data' ? state.value : null;
}

/**
 * The active wallet once it is known: at once, unless the first load is still running, which it
 * then waits for. None after a failed load or when there is none, as with `activeWalletOrNull`.
 */
export function activeWalletWhenLoaded(store: Store): Promise<WalletModel | null> {
  return readAsync(store, activeWalletProvider).catch(() => null);
}

/** Every wallet, live, while somebody watches it. */
export const allWalletsStreamProvider = liveQueryAtom((get) =>
  get(databaseProvider).walletDao.watchAllWallets(),
);

/** Whether the dashboard shows the balance; shown at every start, never stored. */
export const walletAmountVisibilityProvider = atom(true);
