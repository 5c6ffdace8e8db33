import { now } from '@/core/utils/clock';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { selectNumber, selectRows } from './select_rows';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import {
  NotificationsCompanion,
  type AppNotification,
} from '@/core/database/tables/notifications_table';
import {
  deleteById,
  insertValues,
  updateValuesById,
  updateValuesWhere,
} from '@/core/database/table_writes';

/** What the generator knows of one notification; the key makes it the same one on every run. */
export interface GeneratedNotification {
  readonly type: string;
  readonly level: string;
  readonly title: string;
  readonly body: string;
  readonly dedupKey: string;
  readonly actionRoute?: string;
  /** Stored as compact JSON text, for the screen to read back when the notification is opened. */
  readonly actionPayload?: Readonly<Record<string, unknown>>;
}

/** The in-app notifications: written at most once per key, listed newest first. */
export class NotificationDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  /**
   * Stores the notification unless one with the same key is already there; that one keeps its
   * texts, its time and its read state, so running the generator again brings nothing back.
   * Resolves to the new row's id, or 0 when the key was taken.
   */
  async upsertNotification(notification: GeneratedNotification): Promise<number> {
    const { actionRoute, actionPayload } = notification;
    const companion = NotificationsCompanion({
      type: notification.type,
      level: notification.level,
      title: notification.title,
      body: notification.body,
      dedupKey: notification.dedupKey,
      actionRoute: actionRoute ?? null,
      actionPayload: actionPayload === undefined ? null : JSON.stringify(actionPayload),
    });
    return insertValues(this.db.executor, this.db.notifications, { companion }, 'ignore');
  }

  watchAllNotifications(): LiveQuery<AppNotification[]> {
    return this.db.watch(['notifications'], (db) => db.notificationDao.getAllNotifications());
  }

  async getAllNotifications(): Promise<AppNotification[]> {
    return selectRows(
      this.db.executor,
      (qb) => qb.selectFrom('notifications').selectAll().orderBy('created_at', 'desc'),
      this.db.notifications,
    );
  }

  watchUnreadCount(): LiveQuery<number> {
    return this.db.watch(['notifications'], (db) =>
      selectNumber(db.executor, (qb) =>
        qb
          .selectFrom('notifications')
          .select((query) => query.fn.count<number>('id').as('unread'))
          .where('read_at', 'is', null),
      ),
    );
  }

  /** Sets the read time to now, also on a notification read before. */
  async markAsRead(id: number): Promise<void> {
    await updateValuesById(this.db.executor, this.db.notifications, id, { readAt: now() });
  }

  /** Only the unread ones get the time; the others keep the time they were read at. */
  async markAllAsRead(): Promise<void> {
    await updateValuesWhere(
      this.db.executor,
      this.db.notifications,
      { readAt: now() },
      { readAt: null },
    );
  }

  deleteNotification(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.notifications, id);
  }
}
