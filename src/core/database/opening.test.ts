/*
 * Exercises what happens when a database file is opened: creation, take-over of the legacy file,
 * upgrades and failures. Tests prepare real files in a temporary folder, open them through the
 * database object, and inspect the result with plain SQL. The first statement sent is what
 * triggers the opening, so many tests never call open themselves. Databases, folders and the log
 * of populated parts are shared by the module and cleared after each test.
 */
import BetterSqlite3 from 'better-sqlite3';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { forwardingHost } from '@/test/forwarding_host';
import type { NodeSqliteHost } from './engine/node_sqlite_host';
import type { SqliteHost } from './engine/sqlite_host';
import { DatabaseClosedError } from './engine/sqlite_error';
import type { DataPopulation } from './nuvaro_database';
import { expectedCreateStatements } from '@/test/expected_schema';
import {
  statementOf,
  version5Statements,
  version6Statements,
  writeDatabaseFile,
} from '@/test/older_files';
import { openTestDatabase, temporaryFolder, type TestDatabase } from '@/test/test_database';

const opened: TestDatabase[] = [];
const folders: { dispose(): void }[] = [];
// The parts of the default data, noted as the opening writes them.
const populated: string[] = [];
const populations: DataPopulation[] = ['categories', 'wallet'].map((part) => ({
  populate: async () => {
    populated.push(part);
  },
}));

afterEach(async () => {
  // Emptied in place because the populations above hold on to this same array.
  populated.length = 0;
  // Databases go before folders, so that no file is still in use when its folder is removed.
  // Taking everything out with splice leaves the lists empty for the next test.
  for (const database of opened.splice(0)) await database.dispose();
  for (const folder of folders.splice(0)) folder.dispose();
});

function folder(): string {
  const made = temporaryFolder();
  folders.push(made);
  return made.path;
}

/**
 * The optional wrap replaces parts of the host, which is how the failure tests inject their
 * faults. The database is registered for disposal at once, so a test that fails midway still gets
 * cleaned up.
 */
function open(directory: string, wrap?: (host: NodeSqliteHost) => SqliteHost): TestDatabase {
  const database = openTestDatabase(
    wrap === undefined ? { directory, populations } : { directory, populations, wrap },
  );
  opened.push(database);
  return database;
}

/**
 * Goes through the root executor and so through the connection gate: on an unopened database this
 * call runs the whole opening first, and rejects with the opening's error if that fails.
 */
async function query(database: TestDatabase, sql: string) {
  return (await database.database.executor.execute({ sql, parameters: [] })).rows;
}

/**
 * Ordering by rowid lists the tables in the order they were created. SQLite makes sqlite_sequence
 * by itself for AUTOINCREMENT columns, so it is left out.
 */
const tableNames = (database: TestDatabase) =>
  query(
    database,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
  ).then((rows) => rows.map((row) => row['name']));

