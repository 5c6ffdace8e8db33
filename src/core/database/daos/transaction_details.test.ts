import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { deleteWhere, updateValuesWhere } from '@/core/database/table_writes';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { Emissions, openTestDatabase, type TestDatabase } from '@/test/test_database';
import { bothEngines } from '@/test/wasm_sqlite_host';
import { detailsTables } from './transaction_details';

// A few hundred random writes of every kind, each followed by the patched lists compared with a
// fresh run of the same queries, value by value and in order. The writes are drawn from a seeded
// generator, so a failure names the seed and the step that shows it.

/** mulberry32: small, and the same sequence on every machine. */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
    chance: (p: number) => next() < p,
  };
}

type Random = ReturnType<typeof randomFrom>;

const steps = 300;
const walletIds = [1, 2, 3];
// 99 is a category no row has: its transactions drop out of every joined list.
const categoryIds = [1, 2, 3, 4, 5, 7, 9, 11, 99];
const amounts = [0.1, 1 / 3, 150, 2500, 4999.99, 5000, 12_000.5, 1e9];
const words = ['Pupuk', 'pupuk urea', 'Bibit', 'Panen 🌾', 'Solar', 'Upah "harian"'];

const category = (id: number) => CategoryModel({ id, title: `Kategori ${id}`, icon: '' });
const wallet = (id: number) =>
  WalletModel({ id, name: `Dompet ${id}`, balance: 0, currency: 'IDR' });

function randomTransaction(random: Random, id: number | null = null): TransactionModel {
  return TransactionModel({
    id,
    transactionType: random.pick(TransactionType.values),
    amount: random.pick(amounts),
    date: new Date(Date.UTC(2025, random.below(12), 1 + random.below(28), random.below(24))),
    title: random.pick(words),
    category: category(random.pick(categoryIds)),
    wallet: wallet(random.pick(walletIds)),
    notes: random.chance(0.5) ? null : random.pick(words),
    imagePath: random.chance(0.8) ? null : 'support/sawira_images/a.jpg',
    isRecurring: random.pick([null, true, false]),
  });
}

/** What a write touched, for the check that the rows it left alone keep their objects. */
interface Touched {
  /** False when the write is one the lists read again in full. */
  readonly patchable: boolean;
  readonly ids: readonly number[];
  readonly wallets: readonly number[];
  /** Nobody hears of it: the lists stay as they were, and the next write has them read in full. */
  readonly unheard?: true;
}

const inFull: Touched = { patchable: false, ids: [], wallets: [] };
const unheard: Touched = { ...inFull, unheard: true };

async function storedIds(db: AppDatabase): Promise<number[]> {
  return (await db.transactionDao.getAllTransactions()).map((row) => row.id);
}

async function randomWrite(db: AppDatabase, random: Random): Promise<Touched> {
  const ids = await storedIds(db);
  const someId = () => (ids.length === 0 || random.chance(0.1) ? 9999 : random.pick(ids));
  const dao = db.transactionDao;
  const kind = random.below(100);
  if (kind < 22) {
    const id = await dao.addTransaction(randomTransaction(random));
    return { patchable: true, ids: [id], wallets: [] };
  }
  if (kind < 40) {
    const id = someId();
    await dao.updateTransaction(randomTransaction(random, id));
    return { patchable: true, ids: [id], wallets: [] };
  }
  if (kind < 50) {
    const id = someId();
    await dao.deleteTransaction(id);
    return { patchable: true, ids: [id], wallets: [] };
  }
  if (kind < 65) {
    // As the save road does it: the row and the wallet's balance in one transaction.
    const walletId = random.pick(walletIds);
    const id = await db.transaction(async (tx) => {
      const added = await tx.transactionDao.addTransaction(randomTransaction(random));
      await tx.walletDao.updateWallet(
        WalletModel({ ...wallet(walletId), balance: random.below(1_000_000) - 500_000 }),
      );
      return added;
    });
    return { patchable: true, ids: [id], wallets: [walletId] };
  }
  if (kind < 70) {
    const walletId = random.pick(walletIds);
    await db.walletDao.updateWallet(
      WalletModel({
        ...wallet(walletId),
        name: random.pick(['Kas', 'Bank', `Dompet ${walletId}`]),
      }),
    );
    return { patchable: true, ids: [], wallets: [walletId] };
  }
  if (kind < 75) {
    const [first, second] = [someId(), someId()];
    await db.transaction(async (tx) => {
      await tx.transactionDao.updateTransaction(randomTransaction(random, first));
      await tx.transactionDao.deleteTransaction(second);
    });
    return { patchable: true, ids: [first, second], wallets: [] };
  }
  if (kind < 78) {
    await db
      .transaction(async (tx) => {
        await tx.transactionDao.addTransaction(randomTransaction(random));
        throw new Error('taken back');
      })
      .catch(() => undefined);
    return { patchable: true, ids: [], wallets: [] };
  }
  if (kind < 81) {
    const id = random.pick(categoryIds.slice(0, -1));
    if (random.chance(0.5)) {
      await db.categoryDao.upsertCategory({ id, title: random.pick(words), icon: '' });
    } else {
      await db.categoryDao.deleteCategoryById(id);
    }
    return inFull;
  }
  if (kind < 84) {
    await updateValuesWhere(
      db.executor,
      db.transactions,
      { notes: random.pick(words) },
      { walletId: random.pick(walletIds) },
    );
    return inFull;
  }
  if (kind < 86) {
    await deleteWhere(db.executor, db.transactions, { categoryId: random.pick(categoryIds) });
    return inFull;
  }
  if (kind < 88) {
    const farm = await db.farmDao.addFarm(FarmModel({ name: 'Kebun' }));
    await db.farmDao.deleteFarm(farm);
    return inFull;
  }
  if (kind < 91) {
    // A raw write that names no table: nobody hears of it, and the next write reads in full.
    await db.executor.execute({
      sql: 'UPDATE "transactions" SET "amount" = "amount" + 1 WHERE "id" = ?',
      parameters: [someId()],
    });
    return unheard;
  }
  if (kind < 93) {
    await db.walletDao.addWallet(wallet(0));
    return inFull;
  }
  if (kind < 96) {
    const backup = {
      transactions: (await db.transactionDao.getAllTransactions()).map((row) => ({
        ...row,
        date: row.date.getTime(),
        createdAt: row.createdAt.getTime(),
        updatedAt: row.updatedAt.getTime(),
      })),
    };
    await db.transaction(async (tx) => {
      await tx.executor.execute({ sql: 'DELETE FROM "transactions"', parameters: [] }, [
        { kind: 'delete', table: 'transactions' },
      ]);
      for (const row of backup.transactions.slice(
        0,
        random.below(backup.transactions.length + 1),
      )) {
        await tx.executor.execute(
          {
            sql: 'INSERT INTO "transactions" ("id", "transaction_type", "amount", "date", "title", "category_id", "wallet_id", "notes") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
            parameters: [
              row.id,
              row.transactionType,
              row.amount,
              row.date / 1000,
              row.title,
              row.categoryId,
              row.walletId,
              row.notes,
            ],
          },
          [{ kind: 'insert', table: 'transactions' }],
        );
      }
    });
    return inFull;
  }
  // An account reset, which nobody hears of, then the books begun again.
  await db.clearAllDataAndReset();
  for (const id of walletIds) await db.walletDao.addWallet(wallet(id));
  await db.transactionDao.addTransaction(randomTransaction(random));
  for (const id of categoryIds.slice(0, -1)) {
    await db.categoryDao.upsertCategory({ id, title: `Kategori ${id}`, icon: '' });
  }
  await db.transactionDao.addTransaction(randomTransaction(random));
  return inFull;
}

