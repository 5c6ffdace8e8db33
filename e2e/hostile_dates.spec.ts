/*
 * Checks what becomes of dates too far from the present to be drawn, both when a backup brings
 * them in and when the store already holds them. The first test makes a backup, changes one date
 * in each copy of it and expects the restore to be refused with the store unchanged. The second
 * writes such dates by SQL, without a restore, and expects the failure to stay within two pages.
 * The last group stores the outermost dates a restore takes and expects them to be drawn in two
 * extreme time zones.
 */
import { expect, test, type Page } from '@playwright/test';
import { hook, openApp, openMainScreen, pickPrivateFolders, waitForStartUp } from './app_fixture';

const sizes = { seed: 9, rowsPerTable: 3, transactions: 12, photos: 2, photoBytes: 500 };
// The earliest instant a Date holds, and 12 hours after it: in Jakarta the start of that day, and
// so the heading of its day and its month, lies before it.
const earliest = -8_640_000_000_000_000;
const halfDay = 43_200_000;

/** A backup of the current store, made through the folder picker; its folder's private path. */
async function backUp(page: Page): Promise<string> {
  // The folder is chosen before the call that asks for one; the restores below keep the same
  // order.
  await pickPrivateFolders(page, 'device/Cadangan');
  const saved = await hook(page, 'backupData');
  expect(saved).not.toBeNull();
  return `device/${saved!}`;
}

/** Copies the backup's data.json, changed by `change`, into a backup folder of its own. */
async function changedBackup(
  page: Page,
  from: string,
  to: string,
  change: { readonly list: string; readonly field: string; readonly value: number },
): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the paths and the change are
  // handed over as its argument.
  await page.evaluate(
    async ({ from, to, change }) => {
      // Walks down from the root of the origin's private file system, creating what is absent:
      // `device/Jahat0` opens `device`, then `Jahat0` inside it.
      const folder = async (path: string) => {
        let handle = await navigator.storage.getDirectory();
        for (const name of path.split('/')) {
          handle = await handle.getDirectoryHandle(name, { create: true });
        }
        return handle;
      };
      const source = await (await folder(from)).getFileHandle('data.json');
      const data = JSON.parse(await (await source.getFile()).text()) as Record<
        string,
        Record<string, unknown>[]
      >;
      // The first row alone is changed, which is why the refusal is expected to say `baris 1`. An
      // empty or absent list stops the test here.
      const row = data[change.list]?.[0];
      if (row === undefined) throw new Error(`The backup has no ${change.list}.`);
      // The limit, 8.64e15, is below 2^53, so the number goes through JSON without rounding.
      row[change.field] = change.value;
      const target = await folder(to);
      await target.getDirectoryHandle('images', { create: true });
      const writable = await (
        await target.getFileHandle('data.json', { create: true })
      ).createWritable();
      await writable.write(JSON.stringify(data));
      // What was written reaches data.json when the stream closes; without this the restore would
      // find an empty file.
      await writable.close();
    },
    { from, to, change },
  );
}

const hostileDates = [
  { list: 'transactions', field: 'date', value: earliest },
  { list: 'transactions', field: 'date', value: earliest + halfDay },
  { list: 'budgets', field: 'startDate', value: earliest },
] as const;

test('a backup with a date that no page can draw is refused, naming the table and the field, and every table stays', async ({
  page,
}) => {
  await openApp(page);
  await hook(page, 'fillBackupStore', sizes);
  const backup = await backUp(page);
  // Compared again after each refusal, so a restore that had replaced even one table before
  // refusing would show.
  const before = await hook(page, 'backupSnapshot');

  for (const [index, change] of hostileDates.entries()) {
    const folder = `device/Jahat${String(index)}`;
    await changedBackup(page, backup, folder, change);
    await pickPrivateFolders(page, folder);
    expect(await hook(page, 'restoreDataFromFolder')).toEqual({
      restored: false,
      refusal:
        'Cadangan berisi tanggal yang tidak dapat ditampilkan (di luar tahun 100 sampai 9999): ' +
        `tabel ${change.list}, baris 1, kolom ${change.field}.`,
    });
    expect(await hook(page, 'backupSnapshot')).toEqual(before);
  }

  // On the backup page the refusal stays in sight until it is closed.
  await hook(page, 'pushRoute', '/backup-restore');
  await page.getByRole('button', { name: 'Pulihkan Data' }).click();
  await pickPrivateFolders(page, 'device/Jahat0');
  await page.getByRole('button', { name: 'Pilih Folder Cadangan' }).click();
  const refusal = page.getByText(/^Pemulihan gagal: Cadangan berisi tanggal/);
  await expect(refusal).toBeVisible();
  // A notice that closed itself within three seconds would pass the first check and fail the
  // second.
  await page.waitForTimeout(3000);
  await expect(refusal).toBeVisible();
  expect(await hook(page, 'backupSnapshot')).toEqual(before);
});

