/*
 * Compares two ways of reading the same rows: `selectRows`, and a plain execution of the compiled
 * query passed through `readRows`. The plain read serves as the reference, and the suite runs once
 * for each engine in `bothEngines` with a new database per test. Rows are mostly inserted with raw
 * SQL, so values that the DAOs would not normally write can be stored. Where both reads could
 * agree on the same wrong answer, further checks compare with fixed values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/core/database/engine/sql_value';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { queryBuilder } from '@/core/database/query_builder';
import { allTables } from '@/core/database/tables/all_tables';
import { quoteIdentifier } from '@/core/database/tables/ddl';
import { readRows } from '@/core/database/tables/row_reader';
import type { TableSchema } from '@/core/database/tables/table_schema';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import { bothEngines } from '@/test/wasm_sqlite_host';
import { selectRows } from './select_rows';

// The packed read (SQLite builds the result as JSON) must hand out exactly what reading the
// columns one by one gives, on both engines: better-sqlite3 under Node and the WebAssembly build
// that the browser runs. Numbers are written as SQL literals, which carry what a bound JavaScript
// number could not (integers past 2^53, a real -0.0); texts are bound.

const reals: readonly [string, string][] = [
  ['0.1', '0.1'],
  ['1/3', '1.0/3'],
  ['-0.0', '-0.0'],
  ['1e21', '1e21'],
  ['the least subnormal', '5e-324'],
  ['the largest double', '1.7976931348623157e308'],
  ['the least normal', '2.2250738585072014e-308'],
  ['0.1 + 0.2', '0.1 + 0.2'],
  ['a whole amount', '15000.0'],
  ['infinity', '9e999'],
  ['minus infinity', '-9e999'],
];

/**
 * Kept as strings because a JavaScript number would change some of them before SQLite saw them:
 * 9007199254740993 would already have become 9007199254740992.
 */
const integers: readonly [string, string][] = [
  ['2^53 - 1', '9007199254740991'],
  ['2^53', '9007199254740992'],
  ['2^53 + 1', '9007199254740993'],
  ['-(2^53 + 1)', '-9007199254740993'],
  ['the largest int64', '9223372036854775807'],
];

/**
 * Chosen for what JSON must escape or might misread. The last one has to come back as the same
 * string, not as a parsed array.
 */
const texts: readonly [string, string][] = [
  ['quotes', `He said "it's" fine`],
  ['backslashes', 'C:\\path\\to\\"x"\\\\'],
  ['control characters', '\u0000\u0001\b\t\n\f\r\u001f\u007f'],
  ['emoji', '🌾 Panen 👨‍👩‍👧 🇮🇩'],
  ['line and paragraph separators', 'a\u2028b\u2029c'],
  ['an empty text', ''],
  ['text that reads as JSON', '[1, {"a": null}]'],
];

