/*
 * Checks that stored values become typed row fields, through two routes that must agree. A table's
 * `map` takes one row keyed by column name; `readRows` takes a whole result as column names plus
 * arrays of values. The first tests pin the conversions and errors of `map` against literal
 * expectations. The later ones use `map` as the reference for `readRows`, including tables that
 * supply a row literal, where values pass through a cursor with shortcuts for the usual types.
 */
import { describe, expect, it } from 'vitest';
import type { SqlRow, SqlValue } from '@/core/database/engine/sql_value';
import { allTables, tableByName } from './all_tables';
import { RowReadError, readRows } from './row_reader';
import type { TableSchema } from './table_schema';

const transactions = tableByName.transactions;

/**
 * A valid row as SQLite holds it: times in whole seconds, the boolean as 1. Later cases copy it
 * and change a few columns, so a failure points at those. `updated_at` is one second after
 * `created_at`, which exposes a swap of the two.
 */
const stored: SqlRow = {
  id: 7,
  transaction_type: 1,
  amount: 15000,
  date: 1706670930,
  title: 'Pupuk urea',
  category_id: 3,
  wallet_id: 1,
  farm_id: null,
  plot_id: null,
  season_id: null,
  notes: null,
  image_path: null,
  is_recurring: 1,
  created_at: 1706670930,
  updated_at: 1706670931,
};

describe('reading a transaction row', () => {
  it('builds the row object with every field in column order', () => {
    const row = transactions.map(stored);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(row)).toEqual(transactions.$columns.map((column) => column.field));
    // Seconds are multiplied by 1000 for `Date`: 1706670930 becomes 1706670930000.
    expect(row).toEqual({
      id: 7,
      transactionType: 1,
      amount: 15000,
      date: new Date(1706670930000),
      title: 'Pupuk urea',
      categoryId: 3,
      walletId: 1,
      farmId: null,
      plotId: null,
      seasonId: null,
      notes: null,
      imagePath: null,
      isRecurring: true,
      createdAt: new Date(1706670930000),
      updatedAt: new Date(1706670931000),
    });
    expect(Object.isFrozen(row)).toBe(true);
  });

  // Each case gives a label, the SQL column, its stored value, the row field and the expected
  // value. The -3.5 case tells truncation from flooring, which would give -4.
  it.each([
    ['a real in an integer column is truncated', 'transaction_type', 3.5, 'transactionType', 3],
    ['toward zero', 'category_id', -3.5, 'categoryId', -3],
    ['integer text is parsed', 'wallet_id', '7', 'walletId', 7],
    ['an integer in a real column is widened', 'amount', 2, 'amount', 2],
    ['numeric text in a real column', 'amount', '2.5', 'amount', 2.5],
    ['a number in a text column becomes text', 'title', 42, 'title', '42'],
    ['boolean 0 is false', 'is_recurring', 0, 'isRecurring', false],
    ['boolean 2 is true', 'is_recurring', 2, 'isRecurring', true],
    ['a NULL boolean is absent', 'is_recurring', null, 'isRecurring', null],
    ['seconds before 1970', 'date', -1, 'date', new Date(-1000)],
    ['a missing nullable key reads as absent', 'notes', undefined, 'notes', null],
  ] as const)('%s', (_, column, value, field, expected) => {
    const row: Record<string, SqlValue | undefined> = { ...stored, [column]: value };
    // Assigning undefined leaves the key in the object; deleting it makes the column really
    // missing from the row.
    if (value === undefined) delete row[column];
    expect(transactions.map(row as SqlRow)[field]).toEqual(expected);
  });

  // A missing key is read as null, so on a NOT NULL column it gives the same error as a stored
  // NULL. Text fails in a number column when it does not parse: "abc" is not all digits, and
  // "lots" converts to NaN.
  it.each([
    ['title', null, /NOT NULL column "title" of table "transactions"/],
    ['date', null, /NOT NULL column "date" of table "transactions"/],
    ['wallet_id', undefined, /NOT NULL column "wallet_id" of table "transactions"/],
    ['transaction_type', 'abc', /"abc" as an integer in column "transaction_type"/],
    ['amount', 'lots', /"lots" as a real in column "amount"/],
  ] as const)('fails on %s = %s', (column, value, message) => {
    const row: Record<string, SqlValue | undefined> = { ...stored, [column]: value };
    if (value === undefined) delete row[column];
    // The class and the message are checked separately, as `toThrow` takes one expectation at a
    // time.
    expect(() => transactions.map(row as SqlRow)).toThrow(RowReadError);
    expect(() => transactions.map(row as SqlRow)).toThrow(message);
  });

  it('reads a joined row by prefix, not by the bare column names', () => {
    const categories = tableByName.categories;
    // The bare `id` and `title` are decoys. With prefix "t" the reader looks up "t.id" and must
    // get 7, not 99.
    const joined: SqlRow = {
      ...Object.fromEntries(Object.entries(stored).map(([key, value]) => [`t.${key}`, value])),
      id: 99,
      title: 'not this one',
      'c.id': 3,
      'c.title': 'Pupuk',
      'c.icon': '',
      'c.parent_id': null,
      'c.description': null,
    };
    expect(transactions.map(joined, 't')).toMatchObject({ id: 7, title: 'Pupuk urea' });
    expect(categories.map(joined, 'c')).toEqual({
      id: 3,
      title: 'Pupuk',
      icon: '',
      parentId: null,
      description: null,
    });
  });
});

