/*
 * Restores backups into a store opened fresh for each test and checks what the tables and the
 * images folder hold afterwards. Most inputs start from one hand-written data.json: `changed`
 * alters its parsed form, `writeBackupFolder` or a memory folder offers it, and the picker's
 * answer leads the service to it. Refusal tests take a snapshot of the store first and expect the
 * same snapshot after, since a refused restore must leave no trace. Tests share the `world`
 * variable, which also carries the switches for failing batches, failing storage and free room, so
 * it must be opened again before each test.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backupListKeys, tablesByKey } from '@/core/database/tables/all_tables';
import { shownDateRange } from '@/core/extensions/shown_date_range';
import { MemoryStorageDirectory } from '@/core/platform/memory_directories';
import {
  fillStore,
  generatedBackupFixture,
  photoDigests,
  storeSnapshot,
} from '@/test/backup_store_fixture';
import {
  handWrittenDataJson,
  handWrittenInstants,
  openBackupWorld,
  writeBackupFolder,
  type BackupWorld,
} from '@/test/backup_service_fixture';

type JsonRow = Record<string, unknown>;
type BackupJson = Record<string, unknown>;

let world: BackupWorld;

beforeEach(async () => {
  world = await openBackupWorld();
  // Keeps warnings out of the test output; `restoreAllMocks` in `afterEach` gives the console
  // back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

/** The hand-written data.json, changed by `change` on its parsed form (numbers kept as written). */
function changed(change: (backup: Record<string, JsonRow[]>) => void): string {
  // JSON.parse would read 15000.0 as 15000 and lose how the number was written, so both directions
  // go through lossless-json.
  const backup = parse(handWrittenDataJson) as Record<string, JsonRow[]>;
  change(backup);
  // `stringify` is typed as possibly undefined, which happens only for a value that has no JSON
  // form; an object gives text.
  return stringify(backup)!;
}

/**
 * Hands out the row itself, not a copy, so an assignment to its fields changes the backup. An
 * empty or missing list throws, because a change that hit nothing would leave a valid backup and a
 * misleading test.
 */
function first(backup: Record<string, JsonRow[]>, list: string): JsonRow {
  const row = backup[list]?.[0];
  if (row === undefined) throw new Error(`The list ${list} is empty.`);
  return row;
}

const encoded = (text: string) => new TextEncoder().encode(text);

/**
 * The answer has to be waiting before the service asks the picker. Only the outcome is returned;
 * tests that compare the refusal text call the service themselves.
 */
async function restoreFrom(folder: Parameters<BackupWorld['picker']['answerWith']>[0]) {
  world.picker.answerWith(folder);
  return (await world.service.restoreDataFromFolder()).restored;
}

