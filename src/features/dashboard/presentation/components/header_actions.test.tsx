// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { notificationDaoProvider } from '@/features/notifications/presentation/providers/notification_providers';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import { renderWithNavigator, settleSheets } from '@/test/wallet_sheets_fixture';
import { ActionButton } from './header';

/**
 * Kept at module level so that the hook below can dispose of whichever database the last test
 * opened. It is undefined until renderActions runs, hence the optional call there.
 */
let test: TestDatabase | undefined;

// The tree is unmounted before the database is disposed of, so no mounted component is still
// subscribed to a database that is going away.
afterEach(async () => {
  cleanup();
  await test?.dispose();
  test = undefined;
});

/** The header's buttons over a store holding `unread` unread notifications and one read one. */
async function renderActions(unread: number) {
  test = openTestDatabase();
  const store = createStore();
  overrideDatabase(store, test.database);
  const dao = store.get(notificationDaoProvider);
  // The bound is inclusive, so unread + 1 rows go in: renderActions(3) writes indexes 0 to 3, and
  // marking index 0 as read leaves three unread. With 0 there is still one read row, which proves
  // that the badge follows unread rows and not just any row. The index in dedupKey keeps the rows
  // apart and lets the update pick out the first.
  for (let index = 0; index <= unread; index++) {
    await dao.upsertNotification({
      type: 'low_balance',
      level: 'warning',
      title: 'Saldo rendah',
      body: `Saldo ${index}`,
      dedupKey: `low_balance:${index}`,
    });
  }
  // The first one is read.
  await test.database.executor.execute(
    {
      sql: 'UPDATE notifications SET read_at = 1 WHERE dedup_key = ?',
      parameters: ['low_balance:0'],
    },
    [{ kind: 'update', table: 'notifications' }],
  );
  const navigator = renderWithNavigator(store, {
    '/': () => <ActionButton />,
    '/notifications': () => <h1>Notifikasi</h1>,
    '/settings': () => <h1>Pengaturan</h1>,
  });
  await settleSheets();
  return navigator;
}

/**
 * A function rather than a value, because the button exists only after a test has rendered.
 */
const bell = () => screen.getByRole('button', { name: 'Notifikasi' });

describe('the header buttons', () => {
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('with %d unread, the bell has a badge: %s', async (unread, badge) => {
    await renderActions(unread);
    expect(bell().querySelector('[data-testid="badge"]') !== null).toBe(badge);
  });

  it.each([
    ['Notifikasi', '/notifications'],
    ['Pengaturan', '/settings'],
  ])('%s opens %s', async (label, location) => {
    const navigator = await renderActions(0);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settleSheets();
    expect(navigator.currentRoute).toBe(location);
  });
});
