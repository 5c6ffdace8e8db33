import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { installDatabaseHost } from '@/core/database/engine/database_host';
import { NodeSqliteHost } from '@/core/database/engine/node_sqlite_host';
import { temporaryFolder } from '@/test/test_database';
import { databaseProvider } from './database_provider';

const folder = temporaryFolder();
afterEach(() => folder.dispose());

describe('databaseProvider', () => {
  it('hands out one object, touches no file until the first statement, and fills a new file', async () => {
    installDatabaseHost(() => new NodeSqliteHost(join(folder.path, 'support')));
    const store = createStore();
    const first = store.get(databaseProvider);
    expect(store.get(databaseProvider)).toBe(first);
    expect(readdirSync(folder.path)).toEqual([]);
    await first.open();
    expect(readdirSync(join(folder.path, 'support'))).toContain('sawira.sqlite');
    expect((await first.categoryDao.getAllCategories()).length).toBe(13);
    expect((await first.walletDao.getAllWallets()).map((wallet) => wallet.name)).toEqual([
      'My Wallet',
    ]);
    await first.close();
  });
});
