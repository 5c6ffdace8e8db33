import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { NotificationDao } from '@/core/database/daos/notification_dao';
import { databaseProvider } from '@/core/state/database_provider';
import { asyncData, asyncError, loading, type AsyncValue } from '@/core/state/async_value';
import { keptLiveQueryAtom } from '@/core/state/kept_live_query_atom';
import type { NotificationPreferences } from '@/features/notifications/data/models/notification_preferences';
import { NotificationPreferencesService } from '@/features/notifications/data/notification_preferences_service';

/** The switches' service over the platform's preference store, made at its first read. */
export const notificationPreferencesServiceProvider = atom(
  () => new NotificationPreferencesService(),
);

// Bumped by an invalidation; the stored switches are read again only then.
const preferencesGenerationAtom = atom(0);

const preferencesLoadAtom = atom((get) => {
  get(preferencesGenerationAtom);
  return get(notificationPreferencesServiceProvider).getPreferences();
});

// Null while the read is under way; a read never gives null itself.
const preferencesResultAtom = unwrap(preferencesLoadAtom, () => null);

/**
 * The switches as last read from the store, kept for the rest of the run. Setting the provider
 * (`store.set(notificationPreferencesProvider)`) invalidates it, so that its next reader loads
 * what was saved since.
 */
export const notificationPreferencesProvider = atom(
  (get): AsyncValue<NotificationPreferences> => {
    try {
      const preferences = get(preferencesResultAtom);
      return preferences === null ? loading : asyncData(preferences);
    } catch (error) {
      return asyncError(error);
    }
  },
  (_get, set) => {
    set(preferencesGenerationAtom, (generation) => generation + 1);
  },
);

/**
 * A notifications data-access object of its own on the container's database, shared by the
 * generator and the notifications screen.
 */
export const notificationDaoProvider = atom((get) => new NotificationDao(get(databaseProvider)));

/**
 * Every notification, newest first, live; once watched it is kept for the whole run, so the page
 * opens on the last list and the dashboard's bell never starts from nothing.
 */
export const notificationsStreamProvider = keptLiveQueryAtom((get) =>
  get(notificationDaoProvider).watchAllNotifications(),
);

/** How many notifications are unread, live and kept for the whole run. */
export const unreadNotificationCountProvider = keptLiveQueryAtom((get) =>
  get(notificationDaoProvider).watchUnreadCount(),
);
