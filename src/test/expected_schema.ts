/** The eleven CREATE TABLE statements, written out in full, in creation order. */
export const expectedCreateStatements: readonly (readonly [string, string])[] = [
  [
    'users',
    `CREATE TABLE IF NOT EXISTS "users" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "email" TEXT NOT NULL UNIQUE, "password" TEXT NOT NULL DEFAULT '', "profile_picture" TEXT NULL, "is_premium" INTEGER NOT NULL DEFAULT 0 CHECK ("is_premium" IN (0, 1)), "created_at" INTEGER NULL);`,
  ],
  [
    'categories',
    `CREATE TABLE IF NOT EXISTS "categories" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL, "icon" TEXT NULL, "parent_id" INTEGER NULL REFERENCES categories (id) ON UPDATE CASCADE ON DELETE SET NULL, "description" TEXT NULL);`,
  ],
  [
    'farms',
    `CREATE TABLE IF NOT EXISTS "farms" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "location" TEXT NULL, "area_ha" REAL NULL, "notes" TEXT NULL, "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
  ],
  [
    'plots',
    `CREATE TABLE IF NOT EXISTS "plots" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "farm_id" INTEGER NOT NULL REFERENCES farms (id) ON DELETE CASCADE, "name" TEXT NOT NULL, "area_ha" REAL NULL, "notes" TEXT NULL, "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
  ],
  [
    'seasons',
    `CREATE TABLE IF NOT EXISTS "seasons" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "start_date" INTEGER NULL, "end_date" INTEGER NULL, "is_active" INTEGER NOT NULL DEFAULT 0 CHECK ("is_active" IN (0, 1)), "notes" TEXT NULL, "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
  ],
  [
    'goals',
    `CREATE TABLE IF NOT EXISTS "goals" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL, "description" TEXT NULL, "target_amount" REAL NOT NULL, "current_amount" REAL NOT NULL DEFAULT 0.0, "start_date" INTEGER NULL, "end_date" INTEGER NOT NULL, "created_at" INTEGER NULL, "icon_name" TEXT NULL, "associated_account_id" INTEGER NULL, "pinned" INTEGER NULL CHECK ("pinned" IN (0, 1)));`,
  ],
  [
    'checklist_items',
    `CREATE TABLE IF NOT EXISTS "checklist_items" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "goal_id" INTEGER NOT NULL REFERENCES goals (id) ON DELETE CASCADE, "title" TEXT NOT NULL, "amount" REAL NULL, "link" TEXT NULL, "completed" INTEGER NULL CHECK ("completed" IN (0, 1)));`,
  ],
  [
    'wallets',
    `CREATE TABLE IF NOT EXISTS "wallets" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL DEFAULT 'My Wallet', "balance" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'IDR', "icon_name" TEXT NULL, "color_hex" TEXT NULL, "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
  ],
  [
    'transactions',
    `CREATE TABLE IF NOT EXISTS "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL REFERENCES categories (id), "wallet_id" INTEGER NOT NULL REFERENCES wallets (id), "farm_id" INTEGER NULL REFERENCES farms (id) ON DELETE SET NULL, "plot_id" INTEGER NULL REFERENCES plots (id) ON DELETE SET NULL, "season_id" INTEGER NULL REFERENCES seasons (id) ON DELETE SET NULL, "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL CHECK ("is_recurring" IN (0, 1)), "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "updated_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
  ],
  [
    'budgets',
    `CREATE TABLE IF NOT EXISTS "budgets" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "wallet_id" INTEGER NOT NULL REFERENCES wallets (id), "category_id" INTEGER NOT NULL REFERENCES categories (id), "amount" REAL NOT NULL, "start_date" INTEGER NOT NULL, "end_date" INTEGER NOT NULL, "is_routine" INTEGER NOT NULL CHECK ("is_routine" IN (0, 1)));`,
  ],
  [
    'notifications',
    `CREATE TABLE IF NOT EXISTS "notifications" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "type" TEXT NOT NULL, "level" TEXT NOT NULL DEFAULT 'info', "title" TEXT NOT NULL, "body" TEXT NOT NULL, "created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), "read_at" INTEGER NULL, "action_route" TEXT NULL, "action_payload" TEXT NULL, "dedup_key" TEXT NOT NULL UNIQUE);`,
  ],
];
