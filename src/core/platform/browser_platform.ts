import { WorkerSqliteHost } from '../database/engine/worker_sqlite_host';
import { opfsDirectories } from './opfs_directories';
import type { Platform } from './platform';
import { BackedPreferenceStore } from './preference_store';

export function browserPlatform(): Platform {
  return {
    createDatabaseHost: () => new WorkerSqliteHost(),
    directories: opfsDirectories(),
    preferences: new BackedPreferenceStore(window.localStorage),
  };
}

/** Asks the browser not to evict the books under storage pressure; a refusal changes nothing. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    return (await navigator.storage.persisted()) || (await navigator.storage.persist());
  } catch {
    return false;
  }
}
