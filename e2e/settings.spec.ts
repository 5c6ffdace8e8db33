/*
 * Drives the settings page through a real browser: backup to a folder, account deletion, restore,
 * changed personal details, and pictures with an accessibility scan in both themes. Tests arrange
 * data through `hook`, act through the visible labels, then check the page as well as what is
 * stored. They share only constants and helpers, and each opens the app for itself. Inside a test
 * the order matters: a snapshot precedes the backup, the backup precedes the deletion, and the
 * restore is held against that snapshot.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  accessibilityFindings,
  drawnPicture,
  hook,
  openApp,
  openMainScreen,
  pickPrivateFolders,
  waitForStartUp,
} from './app_fixture';

/**
 * No assertion repeats these numbers, since the expectations come from the snapshot. They can
 * change as long as at least one wallet is left, because `wallets[0]` is read after the restore.
 */
const sizes = { seed: 13, rowsPerTable: 3, transactions: 20, photos: 5, photoBytes: 4000 };
/**
 * Anchored at both ends, so a leftover slash or a suffix fails. The time is written with hyphens,
 * not colons.
 */
const backupFolderPattern = /^Sawira_Backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d$/;
const userName = 'Sari Dewi';

const backupSnapshot = (page: Page) => hook(page, 'backupSnapshot');

/** Opens the settings page above the main screen, as the dashboard will. */
async function openSettings(page: Page): Promise<void> {
  await hook(page, 'pushRoute', '/settings');
  // Waiting for the heading lets callers act on the page at once.
  await expect(page.getByRole('heading', { name: 'Pengaturan', level: 1 })).toBeVisible();
}

/**
 * Gives key names only, sorted so that the order of writing does not matter.
 */