describe('a broken or hostile backup', () => {
  // The cases follow the order of the checks: text that `parseBackupData` cannot decode or parse
  // (0xff never occurs in UTF-8), then a wrong top level or a missing list, then bad rows. Rows
  // added to provoke one rule differ elsewhere: the second user has its own id and email, so only
  // the number of users is at fault, and the second notification has its own id, so only its key
  // repeats.
  it.each<[string, string | Uint8Array]>([
    ['that is not JSON', '{"users":[{"id":1'],
    ['that is not UTF-8', Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x7d])],
    ['whose top is not an object', '[{"users":[]}]'],
    ['without the list of wallets', changed((backup) => delete backup['wallets'])],
    [
      'whose transactions are no list',
      changed((backup) => Object.assign(backup, { transactions: {} })),
    ],
    [
      'with a category that is no object',
      changed((backup) => backup['categories']!.push(7 as never)),
    ],
    [
      'with a transaction type of 1.0',
      changed(
        (backup) => (first(backup, 'transactions')['transactionType'] = new LosslessNumber('1.0')),
      ),
    ],
    [
      'with a transaction type that no type has',
      changed((backup) => (first(backup, 'transactions')['transactionType'] = 4)),
    ],
    [
      'with a negative transaction type',
      changed((backup) => (first(backup, 'transactions')['transactionType'] = -1)),
    ],
    ['with an isPremium of 0', changed((backup) => (first(backup, 'users')['isPremium'] = 0))],
    [
      'with a title over its 255 characters',
      changed((backup) => (first(backup, 'transactions')['title'] = 'x'.repeat(256))),
    ],
    [
      'with an empty category title',
      changed((backup) => (first(backup, 'categories')['title'] = '')),
    ],
    [
      'with a wallet without its currency',
      changed((backup) => delete first(backup, 'wallets')['currency']),
    ],
    [
      'with a date written as 31/01/2024',
      changed((backup) => (first(backup, 'budgets')['startDate'] = '31/01/2024')),
    ],
    [
      'with two users',
      changed((backup) =>
        backup['users']!.push({ ...first(backup, 'users'), id: 2, email: 'budi@example.com' }),
      ),
    ],
    [
      'with a category id twice',
      changed((backup) =>
        backup['categories']!.push({ ...first(backup, 'categories'), title: 'Lain' }),
      ),
    ],
    [
      'with a notification key twice',
      changed((backup) =>
        backup['notifications']!.push({ ...first(backup, 'notifications'), id: 2 }),
      ),
    ],
  ])('%s is refused, leaving every table and photo as it was', async (_, dataJson) => {
    // The store needs rows and photos of its own, or a restore that cleared them before refusing
    // would go unnoticed.
    const fixture = generatedBackupFixture({
      seed: 7,
      rowsPerTable: 3,
      transactions: 10,
      photos: 3,
      photoBytes: 32,
    });
    await fillStore(world.database, await world.imagesFolder(), fixture);
    const tables = await storeSnapshot(world.database);
    const photos = await photoDigests(await world.imagesFolder());

    // One photo has a new name and one takes the name of a stored photo with other bytes. Writing
    // the first would add a name to the digests, and writing the second would change a digest, so
    // either shows up below.
    const folder = await writeBackupFolder(world, 'Rusak', dataJson, {
      'nota.jpg': 'a new photo',
      [fixture.photos[0]!.name]: 'other bytes under a stored name',
    });
    expect(await restoreFrom(folder)).toBe(false);

    expect(await storeSnapshot(world.database)).toEqual(tables);
    expect(await photoDigests(await world.imagesFolder())).toEqual(photos);
  });

  it('leaves the tables as they were when the insert fails after the clearing', async () => {
    const tables = await storeSnapshot(world.database);
    // The failure comes only at the insert into notifications, the last list in file order. By
    // then the old rows are cleared inside the transaction, so the test passes only if that
    // clearing is rolled back.
    world.failBatches = /^INSERT INTO "notifications"/;
    expect(await restoreFrom(await writeBackupFolder(world, 'Cadangan', handWrittenDataJson))).toBe(
      false,
    );
    // Shows that the store held rows before the restore; had it been empty, the next comparison
    // would also hold without a rollback.
    expect(tables.categories).toHaveLength(13);
    expect(await storeSnapshot(world.database)).toEqual(tables);
  });

  it('leaves the tables as they were when a photo cannot be written', async () => {
    const tables = await storeSnapshot(world.database);
    // A photo that cannot be read from the backup is merely skipped by `restorePhotos`, but a
    // failed write is passed on and must fail the whole restore.
    world.failStorage = (operation, path) => operation === 'writeFile' && path.endsWith('nota.jpg');
    const folder = await writeBackupFolder(world, 'Cadangan', handWrittenDataJson, {
      'nota.jpg': 'receipt',
    });
    expect(await restoreFrom(folder)).toBe(false);
    expect(await storeSnapshot(world.database)).toEqual(tables);
  });

  it('is refused when its photos need more room than the device has left', async () => {
    const tables = await storeSnapshot(world.database);
    // 64 * 1024 * 1024 is 67,108,864 bytes, which the refusal shows as 67 MB, counted in millions.
    // The two photos take 3,000,000 bytes and would fit alone, so the 71 MB asked for includes
    // more than the photos.
    world.storageRoom.free = 64 * 1024 * 1024;
    world.picker.answerWith(
      await writeBackupFolder(world, 'Cadangan', handWrittenDataJson, {
        'nota.jpg': new Uint8Array(2_000_000),
        'lain.png': new Uint8Array(1_000_000),
      }),
    );
    expect(await world.service.restoreDataFromFolder()).toEqual({
      restored: false,
      refusal:
        'Ruang penyimpanan tidak cukup: pemulihan ini membutuhkan sekitar 71 MB, sedangkan yang ' +
        'tersisa 67 MB.',
    });
    expect(await storeSnapshot(world.database)).toEqual(tables);
    // No photo may have been written, not even the first: the room is judged before the copying
    // starts.
    expect(await (await world.imagesFolder()).list()).toEqual([]);
  });

  it('is refused when the folder picked is the one that holds backup folders', async () => {
    // The valid backup lies one level below the folder that is picked. A restore does not search
    // downwards, so it finds no data.json in "Cadangan" itself.
    await writeBackupFolder(
      world,
      'Cadangan/Sawira_Backup_2025-03-05T14-07-09',
      handWrittenDataJson,
    );
    expect(await restoreFrom('Cadangan')).toBe(false);
  });
});

