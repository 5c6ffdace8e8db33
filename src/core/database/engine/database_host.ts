import type { SqliteHost } from './sqlite_host';

let factory: (() => SqliteHost) | undefined;

/**
 * Says which engine the database runs on: the start-up of the application installs the Worker,
 * tests install better-sqlite3 over a folder.
 */
export function installDatabaseHost(create: () => SqliteHost): void {
  factory = create;
}

export function createDatabaseHost(): SqliteHost {
  if (factory === undefined) throw new Error('No database host has been installed.');
  return factory();
}
