/*
 * Exercises restoring a backup, clearing and resetting against a test database, and compares row
 * counts per table afterwards to show that a failed operation leaves nothing half done. Each test
 * starts on a fresh, emptied database whose host is wrapped, so that a batch can be broken at a
 * chosen statement. Small builders make the JSON rows that go into `insertAllData`. The results
 * are read back with plain SQL through the executor, apart from the transaction DAO used for the
 * upgraded file, and watchers show when a change is announced.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forwardingHost } from '@/test/forwarding_host';
import { emptyBackupRows } from '@/test/backup_rows';
import { version5Statements, writeDatabaseFile } from '@/test/older_files';
import type { AppDatabase } from './nuvaro_database';
import type { SqliteHost } from './engine/sqlite_host';
import { insertValues } from './table_writes';
import { TransactionsCompanion } from './tables/transactions_table';
import { WalletsCompanion } from './tables/wallets_table';
import {
  Emissions,
  openTestDatabase,
  settle,
  temporaryFolder,
  type TestDatabase,
} from '@/test/test_database';

let test: TestDatabase;
let database: AppDatabase;
/**
 * Read by the wrapped host at each batched statement, so a test can set it long after the database
 * was opened. Undefined lets every batch through. The pattern should carry no `g` flag, since
 * `test` would then remember a position from one statement to the next.
 */
let failBatchesMatching: RegExp | undefined;

beforeEach(async () => {
  failBatchesMatching = undefined;
  test = openTestDatabase({
    wrap: (host): SqliteHost => ({
      ...forwardingHost(host),
      // Runs the batch up to the statement that is made to fail, as an engine that fails midway.
      executeBatch: async (statements) => {
        // The statements go one by one to the real host, so those before the failing one have
        // taken effect and only a rollback can undo them.
        const results = [];
        for (const statement of statements) {
          if (failBatchesMatching?.test(statement.sql) === true) {
            throw new Error(`injected failure of ${statement.sql}`);
          }
          results.push(await host.execute(statement));
        }
        return results;
      },
    }),
  });
  database = test.database;
  await database.open();
  // The exact counts below depend on tables without rows, whatever opening put into them.
  await database.clearAllTables();
});

afterEach(async () => {
  await test.dispose();
});

/**
 * `Date.UTC` counts months from 0, so this is 31 January 2024, 03:15:30 UTC, in milliseconds,
 * whatever the time zone of the machine.
 */
const ms = Date.UTC(2024, 0, 31, 3, 15, 30);
/**
 * The email is a parameter because it has to be unique: two users with different ids still collide
 * on it.
 */
const user = (id: number, email: string) => ({
  id,
  name: 'Sari',
  email,
  password: '',
  profilePicture: null,
  isPremium: false,
  createdAt: ms,
});
const category = (id: number, title: string, parentId: number | null = null) => ({
  id,
  title,
  icon: null,
  parentId,
  description: null,
});
const wallet = (id: number) => ({
  id,
  name: 'Kas',
  balance: 0,
  currency: 'IDR',
  iconName: null,
  colorHex: null,
  createdAt: ms,
  updatedAt: ms,
});
/**
 * The category and wallet named here need not exist: some tests restore transactions alone and
 * expect them to be kept. An empty title is how a test makes the row fail its length check.
 */
const transaction = (id: number, categoryId: number, title = 'Pupuk') => ({
  id,
  transactionType: 1,
  amount: 15000,
  date: ms,
  title,
  categoryId,
  walletId: 1,
  farmId: null,
  plotId: null,
  seasonId: null,
  notes: null,
  imagePath: null,
  isRecurring: null,
  createdAt: ms,
  updatedAt: ms,
});

/**
 * Ids run from 1 to `count`, so after 1200 rows id 1201 is free and id 7 is taken.
 */
const manyTransactions = (count: number) =>
  Array.from({ length: count }, (_, index) => transaction(index + 1, 4));

/**
 * Keyed by the table's name in SQL, to compare with `nothing`. A count that is missing becomes NaN
 * and so fails the comparison instead of passing as 0.
 */
async function counts(): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const table of database.allTables) {
    const { rows } = await database.executor.execute({
      sql: `SELECT COUNT(*) AS n FROM "${table.actualTableName}"`,
      parameters: [],
    });
    result[table.actualTableName] = Number(rows[0]?.['n']);
  }
  return result;
}

/**
 * The 11 names are written out rather than taken from `allTables`, so a table added or dropped
 * there makes the comparisons fail until this list follows.
 */
const nothing = Object.fromEntries(
  [
    'users',
    'categories',
    'farms',
    'plots',
    'seasons',
    'goals',
    'checklist_items',
    'wallets',
    'transactions',
    'budgets',
    'notifications',
  ].map((name) => [name, 0]),
);