// Every date and time field of every table, each of which the hand-written backup fills.
const dateFields = backupListKeys.flatMap((list) =>
  tablesByKey[list].declaration.columns
    .filter((column) => column.kind === 'dateTime')
    .map((column) => [list, column.field] as const),
);

describe('a date or time that no page can show', () => {
  // A Date reaches 8.64e15 milliseconds to either side of 1970. Such instants are valid Dates, so
  // the check cannot rely on an invalid Date to catch them and has to compare with the shown
  // range.
  const earliestInstant = -8.64e15;
  const hours = 3_600_000;

  // The last two cases lie one millisecond outside the range, which pins both of its ends; the
  // test after this one accepts the ends themselves.
  it.each<[string, number]>([
    ['the earliest instant a Date holds', earliestInstant],
    ['12 hours after it', earliestInstant + 12 * hours],
    ['the latest instant a Date holds', -earliestInstant],
    ['a millisecond before the shown range', shownDateRange.earliest - 1],
    ['a millisecond after it', shownDateRange.latest + 1],
  ])('at %s is refused in every date field, naming the table and the field', async (_, at) => {
    const tables = await storeSnapshot(world.database);
    // Only one field is broken per round. With several broken at once, the check would stop at the
    // first and the others would never be named.
    for (const [list, field] of dateFields) {
      const dataJson = changed((backup) => (first(backup, list)[field] = at));
      world.picker.answerWith(await writeBackupFolder(world, 'Cadangan', dataJson));
      // The changed row has index 0 in its list, and the text for the user counts from one, hence
      // "baris 1".
      expect(await world.service.restoreDataFromFolder()).toEqual({
        restored: false,
        refusal:
          'Cadangan berisi tanggal yang tidak dapat ditampilkan (di luar tahun 100 sampai ' +
          `9999): tabel ${list}, baris 1, kolom ${field}.`,
      });
    }
    expect(await storeSnapshot(world.database)).toEqual(tables);
  });

  // Both ends belong to the range. Acceptance can be tested with all date fields set together,
  // since a single refusal would fail the restore.
  it.each([
    ['earlier', shownDateRange.earliest],
    ['later', shownDateRange.latest],
  ])('at the %s end of the shown range, in every field, is restored', async (_, at) => {
    const dataJson = changed((backup) =>
      dateFields.forEach(([list, field]) => (first(backup, list)[field] = at)),
    );
    expect(await restoreFrom(await writeBackupFolder(world, 'Cadangan', dataJson))).toBe(true);
    // The expected time is rounded down, also before 1970: -1500 becomes -2000, whereas cutting
    // off the fraction would give -1000.
    const [transaction] = await world.database.transactionDao.getAllTransactions();
    // Stored to the whole second.
    expect(transaction?.date.getTime()).toBe(Math.floor(at / 1000) * 1000);
  });
});

