/*
 * Checks when watched queries run again, on a test database opened afresh for each case. A watcher
 * subscribes with the tables it reads, and its values and errors are collected in an Emissions
 * object that can wait for a given number of them. Writes then go through the table helpers or the
 * executor, inside or outside a transaction, and the collected list shows whether the watcher
 * woke, how often and with what. Where a surplus emission would be a fault, the test settles
 * before it compares.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteById, insertValues, updateValuesById } from './table_writes';
import type { AppDatabase } from './nuvaro_database';
import { Emissions, openTestDatabase, settle, type TestDatabase } from '@/test/test_database';

let test: TestDatabase;
let database: AppDatabase;

beforeEach(async () => {
  test = openTestDatabase();
  database = test.database;
  await database.open();
});

afterEach(async () => {
  await test.dispose();
});

/**
 * Reads through the database it is handed, so within a transaction it can count on that
 * transaction's own executor.
 */
const count = (table: string) => async (db: AppDatabase) =>
  Number(
    (await db.executor.execute({ sql: `SELECT COUNT(*) AS n FROM "${table}"`, parameters: [] }))
      .rows[0]?.['n'],
  );

async function addFarm(db: AppDatabase, name: string): Promise<number> {
  return insertValues(db.executor, db.farms, { companion: { name } });
}

/** Watches a table's row count and waits for the first emission. */
async function watchCount(table: string, tables: readonly string[] = [table]) {
  const emissions = new Emissions<number>();
  const unsubscribe = database.watch(tables, count(table)).subscribe(emissions.observer);
  // The first run is over before the caller writes, so a count of 1 means that no write has woken
  // the watcher since.
  await emissions.until(1);
  return { emissions, unsubscribe };
}

// One row for each table whose deletion a case makes, so that the deletion changes a row.
const oneRowOf: Record<string, string> = {
  farms: `INSERT INTO "farms" ("name") VALUES ('Kebun')`,
  plots: `INSERT INTO "plots" ("farm_id", "name") VALUES (1, 'Petak')`,
  seasons: `INSERT INTO "seasons" ("name") VALUES ('MT 1')`,
  goals: `INSERT INTO "goals" ("title", "target_amount", "end_date") VALUES ('Traktor', 1, 0)`,
  transactions: `INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (1, 1, 0, 'x', 1, 1)`,
};