describe('insertAllData', () => {
  it('writes nothing for empty lists', async () => {
    // With no list filled, `insertAllData` returns before it opens a transaction.
    await database.insertAllData(emptyBackupRows);
    expect(await counts()).toEqual(nothing);
  });

  it('keeps the ids of the backup, so references stay valid and later ids continue above them', async () => {
    await database.insertAllData({
      ...emptyBackupRows,
      categories: [category(4, 'Pertanian'), category(402, 'Pupuk', 4)],
      wallets: [wallet(1)],
      transactions: [transaction(77, 402)],
      // A farm whose plots are missing restores without complaint.
      farms: [
        {
          id: 3,
          name: 'Kebun',
          location: null,
          areaHa: 1.5,
          notes: null,
          createdAt: ms,
          updatedAt: ms,
        },
      ],
    });
    // The join finds the title only if transaction and category still agree on 402; ids handed out
    // anew would break the pair.
    const { rows } = await database.executor.execute({
      sql: 'SELECT t."category_id", c."title" FROM "transactions" t JOIN "categories" c ON c."id" = t."category_id"',
      parameters: [],
    });
    expect(rows).toEqual([{ category_id: 402, title: 'Pupuk' }]);
    // An empty companion leaves the id to the engine, which goes on from the restored wallet 1 to
    // 2.
    const next = await insertValues(database.executor, database.wallets, {
      companion: WalletsCompanion(),
    });
    expect(next).toBe(2);
  });

  // A case names the lists to restore and the error to expect. Parts hold 500 rows, so the 1201
  // rows of the long cases split into 500, 500 and 201: the bad last row sits in the third part,
  // and the id 7 it repeats sits in the first.
  it.each([
    [
      'a second user with the same email',
      { users: [user(1, 'a@x.id'), user(2, 'a@x.id')] },
      /UNIQUE/,
    ],
    [
      'a row that fails its check',
      { transactions: [transaction(1, 4, '')] },
      /Must at least be 1 characters long/,
    ],
    ['a row that does not read', { wallets: [{ ...wallet(1), balance: 'nol' }] }, /balance/],
    [
      'an id twice in one list',
      { categories: [category(5, 'A'), category(5, 'B')] },
      /UNIQUE|PRIMARY/,
    ],
    // Far into a list, where the rows before have already gone to the engine in earlier parts.
    [
      'a row that fails its check after a thousand good ones',
      { transactions: [...manyTransactions(1200), transaction(1201, 4, '')] },
      /Must at least be 1 characters long/,
    ],
    [
      'an id of the first part again in the third',
      { transactions: [...manyTransactions(1200), transaction(7, 4)] },
      /UNIQUE|PRIMARY/,
    ],
  ])('with %s fails and writes no row of any table', async (_, lists, message) => {
    // A case's lists are spread last and replace the good category or wallet when they name the
    // same table. Whatever good rows remain must vanish with the bad one, hence zero everywhere
    // afterwards.
    await expect(
      database.insertAllData({
        ...emptyBackupRows,
        categories: [category(9, 'Lain')],
        wallets: [wallet(1)],
        ...lists,
      }),
    ).rejects.toThrow(message);
    expect(await counts()).toEqual(nothing);
  });

  it('fails on an id the table still holds, and writes nothing', async () => {
    await database.insertAllData({ ...emptyBackupRows, wallets: [wallet(1)] });
    await expect(
      database.insertAllData({
        ...emptyBackupRows,
        categories: [category(1, 'A')],
        wallets: [wallet(1)],
      }),
    ).rejects.toThrow(/UNIQUE|PRIMARY/);
    // The wallet left is the one the first call committed; category 1 went with the second call's
    // rollback.
    expect(await counts()).toEqual({ ...nothing, wallets: 1 });
  });

  it('makes a watcher of a written table emit once, after the commit', async () => {
    const emissions = new Emissions<number>();
    database
      .watch(['transactions'], async (db) =>
        Number(
          (
            await db.executor.execute({
              sql: 'SELECT COUNT(*) AS n FROM "transactions"',
              parameters: [],
            })
          ).rows[0]?.['n'],
        ),
      )
      .subscribe(emissions.observer);
    // The first emission, with 0 rows, has to arrive before the insert, or the two reads could not
    // be told apart.
    await emissions.until(1);
    await database.insertAllData({
      ...emptyBackupRows,
      transactions: [transaction(1, 4), transaction(2, 4)],
    });
    await emissions.until(2);
    // Gives a surplus emission time to arrive. A 1 in the values would mean a read between the two
    // rows, a second 2 a repeated announcement.
    await settle();
    expect(emissions.values).toEqual([0, 2]);
  });
});

