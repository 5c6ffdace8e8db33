import type { BackupRows } from '@/core/database/bulk_operations';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { AnyColumnDeclaration } from '@/core/database/tables/column_declaration';
import type { TableSchema } from '@/core/database/tables/table_schema';
import { joinPath, type StorageDirectory } from '@/core/platform/directories';
import { backupListKeys, tablesByKey } from '@/core/database/tables/all_tables';
import type { BackupListKey } from '@/core/services/backup_data';

// Generated stores for backups: every table filled from its declaration, half the rows with
// every optional column empty, reals and dates that are easy to get wrong, and photos. No Node
// modules, so that the browser tests and benchmarks build the same stores.

export interface FixturePhoto {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface BackupFixture {
  readonly rows: BackupRows;
  readonly photos: readonly FixturePhoto[];
}

export interface FixtureSizes {
  readonly seed: number;
  /** Rows of every table but users (one) and transactions. */
  readonly rowsPerTable: number;
  readonly transactions: number;
  readonly photos: number;
  readonly photoBytes: number;
}

/** A small random source that gives the same store for the same seed (mulberry32). */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const reals = [15000, 0.1, -2.5, 1e-7, 123456789.125, 0, 1e21, 7.25e-300, 99999999999.99];
const texts = [
  'Pupuk urea 50 kg',
  'Bibit "padi" unggul',
  'C:\\catatan\\panen',
  'baris satu\nbaris dua',
  'Panen 🌾 musim hujan',
  'Ünïcödé çarpa',
  '  spasi di tepi  ',
  '{"bukan":"json"}',
];
// Seconds either side of 1970: 1906 to 2033.
const dateSpanSeconds = 2_000_000_000;

function photoPath(name: string): string {
  return joinPath('documents/sawira_images', name);
}

/** A text of at most `maxLength` units that is never cut inside a character. */
function fitted(text: string, maxLength: number | null): string {
  if (maxLength === null || text.length <= maxLength) return text;
  let fitted = '';
  for (const character of text) {
    if (fitted.length + character.length > maxLength) break;
    fitted += character;
  }
  return fitted;
}

function valueFor(
  column: AnyColumnDeclaration,
  index: number,
  random: () => number,
  counts: Readonly<Record<string, number>>,
): unknown {
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)]!;
  switch (column.kind) {
    case 'integer':
      if (column.field === 'id') return index + 1;
      if (column.field === 'transactionType') return Math.floor(random() * 4);
      return 1 + Math.floor(random() * Math.max(1, counts[column.field] ?? 5));
    case 'real':
      return pick(reals) * (random() < 0.5 ? 1 : -1);
    case 'boolean':
      return random() < 0.5;
    case 'dateTime':
      return Math.round((random() * 2 - 1) * dateSpanSeconds) * 1000;
    case 'text': {
      // Unique columns (e-mail, dedupKey) and the longest allowed text both matter.
      if (column.maxLength !== null && index % 7 === 3) return 'x'.repeat(column.maxLength);
      return fitted(`${pick(texts)} #${index}`, column.maxLength);
    }
  }
}

/** Generated row JSON for every table and the photos that its rows name. */
export function generatedBackupFixture(sizes: FixtureSizes): BackupFixture {
  const random = randomSource(sizes.seed);
  const photoNames = Array.from({ length: sizes.photos }, (_, index) => {
    const extension = ['.jpg', '.png', '.jpeg', '.JPG'][index % 4];
    return `${sizes.seed}-${index}-${Math.floor(random() * 1e9).toString(16)}${extension}`;
  });
  const photos = photoNames.map((name) => {
    const bytes = new Uint8Array(sizes.photoBytes + (name.length % 5));
    for (let index = 0; index < bytes.length; index++) bytes[index] = Math.floor(random() * 256);
    return { name, bytes };
  });
  const counts: Record<string, number> = {
    categoryId: sizes.rowsPerTable,
    parentId: sizes.rowsPerTable,
    walletId: sizes.rowsPerTable,
    farmId: sizes.rowsPerTable,
    plotId: sizes.rowsPerTable,
    seasonId: sizes.rowsPerTable,
    goalId: sizes.rowsPerTable,
  };
  const countOf = (key: BackupListKey) =>
    key === 'users' ? 1 : key === 'transactions' ? sizes.transactions : sizes.rowsPerTable;
  // Photos go round the rows that have one, so that each is named once the rows outnumber them.
  let nextPhoto = 0;
  const photoFor = (index: number): string | null => {
    if (photoNames.length === 0 || index % 3 === 0) return null;
    if (index % 11 === 5) return photoPath('removed-since.jpg');
    if (index % 13 === 7) return '';
    return photoPath(photoNames[nextPhoto++ % photoNames.length]!);
  };
  const rows = {} as Record<BackupListKey, unknown[]>;
  for (const key of backupListKeys) {
    const table: TableSchema = tablesByKey[key];
    rows[key] = Array.from({ length: countOf(key) }, (_, index) => {
      const sparse = index % 2 === 0 && key !== 'users';
      const json: Record<string, unknown> = {};
      for (const column of table.declaration.columns) {
        json[column.field] =
          column.nullable && sparse ? null : valueFor(column, index, random, counts);
      }
      if (key === 'users') json['profilePicture'] = photoFor(1);
      if (key === 'transactions') json['imagePath'] = photoFor(index);
      return json;
    });
  }
  return { rows, photos };
}

/** Replaces the whole store with the fixture and puts its photos in the images folder. */
export async function fillStore(
  database: AppDatabase,
  images: StorageDirectory,
  fixture: BackupFixture,
): Promise<void> {
  for (const photo of fixture.photos) await images.writeFile(photo.name, photo.bytes);
  await database.transaction(async (transaction) => {
    await transaction.clearAllTables();
    await transaction.insertAllData(fixture.rows);
  });
}

function plain(value: unknown): unknown {
  return value instanceof Date ? { date: value.getTime() } : value;
}

/** Every row of every table as the data-access objects read it, dates as their instants. */
export async function storeSnapshot(
  database: AppDatabase,
): Promise<Record<BackupListKey, unknown[]>> {
  const tables = {
    users: await database.userDao.getAllUsers(),
    categories: await database.categoryDao.getAllCategories(),
    farms: await database.farmDao.getAllFarms(),
    plots: await database.plotDao.getAllPlots(),
    seasons: await database.seasonDao.getAllSeasons(),
    wallets: await database.walletDao.getAllWallets(),
    budgets: await database.budgetDao.getAllBudgets(),
    goals: await database.goalDao.getAllGoals(),
    checklistItems: await database.checklistItemDao.getAllChecklistItems(),
    transactions: await database.transactionDao.getAllTransactions(),
    notifications: await database.notificationDao.getAllNotifications(),
  };
  const snapshot = {} as Record<BackupListKey, unknown[]>;
  for (const key of backupListKeys) {
    snapshot[key] = (tables[key] as readonly object[]).map((row) =>
      Object.fromEntries(Object.entries(row).map(([field, value]) => [field, plain(value)])),
    );
  }
  return snapshot;
}

/** The SHA-256 of every file directly in `folder`, by name. */
export async function photoDigests(folder: StorageDirectory): Promise<Record<string, string>> {
  const digests: Record<string, string> = {};
  const names = (await folder.list())
    .filter((entry) => entry.kind === 'file')
    .map((entry) => entry.name)
    .sort();
  for (const name of names) {
    const bytes = (await folder.readFile(name)) as Uint8Array<ArrayBuffer>;
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    digests[name] = [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return digests;
}
