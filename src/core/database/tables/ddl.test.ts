/*
 * Checks the generated DDL twice: as exact text against the expected schema, and by running it in
 * a real in-memory SQLite database. The create statements are compared with what SQLite stores,
 * the added columns are tried on a table of the older shape that already holds a row, and column
 * defaults are compared as SQL literals. Each test gets its own database, so tables created in one
 * never reach the next.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allTables, tableByName } from './all_tables';
import { expectedCreateStatements } from '@/test/expected_schema';
import { addColumnStatement, columnDefaultSql, createTableStatement } from './ddl';

const expectedStatements = expectedCreateStatements;

let database: BetterSqlite3.Database;

beforeEach(() => {
  database = new BetterSqlite3(':memory:');
  // better-sqlite3 enforces foreign keys by default; the store's connections never do.
  database.pragma('foreign_keys = OFF');
});

afterEach(() => {
  database.close();
});

/**
 * Reads back the text SQLite keeps for a table, or undefined when no such table exists.
 */
function storedSql(name: string): unknown {
  const row = database
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
    .get(name) as { sql: string } | undefined;
  return row?.sql;
}

describe('createTableStatement', () => {
  it('covers every table, in creation order', () => {
    expect(allTables.map((table) => table.actualTableName)).toEqual(
      expectedStatements.map(([name]) => name),
    );
  });

  it.each(expectedStatements)(
    'writes the %s table exactly and SQLite keeps that text',
    (name, expected) => {
      const statement = createTableStatement(tableByName[name as keyof typeof tableByName]);
      expect(statement).toBe(expected);

      database.exec(statement);
      // SQLite stores the statement without IF NOT EXISTS and without the closing semicolon, so
      // both are taken off the expected text before comparing; slice(0, -1) removes the semicolon.
      expect(storedSql(name)).toBe(
        expected.replace('CREATE TABLE IF NOT EXISTS ', 'CREATE TABLE ').slice(0, -1),
      );
      // Running it again on an existing table is harmless.
      expect(() => database.exec(statement)).not.toThrow();
    },
  );

  it('names the real table, also on an alias', () => {
    // Index 7 has to be the wallets entry, so a table inserted before it in the creation order
    // moves this index.
    const excluded = tableByName.wallets.createAlias('excluded');
    expect(createTableStatement(excluded)).toBe(expectedStatements[7]?.[1]);
  });
});

describe('upgrading an old transactions table', () => {
  const oldTransactions = `CREATE TABLE "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL REFERENCES categories (id), "wallet_id" INTEGER NOT NULL REFERENCES wallets (id), "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL CHECK ("is_recurring" IN (0, 1)), "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)))`;

  it('adds farm, plot and season at the end, and rows still read by column name', () => {
    const transactions = tableByName.transactions;
    const statements = (['farmId', 'plotId', 'seasonId'] as const).map((field) =>
      addColumnStatement(transactions, field),
    );
    expect(statements).toEqual([
      'ALTER TABLE "transactions" ADD COLUMN "farm_id" INTEGER NULL REFERENCES farms (id) ON DELETE SET NULL;',
      'ALTER TABLE "transactions" ADD COLUMN "plot_id" INTEGER NULL REFERENCES plots (id) ON DELETE SET NULL;',
      'ALTER TABLE "transactions" ADD COLUMN "season_id" INTEGER NULL REFERENCES seasons (id) ON DELETE SET NULL;',
    ]);

    database.exec(oldTransactions);
    // No categories or wallets table exists here, so the ids 2 and 1 point at nothing; the insert
    // works only because beforeEach turned foreign keys off.
    database
      .prepare(
        'INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (1, 5000, 1706670930, \'Bibit\', 2, 1)',
      )
      .run();
    // Runs after the insert on purpose: the existing row gets NULL in each new column, which is
    // possible because all three are nullable.
    for (const statement of statements) database.exec(statement);

    const columns = database.prepare('PRAGMA table_info("transactions")').all() as {
      name: string;
    }[];
    expect(columns.slice(-3).map((column) => column.name)).toEqual([
      'farm_id',
      'plot_id',
      'season_id',
    ]);
    // SELECT * now returns the three new columns last, wherever the declaration places them, so
    // map has to go by column name and not by position.
    const row = transactions.map(database.prepare('SELECT * FROM "transactions"').get() as never);
    expect(row).toMatchObject({ title: 'Bibit', amount: 5000, farmId: null, seasonId: null });
  });
});

describe('columnDefaultSql', () => {
  // The kind decides the literal: a real 0 becomes 0.0, a boolean false becomes 0, text is quoted,
  // and an SQL expression is put in parentheses, which SQLite requires for a default that is not a
  // plain literal.
  it.each([
    ['wallets', 'name', "'My Wallet'"],
    ['wallets', 'balance', '0.0'],
    ['users', 'isPremium', '0'],
    ['users', 'password', "''"],
    ['farms', 'createdAt', "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))"],
  ] as const)('%s.%s defaults to %s', (tableName, field, expected) => {
    // If the field is misspelt, find gives undefined and the comparison below fails instead of
    // columnDefaultSql crashing.
    const column = tableByName[tableName].declaration.columns.find((c) => c.field === field);
    expect(column && columnDefaultSql(column)).toBe(expected);
  });

  it('refuses a column without a default', () => {
    const [id] = tableByName.wallets.declaration.columns;
    expect(() => columnDefaultSql(id)).toThrow(/no default/);
  });
});
