/*
 * Checks what the table declarations produce: table and column objects, required columns, row
 * equality, static types and built rows. The instance tests create table classes directly, while
 * others go through the shared `allTables` and `tableByName`. The type tests compare derived types
 * with ones written out by hand, then run the typed query builder against a real in-memory
 * database, so that types, generated SQL and row conversion are tried together.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { Generated } from 'kysely';
import { Kysely, SqliteDialect } from 'kysely';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Database, TableName } from './all_tables';
import { allTables, tableByName } from './all_tables';
import type { Category } from './categories_table';
import { $CategoriesTable, CategoriesCompanion } from './categories_table';
import { buildRow } from './build_row';
import { snakeCase } from './column_declaration';
import { createTableStatement } from './ddl';
import type { Goal } from './goals_table';
import { rowsEqual } from './row_equality';
import { $TransactionsTable } from './transactions_table';
import { $WalletsTable } from './wallets_table';

describe('table instances', () => {
  it('keep one column object per field, carrying the current table name', () => {
    const transactions = new $TransactionsTable();
    // `toBe` compares identity: a second access must return the same column object, not an equal
    // new one.
    expect(transactions.walletId).toBe(transactions.walletId);
    expect(transactions.walletId).toMatchObject({
      field: 'walletId',
      name: 'wallet_id',
      tableName: 'transactions',
      sqlType: 'INTEGER',
      nullable: false,
      constraint: 'REFERENCES wallets (id)',
    });
    expect(transactions.title.maxLength).toBe(255);
    expect(transactions.$columns[0]).toBe(transactions.id);
    expect([...transactions.$primaryKey]).toEqual([transactions.id]);

    // In an SQLite upsert, "excluded" names the row that failed to insert. The alias changes the
    // name the columns carry, while the actual table name stays.
    const excluded = transactions.createAlias('excluded');
    expect(excluded).toBeInstanceOf($TransactionsTable);
    expect(excluded.actualTableName).toBe('transactions');
    expect(excluded.aliasedName).toBe('excluded');
    expect(excluded.walletId.tableName).toBe('excluded');
    // Creating an alias must leave the original instance as it was.
    expect(transactions.aliasedName).toBe('transactions');
  });

  it('are equal when of the same table class with the same alias', () => {
    const wallets = new $WalletsTable();
    expect(wallets.equals(new $WalletsTable())).toBe(true);
    // Equal tables need equal hash codes, or lookups by hash would treat them as different.
    expect(wallets.hashCode()).toBe(new $WalletsTable().hashCode());
    expect(wallets.equals(wallets.createAlias('excluded'))).toBe(false);
    expect(wallets.createAlias('w').equals(new $WalletsTable('w'))).toBe(true);
    // Same alias, another table.
    expect(new $CategoriesTable('x').equals(new $WalletsTable('x'))).toBe(false);
    // A plain object with a matching alias is not a table, so a comparison by alias alone would
    // wrongly accept it.
    expect(wallets.equals({ aliasedName: 'wallets' })).toBe(false);
  });

  it('carry the class names of their table, row and change set', () => {
    // Compares whole lists, so the order of `allTables` and the absence of extra tables are
    // checked along with the names.
    expect(
      allTables.map((t) => [t.constructor.name, t.rowClassName, t.companionClassName]),
    ).toEqual([
      ['$UsersTable', 'User', 'UsersCompanion'],
      ['$CategoriesTable', 'Category', 'CategoriesCompanion'],
      ['$FarmsTable', 'Farm', 'FarmsCompanion'],
      ['$PlotsTable', 'Plot', 'PlotsCompanion'],
      ['$SeasonsTable', 'Season', 'SeasonsCompanion'],
      ['$GoalsTable', 'Goal', 'GoalsCompanion'],
      ['$ChecklistItemsTable', 'ChecklistItem', 'ChecklistItemsCompanion'],
      ['$WalletsTable', 'Wallet', 'WalletsCompanion'],
      ['$TransactionsTable', 'Transaction', 'TransactionsCompanion'],
      ['$BudgetsTable', 'Budget', 'BudgetsCompanion'],
      ['$NotificationsTable', 'AppNotification', 'NotificationsCompanion'],
    ]);
    // Each table must be keyed by its own SQL name, in the same order as `allTables`.
    expect(
      Object.entries(tableByName).map(([name, table]) => [name, table.actualTableName]),
    ).toEqual(allTables.map((table) => [table.actualTableName, table.actualTableName]));
  });

  // A column is required when it is NOT NULL, has no default and is not the id. Seasons therefore
  // require `name` but not `is_active`, which defaults to false, and wallets require nothing, so
  // they can be inserted empty.
  it.each<[TableName, string[]]>([
    ['users', ['name', 'email']],
    ['categories', ['title']],
    ['farms', ['name']],
    ['plots', ['farm_id', 'name']],
    ['seasons', ['name']],
    ['goals', ['title', 'target_amount', 'end_date']],
    ['checklist_items', ['goal_id', 'title']],
    ['wallets', []],
    ['transactions', ['transaction_type', 'amount', 'date', 'title', 'category_id', 'wallet_id']],
    ['budgets', ['wallet_id', 'category_id', 'amount', 'start_date', 'end_date', 'is_routine']],
    ['notifications', ['type', 'title', 'body', 'dedup_key']],
  ])('%s requires %j on insert', (name, required) => {
    expect(tableByName[name].requiredColumns.map((column) => column.name)).toEqual(required);
  });

  it.each([
    ['id', 'id'],
    ['profilePicture', 'profile_picture'],
    ['associatedAccountId', 'associated_account_id'],
    ['areaHa', 'area_ha'],
  ])('names the field %s %s in SQL', (field, sqlName) => {
    expect(snakeCase(field)).toBe(sqlName);
  });
});

describe('rowsEqual', () => {
  const goal: Goal = {
    id: 4,
    title: 'Traktor',
    description: null,
    targetAmount: 25000000,
    currentAmount: 0,
    startDate: null,
    endDate: new Date(2024, 11, 31),
    createdAt: null,
    iconName: null,
    associatedAccountId: null,
    pinned: null,
  };

  // Each case overrides one field of a copy of `goal`. Dates are compared by instant, not by
  // object identity, and null stays distinct from falsy values: neither false nor the date at
  // epoch 0 may pass for it.
  it.each<[string, Partial<Goal>, boolean]>([
    ['another Date object for the same instant', { endDate: new Date(2024, 11, 31) }, true],
    ['another instant', { endDate: new Date(2024, 11, 31, 0, 0, 1) }, false],
    ['null against false', { pinned: false }, false],
    ['null against a date', { startDate: new Date(0) }, false],
    ['another amount', { currentAmount: 1 }, false],
  ])('%s: %s', (_, change, equal) => {
    expect(rowsEqual(tableByName.goals, goal, { ...goal, ...change })).toBe(equal);
  });
});

describe('the query builder types', () => {
  // `expectTypeOf` has no effect at run time; a mismatch here shows up in type checking.
  it('match the declarations', () => {
    expectTypeOf<Category>().toEqualTypeOf<{
      readonly id: number;
      readonly title: string;
      readonly icon: string | null;
      readonly parentId: number | null;
      readonly description: string | null;
    }>();
    // Every key is optional because a missing one means an absent field, but null is allowed just
    // for nullable columns: `title` may be left out, not set to null.
    expectTypeOf<CategoriesCompanion>().toEqualTypeOf<{
      readonly id?: number;
      readonly title?: string;
      readonly icon?: string | null;
      readonly parentId?: number | null;
      readonly description?: string | null;
    }>();
    // `Generated` marks columns an insert may omit, here the id and those with a default. Times
    // are numbers because the builder sees stored seconds, not `Date` objects.
    expectTypeOf<Database['wallets']>().toEqualTypeOf<{
      id: Generated<number>;
      name: Generated<string>;
      balance: Generated<number>;
      currency: Generated<string>;
      icon_name: string | null;
      color_hex: string | null;
      created_at: Generated<number>;
      updated_at: Generated<number>;
    }>();
    // Booleans are stored as 0 or 1, so the builder types them as numbers, with null added where
    // the column is nullable.
    expectTypeOf<Database['goals']['pinned']>().toEqualTypeOf<number | null>();
    expectTypeOf<Database['budgets']['is_routine']>().toEqualTypeOf<number>();
    expectTypeOf<keyof Database>().toEqualTypeOf<TableName>();
  });

  it('run against the tables the statements create', async () => {
    const sqlite = new BetterSqlite3(':memory:');
    // The row inserted below points to a category and a wallet that do not exist.
    sqlite.pragma('foreign_keys = OFF');
    for (const table of allTables) sqlite.exec(createTableStatement(table));
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
    try {
      await db
        .insertInto('transactions')
        .values({
          transaction_type: 0,
          amount: 250000,
          date: 1706670930,
          title: 'Panen cabai',
          category_id: 1,
          wallet_id: 1,
          is_recurring: 1,
        })
        .execute();
      // The builder returns SQL names and stored values, the form that `map` takes.
      const stored = await db.selectFrom('transactions').selectAll().executeTakeFirstOrThrow();
      expect(tableByName.transactions.map(stored)).toMatchObject({
        title: 'Panen cabai',
        isRecurring: true,
        date: new Date(1706670930000),
      });

      // Wrapped in a function that is not called, since the type error is the point. If the insert
      // ever type-checked, the directive above it would itself become an error.
      const missingRequired = () =>
        // @ts-expect-error an insert must give every required column
        db.insertInto('transactions').values({ title: 'Panen' });
      // Uses the function so that it does not count as an unused variable.
      expect(missingRequired).toBeTypeOf('function');
    } finally {
      // Destroying the builder also closes the SQLite database it was given, even when an
      // assertion fails.
      await db.destroy();
    }
  });
});

describe('value objects', () => {
  it('build a change set with no fields when given none', () => {
    expect(CategoriesCompanion()).toEqual({});
  });

  it('build a frozen row keyed in column order', () => {
    const categories = tableByName.categories;
    // The fields are given in reverse column order, so the result shows that the declaration, not
    // the input, sets the key order.
    const row = buildRow(categories, {
      description: null,
      parentId: 1,
      icon: null,
      title: 'Cabai',
      id: 9,
    });
    expect(Object.keys(row)).toEqual(['id', 'title', 'icon', 'parentId', 'description']);
    expect(Object.isFrozen(row)).toBe(true);
    // The cast hides the missing fields from the type checker, leaving the run-time check to catch
    // them. A missing key is not taken as null, and the error names `icon`, the first absent field
    // in column order.
    expect(() => buildRow(categories, { id: 9, title: 'Cabai' } as Category)).toThrow(
      /Category needs a value or null for "icon"/,
    );
  });
});