describe('opening a new file', () => {
  it('creates the eleven tables with their exact statements, version 7, and the default data once', async () => {
    const directory = folder();
    const database = open(directory);

    const rows = await query(
      database,
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    );
    // SQLite stores the text of a CREATE TABLE without IF NOT EXISTS and without the closing
    // semicolon, so both are stripped from the expected statements before comparing.
    expect(rows.map((row) => [row['name'], row['sql']])).toEqual(
      expectedCreateStatements.map(([name, sql]) => [
        name,
        sql.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, ''),
      ]),
    );
    expect(await query(database, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(populated).toEqual(['categories', 'wallet']);
    expect(existsSync(join(directory, 'sawira.sqlite'))).toBe(true);

    // Foreign keys are declared but never enforced.
    await database.database.executor.execute({
      sql: `INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (0, 1.0, 0, 'x', 999, 999)`,
      parameters: [],
    });
  });
});

describe('opening an existing file', () => {
  // Both cases store version 7, the current one, so no schema step runs. The wallet's name tells
  // which file was really opened.
  it.each([
    {
      name: 'only the legacy file: it is moved and used as it is',
      files: { legacy: 7 },
      expectCurrentFrom: 'legacy',
      legacyRemains: false,
    },
    {
      name: 'both files: the new one is used and the legacy one stays',
      files: { legacy: 7, current: 7 },
      expectCurrentFrom: 'current',
      legacyRemains: true,
    },
  ])('$name', async ({ files, expectCurrentFrom, legacyRemains }) => {
    const directory = folder();
    const all = expectedCreateStatements.map(([, sql]) => sql);
    writeDatabaseFile(join(directory, 'velmora.sqlite'), files.legacy, [
      ...all,
      `INSERT INTO "wallets" ("name") VALUES ('from legacy')`,
    ]);
    // Only the second case has a current file; its wallet carries a different name from the legacy
    // one.
    if ('current' in files) {
      writeDatabaseFile(join(directory, 'sawira.sqlite'), files.current, [
        ...all,
        `INSERT INTO "wallets" ("name") VALUES ('from current')`,
      ]);
    }
    const database = open(directory);
    expect(await query(database, 'SELECT "name" FROM "wallets"')).toEqual([
      { name: `from ${expectCurrentFrom}` },
    ]);
    expect(existsSync(join(directory, 'velmora.sqlite'))).toBe(legacyRemains);
    // Default data belongs to creation alone, so a file that was taken over must not be populated
    // again.
    expect(populated).toEqual([]);
  });

  // From version 5 both upgrade conditions hold (5 < 6 and 5 < 7), so the farm tables and columns
  // come first and the notifications table last.
  it('upgrades a version-5 file: the farm tables, notifications, and three new columns at the end', async () => {
    const directory = folder();
    writeDatabaseFile(join(directory, 'sawira.sqlite'), 5, version5Statements);
    const database = open(directory);

    // The seven older tables keep their places and the four new ones follow in the order the
    // upgrade creates them.
    expect(await tableNames(database)).toEqual([
      'users',
      'categories',
      'goals',
      'checklist_items',
      'wallets',
      'transactions',
      'budgets',
      'farms',
      'seasons',
      'plots',
      'notifications',
    ]);
    const columns = await query(database, 'PRAGMA table_info("transactions")');
    expect(columns.slice(-3).map((column) => column['name'])).toEqual([
      'farm_id',
      'plot_id',
      'season_id',
    ]);
    // A row written before the upgrade survives it, with NULL in each added column.
    expect(
      await query(
        database,
        'SELECT "title", "farm_id", "plot_id", "season_id" FROM "transactions"',
      ),
    ).toEqual([{ title: 'Pupuk', farm_id: null, plot_id: null, season_id: null }]);
    const [transactionSql] = await query(
      database,
      `SELECT sql FROM sqlite_master WHERE name = 'transactions'`,
    );
    // ADD COLUMN appends its definition to the stored CREATE text, so the pattern is anchored at
    // the closing parenthesis. It also proves that the references and their delete rule reached
    // the schema.
    expect(transactionSql?.['sql']).toMatch(
      /"farm_id" INTEGER NULL REFERENCES farms \(id\) ON DELETE SET NULL, "plot_id" INTEGER NULL REFERENCES plots \(id\) ON DELETE SET NULL, "season_id" INTEGER NULL REFERENCES seasons \(id\) ON DELETE SET NULL\)$/,
    );
    expect(await query(database, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(populated).toEqual([]);
  });

  it('upgrades a version-6 file by creating the notifications table only', async () => {
    const directory = folder();
    writeDatabaseFile(join(directory, 'sawira.sqlite'), 6, version6Statements);
    const database = open(directory);
    // At version 6 only the check against 7 applies. The table added last also stands last in a
    // new file, so the order matches a fresh creation.
    expect(await tableNames(database)).toEqual(expectedCreateStatements.map(([name]) => name));
    expect(await query(database, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
  });

  // Version 8 is neither current nor 0, so the upgrade branch runs; 8 < 6 and 8 < 7 are both
  // false, no table is touched, and only the version write remains.
  it('leaves the tables of a version-8 file alone and writes version 7', async () => {
    const directory = folder();
    writeDatabaseFile(join(directory, 'sawira.sqlite'), 8, [
      statementOf('users'),
      'CREATE TABLE "later" ("x" INTEGER)',
    ]);
    const database = open(directory);
    expect(await tableNames(database)).toEqual(['users', 'later']);
    expect(await query(database, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
  });
});

/** A host whose statements fail while `failing` matches them. */
function failingOn(pattern: RegExp, state: { failing: boolean }) {
  // The state is read at each statement, so a test can end the fault while the database is in use.
  // The override must follow the spread, or the forwarded execute would replace it.
  return (host: NodeSqliteHost): SqliteHost => ({
    ...forwardingHost(host),
    execute: (statement) =>
      state.failing && pattern.test(statement.sql)
        ? Promise.reject(new Error(`injected failure of ${statement.sql.slice(0, 40)}`))
        : host.execute(statement),
  });
}

describe('failures while opening', () => {
  it('a failed upgrade step leaves the file as it was, fails the rest of the run, and the next start succeeds', async () => {
    const directory = folder();
    writeDatabaseFile(join(directory, 'sawira.sqlite'), 5, version5Statements);
    const state = { failing: true };
    // The notifications table is the last step of this upgrade, so the farm tables and new columns
    // have already been made when the fault strikes, and the rollback has something to undo.
    const broken = open(directory, failingOn(/"notifications"/, state));

    const first = broken.database.open();
    await expect(first).rejects.toThrow(/injected failure/);
    // The same rejected promise is read a second time to get hold of the error object, whose
    // identity is compared below.
    const error = await first.catch((reason: unknown) => reason);
    state.failing = false;
    // The failure sticks for the run, with the same error, although the fault is gone.
    await expect(query(broken, 'SELECT 1')).rejects.toBe(error);
    await broken.dispose();
    // Already disposed of, so it is taken off the list to keep the cleanup from disposing of it
    // twice.
    opened.splice(opened.indexOf(broken), 1);

    // Read with a separate connection, because opening through the database object would run the
    // upgrade again.
    const untouched = new BetterSqlite3(join(directory, 'sawira.sqlite'));
    expect(untouched.pragma('user_version', { simple: true })).toBe(5);
    expect(untouched.prepare(`SELECT name FROM sqlite_master WHERE name = 'farms'`).all()).toEqual(
      [],
    );
    expect(
      (untouched.prepare('PRAGMA table_info("transactions")').all() as { name: string }[]).map(
        (c) => c.name,
      ),
    ).not.toContain('farm_id');
    untouched.close();

    const again = open(directory);
    expect(await query(again, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(await tableNames(again)).toContain('notifications');
  });

  it('a file that cannot be opened fails that statement only; the next one tries again', async () => {
    let attempts = 0;
    const database = open(folder(), (host) => ({
      ...forwardingHost(host),
      // The first attempt fails and the second reaches the real host, so two statements give
      // exactly two attempts.
      openDatabase: (name) =>
        ++attempts === 1 ? Promise.reject(new Error('disk busy')) : host.openDatabase(name),
    }));
    await expect(query(database, 'SELECT 1 AS one')).rejects.toThrow('disk busy');
    expect(await query(database, 'SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(attempts).toBe(2);
  });

  it('a file that is not a database fails every statement with the engine’s error, and stays as it was', async () => {
    const directory = folder();
    const path = join(directory, 'sawira.sqlite');
    // 25 characters repeated 200 times give 5000 bytes, well past SQLite's 100-byte file header,
    // so the content is judged as a wrong header and not as an empty file.
    const garbage = 'Bukan berkas basis data. '.repeat(200);
    writeFileSync(path, garbage);
    const database = open(directory);
    // Two rounds show that the error comes back on a later statement too.
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(query(database, 'SELECT 1')).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    }
    expect(readFileSync(path, 'utf8')).toBe(garbage);
  });

  it('storage that cannot be reached now (another tab) is tried again at the next statement', async () => {
    let attempts = 0;
    const database = open(folder(), (host) => ({
      ...forwardingHost(host),
      attach: () =>
        ++attempts === 1 ? Promise.reject(new Error('held elsewhere')) : host.attach(),
    }));
    await expect(database.database.open()).rejects.toThrow('held elsewhere');
    await expect(database.database.open()).resolves.toBeUndefined();
  });

  it('a failed take-over of the legacy file fails every statement of the run with that error', async () => {
    let opens = 0;
    const database = open(folder(), (host) => ({
      ...forwardingHost(host),
      // Looking for the files comes before opening one, so this fault must leave the open counter
      // at 0.
      fileExists: () => Promise.reject(new Error('folder unreadable')),
      openDatabase: (name) => {
        opens++;
        return host.openDatabase(name);
      },
    }));
    // The error is caught into a value; had the query succeeded, the rows would fail the instance
    // check.
    const first = await query(database, 'SELECT 1').catch((error: unknown) => error);
    expect(first).toBeInstanceOf(Error);
    await expect(query(database, 'SELECT 1')).rejects.toBe(first);
    expect(opens).toBe(0);
  });

  it('a statement after closing fails with the closed-database error', async () => {
    const database = open(folder());
    // Opened first, so that the close acts on a live connection.
    await database.database.open();
    await database.database.close();
    await expect(query(database, 'SELECT 1')).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});
