/*
 * Makes backups through the service, inspects the files they leave on the picker's device, and
 * restores them to see that rows and photos come back. A scripted picker stands between the tests
 * and the service: answers are queued with `answerWith` before the call that uses them, and its
 * root is a real folder that the tests can read. `storeSnapshot` and `photoDigests` capture the
 * state to compare before and after. The world and the clock are shared by the tests, so both are
 * put back after each one.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeStorageDirectory } from '@/core/platform/node_directories';
import { resetClock, setClock } from '@/core/utils/clock';
import {
  fillStore,
  generatedBackupFixture,
  photoDigests,
  storeSnapshot,
  type FixtureSizes,
} from '@/test/backup_store_fixture';
import { openBackupWorld, type BackupWorld } from '@/test/backup_service_fixture';

let world: BackupWorld;

beforeEach(async () => {
  world = await openBackupWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // One test fixes the clock; without this the fixed time would carry over into the tests after
  // it.
  resetClock();
  vi.restoreAllMocks();
  await world.dispose();
});

/** What deleting the account leaves: empty tables with fresh id counters, and no photos. */
async function resetAccount(): Promise<void> {
  await world.database.clearAllDataAndReset();
  const images = await world.imagesFolder();
  // The listing is complete before the first removal, so removing files cannot disturb the loop.
  for (const entry of await images.list()) await images.remove(entry.name);
}

/** The files under a folder of the picker's device, by relative path. */
async function filesOnDevice(folder: string): Promise<string[]> {
  const base = join(world.picker.root, folder);
  const entries = await readdir(base, { recursive: true, withFileTypes: true });
  // Cuts off the base and the separator after it: "<base>/images/nota.jpg" becomes
  // "images/nota.jpg". Folders are listed as well, so an empty images folder still shows up as
  // "images".
  return entries.map((entry) => join(entry.parentPath, entry.name).slice(base.length + 1)).sort();
}

/**
 * Has no anchors, so that its source can be built into two stricter patterns below: one for a path
 * inside the chosen folder, one for a zip name.
 */
const backupFolderPattern = /Sawira_Backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d/;

describe('a backup restored after the account was reset', () => {
  it.each<[string, FixtureSizes]>([
    ['a small store', { seed: 1, rowsPerTable: 3, transactions: 12, photos: 4, photoBytes: 64 }],
    [
      'a larger store',
      { seed: 2, rowsPerTable: 14, transactions: 90, photos: 9, photoBytes: 3000 },
    ],
    [
      'a store without photos',
      { seed: 3, rowsPerTable: 5, transactions: 8, photos: 0, photoBytes: 0 },
    ],
  ])(
    'gives back %s row by row and photo by photo, through a folder and through a zip',
    async (_, sizes) => {
      const fixture = generatedBackupFixture(sizes);
      await fillStore(world.database, await world.imagesFolder(), fixture);
      const tables = await storeSnapshot(world.database);
      const photos = await photoDigests(await world.imagesFolder());
      // A table without rows would compare as equal whatever the backup did with it, so the
      // fixture must fill each one.
      expect(Object.values(tables).every((rows) => rows.length > 0)).toBe(true);
      expect(Object.keys(photos)).toHaveLength(sizes.photos);

      world.picker.answerWith('Cadangan');
      const folderPath = await world.service.backupData();
      expect(folderPath).toMatch(new RegExp(`^Cadangan/${backupFolderPattern.source}$`));
      await resetAccount();
      // Proves that the reset emptied the store; otherwise the restore could do nothing and still
      // match the snapshot.
      expect((await storeSnapshot(world.database)).categories).toEqual([]);
      // The path that `backupData` returned also serves as the picker's answer, so the restore
      // opens exactly the folder just made.
      world.picker.answerWith(folderPath);
      expect((await world.service.restoreDataFromFolder()).restored).toBe(true);
      expect(await storeSnapshot(world.database)).toEqual(tables);
      expect(await photoDigests(await world.imagesFolder())).toEqual(photos);

      // With folders closed to writing, the service hands out a zip as a download and no folder
      // answer is queued. The zip is made from the rows just restored, so it must match the same
      // first snapshot after a second round trip.
      world.picker.writesIntoFolders = false;
      const zipName = await world.service.backupData();
      expect(zipName).toMatch(new RegExp(`^${backupFolderPattern.source}\\.zip$`));
      expect(world.picker.downloads).toEqual([zipName]);
      await resetAccount();
      world.picker.answerWith(`downloads/${zipName}`);
      expect((await world.service.restoreDataFromZip()).restored).toBe(true);
      expect(await storeSnapshot(world.database)).toEqual(tables);
      expect(await photoDigests(await world.imagesFolder())).toEqual(photos);
    },
  );
});

