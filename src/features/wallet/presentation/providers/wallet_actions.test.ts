/*
 * Checks that saving and deleting a wallet keep the stored rows and the active wallet in step.
 * Each test starts with two stored rupiah wallets, sets the active one through the notifier, runs
 * `saveWallet` or `deleteWallet`, and then compares both the table and the provider. The form's
 * currency is not part of the input: it is read from `currencyProvider` in the same store, so a
 * test that needs another currency sets it there first.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import { usDollarCurrency } from '@/features/currency_picker/data/models/currency';
import { rupiah } from '@/test/wallet_sheets_fixture';
import { currencyProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  ActiveWalletNotifier,
  activeWalletOrNull,
  activeWalletProvider,
} from './active_wallet_provider';
import { deleteWallet, saveWallet } from './wallet_actions';

/**
 * Replaced before each test. `cash` and `bank` carry the ids that the database gave them, so they
 * can be compared with stored rows.
 */
let test: TestDatabase;
let store: ReturnType<typeof createStore>;
let cash: WalletModel;
let bank: WalletModel;

beforeEach(async () => {
  test = openTestDatabase();
  store = createStore();
  overrideDatabase(store, test.database);
  // What the openers of the form set for these rupiah wallets.
  store.set(currencyProvider, rupiah);
  await test.database.open();
  // The default wallet of a new file stays out of the way: these tests bring their own.
  await test.database.walletDao.deleteWallet(1);
  // Cash is stored before bank. The icon on bank lets the edit test see that a field the form
  // input lacks survives a save.
  cash = await stored(WalletModel({ name: 'Kas', balance: 1500, currency: 'IDR' }));
  bank = await stored(
    WalletModel({ name: 'Bank', balance: -200, currency: 'IDR', iconName: 'lucide.landmark' }),
  );
});

afterEach(async () => {
  await test.dispose();
});

/**
 * `addWallet` returns the new id, and the copy with that id is what the application would hold for
 * the stored row.
 */
async function stored(wallet: WalletModel): Promise<WalletModel> {
  return WalletModel.copyWith(wallet, { id: await test.database.walletDao.addWallet(wallet) });
}

/**
 * Gives null for a load that is running or has failed as well as for no wallet, so a test that
 * must tell these apart reads the provider itself.
 */
const activeWallet = () => activeWalletOrNull(store.get(activeWalletProvider));
const notifier = () => new ActiveWalletNotifier(store);

async function storedWallets() {
  return (await test.database.walletDao.getAllWallets()).map(
    ({ id, name, balance, currency, iconName }) => ({ id, name, balance, currency, iconName }),
  );
}

