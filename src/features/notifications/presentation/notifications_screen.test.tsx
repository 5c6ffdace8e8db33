// @vitest-environment jsdom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertValues } from '@/core/database/table_writes';
import { NotificationsCompanion } from '@/core/database/tables/notifications_table';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import { appRoutes } from '@/core/router/app_routes';
import type { PageLayer } from '@/core/router/layer';
import { NavigatorContext, PageContext } from '@/core/router/navigator_context';
import { createStackNavigator, type StackNavigator } from '@/core/router/stack_navigator';
import { NotificationService } from '@/core/services/notification_service';
import { overrideDatabase } from '@/core/state/database_provider';
import { notificationPreferenceKeys } from '@/features/notifications/data/notification_preferences_service';
import { openTestDatabase, temporaryFolder, type TestDatabase } from '@/test/test_database';
import { NotificationsScreen } from './notifications_screen';

// Every tap goes through the real store: a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 5_000 });

let folder: ReturnType<typeof temporaryFolder>;
let test: TestDatabase;
let navigator: StackNavigator;

beforeEach(async () => {
  folder = temporaryFolder();
  const platform = nodePlatform(folder.path);
  installPlatform(platform);
  // The generator writes nothing of its own: the rows are the ones a test stores.
  for (const key of Object.values(notificationPreferenceKeys)) {
    await platform.preferences.setBool(key, false);
  }
  test = openTestDatabase();
  navigator = createStackNavigator({ routes: appRoutes, initialLocation: '/notifications' });
});

afterEach(async () => {
  cleanup();
  await test.dispose();
  folder.dispose();
});

/** The page as the navigator's bottom page, over the test's store, in a development build. */
function showPage() {
  const store = createStore();
  overrideDatabase(store, test.database);
  const page = navigator.getSnapshot()[0] as PageLayer;
  render(
    <StrictMode>
      <Provider store={store}>
        <NavigatorContext.Provider value={navigator}>
          <PageContext.Provider value={page}>
            <NotificationsScreen />
          </PageContext.Provider>
        </NavigatorContext.Provider>
      </Provider>
    </StrictMode>,
  );
}

async function addNotification(
  title: string,
  actionRoute: string | null = null,
  actionPayload: string | null = null,
): Promise<number> {
  const companion = NotificationsCompanion.insert({
    type: 'budget_exceeded',
    title,
    body: '-',
    dedupKey: title,
    actionRoute,
    actionPayload,
  });
  return insertValues(test.database.executor, test.database.notifications, { companion });
}

const rowOf = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}(?!\\d)`) });

async function readAt(id: number): Promise<Date | null> {
  const rows = await test.database.notificationDao.getAllNotifications();
  return rows.find((row) => row.id === id)?.readAt ?? null;
}

/** The pages above the notifications page: location and extra argument. */
function pagesPushed(): [string, unknown][] {
  return navigator
    .getSnapshot()
    .slice(1)
    .flatMap((layer) =>
      layer.kind === 'page'
        ? [[layer.location, layer.resolved.match.extra] as [string, unknown]]
        : [],
    );
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a tap on a notification', { timeout: 20_000 }, () => {
  type Case = [route: string | null, payload: string | null, pushed: [string, unknown][]];
  const cases: Case[] = [
    ['/goal-details', '{"goalId":7}', [['/goal-details', 7]]],
    ['/goal-details', '{"goalId":"7"}', []],
    ['/goal-details', '{"goalId":7.0}', []],
    ['/goal-details', '{"goalId":7e0}', []],
    ['/goal-details', 'not json', []],
    ['/goal-details', '[]', []],
    ['/goal-details', '', []],
    ['/goal-details', null, []],
    ['/budget-details/12', '{"budgetId":12}', [['/budget-details/12', undefined]]],
    ['/budget-details/-4', null, [['/budget-details/-4', undefined]]],
    ['/budget-details/', null, []],
    ['/budget-details/12/x', null, []],
    ['/budget-details/1e3', null, []],
    ['/settings', null, []],
    ['/get-started', null, []],
    ['javascript:alert(1)', null, []],
    ['https://example.org', null, []],
    ['//example.org', null, []],
    ['/nope', null, []],
    ['', null, []],
    [null, null, []],
  ];

  it('follows only the routes that notifications are written with, the goal page only with an integer id', async () => {
    const ids = await Promise.all(
      cases.map(([route, payload], index) => addNotification(`Kasus ${index}`, route, payload)),
    );
    showPage();
    await screen.findByText('Kasus 0');
    const outcomes: [string | null, string | null, [string, unknown][]][] = [];
    for (const [index, [route, payload]] of cases.entries()) {
      fireEvent.click(rowOf(`Kasus ${index}`));
      await waitFor(async () => expect(await readAt(ids[index] ?? 0)).not.toBeNull());
      await settled();
      outcomes.push([route, payload, pagesPushed()]);
      while (navigator.canPop) navigator.pop();
    }
    expect(outcomes).toEqual(cases);
  });

  it('with the unread filter on still leads on, once, though the row leaves the list', async () => {
    const id = await addNotification('Anggaran terlampaui', '/budget-details/3');
    showPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Belum dibaca' }));
    const row = rowOf('Anggaran terlampaui');
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(pagesPushed()).toEqual([['/budget-details/3', undefined]]));
    await waitFor(() => expect(screen.queryByText('Anggaran terlampaui')).toBeNull());
    await settled();
    expect(pagesPushed()).toHaveLength(1);
    expect(await readAt(id)).not.toBeNull();
    expect(screen.getByText('Belum ada notifikasi')).toBeTruthy();
  });
});

describe('opening the page', () => {
  it('starts one run of the generator, whose failure is logged while the list shows', async () => {
    await addNotification('Saldo rendah');
    const run = vi
      .spyOn(NotificationService.prototype, 'refreshGeneratedNotifications')
      .mockRejectedValue(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showPage();
    await screen.findByText('Saldo rendah');
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(run).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[1]).toEqual(new Error('disk full'));
  });

  it('shows the store failure of the list', async () => {
    await test.database.executor.execute({ sql: 'DROP TABLE notifications', parameters: [] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showPage();
    expect((await screen.findByText(/^Kesalahan: /)).textContent).toMatch(/no such table/);
  });
});

describe('the filter and the marks', () => {
  it('keeps only the unread ones, and mark all as read leaves none of them', async () => {
    await addNotification('Pertama');
    const read = await addNotification('Kedua');
    await test.database.notificationDao.markAsRead(read);
    showPage();
    const list = await screen.findByRole('list');
    expect(within(list).getAllByRole('img', { name: 'Belum dibaca' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Belum dibaca' }));
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tandai semua sudah dibaca' }));
    await screen.findByText('Belum ada notifikasi');
    fireEvent.click(screen.getByRole('button', { name: 'Semua' }));
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByRole('img', { name: 'Belum dibaca' })).toBeNull();
  });
});
