import BetterSqlite3 from 'better-sqlite3';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { databaseProvider } from './database_provider';
import type { NodeSqliteHost } from './engine/node_sqlite_host';
import type { SqliteHost } from './engine/sqlite_host';
import { DatabaseClosedError } from './engine/sqlite_error';
import { CategoryPopulationService } from '../services/category_population_service';
import { WalletPopulationService } from '../services/wallet_population_service';
import { installPlatform } from '../platform/platform';
import { nodePlatform } from '../platform/node_platform';
import { expectedCreateStatements } from '../../test/expected_schema';
import { openTestDatabase, temporaryFolder, type TestDatabase } from '../../test/test_database';

const opened: TestDatabase[] = [];
const folders: { dispose(): void }[] = [];

afterEach(async () => {
  for (const database of opened.splice(0)) await database.dispose();
  for (const folder of folders.splice(0)) folder.dispose();
});

function folder(): string {
  const made = temporaryFolder();
  folders.push(made);
  return made.path;
}

function open(directory: string, wrap?: (host: NodeSqliteHost) => SqliteHost): TestDatabase {
  const database = openTestDatabase(wrap === undefined ? { directory } : { directory, wrap });
  opened.push(database);
  return database;
}

async function query(database: TestDatabase, sql: string) {
  return (await database.database.executor.execute({ sql, parameters: [] })).rows;
}

/** Writes a file as an older version of the application left it. */
function writeFile(path: string, version: number, statements: readonly string[]): void {
  const file = new BetterSqlite3(path);
  file.pragma('foreign_keys = OFF');
  for (const statement of statements) file.exec(statement);
  file.pragma(`user_version = ${version}`);
  file.close();
}

function statementOf(table: string): string {
  const statement = expectedCreateStatements.find(([name]) => name === table)?.[1];
  if (statement === undefined) throw new Error(`No statement for ${table}`);
  return statement;
}

