/*
 * Checks transactions against a test database: nesting, statements that bypass the open
 * transaction, views kept after their transaction ended, and live queries. Each test gets a fresh
 * database whose host is wrapped, so that chosen statements can be made to fail. Writes go through
 * `addFarm` and are read back with `farmNames`, on the root object or on a transaction's view;
 * which of the two is used is the point of several tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteHost, SqlStatement } from './engine/sqlite_host';
import {
  RollbackFailedError,
  StalledStatementError,
  TransactionEndedError,
} from './engine/transaction_errors';
import type { AppDatabase } from './nuvaro_database';
import { insertValues } from './table_writes';
import { forwardingHost } from '@/test/forwarding_host';
import { emptyBackupRows } from '@/test/backup_rows';
import { Emissions, openTestDatabase, settle, type TestDatabase } from '@/test/test_database';

let test: TestDatabase;
let database: AppDatabase;
// Statements matching this fail before they reach SQLite.
let failing: ((statement: SqlStatement) => boolean) | undefined;

/**
 * The waiting tests scale their times from this: a stuck statement must fail within 2000 ms, and
 * the busy transaction lasts at least 600 ms.
 */
const stallMs = 200;

beforeEach(async () => {
  failing = undefined;
  test = openTestDatabase({
    stallMs,
    wrap: (host): SqliteHost => ({
      ...forwardingHost(host),
      // `failing` is read on each call, so a test can switch failures on after the database has
      // been opened and off again before it checks the result.
      execute: (statement) =>
        failing?.(statement) === true
          ? Promise.reject(new Error(`injected failure of ${statement.sql}`))
          : host.execute(statement),
    }),
  });
  database = test.database;
  await database.open();
});

afterEach(async () => {
  await test.dispose();
});

const addFarm = (db: AppDatabase, name: string) =>
  insertValues(db.executor, db.farms, { companion: { name } });

const farmNames = async (db: AppDatabase = database) =>
  (await db.farmDao.getAllFarms()).map((farm) => farm.name);

describe('nested transactions', () => {
  it.each([
    { failing: 'the second', fails: 1 },
    { failing: 'the first', fails: 0 },
  ])(
    'started together run one after the other, and $failing that fails keeps none of its writes',
    async ({ fails }) => {
      // `allSettled` keeps the nested failure from rejecting the outer callback, which would roll
      // back the other nested transaction too.
      const outcomes = await database.transaction((tx) =>
        Promise.allSettled(
          [0, 1].map((index) =>
            tx.transaction(async (inner) => {
              await addFarm(inner, `${index}a`);
              await addFarm(inner, `${index}b`);
              // Thrown after both writes, so the failing transaction has something to take back.
              if (index === fails) throw new Error('fails');
            }),
          ),
        ),
      );
      expect(outcomes.map((outcome) => outcome.status)).toEqual(
        fails === 1 ? ['fulfilled', 'rejected'] : ['rejected', 'fulfilled'],
      );
      // With `fails` 1 the kept index is 0, and the farms left are 0a and 0b.
      const kept = 1 - fails;
      expect(await farmNames()).toEqual([`${kept}a`, `${kept}b`]);
    },
  );

  it('one whose writes cannot be taken back makes the outer transaction fail with nothing stored', async () => {
    // Matches only the return to a savepoint; a plain ROLLBACK of the outer transaction would
    // still reach SQLite.
    failing = (statement) => statement.sql.startsWith('ROLLBACK TO');
    let inner: unknown;
    const outer = database.transaction(async (tx) => {
      await addFarm(tx, 'outer');
      await tx
        .transaction(async (nested) => {
          await addFarm(nested, 'inner');
          throw new Error('inner fails');
        })
        .catch((error: unknown) => {
          // The callback swallows the nested error and ends normally, so the rejection expected
          // below must come from the transaction itself.
          inner = error;
        });
    });
    await expect(outer).rejects.toThrow('A failed part of the transaction could not be taken back');
    expect(inner).toBeInstanceOf(RollbackFailedError);
    expect((inner as RollbackFailedError).failure).toEqual(new Error('inner fails'));
    failing = undefined;
    expect(await farmNames()).toEqual([]);
  });
});

