import type { createStore } from 'jotai';
import { loadQueryBuilder } from '@/core/database/load_query_builder';
import { platform } from '@/core/platform/platform';
import { preloadStartScreen } from '@/core/router';
import { databaseProvider } from '@/core/state/database_provider';
import { packageInfoServiceProvider } from '@/core/state/package_info_service_provider';
import { readAsync } from '@/core/state/read_async';
import type { UserModel } from '@/features/authentication/data/models/user_model';
import { AuthProvider } from '@/features/authentication/presentation/providers/auth_provider';
import { imageServiceProvider } from '@/features/image_picker/presentation/providers/image_providers';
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
 *
 * Once the user has been read, this tab holds the application, and the first look-up of the
 * images folder begins, not waited for: it clears what writes of an earlier run cut off there.
 */
export async function runStartUpLoading(store: Store): Promise<UserModel | null> {
  store.get(databaseProvider);
  await store.get(packageInfoServiceProvider).init();
  const [user] = await Promise.all([new AuthProvider(store).getSession(), loadCatalogue(store)]);
  store
    .get(imageServiceProvider)
    .getAppImagesDirectory()
    .catch(() => undefined);
  return user;
}

async function loadCatalogue(store: Store): Promise<void> {
  try {
    store.set(currenciesStaticProvider, await readAsync(store, currenciesProvider));
  } catch {
    // Every currency symbol falls back to the dollar's until the next start.
  }
}

const mainScreenPath = '/';
const onboardingPath = '/onboarding';
// Where the last start went on to: only a guess at what to load early, never a decision.
export const startHintPreferenceKey = 'lastStartWentToMainScreen';

/**
 * Begins loading, beside the start-up loading, what the page this start most likely goes on to
 * needs: the page's code, and for the main screen the query builder its reads are built with (the
 * onboarding reads nothing with it). The last start's destination is the guess; with none, a new
 * installation's onboarding.
 */
export async function preloadLikelyDestination(): Promise<void> {
  const wentToMain = await platform()
    .preferences.getBool(startHintPreferenceKey)
    .catch(() => null);
  const path = wentToMain === true ? mainScreenPath : onboardingPath;
  void preloadStartScreen(path);
  if (path === mainScreenPath) loadQueryBuilder().catch(() => undefined);
}

/** Notes where this start went on to, for the next start's guess; a failure only costs speed. */
function rememberStartUpDestination(path: string): void {
  platform()
    .preferences.setBool(startHintPreferenceKey, path === mainScreenPath)
    .catch(() => undefined);
}

/**
 * Where the start goes on to, once that page's code is there (loaded early when the guess was
 * right), and noted for the next start's guess.
 */
export async function startUpDestinationReady(user: UserModel | null): Promise<string> {
  const path = startUpDestination(user);
  rememberStartUpDestination(path);
  await preloadStartScreen(path);
  return path;
}

/** A stored user, whatever its content, means the application has been set up. */
export function startUpDestination(user: UserModel | null): string {
  return user === null ? onboardingPath : mainScreenPath;
}
