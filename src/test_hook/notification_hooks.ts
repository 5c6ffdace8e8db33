import type { createStore } from 'jotai';
import { rootNavKey } from '@/core/router/app_router';
import { readAsync } from '@/core/state/read_async';
import { unreadNotificationCountProvider } from '@/features/notifications/presentation/providers/notification_providers';

type Store = ReturnType<typeof createStore>;

/** What the notifications page's browser tests read besides the store and the route. */
export interface NotificationTestHooks {
  /** The count the dashboard's bell shows, from its provider. */
  unreadNotificationCount(): Promise<number>;
  /** The extra argument the topmost page was opened with. */
  topPageExtra(): Promise<unknown>;
}

export function notificationTestHooks(store: Store): NotificationTestHooks {
  return {
    unreadNotificationCount: () => readAsync(store, unreadNotificationCountProvider),
    async topPageExtra() {
      const page = rootNavKey.getSnapshot().findLast((layer) => layer.kind === 'page');
      return page?.kind === 'page' ? page.resolved.match.extra : undefined;
    },
  };
}
