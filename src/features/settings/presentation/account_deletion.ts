import type { createStore } from 'jotai';
import { toast } from 'sonner';
import { ThemeModeNotifier, themeModePreferenceKey } from '@/core/app/theme_mode_provider';
import { platform } from '@/core/platform/platform';
import type { StackNavigator } from '@/core/router';
import { databaseProvider } from '@/core/state/database_provider';
import { delay } from '@/core/utils/delay';
import { AppLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/features/authentication/presentation/providers/auth_provider';
import {
  ImageNotifier,
  imageProvider,
  imageServiceProvider,
  loginImageProvider,
} from '@/features/image_picker/presentation/providers/image_providers';
import { notificationPreferenceKeys } from '@/features/notifications/data/notification_preferences_service';
import { notificationPreferencesProvider } from '@/features/notifications/presentation/providers/notification_providers';
import { startHintPreferenceKey } from '@/features/splash/presentation/start_up_loading';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { accountDeletionLoadingProvider } from './providers/account_deletion_providers';

type Store = ReturnType<typeof createStore>;

/** How long the covered page waits before anything is deleted. */
export const accountDeletionDelayMilliseconds = 1200;

/** The typed confirmation counts when, trimmed, it is the user's name exactly, case included. */
export function confirmationMatches(typed: string, userName: string): boolean {
  return typed.trim() === userName;
}

/**
 * Every preference the application stores: the theme mode, the four notification switches, and
 * where the last start went on to.
 */
export const storedPreferenceKeys: readonly string[] = Object.freeze([
  themeModePreferenceKey,
  ...Object.values(notificationPreferenceKeys),
  startHintPreferenceKey,
]);

/**
 * What lives outside the database goes too, as the warning promises: every photo, every
 * preference and the two pictures in memory. The theme follows the device again and the
 * notification switches read as their defaults.
 */
async function resetDeviceState(store: Store): Promise<void> {
  const images = await store.get(imageServiceProvider).openAppImagesDirectory();
  for (const entry of await images.list()) await images.remove(entry.name);
  new ImageNotifier(store, imageProvider).clearImage();
  new ImageNotifier(store, loginImageProvider).clearImage();
  // Set first, then removed: setting the mode stores it.
  await new ThemeModeNotifier(store).setThemeMode('system');
  const { preferences } = platform();
  for (const key of storedPreferenceKeys) await preferences.remove(key);
  store.set(notificationPreferencesProvider);
}

export interface AccountDeletionContext {
  readonly store: Store;
  readonly navigator: StackNavigator;
  /** Whether the deletion page is still on screen. */
  readonly isMounted: () => boolean;
}

/**
 * Deletes every record and everything else the application keeps, then opens the first-run page
 * alone. A failing step leaves what it left, and says so in a toast that stays until closed.
 */
export async function deleteAccount({
  store,
  navigator,
  isMounted,
}: AccountDeletionContext): Promise<void> {
  if (store.get(accountDeletionLoadingProvider)) return;
  store.set(accountDeletionLoadingProvider, true);
  try {
    await delay(accountDeletionDelayMilliseconds);
    await new AuthProvider(store).logout();
    await store.get(databaseProvider).clearAllDataAndReset();
    new ActiveWalletNotifier(store).reset();
    await resetDeviceState(store);
    if (isMounted()) navigator.go('/get-started');
  } catch (error) {
    if (isMounted()) {
      toast('', {
        description: AppLocalizations.deleteAccountFailed(error),
        duration: Number.POSITIVE_INFINITY,
        closeButton: true,
      });
    }
  } finally {
    store.set(accountDeletionLoadingProvider, false);
  }
}