describe('the backup folder', () => {
  // Months count from 0, so this is 31 January 2024. It falls on a whole second, which storage
  // keeps unchanged.
  const at = Date.UTC(2024, 0, 31, 3, 15, 30);
  // The four transactions name a stored photo, a photo that does not exist, a file outside the
  // images folder, and the first photo again. Fields left out here, such as `farmId` and `notes`,
  // are expected as null in data.json.
  const rows = {
    users: [
      {
        id: 1,
        name: 'Siti',
        email: 'siti@example.com',
        password: '',
        profilePicture: 'documents/sawira_images/profil.png',
        isPremium: false,
        createdAt: null,
      },
    ],
    categories: [{ id: 402, title: 'Pupuk', icon: '', parentId: null, description: null }],
    farms: [],
    plots: [],
    seasons: [],
    wallets: [
      {
        id: 1,
        name: 'My Wallet',
        balance: 0,
        currency: 'IDR',
        iconName: null,
        colorHex: null,
        createdAt: at,
        updatedAt: at,
      },
    ],
    budgets: [],
    goals: [],
    checklistItems: [],
    transactions: [1, 2, 3, 4].map((id) => ({
      id,
      transactionType: 1,
      amount: id === 1 ? 15000 : 0.1,
      date: -86_400_000,
      title: `Urea ${id}`,
      categoryId: 402,
      walletId: 1,
      imagePath: [
        'documents/sawira_images/nota.jpg',
        'documents/sawira_images/hilang.jpg',
        'documents/lain/luar.jpg',
        'documents/sawira_images/nota.jpg',
      ][id - 1],
      createdAt: at,
      updatedAt: at,
    })),
    notifications: [],
  };

  async function storeWithPhotos(): Promise<void> {
    // The tables are cleared first because a fresh store already has rows, which would otherwise
    // turn up in the exact text compared below.
    await world.database.transaction(async (transaction) => {
      await transaction.clearAllTables();
      await transaction.insertAllData(rows);
    });
    const images = await world.imagesFolder();
    await images.writeFile('profil.png', new TextEncoder().encode('png bytes'));
    await images.writeFile('nota.jpg', new TextEncoder().encode('jpg bytes'));
    // Lies in the images folder but is named by no row, so a backup must leave it out.
    await images.writeFile('lain.jpg', new TextEncoder().encode('named by no row'));
    // Creates the file that the third transaction names, beside the images folder. Because it
    // really exists, its absence from the backup shows that the location decides, not a missing
    // file.
    const documents = new NodeStorageDirectory(join(world.root, 'app'), 'documents');
    await (await documents.directory('lain', { create: true }))!.writeFile(
      'luar.jpg',
      new TextEncoder().encode('outside the images folder'),
    );
  }

  it('is named for the local time to the second and holds compact data.json and the photos the rows name', async () => {
    await storeWithPhotos();
    // Built from local parts, so the expected name holds in any time zone. Month 2 is March, and
    // the 450 milliseconds do not appear in the name.
    setClock(new Date(2025, 2, 5, 14, 7, 9, 450));
    world.picker.answerWith('Cadangan');

    expect(await world.service.backupData()).toBe('Cadangan/Sawira_Backup_2025-03-05T14-07-09');

    const folder = 'Cadangan/Sawira_Backup_2025-03-05T14-07-09';
    // nota.jpg is named by two rows and copied once. The missing hilang.jpg does not stop the
    // backup.
    expect(await filesOnDevice(folder)).toEqual([
      'data.json',
      'images',
      'images/nota.jpg',
      'images/profil.png',
    ]);
    expect(await readFile(join(world.picker.root, folder, 'images/nota.jpg'), 'utf8')).toBe(
      'jpg bytes',
    );
    // The amount is passed as text because a JavaScript number would print 15000 without the ".0"
    // that a real must keep.
    const transaction = (id: number, amount: string, path: string) =>
      `{"id":${id},"transactionType":1,"amount":${amount},"date":-86400000,"title":"Urea ${id}",` +
      `"categoryId":402,"walletId":1,"farmId":null,"plotId":null,"seasonId":null,"notes":null,` +
      `"imagePath":"${path}","isRecurring":null,"createdAt":${at},"updatedAt":${at}}`;
    // Compared as text, not as parsed JSON, since parsing would hide the order of the keys, stray
    // spaces and the difference between 0 and 0.0. Rows keep their stored photo paths, even those
    // whose files were not copied.
    expect(await readFile(join(world.picker.root, folder, 'data.json'), 'utf8')).toBe(
      '{"users":[{"id":1,"name":"Siti","email":"siti@example.com","password":"",' +
        '"profilePicture":"documents/sawira_images/profil.png","isPremium":false,"createdAt":null}],' +
        '"categories":[{"id":402,"title":"Pupuk","icon":"","parentId":null,"description":null}],' +
        '"farms":[],"plots":[],"seasons":[],' +
        '"wallets":[{"id":1,"name":"My Wallet","balance":0.0,"currency":"IDR","iconName":null,' +
        `"colorHex":null,"createdAt":${at},"updatedAt":${at}}],` +
        '"budgets":[],"goals":[],"checklistItems":[],"transactions":[' +
        [
          transaction(1, '15000.0', 'documents/sawira_images/nota.jpg'),
          transaction(2, '0.1', 'documents/sawira_images/hilang.jpg'),
          transaction(3, '0.1', 'documents/lain/luar.jpg'),
          transaction(4, '0.1', 'documents/sawira_images/nota.jpg'),
        ].join(',') +
        '],"notifications":[]}',
    );
  });

  it('of an empty store holds eleven empty lists and an empty images folder', async () => {
    await world.database.clearAllDataAndReset();
    world.picker.writesIntoFolders = true;
    world.picker.answerWith('Cadangan');
    const path = await world.service.backupData();
    // The images folder is made even when there is nothing to put in it.
    expect(await filesOnDevice(path!)).toEqual(['data.json', 'images']);
    expect(await readFile(join(world.picker.root, path!, 'data.json'), 'utf8')).toBe(
      '{"users":[],"categories":[],"farms":[],"plots":[],"seasons":[],"wallets":[],' +
        '"budgets":[],"goals":[],"checklistItems":[],"transactions":[],"notifications":[]}',
    );
  });

  it('cut off among its photos gives nothing and leaves no data.json, so no restore takes it for a backup', async () => {
    await storeWithPhotos();
    // Profile pictures are copied before transaction photos, so profil.png is already in the
    // backup when reading nota.jpg fails.
    world.failStorage = (operation, path) => operation === 'readFile' && path.endsWith('nota.jpg');
    world.picker.answerWith('Cadangan');
    expect(await world.service.backupData()).toBeNull();
    // Lifted before the restore, so that its refusal comes from the incomplete folder and not from
    // the failure set up above.
    world.failStorage = () => false;
    // The backup returned null instead of a path, so the name of the folder it left behind has to
    // be read from the disk.
    const [folder] = await readdir(join(world.picker.root, 'Cadangan'));
    // data.json is absent because it is written only after the photos. That order is what marks a
    // backup as complete: written first, it would make this half-filled folder look restorable.
    expect(await filesOnDevice(`Cadangan/${folder}`)).toEqual(['images', 'images/profil.png']);

    await world.database.userDao.deleteAllUsers();
    const before = await storeSnapshot(world.database);
    world.picker.answerWith(`Cadangan/${folder}`);
    expect((await world.service.restoreDataFromFolder()).restored).toBe(false);
    expect(await storeSnapshot(world.database)).toEqual(before);
  });
});

