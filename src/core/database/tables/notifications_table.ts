/*
 * Declares the notifications table once and derives from that declaration its row type, its change
 * set type, its table class and its change set constructor, so a column is changed in the list
 * alone. A new notification starts at `insert`, which passes the given fields on to the
 * constructor built for the same declaration.
 */
import { companionFactory, pickFields } from './build_row';
import { createdAtNow, idColumn, notNull, nullable } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

export const Notifications = declareTable({
  sqlName: 'notifications',
  tableClassName: '$NotificationsTable',
  rowClassName: 'AppNotification',
  companionClassName: 'NotificationsCompanion',
  columns: [
    idColumn,
    notNull('type', 'text'),
    notNull('level', 'text', { default: 'info' }),
    notNull('title', 'text'),
    notNull('body', 'text'),
    createdAtNow,
    // Absent while unread.
    nullable('readAt', 'dateTime'),
    // A route path to open.
    nullable('actionRoute', 'text'),
    // JSON text.
    nullable('actionPayload', 'text'),
    // Makes each generated notification unique.
    notNull('dedupKey', 'text', { constraint: 'UNIQUE' }),
  ],
});

export type AppNotification = RowOf<typeof Notifications>;

export type NotificationsCompanion = CompanionOf<typeof Notifications>;

export const $NotificationsTable = tableClass(Notifications);
export type $NotificationsTable = InstanceType<typeof $NotificationsTable>;

const notificationsCompanion = companionFactory(Notifications);

/**
 * `Object.assign` hangs `insert` on the constructor function itself, so the one export is both
 * called directly for a free change set and used through `insert` for a new row, which must have
 * its type, title, body and dedupKey.
 */
export const NotificationsCompanion = Object.assign(notificationsCompanion, {
  /** Level and action stay absent unless given, so SQLite stores the "info" level by default. */
  insert(
    values: Pick<AppNotification, 'type' | 'title' | 'body' | 'dedupKey'> &
      Pick<NotificationsCompanion, 'level' | 'actionRoute' | 'actionPayload'>,
  ): NotificationsCompanion {
    return notificationsCompanion(
      pickFields(values, [
        'type',
        'title',
        'body',
        'dedupKey',
        'level',
        'actionRoute',
        'actionPayload',
      ]),
    );
  },
});