async function storedPreferences(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test('a backup into a folder, the account deleted, and the backup restored on the first-run page', async ({
  page,
}) => {
  await openApp(page);
  await hook(page, 'fillBackupStore', sizes);
  // There is no WHERE, so every user row gets the name that the deletion form must later be given.
  await hook(
    page,
    'execute',
    'UPDATE "users" SET "name" = ?, "password" = ?',
    [userName, ''],
    [{ kind: 'update', table: 'users' }],
  );
  // The theme is stored as JSON, quotes included, while the alert setting is a bare `false`. Both
  // also give the deletion something to clear.
  await page.evaluate(() => {
    localStorage.setItem('themeMode', JSON.stringify('ThemeMode.dark'));
    localStorage.setItem('notif_enable_budget_alerts', 'false');
  });
  // The preferences were written behind the running app's back; the new start reads them, as the
  // dark theme below proves.
  await page.reload();
  await waitForStartUp(page);
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The reference for the restore. Stored data must not change between here and the backup, or the
  // final comparison fails.
  const before = await backupSnapshot(page);
  const wallets = before.tables['wallets'] as { id: number; name: string }[];

  // The backup, into a folder of the device.
  await openSettings(page);
  await page.getByRole('button', { name: 'Pencadangan & Pemulihan' }).click();
  await page.getByRole('button', { name: 'Cadangkan secara manual' }).click();
  await pickPrivateFolders(page, 'device/Cadangan');
  await page.getByRole('button', { name: 'Pilih Folder untuk Pencadangan' }).click();
  // The folder listing below is read once, without retrying, so the dialog has to be gone first.
  await expect(page.getByRole('dialog', { name: 'Data cadangan' })).toBeHidden();
  // Folders end in a slash. The filter drops `X/data.json` but keeps `X/` and also `X/images/`;
  // taking the first entry works because the parent is listed before its subfolder.
  const [folderName] = (await hook(page, 'privateFiles', 'device/Cadangan')).filter(
    (path) => !path.includes('/') || path.endsWith('/'),
  );
  const backupName = folderName!.replace(/\/$/, '');
  expect(backupName).toMatch(backupFolderPattern);
  await expect(page.getByText(`Pencadangan tersimpan di: Cadangan/${backupName}`)).toBeVisible();
  // An exact match: a missing photo fails, and so does an extra file. The expected list is sorted
  // because the hook's listing comes in that order.
  expect(await hook(page, 'privateFiles', `device/Cadangan/${backupName}`)).toEqual(
    ['data.json', 'images/', ...Object.keys(before.photos).map((name) => `images/${name}`)].sort(),
  );

  // The deletion: everything goes, and the first-run page is all that is left.
  await page.goBack();
  await page.getByRole('button', { name: 'Hapus Data Saya' }).click();
  const remove = page.getByRole('button', { name: 'Hapus akun dan data' });
  // The comparison is case-sensitive: the right name in small letters does not unlock the button.
  // Blanks around the name, as in the next fill, are ignored.
  await page.getByLabel('Konfirmasi').fill('sari dewi');
  await expect(remove).toBeDisabled();
  await page.getByLabel('Konfirmasi').fill(` ${userName}  `);
  await remove.click();
  // Looked up inside the dialog, because a name matches by substring and "Hapus" is also part of
  // "Hapus akun dan data".
  await page
    .getByRole('dialog', { name: 'Konfirmasi penghapusan akun' })
    .getByRole('button', { name: 'Hapus' })
    .click();
  await expect(page.getByTestId('account-deletion-layer')).toBeVisible();
  await expect(page).toHaveURL(/#\/get-started$/);
  await expect(page.getByTestId('account-deletion-layer')).toHaveCount(0);
  await expect(page.getByLabel('Modal')).toHaveValue('Mempersiapkan Modal');
  // Checked before any reload, so the running page must drop the theme too, not just the stored
  // key.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
  expect(await hook(page, 'privateFiles', 'documents/sawira_images')).toEqual([]);
  expect(await storedPreferences(page)).toEqual([]);
  const emptied = await backupSnapshot(page);
  expect(Object.values(emptied.tables).every((rows) => rows.length === 0)).toBe(true);

  // The next start is a first run.
  await page.reload();
  await waitForStartUp(page);
  // A deletion lands on `/get-started`, but a fresh start with no data opens `/onboarding`, and
  // its button leads on.
  await expect(page).toHaveURL(/#\/onboarding$/);
  await page.getByRole('button', { name: 'Memulai' }).click();

  // The restore, from the first-run page.
  await page.getByRole('button', { name: 'Pulihkan Data' }).click();
  // The restore is given the backup folder itself, whereas the backup was given its parent.
  await pickPrivateFolders(page, `device/Cadangan/${backupName}`);
  await page.getByRole('button', { name: 'Pilih Folder Cadangan' }).click();
  await expect(page.getByText('Data berhasil dipulihkan! Menyegarkan aplikasi...')).toBeVisible();
  const restoredAt = Date.now();
  await expect(page).toHaveURL(/#\/$/);
  // More than a second must pass between the message and the main screen; shortening that wait in
  // the app fails here.
  expect(Date.now() - restoredAt).toBeGreaterThan(1000);
  expect(await backupSnapshot(page)).toEqual(before);
  expect(await hook(page, 'signedInUser')).toMatchObject({ name: userName });
  expect(await hook(page, 'activeWalletId')).toBe(wallets[0]!.id);
  await openSettings(page);
  await expect(page.getByRole('region', { name: userName })).toBeVisible();
  // A locator must match one element for this check, so hidden copies of the strip are filtered
  // out.
  await expect(page.getByTestId('strip-wallet-name').filter({ visible: true })).toHaveText(
    wallets[0]!.name,
  );
});

test('a name with a run of blanks shows as stored, and typed as read it confirms the deletion', async ({
  page,
}) => {
  // Two blanks between the words: ordinary HTML layout would show them as one.
  const name = 'Budi  Santoso';
  await openApp(page);
  await hook(
    page,
    'execute',
    'INSERT INTO "users" ("name", "email") VALUES (?, ?)',
    [name, 'budi@kebun.id'],
    [{ kind: 'insert', table: 'users' }],
  );
  await page.reload();
  await waitForStartUp(page);
  // What the eye reads: the text as laid out, runs of blanks squeezed unless kept.
  const shown = (element: Locator) => element.evaluate((node) => (node as HTMLElement).innerText);
  expect(await shown(page.getByTestId('greeting-name'))).toBe(name);
  await openSettings(page);
  // The pattern finds the element with one blank or several, so the comparison of the laid-out
  // text decides.
  expect(await shown(page.getByRole('region', { name }).getByText(/^Budi\s+Santoso$/))).toBe(name);

  await page.getByRole('button', { name: 'Hapus Data Saya' }).click();
  const prompt = await shown(page.getByText(/^Ketik nama pengguna Anda/));
  // Takes what stands between the quotes of the prompt. Without quotes `read` is undefined, and
  // the next line fails before it is typed.
  const read = /"(.*)"/.exec(prompt)?.[1];
  expect(read).toBe(name);
  await page.getByLabel('Konfirmasi').fill(read!);
  await expect(page.getByRole('button', { name: 'Hapus akun dan data' })).toBeEnabled();
});

test('new personal details stay after a reload', async ({ page }) => {
  await openMainScreen(page);
  const picture = await drawnPicture(page, 'image/png', 30, 30);
  await openSettings(page);
  await expect(page.getByTestId('profile-icon')).toBeVisible();
  await page.getByRole('button', { name: 'Data Pribadi' }).click();
  await expect(page.getByLabel('Nama')).toHaveValue('Sari');

  await page.getByLabel('Nama').fill('Sari Wulandari ');
  // Started before the click and awaited after it; otherwise the event could fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ganti gambar profil' }).click();
  await (await chooser).setFiles({ name: 'wajah.png', mimeType: 'image/png', buffer: picture });
  // `naturalWidth` becomes 30 only once the drawn 30-pixel picture has loaded, so this proves more
  // than the element's presence.
  await expect(page.getByTestId('details-picture')).toHaveJSProperty('naturalWidth', 30);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Data pribadi berhasil diperbarui.')).toBeVisible();
  await expect(page).toHaveURL(/#\/settings$/);
  // A locator is looked up anew at each use, so `card` still works after the reload.
  const card = page.getByRole('region', { name: 'Sari Wulandari' });
  await expect(card.getByTestId('profile-picture')).toHaveJSProperty('naturalWidth', 30);

  await page.reload();
  await waitForStartUp(page);
  await openSettings(page);
  await expect(card.getByTestId('profile-picture')).toHaveJSProperty('naturalWidth', 30);
  await page.getByRole('button', { name: 'Data Pribadi' }).click();
  // The blank typed after the name was trimmed on saving.
  await expect(page.getByLabel('Nama')).toHaveValue('Sari Wulandari');
  await expect(page.getByTestId('details-picture')).toHaveJSProperty('naturalWidth', 30);
  const { profilePicture } = await hook(page, 'signedInUser');
  // Byte for byte the chosen file: the picture is stored without being encoded again.
  expect(Buffer.from((await hook(page, 'storedImageBytes', profilePicture!))!)).toEqual(picture);
});

test.describe('screenshots and the accessibility scan', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the first run, settings, personal details, backups and the deletion in the ${theme} theme`, async ({
      page,
    }, testInfo) => {
      // Runs before the app's own scripts on each load, so the first paint can already use the
      // theme. The value is passed as an argument because the function cannot reach `theme` from
      // inside the browser.
      await page.addInitScript((stored) => {
        localStorage.setItem('themeMode', JSON.stringify(stored));
      }, `ThemeMode.${theme}`);
      await openApp(page);
      // Waits for the fonts and then 400 ms for movement to settle before taking the picture.
      // `scan` is turned off for the deletion layer, which goes away by itself.
      const shot = async (name: string, scan = true) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
        if (scan) expect(await accessibilityFindings(page), name).toEqual([]);
      };
      // Opens a dialog, takes its picture and closes it again, waiting until no dialog is left to
      // cover the caller's next click.
      const sheet = async (opener: string, title: string, name: string) => {
        await page.getByRole('button', { name: opener }).click();
        await expect(page.getByRole('dialog', { name: title })).toBeVisible();
        await shot(name);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      };

      await expect(page.getByRole('heading', { name: 'Selamat Datang di Sawira' })).toBeVisible();
      await shot('onboarding');
      await page.getByRole('button', { name: 'Memulai' }).click();
      await expect(page.getByLabel('My Wallet')).toHaveValue('Rp 0');
      await shot('first-run');
      await page.getByRole('textbox', { name: 'My Wallet' }).click();
      // A ratio of 1 means wholly in view, so the form has finished coming in before the picture.
      await expect(page.getByRole('region', { name: 'Ubah Dompet' })).toBeInViewport({ ratio: 1 });
      await shot('first-run-wallet-form');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('region', { name: 'Ubah Dompet' })).toHaveCount(0);
      await sheet('Pilih gambar profil', 'Pilih Gambar', 'picture-sheet');
      await sheet('Pulihkan Data', 'Pulihkan Data', 'restore-sheet');

      await page.getByLabel('Nama').fill('Budi Santoso');
      await page.getByRole('button', { name: 'Mulai Perjalanan' }).click();
      await expect(page).toHaveURL(/#\/$/);
      await openSettings(page);
      await shot('settings');
      await page.getByRole('button', { name: 'Data Pribadi' }).click();
      await shot('personal-details');
      await page.goBack();
      await page.getByRole('button', { name: 'Pencadangan & Pemulihan' }).click();
      await shot('backup-restore');
      await sheet('Cadangkan secara manual', 'Data cadangan', 'backup-sheet');
      await page.goBack();

      await page.getByRole('button', { name: 'Hapus Data Saya' }).click();
      await page.getByLabel('Konfirmasi').fill('Budi Santoso');
      await shot('account-deletion');
      await page.getByRole('button', { name: 'Hapus akun dan data' }).click();
      await expect(page.getByRole('dialog', { name: 'Konfirmasi penghapusan akun' })).toBeVisible();
      await shot('deletion-question');
      // `exact` keeps this from also matching "Hapus akun dan data".
      await page.getByRole('button', { name: 'Hapus', exact: true }).click();
      await expect(page.getByTestId('account-deletion-layer')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The layer stays up for the 1200 ms wait at least: time for the question to slide away.
      await shot('deletion-layer', false);
      await expect(page).toHaveURL(/#\/get-started$/);
      await expect(page.getByLabel('Modal')).toHaveValue('Mempersiapkan Modal');
      await shot('first-run-after-deletion');
    });
  }
});