describe('a statement through the root object from inside a transaction', () => {
  it('fails, naming where the transaction was opened, instead of waiting for ever', async () => {
    const started = Date.now();
    const stuck = database.transaction(async (tx) => {
      await addFarm(tx, 'A');
      // A deadlock by design: this insert waits for the transaction to end, while the
      // transaction's callback waits for the insert. Only the stall limit breaks it.
      await addFarm(database, 'B');
    });
    const error: unknown = await stuck.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(StalledStatementError);
    expect((error as Error).message).toContain('transactions.test.ts');
    expect(Date.now() - started).toBeLessThan(stallMs * 10);
    // The application goes on: the transaction rolled back, and the next statement runs.
    expect(await farmNames()).toEqual([]);
  });

  it('does not fail while a long transaction is busy', async () => {
    let outside: Promise<number> | undefined;
    await database.transaction(async (tx) => {
      // Not awaited here, since that would block the transaction on a statement that can't run
      // before it ends. The promise is kept and checked after the commit.
      outside = addFarm(database, 'after');
      const until = Date.now() + stallMs * 3;
      // Steady writes for three times the stall limit show that waiting long is no failure as long
      // as the transaction makes progress.
      while (Date.now() < until) await addFarm(tx, 'busy');
    });
    await expect(outside).resolves.toBeGreaterThan(0);
  });
});

describe('the view of a transaction that has ended', () => {
  it.each([
    { call: 'a read', run: (view: AppDatabase) => view.farmDao.getAllFarms() },
    { call: 'a write', run: (view: AppDatabase) => addFarm(view, 'late') },
    { call: 'a nested transaction', run: (view: AppDatabase) => view.transaction(async () => 1) },
  ])('rejects $call, also while another transaction is open', async ({ run }) => {
    let kept: AppDatabase | undefined;
    await database.transaction(async (tx) => {
      // Lets the view escape its callback, so that it can be used after the commit.
      kept = tx;
    });
    await expect(run(kept!)).rejects.toBeInstanceOf(TransactionEndedError);
    await database.transaction(async (tx) => {
      await addFarm(tx, 'current');
      // With another transaction open, a check for just any open transaction would let the old
      // view through and its write would land in the wrong one.
      await expect(run(kept!)).rejects.toBeInstanceOf(TransactionEndedError);
    });
    expect(await farmNames()).toEqual(['current']);
  });
});

describe('live queries over transactions', () => {
  it('a restore-shaped transaction (clear, then fill) wakes the watchers of the filled tables once, at the outer commit', async () => {
    await addFarm(database, 'old');
    const farms = new Emissions<string[]>();
    database.watch(['farms'], (db) => farmNames(db)).subscribe(farms.observer);
    // The first result has to arrive before the transaction starts, or `old` might never be seen.
    await farms.until(1);
    const farm = (id: number, name: string) => ({ id, name, createdAt: 0, updatedAt: 0 });
    await database.transaction(async (tx) => {
      await tx.clearAllTables();
      await tx.insertAllData({ ...emptyBackupRows, farms: [farm(7, 'A'), farm(8, 'B')] });
      // Gives a premature wake-up time to show itself before the count is checked, while the
      // transaction is still open.
      await settle();
      expect(farms.count).toBe(1);
    });
    await farms.until(2);
    await settle();
    // No empty list in between: the cleared state is never emitted.
    expect(farms.values).toEqual([['old'], ['A', 'B']]);
  });

  it('a write that commits while a watched query runs is followed by one more run that shows it', async () => {
    const counts = new Emissions<number>();
    let runs = 0;
    let resume!: () => void;
    // Promise executors run at once, so `resume` and `reached` are assigned before anything calls
    // them, which the `!` in their declarations tells the compiler.
    const paused = new Promise<void>((resolve) => (resume = resolve));
    let reached!: () => void;
    const secondRunRead = new Promise<void>((resolve) => (reached = resolve));
    database
      .watch(['farms'], async (db) => {
        const count = (await farmNames(db)).length;
        // Run 1 is the initial one and run 2 follows farm A. Run 2 stops after reading its count
        // of 1 and before returning it, which is the gap where a change could get lost.
        if (++runs === 2) {
          reached();
          await paused;
        }
        return count;
      })
      .subscribe(counts.observer);
    await counts.until(1);
    await addFarm(database, 'A');
    await secondRunRead;
    // The second run has read one farm and not yet emitted when the second farm commits.
    await addFarm(database, 'B');
    resume();
    await counts.until(3);
    await settle();
    // Run 2 still emits its outdated 1, then run 3 gives 2. The `settle` before this would let a
    // surplus fourth run show up.
    expect(counts.values).toEqual([0, 1, 2]);
  });
});
