/*
 * Sends rows through a real SQLite database to check what is stored, what is read back, and which
 * writes SQLite itself refuses. Each test starts with a fresh in-memory database holding every
 * table. `insert` turns a change set into SQL and returns the new id, `stored` fetches that raw
 * row, and the table's `map` converts it. Assertions look at the raw row, the converted row, or
 * the error.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlRow, SqlValue } from '@/core/database/engine/sql_value';
import { allTables, tableByName } from './all_tables';
import { createTableStatement } from './ddl';
import { NotificationsCompanion } from './notifications_table';
import { companionToColumns } from './row_columns';
import { rowToJson } from './row_json';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, CompanionOf } from './table_declaration';
import { TransactionsCompanion } from './transactions_table';
import { UsersCompanion } from './users_table';

// Write through the same column export the store uses, and read back through the row reader.
let database: BetterSqlite3.Database;

beforeEach(() => {
  database = new BetterSqlite3(':memory:');
  // The tests insert rows whose references, such as category 3, have no parent row. better-sqlite3
  // enforces foreign keys by default, so those inserts would fail.
  database.pragma('foreign_keys = OFF');
  for (const table of allTables) database.exec(createTableStatement(table));
});

afterEach(() => {
  database.close();
});

function insert<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  companion: CompanionOf<D>,
): number {
  const columns = companionToColumns(table, companion);
  const name = `"${table.actualTableName}"`;
  // SQLite does not accept an empty column list, so a change set without fields needs the DEFAULT
  // VALUES form.
  const sql =
    columns.size === 0
      ? `INSERT INTO ${name} DEFAULT VALUES`
      : `INSERT INTO ${name} (${[...columns.keys()].map((column) => `"${column}"`).join(', ')}) VALUES (${[...columns.keys()].map(() => '?').join(', ')})`;
  // Values are bound in the same map order as the names listed in the statement. `lastInsertRowid`
  // may be a bigint, hence the conversion.
  return Number(
    database.prepare(sql).run(...([...columns.values()] as SqlValue[])).lastInsertRowid,
  );
}

function stored(table: TableSchema, id: number): SqlRow {
  return database
    .prepare(`SELECT * FROM "${table.actualTableName}" WHERE "id" = ?`)
    .get(id) as SqlRow;
}

describe('rows through SQLite', () => {
  it('stores a date-time as whole seconds and reads it back at .000', () => {
    const transactions = tableByName.transactions;
    const id = insert(
      transactions,
      TransactionsCompanion({
        transactionType: 1,
        amount: 15000,
        date: new Date(2024, 0, 1, 10, 15, 30, 750),
        title: 'Pupuk',
        categoryId: 3,
        walletId: 1,
        isRecurring: false,
      }),
    );
    const raw = stored(transactions, id);
    // The 750 milliseconds are gone from the stored number. Both dates are built in local time, so
    // the check holds in any time zone.
    expect(raw['date']).toBe(new Date(2024, 0, 1, 10, 15, 30).getTime() / 1000);
    expect(raw['is_recurring']).toBe(0);
    const row = transactions.map(raw);
    expect(row.date).toEqual(new Date(2024, 0, 1, 10, 15, 30, 0));
    expect(row.isRecurring).toBe(false);
    const json = rowToJson(transactions, row);
    expect(
      [json['date'], json['createdAt'], json['updatedAt']].map((ms) => Number(ms) % 1000),
    ).toEqual([0, 0, 0]);
  });

  it('gives an empty wallet insert its defaults, with one "now" for both times', () => {
    const wallets = tableByName.wallets;
    // Rounded down because the stored time has no fraction: an insert within the same second would
    // otherwise seem earlier than `before`.
    const before = Math.floor(Date.now() / 1000);
    const row = wallets.map(stored(wallets, insert(wallets, {})));
    expect(row).toMatchObject({ id: 1, name: 'My Wallet', balance: 0, currency: 'IDR' });
    expect(row.createdAt).toEqual(row.updatedAt);
    expect(row.createdAt.getTime() / 1000).toBeGreaterThanOrEqual(before);
  });

  it('stores the "info" level when a notification is inserted without one', () => {
    const notifications = tableByName.notifications;
    const companion = NotificationsCompanion.insert({
      type: 'debt',
      title: 'Utang',
      body: 'Jatuh tempo',
      dedupKey: 'debt:1',
    });
    expect(
      notifications.map(stored(notifications, insert(notifications, companion))),
    ).toMatchObject({ level: 'info', readAt: null, actionRoute: null });
  });

  it('leaves a second user with a stored email to SQLite, which refuses it', () => {
    const users = tableByName.users;
    insert(users, UsersCompanion({ name: 'Sari', email: 'sari@example.com' }));
    expect(() =>
      insert(users, UsersCompanion({ name: 'Sari', email: 'sari@example.com' })),
    ).toThrow(/UNIQUE constraint failed: users.email/);
  });

  it('lets SQLite refuse a boolean outside 0 and 1', () => {
    // Written as raw SQL because a change set types this field as a boolean and cannot carry a 2.
    expect(() =>
      database.prepare('INSERT INTO "seasons" ("name", "is_active") VALUES (?, ?)').run('Musim', 2),
    ).toThrow(/CHECK constraint failed/);
  });
});