describe('live queries', () => {
  it('emit at once, then once after each committed write to a table they read', async () => {
    const { emissions } = await watchCount('farms');
    expect(emissions.values).toEqual([0]);
    await addFarm(database, 'Kebun Utara');
    await emissions.until(2);
    const id = await addFarm(database, 'Kebun Selatan');
    // Waiting between the writes gives each its own emission; the transaction case below shows
    // writes that share one.
    await emissions.until(3);
    await updateValuesById(database.executor, database.farms, id, { notes: 'subur' });
    await emissions.until(4);
    await settle();
    // The last 2 comes from the update, which leaves the row count alone: an emission follows the
    // write even when the value is the same.
    expect(emissions.values).toEqual([0, 1, 2, 2]);
  });

  it('stay quiet for writes to tables they do not read', async () => {
    const { emissions } = await watchCount('goals');
    await addFarm(database, 'Kebun');
    await settle();
    expect(emissions.values).toEqual([0]);
  });

  it.each([
    { deleted: 'farms', watched: 'plots', wakes: true },
    { deleted: 'farms', watched: 'transactions', wakes: true },
    { deleted: 'plots', watched: 'transactions', wakes: true },
    { deleted: 'seasons', watched: 'transactions', wakes: true },
    { deleted: 'goals', watched: 'checklist_items', wakes: true },
    { deleted: 'plots', watched: 'farms', wakes: false },
    { deleted: 'transactions', watched: 'plots', wakes: false },
  ])(
    'a delete on $deleted wakes watchers of $watched: $wakes',
    async ({ deleted, watched, wakes }) => {
      // Inserted before the watcher subscribes, so it adds no emission. The row is needed because
      // a write that changes nothing wakes nobody.
      await database.executor.execute({ sql: oneRowOf[deleted] ?? '', parameters: [] });
      const { emissions } = await watchCount(watched);
      // The write names just the table deleted from. A watcher of another table can wake only if
      // the database knows that the delete reaches that table too.
      await database.executor.execute({ sql: `DELETE FROM "${deleted}"`, parameters: [] }, [
        { kind: 'delete', table: deleted },
      ]);
      await settle();
      // One emission is the first run; the second is there if the delete woke the watcher.
      expect(emissions.count).toBe(wakes ? 2 : 1);
    },
  );

  it('hear of the writes of a transaction once, after the commit, and of a rollback not at all', async () => {
    const { emissions } = await watchCount('farms');
    await database.transaction(async (tx) => {
      await addFarm(tx, 'A');
      await addFarm(tx, 'B');
      await settle();
      // Nothing is committed yet, so nothing is heard yet.
      expect(emissions.count).toBe(1);
    });
    await emissions.until(2);

    await expect(
      database.transaction(async (tx) => {
        await addFarm(tx, 'C');
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    await settle();
    // Both adds show up as a single step from 0 to 2. A 1 would mean the first add was heard by
    // itself, a 3 that the rolled back one was.
    expect(emissions.values).toEqual([0, 2]);
    expect(await count('farms')(database)).toBe(2);
  });

  it('a nested transaction that fails takes back only its own writes', async () => {
    const { emissions } = await watchCount('farms');
    await database.transaction(async (tx) => {
      await addFarm(tx, 'outer');
      // The inner failure is caught here, so the outer transaction goes on and commits its own
      // farm.
      await tx
        .transaction(async (inner) => {
          await addFarm(inner, 'inner');
          throw new Error('inner fails');
        })
        .catch(() => undefined);
    });
    await emissions.until(2);
    await settle();
    expect(emissions.values).toEqual([0, 1]);
  });

  it('report a failed run as an error event and go on at the next write', async () => {
    const emissions = new Emissions<number>();
    let fail = true;
    database
      .watch(['farms'], async (db) => {
        if (fail) throw new Error('not yet');
        return count('farms')(db);
      })
      .subscribe(emissions.observer);
    // The error counts as the first emission, so the value after the write is the second.
    await emissions.until(1);
    fail = false;
    await addFarm(database, 'Kebun');
    await emissions.until(2);
    expect(emissions.errors).toEqual([new Error('not yet')]);
    expect(emissions.values).toEqual([1]);
  });

  it('stop after unsubscribing', async () => {
    const { emissions, unsubscribe } = await watchCount('farms');
    unsubscribe();
    await addFarm(database, 'Kebun');
    await settle();
    expect(emissions.count).toBe(1);
    // The tracker has let go of the subscriber, so it is not merely being kept quiet.
    expect(database.connection.tracker.subscriberCount).toBe(0);
  });

  it('a watched query started inside a transaction runs on the root, after the transaction', async () => {
    const emissions = new Emissions<number>();
    await database.transaction(async (tx) => {
      await addFarm(tx, 'A');
      // Subscribed on the transaction's database while the new farm is still uncommitted; the
      // value of 1 below shows that the query ran with that farm in place.
      tx.watch(['farms'], count('farms')).subscribe(emissions.observer);
    });
    await emissions.until(1);
    expect(emissions.values).toEqual([1]);
  });

  it('a write that changes no row wakes nobody', async () => {
    const { emissions } = await watchCount('farms');
    // No farm has the id 999, so the delete and the update both report 0 changed rows.
    expect(await deleteById(database.executor, database.farms, 999)).toBe(0);
    expect(await updateValuesById(database.executor, database.farms, 999, { name: 'x' })).toBe(0);
    await settle();
    expect(emissions.count).toBe(1);
  });

  it('a deletion is a write too', async () => {
    // Added before the watcher subscribes, which is why its first value is 1.
    const id = await addFarm(database, 'Kebun');
    const { emissions } = await watchCount('farms');
    expect(await deleteById(database.executor, database.farms, id)).toBe(1);
    await emissions.until(2);
    expect(emissions.values).toEqual([1, 0]);
  });
});
