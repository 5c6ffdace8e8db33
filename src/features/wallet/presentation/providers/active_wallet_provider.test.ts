/*
 * Checks how the active wallet is loaded, set, updated and reloaded, using a test database and a
 * new Jotai store for each test. Wallets are written with plain SQL, the provider is read or
 * watched, and `settle` lets the pending load finish before the state is examined. The active
 * wallet is a copy, so changes to the table reach it only through `ActiveWalletNotifier`, whereas
 * the list provider follows the table by itself.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import {
  ActiveWalletNotifier,
  activeWalletProvider,
  activeWalletWhenLoaded,
  allWalletsStreamProvider,
  walletAmountVisibilityProvider,
  type ActiveWalletState,
} from './active_wallet_provider';

let test: TestDatabase;
let store: ReturnType<typeof createStore>;

// The database is put into the store before any provider is read, because the first read of the
// active wallet already starts a load from it.
beforeEach(async () => {
  test = openTestDatabase();
  store = createStore();
  overrideDatabase(store, test.database);
  await test.database.open();
  // A new database holds the default wallet; these tests choose their own wallets.
  await test.database.executor.execute({ sql: 'DELETE FROM "wallets"', parameters: [] }, [
    { kind: 'delete', table: 'wallets' },
  ]);
});

afterEach(async () => {
  await test.dispose();
});

/**
 * Builds a model without storing it. A null id gives a wallet that was never saved, named "Dompet
 * baru".
 */
const wallet = (id: number | null, name = `Dompet ${id ?? 'baru'}`) =>
  WalletModel({ id, name, balance: 1000, currency: 'IDR', iconName: null, colorHex: null });

/**
 * Inserts one row at a time in the order given, with chosen ids. The change passed beside each
 * statement names the table that was written.
 */
async function addWallets(...ids: number[]) {
  for (const id of ids) {
    await test.database.executor.execute(
      {
        sql: 'INSERT INTO "wallets" ("id", "name") VALUES (?, ?)',
        parameters: [id, `Dompet ${id}`],
      },
      [{ kind: 'insert', table: 'wallets' }],
    );
  }
}

/**
 * Subscribing reads the provider, which queues the load. The state is fetched after `settle`,
 * since right after subscribing it would still be loading.
 */
async function firstLoad(): Promise<ActiveWalletState> {
  store.sub(activeWalletProvider, () => undefined);
  await settle();
  return store.get(activeWalletProvider);
}

describe('the first load of the active wallet', () => {
  it('makes the wallet with the lowest id active', async () => {
    // The higher id goes in first, so a result of 3 shows that the id decides and not the order of
    // insertion.
    await addWallets(5, 3);
    const state = await firstLoad();
    expect(state.state === 'data' ? state.value?.id : undefined).toBe(3);
  });

  it('gives none for an empty table', async () => {
    // An empty list has no first element, and the load turns that into null. The state is still
    // `data`, which tells "no wallet" apart from "not known yet".
    expect(await firstLoad()).toEqual({ state: 'data', value: null });
  });

  it('carries the failure of the store as the error state', async () => {
    // Closed before the first read, so the load itself meets the failure and `initialize` turns it
    // into the error state.
    await test.database.close();
    const state = await firstLoad();
    expect(state.state).toBe('error');
  });

  it('starts at a plain read with nobody watching, as code outside a screen reads it', async () => {
    await addWallets(4, 6);
    // This first read can only return loading, but it also queues the start of the load, which the
    // next `settle` lets finish.
    expect(store.get(activeWalletProvider)).toEqual({ state: 'loading' });
    await settle();
    const state = store.get(activeWalletProvider);
    expect(state.state === 'data' ? state.value?.id : undefined).toBe(4);
  });

  it('is waited for by a reader that needs the wallet, which reads none after a failure', async () => {
    await addWallets(8);
    expect((await activeWalletWhenLoaded(store))?.id).toBe(8);

    // The first store already holds wallet 8 and would return it without loading. A second store
    // on the same database has to load for itself, and so meets the closed one.
    const failing = createStore();
    overrideDatabase(failing, test.database);
    await test.database.close();
    expect(await activeWalletWhenLoaded(failing)).toBeNull();
    expect(failing.get(activeWalletProvider).state).toBe('error');
  });

  it('is not loaded over a wallet that an operation set before the first read', async () => {
    await addWallets(2);
    // Setting a wallet also marks the load as started. The read below still queues a start, but
    // that start finds the mark and stops; otherwise wallet 2 would replace wallet 9.
    new ActiveWalletNotifier(store).setActiveWallet(wallet(9));
    store.get(activeWalletProvider);
    await settle();
    const state = store.get(activeWalletProvider);
    expect(state.state === 'data' ? state.value?.id : undefined).toBe(9);
  });
});