describe('the pickers', () => {
  it('gives nothing and writes nothing when the backup folder choice is cancelled or fails', async () => {
    // Two answers for two calls: null stands for a cancelled choice, an Error for a picker that
    // fails. A backup reports both as null.
    world.picker.answerWith(null, new Error('SecurityError'));
    expect(await world.service.backupData()).toBeNull();
    expect(await world.service.backupData()).toBeNull();
    expect(world.picker.requests).toEqual(['backupLocation', 'backupLocation']);
    expect(await readdir(world.picker.root)).toEqual([]);
  });

  it('gives false for a cancelled restore choice, and hands on a failure of the picker itself', async () => {
    const before = await storeSnapshot(world.database);
    // The answers are used up in order, so the four calls below must keep theirs: folder and zip
    // cancelled, then folder and zip failing. Unlike a backup, a restore lets the picker's own
    // error through to the caller.
    world.picker.answerWith(null, null, new Error('NotAllowedError'), new Error('zip refused'));
    expect((await world.service.restoreDataFromFolder()).restored).toBe(false);
    expect((await world.service.restoreDataFromZip()).restored).toBe(false);
    await expect(world.service.restoreDataFromFolder()).rejects.toThrow('NotAllowedError');
    await expect(world.service.restoreDataFromZip()).rejects.toThrow('zip refused');
    expect(await storeSnapshot(world.database)).toEqual(before);
  });
});
