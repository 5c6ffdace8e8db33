/*
 * Holds the direct way from a backup row to its INSERT, `jsonInsertFor`, against the longer way
 * through `rowFromJson` and `checkedInsert`. Both ways are wrapped so that a thrown error becomes
 * a value, and one `toEqual` then compares either the statements or the error messages. The
 * comparison runs over a good row of every table, over altered transaction rows, and over a small
 * table declared here for a case the real tables lack. Further tests check that rows of one table
 * share a statement text and that wrongly written column values are refused.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { jsonInsertFor } from './bulk_insert_statements';
import { allTables, tableByName } from './tables/all_tables';
import { rowFromJson } from './tables/row_json';
import { checkedInsert } from './table_writes';
import { packBatch } from './engine/worker_protocol';
import { idColumn, nullable } from './tables/column_declaration';
import type { JsonLiteral } from './tables/json_row_cursor';
import { declareTable } from './tables/table_declaration';
import { tableClass, type TableSchema } from './tables/table_schema';

/** The long way: read the row, check it, export its columns. */
function longWay(table: TableSchema, json: unknown) {
  // The message is kept as a result, so a row that one way refuses must be refused by the other in
  // the same words.
  try {
    return checkedInsert(table, { row: rowFromJson(table, json) });
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

function shortWay(table: TableSchema, json: unknown) {
  try {
    // Building the insert function and calling it both happen inside the `try`, so an error from
    // either step is compared.
    return jsonInsertFor(table)(json);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * A whole second; the transaction below adds 750 to its date, so one row also carries a part of a
 * second.
 */
const ms = 1706670930000;
/**
 * Keyed by `actualTableName`. The loop over `allTables` looks each table up here, so a new table
 * needs its own row.
 */
const goodRows: Record<string, Record<string, unknown>> = {
  users: {
    id: 1,
    name: 'Sari',
    email: 's@x.id',
    password: '',
    profilePicture: null,
    isPremium: false,
    createdAt: null,
  },
  categories: { id: 402, title: 'Pupuk', icon: 'a.webp', parentId: 4, description: null },
  farms: {
    id: 1,
    name: 'Kebun',
    location: 'Garut',
    areaHa: 1.5,
    notes: null,
    createdAt: ms,
    updatedAt: ms,
  },
  plots: {
    id: 1,
    farmId: 1,
    name: 'Petak A',
    areaHa: 0.25,
    notes: 'x',
    createdAt: ms,
    updatedAt: ms,
  },
  seasons: {
    id: 1,
    name: 'MT 1',
    startDate: ms,
    endDate: null,
    isActive: true,
    notes: null,
    createdAt: ms,
    updatedAt: ms,
  },
  goals: {
    id: 1,
    title: 'Traktor',
    description: null,
    targetAmount: 5e7,
    currentAmount: 0,
    startDate: null,
    endDate: ms,
    createdAt: ms,
    iconName: null,
    associatedAccountId: null,
    pinned: null,
  },
  checklist_items: {
    id: 1,
    goalId: 1,
    title: 'Survei',
    amount: null,
    link: null,
    completed: false,
  },
  wallets: {
    id: 1,
    name: 'Kas',
    balance: -2500.75,
    currency: 'IDR',
    iconName: 'lucide.landmark',
    colorHex: 'FF4CAF50',
    createdAt: ms,
    updatedAt: ms,
  },
  transactions: {
    id: 9,
    transactionType: 1,
    amount: 15000,
    date: ms + 750,
    title: 'Pupuk urea',
    categoryId: 402,
    walletId: 1,
    farmId: null,
    plotId: null,
    seasonId: null,
    notes: null,
    imagePath: null,
    isRecurring: null,
    createdAt: ms,
    updatedAt: ms,
  },
  budgets: {
    id: 1,
    walletId: 1,
    categoryId: 4,
    amount: 1e6,
    startDate: ms,
    endDate: ms,
    isRoutine: true,
  },
  notifications: {
    id: 1,
    type: 'budget',
    level: 'warning',
    title: 'Anggaran',
    body: 'Hampir habis',
    createdAt: ms,
    readAt: null,
    actionRoute: '/budget-details/1',
    actionPayload: '{"budgetId":1}',
    dedupKey: 'k',
  },
};

describe('the INSERT of a backup row', () => {
  it('gives the statement of the long way for a good row of every table, parsed or plain', () => {
    for (const table of allTables) {
      const json = goodRows[table.actualTableName]!;
      const schema: TableSchema = table;
      // `parse` turns numbers into `LosslessNumber` objects, while the plain row holds ordinary
      // numbers; both forms must give the same statement as the long way.
      const parsed = parse(JSON.stringify(json));
      expect(shortWay(schema, json)).toEqual(longWay(schema, json));
      expect(shortWay(schema, parsed)).toEqual(longWay(schema, parsed));
    }
  });

  const transactions = tableByName.transactions;
  const good = goodRows['transactions']!;
  // The cases claim only that the two ways agree, not whether a row is accepted. A date of 9e15,
  // for instance, lies beyond the 8.64e15 milliseconds a `Date` can hold.
  it.each<[string, Record<string, unknown>]>([
    ['an empty title', { ...good, title: '' }],
    ['a title of 256', { ...good, title: 'x'.repeat(256) }],
    ['a missing amount', { ...good, amount: undefined }],
    ['a null date', { ...good, date: null }],
    ['a type of 1.0', { ...good, transactionType: new LosslessNumber('1.0') }],
    ['a type as text', { ...good, transactionType: '1' }],
    ['a date as ISO text', { ...good, date: '2024-01-31T10:15:30' }],
    ['a date out of range', { ...good, date: 9e15 }],
    ['a boolean as 1', { ...good, isRecurring: 1 }],
    ['a boolean false', { ...good, isRecurring: false }],
    ['an infinite amount', { ...good, amount: Number.POSITIVE_INFINITY }],
    ['an amount of 1e400', { ...good, amount: new LosslessNumber('1e400') }],
    ['an unknown key', { ...good, colour: 'red' }],
    [
      'every column its own value',
      {
        ...good,
        transactionType: 2,
        walletId: 3,
        farmId: 4,
        plotId: 5,
        seasonId: 6,
        notes: 'n',
        imagePath: 'p',
        isRecurring: true,
        createdAt: ms + 1000,
        updatedAt: ms + 2000,
      },
    ],
    ['a missing creation time, which has a default', { ...good, createdAt: undefined }],
    ['a row without a prototype', Object.assign(Object.create(null) as object, good)],
  ])('agrees with the long way on %s', (_, json) => {
    const prototype = Object.getPrototypeOf(json) as object | null;
    // A copy with the prototype of the original: the deletions below leave the table's rows alone,
    // and the row without a prototype stays without one.
    const input = Object.assign(Object.create(prototype) as Record<string, unknown>, json);
    // A key set to undefined is still a key, so it is removed to make the column truly missing.
    for (const [key, value] of Object.entries(input)) if (value === undefined) delete input[key];
    expect(shortWay(transactions, input)).toEqual(longWay(transactions, input));
    // The trip through text changes some cases: an infinite amount is written as null, so this
    // half compares a null amount instead.
    expect(shortWay(transactions, parse(JSON.stringify(input)))).toEqual(
      longWay(transactions, parse(JSON.stringify(input))),
    );
  });

  // Optional columns left null must stay in the statement as bound values; leaving them out would
  // give each mix of columns its own text.
  it('gives rows of one table one statement text, whichever optional values they hold', () => {
    const rows = [good, { ...good, id: 10, notes: 'x', farmId: 1 }, { ...good, id: 11 }];
    const { groups } = packBatch(rows.map(jsonInsertFor(transactions)));
    // One group of three means that all the rows share a statement; a differing text would have
    // split the counts.
    expect(groups.map((group) => group.count)).toEqual([3]);
  });
});

describe('a table whose INSERT values are written out', () => {
  // No table of the book has an optional column with a default yet; one that did must still get
  // its default from a row that leaves the column empty.
  const Notes = declareTable({
    sqlName: 'notes',
    tableClassName: '$NotesTable',
    rowClassName: 'Note',
    companionClassName: 'NotesCompanion',
    columns: [idColumn, nullable('body', 'text', { default: 'kosong' })],
  });
  // The `json` function returns the values by position, so their order has to follow the declared
  // columns: `id`, then `body`.
  const notes: TableSchema = new (tableClass(Notes, {
    json: (row, json) => [row.integer(json.id), row.text(json.body)],
  }))();

  it.each([
    ['a body', { id: 1, body: 'isi' }],
    ['an empty body, which takes its default', { id: 1, body: null }],
    ['no body, which takes its default', { id: 1 }],
  ])('agrees with the long way on %s', (_, json) => {
    // A null body and an absent one reach the same default, `kosong`, by way of the long path's
    // result.
    expect(shortWay(notes, json)).toEqual(longWay(notes, json));
  });

  // The row itself is good in both cases, so the error can only come from the `json` function. In
  // the second, `id` is read as text although column 0 is an integer.
  it.each([
    ['leave a column out', /misses columns/, (row, json) => [row.integer(json.id)]],
    [
      'bind a column as another kind',
      /text bound where column 0/,
      (row, json) => [row.text(json.id), row.text(json.body)],
    ],
  ] as [string, RegExp, JsonLiteral<typeof Notes>][])(
    'fails at once where the values %s',
    (_, message, json) => {
      // Made outside the `expect`, so the declaration itself must succeed and the error must come
      // from `jsonInsertFor` or the function it returns.
      const broken: TableSchema = new (tableClass(Notes, { json }))();
      expect(() => jsonInsertFor(broken)({ id: 1, body: 'isi' })).toThrow(message);
    },
  );
});
