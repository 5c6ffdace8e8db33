import type { createStore } from 'jotai';
import { UserModel } from '@/features/authentication/data/models/user_model';
import { AuthProvider } from '@/features/authentication/presentation/providers/auth_provider';

type Store = ReturnType<typeof createStore>;

/** What the browser tests of the dashboard need beyond the store and the seeding of the books. */
export interface DashboardTestHooks {
  /** Makes this the signed-in user, at once on screen and then in the store. */
  setSignedInUser(user: { name: string; profilePicture: string | null }): Promise<void>;
}

export function dashboardTestHooks(store: Store): DashboardTestHooks {
  return {
    async setSignedInUser({ name, profilePicture }) {
      new AuthProvider(store).setUser(
        UserModel({
          id: 1,
          name,
          email: 'sari@kebun.id',
          password: '',
          profilePicture,
          isPremium: false,
        }),
      );
    },
  };
}
