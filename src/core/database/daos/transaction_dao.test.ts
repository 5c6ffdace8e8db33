import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { setClock } from '@/core/utils/clock';
import { insertValues, updateValuesById } from '@/core/database/table_writes';
import { settle } from '@/test/test_database';
import {
  at,
  categoryModel,
  electricity,
  fuel,
  sales,
  transaction,
  titlesOf,
  ledgerBooksForEachTest,
  watching,
} from '@/test/dao_test_fixture';

const clock = at('2025-03-10 09:30:00');
const books = ledgerBooksForEachTest();
const titles = titlesOf;

describe('a transaction whose category is gone', () => {
  it('drops out of every joined list but stays among the rows', async () => {
    await books.add('expense', 10, 'kept', { category: fuel });
    await books.add('expense', 20, 'orphaned', { category: electricity });
    await books.database.categoryDao.deleteCategoryById(electricity.id);

    const lists = [
      await books.database.transactionDao.getAllTransactionsWithDetails(),
      (await watching(books.database.transactionDao.watchAllTransactionsWithDetails())).values[0]!,
      (
        await watching(
          books.database.transactionDao.watchTransactionsByWalletIdWithDetails(books.cash.id!),
        )
      ).values[0]!,
      await books.database.transactionDao.getTransactionsForBudget(
        [fuel.id, electricity.id],
        at('2025-01-01 00:00:00'),
        at('2025-01-31 23:59:59'),
        books.cash.id!,
      ),
    ];
    for (const list of lists) expect(titles(list)).toEqual(['kept']);
    const rows = await books.database.transactionDao.getAllTransactions();
    expect(rows.map((row) => row.title).sort()).toEqual(['kept', 'orphaned']);
  });
});

describe('the stored type', () => {
  async function storeType(id: number, position: number) {
    await books.database.executor.execute(
      {
        sql: 'UPDATE "transactions" SET "transaction_type" = ? WHERE "id" = ?',
        parameters: [position, id],
      },
      [{ kind: 'update', table: 'transactions' }],
    );
  }

  it.each([
    { position: 0, type: 'income' },
    { position: 1, type: 'expense' },
    { position: 2, type: 'debt' },
    { position: 3, type: 'debtRepayment' },
  ])('$position reads as $type', async ({ position, type }) => {
    const id = await books.add('expense', 10, 'Bensin');
    await storeType(id, position);
    const [model] = await books.database.transactionDao.getAllTransactionsWithDetails();
    expect(model?.transactionType).toBe(type);
  });

  it('outside 0 to 3 fails the whole read and the emission, and the stream goes on', async () => {
    await books.add('income', 10, 'fine');
    const broken = await books.add('expense', 20, 'broken');
    const emissions = await watching(
      books.database.transactionDao.watchTransactionsByWalletIdWithDetails(books.cash.id!),
    );
    await storeType(broken, 4);
    await emissions.until(2);
    await expect(books.database.transactionDao.getAllTransactionsWithDetails()).rejects.toThrow(
      'No element',
    );
    expect(String(emissions.errors[0])).toBe('StateError: No element');

    await storeType(broken, 1);
    await emissions.until(3);
    expect(titles(emissions.values[1]!)).toEqual(['broken', 'fine']);
  });
});

