// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeModeNotifier, themeModeProvider } from '@/core/app/theme_mode_provider';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { forwardingHost } from '@/test/forwarding_host';
import {
  closeShellScreens,
  openShellScreens,
  untilPasses,
  user,
  type ShellScreens,
} from '@/test/shell_screens';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';
import {
  ImageNotifier,
  imageProvider,
  loginImageProvider,
} from '@/features/image_picker/presentation/providers/image_providers';
import { notificationPreferencesProvider } from '@/features/notifications/presentation/providers/notification_providers';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';

/**
 * Vitest lifts vi.mock above the imports, so the log its factory uses has to be created in
 * vi.hoisted, which runs just as early. The helper is loaded with a dynamic import there, hence
 * the await.
 */
const toasts = await vi.hoisted(async () => (await import('@/test/toast_log')).toastLog());
vi.mock('sonner', () => ({ toast: toasts.toast, Toaster: () => null }));

let world: ShellScreens;
/**
 * The page stack from bottom to top, so the deletion page is the one in front. The failure test
 * compares against the same list to show that no page was left.
 */
const deletionPages = ['/', '/settings', '/account-deletion'];

// The log is shared by the whole file; without the clearing, toasts of an earlier test would count
// in the next one.
beforeEach(() => {
  toasts.clear();
  setThemeBrightness('light');
});

// The real clock returns first, so that anything the closing waits for through setTimeout can
// still fire.
afterEach(async () => {
  vi.useRealTimers();
  await closeShellScreens();
});

const deleteButton = () => screen.getByRole('button', { name: 'Hapus akun dan data' });
/**
 * The query form gives null instead of throwing, which lets a test assert that the layer is gone.
 */
const layer = () => screen.queryByTestId('account-deletion-layer');

/** Types the confirmation, presses the button and confirms with "Hapus", the clock faked from then. */
async function confirmDeletion(typed: string): Promise<void> {
  await user().type(screen.getByLabelText('Konfirmasi'), typed);
  await user().click(deleteButton());
  const question = within(screen.getByRole('dialog', { name: 'Konfirmasi penghapusan akun' }));
  expect(
    question.getByText(
      'Tindakan ini tidak dapat dibatalkan. Semua data Anda akan dihapus permanen dari perangkat ini dan aplikasi akan diatur ulang ke kondisi awal.',
    ),
  ).toBeTruthy();
  // The clock is faked after the typing and before the last click, because that click starts the
  // wait of the deletion. Just the two timeout functions are replaced; promises and the other
  // clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The asynchronous act lets the promises settle that lead from the closing sheet to the start of
  // the deletion.
  await act(async () => question.getByRole('button', { name: 'Hapus' }).click());
}

/**
 * A table name cannot be bound as a parameter, so it is written into the statement; the callers
 * pass fixed names.
 */
async function count(table: string): Promise<number> {
  const { rows } = await world.test.database.executor.execute({
    sql: `SELECT COUNT(*) FROM "${table}"`,
    parameters: [],
  });
  // Takes the row's first value, so the test does not depend on how the driver names the COUNT(*)
  // column.
  return Number(Object.values(rows[0] as object)[0]);
}

describe('the confirmation', () => {
  beforeEach(async () => {
    world = await openShellScreens(deletionPages, { user: { name: 'Budi' } });
  });

  it('asks for the name as the page opened with it', () => {
    expect(screen.getByText('Ketik nama pengguna Anda "Budi" untuk melanjutkan:')).toBeTruthy();
    expect(screen.getByText('Peringatan: Penghapusan akun bersifat permanen')).toBeTruthy();
  });

  // Outer spaces are dropped, so "  Budi " passes. "budi" fails on case, and "Bud" and "Budi
  // Santoso" fail because the whole name has to match, not a part of it.
  it.each([
    ['Budi', true],
    ['  Budi ', true],
    ['budi', false],
    ['Bud', false],
    ['Budi Santoso', false],
    ['', false],
  ])('typed as %j enables the button: %s', async (typed, enabled) => {
    // The empty case types nothing and so checks the button as the page opens.
    if (typed !== '') await user().type(screen.getByLabelText('Konfirmasi'), typed);
    expect((deleteButton() as HTMLButtonElement).disabled).toBe(!enabled);
  });
});

