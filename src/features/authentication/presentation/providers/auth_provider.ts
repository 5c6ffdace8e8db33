import { atom, type createStore, type Getter, type Setter } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { UserDataToModel, UserModelToCompanion } from '@/core/database/mapping/user_mapping';
import { UserModel } from '@/features/authentication/data/models/user_model';

type Store = ReturnType<typeof createStore>;

/** Who counts as signed in while no user row has been read or written; never stored as it is. */
export const initialUser: UserModel = UserModel({
  id: 1,
  name: '',
  email: '',
  password: '',
  isPremium: false,
});

export const userDaoProvider = atom((get) => get(databaseProvider).userDao);

type AuthAction =
  | { readonly kind: 'setUser'; readonly user: UserModel }
  | { readonly kind: 'getSession' }
  | { readonly kind: 'logout' };

const userAtom = atom<UserModel>(initialUser);

/**
 * Runs the store writes of the signed-in user one after the other. Two quick saves would otherwise
 * both find the table empty and both insert, and a second user row makes every later read of
 * "the" user fail.
 */
class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(write: () => Promise<T>): Promise<T> {
    const result = this.tail.then(write, write);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

// One queue per provider container, made at its first use.
const writeQueueAtom = atom(() => new WriteQueue());

async function setSession(get: Getter, set: Setter): Promise<void> {
  const dao = get(userDaoProvider);
  const existing = await dao.getFirstUser();
  const user = get(userAtom);
  if (existing === undefined) {
    const id = await dao.insertUser(UserModelToCompanion.toCompanion(user));
    set(userAtom, UserModel.copyWith(get(userAtom), { id }));
  } else {
    // The row keeps its own id; the state keeps the id it had.
    await dao.updateUser(
      UserModelToCompanion.toCompanion(UserModel.copyWith(user, { id: existing.id })),
    );
  }
}

/**
 * The signed-in user: the one row of the users table, as a model, for the whole run. Set it through
 * `AuthProvider`.
 */
export const authStateProvider = atom<UserModel, [AuthAction], Promise<UserModel | null>>(
  (get) => get(userAtom),
  async (get, set, action) => {
    switch (action.kind) {
      case 'setUser':
        set(userAtom, action.user);
        // Not awaited: the screens show the state, which is already set.
        get(writeQueueAtom)
          .run(() => setSession(get, set))
          .catch(() => undefined);
        return action.user;
      case 'getSession': {
        const row = await get(userDaoProvider).getFirstUser();
        if (row === undefined) return null;
        const user = UserDataToModel.toModel(row);
        set(userAtom, user);
        return user;
      }
      case 'logout':
        // After any save still under way, so that it cannot bring the row back.
        await get(writeQueueAtom).run(() => get(userDaoProvider).deleteAllUsers());
        set(userAtom, initialUser);
        return null;
    }
  },
);

/** The operations on the signed-in user, bound to one provider container. */
export class AuthProvider {
  constructor(private readonly store: Store) {}

  /** Sets the user at once and writes it to the store in the background. */
  setUser(user: UserModel): void {
    void this.store.set(authStateProvider, { kind: 'setUser', user });
  }

  /** The stored user, which also becomes the state; none for an empty table, state unchanged. */
  getSession(): Promise<UserModel | null> {
    return this.store.set(authStateProvider, { kind: 'getSession' });
  }

  async logout(): Promise<void> {
    await this.store.set(authStateProvider, { kind: 'logout' });
  }
}
