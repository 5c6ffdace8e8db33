import { atom } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { liveQueryAtom } from '@/core/state/live_query_atom';

/** The farms' data-access object of the container's database, for the screens that write. */
export const farmDaoProvider = atom((get) => get(databaseProvider).farmDao);

export const plotDaoProvider = atom((get) => get(databaseProvider).plotDao);

export const seasonDaoProvider = atom((get) => get(databaseProvider).seasonDao);

/** Every farm in the store's order, live while a screen watches it. */
export const farmListProvider = liveQueryAtom((get) => get(farmDaoProvider).watchAllFarms());

/** Every plot in the store's order, also those whose farm is gone. */
export const plotListProvider = liveQueryAtom((get) => get(plotDaoProvider).watchAllPlots());

export const seasonListProvider = liveQueryAtom((get) => get(seasonDaoProvider).watchAllSeasons());

/** The season carrying the active flag, or none; an error while more than one carries it. */
export const activeSeasonProvider = liveQueryAtom((get) =>
  get(seasonDaoProvider).watchActiveSeason(),
);
