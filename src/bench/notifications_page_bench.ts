import type { createStore } from 'jotai';
import { rootNavKey } from '@/core/router/app_router';
import { databaseProvider } from '@/core/state/database_provider';
import { notificationPreferencesServiceProvider } from '@/features/notifications/presentation/providers/notification_providers';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { NotificationPreferences } from '@/features/notifications/data/models/notification_preferences';
import type { NotificationPreferencesService } from '@/features/notifications/data/notification_preferences_service';
import { median } from './bench_fixture';

type Store = ReturnType<typeof createStore>;

const rounds = 5;

const itemSelector = '[data-testid^="notif_"]';
const unreadDotSelector = `${itemSelector} [role="img"]`;

/** Resolves at the first frame at which `done` holds; fails after ten seconds. */
function frameWhen(done: () => boolean): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (done()) resolve(performance.now());
      else if (performance.now() - started > 10_000) reject(new Error('The page never got there.'));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * In the browser: `rows` unread notifications stored, then the medians of opening the page to
 * the frame that shows them all, of a tap on one (which leads nowhere) to the frame that shows it
 * read, and of "mark all as read" to the frame without an unread dot.
 */
export async function runNotificationsPageBench(
  store: Store,
  rows: number,
): Promise<Record<string, number>> {
  const database = store.get(databaseProvider);
  // The run that each opening starts adds nothing, so the rows counted are the bench's own.
  const switches = store.get(notificationPreferencesServiceProvider);
  const before = await switches.getPreferences();
  await setAll(switches, {
    budgetAlerts: false,
    goalReminders: false,
    dailySummary: false,
    lowBalanceAlerts: false,
  });
  try {
    return await measure(database, rows);
  } finally {
    await setAll(switches, before);
  }
}

async function setAll(
  switches: NotificationPreferencesService,
  values: NotificationPreferences,
): Promise<void> {
  await switches.setEnableBudgetAlerts(values.budgetAlerts);
  await switches.setEnableGoalReminders(values.goalReminders);
  await switches.setEnableDailySummary(values.dailySummary);
  await switches.setEnableLowBalanceAlerts(values.lowBalanceAlerts);
}

async function measure(database: AppDatabase, rows: number): Promise<Record<string, number>> {
  const opened: number[] = [];
  const taps: number[] = [];
  const marked: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Only the bench's rows: a backup restored before may have brought some.
    await database.executor.execute({ sql: 'DELETE FROM notifications', parameters: [] }, [
      { kind: 'delete', table: 'notifications' },
    ]);
    await database.executor.execute(
      {
        sql:
          'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
          "INSERT INTO notifications (type, level, title, body, dedup_key) SELECT 'budget_exceeded', " +
          "'warning', 'Anggaran terlampaui', 'Pengeluaran anggaran kategori ini sudah melampaui " +
          "batas.', 'bench:' || i FROM n",
        parameters: [rows],
      },
      [{ kind: 'insert', table: 'notifications' }],
    );
    const started = performance.now();
    void rootNavKey.push('/notifications');
    const shown = await frameWhen(
      () => document.querySelectorAll(unreadDotSelector).length === rows,
    );
    opened.push(shown - started);
    const first = document.querySelector<HTMLButtonElement>(`${itemSelector} button`);
    if (first === null) throw new Error('The page shows no notification.');
    const tapped = performance.now();
    first.click();
    const readOne = await frameWhen(
      () => document.querySelectorAll(unreadDotSelector).length === rows - 1,
    );
    taps.push(readOne - tapped);
    const button = document.querySelector<HTMLButtonElement>(
      'button[aria-label="Tandai semua sudah dibaca"]',
    );
    if (button === null) throw new Error('The page has no "mark all as read".');
    const pressed = performance.now();
    button.click();
    const read = await frameWhen(() => document.querySelectorAll(unreadDotSelector).length === 0);
    marked.push(read - pressed);
    rootNavKey.pop();
  }
  return { openMs: median(opened), tapMs: median(taps), markAllMs: median(marked) };
}
