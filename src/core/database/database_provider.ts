import { atom } from 'jotai';
import { LazyConnection } from './engine/lazy_connection';
import { AppDatabase } from './nuvaro_database';
import { platform } from '../platform/platform';

export const databaseFileNames = { current: 'sawira.sqlite', legacy: 'velmora.sqlite' } as const;

/** A connection that opens the database file of the application-support directory at its first statement. */
export function _openConnection(): LazyConnection {
  return new LazyConnection(platform().createDatabaseHost(), databaseFileNames);
}

/**
 * The one database object of the provider container, made at its first read and kept as long as
 * the container. Nothing touches the file before the first statement.
 */
export const databaseProvider = atom(() => new AppDatabase(_openConnection()));
