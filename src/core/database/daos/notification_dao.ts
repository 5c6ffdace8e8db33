import { now } from '../../utils/clock';
import type { LiveQuery } from '../engine/live_query_tracker';
import type { AppDatabase } from '../nuvaro_database';
import { NotificationsCompanion, type AppNotification } from '../tables/notifications_table';
import { dateToSeconds } from '../tables/sql_conversion';
import { deleteById, insertValues, updateValuesById } from '../table_writes';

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
    return (await insertValues(this.db.executor, this.db.notifications, { companion }, 'ignore'))
      .id;
  }

  watchAllNotifications(): LiveQuery<AppNotification[]> {
    return this.db.watch(['notifications'], (db) => db.notificationDao.getAllNotifications());
  }

  async getAllNotifications(): Promise<AppNotification[]> {
    const rows = await this.db.executor.kysely
      .selectFrom('notifications')
      .selectAll()
      .orderBy('created_at', 'desc')
      .execute();
    return rows.map((row) => this.db.notifications.map(row));
  }

  watchUnreadCount(): LiveQuery<number> {
    return this.db.watch(['notifications'], async (db) => {
      const row = await db.executor.kysely
        .selectFrom('notifications')
        .select((query) => query.fn.count<number>('id').as('unread'))
        .where('read_at', 'is', null)
        .executeTakeFirst();
      return row?.unread ?? 0;
    });
  }

  /** Sets the read time to now, also on a notification read before. */
  async markAsRead(id: number): Promise<void> {
    await updateValuesById(this.db.executor, this.db.notifications, id, { readAt: now() });
  }

  /** Only the unread ones get the time; the others keep the time they were read at. */
  async markAllAsRead(): Promise<void> {
    await this.db.executor.kysely
      .updateTable('notifications')
      .set({ read_at: dateToSeconds(now()) })
      .where('read_at', 'is', null)
      .execute();
  }

  deleteNotification(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.notifications, id);
  }
}
