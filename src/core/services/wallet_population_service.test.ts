import { afterEach, describe, expect, it, vi } from 'vitest';
import { forwardingHost } from '@/test/forwarding_host';
import type { NodeSqliteHost } from '@/core/database/engine/node_sqlite_host';
import type { SqliteHost } from '@/core/database/engine/sqlite_host';
import { SqliteError } from '@/core/database/engine/sqlite_error';
import { resetClock, setClock } from '@/core/utils/clock';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';

const opened: TestDatabase[] = [];
const createdAt = new Date(2025, 6, 14, 9, 30, 0);

afterEach(async () => {
  resetClock();
  for (const test of opened.splice(0)) await test.dispose();
});

function open(options: Parameters<typeof openTestDatabase>[0] = {}): TestDatabase {
  const test = openTestDatabase(options);
  opened.push(test);
  return test;
}

/** The real host, except that every insert into the given table fails as a full disk makes it. */
function failingInsertsInto(table: string) {
  return (host: NodeSqliteHost): SqliteHost => ({
    ...forwardingHost(host),
    execute: (statement) =>
      statement.sql.startsWith(`INSERT INTO "${table}"`)
        ? Promise.reject(new SqliteError('database or disk is full', 'SQLITE_FULL'))
        : host.execute(statement),
  });
}

describe('the wallet of a new database', () => {
  it('is the one default wallet, first in the table, stamped with the time of creation', async () => {
    setClock(createdAt);
    const { database } = open();
    expect(await database.walletDao.getAllWallets()).toEqual([
      {
        id: 1,
        name: 'My Wallet',
        balance: 0,
        currency: 'IDR',
        iconName: 'lucide.landmark',
        colorHex: 'FF4CAF50',
        createdAt,
        updatedAt: createdAt,
      },
    ]);
  });

  it.each([
    {
      failing: 'categories',
      categories: 0,
      wallets: 1,
      logged: /^Failed to upsert category Produksi: SqliteError: database or disk is full$/,
      lines: 13,
    },
    {
      failing: 'wallets',
      categories: 13,
      wallets: 0,
      logged: /^Failed to add default wallet My Wallet: SqliteError: database or disk is full$/,
      lines: 1,
    },
  ])(
    'is still written when the $failing fail, and the database opens',
    async ({ failing, categories, wallets, logged, lines }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { database } = open({ wrap: failingInsertsInto(failing) });
      expect(await database.categoryDao.getAllCategories()).toHaveLength(categories);
      expect(await database.walletDao.getAllWallets()).toHaveLength(wallets);
      expect(warn).toHaveBeenCalledTimes(lines);
      expect(warn.mock.calls[0]?.[0]).toMatch(logged);
    },
  );
});
