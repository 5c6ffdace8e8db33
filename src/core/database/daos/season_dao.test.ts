/*
 * Checks how the season DAO switches the active season and how its live queries report the result.
 * Each test starts with three seasons, of which only Kemarau is active, in a database whose host
 * can be told to fail chosen statements. The tests subscribe first, then write, then compare both
 * the stored rows and the number of emissions, so a half-finished switch would show in either
 * place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forwardingHost } from '@/test/forwarding_host';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { resetClock, setClock } from '@/core/utils/clock';
import type { SqlStatement, SqliteHost } from '@/core/database/engine/sqlite_host';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { watching } from '@/test/dao_test_fixture';

let test: TestDatabase;
let database: AppDatabase;
/** When set, the statement it matches fails as a full disk would. */
let failing: ((statement: SqlStatement) => boolean) | undefined;

const created = new Date(2025, 2, 10, 9, 30, 0);

/**
 * `failing` is looked up on every statement, not when the host is wrapped, so a test can switch
 * the fault on midway. A matched statement is rejected before it reaches the real host and so has
 * no effect.
 */
function faulty(host: SqliteHost): SqliteHost {
  return {
    ...forwardingHost(host),
    // Must come after the spread, or the forwarded `execute` would win.
    execute: (statement) =>
      failing?.(statement) === true
        ? Promise.reject(new Error('database or disk is full'))
        : host.execute(statement),
  };
}

let dry: number;
let wet: number;
let harvest: number;

const season = (name: string, isActive: boolean) => SeasonModel({ name, isActive });

beforeEach(async () => {
  // Cleared before the seasons are added, so a fault left over from a test that stopped early
  // cannot break this setup.
  failing = undefined;
  setClock(created);
  test = openTestDatabase({ wrap: faulty });
  database = test.database;
  dry = await database.seasonDao.addSeason(season('Kemarau', true));
  wet = await database.seasonDao.addSeason(season('Hujan', false));
  harvest = await database.seasonDao.addSeason(season('Panen', false));
  // Switching seasons must not count as editing them.
  setClock(new Date(2025, 2, 11, 7, 0, 0));
});

afterEach(async () => {
  resetClock();
  await test.dispose();
});

const activeNames = async () =>
  (await database.seasonDao.getAllSeasons()).filter((row) => row.isActive).map((row) => row.name);

describe('setActiveSeason', () => {
  // The targets are functions because this table is built before `beforeEach` has assigned any id.
  // For 9999 the first update still clears Kemarau and the second matches no row, which leaves no
  // season active.
  it.each([
    { name: 'another season', target: () => wet, active: ['Hujan'] },
    { name: 'the season already active', target: () => dry, active: ['Kemarau'] },
    { name: 'an unknown id', target: () => 9999, active: [] },
  ])('on $name leaves $active active, updated times untouched', async ({ target, active }) => {
    const before = await database.seasonDao.getAllSeasons();
    await database.seasonDao.setActiveSeason(target());
    expect(await activeNames()).toEqual(active);
    const after = await database.seasonDao.getAllSeasons();
    expect(after.map((row) => row.updatedAt)).toEqual(before.map((row) => row.updatedAt));
    expect(after.map((row) => row.createdAt)).toEqual(before.map((row) => row.createdAt));
  });

  it('makes each watch emit exactly once, with the switched seasons', async () => {
    const all = await watching(database.seasonDao.watchAllSeasons());
    const active = await watching(database.seasonDao.watchActiveSeason());
    expect(active.values[0]?.name).toBe('Kemarau');

    await database.seasonDao.setActiveSeason(wet);
    await settle();
    // One emission on subscribing and one for the switch. The two updates share a transaction; a
    // wake after each would give 3 and briefly show no active season.
    expect([all.count, active.count]).toEqual([2, 2]);
    expect(active.values[1]).toStrictEqual(SeasonModel({ id: wet, name: 'Hujan', isActive: true }));
    expect(all.values[1]?.map((model) => [model.name, model.isActive])).toEqual([
      ['Kemarau', false],
      ['Hujan', true],
      ['Panen', false],
    ]);

    await database.seasonDao.setActiveSeason(9999);
    await settle();
    expect(active.values).toHaveLength(3);
    // Having no active season is emitted as a value, undefined, so a listener learns that Hujan is
    // no longer active.
    expect(active.values[2]).toBeUndefined();
  });

  it.each([
    {
      name: 'its second step fails',
      run: () => {
        // Matches only the update that selects by id. The one before it, which clears the active
        // flag, has already run by then, so Kemarau stays active only if the transaction is rolled
        // back.
        failing = (statement) => statement.sql.includes('SET "is_active" = ? WHERE "id" = ?');
        return database.seasonDao.setActiveSeason(wet);
      },
      error: 'database or disk is full',
    },
    {
      name: 'the transaction it runs in fails later',
      // Here the switch itself succeeds inside an outer transaction; the later throw must undo it
      // and hold back its emission as well.
      run: () =>
        database.transaction(async (tx) => {
          await tx.seasonDao.setActiveSeason(wet);
          throw new Error('changed my mind');
        }),
      error: 'changed my mind',
    },
  ])('changes no season and makes no watch emit when $name', async ({ run, error }) => {
    const all = await watching(database.seasonDao.watchAllSeasons());
    const active = await watching(database.seasonDao.watchActiveSeason());
    await expect(run()).rejects.toThrow(error);
    failing = undefined;
    // Gives a wrong emission time to arrive; counting at once could miss it.
    await settle();
    expect([all.count, active.count]).toEqual([1, 1]);
    expect(await activeNames()).toEqual(['Kemarau']);
  });
});

describe('watchActiveSeason', () => {
  it('reports two active seasons as an error, and the season again once one is left', async () => {
    const active = await watching(database.seasonDao.watchActiveSeason());
    // `updateSeason` does not clear the other seasons, so Kemarau and Panen are now both active.
    await database.seasonDao.updateSeason(
      SeasonModel({ id: harvest, name: 'Panen', isActive: true }),
    );
    // Errors count as emissions too: Kemarau, then the error, then Panen after the switch make 3,
    // while `values` holds only two.
    await active.until(2);
    expect(active.errors.map(String)).toEqual(['StateError: Too many elements']);

    await database.seasonDao.setActiveSeason(harvest);
    await active.until(3);
    expect(active.values.map((model) => model?.name)).toEqual(['Kemarau', 'Panen']);
  });

  it('is none while no season is active', async () => {
    await database.seasonDao.updateSeason(
      SeasonModel({ id: dry, name: 'Kemarau', isActive: false }),
    );
    // Subscribed after the only active season was switched off, so the very first emission is
    // undefined.
    const active = await watching(database.seasonDao.watchActiveSeason());
    expect(active.values).toEqual([undefined]);
  });
});