describe('deleting the account', () => {
  it('deletes nothing for 1200 ms, then every record, photo and preference, and opens the first-run page alone', async () => {
    world = await openShellScreens(deletionPages, {
      user: { name: 'Budi', profilePicture: 'documents/sawira_images/profil.jpg' },
    });
    const { store } = world;
    const images = await world.imagesFolder();
    await images.writeFile('profil.jpg', new Uint8Array([1, 2, 3]));
    await images.writeFile('nota.jpg', new Uint8Array([4, 5]));
    // Both switches are stored as the opposite of what is expected after the reset (alerts on,
    // summary off), so leftover values would show.
    world.preferences.setItem('notif_enable_budget_alerts', 'false');
    world.preferences.setItem('notif_enable_daily_summary', 'true');
    await new ThemeModeNotifier(store).setThemeMode('dark');
    world.imagePicker.answerWith(new File(['x'], 'foto.jpg'));
    await new ImageNotifier(store, loginImageProvider).pickImage();
    await store.set(imageProvider, {
      kind: 'loadImagePath',
      path: 'documents/sawira_images/nota.jpg',
    });
    // Subscribing mounts the atom, so the stored switches are held in memory before the deletion,
    // and the reset has to replace them rather than meet a first read.
    store.sub(notificationPreferencesProvider, () => undefined);
    await vi.waitFor(() => {
      const switches = store.get(notificationPreferencesProvider);
      expect(switches.state === 'data' && switches.value.budgetAlerts).toBe(false);
    });
    expect(Object.fromEntries(world.preferences.entries)).toMatchObject({
      themeMode: '"ThemeMode.dark"',
    });

    await confirmDeletion('Budi');
    expect(layer()).toBeTruthy();
    // The covered page keeps the back action too.
    expect(world.navigator.handleBack()).toBe('kept');
    // One millisecond short of the 1200: the user row and both photos must still be there. The
    // single millisecond advanced after these checks ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(await count('users')).toBe(1);
    expect(await world.imageNames()).toEqual(['nota.jpg', 'profil.jpg']);

    await act(() => vi.advanceTimersByTimeAsync(1));
    await untilPasses(() => expect(world.pages()).toEqual(['/get-started']));
    // Zero rows also shows that the tables exist after the reset, since counting in a missing
    // table would fail.
    for (const table of ['users', 'categories', 'wallets']) expect(await count(table)).toBe(0);
    // Signing out leaves a user object with an empty name, not null.
    expect(store.get(authStateProvider)).toMatchObject({ id: 1, name: '' });
    expect(store.get(activeWalletProvider)).toEqual({ state: 'data', value: null });
    expect(await world.imageNames()).toEqual([]);
    // An empty store covers the theme mode too, which the reset writes as "system" just before
    // removing the keys.
    expect([...world.preferences.entries]).toEqual([]);
    expect(store.get(themeModeProvider)).toBe('system');
    expect(store.get(loginImageProvider)).toEqual({});
    expect(store.get(imageProvider)).toEqual({});
    await untilPasses(() => {
      const switches = store.get(notificationPreferencesProvider);
      expect(switches.state === 'data' && switches.value).toMatchObject({
        budgetAlerts: true,
        dailySummary: false,
      });
    });
    expect(toasts.shown).toEqual([]);
  });

  it('shows a failing step in a toast that stays until closed, and uncovers the page', async () => {
    world = await openShellScreens(deletionPages, {
      user: { name: 'Budi' },
      // Rejects only a batch that contains a DROP TABLE statement and forwards the others, so the
      // app opens normally and the sign-out works before the clearing fails.
      wrap: (host) => ({
        ...forwardingHost(host),
        executeBatch: (statements) =>
          statements.some((statement) => statement.sql.startsWith('DROP TABLE'))
            ? Promise.reject(new Error('disk I/O error'))
            : host.executeBatch(statements),
      }),
    });
    await confirmDeletion('Budi');
    await act(() => vi.advanceTimersByTimeAsync(1200));
    await untilPasses(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown).toEqual([
      {
        kind: 'default',
        description: 'Terjadi kesalahan saat menghapus akun: disk I/O error',
        duration: Number.POSITIVE_INFINITY,
        closeButton: true,
      },
    ]);
    expect(layer()).toBeNull();
    // Opening the first-run page comes after the failing step, so the stack is unchanged.
    expect(world.pages()).toEqual(deletionPages);
    // The step before the failing one stays done: the user was signed out.
    expect(await count('users')).toBe(0);
    // The rejected batch never reached the database, so the wallet is still there.
    expect(await count('wallets')).toBe(1);
  });
});
