// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import type { PreferenceStore } from '@/core/platform/preference_store';
import { NotificationService } from '@/core/services/notification_service';
import { overrideDatabase } from '@/core/state/database_provider';
import { readAsync } from '@/core/state/read_async';
import { notificationPreferencesProvider } from '@/features/notifications/presentation/providers/notification_providers';
import { openTestDatabase, temporaryFolder, type TestDatabase } from '@/test/test_database';
import { NotificationSettingsSheet } from './notification_settings_sheet';

let folder: ReturnType<typeof temporaryFolder>;
let test: TestDatabase;
/**
 * The same object the installed platform holds, so methods replaced on it here also affect the
 * code under test.
 */
let preferences: PreferenceStore;
/** What happened, in order: each switch written, and each run of the generator. */
let events: string[];
let close: ReturnType<typeof vi.fn<() => void>>;
let store: ReturnType<typeof createStore>;
let run: MockInstance<() => Promise<void>>;

beforeEach(async () => {
  folder = temporaryFolder();
  const platform = nodePlatform(folder.path);
  installPlatform(platform);
  preferences = platform.preferences;
  // Written before `setBool` is wrapped, so this setup write does not show up in `events`.
  await preferences.setBool('notif_enable_goal_reminders', false);
  events = [];
  // Keeps the original method and its receiver. Calling `preferences.setBool` from inside the
  // wrapper would call the wrapper again without end.
  const setBool = preferences.setBool.bind(preferences);
  preferences.setBool = async (key, value) => {
    events.push(`${key}=${String(value)}`);
    await setBool(key, value);
  };
  run = vi.spyOn(NotificationService.prototype, 'refreshGeneratedNotifications');
  run.mockImplementation(async () => {
    events.push('run');
  });
  test = openTestDatabase();
  close = vi.fn<() => void>(() => events.push('close'));
  store = createStore();
  overrideDatabase(store, test.database);
});

afterEach(async () => {
  // The sheet is unmounted first, then the database and the folder it may still be using are
  // released.
  cleanup();
  await test.dispose();
  folder.dispose();
});

/**
 * Returns before the switches have loaded, so tests wait for the title before touching them.
 */
function showSheet() {
  render(
    <Provider store={store}>
      <NotificationSettingsSheet close={close} />
    </Provider>,
  );
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Values come in the order on screen: budget, goal, low balance, monthly summary. The writes
 * follow another order, with the summary before the low balance.
 */
const checked = () =>
  screen.getAllByRole('switch').map((each) => each.getAttribute('aria-checked') === 'true');

describe('the notification settings sheet', () => {
  it('starts from the stored switches and writes only on "Simpan", in its order', async () => {
    showSheet();
    await screen.findByText('Pengaturan Notifikasi');
    // Goal reminders are off from the setup; the other three were never stored and show their
    // defaults.
    expect(checked()).toEqual([true, false, true, false]);
    fireEvent.click(switchOf('Ringkasan bulanan otomatis'));
    fireEvent.click(switchOf('Peringatan saldo rendah'));
    expect(events).toEqual([]);

    const save = screen.getByRole('button', { name: 'Simpan' });
    // Two presses in the same turn, before the first save can finish. The single series of events
    // below shows that the second one starts no save.
    save.click();
    save.click();
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(events).toEqual([
      'notif_enable_budget_alerts=true',
      'notif_enable_goal_reminders=false',
      'notif_enable_daily_summary=true',
      'notif_enable_low_balance_alerts=false',
      'run',
      'close',
    ]);
    // The provider was told to read again, so its next reader sees what was saved.
    expect(await readAsync(store, notificationPreferencesProvider)).toMatchObject({
      dailySummary: true,
      lowBalanceAlerts: false,
    });
  });

  // The middle column says what fails: a preference key, or "run" for the generator.
  it.each([
    ['a switch cannot be written', 'notif_enable_daily_summary', 'storage full'],
    ['the generator fails after the writes', 'run', 'disk full'],
  ])('stays open with the switches as set when %s, and logs it', async (_, failing, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This is already the recording wrapper from the setup, so writes that pass are still
    // recorded.
    const setBool = preferences.setBool.bind(preferences);
    let failures = 1;
    preferences.setBool = async (key, value) => {
      // The counter drops only when the key matches: the first attempt sees 1 and throws, the
      // retry sees 0 and passes. For "run" no key matches, so every write goes through.
      if (key === failing && failures-- > 0) throw new Error(message);
      await setBool(key, value);
    };
    if (failing === 'run') {
      // Rejects one call only; the retry falls back to the recording implementation.
      run.mockRejectedValueOnce(new Error(message));
    }
    showSheet();
    await screen.findByText('Pengaturan Notifikasi');
    fireEvent.click(switchOf('Ringkasan bulanan otomatis'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(warn.mock.calls[0]?.[1]).toEqual(new Error(message));
    expect(close).not.toHaveBeenCalled();
    // The last value is the flipped summary, still on although the save failed.
    expect(checked()).toEqual([true, false, true, true]);

    // The next press tries again.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('shows a failed read of the switches', async () => {
    // Replaced before the sheet is shown, so its very first read fails.
    preferences.getBool = () => Promise.reject(new Error('storage gone'));
    showSheet();
    expect(await screen.findByText('Kesalahan: storage gone')).toBeTruthy();
    // With no values to show, the sheet renders the error in place of its switches and button, so
    // defaults cannot be saved over unread settings.
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
  });
});
