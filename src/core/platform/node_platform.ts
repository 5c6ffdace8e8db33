import { join } from 'node:path';
import { NodeSqliteHost } from '../database/engine/node_sqlite_host';
import { nodeDirectories } from './node_directories';
import type { Platform } from './platform';
import { BackedPreferenceStore, MemoryKeyValueBackend } from './preference_store';
import { standardDirectoryNames } from './directories';

/** The Node twin of the browser platform, rooted in one folder (a temporary one in tests). */
export function nodePlatform(root: string): Platform {
  return {
    createDatabaseHost: () =>
      new NodeSqliteHost(join(root, standardDirectoryNames.applicationSupport)),
    directories: nodeDirectories(root),
    preferences: new BackedPreferenceStore(new MemoryKeyValueBackend()),
  };
}
