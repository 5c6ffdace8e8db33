import { createStore } from 'jotai';
import { afterEach, expect, it } from 'vitest';
import { notificationPreferencesServiceProvider } from '@/features/notifications/presentation/providers/notification_providers';
import { openTestDatabase, temporaryFolder } from '@/test/test_database';
import { at } from '@/test/dao_test_fixture';
import { overrideDatabase } from './database_provider';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import { resetClock, setClock } from '@/core/utils/clock';
import { notificationServiceProvider } from './notification_service_provider';

afterEach(() => {
  resetClock();
});

it("runs on the container's database with the switches of the platform's store", async () => {
  const folder = temporaryFolder();
  installPlatform(nodePlatform(folder.path));
  const test = openTestDatabase();
  try {
    setClock(at('2024-03-05 10:00:00'));
    const store = createStore();
    overrideDatabase(store, test.database);
    await store.get(notificationPreferencesServiceProvider).setEnableDailySummary(true);
    await store.get(notificationServiceProvider).refreshGeneratedNotifications();
    // The new store's own "My Wallet" has a balance of 0.
    expect(
      (await test.database.notificationDao.getAllNotifications()).map((row) => row.dedupKey).sort(),
    ).toEqual([
      'daily_summary:20240305',
      expect.stringMatching(/^low_balance:\d+:20240305$/) as string,
    ]);
  } finally {
    await test.dispose();
    folder.dispose();
  }
});
