import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { expect, test } from '@playwright/test';
import { unzipSync } from 'fflate';
import { hook, openApp, pickerCalls, pickPrivateFolders } from './app_fixture';

const sizes = { seed: 5, rowsPerTable: 4, transactions: 40, photos: 6, photoBytes: 5000 };
const backupFolderPattern = /^Sawira_Backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d$/;

test('backs up into a picked folder and restores from it after the account was reset', async ({
  page,
}) => {
  await openApp(page);
  await hook(page, 'fillBackupStore', sizes);
  const before = await hook(page, 'backupSnapshot');
  expect(Object.keys(before.photos)).toHaveLength(sizes.photos);

  await pickPrivateFolders(page, 'device/Cadangan');
  const saved = await hook(page, 'backupData');
  const [picked, folderName] = saved?.split('/') ?? [];
  expect(picked).toBe('Cadangan');
  expect(folderName).toMatch(backupFolderPattern);
  const files = await hook(page, 'privateFiles', `device/Cadangan/${folderName}`);
  expect(files).toEqual(
    ['data.json', 'images/', ...Object.keys(before.photos).map((name) => `images/${name}`)].sort(),
  );

  await hook(page, 'resetAccount');
  expect((await hook(page, 'backupSnapshot')).tables['transactions']).toEqual([]);
  await pickPrivateFolders(page, `device/Cadangan/${folderName}`);
  expect((await hook(page, 'restoreDataFromFolder')).restored).toBe(true);
  expect(await hook(page, 'backupSnapshot')).toEqual(before);

  await pickPrivateFolders(page);
  expect(await hook(page, 'backupData')).toBeNull();
  expect((await hook(page, 'restoreDataFromFolder')).restored).toBe(false);
  expect(await pickerCalls(page)).toEqual([
    { id: 'sawira-backup', mode: 'readwrite' },
    { id: 'sawira-backup', mode: 'read' },
  ]);

  await openApp(page);
  expect(await hook(page, 'backupSnapshot')).toEqual(before);
});

test('without the folder picker, backs up as a zip download that restores as it is and unzipped', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await page.evaluate(() =>
    Object.defineProperty(window, 'showDirectoryPicker', { value: undefined, configurable: true }),
  );
  await hook(page, 'fillBackupStore', sizes);
  const before = await hook(page, 'backupSnapshot');

  const downloaded = page.waitForEvent('download');
  const saved = await hook(page, 'backupData');
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(saved);
  expect(saved).toMatch(/^Sawira_Backup_.*\.zip$/);
  const zipPath = testInfo.outputPath(saved!);
  await download.saveAs(zipPath);

  await hook(page, 'resetAccount');
  const zipChooser = page.waitForEvent('filechooser');
  const fromZip = hook(page, 'restoreDataFromZip');
  await (await zipChooser).setFiles(zipPath);
  expect((await fromZip).restored).toBe(true);
  expect(await hook(page, 'backupSnapshot')).toEqual(before);

  const unzipped = testInfo.outputPath('unzipped');
  const entries = unzipSync(new Uint8Array(await readFile(zipPath)));
  const folderName = saved!.slice(0, -'.zip'.length);
  expect(Object.keys(entries).every((path) => path.startsWith(`${folderName}/`))).toBe(true);
  for (const [path, bytes] of Object.entries(entries)) {
    const target = join(unzipped, path);
    if (path.endsWith('/')) await mkdir(target, { recursive: true });
    else {
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, bytes);
    }
  }

  await hook(page, 'resetAccount');
  const folderChooser = page.waitForEvent('filechooser');
  const fromFolder = hook(page, 'restoreDataFromFolder');
  await (await folderChooser).setFiles(join(unzipped, folderName));
  expect((await fromFolder).restored).toBe(true);
  expect(await hook(page, 'backupSnapshot')).toEqual(before);
});

test('a swap file that a cut-off write left in the images folder stays out of the photos and the backup', async ({
  page,
}) => {
  await openApp(page);
  await hook(page, 'fillBackupStore', { ...sizes, photos: 2 });
  await page.evaluate(async () => {
    const documents = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents');
    const images = await documents.getDirectoryHandle('sawira_images');
    await images.getFileHandle('potongan.jpg.crswap', { create: true });
  });
  const { photos } = await hook(page, 'backupSnapshot');
  expect(Object.keys(photos)).toHaveLength(2);

  await pickPrivateFolders(page, 'device/Cadangan');
  const folderName = (await hook(page, 'backupData'))?.split('/')[1];
  const files = await hook(page, 'privateFiles', `device/Cadangan/${folderName}/images`);
  expect(files).toEqual(Object.keys(photos).sort());
});