describe.each(bothEngines)('a packed read on $engine', ({ options }) => {
  let test: TestDatabase;
  let database: AppDatabase;

  beforeEach(async () => {
    test = openTestDatabase(options);
    database = test.database;
    await database.open();
  });

  afterEach(async () => {
    await test.dispose();
  });

  const exec = (sql: string, parameters: SqlValue[] = []) =>
    database.executor.execute({ sql, parameters });

  /** Every row of the table through both roads. */
  async function bothRoads(table: TableSchema) {
    // The cast only satisfies the query builder's types; at run time the name is that of the table
    // passed in.
    const query = queryBuilder.selectFrom(table.actualTableName as 'wallets').selectAll();
    const compiled = query.compile();
    const columnRead = readRows(
      table,
      await database.executor.execute({
        sql: compiled.sql,
        parameters: compiled.parameters as SqlValue[],
      }),
    );
    // Uses the same query object as the reference read, so a difference can come only from the way
    // the rows are read.
    return { columnRead, packed: await selectRows(database.executor, () => query, table) };
  }

  // `amount` and `type` are spliced into the SQL as literals, while `notes` is bound. A caller
  // sets just the column under test and the rest get ordinary values, with NULL for missing notes.
  const transactionRow = (values: { amount?: string; type?: string; notes?: string }) =>
    exec(
      `INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id", "notes", "is_recurring") ` +
        `VALUES (${values.type ?? '1'}, ${values.amount ?? '1.5'}, 1704067200, 'Pupuk', 1, 1, ?, NULL)`,
      [values.notes ?? null],
    );

  it('reads every hard real, integer and text as a column read does', async () => {
    // The length and the row positions checked below hold only if the table starts empty.
    await exec('DELETE FROM "transactions"');
    for (const [, amount] of reals) await transactionRow({ amount });
    for (const [, type] of integers) await transactionRow({ type });
    for (const [, notes] of texts) await transactionRow({ notes });

    const { columnRead, packed } = await bothRoads(database.transactions);
    expect(packed).toHaveLength(reals.length + integers.length + texts.length);
    // toStrictEqual tells -0 from 0 and keeps every character of the texts.
    expect(packed).toStrictEqual(columnRead);
    // Labels are matched to rows by position, so this order must follow the three insert loops.
    // With 11 reals and 5 integers, row 11 is '2^53 - 1' and row 16 is 'quotes'.
    const labels = [...reals, ...integers, ...texts].map(([label]) => label);
    const byLabel = Object.fromEntries(labels.map((label, index) => [label, packed[index]]));
    // These fixed values guard against both reads being wrong in the same way, which the
    // comparison above cannot notice.
    expect(byLabel['0.1']?.amount).toBe(0.1);
    expect(byLabel['1/3']?.amount).toBe(1 / 3);
    expect(byLabel['the least subnormal']?.amount).toBe(5e-324);
    expect(byLabel['the largest double']?.amount).toBe(Number.MAX_VALUE);
    // The literal 9e999 is beyond the range of a double, so SQLite stores infinity, a value that
    // plain JSON has no number for.
    expect(byLabel['infinity']?.amount).toBe(Infinity);
    expect(byLabel['2^53 - 1']?.transactionType).toBe(Number.MAX_SAFE_INTEGER);
    for (const [label, text] of texts) expect(byLabel[label]?.notes).toBe(text);
  });

  it('reads NULL in every optional column of every table as a column read does', async () => {
    for (const table of allTables) {
      await exec(`DELETE FROM ${quoteIdentifier(table.actualTableName)}`);
      // Only the columns an insert cannot do without: not nullable, no default, and not the id.
      // Whatever is nullable is left out so that it ends up as NULL.
      const required = table.declaration.columns.filter(
        (column) => !column.nullable && column.defaultValue === null && column.sqlName !== 'id',
      );
      const names = required.map((column) => quoteIdentifier(column.sqlName));
      // Each text holds its own column name, so two text columns swapped by a read would show up
      // as a difference.
      const values = required.map((column) =>
        column.kind === 'text' ? `'x${column.sqlName}'` : column.kind === 'real' ? '2.5' : '1',
      );
      // SQLite does not accept an empty column list, so a table without required columns needs the
      // DEFAULT VALUES form.
      await exec(
        names.length === 0
          ? `INSERT INTO ${quoteIdentifier(table.actualTableName)} DEFAULT VALUES`
          : `INSERT INTO ${quoteIdentifier(table.actualTableName)} (${names.join(', ')}) VALUES (${values.join(', ')})`,
      );
      const { columnRead, packed } = await bothRoads(table);
      expect(packed, table.actualTableName).toStrictEqual(columnRead);
      const row = packed[0] as Record<string, unknown> | undefined;
      for (const column of table.declaration.columns.filter((column) => column.nullable)) {
        // `toBeNull` also rejects undefined, so a field that both reads dropped would still fail
        // here. The message names the table and column, since one test covers them all.
        expect(row?.[column.field], `${table.actualTableName}.${column.sqlName}`).toBeNull();
      }
    }
  });

  it('keeps the order the query asks for, and gives an empty list for no rows', async () => {
    await exec('DELETE FROM "transactions"');
    const query = queryBuilder.selectFrom('transactions').selectAll().orderBy('title', 'desc');
    // Runs the query anew on each call: first on the empty table, then with rows in it.
    const read = () => selectRows(database.executor, () => query, database.transactions);
    expect(await read()).toEqual([]);
    for (const title of ['b', 'c', 'a']) {
      await exec(
        `INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (1, 1, 0, '${title}', 1, 1)`,
      );
    }
    // Inserted as b, c, a with ids 1, 2, 3, so descending titles give ids 2, 1, 3, an order that
    // sorting by id could not produce either way.
    expect((await read()).map(({ id, title }) => [title, id])).toEqual([
      ['c', 2],
      ['b', 1],
      ['a', 3],
    ]);
  });

  it('reads hundreds of rows whole and in the query’s order (in many parts on the WebAssembly build)', async () => {
    await exec('DELETE FROM "transactions"');
    // Amounts rise from 0.25 to 299.25 while the query sorts them downwards, so the last row
    // inserted must come first. All amounts differ, which leaves no ties to make the order
    // ambiguous, and the notes cycle through the difficult texts to mix row sizes and escapes.
    for (let index = 0; index < 300; index++) {
      await transactionRow({
        amount: `${index}.25`,
        notes: `${texts[index % texts.length]![1]} ${index}`,
      });
    }
    const query = queryBuilder.selectFrom('transactions').selectAll().orderBy('amount', 'desc');
    const compiled = query.compile();
    const columnRead = readRows(
      database.transactions,
      await database.executor.execute({
        sql: compiled.sql,
        parameters: compiled.parameters as SqlValue[],
      }),
    );
    const packed = await selectRows(database.executor, () => query, database.transactions);
    expect(packed).toHaveLength(300);
    expect(packed[0]?.amount).toBe(299.25);
    expect(packed).toStrictEqual(columnRead);
  });

  it('fails a read with the row reader’s error at a bad value far into it, and reads on after', async () => {
    await exec('DELETE FROM "transactions"');
    for (let index = 0; index < 200; index++) await transactionRow({ notes: `Catatan ${index}` });
    // SQLite keeps a text it cannot convert even in a numeric column. The bad date sits in the row
    // with the highest id, behind 199 good ones, so an error that occurs late must still fail the
    // whole read instead of returning a shortened list.
    await exec(
      `UPDATE "transactions" SET "date" = 'kemarin' WHERE "id" = (SELECT max("id") FROM "transactions")`,
    );
    const all = () => database.transactionDao.getAllTransactions();
    await expect(all()).rejects.toMatchObject({ name: 'RowReadError' });
    // Only the data is repaired; the database is not reopened. The full 200 rows afterwards show
    // that the failed read left nothing behind that blocks the next one.
    await exec(`UPDATE "transactions" SET "date" = 1704067200 WHERE "date" = 'kemarin'`);
    expect(await all()).toHaveLength(200);
  });
});
