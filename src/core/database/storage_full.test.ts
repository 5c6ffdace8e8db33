/*
 * Makes SQLite run out of pages in the middle of a transaction and checks both halves of the
 * outcome: the error maps to the storage-full text, and neither write of the transaction remains.
 * The hooks open a database for the test and dispose of it afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppLocalizations, errorText } from '@/l10n/app_localizations';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import type { AppDatabase } from './nuvaro_database';
import { insertValues, updateValuesById } from './table_writes';

let test: TestDatabase;
let database: AppDatabase;

beforeEach(async () => {
  test = openTestDatabase();
  database = test.database;
  await database.open();
});

afterEach(async () => {
  await test.dispose();
});

/** Lets the file grow by `pages` pages more at most: a device with that much room left. */
async function leaveRoomFor(pages: number): Promise<void> {
  const [row] = (await database.executor.execute({ sql: 'PRAGMA page_count', parameters: [] }))
    .rows;
  const count = Number(row?.['page_count']);
  // The limit counts the whole file, so the room is added to the present size: 40 pages and room
  // for 2 give a limit of 42.
  await database.executor.execute({
    sql: `PRAGMA max_page_count = ${count + pages}`,
    parameters: [],
  });
}

/** A wallet's balance and a transaction row written together, as the save road writes them. */
const recordExpense = (notes: string) =>
  database.transaction(async (tx) => {
    // The small balance update goes first, so the long insert is what runs out of room and the
    // rollback has a finished write to undo.
    await updateValuesById(tx.executor, tx.wallets, 1, { balance: -1500 });
    await insertValues(tx.executor, tx.transactions, {
      companion: {
        transactionType: 1,
        amount: 1500,
        date: new Date(2025, 2, 5),
        title: 'Bibit',
        categoryId: 1,
        walletId: 1,
        notes,
      },
    });
  });

const books = async () => ({
  wallets: (await database.walletDao.getAllWallets()).map(({ name, balance }) => ({
    name,
    balance,
  })),
  transactions: (await database.transactionDao.getAllTransactions()).map(({ title }) => title),
});

it('a write that finds the device full fails with the text of a full device and changes nothing', async () => {
  const before = await books();
  await leaveRoomFor(2);
  // Sixteen characters 5000 times make 80,000 bytes, about 20 pages of 4096 bytes: too many for 2
  // pages, few enough for 100.
  const failure = await recordExpense('catatan panjang '.repeat(5000)).then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(errorText(failure)).toBe(AppLocalizations.storageFull);
  expect(await books()).toEqual(before);

  await leaveRoomFor(100);
  await recordExpense('catatan panjang '.repeat(5000));
  expect(await books()).toEqual({
    wallets: [{ name: 'My Wallet', balance: -1500 }],
    transactions: ['Bibit'],
  });
});
