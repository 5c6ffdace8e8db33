/*
 * Builds the world the transaction form is tested in and reads back what the form did to it.
 * `openFormWorld` comes first, since the other helpers work on the store and wallets it returns.
 * `openForm` then joins a real form state to that store and to in-memory fakes for photos and
 * screen, `fill` sets its fields, and the fakes log the calls they receive. Results are read from
 * the database itself, through `storedTransactions` and `balances`, so a test compares what was
 * saved with what the form holds.
 */
import { createStore } from 'jotai';
import { overrideDatabase } from '@/core/state/database_provider';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import type { ToastType } from '@/core/components/toast';
import { categories } from '@/core/services/default_categories';
import { openTestDatabase, type TestDatabase } from './test_database';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  ActiveWalletNotifier,
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import type { FormPhoto } from '@/features/transaction/presentation/form/form_photo';
import {
  createTransactionFormFields,
  TransactionFormState,
  type TransactionFormContext,
} from '@/features/transaction/presentation/form/transaction_form_state';

type Store = ReturnType<typeof createStore>;

// Tests of the form share one store, with "My Wallet" active at a balance of 50 and a second
// wallet beside it.
function present<T>(value: T | null | undefined, what: string): T {
  // Only null and undefined count as missing; an id or balance of 0 passes through.
  if (value === null || value === undefined) throw new Error(`The fixture has no ${what}.`);
  return value;
}

/**
 * Looked up while the module loads, so an absent default category fails every test that imports
 * it, with this message.
 */
export const production = present(categories[0], 'first default category');
export const electricity = present(categories[3]?.subCategories?.[0], 'default child category');

export interface FormWorld {
  readonly test: TestDatabase;
  readonly store: Store;
  readonly myWallet: WalletModel;
  readonly bank: WalletModel;
}

/**
 * The caller owns the result and must call `test.dispose()`. Populations passed in `options` have
 * to create at least one wallet, or `present` throws below.
 */
export async function openFormWorld(
  options: Parameters<typeof openTestDatabase>[0] = {},
): Promise<FormWorld> {
  const test = openTestDatabase(options);
  const store = createStore();
  overrideDatabase(store, test.database);
  const [row] = await test.database.walletDao.getAllWallets();
  const myWallet = WalletModel.copyWith(
    WalletTableExtensions.toModel(present(row, 'default wallet')),
    { balance: 50 },
  );
  // Saved before it becomes active, so the row and the active wallet both start from 50 and a
  // later difference comes from the test.
  await test.database.walletDao.updateWallet(myWallet);
  const bank = WalletModel({ name: 'Bank', balance: 1000, currency: 'IDR' });
  const bankId = await test.database.walletDao.addWallet(bank);
  new ActiveWalletNotifier(store).setActiveWallet(myWallet);
  // `bank` was built before its row existed, so the id from `addWallet` is copied in; `balances`
  // needs it to find the row.
  return { test, store, myWallet, bank: WalletModel.copyWith(bank, { id: bankId }) };
}

/** A photo state in memory; `stored` lists the paths that exist as files. */
export class FakePhoto implements FormPhoto {
  path: string | null = null;
  /**
   * Filled by the test alone: `loadImagePath` sets `path` without adding here, so a loaded path
   * can still count as a missing file.
   */
  readonly stored = new Set<string>();
  readonly calls: string[] = [];

  async savedPath(): Promise<string | null> {
    return this.path;
  }
  async fileExists(path: string): Promise<boolean> {
    return this.stored.has(path);
  }
  loadImagePath(path: string): void {
    this.calls.push(`load ${path}`);
    this.path = path;
  }
  clearImage(): void {
    this.calls.push('clear');
    this.path = null;
  }
}

/** What the form showed and did through its context. */
export class FakeContext implements TransactionFormContext {
  mounted = true;
  closed = 0;
  answer = true;
  readonly questions: string[] = [];
  /**
   * Both kinds of toast share one list, which keeps their order relative to each other.
   */
  readonly toasts: { readonly message: string; readonly type: ToastType | 'untilClosed' }[] = [];

  isMounted(): boolean {
    return this.mounted;
  }
  /**
   * Counts calls, so a double close shows as 2; `mounted` stays as the test set it.
   */
  close(): void {
    this.closed++;
  }
  async confirm(title: string, message: string): Promise<boolean> {
    this.questions.push(`${title} / ${message}`);
    return this.answer;
  }
  showToast(message: string, type: ToastType): void {
    this.toasts.push({ message, type });
  }
  showToastUntilClosed(message: string): void {
    this.toasts.push({ message, type: 'untilClosed' });
  }
}

export function openForm(
  world: FormWorld,
  edited: TransactionModel | null = null,
  options: { isEditing?: boolean; photo?: FormPhoto } = {},
) {
  // Follows from `edited` unless given, so a test can also pair `isEditing: true` with no
  // transaction.
  const isEditing = options.isEditing ?? edited !== null;
  const photo = options.photo ?? new FakePhoto();
  const context = new FakeContext();
  const form = new TransactionFormState({
    fields: createTransactionFormFields('Rp', isEditing, edited),
    currencySymbol: 'Rp',
    isEditing,
    editedTransaction: edited,
    store: world.store,
    photo,
    context,
  });
  form.initializeForm();
  return { form, context };
}

export function fill(
  form: TransactionFormState,
  fields: { type: TransactionType; amount: string; title?: string; category?: typeof production },
): void {
  form.selectedType.value = fields.type;
  form.amountController.text = fields.amount;
  form.titleController.text = fields.title ?? 'Bibit';
  form.selectedCategory.value = fields.category ?? production;
}

/** Stores a transaction directly and hands back its model as the details query would. */
export async function storeTransaction(
  world: FormWorld,
  type: TransactionType,
  amount: number,
  more: { wallet?: WalletModel; date?: Date; imagePath?: string } = {},
): Promise<TransactionModel> {
  // The month counts from zero, so the default date is 5 March 2025, 14:07:45 local time.
  const id = await world.test.database.transactionDao.addTransaction(
    TransactionModel({
      transactionType: type,
      amount,
      date: more.date ?? new Date(2025, 2, 5, 14, 7, 45),
      title: `${type} ${amount}`,
      category: production,
      wallet: more.wallet ?? world.myWallet,
      imagePath: more.imagePath ?? '',
      isRecurring: false,
    }),
  );
  const stored = await storedTransactions(world);
  return present(
    stored.find((transaction) => transaction.id === id),
    `transaction ${id}`,
  );
}

export function storedTransactions(world: FormWorld): Promise<TransactionModel[]> {
  return world.test.database.transactionDao.getAllTransactionsWithDetails();
}

/** The stored balance of the wallet, and the one the active wallet holds in memory. */
export async function balances(
  world: FormWorld,
  wallet: WalletModel = world.myWallet,
): Promise<{ stored: number; active: number | undefined }> {
  // Read afresh because `world.myWallet` is a snapshot that keeps its balance of 50. `active`
  // belongs to whichever wallet is active, not to `wallet`: asked for `world.bank` in a new world,
  // this gives stored 1000 and active 50.
  const row = await world.test.database.walletDao.getWalletById(present(wallet.id, 'wallet id'));
  return {
    stored: present(row, `wallet ${wallet.id}`).balance,
    active: activeWalletOrNull(world.store.get(activeWalletProvider))?.balance,
  };
}
