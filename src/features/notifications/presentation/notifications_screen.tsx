import { useAtomValue, useStore } from 'jotai';
import { Bell, CheckCheck, Settings } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ButtonChip } from '@/core/components/button_chip';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import type { AppNotification } from '@/core/database/tables/notifications_table';
import { useIsTopPage, useNavigator } from '@/core/router';
import { notificationServiceProvider } from '@/core/state/notification_service_provider';
import { AppLocalizations } from '@/l10n/app_localizations';
import { NotificationItem } from './components/notification_item';
import { NotificationSettingsSheet } from './components/notification_settings_sheet';
import { notificationAction } from './notification_action';
import { NotificationsTexts as Texts } from './notifications_texts';
import {
  notificationDaoProvider,
  notificationsStreamProvider,
} from './providers/notification_providers';
import styles from './notifications_screen.module.css';

/**
 * The page at "/notifications": the generated notifications, newest first, all or only the unread
 * ones. Opening it brings the notifications up to date in the background; the list follows the
 * store by itself.
 */
export function NotificationsScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const isTopPage = useIsTopPage();
  const notifications = useAtomValue(notificationsStreamProvider);
  // Screen state: every visit starts with all notifications.
  const [unreadOnly, setUnreadOnly] = useState(false);
  // Refs outlive the second mount of a development build, so one run starts per visit.
  const refreshed = useRef(false);

  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    // The page shows what is stored meanwhile, and still does when the run fails.
    store
      .get(notificationServiceProvider)
      .refreshGeneratedNotifications()
      .catch((error: unknown) => {
        console.warn('The notifications could not be brought up to date:', error);
      });
  }, [store]);

  const markAllAsRead = async () => {
    try {
      await store.get(notificationDaoProvider).markAllAsRead();
    } catch (error) {
      console.warn('The notifications could not be marked as read:', error);
    }
  };

  const openSettings = () => {
    void navigator.openBottomSheet((close) => <NotificationSettingsSheet close={() => close()} />, {
      title: Texts.settingsTitle,
    });
  };

  // The same two functions for every row at every emission, so that only changed rows redraw.
  const open = useCallback(
    async (notification: AppNotification) => {
      try {
        await store.get(notificationDaoProvider).markAsRead(notification.id);
      } catch (error) {
        console.warn(`Notification ${notification.id} could not be marked as read:`, error);
        return;
      }
      // The row itself may have left the list meanwhile (the unread filter drops it once read);
      // what matters is that the user is still here.
      if (!isTopPage()) return;
      const action = notificationAction(
        notification.actionRoute,
        notification.actionPayload,
        navigator.hasRoute,
      );
      if (action !== null) void navigator.push(action.location, action.extra);
    },
    [store, navigator, isTopPage],
  );

  const remove = useCallback(
    async (notification: AppNotification): Promise<boolean> => {
      try {
        await store.get(notificationDaoProvider).deleteNotification(notification.id);
        return true;
      } catch (error) {
        console.warn(`Notification ${notification.id} could not be deleted:`, error);
        return false;
      }
    },
    [store],
  );

  const tap = useCallback((notification: AppNotification) => void open(notification), [open]);

  // One action of the bar, so that the two buttons keep their own spacing.
  const actions = [
    <div key="actions" className={styles.actions}>
      <CustomIconButton
        icon={CheckCheck}
        onPressed={() => void markAllAsRead()}
        label={Texts.markAllAsRead}
      />
      <CustomIconButton icon={Settings} onPressed={openSettings} label={Texts.settings} />
    </div>,
  ];

  const body = () => {
    if (notifications.state === 'loading') {
      return (
        <div className={styles.centred}>
          <LoadingIndicator />
        </div>
      );
    }
    if (notifications.state === 'error') {
      return (
        <div className={styles.centred}>
          <p className={styles.error}>{AppLocalizations.errorWithDetails(notifications.error)}</p>
        </div>
      );
    }
    const shown = unreadOnly
      ? notifications.value.filter((notification) => notification.readAt === null)
      : notifications.value;
    if (shown.length === 0) {
      return (
        <div className={styles.centred}>
          <div className={styles.empty}>
            <Bell size={44} color="#888888" aria-hidden />
            <h2 className={styles.emptyTitle}>{Texts.emptyTitle}</h2>
            <p className={styles.emptyBody}>{Texts.emptyBody}</p>
          </div>
        </div>
      );
    }
    return (
      <ul className={styles.list}>
        {shown.map((notification) => (
          <NotificationItem
            key={`notif_${notification.id}`}
            notification={notification}
            onTap={tap}
            onDelete={remove}
          />
        ))}
      </ul>
    );
  };

  return (
    <CustomScaffold title={Texts.screenTitle} showBalance={false} actions={actions}>
      <div className={styles.page}>
        <div className={styles.filters} role="group" aria-label={Texts.filters}>
          <ButtonChip
            label={Texts.allFilter}
            isSelected={!unreadOnly}
            onTap={() => setUnreadOnly(false)}
          />
          <ButtonChip
            label={Texts.unreadFilter}
            isSelected={unreadOnly}
            onTap={() => setUnreadOnly(true)}
          />
        </div>
        <div className={styles.content}>{body()}</div>
      </div>
    </CustomScaffold>
  );
}