describe('updateActiveWallet', () => {
  // The columns are the title, the state before, the wallet given and the id expected afterwards.
  // In the last row null is the id of an active unsaved wallet; with no active wallet `active?.id`
  // would be undefined and the row would fail.
  it.each<[string, WalletModel | 'reset' | null, WalletModel, number | null | 'none']>([
    ['another wallet while 5 is active changes nothing', wallet(5), wallet(7), 5],
    ['an edited copy of the active wallet replaces it', wallet(5), wallet(5, 'Kas'), 5],
    ['any wallet after a reset becomes active', 'reset', wallet(7), 7],
    ['a wallet without id while 5 is active changes nothing', wallet(5), wallet(null), 5],
    ['a wallet without id while none is active becomes active', null, wallet(null), null],
  ])('%s', async (_, before, given, expectedId) => {
    await addWallets(5);
    await firstLoad();
    const notifier = new ActiveWalletNotifier(store);
    if (before === 'reset' || before === null) notifier.reset();
    else notifier.setActiveWallet(before);
    notifier.updateActiveWallet(given);
    await settle();
    const state = store.get(activeWalletProvider);
    expect(state.state).toBe('data');
    const active = state.state === 'data' ? state.value : undefined;
    expect(active?.id).toBe(expectedId);
    // The id alone cannot show that the edited copy arrived, since it is 5 before and after.
    // Comparing the whole model also checks the new name "Kas".
    if (expectedId === given.id) expect(active).toEqual(given);
  });
});

describe('initializeActiveWallet again', () => {
  it('keeps the old wallet until the new first wallet is known, then switches to it', async () => {
    await addWallets(5);
    await firstLoad();
    // Wallet 5 leaves the table but stays active, because the provider holds a copy of it.
    await test.database.executor.execute({ sql: 'DELETE FROM "wallets"', parameters: [] }, [
      { kind: 'delete', table: 'wallets' },
    ]);
    await addWallets(9);
    const notifier = new ActiveWalletNotifier(store);
    // The promise is deliberately not awaited yet, so the next read falls between the start of the
    // reload and its result and must still see wallet 5.
    const reload = notifier.initializeActiveWallet();
    const during = store.get(activeWalletProvider);
    expect(during.state === 'data' ? during.value?.id : undefined).toBe(5);
    await reload;
    const after = store.get(activeWalletProvider);
    expect(after.state === 'data' ? after.value?.id : undefined).toBe(9);
  });
});

describe('the other wallet providers', () => {
  it('lists every wallet live, and shows the balance at every start', async () => {
    await addWallets(1, 2);
    // Collects the ids of each list that arrives and skips the loading state. Wallets 1 and 2
    // exist before the subscription, so they come as one list, and adding wallet 3 brings the
    // second.
    const seen: number[][] = [];
    store.sub(allWalletsStreamProvider, () => {
      const value = store.get(allWalletsStreamProvider);
      if (value.state === 'data') seen.push(value.value.map((w) => w.id ?? -1));
    });
    store.get(allWalletsStreamProvider);
    await settle();
    await addWallets(3);
    await settle();
    expect(seen).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
    expect(store.get(walletAmountVisibilityProvider)).toBe(true);
  });
});