test('a stored date that no page can draw fails only the pages that draw it, at every start, and the settings and the backup page still open', async ({
  page,
}) => {
  await openMainScreen(page);
  // The column holds seconds, hence the division by 1000: the value bound here is
  // -8,639,999,956,800.
  await hook(
    page,
    'execute',
    'INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (1, 100, ?, ?, 1, 1)',
    [(earliest + halfDay) / 1000, 'Pupuk'],
    [{ kind: 'insert', table: 'transactions' }],
  );
  await hook(
    page,
    'execute',
    'INSERT INTO "budgets" ("wallet_id", "category_id", "amount", "start_date", "end_date", "is_routine") VALUES (1, 1, 100, ?, ?, 0)',
    [earliest / 1000, 1741572000],
    [{ kind: 'insert', table: 'budgets' }],
  );

  const mainPage = (name: string) => page.getByRole('region', { name, exact: true });
  const failureIn = (name: string) =>
    mainPage(name).getByRole('alert').filter({ hasText: 'Halaman tidak dapat ditampilkan' });
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await waitForStartUp(page);
    // Waiting for this text first gives the count of alerts its meaning: on a page not yet drawn,
    // zero would pass at once.
    await expect(mainPage('Beranda').getByText('Transaksi Terkini')).toBeVisible();
    await expect(mainPage('Beranda').getByRole('alert')).toHaveCount(0);
    for (const name of ['Transaksi', 'Anggaran']) {
      await expect(failureIn(name)).toContainText('Kesalahan: Invalid date.');
    }
  }

  await page.getByRole('button', { name: 'Anggaran', exact: true }).first().click();
  await failureIn('Anggaran').getByRole('button', { name: 'Buka Pengaturan' }).click();
  await expect(page.getByRole('heading', { name: 'Pengaturan', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Pencadangan & Pemulihan' }).click();
  await expect(
    page.getByRole('heading', { name: 'Pencadangan & Pemulihan', level: 1 }),
  ).toBeVisible();
});

// The ends of the range a restore takes, in the zones furthest ahead of and behind UTC.
const shownEnds = { earliest: Date.UTC(100, 0, 2), latest: Date.UTC(9999, 11, 31) - 1 };

// The sign in `Etc/GMT+12` is reversed: it lies 12 hours behind UTC, while Kiritimati lies 14
// ahead. The latest instant, one millisecond before 31 December 9999 in UTC, is already 13:59 on
// the 31st in Kiritimati, still inside the year. The earliest, midnight of 2 January 100, is noon
// on the 1st in the other zone.
for (const timezoneId of ['Pacific/Kiritimati', 'Etc/GMT+12']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('dates at either end of what a restore takes draw on every page that shows them', async ({
      page,
    }) => {
      await openMainScreen(page);
      for (const at of Object.values(shownEnds)) {
        // The latest instant ends in 999 milliseconds; rounding down keeps it in the same second
        // instead of moving it into the next day.
        await hook(
          page,
          'execute',
          'INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (1, 100, ?, ?, 1, 1)',
          [Math.floor(at / 1000), `Nota ${String(at)}`],
          [{ kind: 'insert', table: 'transactions' }],
        );
        await hook(
          page,
          'execute',
          'INSERT INTO "budgets" ("wallet_id", "category_id", "amount", "start_date", "end_date", "is_routine") VALUES (1, 1, 100, ?, ?, 0)',
          [Math.floor(at / 1000), Math.floor(at / 1000)],
          [{ kind: 'insert', table: 'budgets' }],
        );
      }
      await page.reload();
      await waitForStartUp(page);
      for (const name of ['Beranda', 'Transaksi', 'Anggaran']) {
        const mainPage = page.getByRole('region', { name, exact: true });
        // A region that is not there has no alerts either, so its presence is checked before they
        // are counted.
        await expect(mainPage).toBeAttached();
        await expect(mainPage.getByRole('alert')).toHaveCount(0);
      }
      for (const name of ['Transaksi', 'Anggaran']) {
        const tabs = page.getByRole('region', { name, exact: true }).getByRole('tab');
        // The year is padded to four digits, and the anchors keep a longer label from matching.
        await expect(tabs.filter({ hasText: /^Jan 0100$/ })).toHaveCount(1);
        await expect(tabs.filter({ hasText: /^Dec 9999$/ })).toHaveCount(1);
      }
    });
  });
}