/** Waits until every run and patch that the last write started has emitted. */
async function quiet(db: AppDatabase): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await db.executor.execute({ sql: 'SELECT 1', parameters: [] });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A fresh run of a live query: the first emission of a subscription of its own. */
async function freshRun<T>(query: LiveQuery<T>): Promise<T> {
  const emissions = new Emissions<T>();
  const unsubscribe = query.subscribe(emissions.observer);
  await emissions.until(1);
  unsubscribe();
  if (emissions.errors.length > 0) throw emissions.errors[0];
  return emissions.values[0] as T;
}

describe.each(bothEngines.map((engine, index) => ({ ...engine, seed: index === 0 ? 13 : 2025 })))(
  'live transaction lists on $engine',
  ({ options, seed }) => {
    let test: TestDatabase;
    let db: AppDatabase;

    beforeEach(async () => {
      test = openTestDatabase(options);
      db = test.database;
      await db.open();
      await db.walletDao.addWallet(wallet(2));
      await db.walletDao.addWallet(wallet(3));
    });

    afterEach(async () => {
      await test.dispose();
    });

    it(`after ${steps} random writes of every kind, patched lists equal fresh runs (seed ${seed})`, async () => {
      const random = randomFrom(seed);
      for (let index = 0; index < 30; index++) {
        await db.transactionDao.addTransaction(randomTransaction(random));
      }
      const filter = TransactionFilter({
        transactionType: TransactionType.expense,
        keyword: 'pupuk',
        minAmount: 100,
        maxAmount: 5000,
      });
      const dao = db.transactionDao;
      const queries = {
        all: () => dao.watchAllTransactionsWithDetails(),
        wallet: () => dao.watchTransactionsByWalletIdWithDetails(1),
        filtered: () => dao.watchFilteredTransactionsWithDetails(filter, 1),
      };
      const watched = Object.entries(queries).map(([name, query]) => {
        const emissions = new Emissions<TransactionModel[]>();
        query().subscribe(emissions.observer);
        return { name, query, emissions };
      });
      // A plain watch of the same tables emits once for each commit the lists must follow.
      const commits = new Emissions<number>();
      db.watch(detailsTables, () => Promise.resolve(0)).subscribe(commits.observer);
      await quiet(db);

      let patchedSteps = 0;
      let lastUnheard = false;
      for (let step = 0; step < steps; step++) {
        const before = watched.map(({ emissions }) => emissions.values.at(-1) ?? []);
        const touched = await randomWrite(db, random);
        await quiet(db);
        for (const [index, { name, query, emissions }] of watched.entries()) {
          const where = `seed ${seed}, step ${step}, list ${name}`;
          expect(emissions.errors, where).toEqual([]);
          expect(emissions.count, where).toBe(commits.count);
          const latest = emissions.values.at(-1) ?? [];
          if (touched.unheard === true) continue;
          expect(latest, where).toStrictEqual(await freshRun(query()));
          if (!touched.patchable || lastUnheard) continue;
          const previous = new Map((before[index] ?? []).map((model) => [model.id, model]));
          for (const model of latest) {
            const earlier = previous.get(model.id);
            if (earlier === undefined || touched.ids.includes(model.id ?? -1)) continue;
            if (touched.wallets.includes(model.wallet.id ?? -1)) continue;
            expect(model, `${where}: row ${String(model.id)} kept`).toBe(earlier);
          }
        }
        if (touched.patchable) patchedSteps++;
        lastUnheard = touched.unheard === true;
      }
      // The draw covers both roads well.
      expect(patchedSteps).toBeGreaterThan(steps / 2);
      expect(steps - patchedSteps).toBeGreaterThan(steps / 10);
      // A few hundred writes, each with three fresh runs, take some seconds on a busy machine.
    }, 60_000);
  },
);
