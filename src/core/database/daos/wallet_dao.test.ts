/*
 * Runs the wallet DAO against a fresh database whose executed statements are recorded, so a test
 * can check the rows and also that a call sent nothing at all. The clock stands at `created` until
 * a test moves it to `later`, which makes both timestamps of a row predictable. Besides plain
 * reads and writes, the tests cover the live query over wallets and the DAO on a transaction's
 * view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { resetClock, setClock } from '@/core/utils/clock';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { insertValues } from '@/core/database/table_writes';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { recordingStatements, watching } from '@/test/dao_test_fixture';

let test: TestDatabase;
let database: AppDatabase;
let statements: string[];

const created = new Date(2025, 2, 10, 9, 30, 0);
const later = new Date(2025, 2, 11, 7, 0, 0);

const cash = WalletModel({
  name: 'Kas',
  balance: 15000,
  currency: 'IDR',
  iconName: 'lucide.landmark',
  colorHex: 'FF4CAF50',
});

beforeEach(async () => {
  statements = [];
  setClock(created);
  // The recorder gets a function rather than the array, so it follows `statements` when a test
  // assigns a new empty list.
  test = openTestDatabase({ wrap: recordingStatements(() => statements) });
  database = test.database;
  await database.open();
});

afterEach(async () => {
  resetClock();
  await test.dispose();
});

const rowOf = async (id: number) => database.walletDao.getWalletById(id);

describe('WalletDao', () => {
  it('adds every field of the model, created and updated now, whatever id it holds', async () => {
    // The 999 must be ignored: the database picks the id, and the row is then looked up under the
    // one returned.
    const id = await database.walletDao.addWallet(WalletModel.copyWith(cash, { id: 999 }));
    expect(id).not.toBe(999);
    expect(await rowOf(id)).toStrictEqual({
      id,
      name: 'Kas',
      balance: 15000,
      currency: 'IDR',
      iconName: 'lucide.landmark',
      colorHex: 'FF4CAF50',
      createdAt: created,
      updatedAt: created,
    });
  });

  it('updates the balance and clears what the model lacks, keeping the creation time', async () => {
    const id = await database.walletDao.addWallet(cash);
    setClock(later);
    // The null colour must be written as null, not skipped as a field without a change; the moved
    // clock may show only in `updatedAt`.
    const changed = WalletModel.copyWith(cash, { id, balance: 14250.75, colorHex: null });
    expect(await database.walletDao.updateWallet(changed)).toBe(true);
    expect(await rowOf(id)).toStrictEqual({
      ...changed,
      createdAt: created,
      updatedAt: later,
    });
  });

  it('reports a model without id as not updated without touching the database', async () => {
    await database.walletDao.addWallet(cash);
    // Drops what the insert recorded, so that whatever is in the list afterwards came from
    // `updateWallet`.
    statements = [];
    expect(await database.walletDao.updateWallet(cash)).toBe(false);
    expect(statements).toEqual([]);
  });

  it('reports an unknown id as not updated and writes nothing', async () => {
    const id = await database.walletDao.addWallet(cash);
    const before = await database.walletDao.getAllWallets();
    const unknown = WalletModel.copyWith(cash, { id: id + 1, name: 'Lain' });
    expect(await database.walletDao.updateWallet(unknown)).toBe(false);
    expect(await database.walletDao.getAllWallets()).toEqual(before);
  });

  it('reads rows by ids, and an empty list without asking the database', async () => {
    const ids = [
      await database.walletDao.addWallet(cash),
      await database.walletDao.addWallet(WalletModel.copyWith(cash, { name: 'Bank' })),
      await database.walletDao.addWallet(WalletModel.copyWith(cash, { name: 'Tabungan' })),
    ];
    const [first, , third] = ids as [number, number, number];
    // Asks for two stored ids in reverse order and one that is not stored, which is simply missing
    // from the result. The names are sorted before comparing because the query sets no order.
    const found = await database.walletDao.getWalletsByIds([third, first, third + 100]);
    expect(found.map((row) => row.name).sort()).toEqual(['Kas', 'Tabungan']);
    expect((await rowOf(third))?.name).toBe('Tabungan');
    expect(await rowOf(third + 100)).toBeUndefined();

    statements = [];
    expect(await database.walletDao.getWalletsByIds([])).toEqual([]);
    expect(statements).toEqual([]);
  });

  it('watches the wallets as models, emitting after writes to wallets only', async () => {
    const emissions = await watching(database.walletDao.watchAllWallets());
    // Taken from the first emission instead of assuming an empty table, so the later count is
    // relative to whatever was there.
    const before = emissions.values[0]!.length;
    const id = await database.walletDao.addWallet(cash);
    // Waiting for each emission before the next write ties one emission to one write, which the
    // exact count of 3 relies on.
    await emissions.until(2);
    await database.walletDao.updateWallet(WalletModel.copyWith(cash, { id, balance: 0 }));
    await emissions.until(3);
    await insertValues(database.executor, database.farms, { companion: { name: 'Kebun' } });
    await insertValues(database.executor, database.categories, { companion: { title: 'Pupuk' } });
    // Gives an emission wrongly caused by the farm or category write time to arrive; without the
    // wait the count could be read too early.
    await settle();
    expect(emissions.count).toBe(3);
    expect(emissions.values[2]!.length).toBe(before + 1);
    // The strict comparison with a model shows that the watcher hands out models, without the
    // timestamps that the rows carry.
    expect(emissions.values[2]!.find((model) => model.id === id)).toStrictEqual(
      WalletModel.copyWith(cash, { id, balance: 0 }),
    );
  });

  it('works the same on the view of a transaction', async () => {
    const row = await database.transaction(async (tx) => {
      // Each call goes through `tx`, so the read comes before the commit and must already see the
      // balance of 1.
      const id = await tx.walletDao.addWallet(cash);
      await tx.walletDao.updateWallet(WalletModel.copyWith(cash, { id, balance: 1 }));
      return tx.walletDao.getWalletById(id);
    });
    expect(row?.balance).toBe(1);
  });
});