describe('writing transactions', () => {
  const readRow = async (id: number) =>
    (await books.database.transactionDao.getAllTransactions()).find((row) => row.id === id);

  it('adds every column of the model, created and updated now, with no farm records', async () => {
    const model = TransactionModel.copyWith(
      transaction({
        type: 'debt',
        amount: 1500.5,
        title: 'Pinjaman',
        category: sales,
        wallet: books.cash,
      }),
      { id: 999, notes: 'dari koperasi', imagePath: 'documents/nota.jpg', isRecurring: true },
    );
    const id = await books.database.transactionDao.addTransaction(model);
    expect(id).not.toBe(999);
    expect(await readRow(id)).toStrictEqual({
      id,
      transactionType: 2,
      amount: 1500.5,
      date: model.date,
      title: 'Pinjaman',
      categoryId: sales.id,
      walletId: books.cash.id,
      farmId: null,
      plotId: null,
      seasonId: null,
      notes: 'dari koperasi',
      imagePath: 'documents/nota.jpg',
      isRecurring: true,
      createdAt: clock,
      updatedAt: clock,
    });
  });

  it('updates what the model says and keeps the creation time and the farm records', async () => {
    const id = await books.add('expense', 100, 'Bensin', { category: fuel, notes: 'isi penuh' });
    await updateValuesById(books.database.executor, books.database.transactions, id, {
      farmId: 1,
      plotId: 2,
      seasonId: 3,
    });
    const later = at('2025-03-11 07:00:00');
    setClock(later);
    const [stored] = await books.database.transactionDao.getAllTransactionsWithDetails();
    const changed = TransactionModel.copyWith(stored!, {
      transactionType: 'income',
      amount: 75,
      title: 'Jual ampas',
      category: categoryModel(sales),
      wallet: books.bank,
      notes: null,
    });
    expect(await books.database.transactionDao.updateTransaction(changed)).toBe(true);
    expect(await readRow(id)).toMatchObject({
      transactionType: 0,
      amount: 75,
      title: 'Jual ampas',
      categoryId: sales.id,
      walletId: books.bank.id,
      notes: null,
      farmId: 1,
      plotId: 2,
      seasonId: 3,
      createdAt: clock,
      updatedAt: later,
    });
  });

  it('reports an unknown id as false and 0, writing nothing', async () => {
    const id = await books.add('expense', 100, 'Bensin');
    const before = await books.database.transactionDao.getAllTransactions();
    const [stored] = await books.database.transactionDao.getAllTransactionsWithDetails();
    const unknown = TransactionModel.copyWith(stored!, { id: id + 100, title: 'Lain' });
    expect(await books.database.transactionDao.updateTransaction(unknown)).toBe(false);
    expect(await books.database.transactionDao.deleteTransaction(id + 100)).toBe(0);
    expect(await books.database.transactionDao.getAllTransactions()).toEqual(before);
    expect(await books.database.transactionDao.deleteTransaction(id)).toBe(1);
    expect(await books.database.transactionDao.getAllTransactions()).toEqual([]);
  });

  const unstoredCategory = CategoryModel({ title: 'Baru', icon: '' });
  const unstoredWallet = WalletModel({ name: 'Baru', balance: 0, currency: 'IDR' });

  it.each([
    {
      name: 'a category without id',
      change: { category: unstoredCategory },
      error: 'category has no id',
    },
    { name: 'a wallet without id', change: { wallet: unstoredWallet }, error: 'wallet has no id' },
    { name: 'an empty title', change: { title: '' }, error: 'title' },
    { name: 'a title of 256 characters', change: { title: 'x'.repeat(256) }, error: 'title' },
  ])('refuses $name, writing nothing', async ({ change, error }) => {
    const model = TransactionModel.copyWith(
      transaction({
        type: 'expense',
        amount: 10,
        title: 'Bensin',
        category: fuel,
        wallet: books.cash,
      }),
      change,
    );
    await expect(books.database.transactionDao.addTransaction(model)).rejects.toThrow(error);
    expect(await books.database.transactionDao.getAllTransactions()).toEqual([]);
  });

  it('refuses to update a model without id, or with an unstored wallet', async () => {
    const id = await books.add('expense', 100, 'Bensin');
    const before = await books.database.transactionDao.getAllTransactions();
    const model = transaction({
      type: 'expense',
      amount: 5,
      title: 'Lain',
      category: fuel,
      wallet: books.cash,
    });
    await expect(books.database.transactionDao.updateTransaction(model)).rejects.toThrow(
      'A transaction without id cannot be updated',
    );
    const withoutWallet = TransactionModel.copyWith(model, { id, wallet: unstoredWallet });
    await expect(books.database.transactionDao.updateTransaction(withoutWallet)).rejects.toThrow(
      'wallet has no id',
    );
    expect(await books.database.transactionDao.getAllTransactions()).toEqual(before);
  });

  it('works the same on the view of a transaction', async () => {
    const titlesInside = await books.database.transaction(async (tx) => {
      await tx.transactionDao.addTransaction(
        transaction({
          type: 'income',
          amount: 10,
          title: 'Panen',
          category: sales,
          wallet: books.cash,
        }),
      );
      return titles(await tx.transactionDao.getAllTransactionsWithDetails());
    });
    expect(titlesInside).toEqual(['Panen']);
  });
});

describe('the watched transaction lists', () => {
  it('emit again after writes to transactions, categories and wallets only', async () => {
    const lists = [
      await watching(books.database.transactionDao.watchAllTransactionsWithDetails()),
      await watching(
        books.database.transactionDao.watchTransactionsByWalletIdWithDetails(books.cash.id!),
      ),
      await watching(
        books.database.transactionDao.watchFilteredTransactionsWithDetails(null, books.cash.id!),
      ),
    ];
    const id = await books.add('expense', 100, 'Bensin', { category: fuel });
    await books.database.walletDao.updateWallet(
      WalletModel.copyWith(books.cash, { name: 'Dompet' }),
    );
    await updateValuesById(books.database.executor, books.database.categories, fuel.id, {
      title: 'BBM',
    });
    // Tables these lists do not read.
    await insertValues(books.database.executor, books.database.farms, {
      companion: { name: 'Kebun' },
    });
    await insertValues(books.database.executor, books.database.goals, {
      companion: { title: 'Mesin', targetAmount: 10, endDate: clock },
    });
    await settle();
    for (const emissions of lists) {
      expect(emissions.count).toBe(4);
      const last = emissions.values.at(-1)!;
      expect(last.map((model) => [model.id, model.wallet.name, model.category.title])).toEqual([
        [id, 'Dompet', 'BBM'],
      ]);
    }
  });
});
