/*
 * Walks through the app's start with no user stored: from the welcome page to the page that asks
 * for a name, and from there either by typing a name or by restoring a backup to the main screen.
 * openFirstRunPage covers the way to that page and is shared by all the tests, which differ in
 * what they do on it. Results are checked on the screen and, through the hook, in the store. The
 * restore test compares two snapshots of the store, with signedInFrom making up for what signing
 * in changes.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  drawnPicture,
  hook,
  openApp,
  pickerCalls,
  pickPrivateFolders,
  waitForStartUp,
} from './app_fixture';

const sizes = { seed: 8, rowsPerTable: 3, transactions: 12, photos: 4, photoBytes: 3000 };

/**
 * Taken from what the hook returns, so the type follows the hook without being written out a
 * second time.
 */
type Snapshot = Awaited<ReturnType<typeof backupSnapshot>>;

const backupSnapshot = (page: Page) => hook(page, 'backupSnapshot');

/**
 * The store as a restore from the first-run page leaves it: the restored user signs in, which
 * writes the row again, and a stored user's password is always empty.
 */
function signedInFrom(snapshot: Snapshot): Snapshot {
  // A snapshot with no users table is treated as one with no users. The result is built from
  // copies, so the snapshot passed in stays as it was.
  const users = snapshot.tables['users'] ?? [];
  return {
    ...snapshot,
    tables: {
      ...snapshot.tables,
      users: users.map((row) => ({ ...(row as object), password: '' })),
    },
  };
}

/** Answers the file chooser that `open` makes the page show. */
async function chooseFile(page: Page, open: () => Promise<void>, file: Buffer, name: string) {
  // Listening starts before `open` runs, because the chooser may appear during the click and an
  // event that has passed is not delivered again.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
}

/**
 * Needs a store with no signed-in user, since the app must come up on the welcome page by itself.
 */
async function openFirstRunPage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Selamat Datang di Sawira' })).toBeVisible();
  await page.getByRole('button', { name: 'Memulai' }).click();
  await expect(page).toHaveURL(/#\/get-started$/);
}