// A version-5 file: no farms, plots, seasons or notifications, and transactions without the
// three farm columns.
const version5Statements = [
  statementOf('users'),
  statementOf('categories'),
  statementOf('goals'),
  statementOf('checklist_items'),
  statementOf('wallets'),
  `CREATE TABLE IF NOT EXISTS "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL REFERENCES categories (id), "wallet_id" INTEGER NOT NULL REFERENCES wallets (id), "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL CHECK ("is_recurring" IN (0, 1)), "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
  statementOf('budgets'),
  `INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (1, 15000.0, 1706670930, 'Pupuk', 4, 1);`,
];

const version6Statements = [
  ...expectedCreateStatements.filter(([name]) => name !== 'notifications').map(([, sql]) => sql),
];

const tableNames = (database: TestDatabase) =>
  query(
    database,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
  ).then((rows) => rows.map((row) => row['name']));

describe('opening a new file', () => {
  it('creates the eleven tables with their exact statements, version 7, and the default data once', async () => {
    const categories = vi.spyOn(CategoryPopulationService, 'populate');
    const wallets = vi.spyOn(WalletPopulationService, 'populate');
    const directory = folder();
    const database = open(directory);

    const rows = await query(
      database,
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    );
    expect(rows.map((row) => [row['name'], row['sql']])).toEqual(
      expectedCreateStatements.map(([name, sql]) => [
        name,
        sql.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, ''),
      ]),
    );
    expect(await query(database, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(categories).toHaveBeenCalledTimes(1);
    expect(wallets).toHaveBeenCalledTimes(1);
    expect(categories.mock.invocationCallOrder[0]).toBeLessThan(
      wallets.mock.invocationCallOrder[0] ?? 0,
    );
    expect(existsSync(join(directory, 'sawira.sqlite'))).toBe(true);

    // Foreign keys are declared but never enforced.
    await database.database.executor.execute({
      sql: `INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (0, 1.0, 0, 'x', 999, 999)`,
      parameters: [],
    });
  });

  it('touches no file until the first statement, and the provider hands out one object', async () => {
    const root = folder();
    installPlatform(nodePlatform(root));
    const store = createStore();
    const first = store.get(databaseProvider);
    expect(store.get(databaseProvider)).toBe(first);
    expect(readdirSync(root)).toEqual([]);
    await first.open();
    expect(readdirSync(join(root, 'support'))).toContain('sawira.sqlite');
    await first.close();
  });
});

describe('opening an existing file', () => {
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
    const populate = vi.spyOn(CategoryPopulationService, 'populate');
    const directory = folder();
    const all = expectedCreateStatements.map(([, sql]) => sql);
    writeFile(join(directory, 'velmora.sqlite'), files.legacy, [
      ...all,
      `INSERT INTO "wallets" ("name") VALUES ('from legacy')`,
    ]);
    if ('current' in files) {
      writeFile(join(directory, 'sawira.sqlite'), files.current, [
        ...all,
        `INSERT INTO "wallets" ("name") VALUES ('from current')`,
      ]);
    }
    const database = open(directory);
    expect(await query(database, 'SELECT "name" FROM "wallets"')).toEqual([
      { name: `from ${expectCurrentFrom}` },
    ]);
    expect(existsSync(join(directory, 'velmora.sqlite'))).toBe(legacyRemains);
    expect(populate).not.toHaveBeenCalled();
  });

  it('upgrades a version-5 file: the farm tables, notifications, and three new columns at the end', async () => {
    const populate = vi.spyOn(WalletPopulationService, 'populate');
    const directory = folder();
    writeFile(join(directory, 'sawira.sqlite'), 5, version5Statements);
    const database = open(directory);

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
    expect(transactionSql?.['sql']).toMatch(
      /"farm_id" INTEGER NULL REFERENCES farms \(id\) ON DELETE SET NULL, "plot_id" INTEGER NULL REFERENCES plots \(id\) ON DELETE SET NULL, "season_id" INTEGER NULL REFERENCES seasons \(id\) ON DELETE SET NULL\)$/,
    );
    expect(await query(database, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(populate).not.toHaveBeenCalled();
  });

  it('upgrades a version-6 file by creating the notifications table only', async () => {
    const directory = folder();
    writeFile(join(directory, 'sawira.sqlite'), 6, version6Statements);
    const database = open(directory);
    expect(await tableNames(database)).toEqual(expectedCreateStatements.map(([name]) => name));
    expect(await query(database, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
  });

  it('leaves the tables of a version-8 file alone and writes version 7', async () => {
    const directory = folder();
    writeFile(join(directory, 'sawira.sqlite'), 8, [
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
  return (host: NodeSqliteHost): SqliteHost => ({
    ...bind(host),
    execute: (statement) =>
      state.failing && pattern.test(statement.sql)
        ? Promise.reject(new Error(`injected failure of ${statement.sql.slice(0, 40)}`))
        : host.execute(statement),
  });
}

describe('failures while opening', () => {
  it('a failed upgrade step leaves the file as it was, fails the rest of the run, and the next start succeeds', async () => {
    const directory = folder();
    writeFile(join(directory, 'sawira.sqlite'), 5, version5Statements);
    const state = { failing: true };
    const broken = open(directory, failingOn(/"notifications"/, state));

    const first = broken.database.open();
    await expect(first).rejects.toThrow(/injected failure/);
    const error = await first.catch((reason: unknown) => reason);
    state.failing = false;
    // The failure sticks for the run, with the same error, although the fault is gone.
    await expect(query(broken, 'SELECT 1')).rejects.toBe(error);
    await broken.dispose();
    opened.splice(opened.indexOf(broken), 1);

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
      ...bind(host),
      openDatabase: (name) =>
        ++attempts === 1 ? Promise.reject(new Error('disk busy')) : host.openDatabase(name),
    }));
    await expect(query(database, 'SELECT 1 AS one')).rejects.toThrow('disk busy');
    expect(await query(database, 'SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(attempts).toBe(2);
  });

  it('storage that cannot be reached now (another tab) is tried again at the next statement', async () => {
    let attempts = 0;
    const database = open(folder(), (host) => ({
      ...bind(host),
      attach: () =>
        ++attempts === 1 ? Promise.reject(new Error('held elsewhere')) : host.attach(),
    }));
    await expect(database.database.open()).rejects.toThrow('held elsewhere');
    await expect(database.database.open()).resolves.toBeUndefined();
  });

  it('a failed take-over of the legacy file fails every statement of the run with that error', async () => {
    let opens = 0;
    const database = open(folder(), (host) => ({
      ...bind(host),
      fileExists: () => Promise.reject(new Error('folder unreadable')),
      openDatabase: (name) => {
        opens++;
        return host.openDatabase(name);
      },
    }));
    const first = await query(database, 'SELECT 1').catch((error: unknown) => error);
    expect(first).toBeInstanceOf(Error);
    await expect(query(database, 'SELECT 1')).rejects.toBe(first);
    expect(opens).toBe(0);
  });

  it('a statement after closing fails with the closed-database error', async () => {
    const database = open(folder());
    await database.database.open();
    await database.database.close();
    await expect(query(database, 'SELECT 1')).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});

function bind(host: NodeSqliteHost): SqliteHost {
  return {
    attach: () => host.attach(),
    fileExists: (name) => host.fileExists(name),
    moveFile: (from, to) => host.moveFile(from, to),
    openDatabase: (name) => host.openDatabase(name),
    execute: (statement) => host.execute(statement),
    executeBatch: (statements) => host.executeBatch(statements),
    close: () => host.close(),
  };
}
