// @vitest-environment jsdom
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { handWrittenDataJson } from '@/test/backup_service_fixture';
import { smallCatalogue } from '@/test/wallet_sheets_fixture';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import {
  closeShellScreens,
  openShellScreens,
  untilPasses,
  user,
  type ShellScreens,
} from '@/test/shell_screens';
import { loginImageProvider } from '@/features/image_picker/presentation/providers/image_providers';
import {
  activeWalletProvider,
  ActiveWalletNotifier,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import { authStateProvider } from './providers/auth_provider';

/**
 * vi.mock is lifted above the imports, and its factory needs this log; vi.hoisted lifts the log
 * along with it, and the dynamic import stands in for a static one, which would not be ready yet.
 */
const toasts = await vi.hoisted(async () => (await import('@/test/toast_log')).toastLog());
vi.mock('sonner', () => ({ toast: toasts.toast, Toaster: () => null }));

let world: ShellScreens;

beforeEach(() => {
  toasts.clear();
  setThemeBrightness('light');
});

afterEach(async () => {
  // Real timers come back before the teardown: the restore test fakes setTimeout, and a teardown
  // step waiting on it would hang.
  vi.useRealTimers();
  await closeShellScreens();
});

const startJourney = () => screen.getByRole('button', { name: 'Mulai Perjalanan' });
const nameField = () => screen.getByLabelText('Nama');
/**
 * The content defaults to the file's name; a test that looks for the stored copies passes bytes it
 * can recognise.
 */
const picture = (name: string, bytes = name) => new File([bytes], name, { type: 'image/jpeg' });
describe('submitting the first-run page', () => {
  beforeEach(async () => {
    world = await openShellScreens(['/get-started']);
  });

  // Typing three blanks makes firstRunUser return null, so the page shows the toast and returns
  // before setUser and push.
  it('refuses a name of blanks with a toast that closes after 3 s or by its button, and stores nothing', async () => {
    await user().type(nameField(), '   ');
    await user().click(startJourney());
    expect(toasts.shown).toEqual([
      {
        kind: 'error',
        description: 'tolong masukkan nama anda.',
        duration: 3000,
        closeButton: true,
      },
    ]);
    // A write started by mistake would land later than the click, so the empty table is checked
    // only after a short real wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await world.users()).toEqual([]);
    expect(world.pages()).toEqual(['/get-started']);
  });

  it('signs the trimmed name in and opens the main screen above the page, once for a double tap', async () => {
    await user().type(nameField(), '  Budi  Santoso ');
    await user().dblClick(startJourney());
    // The main screen is pushed on top, so the first-run page stays below it. The second click
    // finds that page no longer on top and returns; otherwise '/' would be listed twice.
    expect(world.pages()).toEqual(['/get-started', '/']);
    expect(world.store.get(authStateProvider).name).toBe('Budi  Santoso');
    // The signed-in state is checked at once, while the stored row is polled for because it
    // arrives later.
    await vi.waitFor(async () => {
      expect(await world.users()).toMatchObject([
        { name: 'Budi  Santoso', email: 'budisantoso@sawira.invalid', profilePicture: null },
      ]);
    });
  });

  it('stores the picked picture again after a cancelled pick, and signs in with the latest copy', async () => {
    // The first pick gets a file and the second gets null, a cancel. The sheet saves the shown
    // picture after either, so two copies with the bytes 'daun' are expected.
    world.imagePicker.answerWith(picture('kebun.jpg', 'daun'), null);
    for (const source of ['Galeri', 'Kamera']) {
      await user().click(screen.getByRole('button', { name: 'Pilih gambar profil' }));
      const sheet = within(screen.getByRole('dialog', { name: 'Pilih Gambar' }));
      await user().click(sheet.getByRole('button', { name: source }));
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // The sheet closes without waiting for saveImage, so a vanished dialog does not mean that the
    // copy is stored.
    await vi.waitFor(async () => expect(await world.imageNames()).toHaveLength(2));
    expect(world.imagePicker.requests).toEqual(['gallery', 'camera']);
    const folder = await world.imagesFolder();
    for (const name of await world.imageNames()) {
      expect(new TextDecoder().decode(await folder.readFile(name))).toBe('daun');
    }
    const latest = world.store.get(loginImageProvider).savedPath;
    // The avatar shows the picked file's object URL, not the stored copy's path.
    expect(screen.getByTestId('login-picture').getAttribute('src')).toMatch(/^blob:/);

    await user().type(nameField(), 'Sari');
    await user().click(startJourney());
    await vi.waitFor(async () => {
      expect(await world.users()).toMatchObject([{ name: 'Sari', profilePicture: latest }]);
    });
  });
});

describe('the first wallet field', () => {
  // The field's label is the wallet's name, or a fixed text without a wallet, so it changes during
  // the test and has to be passed in.
  const walletField = (label: string) =>
    screen.getByRole<HTMLInputElement>('textbox', { name: label });
  const form = () => screen.getByRole('region', { name: /Dompet$/ });
  const formField = (name: string) =>
    within(form()).getByRole<HTMLInputElement>('textbox', { name });

  // A new store holds the default wallet; an account deletion leaves none and no active one. The
  // template is saved in the currency the form held before, the dollar in a fresh container.
  it.each([
    {
      case: 'the default wallet',
      noWallet: false,
      label: 'My Wallet',
      text: 'Rp 0',
      hint: null,
      saved: 'Rp 250,000',
      currency: 'IDR',
    },
    {
      case: 'no wallet',
      noWallet: true,
      label: 'Modal',
      text: 'Mempersiapkan Modal',
      hint: 'tap untuk memperisiapkan modal awal',
      saved: '$ 250,000',
      currency: 'USD',
    },
  ])('$case: opens the wallet form without "Hapus", and follows the saved wallet', async (row) => {
    world = await openShellScreens(['/get-started']);
    world.store.set(currenciesStaticProvider, smallCatalogue);
    if (row.noWallet) {
      await world.test.database.walletDao.deleteWallet(1);
      // The field reads the active wallet, not the table, so deleting the row is followed by a
      // reset of the provider.
      new ActiveWalletNotifier(world.store).reset();
    }
    await vi.waitFor(() => expect(walletField(row.label).value).toBe(row.text));
    // getAttribute gives null for a missing placeholder, which matches the row with a wallet: the
    // hint is passed only without one.
    expect(walletField(row.label).getAttribute('placeholder')).toBe(row.hint);

    await user().click(walletField(row.label));
    await vi.waitFor(() => expect(formField('Nama dompet').value).toBe('My Wallet'));
    expect(within(form()).queryByRole('button', { name: 'Hapus' })).toBeNull();
    // A change event replaces the whole text, whereas typing would add to 'My Wallet'.
    fireEvent.change(formField('Nama dompet'), { target: { value: 'Kas Kebun' } });
    fireEvent.change(formField('Saldo awal'), { target: { value: '250000' } });
    await user().click(within(form()).getByRole('button', { name: 'Simpan dompet' }));

    await vi.waitFor(() => expect(screen.queryByRole('region', { name: /Dompet$/ })).toBeNull());
    // Finding the field under its new name shows that the label follows the wallet too. A balance
    // of 250000 reads 'Rp 250,000' in IDR and '$ 250,000' in USD.
    await vi.waitFor(() => expect(walletField('Kas Kebun').value).toBe(row.saved));
    const stored = await world.test.database.walletDao.getAllWallets();
    // An array match also compares lengths, so the default wallet must have been edited, not
    // joined by a second one.
    expect(stored).toMatchObject([{ name: 'Kas Kebun', balance: 250000, currency: row.currency }]);
    const active = world.store.get(activeWalletProvider);
    expect(active.state === 'data' ? active.value?.id : null).toBe(stored[0]?.id);
  });
});

describe('restoring from the first-run page', () => {
  it('opens the main screen in the page’s place 1500 ms after the restored user and wallet are in', async () => {
    world = await openShellScreens(['/get-started']);
    // The backup folder is written before the pick, under the same name that the picker then
    // answers with.
    const backup = join(world.backupPicker.root, 'Sawira_Backup_2024-01-31T10-15-30');
    await mkdir(join(backup, 'images'), { recursive: true });
    await writeFile(join(backup, 'data.json'), handWrittenDataJson);
    world.backupPicker.answerWith('Sawira_Backup_2024-01-31T10-15-30');

    await user().click(screen.getByRole('button', { name: 'Pulihkan Data' }));
    // Timers are faked only once the sheet is open, since user-event may itself wait on
    // setTimeout; the next press is therefore a plain click inside act. Only these two functions
    // are faked, so file work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      screen.getByRole('button', { name: 'Pilih Folder Cadangan' }).click();
    });
    // vi.waitFor would move the faked clock at each check and use up part of the 1500 ms, so
    // untilPasses does the waiting here.
    await untilPasses(() => expect(world.store.get(authStateProvider).name).toBe('Siti Rahayu'));
    // The button stops being busy when the restore is done, while the page change still hangs on
    // the faked timer.
    await untilPasses(() =>
      expect(
        screen.getByRole('button', { name: 'Pilih Folder Cadangan' }).getAttribute('aria-busy'),
      ).toBe('false'),
    );
    const active = world.store.get(activeWalletProvider);
    expect(active.state === 'data' ? active.value?.name : null).toBe('Kas Kebun');
    expect(toasts.texts()).toEqual([
      'info: Memulai pemulihan...',
      'success: Data berhasil dipulihkan! Menyegarkan aplikasi...',
    ]);

    // 1499 ms leaves the page and the sheet in place; the one further millisecond reaches 1500 and
    // triggers the change.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(world.pages()).toEqual(['/get-started']);
    expect(screen.getByRole('dialog', { name: 'Pulihkan Data' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Only '/' is left, unlike after a submit, where the first-run page stays underneath.
    expect(world.pages()).toEqual(['/']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
