/*
 * Checks that the season and plot providers follow writes made to a test database. Each test gets
 * a fresh database and jotai store, and the data-access objects are read from that store, so
 * writes reach the same database the providers watch. A test starts watching a provider, writes,
 * lets the work settle and then reads the latest value.
 */
import { createStore, type Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import type { AsyncValue } from '@/core/state/async_value';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import type { SeasonDao } from '@/core/database/daos/season_dao';
import {
  activeSeasonProvider,
  farmDaoProvider,
  plotDaoProvider,
  plotListProvider,
  seasonDaoProvider,
  seasonListProvider,
} from './farm_providers';

type Store = ReturnType<typeof createStore>;

let test: TestDatabase;
let store: Store;
let seasons: SeasonDao;
let dry: number;
let wet: number;

beforeEach(async () => {
  test = openTestDatabase();
  store = createStore();
  overrideDatabase(store, test.database);
  seasons = store.get(seasonDaoProvider);
  // Both seasons start inactive, so any active season found later comes from the test's own steps.
  dry = await seasons.addSeason(SeasonModel({ name: 'Kemarau', isActive: false }));
  wet = await seasons.addSeason(SeasonModel({ name: 'Hujan', isActive: false }));
});

afterEach(async () => {
  await test.dispose();
});

/** Watches the provider, as a screen does, and hands back its latest value after each step. */
function watch<T>(provider: Atom<AsyncValue<T>>) {
  // Subscribing mounts the atom, which keeps it updated between reads. The callback is empty
  // because the values are fetched with `store.get` instead.
  store.sub(provider, () => undefined);
  return async () => {
    await settle();
    return store.get(provider);
  };
}

/**
 * Reduces a value to one comparable word: the season's name, "none" when there is data but no
 * season, or otherwise the state itself, so an error cannot pass for "none".
 */
const nameOf = (value: AsyncValue<SeasonModel | undefined>) =>
  value.state === 'data' ? (value.value?.name ?? 'none') : value.state;

describe('activeSeasonProvider', () => {
  it.each<{
    name: string;
    steps: (ids: { dry: number; wet: number }) => Promise<unknown>;
    active: string;
  }>([
    { name: 'no season made active', steps: async () => undefined, active: 'none' },
    {
      name: 'B made active over A',
      steps: async (ids) => {
        await seasons.setActiveSeason(ids.dry);
        await seasons.setActiveSeason(ids.wet);
      },
      active: 'Hujan',
    },
    {
      name: 'A made active again',
      steps: async (ids) => {
        await seasons.setActiveSeason(ids.dry);
        await seasons.setActiveSeason(ids.dry);
      },
      active: 'Kemarau',
    },
    {
      name: 'an unknown id made active',
      steps: async (ids) => {
        await seasons.setActiveSeason(ids.dry);
        // No season has this id, yet the expected result is "none": activating an unknown id still
        // takes the flag from the season that had it.
        await seasons.setActiveSeason(9999);
      },
      active: 'none',
    },
    {
      name: 'the active season deleted',
      steps: async (ids) => {
        await seasons.setActiveSeason(ids.wet);
        await seasons.deleteSeason(ids.wet);
      },
      active: 'none',
    },
  ])('follows the store after $name', async ({ steps, active }) => {
    // Both watches begin before the steps, so the test covers updates reaching a running watch and
    // not just a first read.
    const latest = watch(activeSeasonProvider);
    const list = watch(seasonListProvider);
    await steps({ dry, wet });
    expect(nameOf(await latest())).toBe(active);
    // The list and the provider never disagree about which season is active.
    const flagged = await list();
    // If the list is not in the data state, the left side is false and the comparison fails.
    // Otherwise exactly the expected season must carry the flag, and no second one.
    expect(flagged.state === 'data' && flagged.value.filter((season) => season.isActive)).toEqual(
      active === 'none' ? [] : [expect.objectContaining({ name: active })],
    );
  });

  it('is an error while two seasons carry the flag, as after a restore, and recovers at the next activation', async () => {
    // Plain updates store the flag as given, as a restore of such a backup does.
    await seasons.updateSeason(SeasonModel({ id: dry, name: 'Kemarau', isActive: true }));
    // `updateSeason` leaves other rows alone, so both seasons are now flagged. Only
    // `setActiveSeason` keeps the flag unique, which is why the season form calls it after its own
    // write.
    await seasons.updateSeason(SeasonModel({ id: wet, name: 'Hujan', isActive: true }));
    const latest = watch(activeSeasonProvider);
    const broken = await latest();
    expect(broken.state).toBe('error');
    expect(String(broken.state === 'error' && broken.error)).toContain('Too many elements');

    // Activating one season clears the other's flag, and the watch opened before the error
    // delivers the result without a new subscription.
    await seasons.setActiveSeason(dry);
    expect(nameOf(await latest())).toBe('Kemarau');
  });
});

describe('plotListProvider', () => {
  it('keeps listing the plots of a deleted farm', async () => {
    const farmId = await store.get(farmDaoProvider).addFarm(FarmModel({ name: 'Kebun Utara' }));
    await store.get(plotDaoProvider).addPlot(PlotModel({ farmId, name: 'Blok A' }));
    const latest = watch(plotListProvider);
    expect(await latest()).toMatchObject({ state: 'data', value: [{ name: 'Blok A', farmId }] });

    // Deleting a farm neither removes its plots nor clears their `farmId`, so the listed value is
    // the same before and after.
    await store.get(farmDaoProvider).deleteFarm(farmId);
    expect(await latest()).toMatchObject({ state: 'data', value: [{ name: 'Blok A', farmId }] });
  });
});
