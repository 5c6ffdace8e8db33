import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forwardingHost } from '@/test/forwarding_host';
import { CategoryModel } from '@/features/category/data/models/category_model';
import type { NodeSqliteHost } from '@/core/database/engine/node_sqlite_host';
import type { SqliteHost, SqlStatement } from '@/core/database/engine/sqlite_host';
import { SqliteError } from '@/core/database/engine/sqlite_error';
import { CategoriesCompanion, type Category } from '@/core/database/tables/categories_table';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import { CategoryPopulationService, defaultCategoryCompanion } from './category_population_service';

const opened: TestDatabase[] = [];

afterEach(async () => {
  // The last opened first: a later one may share the folder of an earlier one.
  for (const test of opened.splice(0).reverse()) await test.dispose();
});

function open(options: Parameters<typeof openTestDatabase>[0] = {}): TestDatabase {
  const test = openTestDatabase(options);
  opened.push(test);
  return test;
}

/** The real host, except that statements the test picks fail as a broken disk would make them. */
function failing(picks: (statement: SqlStatement) => boolean) {
  return (host: NodeSqliteHost): SqliteHost => ({
    ...forwardingHost(host),
    execute: (statement) =>
      picks(statement)
        ? Promise.reject(new SqliteError('disk I/O error', 'SQLITE_IOERR'))
        : host.execute(statement),
  });
}

// What a new file must hold, written out here rather than read from the list that writes it.
const expectedDefaults: [number, string, number | null, string][] = [
  [1, 'Produksi', null, 'Produk.'],
  [2, 'Penjualan', null, 'Penjualan'],
  [3, 'Perbaikan Alat', null, 'Piutang dari pembeli produk kami.'],
  [301, 'Alat Penggilingan Kopi', 3, 'pemeliharaan dan perbaikan alat penggilingan kopi.'],
  [4, 'Dana Operasi Harian', null, 'Operasi Harian'],
  [401, 'Listrik', 4, 'tagihan listrik bulanan'],
  [402, 'Bensin', 4, 'pengeluaran bensin untuk operasional produksi'],
  [5, 'Pengemasan', null, 'Plastik, label, box, dan segel.'],
  [501, 'Plastik', 5, 'untuk membungkus'],
  [502, 'Stiker', 5, 'untuk label Produk'],
  [6, 'Pemasaran', null, 'Clothing, online shopping, accessories.'],
  [601, 'Minimarket', 6, 'toko retail dan grosir.'],
  [602, 'Pasar Tradisional', 6, 'pasar tradisional dan toko kelontong.'],
];
const expectedRows: Category[] = expectedDefaults.map(([id, title, parentId, description]) => ({
  id,
  title,
  icon: '',
  parentId,
  description,
}));

const sorted = (rows: readonly Category[]) => [...rows].sort((a, b) => a.id - b.id);
const byIdOrder = sorted(expectedRows);

describe('the categories of a new database', () => {
  it('are the thirteen defaults under their fixed ids', async () => {
    const { database } = open();
    expect(sorted(await database.categoryDao.getAllCategories())).toEqual(byIdOrder);
  });

  it('leave the ids up to the highest default used, so the next category comes after it', async () => {
    const { database } = open();
    const id = await database.categoryDao.upsertCategory(CategoriesCompanion({ title: 'Bibit' }));
    expect(id).toBe(603);
  });

  it('are written over themselves by a second run, which changes and adds nothing', async () => {
    const { database } = open();
    await database.open();
    await CategoryPopulationService.populate(database);
    expect(sorted(await database.categoryDao.getAllCategories())).toEqual(byIdOrder);
  });

  it('are still written when one of them fails, and the failure is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { database } = open({
      wrap: failing(
        (statement) => statement.sql.includes('"categories"') && statement.parameters[0] === 301,
      ),
    });
    expect(sorted(await database.categoryDao.getAllCategories())).toEqual(
      byIdOrder.filter((row) => row.id !== 301),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Failed to upsert category Alat Penggilingan Kopi: SqliteError: disk I/O error',
    );
  });

  it('leave the file untouched when SQLite itself ends the creation while they are written, so the next start fills it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let categoryInserts = 0;
    // A full disk as SQLite meets it: the whole transaction is rolled back, then the error.
    const fullDiskAtThirdCategory = (host: NodeSqliteHost): SqliteHost => ({
      ...forwardingHost(host),
      execute: async (statement) => {
        if (statement.sql.startsWith('INSERT INTO "categories"') && ++categoryInserts === 3) {
          await host.execute({ sql: 'ROLLBACK', parameters: [] });
          throw new SqliteError('database or disk is full', 'SQLITE_FULL');
        }
        return host.execute(statement);
      },
    });
    const broken = open({ wrap: fullDiskAtThirdCategory });
    await expect(broken.database.open()).rejects.toThrow('database or disk is full');
    await broken.database.close();

    const file = new BetterSqlite3(join(broken.directory, 'sawira.sqlite'));
    expect(file.pragma('user_version', { simple: true })).toBe(0);
    expect(file.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([]);
    file.close();

    const { database } = open({ directory: broken.directory });
    expect(sorted(await database.categoryDao.getAllCategories())).toEqual(byIdOrder);
    expect(await database.walletDao.getAllWallets()).toHaveLength(1);
  });

  it('are not brought back after the account reset', async () => {
    const { database } = open();
    await database.clearAllDataAndReset();
    expect(await database.categoryDao.getAllCategories()).toEqual([]);
  });
});

describe('defaultCategoryCompanion', () => {
  it.each([
    {
      name: 'a root: no parent',
      category: CategoryModel({ id: 1, title: 'Produksi', icon: '', description: 'Produk.' }),
      companion: { id: 1, title: 'Produksi', icon: '', description: 'Produk.' },
    },
    {
      name: 'a child: its parent',
      category: CategoryModel({
        id: 401,
        title: 'Listrik',
        icon: '',
        parentId: 4,
        description: 'x',
      }),
      companion: { id: 401, title: 'Listrik', icon: '', parentId: 4, description: 'x' },
    },
    {
      name: 'an empty description: none, so the column stays null',
      category: CategoryModel({ id: 2, title: 'Penjualan', icon: '', description: '' }),
      companion: { id: 2, title: 'Penjualan', icon: '' },
    },
    {
      name: 'no description: none',
      category: CategoryModel({ id: 2, title: 'Penjualan', icon: '' }),
      companion: { id: 2, title: 'Penjualan', icon: '' },
    },
  ])('carries $name', ({ category, companion }) => {
    expect(defaultCategoryCompanion(category)).toStrictEqual(CategoriesCompanion(companion));
  });

  it('stores an empty description as null', async () => {
    const { database } = open();
    await database.categoryDao.upsertCategory(
      defaultCategoryCompanion(
        CategoryModel({ id: 700, title: 'Bibit', icon: '', description: '' }),
      ),
    );
    expect(await database.categoryDao.getCategoryById(700)).toMatchObject({ description: null });
  });
});
