/*
 * Supplies table definitions, statements and made-up transactions for measuring a database. A row
 * follows from its index alone, with no random value or clock, so it can be built again at will.
 * The JSON form is derived from the bound values, which keeps the two in step.
 */
import type { SqlValue } from '@/core/database/engine/sql_value';

// Shared by the benchmarks in Node and in the Worker, so both sides write the very same rows.

export const benchTransactionsTableSql =
  'CREATE TABLE "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL, "wallet_id" INTEGER NOT NULL, "farm_id" INTEGER NULL, "plot_id" INTEGER NULL, "season_id" INTEGER NULL, "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL CHECK ("is_recurring" IN (0, 1)), "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL)';

/**
 * The ten placeholders are filled by position from `benchTransactionValues`, so a change of order
 * here needs the same change there. Columns left out, such as "farm_id", become NULL.
 */
export const benchTransactionsInsertSql =
  'INSERT INTO "transactions" ("id", "transaction_type", "amount", "date", "title", "category_id", "wallet_id", "notes", "created_at", "updated_at") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const benchCategoriesTableSql =
  'CREATE TABLE "categories" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL, "icon" TEXT NULL, "parent_id" INTEGER NULL, "description" TEXT NULL)';

/**
 * The defaults let a wallet be inserted with just an id and a name.
 */
export const benchWalletsTableSql = `CREATE TABLE "wallets" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL DEFAULT 'My Wallet', "balance" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'IDR', "icon_name" TEXT NULL, "color_hex" TEXT NULL, "created_at" INTEGER NOT NULL DEFAULT 0, "updated_at" INTEGER NOT NULL DEFAULT 0)`;

/** What a transaction list reads: the columns of a transaction that its model holds, by id. */
const listColumns =
  '"transactions"."id", "transactions"."transaction_type", "transactions"."amount", "transactions"."date", "transactions"."title", "transactions"."category_id", "transactions"."wallet_id", "transactions"."notes", "transactions"."image_path", "transactions"."is_recurring"';
/**
 * Inner joins drop a transaction whose category or wallet is missing, so categories 1 to 6 and
 * wallet 1 must be stored first, or the row count falls short and `fastestRead` throws.
 */
const listFrom =
  'FROM "transactions" INNER JOIN "categories" ON "categories"."id" = "transactions"."category_id" INNER JOIN "wallets" ON "wallets"."id" = "transactions"."wallet_id"';

export const rawListSql = `SELECT ${listColumns} ${listFrom} WHERE "transactions"."wallet_id" = ? ORDER BY "transactions"."id"`;
export const rawByIdSql = `SELECT ${listColumns} ${listFrom} WHERE "transactions"."id" = ? ORDER BY "transactions"."id"`;
export const rawCategoriesSql = 'SELECT * FROM "categories"';
export const rawWalletsSql = 'SELECT * FROM "wallets"';

const baseSeconds = 1_735_689_600; // 2025-01-01T00:00:00Z

/**
 * Rows lie ten minutes apart, so a higher index is always newer. Index 1000 gives id 1001, type 0,
 * amount 1000 + 3 * 250.5 = 1751.5, category 5 and the note "Catatan 1000"; index 0 has a null
 * note. Amounts repeat after 997 rows and mix whole numbers with halves.
 */
export function benchTransactionValues(index: number): SqlValue[] {
  const seconds = baseSeconds + index * 600;
  return [
    index + 1,
    index % 4,
    1000 + (index % 997) * 250.5,
    seconds,
    `Transaksi ${index + 1}`,
    (index % 6) + 1,
    1,
    index % 3 === 0 ? null : `Catatan ${index}`,
    seconds,
    seconds,
  ];
}

/** The same row in the form a backup file holds it. */
export function benchTransactionJson(index: number): Record<string, unknown> {
  // Taken by position: the first eight values. The two left over equal `seconds`, so one converted
  // time serves all three date fields.
  const [id, type, amount, seconds, title, categoryId, walletId, notes] =
    benchTransactionValues(index);
  // The table holds seconds, this form milliseconds, which `runDashboardBench` passes straight to
  // `Date`.
  const milliseconds = (seconds as number) * 1000;
  return {
    id,
    transactionType: type,
    amount,
    date: milliseconds,
    title,
    categoryId,
    walletId,
    farmId: null,
    plotId: null,
    seasonId: null,
    notes,
    imagePath: null,
    isRecurring: null,
    createdAt: milliseconds,
    updatedAt: milliseconds,
  };
}
