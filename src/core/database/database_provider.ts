import { atom } from 'jotai';
import { LazyConnection } from './engine/lazy_connection';
import { AppDatabase } from './nuvaro_database';
import { platform } from '../platform/platform';

export const databaseFileNames = { current: 'sawira.sqlite', legacy: 'velmora.sqlite' } as const;

/** A connection that opens the database file of the application-support directory at its first statement. */
export function _openConnection(): LazyConnection {
  return new LazyConnection(platform().createDatabaseHost(), databaseFileNames);
}

// Tests hand their container a database of their own, as a provider override would.
const databaseOverride = atom<AppDatabase | null>(null);

/**
 * The one database object of the provider container, made at its first read and kept as long as
 * the container. Nothing touches the file before the first statement.
 */
export const databaseProvider = atom(
  (get) => get(databaseOverride) ?? new AppDatabase(_openConnection()),
);

/** Tests only: makes the container use the given database object. */
export function overrideDatabase(
  store: { set(target: typeof databaseOverride, value: AppDatabase): void },
  database: AppDatabase,
): void {
  store.set(databaseOverride, database);
}
