/*
 * Compares what `WasmConnection` stores, returns and throws with what the SQLite WebAssembly
 * engine itself does, on databases in memory. The first suite puts edge-case values through `run`
 * and `runBatch`; the second reads JSON rows through `runInParts` and sets them against the same
 * rows read by column. Both go through a helper that opens fresh databases and closes them even
 * when an expectation fails. Within a test, runs of one SQL text share a cached prepared
 * statement, so bindings or a position left over would show in the next run.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import type { SqlValue } from './sql_value';
import { normalizeWasmError, WasmConnection } from './wasm_statements';
import { packBatch, unpackOutcomes } from './worker_protocol';

// The connection binds through the engine's exported C functions; what it stores must be what
// the engine's own `bind` stores, type and value, for every kind of value the store binds.

const values: readonly [string, SqlValue][] = [
  ['null', null],
  ['zero', 0],
  ['negative zero', -0],
  ['the largest int32', 2 ** 31 - 1],
  ['one past it', 2 ** 31],
  ['the least int32', -(2 ** 31)],
  ['one below it', -(2 ** 31) - 1],
  ['2^53 - 1', Number.MAX_SAFE_INTEGER],
  ['an unsafe integer', 2 ** 53 + 2],
  ['1e18', 1e18],
  ['-2^63, the least int64', -(2 ** 63)],
  ['2^63, past the int64 range', 2 ** 63],
  ['1e21', 1e21],
  ['0.1', 0.1],
  ['1/3', 1 / 3],
  ['the least subnormal', 5e-324],
  ['infinity', Infinity],
  ['minus infinity', -Infinity],
  ['not a number', Number.NaN],
  ['an empty text', ''],
  ['a text with NUL', 'a\u0000b'],
  ['emoji', '🌾 Panen 👨‍👩‍👧'],
  ['a lone surrogate', 'x\ud800y'],
  ['a long text past the scratch space', 'Pupuk «urea» '.repeat(400)],
];

interface Connections {
  readonly sqlite3: Sqlite3Static;
  /** Ours, binding through the exported functions. */
  readonly connection: WasmConnection;
  /** The engine's own, binding with its own `bind`. */
  readonly reference: Database;
}

/** Our connection and the engine's own, each on a database in memory, closed after the work. */
async function withConnections(work: (connections: Connections) => void): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const connection = new WasmConnection(sqlite3, new sqlite3.oo1.DB(':memory:'));
  const reference = new sqlite3.oo1.DB(':memory:');
  try {
    // The work must be synchronous: `finally` closes both databases as soon as it returns, so a
    // promise it gave back would go on against closed ones.
    work({ sqlite3, connection, reference });
  } finally {
    connection.close();
    reference.close();
  }
}

