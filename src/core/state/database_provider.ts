import { atom } from 'jotai';
import { createDatabaseHost } from '@/core/database/engine/database_host';
import { LazyConnection } from '@/core/database/engine/lazy_connection';
import { AppDatabase, databaseFileNames } from '@/core/database/nuvaro_database';
import { defaultDataPopulations } from '@/core/services/default_data';

/** A connection that opens the database file of the application-support directory at its first statement. */
export function _openConnection(): LazyConnection {
  return new LazyConnection(createDatabaseHost(), databaseFileNames);
}

// Tests hand their container a database of their own, as a provider override would.
const databaseOverride = atom<AppDatabase | null>(null);

/**
 * The one database object of the provider container, made at its first read and kept as long as
 * the container. Nothing touches the file before the first statement.
 */
export const databaseProvider = atom(
  (get) =>
    get(databaseOverride) ??
    new AppDatabase(_openConnection(), { populations: defaultDataPopulations }),
);

/** Tests only: makes the container use the given database object. */
export function overrideDatabase(
  store: { set(target: typeof databaseOverride, value: AppDatabase): void },
  database: AppDatabase,
): void {
  store.set(databaseOverride, database);
}
