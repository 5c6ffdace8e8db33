import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import type { PreferenceStore } from '@/core/platform/preference_store';
import { readAsync } from '@/core/state/read_async';
import { openTestDatabase, temporaryFolder, type TestDatabase } from '@/test/test_database';
import {
  notificationDaoProvider,
  notificationPreferencesProvider,
  notificationPreferencesServiceProvider,
  notificationsStreamProvider,
  unreadNotificationCountProvider,
} from './notification_providers';

let folder: ReturnType<typeof temporaryFolder>;
let preferences: PreferenceStore;

beforeEach(() => {
  folder = temporaryFolder();
  const platform = nodePlatform(folder.path);
  preferences = platform.preferences;
  installPlatform(platform);
});

afterEach(() => {
  folder.dispose();
});

describe('notificationPreferencesProvider', () => {
  it('keeps what it read until it is invalidated, then reads what was saved', async () => {
    const store = createStore();
    expect(await readAsync(store, notificationPreferencesProvider)).toMatchObject({
      dailySummary: false,
    });
    await store.get(notificationPreferencesServiceProvider).setEnableDailySummary(true);
    expect(await readAsync(store, notificationPreferencesProvider)).toMatchObject({
      dailySummary: false,
    });
    store.set(notificationPreferencesProvider);
    expect(await readAsync(store, notificationPreferencesProvider)).toMatchObject({
      dailySummary: true,
    });
  });

  it('carries a failed read as its error, and reads afresh after an invalidation', async () => {
    const store = createStore();
    const working = preferences.getBool.bind(preferences);
    preferences.getBool = () => Promise.reject(new Error('storage gone'));
    await expect(readAsync(store, notificationPreferencesProvider)).rejects.toThrow('storage gone');
    preferences.getBool = working;
    store.set(notificationPreferencesProvider);
    expect(await readAsync(store, notificationPreferencesProvider)).toMatchObject({
      budgetAlerts: true,
    });
  });
});

describe('notificationDaoProvider', () => {
  let test: TestDatabase;

  afterEach(async () => {
    await test.dispose();
  });

  it('writes to the database of the container', async () => {
    test = openTestDatabase();
    const store = createStore();
    overrideDatabase(store, test.database);
    await store.get(notificationDaoProvider).upsertNotification({
      type: 'daily_summary',
      level: 'info',
      title: 'Ringkasan bulan ini',
      body: '-',
      dedupKey: 'daily_summary:20240305',
    });
    expect(await test.database.notificationDao.getAllNotifications()).toMatchObject([
      { dedupKey: 'daily_summary:20240305' },
    ]);
  });
});

describe('the notification list and the unread count', () => {
  let test: TestDatabase;

  afterEach(async () => {
    await test.dispose();
  });

  const upsert = (store: ReturnType<typeof createStore>, dedupKey: string) =>
    store.get(notificationDaoProvider).upsertNotification({
      type: 'low_balance',
      level: 'warning',
      title: 'Saldo rendah',
      body: dedupKey,
      dedupKey,
    });

  it('go on following the store after their last watcher has left', async () => {
    test = openTestDatabase();
    const store = createStore();
    overrideDatabase(store, test.database);
    await upsert(store, 'low_balance:1:20250305');
    expect(await readAsync(store, notificationsStreamProvider)).toHaveLength(1);
    expect(await readAsync(store, unreadNotificationCountProvider)).toBe(1);

    // Nobody watches now, as when the page has closed; the next page shows the news at once.
    await upsert(store, 'low_balance:2:20250305');
    await store.get(notificationDaoProvider).markAllAsRead();
    await vi.waitFor(() => {
      expect(store.get(unreadNotificationCountProvider)).toEqual({ state: 'data', value: 0 });
    });
    const list = store.get(notificationsStreamProvider);
    expect(list.state === 'data' && list.value.map((row) => row.body).sort()).toEqual([
      'low_balance:1:20250305',
      'low_balance:2:20250305',
    ]);
  });
});
