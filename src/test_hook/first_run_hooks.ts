import type { createStore } from 'jotai';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';

type Store = ReturnType<typeof createStore>;

/** What the browser tests of the first run and the settings read of the signed-in state. */
export interface FirstRunTestHooks {
  /** The signed-in user as the screens see it. */
  signedInUser(): Promise<{ name: string; email: string; profilePicture: string | null }>;
  /** The active wallet's id, or null while there is none (or it is loading or failed). */
  activeWalletId(): Promise<number | null>;
}

export function firstRunTestHooks(store: Store): FirstRunTestHooks {
  return {
    async signedInUser() {
      const { name, email, profilePicture } = store.get(authStateProvider);
      return { name, email, profilePicture };
    },
    async activeWalletId() {
      const state = store.get(activeWalletProvider);
      return state.state === 'data' ? (state.value?.id ?? null) : null;
    },
  };
}
