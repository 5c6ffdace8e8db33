import { expect, test } from '@playwright/test';
import { closeOnceWritten, hook, openApp, pickPrivateFolders } from './app_fixture';

// Enough photos that the backup is still copying them when the page goes.
const sizes = { seed: 11, rowsPerTable: 3, transactions: 160, photos: 160, photoBytes: 150_000 };

test('a backup cut off while it writes its photos is refused by the restore; a finished one restores', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await hook(page, 'fillBackupStore', sizes);
  const filled = await hook(page, 'backupSnapshot');

  await pickPrivateFolders(page, 'device/Cadangan');
  void hook(page, 'backupData').catch(() => undefined);
  await closeOnceWritten(page, 'device/Cadangan', /\/images\/.+/);

  const again = await context.newPage();
  await openApp(again);
  const left = await hook(again, 'privateFiles', 'device/Cadangan');
  const folder = left[0]?.replace(/\/$/, '') ?? '';
  const photos = left.filter((path) => path.startsWith(`${folder}/images/`));
  expect(photos.length).toBeGreaterThan(0);
  expect(left).not.toContain(`${folder}/data.json`);

  // The books moved on since: the refused restore must leave them exactly so.
  await hook(
    again,
    'execute',
    'INSERT INTO "wallets" ("name") VALUES (?)',
    ['Dompet Baru'],
    [{ kind: 'insert', table: 'wallets' }],
  );
  const current = await hook(again, 'backupSnapshot');
  await pickPrivateFolders(again, `device/Cadangan/${folder}`);
  expect(await hook(again, 'restoreDataFromFolder')).toEqual({
    restored: false,
    refusal: expect.stringContaining('Cadangan tidak lengkap') as unknown,
  });
  expect(await hook(again, 'backupSnapshot')).toEqual(current);

  await hook(again, 'fillBackupStore', sizes);
  await pickPrivateFolders(again, 'device/Selesai');
  const finished = await hook(again, 'backupData');
  expect(finished).not.toBeNull();
  const backedUp = (await hook(again, 'privateFiles', `device/${finished!}/images`)).sort();
  expect(backedUp.length).toBeGreaterThan(photos.length);
  await hook(again, 'resetAccount');
  await pickPrivateFolders(again, `device/${finished!}`);
  expect((await hook(again, 'restoreDataFromFolder')).restored).toBe(true);
  expect(await hook(again, 'backupSnapshot')).toEqual({
    tables: filled.tables,
    photos: Object.fromEntries(backedUp.map((name) => [name, filled.photos[name]])),
  });
});