describe('clearing and filling in one transaction', () => {
  it('a fill that fails takes the clearing back too', async () => {
    await database.insertAllData({
      ...emptyBackupRows,
      wallets: [wallet(1)],
      categories: [category(4, 'Pertanian')],
    });
    await expect(
      database.transaction(async (tx) => {
        // Both steps go through `tx`, so the fill joins the open transaction and its error,
        // leaving the callback, undoes the clearing as well.
        await tx.clearAllTables();
        await tx.insertAllData({
          ...emptyBackupRows,
          users: [user(1, 'a@x.id'), user(2, 'a@x.id')],
        });
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await counts()).toEqual({ ...nothing, wallets: 1, categories: 1 });
  });
});

describe('clearAllTables', () => {
  it('empties every table and lets ids go on above the highest one', async () => {
    await database.insertAllData({ ...emptyBackupRows, wallets: [wallet(1), wallet(5)] });
    await database.clearAllTables();
    expect(await counts()).toEqual(nothing);
    const next = await insertValues(database.executor, database.wallets, {
      companion: WalletsCompanion(),
    });
    // The table is empty, yet 5 was its highest id, so the next is 6: clearing deletes rows and
    // keeps the counter.
    expect(next).toBe(6);
  });
});

describe('clearAllDataAndReset', () => {
  it('gives emptyBackupRows tables, ids from 1, version 7, and makes no watcher emit', async () => {
    await database.insertAllData({
      ...emptyBackupRows,
      wallets: [wallet(1), wallet(5)],
      users: [user(1, 'a@x.id')],
    });
    const emissions = new Emissions<number>();
    database.watch(['wallets'], async () => 0).subscribe(emissions.observer);
    await emissions.until(1);

    await database.clearAllDataAndReset();
    // There is no second emission to wait for, so the test lets pending work finish and then
    // checks that the count is still 1.
    await settle();
    expect(emissions.count).toBe(1);
    expect(await counts()).toEqual(nothing);
    expect(
      (await database.executor.execute({ sql: 'PRAGMA user_version', parameters: [] })).rows,
    ).toEqual([{ user_version: 7 }]);
    const next = await insertValues(database.executor, database.wallets, {
      companion: WalletsCompanion(),
    });
    // Dropping the table dropped its counter too, so ids restart at 1, where clearing alone would
    // have gone on to 6.
    expect(next).toBe(1);
  });

  it('a drop that fails fails the reset and leaves every table and row as it was', async () => {
    await database.insertAllData({
      ...emptyBackupRows,
      wallets: [wallet(1)],
      users: [user(1, 'a@x.id')],
    });
    // The reset puts its drops ahead of its creates in one batch, so any table dropped before
    // "goals" is really gone when this one fails, and the rollback has to bring it back.
    failBatchesMatching = /^DROP TABLE IF EXISTS "goals"/;
    await expect(database.clearAllDataAndReset()).rejects.toThrow(/injected failure/);
    failBatchesMatching = undefined;
    expect(await counts()).toEqual({ ...nothing, wallets: 1, users: 1 });
    // Counts the tables themselves, leaving out `sqlite_sequence`, which SQLite keeps for its id
    // counters.
    const { rows } = await database.executor.execute({
      sql: `SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'`,
      parameters: [],
    });
    expect(rows).toEqual([{ n: 11 }]);
  });

  it('reads the columns of a table made anew by their new names, also through a query run before', async () => {
    // A file upgraded from version 5 has the farm columns at the end of its transactions; the
    // reset makes the table again in the order of today's declaration.
    const folder = temporaryFolder();
    writeDatabaseFile(join(folder.path, 'sawira.sqlite'), 5, version5Statements);
    const upgraded = openTestDatabase({ directory: folder.path });
    try {
      // Runs the query once against the old column order, so that the same query after the reset
      // would show any column positions remembered from here.
      const [before] = await upgraded.database.transactionDao.getAllTransactions();
      expect(before).toMatchObject({ title: 'Pupuk', notes: null, farmId: null });
      await upgraded.database.clearAllDataAndReset();
      // Sets both `farmId` and `notes`, whose values differ in type, so columns read in each
      // other's place cannot go unnoticed.
      await insertValues(upgraded.database.executor, upgraded.database.transactions, {
        companion: TransactionsCompanion({
          transactionType: 1,
          amount: 5000,
          date: new Date(2025, 0, 2, 8, 0, 0),
          title: 'Bibit',
          categoryId: 4,
          walletId: 1,
          farmId: 3,
          notes: 'dua karung',
          createdAt: new Date(2025, 0, 2, 8, 0, 0),
        }),
      });
      const [after] = await upgraded.database.transactionDao.getAllTransactions();
      expect(after).toMatchObject({
        title: 'Bibit',
        farmId: 3,
        notes: 'dua karung',
        createdAt: new Date(2025, 0, 2, 8, 0, 0),
      });
    } finally {
      // The database is closed before its folder is removed, because its file lies in there;
      // `finally` does this also when an expectation fails.
      await upgraded.dispose();
      folder.dispose();
    }
  });
});