describe('a backup that restores with the rest intact', () => {
  // Sorted because a folder listing promises no order. The sort goes by character code, so the
  // upper-case SCAN.JPG comes before daun.Jpeg.
  async function imageNames(): Promise<string[]> {
    return (await (await world.imagesFolder()).list()).map((entry) => entry.name).sort();
  }

  it('copies only photos with plain names, in any case of .png, .jpg or .jpeg', async () => {
    // A folder in memory can hold an entry named "../x.jpg"; on a disk the slash would make it a
    // path instead of a name.
    const folder = new MemoryStorageDirectory('Cadangan');
    folder.putFile(['data.json'], encoded(handWrittenDataJson));
    // The first four are plain names with an accepted extension. Of the others, daun.webp and
    // catatan.txt are plain but fail on the extension, while the rest fail `isPlainFileName`:
    // "dua..jpg" for its two dots, "tab\t.jpg" for the character 0x09.
    const photos: Record<string, string> = {
      'nota.jpg': 'receipt',
      'SCAN.JPG': 'upper-case extension',
      'daun.Jpeg': 'mixed-case extension',
      'profil.png': 'profile',
      '../x.jpg': 'climbs out',
      '..\\y.jpg': 'climbs out the other way',
      'a\\b.jpg': 'a back-slash',
      '.hidden.jpg': 'hidden',
      'tab\t.jpg': 'a control character',
      'dua..jpg': 'two dots',
      'daun.webp': 'not one of the three',
      'catatan.txt': 'no photo',
    };
    for (const [name, text] of Object.entries(photos))
      folder.putFile(['images', name], encoded(text));
    // The entry "sub" is a folder, so it is passed over and the photo inside it is never reached.
    folder.putFile(['images', 'sub', 'dalam.jpg'], encoded('in a sub-folder'));

    expect(await restoreFrom(folder)).toBe(true);

    expect(await imageNames()).toEqual(['SCAN.JPG', 'daun.Jpeg', 'nota.jpg', 'profil.png']);
    // Had "../x.jpg" been written as a path, x.jpg would now lie beside the images folder.
    expect(await readdir(join(world.root, 'app', 'documents'))).toEqual(['sawira_images']);
    expect(await world.database.transactionDao.getAllTransactions()).toHaveLength(2);
  });

  // A null in the last place means that the backup gets no images folder at all.
  it.each<[string, string, Record<string, string> | null]>([
    ['without an images folder', handWrittenDataJson, null],
    ['whose photos miss the one a row names', handWrittenDataJson, { 'lain.jpg': 'other' }],
  ])('%s, with the rows pointed at the images folder', async (_, dataJson, photos) => {
    expect(await restoreFrom(await writeBackupFolder(world, 'Cadangan', dataJson, photos))).toBe(
      true,
    );
    const [user] = await world.database.userDao.getAllUsers();
    // The path is rewritten by name alone, so it points to profil.jpg in the images folder
    // although neither backup brought that file. A row without a photo keeps its null.
    expect(user?.profilePicture).toBe('documents/sawira_images/profil.jpg');
    const paths = (await world.database.transactionDao.getAllTransactions()).map(
      (transaction) => transaction.imagePath,
    );
    expect(paths).toEqual(['documents/sawira_images/nota.jpg', null]);
  });

  it('with "images" as a file passes it over', async () => {
    const folder = new MemoryStorageDirectory('Cadangan');
    folder.putFile(['data.json'], encoded(handWrittenDataJson));
    folder.putFile(['images'], encoded('not a folder'));
    expect(await restoreFrom(folder)).toBe(true);
    expect(await imageNames()).toEqual([]);
  });

  // A missing list and a null list are separate inputs to `backupDataFromJson`; both become an
  // empty list, but only for these four keys.
  it.each<[string, (backup: BackupJson) => void]>([
    [
      'without farms, plots, seasons and notifications',
      (backup) =>
        ['farms', 'plots', 'seasons', 'notifications'].forEach((key) => delete backup[key]),
    ],
    [
      'with null for farms, plots, seasons and notifications',
      (backup) =>
        ['farms', 'plots', 'seasons', 'notifications'].forEach((key) => (backup[key] = null)),
    ],
  ])('%s leaves those tables empty', async (_, change) => {
    const dataJson = changed((backup) => change(backup));
    expect(await restoreFrom(await writeBackupFolder(world, 'Cadangan', dataJson))).toBe(true);
    const tables = await storeSnapshot(world.database);
    expect([tables.farms, tables.plots, tables.seasons, tables.notifications]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The first transaction names farm 1, which this backup no longer holds, and it is restored
    // all the same.
    expect(tables.transactions).toHaveLength(2);
  });

  it('without a user (made after the account was deleted) replaces every table', async () => {
    // An empty list of users is allowed: the check refuses more than one user, not none.
    const dataJson = changed((backup) => (backup['users'] = []));
    expect(await restoreFrom(await writeBackupFolder(world, 'Cadangan', dataJson))).toBe(true);
    const tables = await storeSnapshot(world.database);
    expect(tables.users).toEqual([]);
    // The categories that a fresh store starts with must be gone, leaving just the two from the
    // backup.
    expect(tables.categories.map((row) => (row as JsonRow)['id'])).toEqual([402, 403]);
  });
});

describe('a data.json written by another installation', () => {
  it('restores every table and reads back as written', async () => {
    const { at, later } = handWrittenInstants;
    // Only nota.jpg is supplied; the profile picture that the user row names is left out on
    // purpose, which the last assertion relies on.
    const folder = await writeBackupFolder(world, 'Cadangan', handWrittenDataJson, {
      'nota.jpg': 'receipt',
    });
    expect(await restoreFrom(folder)).toBe(true);

    const db = world.database;
    expect(await db.userDao.getAllUsers()).toEqual([
      {
        id: 1,
        name: 'Siti Rahayu',
        email: 'siti@example.com',
        password: '',
        profilePicture: 'documents/sawira_images/profil.jpg',
        isPremium: false,
        createdAt: new Date(at),
      },
    ]);
    // An empty icon stays an empty string and does not turn into null; the two are kept apart.
    expect(await db.categoryDao.getAllCategories()).toEqual([
      { id: 402, title: 'Pupuk', icon: 'fertilizer', parentId: null, description: null },
      { id: 403, title: 'Urea', icon: '', parentId: 402, description: 'Pupuk nitrogen' },
    ]);
    expect(await db.walletDao.getAllWallets()).toEqual([
      {
        id: 7,
        name: 'Kas Kebun',
        balance: 15000,
        currency: 'IDR',
        iconName: 'bank',
        colorHex: 'FF4CAF50',
        createdAt: new Date(at),
        updatedAt: new Date(later),
      },
    ]);
    // Fields that are null in the backup come back as null, with no default filled in, `pinned`
    // included.
    expect(await db.goalDao.getAllGoals()).toEqual([
      {
        id: 1,
        title: 'Traktor',
        description: null,
        targetAmount: 25000000,
        currentAmount: 0,
        startDate: null,
        endDate: new Date(1735664400000),
        createdAt: null,
        iconName: null,
        associatedAccountId: 7,
        pinned: null,
      },
    ]);
    // The date -86,400,000 is exactly one day before the start of 1970, so negative instants must
    // survive storage and reading.
    const [bought, sold] = await db.transactionDao.getAllTransactions();
    expect(bought).toMatchObject({
      id: 1,
      transactionType: 1,
      amount: 15000,
      date: new Date(-86_400_000),
      categoryId: 403,
      farmId: 1,
      imagePath: 'documents/sawira_images/nota.jpg',
      isRecurring: false,
    });
    // The half in 2750000.5 must not be rounded away, and an `isRecurring` of null must stay
    // distinct from the false of the first transaction.
    expect(sold).toMatchObject({ id: 2, amount: 2750000.5, farmId: null, isRecurring: null });
    const tables = await storeSnapshot(db);
    expect(
      Object.fromEntries(Object.entries(tables).map(([key, rows]) => [key, rows.length])),
    ).toEqual({
      users: 1,
      categories: 2,
      farms: 1,
      plots: 1,
      seasons: 1,
      wallets: 1,
      budgets: 1,
      goals: 1,
      checklistItems: 1,
      transactions: 2,
      notifications: 1,
    });
    expect(Object.keys(await photoDigests(await world.imagesFolder()))).toEqual(['nota.jpg']);
  });
});