test('a first run: the welcome, a name and a picture, and the main screen', async ({ page }) => {
  // Loaded directly and not through openApp, so that the splash screen can still be seen before
  // the start-up is awaited.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await waitForStartUp(page);
  await openFirstRunPage(page);
  // The width of 24 pixels serves as the picture's mark: the preview here and the avatar on the
  // dashboard are recognised by it.
  const picture = await drawnPicture(page, 'image/png', 24, 24);

  // Blanks at both ends and two in the middle. The outer ones are dropped and the inner two stay
  // in the name, while the email address made from it has no blanks and no capitals.
  await page.getByLabel('Nama').fill('  Budi  Santoso ');
  await page.getByRole('button', { name: 'Pilih gambar profil' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pilih Gambar' });
  await chooseFile(
    page,
    () => sheet.getByRole('button', { name: 'Galeri' }).click(),
    picture,
    'kebun.png',
  );
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('login-picture')).toHaveJSProperty('naturalWidth', 24);
  await expect.poll(() => hook(page, 'imageSavedPath')).toBeNull();

  // The first wallet: a new store's default wallet, set up in the wallet form.
  await page.getByRole('textbox', { name: 'My Wallet' }).click();
  const form = page.getByRole('region', { name: 'Ubah Dompet' });
  await expect(form).toBeInViewport({ ratio: 1 });
  // The form offers no deletion here.
  await expect(form.getByRole('button', { name: 'Hapus' })).toHaveCount(0);
  await form.getByRole('textbox', { name: 'Nama dompet' }).fill('Kas Kebun');
  await form.getByRole('textbox', { name: 'Saldo awal' }).fill('');
  // Typed key by key into the emptied field, as a user would, so the amount passes through the
  // field's own handling of each keystroke; 1500000 then shows as "Rp 1,500,000".
  await form.getByRole('textbox', { name: 'Saldo awal' }).pressSequentially('1500000');
  await form.getByRole('button', { name: 'Simpan dompet' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Kas Kebun' })).toHaveValue('Rp 1,500,000');

  await page.getByRole('button', { name: 'Mulai Perjalanan' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
  const user = await hook(page, 'signedInUser');
  expect(user).toMatchObject({ name: 'Budi  Santoso', email: 'budisantoso@sawira.invalid' });
  // The dashboard greets with the name as typed, trimmed, and the picture chosen.
  await expect(page.getByTestId('greeting-name')).toHaveText('Budi  Santoso');
  await expect(page.getByTestId('avatar-image')).toHaveJSProperty('naturalWidth', 24);
  expect(user.profilePicture).toMatch(/^documents\/sawira_images\/[0-9a-f-]{36}\.png$/);
  // Byte for byte the chosen file: the picture is stored without being encoded again.
  expect(Buffer.from((await hook(page, 'storedImageBytes', user.profilePicture!))!)).toEqual(
    picture,
  );
  // Polled, because the row may be written after the main screen has already appeared.
  await expect
    .poll(() => hook(page, 'query', 'SELECT "name", "profile_picture" FROM "users"'))
    .toEqual([{ name: 'Budi  Santoso', profile_picture: user.profilePicture }]);

  // Still one wallet, with id 1: the form changed the default wallet and did not add another.
  expect(await hook(page, 'query', 'SELECT "id", "name", "balance" FROM "wallets"')).toEqual([
    { id: 1, name: 'Kas Kebun', balance: 1500000 },
  ]);
  expect(await hook(page, 'activeWalletId')).toBe(1);

  // On a second start the stored user is found and the welcome page is skipped.
  await page.reload();
  await waitForStartUp(page);
  await expect(page).toHaveURL(/#\/$/);
});

test('a name of blanks is refused on the first-run page', async ({ page }) => {
  await openApp(page);
  await openFirstRunPage(page);
  await page.getByLabel('Nama').fill('   ');
  await page.getByRole('button', { name: 'Mulai Perjalanan' }).click();
  await expect(page.getByText('tolong masukkan nama anda.')).toBeVisible();
  await expect(page).toHaveURL(/#\/get-started$/);
  // The refusal comes before anything is stored, so the table is still empty.
  expect(await hook(page, 'query', 'SELECT * FROM "users"')).toEqual([]);
});

test('the toast area and the close button of a toast are named in Indonesian', async ({ page }) => {
  await openApp(page);
  await openFirstRunPage(page);
  // Pressed with no name given, simply to bring up a toast.
  await page.getByRole('button', { name: 'Mulai Perjalanan' }).click();
  // Sonner adds its keyboard shortcut to the label of the toast area, hence the "alt+T" after the
  // Indonesian word.
  const area = page.getByRole('region', { name: 'Pemberitahuan alt+T' });
  await expect(area.getByText('tolong masukkan nama anda.')).toBeVisible();
  await area.getByRole('button', { name: 'Tutup pemberitahuan' }).click();
  await expect(area.getByText('tolong masukkan nama anda.')).toHaveCount(0);
});

test('a restore on the first-run page whose picker fails says so, and a double press picks once', async ({
  page,
}) => {
  await openApp(page);
  await openFirstRunPage(page);
  await page.getByRole('button', { name: 'Pulihkan Data' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pulihkan Data' });
  const button = sheet.getByRole('button', { name: 'Pilih Folder Cadangan' });

  await pickPrivateFolders(page, { error: 'NotAllowedError' });
  await button.click();
  await expect(page.getByText('Pemulihan gagal atau dibatalkan.')).toBeVisible();
  // The button must leave its busy state after a failure, and the sheet must stay, or the user
  // could not try again.
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await expect(sheet).toBeVisible();

  // Held for a moment, so that the second press lands while the first restore runs.
  await pickPrivateFolders(page, { path: 'device/Kosong', afterMs: 500 });
  await button.dblclick();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // Seeing busy and then not busy ensures that the restore has ended before the picks are counted;
  // a late second pick would otherwise be missed.
  await expect(button).toHaveAttribute('aria-busy', 'false');
  // One entry for two presses. The failed pick from before the second setup is not in this list.
  expect(await pickerCalls(page)).toEqual([{ id: 'sawira-backup', mode: 'read' }]);
  await expect(page).toHaveURL(/#\/get-started$/);
});

test('without the folder picker, a zip backup restores from the first-run page', async ({
  page,
}, testInfo) => {
  // An init script runs before the page's own scripts on each load, so the picker is absent after
  // the reload below as well, when the restore is offered.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'showDirectoryPicker', { value: undefined, configurable: true }),
  );
  await openApp(page);
  await hook(page, 'fillBackupStore', sizes);
  // Taken before the backup and the reset, as the state the restore has to bring back.
  const before = await backupSnapshot(page);
  await hook(page, 'pushRoute', '/backup-restore');
  await page.getByRole('button', { name: 'Cadangkan secara manual' }).click();
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Pilih Folder untuk Pencadangan' }).click();
  const download = await downloaded;
  const zipName = download.suggestedFilename();
  expect(zipName).toMatch(/^Sawira_Backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.zip$/);
  await expect(page.getByText(`Pencadangan tersimpan di: ${zipName}`)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Data cadangan' })).toBeHidden();
  const zipPath = testInfo.outputPath(zipName);
  await download.saveAs(zipPath);

  // Clears the way for a first run: after the reload the app opens on the welcome page again.
  await hook(page, 'resetAccount');
  await page.reload();
  await waitForStartUp(page);
  await openFirstRunPage(page);
  await page.getByRole('button', { name: 'Pulihkan Data' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pulihkan Data' });
  await expect(sheet.getByRole('button', { name: 'Pilih Folder Cadangan' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Pilih File ZIP Cadangan' }).click();
  await (await chooser).setFiles(zipPath);
  await expect(page).toHaveURL(/#\/$/);
  // The user's row is compared with an empty password, because the restored user has been signed
  // in by now.
  expect(await backupSnapshot(page)).toEqual(signedInFrom(before));
});
