import BetterSqlite3 from 'better-sqlite3';
import { expectedCreateStatements } from './expected_schema';

/** Writes a file as an older version of the application left it. */
export function writeDatabaseFile(
  path: string,
  version: number,
  statements: readonly string[],
): void {
  const file = new BetterSqlite3(path);
  file.pragma('foreign_keys = OFF');
  for (const statement of statements) file.exec(statement);
  file.pragma(`user_version = ${version}`);
  file.close();
}

/** The CREATE statement of one table as this version writes it. */
export function statementOf(table: string): string {
  const statement = expectedCreateStatements.find(([name]) => name === table)?.[1];
  if (statement === undefined) throw new Error(`No statement for ${table}`);
  return statement;
}

// A version-5 file: no farms, plots, seasons or notifications, and transactions without the
// three farm columns.
export const version5Statements = [
  statementOf('users'),
  statementOf('categories'),
  statementOf('goals'),
  statementOf('checklist_items'),
  statementOf('wallets'),
  `CREATE TABLE IF NOT EXISTS "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL REFERENCES categories (id), "wallet_id" INTEGER NOT NULL REFERENCES wallets (id), "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL CHECK ("is_recurring" IN (0, 1)), "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
  statementOf('budgets'),
  `INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (1, 15000.0, 1706670930, 'Pupuk', 4, 1);`,
];

export const version6Statements = [
  ...expectedCreateStatements.filter(([name]) => name !== 'notifications').map(([, sql]) => sql),
];