describe('WasmConnection binding', () => {
  it('stores each value with the type and value the engine’s own bind gives it', () =>
    withConnections(({ connection, reference }) => {
      // The one parameter is read three ways, because the value alone can hide a difference:
      // `typeof` tells an integer 1 from a real 1.0, which both read back as the number 1, and
      // `hex` shows the bytes, such as 610062 for the text with NUL.
      const sql = 'SELECT ?1 AS "value", typeof(?1) AS "type", hex(?1) AS "bytes"';
      for (const [label, value] of values) {
        const [ours] = connection.run({ sql, parameters: [value] }).values;
        const statement = reference.prepare(sql);
        statement.bind([value]);
        statement.step();
        const theirs = statement.get([]);
        statement.finalize();
        expect(ours, label).toStrictEqual(theirs);
      }
    }));

  it('stores the same through a batch, whose values cross packed, as one by one', () =>
    withConnections(({ connection }) => {
      const sql = 'SELECT ?1 AS "value", typeof(?1) AS "type", hex(?1) AS "bytes", ?2 AS "next"';
      // The second value alternates between text and number so that the two cursors of a packed
      // batch drift apart. The first three statements pack the kinds null, text, number, number,
      // number, text but only the texts `t0` and `t2`, so the sixth value must take the second
      // text.
      const statements = values.map(([, value], index) => ({
        sql,
        parameters: [value, index % 2 === 0 ? `t${index}` : index],
      }));
      // Through a copy, as the batch reaches the Worker.
      const batch = structuredClone(packBatch(statements));
      const batched = unpackOutcomes(connection.runBatch(batch)).map((outcome) => outcome.values);
      const single = statements.map((statement) => connection.run(statement).values);
      expect(batched).toStrictEqual(single);
    }));

  it('binds a null where the statement’s last run bound a value', () =>
    withConnections(({ connection }) => {
      const sql = 'SELECT ?1 IS NULL, ?2 IS NULL';
      // The binder skips a null and counts on the previous run having cleared its bindings. Each
      // parameter here goes from a value to null and back, so a binding left behind would read as
      // 0 where 1 is expected.
      const runs: SqlValue[][] = [
        ['a', 1],
        [null, null],
        [2.5, 'b'],
        [null, 3],
      ];
      const expected = runs.map((run) => [run.map((value) => (value === null ? 1 : 0))]);
      const statements = runs.map((parameters) => ({ sql, parameters }));
      expect(statements.map((statement) => connection.run(statement).values)).toEqual(expected);
      expect(
        unpackOutcomes(connection.runBatch(packBatch(statements))).map((outcome) => outcome.values),
      ).toEqual(expected);
      // Fewer values than parameters leaves the rest NULL too.
      connection.run({ sql, parameters: ['a', 'b'] });
      // The run before bound 'b' to the second parameter; only 'a' is bound now, so the 1 shows
      // that the 'b' is gone.
      expect(connection.run({ sql, parameters: ['a'] }).values).toEqual([[0, 1]]);
    }));

  it('refuses more values than the statement has parameters, as the engine does', () =>
    withConnections(({ connection }) => {
      expect(() => connection.run({ sql: 'SELECT ?', parameters: [1, 2] })).toThrow(/out of range/);
      // The statement is left fit for the next run.
      expect(connection.run({ sql: 'SELECT ?', parameters: [3] }).values).toEqual([[3]]);
    }));

  it('fails a write with the error the engine’s own step gives, and goes on after it', () =>
    withConnections(({ sqlite3, connection, reference }) => {
      const table = 'CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "email" TEXT NOT NULL UNIQUE)';
      const insert = 'INSERT INTO "t" ("email") VALUES (?)';
      const failureOf = (work: () => unknown) => {
        try {
          work();
        } catch (error) {
          return normalizeWasmError(sqlite3, error);
        }
        // Stands after the `try`, since inside it this error would be caught and returned as if it
        // were the failure sought.
        throw new Error('The write did not fail.');
      };
      connection.run({ sql: table, parameters: [] });
      reference.exec(table);
      expect(connection.run({ sql: insert, parameters: ['a@x.id'] })).toMatchObject({
        changes: 1,
        lastInsertRowid: 1,
      });
      reference.exec({ sql: insert, bind: ['a@x.id'] });
      const ours = failureOf(() => connection.run({ sql: insert, parameters: ['a@x.id'] }));
      const theirs = failureOf(() => reference.exec({ sql: insert, bind: ['a@x.id'] }));
      expect(ours).toStrictEqual(theirs);
      expect(ours).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
      // Without AUTOINCREMENT the next id is the largest one plus 1, so 2 shows both that the
      // refused row was not stored and that the cached insert still works.
      expect(connection.run({ sql: insert, parameters: ['b@x.id'] }).lastInsertRowid).toBe(2);
    }));
});