describe('readRows', () => {
  it('reads a whole result by column position exactly as the row reader reads each row', () => {
    const categories = tableByName.categories;
    // The names are out of declaration order, with one that belongs to no column, so each value
    // has to be found through its name: "c.id" is at index 1 and "c.title" at 3.
    const columns = ['c.description', 'c.id', 'extra', 'c.title', 'c.icon', 'c.parent_id'];
    // The second row also needs converting: 7.9 reads as 7 and the number 12 as the text "12".
    const values: SqlValue[][] = [
      [null, 3, 'x', 'Pupuk', '', 4],
      ['Biji', 7.9, 'y', 12, null, null],
    ];
    // Pairs each name with its value to form the keyed rows that `map` expects.
    const objects = values.map((row) =>
      Object.fromEntries(columns.map((column, index) => [column, row[index] ?? null])),
    );
    expect(readRows(categories, { columns, values }, 'c')).toEqual(
      objects.map((row) => categories.map(row, 'c')),
    );
  });

  it('fails like the row reader on a NOT NULL column that the result lacks', () => {
    const categories = tableByName.categories;
    // `title` is not in the result, so its position is -1 and it reads as null, which a NOT NULL
    // column refuses. The error arises while a row is read, so the result needs at least one row.
    expect(() => readRows(categories, { columns: ['id'], values: [[1]] })).toThrow(RowReadError);
  });
});

describe('a table whose row is written out', () => {
  // The general reader of one row by column name is the reference: the written-out row must
  // give the same row for every value, and fail with the same error.
  const byPosition = (table: TableSchema, row: Record<string, SqlValue | undefined>) => {
    // Reversing the columns makes result positions differ from declared positions, so a reader
    // that skipped the position lookup would return wrong values.
    const columns = Object.keys(row).reverse();
    return readRows(table, { columns, values: [columns.map((column) => row[column] ?? null)] })[0];
  };

  // Selected by the presence of a literal, so a table that gains one is covered without a change
  // here.
  const written = allTables.filter((table) => table.literals.row !== undefined);

  it('is there for the transactions, the table read whole by a backup', () => {
    // Without this, dropping the transactions literal would just shorten the list of generated
    // tests and go unnoticed.
    expect(written).toContain(transactions);
  });

  it.each(written.map((table) => [table.actualTableName, table] as const))(
    '%s: every field from its own column, in column order',
    (_, table) => {
      // A different value in every column, so that two fields read from each other's column
      // (the same kind, both NOT NULL) show.
      const row = Object.fromEntries(
        table.declaration.columns.map((column, index): [string, SqlValue] => {
          switch (column.kind) {
            case 'text':
              return [column.sqlName, `text ${index}`];
            case 'boolean':
              return [column.sqlName, index % 2];
            case 'real':
              return [column.sqlName, index + 0.25];
            default:
              // Integer and date-time columns both get whole numbers, which are also valid as
              // seconds.
              return [column.sqlName, 1_700_000_000 + index];
          }
        }),
      );
      const read = byPosition(table, row);
      expect(read).toEqual(table.map(row));
      expect(Object.keys(read ?? {})).toEqual(table.declaration.columns.map((c) => c.field));
      expect(Object.isFrozen(read)).toBe(true);
    },
  );

  // Many of these values miss the cursor's shortcut for their kind and fall back to the general
  // conversion. Others test the shortcut itself: 1706670930.7 must be truncated to whole seconds
  // before it is multiplied by 1000.
  it.each([
    ['as stored', {}],
    [
      'reals in integer and date columns',
      { transaction_type: 3.5, category_id: -3.5, date: 1706670930.7 },
    ],
    ['integer text', { wallet_id: '7', date: '1706670930' }],
    ['numeric text in a real column, a number in a text column', { amount: '2.5', title: 42 }],
    ['every nullable column NULL', { farm_id: null, notes: null, is_recurring: null }],
    [
      'every nullable column set',
      { farm_id: 2, plot_id: 3, season_id: 4, notes: 'n', image_path: 'p' },
    ],
    ['a boolean 0', { is_recurring: 0 }],
    ['a boolean 2', { is_recurring: 2 }],
    ['a negative zero, seconds before 1970', { amount: -0, created_at: -1 }],
    ['a nullable column the result lacks', { notes: undefined, image_path: undefined }],
  ] as const)('reads %s as the general reader does', (_, change) => {
    const row: Record<string, SqlValue | undefined> = { ...stored, ...change };
    // Deleting the key keeps the column out of the result's names, so its position is -1. Left in
    // place, it would be passed as a NULL instead.
    for (const [column, value] of Object.entries(change))
      if (value === undefined) delete row[column];
    expect(byPosition(transactions, row)).toEqual(transactions.map(row as SqlRow));
  });

  // One column is bad in each case, so the order in which fields are read cannot change which
  // error comes first.
  it.each([
    ['title', null],
    ['updated_at', null],
    ['wallet_id', undefined],
    ['transaction_type', 'abc'],
    ['amount', 'lots'],
    ['created_at', 'yesterday'],
  ] as const)("fails on %s = %s with the general reader's error", (column, value) => {
    const row: Record<string, SqlValue | undefined> = { ...stored, [column]: value };
    if (value === undefined) delete row[column];
    const general = (() => {
      try {
        transactions.map(row as SqlRow);
      } catch (error) {
        return error;
      }
      // Stands outside the `try`, so that an unexpected success fails the test instead of being
      // returned as the reference error.
      throw new Error('the general reader read the row');
    })();
    expect(general).toBeInstanceOf(RowReadError);
    // Given an error object, `toThrow` compares at least its message, so the table, column and
    // value named must match.
    expect(() => byPosition(transactions, row)).toThrow(general);
  });
});