describe('saving the wallet form', () => {
  it.each([
    {
      case: 'an edit of a wallet that is not active leaves the active one',
      // The wallets are wrapped in functions because this table is built before `beforeEach` runs,
      // when `cash` and `bank` are still unassigned.
      active: () => cash,
      edited: () => bank,
      expectActive: () => cash,
    },
    {
      case: 'an edit of the active wallet refreshes it',
      active: () => cash,
      edited: () => cash,
      // The typed name "  Kas Toko " is stored without its outer spaces, and the typed 99 replaces
      // the balance of 1500 instead of being added to it.
      expectActive: () => WalletModel.copyWith(cash, { name: 'Kas Toko', balance: 99 }),
    },
  ])('$case', async ({ active, edited, expectActive }) => {
    notifier().setActiveWallet(active());
    await saveWallet(store, edited(), { name: '  Kas Toko ', balance: 99 });
    expect(activeWallet()).toEqual(expectActive());
    // The row is looked up by the edited wallet's id, so the first case also proves that bank was
    // rewritten although cash stayed active.
    const row = (await storedWallets()).find((wallet) => wallet.id === edited().id);
    expect(row).toMatchObject({ name: 'Kas Toko', balance: 99, iconName: edited().iconName });
  });

  it('adds a new wallet in the form currency, the active wallet staying as it was', async () => {
    notifier().setActiveWallet(bank);
    // The currency is changed after the setup chose rupiah, so USD in the new row can only come
    // from the provider at the time of saving. The name of three spaces is trimmed to an empty
    // string and still accepted.
    store.set(currencyProvider, usDollarCurrency);
    await saveWallet(store, null, { name: '   ', balance: 0 });
    expect((await storedWallets()).at(-1)).toMatchObject({ name: '', balance: 0, currency: 'USD' });
    expect(activeWallet()).toEqual(bank);
  });

  it('stores the first-run template and makes the stored wallet, with its id, active', async () => {
    notifier().reset();
    // The template has no id, which sends `saveWallet` down the branch that adds a row and then
    // activates the copy carrying the new id.
    const template = WalletModel({
      name: 'My Wallet',
      balance: 0,
      currency: 'IDR',
      iconName: 'lucide.landmark',
      colorHex: 'FF4CAF50',
    });
    const before = await storedWallets();

    await saveWallet(store, template, { name: 'Modal Awal', balance: 250000 });

    const after = await storedWallets();
    // Cash and bank make two rows before the save, so three are expected after it: the template is
    // added once and overwrites neither.
    expect(after).toHaveLength(before.length + 1);
    const added = after.at(-1);
    expect(added).toMatchObject({ name: 'Modal Awal', balance: 250000, currency: 'IDR' });
    // Compares the whole model, so the icon and colour of the template must have survived along
    // with the new id.
    expect(activeWallet()).toEqual(
      WalletModel.copyWith(template, { id: added?.id ?? -1, name: 'Modal Awal', balance: 250000 }),
    );
  });

  it('refreshes the active wallet even when its row has gone, storing nothing', async () => {
    notifier().setActiveWallet(cash);
    // The row is removed through the DAO and not through the action, so the provider is not told
    // and keeps its copy of cash. The save then matches no row, yet the ids agree and the copy is
    // replaced.
    await test.database.walletDao.deleteWallet(cash.id ?? 0);
    await saveWallet(store, cash, { name: 'Kas Lama', balance: 5 });
    expect(await storedWallets()).toEqual([expect.objectContaining({ id: bank.id })]);
    expect(activeWallet()).toEqual(WalletModel.copyWith(cash, { name: 'Kas Lama', balance: 5 }));
  });

  it('rewrites the currency with the one the form holds at the moment of saving', async () => {
    // Cash was stored in rupiah and nothing else about it changes here, so the new code shows that
    // the original's currency is not carried over.
    store.set(currencyProvider, usDollarCurrency);
    await saveWallet(store, cash, { name: 'Kas', balance: 1500 });
    expect((await storedWallets()).find((wallet) => wallet.id === cash.id)?.currency).toBe('USD');
  });
});

describe('deleting a wallet', () => {
  it.each([
    {
      case: 'the active one: the first remaining wallet',
      // Deleting cash makes the ids match, so the first wallet is loaded again and bank is found.
      // In the second case the ids differ and no reload takes place.
      active: () => cash,
      deleted: () => cash,
      expectActive: () => bank,
    },
    {
      case: 'another one: the active wallet stays',
      active: () => cash,
      deleted: () => bank,
      expectActive: () => cash,
    },
  ])('$case', async ({ active, deleted, expectActive }) => {
    notifier().setActiveWallet(active());
    await deleteWallet(store, deleted());
    // In both cases the wallet expected to be active is also the only one left, so one value
    // serves both checks.
    expect((await storedWallets()).map((wallet) => wallet.id)).toEqual([expectActive().id]);
    expect(activeWallet()).toEqual(expectActive());
  });

  it('the last one: no wallet is active any more', async () => {
    // Bank is removed directly through the DAO, which leaves cash as the last wallet before the
    // action under test runs.
    await test.database.walletDao.deleteWallet(bank.id ?? 0);
    notifier().setActiveWallet(cash);
    await deleteWallet(store, cash);
    expect(await storedWallets()).toEqual([]);
    // Reads the raw state, because the `activeWallet` helper would also give null for a load that
    // failed or had not finished.
    expect(store.get(activeWalletProvider)).toEqual({ state: 'data', value: null });
  });

  it('a failure keeps every row and the active wallet', async () => {
    notifier().setActiveWallet(cash);
    // The trigger makes SQLite abort each delete on the table. `deleteWallet` awaits the database
    // before it looks at the active wallet, so the rejection leaves the function before any reload
    // and cash stays active.
    await test.database.executor.execute({
      sql: `CREATE TRIGGER "refuse_wallet_delete" BEFORE DELETE ON "wallets"
            BEGIN SELECT RAISE(ABORT, 'wallet kept'); END`,
      parameters: [],
    });
    await expect(deleteWallet(store, cash)).rejects.toThrow('wallet kept');
    expect(await storedWallets()).toHaveLength(2);
    expect(activeWallet()).toEqual(cash);
  });
});
