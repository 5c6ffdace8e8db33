import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { forwardingHost } from '@/test/forwarding_host';
import { SqliteError } from '@/core/database/engine/sqlite_error';
import type { SqliteHost } from '@/core/database/engine/sqlite_host';
import { resetClock, setClock } from '@/core/utils/clock';
import {
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import {
  balances,
  fill,
  openForm,
  openFormWorld,
  storedTransactions,
  storeTransaction,
  type FormWorld,
} from '@/test/transaction_form_test_fixture';

let world: FormWorld;

beforeEach(async () => {
  setClock(new Date(2025, 2, 10, 9, 30, 15));
  world = await openFormWorld();
});

afterEach(async () => {
  resetClock();
  await world.test.dispose();
});

async function saveNew(type: TransactionType, amount: string) {
  const opened = openForm(world);
  fill(opened.form, { type, amount });
  await opened.form.saveTransaction();
  return opened;
}

async function edit(type: TransactionType, amount: number, into: TransactionType, to: string) {
  const stored = await storeTransaction(world, type, amount);
  const opened = openForm(world, stored);
  fill(opened.form, { type: into, amount: to });
  await opened.form.saveTransaction();
  return { ...opened, stored };
}

async function remove(type: TransactionType, amount: number) {
  const stored = await storeTransaction(world, type, amount);
  const opened = openForm(world, stored);
  await opened.form.deleteTransaction();
  return opened;
}

describe('the balance of the active wallet', () => {
  it.each<[TransactionType, number]>([
    ['income', 100],
    ['expense', -100],
    ['debt', 100],
    ['debtRepayment', 0],
  ])('a new %s of 100 changes it by %d, and deleting it takes that back', async (type, effect) => {
    const { context } = await saveNew(type, 'Rp 100');
    expect(await balances(world)).toEqual({ stored: 50 + effect, active: 50 + effect });
    expect(context.closed).toBe(1);

    const [saved] = await storedTransactions(world);
    expect(saved).toBeDefined();
    const deleting = openForm(world, saved ?? null);
    await deleting.form.deleteTransaction();
    expect(await storedTransactions(world)).toEqual([]);
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
  });

  it.each<[string, TransactionType, number, TransactionType, string, number]>([
    ['an expense of 30 into an income of 30', 'expense', 30, 'income', 'Rp 30', 110],
    ['an income of 100 into an expense of 40', 'income', 100, 'expense', 'Rp 40', -90],
    ['a debt of 200 into a repayment of 200', 'debt', 200, 'debtRepayment', 'Rp 200', -150],
    ['a repayment of 70 into one of 500', 'debtRepayment', 70, 'debtRepayment', 'Rp 500', 50],
    ['an expense of 30 into an amount of 0', 'expense', 30, 'expense', 'Rp 0', 80],
  ])('an edit of %s applies the difference of the effects', async (_, from, a, to, b, balance) => {
    await edit(from, a, to, b);
    expect(await balances(world)).toEqual({ stored: balance, active: balance });
  });

  it('follows a run of saves: income 100, expense 30, debt 200, repayment 200', async () => {
    const seen: number[] = [];
    for (const [type, amount] of [
      ['income', 'Rp 100'],
      ['expense', 'Rp 30'],
      ['debt', 'Rp 200'],
      ['debtRepayment', 'Rp 200'],
    ] as const) {
      await saveNew(type, amount);
      seen.push((await balances(world)).stored);
    }
    expect(seen).toEqual([150, 120, 320, 320]);
    expect(await balances(world)).toEqual({ stored: 320, active: 320 });
  });

  it('deleting a debt of 200 lowers it by 200, a repayment leaves it', async () => {
    await remove('debt', 200);
    expect((await balances(world)).stored).toBe(-150);
    await remove('debtRepayment', 200);
    expect((await balances(world)).stored).toBe(-150);
  });

  it.each<[string, TransactionType | 'delete', number, boolean]>([
    ['an edit that changes nothing', 'expense', 1000, true],
    ['an edit into an income', 'income', 1200, true],
    ['a delete', 'delete', 1100, false],
  ])(
    '%s of an expense of 100 on another wallet than the active one changes that wallet alone, and keeps the row there',
    async (_, into, bankBalance, kept) => {
      const stored = await storeTransaction(world, 'expense', 100, { wallet: world.bank });
      const opened = openForm(world, stored);
      if (into === 'delete') await opened.form.deleteTransaction();
      else {
        fill(opened.form, { type: into, amount: 'Rp 100' });
        await opened.form.saveTransaction();
      }

      const rows = await storedTransactions(world);
      expect(rows.map((row) => row.wallet.id)).toEqual(kept ? [world.bank.id] : []);
      expect((await balances(world, world.bank)).stored).toBe(bankBalance);
      expect(await balances(world)).toEqual({ stored: 50, active: 50 });
    },
  );
});

describe('right after the start, before anything has read the active wallet', () => {
  // A container of its own, in which the active wallet is still to be loaded from the store.
  const justStarted = (): FormWorld => {
    const store = createStore();
    overrideDatabase(store, world.test.database);
    return { ...world, store };
  };

  it('a save waits for the first wallet, records on it and moves its balance', async () => {
    world = justStarted();
    const { context } = await saveNew('income', 'Rp 100');
    expect(context.toasts).toEqual([]);
    const [saved] = await storedTransactions(world);
    expect(saved?.wallet.id).toBe(world.myWallet.id);
    expect(await balances(world)).toEqual({ stored: 150, active: 150 });
  });

  it('a delete waits for it too, and takes the effect back', async () => {
    const stored = await storeTransaction(world, 'income', 100);
    world = justStarted();
    await openForm(world, stored).form.deleteTransaction();
    expect(await storedTransactions(world)).toEqual([]);
    expect(await balances(world)).toEqual({ stored: -50, active: -50 });
  });
});

describe('a second press while a save or delete runs', () => {
  it('stores a new transaction once and changes the balance once', async () => {
    const { form, context } = openForm(world);
    fill(form, { type: 'income', amount: 'Rp 100' });
    await Promise.all([form.saveTransaction(), form.saveTransaction()]);
    await form.saveTransaction();

    expect(await storedTransactions(world)).toHaveLength(1);
    expect(await balances(world)).toEqual({ stored: 150, active: 150 });
    expect(context.closed).toBe(1);
  });

  it('applies an edit once', async () => {
    const stored = await storeTransaction(world, 'expense', 30);
    const { form } = openForm(world, stored);
    fill(form, { type: 'income', amount: 'Rp 30' });
    await Promise.all([form.saveTransaction(), form.saveTransaction()]);
    expect((await balances(world)).stored).toBe(110);
  });

  it('deletes once and takes the effect back once, also when save is pressed meanwhile', async () => {
    const stored = await storeTransaction(world, 'income', 100);
    const { form, context } = openForm(world, stored);
    await Promise.all([form.deleteTransaction(), form.deleteTransaction(), form.saveTransaction()]);
    expect(context.questions).toHaveLength(1);
    expect(await storedTransactions(world)).toEqual([]);
    expect((await balances(world)).stored).toBe(-50);
  });

  it('is heard again once a save has failed', async () => {
    const { form, context } = openForm(world);
    fill(form, { type: 'income', amount: 'Rp 100', title: 'x'.repeat(256) });
    await form.saveTransaction();
    form.titleController.text = 'Bibit';
    await form.saveTransaction();
    expect(context.toasts).toHaveLength(1);
    expect(await storedTransactions(world)).toHaveLength(1);
  });
});

describe('a failure between the row write and the balance write', () => {
  beforeEach(async () => {
    await world.test.database.executor.execute({
      sql: "CREATE TRIGGER fail_wallet BEFORE UPDATE ON wallets BEGIN SELECT RAISE(ABORT, 'injected'); END",
      parameters: [],
    });
  });

  it('leaves no new transaction and the balance as it was', async () => {
    const { context } = await saveNew('income', 'Rp 100');
    expect(await storedTransactions(world)).toEqual([]);
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
    expect(context.toasts).toEqual([
      { message: 'Gagal menyimpan transaksi: injected', type: 'error' },
    ]);
    expect(context.closed).toBe(0);
  });

  it('leaves an edited transaction as it was', async () => {
    const { context, stored } = await edit('expense', 30, 'income', 'Rp 999');
    expect(await storedTransactions(world)).toEqual([stored]);
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
    expect(context.toasts.map((toast) => toast.message)).toEqual([
      'Gagal menyimpan transaksi: injected',
    ]);
  });

  it('keeps a deleted transaction, and the delete rejects', async () => {
    const stored = await storeTransaction(world, 'income', 100);
    const { form, context } = openForm(world, stored);
    await expect(form.deleteTransaction()).rejects.toThrow('injected');
    expect(await storedTransactions(world)).toEqual([stored]);
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
    expect(context.toasts).toEqual([]);
  });
});

describe('the commit of a save', () => {
  let failCommit = false;
  const activeAtCommit: (number | undefined)[] = [];
  const committing = (host: SqliteHost): SqliteHost => ({
    ...forwardingHost(host),
    execute: (statement) => {
      if (statement.sql === 'COMMIT') {
        activeAtCommit.push(activeWalletOrNull(world.store.get(activeWalletProvider))?.balance);
        if (failCommit) return Promise.reject(new SqliteError('disk I/O error', 'SQLITE_IOERR'));
      }
      return host.execute(statement);
    },
  });

  beforeEach(async () => {
    await world.test.dispose();
    world = await openFormWorld({ wrap: committing });
    failCommit = false;
    activeAtCommit.length = 0;
  });

  it('makes the new balance active only once the commit has gone through', async () => {
    await saveNew('income', 'Rp 100');
    expect(activeAtCommit).toEqual([50]);
    expect(await balances(world)).toEqual({ stored: 150, active: 150 });
  });

  it('leaves row, balance and active wallet as they were when the commit fails', async () => {
    failCommit = true;
    const { context } = await saveNew('income', 'Rp 100');
    failCommit = false;
    expect(context.toasts.map((toast) => toast.message)).toEqual([
      'Gagal menyimpan transaksi: disk I/O error',
    ]);
    expect(await storedTransactions(world)).toEqual([]);
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
  });
});

describe('a transaction that is gone when the form writes', () => {
  it('fails an edit as the save failure and changes no balance', async () => {
    const stored = await storeTransaction(world, 'expense', 30);
    const { form, context } = openForm(world, stored);
    await world.test.database.transactionDao.deleteTransaction(stored.id!);
    fill(form, { type: 'income', amount: 'Rp 30' });
    await form.saveTransaction();

    expect(context.toasts).toEqual([
      {
        message: `Gagal menyimpan transaksi: Transaksi dengan ID ${stored.id} tidak ditemukan.`,
        type: 'error',
      },
    ]);
    expect(context.closed).toBe(0);
    expect(await storedTransactions(world)).toEqual([]);
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
  });

  it('rejects a delete and does not take its effect back a second time', async () => {
    const stored = await storeTransaction(world, 'income', 100);
    const { form } = openForm(world, stored);
    await world.test.database.transactionDao.deleteTransaction(stored.id!);
    await expect(form.deleteTransaction()).rejects.toThrow('tidak ditemukan');
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
  });

  it('fails a save whose active wallet row is gone, writing nothing', async () => {
    await world.test.database.executor.execute(
      { sql: 'DELETE FROM "wallets" WHERE "id" = ?', parameters: [world.myWallet.id] },
      [{ kind: 'delete', table: 'wallets' }],
    );
    const { context } = await saveNew('income', 'Rp 100');
    expect(context.toasts.map((toast) => toast.message)).toEqual([
      `Gagal menyimpan transaksi: Dompet dengan ID ${world.myWallet.id} tidak ditemukan.`,
    ]);
    expect(await world.test.database.transactionDao.getAllTransactions()).toEqual([]);
  });
});
