import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { packageInfoServiceProvider } from '@/core/state/package_info_service_provider';
import { readAsync } from '@/core/state/read_async';
import type { UserModel } from '@/features/authentication/data/models/user_model';
import { AuthProvider } from '@/features/authentication/presentation/providers/auth_provider';
import {
  currenciesProvider,
  currenciesStaticProvider,
} from '@/features/currency_picker/presentation/providers/currency_providers';

type Store = ReturnType<typeof createStore>;

/**
 * What a run needs before its first real page: the database object (the file opens at the user
 * lookup), the package information, the currency catalogue and the stored user. The catalogue
 * loads beside the user lookup, so that fetching it does not hold the database back. A catalogue
 * that does not load leaves the one in memory as it was; a database that does not open, or a user
 * that cannot be read, fails the loading.
 */
export async function runStartUpLoading(store: Store): Promise<UserModel | null> {
  store.get(databaseProvider);
  await store.get(packageInfoServiceProvider).init();
  const [user] = await Promise.all([new AuthProvider(store).getSession(), loadCatalogue(store)]);
  return user;
}

async function loadCatalogue(store: Store): Promise<void> {
  try {
    store.set(currenciesStaticProvider, await readAsync(store, currenciesProvider));
  } catch {
    // Every currency symbol falls back to the dollar's until the next start.
  }
}

/** A stored user, whatever its content, means the application has been set up. */
export function startUpDestination(user: UserModel | null): string {
  return user === null ? '/onboarding' : '/';
}
