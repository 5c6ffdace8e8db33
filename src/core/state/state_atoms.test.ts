import { atom, createStore, type Atom } from 'jotai';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '@/test/test_database';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import type { LiveQuery, LiveQueryObserver } from '@/core/database/engine/live_query_tracker';
import type { AsyncValue } from './async_value';
import { autoDisposeFutureAtom } from './future_atom';
import { liveQueryAtom } from './live_query_atom';
import { readAsync } from './read_async';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A live query driven by hand, that records who watches it. */
function manualQuery<T>() {
  const observers = new Set<LiveQueryObserver<T>>();
  const query: LiveQuery<T> = {
    subscribe(observer) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
  return {
    query,
    observers,
    emit: (value: T) => observers.forEach((observer) => observer.next(value)),
  };
}

describe('liveQueryAtom', () => {
  it('watches the query only while watched, and switches to a new query when a dependency changes', async () => {
    const wallet = atom(1);
    const queries = new Map([
      [1, manualQuery<string>()],
      [2, manualQuery<string>()],
    ]);
    const provider = liveQueryAtom((get) => queries.get(get(wallet))!.query);
    const store = createStore();
    expect(queries.get(1)!.observers.size).toBe(0);

    const unsubscribe = store.sub(provider, () => undefined);
    expect(store.get(provider)).toEqual({ state: 'loading' });
    queries.get(1)!.emit('one');
    expect(store.get(provider)).toEqual({ state: 'data', value: 'one' });

    const first = [...queries.get(1)!.observers][0]!;
    store.set(wallet, 2);
    await tick();
    expect(store.get(provider)).toEqual({ state: 'loading' });
    // A late result of the dropped query does not overwrite the new one.
    first.next('late');
    expect(store.get(provider)).toEqual({ state: 'loading' });
    queries.get(2)!.emit('two');
    expect(store.get(provider)).toEqual({ state: 'data', value: 'two' });
    expect(queries.get(1)!.observers.size).toBe(0);

    unsubscribe();
    await tick();
    expect(queries.get(2)!.observers.size).toBe(0);
  });

  it('shows a watcher that comes after nobody watched loading, not what the query held before', async () => {
    const source = manualQuery<string>();
    const provider = liveQueryAtom(() => source.query);
    const store = createStore();
    const first = store.sub(provider, () => undefined);
    source.emit('before');
    first();
    await tick();
    const seen: unknown[] = [];
    const second = store.sub(provider, () => seen.push(store.get(provider)));
    seen.unshift(store.get(provider));
    source.emit('after');
    expect(seen).toEqual([{ state: 'loading' }, { state: 'data', value: 'after' }]);
    second();
  });

  it('carries an error as a value and goes on with the next result', () => {
    const source = manualQuery<number>();
    const provider = liveQueryAtom(() => source.query);
    const store = createStore();
    store.sub(provider, () => undefined);
    const failure = new Error('unreadable');
    [...source.observers][0]!.error!(failure);
    expect(store.get(provider)).toEqual({ state: 'error', error: failure });
    source.emit(3);
    expect(store.get(provider)).toEqual({ state: 'data', value: 3 });
  });
});

/**
 * A weak reference to one row of the provider's first list. A row, not the list: each watcher
 * gets a copy of the list kept for patching. The values are held only in this function's own
 * frame, which is gone once it has returned.
 */
async function weakRowOf(
  store: ReturnType<typeof createStore>,
  provider: Atom<AsyncValue<readonly object[]>>,
  index: number,
): Promise<WeakRef<object>> {
  for (let turn = 0; turn < 100; turn++) {
    await tick();
    const value = store.get(provider);
    const row = value.state === 'data' ? value.value[index] : undefined;
    if (row !== undefined) return new WeakRef(row);
  }
  throw new Error('The provider gave no list.');
}

describe('liveQueryAtom, once nobody watches it', () => {
  it('keeps nothing of its last result: neither the state store nor the patched live list', async () => {
    setFlagsFromString('--expose-gc');
    const collectGarbage = runInNewContext('gc') as () => void;
    const test = openTestDatabase();
    try {
      const database = test.database;
      const [category] = await database.categoryDao.getAllCategories();
      const wallet = (await database.walletDao.getAllWallets())[0];
      for (const title of ['Pupuk', 'Bibit', 'Solar']) {
        await database.transactionDao.addTransaction(
          TransactionModel({
            transactionType: 'expense',
            amount: 1000,
            date: new Date(),
            title,
            category: { ...category!, icon: '', subCategories: null },
            wallet: { ...wallet!, iconName: null, colorHex: null },
          }),
        );
      }
      const provider = liveQueryAtom(() =>
        database.transactionDao.watchAllTransactionsWithDetails(),
      );
      const store = createStore();
      const unsubscribe = store.sub(provider, () => undefined);
      const watched = await weakRowOf(store, provider, 1);
      expect((watched.deref() as { title?: string } | undefined)?.title).toBe('Bibit');

      unsubscribe();
      await tick();
      collectGarbage();
      expect(watched.deref()).toBeUndefined();
      expect(store.get(provider)).toEqual({ state: 'loading' });
    } finally {
      await test.dispose();
    }
  });
});

describe('autoDisposeFutureAtom', () => {
  it('loads when first watched, drops the value when nobody watches, and loads afresh', async () => {
    let loads = 0;
    const provider = autoDisposeFutureAtom(async () => ++loads);
    const store = createStore();
    expect(await readAsync(store, provider)).toBe(1);
    await tick();
    expect(store.get(provider)).toEqual({ state: 'loading' });
    expect(await readAsync(store, provider)).toBe(2);
  });

  it('hands a failed load to its reader as an error', async () => {
    const provider = autoDisposeFutureAtom(() => Promise.reject(new Error('asset missing')));
    await expect(readAsync(createStore(), provider)).rejects.toThrow('asset missing');
  });

  it('throws away a result that arrives after the provider was dropped', async () => {
    let finish!: (value: string) => void;
    const provider = autoDisposeFutureAtom(
      () => new Promise<string>((resolve) => (finish = resolve)),
    );
    const store = createStore();
    const unsubscribe = store.sub(provider, () => undefined);
    unsubscribe();
    await tick();
    finish('stale');
    await tick();
    expect(store.get(provider)).toEqual({ state: 'loading' });
  });
});