describe('WasmConnection reading in parts', () => {
  const partBytes = 1024;
  const rowsSql = 'SELECT json_array("id", "note") FROM "r" ORDER BY "id" DESC';
  // Parts are measured in bytes, not in UTF-16 units: '🌾' has length 2 but takes 4 bytes.
  const utf8Length = (text: string) => new TextEncoder().encode(text).length;

  /** A connection whose parts are about `partBytes` long, over a table "r" of those notes. */
  async function withNotes(
    notes: readonly (string | null)[],
    work: (connection: WasmConnection, sqlite3: Sqlite3Static) => void,
  ): Promise<void> {
    const sqlite3 = await sqlite3InitModule();
    const connection = new WasmConnection(sqlite3, new sqlite3.oo1.DB(':memory:'), partBytes);
    try {
      connection.run({
        sql: 'CREATE TABLE "r" ("id" INTEGER PRIMARY KEY, "note" TEXT)',
        parameters: [],
      });
      // Ids follow the order of the notes from 1, so the note at index 149 gets id 150; later
      // tests rely on this.
      for (const note of notes) {
        connection.run({ sql: 'INSERT INTO "r" ("note") VALUES (?)', parameters: [note] });
      }
      work(connection, sqlite3);
    } finally {
      connection.close();
    }
  }

  const partsOf = (connection: WasmConnection, sql = rowsSql) => {
    const parts: string[] = [];
    connection.runInParts({ sql, parameters: [] }, (part) => parts.push(part));
    return parts;
  };

  const hardTexts = ['🌾 Panen 👨‍👩‍👧', 'a\u2028b\u2029c', `"quoted" \\ back`, '\u0000\u0001\t\n', ''];
  // The last member tells whether the number of parts is right. In the last case, read from the
  // highest id down, the row of 1023 letters is 1029 bytes of JSON and fills part one; the `b` row
  // and the one of some 120,000 bytes share part two; the row of 5000 letters makes part three.
  const cases: readonly [string, readonly (string | null)[], (count: number) => boolean][] = [
    ['no rows', [], (count) => count === 0],
    ['one row', ['Pupuk'], (count) => count === 1],
    [
      'hundreds of rows of every kind of text',
      Array.from({ length: 400 }, (_, index) =>
        index % 7 === 0 ? null : `${hardTexts[index % hardTexts.length]} ${index}`,
      ),
      (count) => count > 5,
    ],
    [
      'rows far longer than a part, and than the room first made for one',
      ['x'.repeat(5000), 'ÿ🌾'.repeat(20_000), 'b', 'c'.repeat(1023)],
      (count) => count >= 3,
    ],
  ];

  it.each(cases)('%s: every row once, in order, in parts cut at rows', (_, notes, countFits) =>
    withNotes(notes, (connection) => {
      const parts = partsOf(connection);
      expect(countFits(parts.length), `${parts.length} parts`).toBe(true);
      const columnRead = connection.run({
        sql: 'SELECT "id", "note" FROM "r" ORDER BY "id" DESC',
        parameters: [],
      }).values;
      expect(parts.flatMap((part) => JSON.parse(part) as unknown[])).toStrictEqual(columnRead);
      // Each part is SQLite's own texts of its rows, joined; it ends with the row that took it
      // to its size, and only the last part is short.
      const texts = connection.run({ sql: rowsSql, parameters: [] }).values.map(([text]) => text);
      let next = 0;
      for (const [index, part] of parts.entries()) {
        const count = (JSON.parse(part) as unknown[]).length;
        const rows = texts.slice(next, next + count) as string[];
        next += count;
        expect(part, `part ${index}`).toBe(`[${rows.join(',')}]`);
        // The part as it stood before its last row, when it must not have been full yet; with a
        // single row this is just `[`.
        const beforeLast = `[${rows.slice(0, -1).join(',')}`;
        expect(utf8Length(beforeLast), `part ${index}`).toBeLessThan(partBytes);
        // One byte comes off for the closing bracket, so the opening one, the rows and their
        // commas must reach 1024 by themselves.
        if (index < parts.length - 1)
          expect(utf8Length(part) - 1).toBeGreaterThanOrEqual(partBytes);
      }
    }),
  );

  it('fails with the engine’s error at a row that cannot be read, and reads afresh after it', () =>
    withNotes(
      Array.from({ length: 200 }, (_, index) => `{"n": ${index}}`),
      (connection, sqlite3) => {
        // `json` parses each note as its row is stepped, so the query fails only on reaching id
        // 150. The 149 rows before it come to about 2,000 bytes, enough for a part to be handed
        // over first.
        const sql = 'SELECT json_array("id", json("note")) FROM "r" ORDER BY "id"';
        connection.run({
          sql: `UPDATE "r" SET "note" = '{broken' WHERE "id" = 150`,
          parameters: [],
        });
        // Collected here and not by `partsOf`, which would lose the parts already handed over when
        // the read throws.
        const parts: string[] = [];
        let failure: unknown;
        try {
          connection.runInParts({ sql, parameters: [] }, (part) => parts.push(part));
        } catch (error) {
          failure = normalizeWasmError(sqlite3, error);
        }
        expect(failure).toMatchObject({ message: 'malformed JSON', code: 'SQLITE_ERROR' });
        expect(parts.length).toBeGreaterThan(0);
        connection.run({ sql: `UPDATE "r" SET "note" = '{}' WHERE "id" = 150`, parameters: [] });
        const rows = partsOf(connection, sql).flatMap((part) => JSON.parse(part) as unknown[]);
        expect(rows).toHaveLength(200);
        expect(rows[0]).toEqual([1, { n: 0 }]);
      },
    ));

  it('stops at the first error of the reader of the parts, and a new read starts from the top', () =>
    withNotes(
      Array.from({ length: 300 }, (_, index) => `Catatan ${index}`),
      (connection) => {
        let seen = 0;
        expect(() =>
          connection.runInParts({ sql: rowsSql, parameters: [] }, () => {
            seen++;
            if (seen === 2) throw new Error('the reader gave up');
          }),
        ).toThrow('the reader gave up');
        // There is no third call: the error leaves the stepping loop before `finish`, so the rows
        // that remain are not handed over.
        expect(seen).toBe(2);
        const rows = partsOf(connection).flatMap((part) => JSON.parse(part) as unknown[]);
        expect(rows).toHaveLength(300);
        // The highest id comes first again; a statement that was not reset would have gone on from
        // where the reader gave up.
        expect(rows[0]).toEqual([300, 'Catatan 299']);
      },
    ));

  it('refuses a query of other than one column', () =>
    withNotes(['a'], (connection) => {
      expect(() => partsOf(connection, 'SELECT "id", "note" FROM "r"')).toThrow(/one column/);
      expect(partsOf(connection)).toEqual(['[[1,"a"]]']);
    }));
});
