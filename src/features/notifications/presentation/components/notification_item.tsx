import { Trash2 } from 'lucide-react';
import { memo, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { rowsEqual } from '@/core/database/tables/row_equality';
import {
  $NotificationsTable,
  type AppNotification,
} from '@/core/database/tables/notifications_table';
import { NotificationsTexts as Texts } from '@/features/notifications/presentation/notifications_texts';
import { levelColor, NotificationTypeIcon } from './notification_appearance';
import styles from './notification_item.module.css';
import { useSwipeToDismiss } from './use_swipe_to_dismiss';

export interface NotificationItemProps {
  readonly notification: AppNotification;
  readonly onTap: (notification: AppNotification) => void;
  /** Resolves to false when the notification could not be deleted; the row then stays. */
  readonly onDelete: (notification: AppNotification) => Promise<boolean>;
}

const notificationsTable = new $NotificationsTable();

/** A list emitted again redraws only the rows that changed. */
function sameRow(previous: NotificationItemProps, next: NotificationItemProps): boolean {
  return (
    previous.onTap === next.onTap &&
    previous.onDelete === next.onDelete &&
    rowsEqual(notificationsTable, previous.notification, next.notification)
  );
}

/** The keys that delete the focused row, as they delete a selected item elsewhere. */
const deleteKeys = new Set(['Delete', 'Backspace']);

/**
 * One notification: its kind's icon in its level's colour, the title and the body; an accent
 * border and a dot while unread. Swiped from the end towards the start it is deleted at once;
 * without a swipe, by the Delete key on the row or by its delete button, which shows when the
 * keyboard reaches it (and which a screen reader reads out).
 */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onTap,
  onDelete,
}: NotificationItemProps) {
  const swipe = useSwipeToDismiss(() => onDelete(notification));
  const deleting = useRef(false);
  // The focus goes on to the next row (or the one before), not out of the list with this one.
  const deleteWithoutSwipe = (from: HTMLElement) => {
    if (deleting.current) return;
    deleting.current = true;
    const slot = from.closest('li');
    const neighbour = slot?.nextElementSibling ?? slot?.previousElementSibling;
    void onDelete(notification).then((gone) => {
      deleting.current = false;
      if (gone) neighbour?.querySelector<HTMLElement>('button')?.focus();
    });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!deleteKeys.has(event.key)) return;
    event.preventDefault();
    deleteWithoutSwipe(event.currentTarget);
  };
  const unread = notification.readAt === null;
  const style = {
    '--level-color': levelColor(notification.level),
    transform: `translateX(${swipe.offset}px)`,
  } as CSSProperties;
  const itemClass = [
    styles.item,
    unread ? styles.unread : '',
    swipe.dragging ? styles.dragging : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <li className={styles.slot} data-testid={`notif_${notification.id}`}>
      {swipe.revealed && (
        <div className={styles.band} aria-hidden>
          <Trash2 size={24} />
        </div>
      )}
      <button
        type="button"
        className={itemClass}
        style={style}
        onClick={() => onTap(notification)}
        onKeyDown={onKeyDown}
        {...swipe.handlers}
      >
        <span className={styles.iconBox} aria-hidden>
          <NotificationTypeIcon type={notification.type} size={22} />
        </span>
        <span className={styles.texts}>
          <span className={styles.titleRow}>
            <span className={styles.title}>{notification.title}</span>
            {unread && <span className={styles.dot} role="img" aria-label={Texts.unreadMark} />}
          </span>
          <span className={styles.body}>{notification.body}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={Texts.deleteNotification}
        onClick={(event) => deleteWithoutSwipe(event.currentTarget)}
      >
        <Trash2 size={20} aria-hidden />
      </button>
    </li>
  );
}, sameRow);
