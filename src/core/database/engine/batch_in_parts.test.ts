/*
 * Sends batches in parts straight to the database host, on each of the engines in `bothEngines`,
 * and reads the table back to see which statements ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import { bothEngines } from '@/test/wasm_sqlite_host';
import type { SqlStatement } from './sqlite_host';

// A batch made in parts runs as one batch would: in order, and nothing after the first failure.
// Outside a transaction what ran before the failure stays, as in a batch sent whole.

describe.each(bothEngines)('a batch made in parts on $engine', ({ options }) => {
  let test: TestDatabase;

  beforeEach(async () => {
    test = openTestDatabase(options);
    await test.database.open();
    // The unique name lets a repeated 'a' serve as the failing statement, and the growing id
    // records the order of the inserts.
    await test.host.execute({
      sql: 'CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "name" TEXT NOT NULL UNIQUE)',
      parameters: [],
    });
  });

  afterEach(async () => {
    await test.dispose();
  });

  const insert = (name: string): SqlStatement => ({
    sql: 'INSERT INTO "t" ("name") VALUES (?)',
    parameters: [name],
  });
  const names = async () =>
    (
      await test.host.execute({ sql: 'SELECT "name" FROM "t" ORDER BY "id"', parameters: [] })
    ).values.flat();

  it('runs every part in order and counts the rows changed in all', async () => {
    // The empty part must neither fail nor end the batch: 2 + 0 + 1 + 2 rows make 5.
    const parts = [['a', 'b'], [], ['c'], ['d', 'e']].map((part) => part.map(insert));
    expect(await test.host.executeBatchInParts(parts)).toBe(5);
    expect(await names()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('stops at a failing statement: nothing after it runs', async () => {
    // The second 'a' clashes after 'b' has gone in, so 'c' in the same part and 'd' in the next
    // never run.
    const parts = [[insert('a')], [insert('b'), insert('a'), insert('c')], [insert('d')]];
    await expect(test.host.executeBatchInParts(parts)).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    });
    expect(await names()).toEqual(['a', 'b']);
  });

  it('stops where a part cannot be made, with its error', async () => {
    // The generator throws when it is asked for a third part, so the two parts already yielded
    // stay written.
    function* parts() {
      yield [insert('a')];
      yield [insert('b')];
      throw new Error('a backup row that does not read');
    }
    await expect(test.host.executeBatchInParts(parts())).rejects.toThrow(
      'a backup row that does not read',
    );
    expect(await names()).toEqual(['a', 'b']);
  });
});
