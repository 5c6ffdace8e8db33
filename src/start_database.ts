import { installDatabaseHost } from './core/database/engine/database_host';
import { WorkerSqliteHost } from './core/database/engine/worker_sqlite_host';

// Run by the page's first module, while the application's bundle still loads: the Worker, its
// WebAssembly engine and the storage start now, in parallel with the bundle and the splash, rather
// than after them.

let started: WorkerSqliteHost | undefined = new WorkerSqliteHost();
started.startEarly();

installDatabaseHost(() => {
  // The first database takes the host started here; one made later starts its own.
  const host = started ?? new WorkerSqliteHost();
  started = undefined;
  return host;
});
