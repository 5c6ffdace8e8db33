/*
 * Tests the transaction form's state through its controllers, with a stored wallet and a context
 * that records toasts, questions and closings. A typical test opens a form, fills it, saves or
 * deletes, then compares the stored rows, the wallet balance and what the context recorded.
 * Opening a form also initializes it: texts are set at once, but the photo is loaded or cleared a
 * microtask later, so tests that arrange a photo first let that turn pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { TransactionFormState } from './transaction_form_state';
import {
  balances,
  electricity,
  FakePhoto,
  fill,
  openForm,
  openFormWorld,
  production,
  storedTransactions,
  storeTransaction,
  type FormWorld,
} from '@/test/transaction_form_test_fixture';

let world: FormWorld;
/**
 * The 250 milliseconds do not survive storing: a save at this moment reads back as 09:30:15
 * exactly.
 */
const clock = new Date(2025, 2, 10, 9, 30, 15, 250);

beforeEach(async () => {
  setClock(clock);
  world = await openFormWorld();
});

afterEach(async () => {
  resetClock();
  await world.test.dispose();
});

const required = { message: 'Harap isi semua kolom yang wajib diisi.', type: 'error' };
const noWallet = { message: 'Tidak ada dompet aktif yang dipilih.', type: 'warning' };

describe('the checks before a save', () => {
  // The expected toasts also decide the rest of each case: an empty list means one stored row and
  // one closing, a toast means neither. Only an empty text counts as missing, so a title of blanks
  // and an amount of "Rp" both pass.
  it.each<[string, (form: TransactionFormState) => void, (typeof required)[]]>([
    ['an empty title', (form) => (form.titleController.text = ''), [required]],
    ['an empty amount', (form) => (form.amountController.text = ''), [required]],
    ['no category', (form) => (form.selectedCategory.value = null), [required]],
    ['a title of blanks', (form) => (form.titleController.text = '   '), []],
    ['an amount without digits', (form) => (form.amountController.text = 'Rp'), []],
  ])('%s', async (_, change, toasts) => {
    const { form, context } = openForm(world);
    fill(form, { type: 'income', amount: 'Rp 100' });
    // Runs after the fill, which would otherwise overwrite the one field the case spoils.
    change(form);
    await form.saveTransaction();
    expect(context.toasts).toEqual(toasts);
    expect(await storedTransactions(world)).toHaveLength(toasts.length === 0 ? 1 : 0);
    expect(context.closed).toBe(toasts.length === 0 ? 1 : 0);
  });

  // The cases are functions because the table is built while the tests are being collected, before
  // beforeEach has assigned the world.
  it.each<[string, () => void]>([
    ['no active wallet', () => new ActiveWalletNotifier(world.store).reset()],
    [
      'an active wallet without id',
      () =>
        new ActiveWalletNotifier(world.store).setActiveWallet(
          WalletModel.copyWith(world.myWallet, { id: null }),
        ),
    ],
  ])('warns of %s and writes nothing', async (_, makeActive) => {
    makeActive();
    const { form, context } = openForm(world);
    fill(form, { type: 'income', amount: 'Rp 100' });
    await form.saveTransaction();
    expect(context.toasts).toEqual([noWallet]);
    expect(await storedTransactions(world)).toEqual([]);
  });

  it('reports a title the store refuses as the save failure and stays open', async () => {
    const { form, context } = openForm(world);
    // The form's own check looks for an empty title only, so 256 characters get past it and the
    // refusal comes from the store. The pattern below also requires some reason after the prefix.
    fill(form, { type: 'income', amount: 'Rp 100', title: 'x'.repeat(256) });
    await form.saveTransaction();
    expect(context.toasts).toHaveLength(1);
    expect(context.toasts[0]!.message).toMatch(/^Gagal menyimpan transaksi: ./);
    expect(context.closed).toBe(0);
    // The wallet starts at 50, and both its stored row and the active copy must still say so after
    // the failed save.
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
  });

  it('keeps an edit whose transaction never loaded open, with a toast that stays', async () => {
    // An edit with no transaction to edit, which is how the form looks before its transaction has
    // loaded. Saving must not fall back to inserting a new row.
    const { form, context } = openForm(world, null, { isEditing: true });
    fill(form, { type: 'income', amount: 'Rp 100' });
    await form.saveTransaction();
    expect(context.toasts).toEqual([
      { message: 'Gagal memperbarui transaksi: ID tidak ditemukan.', type: 'untilClosed' },
    ]);
    expect(context.closed).toBe(0);
    expect(await storedTransactions(world)).toEqual([]);
  });

  it('shows nothing and closes nothing once the form has gone', async () => {
    const failing = openForm(world);
    fill(failing.form, { type: 'income', amount: 'Rp 100', title: 'x'.repeat(256) });
    // Leaving the form silences its messages but does not cancel the save: the second half still
    // expects its row to be written, and just no closing.
    failing.context.mounted = false;
    await failing.form.saveTransaction();
    expect(failing.context.toasts).toEqual([]);

    const saving = openForm(world);
    fill(saving.form, { type: 'income', amount: 'Rp 100' });
    saving.context.mounted = false;
    await saving.form.saveTransaction();
    expect(saving.context.closed).toBe(0);
    // The one row is from the second form, as the first save was refused by the store.
    expect(await storedTransactions(world)).toHaveLength(1);
  });
});

describe('what a save stores', () => {
  it('records the typed fields on the active wallet, at the time of saving', async () => {
    const { form } = openForm(world);
    fill(form, { type: 'expense', amount: 'Rp 1,500.50', title: ' Pupuk ', category: electricity });
    await form.saveTransaction();
    const [saved] = await storedTransactions(world);
    // The expense takes the balance from 50 to 50 - 1500.5 = -1450.5. The title keeps its outer
    // blanks, notes left empty are stored as null, and a missing photo as "".
    expect(saved).toMatchObject({
      transactionType: 'expense',
      amount: 1500.5,
      title: ' Pupuk ',
      category: { id: electricity.id },
      wallet: { id: world.myWallet.id, balance: -1450.5 },
      notes: null,
      imagePath: '',
      isRecurring: false,
    });
    // The store keeps whole seconds.
    expect(saved!.date).toEqual(new Date(2025, 2, 10, 9, 30, 15));
  });

  // Zero is a valid amount, since the required check looks at the text "Rp 0" and not at its
  // number.
  it('stores an amount of "Rp 0" as 0 and leaves the balance', async () => {
    const { form } = openForm(world);
    fill(form, { type: 'income', amount: 'Rp 0' });
    await form.saveTransaction();
    expect((await storedTransactions(world))[0]?.amount).toBe(0);
    expect(await balances(world)).toEqual({ stored: 50, active: 50 });
  });

  it('reads a picked date back to the minute, and an edit keeps its date to the minute only', async () => {
    const picked = openForm(world);
    fill(picked.form, { type: 'income', amount: 'Rp 1' });
    // The field's format is a 12-hour time with a dot, so 02.07 PM is read back as 14:07.
    picked.form.dateController.text = '5 March 2025 02.07 PM';
    picked.form.notesController.text = 'panen pertama';
    await picked.form.saveTransaction();
    const [saved] = await storedTransactions(world);
    expect(saved).toMatchObject({ date: new Date(2025, 2, 5, 14, 7), notes: 'panen pertama' });

    const stored = await storeTransaction(world, 'expense', 30, {
      date: new Date(2025, 2, 5, 14, 7, 45),
    });
    // The date passes through the field's text, which has no seconds, so even an edit that changes
    // nothing turns 14:07:45 into 14:07:00.
    const edited = openForm(world, stored);
    await edited.form.saveTransaction();
    // Found by its id because the row saved in the first half is in the store as well.
    const after = (await storedTransactions(world)).find((row) => row.id === stored.id);
    expect(after!.date).toEqual(new Date(2025, 2, 5, 14, 7, 0));
  });

  it.each<[string, (photo: FakePhoto) => void, string]>([
    [
      'a stored photo keeps its path',
      (photo) => {
        // A path counts only while its file is among the stored ones; the next case sets the path
        // alone and ends with "".
        photo.path = 'documents/sawira_images/a.jpg';
        photo.stored.add(photo.path);
      },
      'documents/sawira_images/a.jpg',
    ],
    ['a photo whose copy is gone stores ""', (photo) => (photo.path = 'documents/gone.jpg'), ''],
    ['no photo stores ""', () => undefined, ''],
  ])('%s', async (_, arrange, imagePath) => {
    const photo = new FakePhoto();
    const { form } = openForm(world, null, { photo });
    // Lets the new form's deferred clearing pass, which would otherwise wipe the path that the
    // case arranges.
    await Promise.resolve();
    arrange(photo);
    fill(form, { type: 'income', amount: 'Rp 1' });
    await form.saveTransaction();
    expect((await storedTransactions(world))[0]!.imagePath).toBe(imagePath);
  });

  it('stores "" for a photo removed in an edit; the file stays', async () => {
    const path = 'documents/sawira_images/b.jpg';
    const stored = await storeTransaction(world, 'expense', 30, { imagePath: path });
    const photo = new FakePhoto();
    photo.stored.add(path);
    const { form } = openForm(world, stored, { photo });
    // The edit's photo is loaded in this turn. Clearing it before then would be undone by the
    // load.
    await Promise.resolve();
    expect(photo.path).toBe(path);

    photo.clearImage();
    await form.saveTransaction();
    expect((await storedTransactions(world))[0]!.imagePath).toBe('');
    // Only the transaction lets go of the path; saving does not delete the file behind it.
    expect(photo.stored.has(path)).toBe(true);
  });
});

describe('initializeForm', () => {
  it('fills an edit from its transaction and loads its photo only after the current turn', async () => {
    const stored = await storeTransaction(world, 'debt', 1500.5, {
      date: new Date(2025, 2, 5, 14, 7, 45),
      imagePath: 'documents/sawira_images/c.jpg',
    });
    const photo = new FakePhoto();
    const { form } = openForm(world, stored, { photo });
    // Read without any await in between, which shows that the fields are filled while the form
    // opens. The amount 1500.5 appears with its symbol, grouping and two decimals.
    expect({
      title: form.titleController.text,
      amount: form.amountController.text,
      notes: form.notesController.text,
      date: form.dateController.text,
      type: form.selectedType.value,
      category: form.selectedCategory.value,
    }).toEqual({
      title: 'debt 1500.5',
      amount: 'Rp 1,500.50',
      notes: '',
      date: '5 March 2025 02.07 PM',
      type: 'debt',
      category: stored.category,
    });
    // Still empty here, as the load is put off to the next microtask; calling it during the
    // opening would break this check.
    expect(photo.calls).toEqual([]);
    await Promise.resolve();
    expect(photo.calls).toEqual(['load documents/sawira_images/c.jpg']);
  });

  it('writes only the texts that differ, so that an unchanged field keeps its selection', async () => {
    const stored = await storeTransaction(world, 'income', 100);
    const { form } = openForm(world, stored);
    const selected = { text: form.titleController.text, selection: { start: 2, end: 4 } };
    form.titleController.value = selected;
    form.notesController.text = 'typed';
    // A second run over the same transaction. The title already matches, so its selection of
    // characters 2 to 4 must survive, while the typed notes differ from the stored empty ones and
    // are put back.
    form.initializeForm();
    expect(form.titleController.value).toEqual(selected);
    expect(form.notesController.text).toBe('');
  });

  it('clears a new form but its date, and clears the photo of an earlier form', async () => {
    const photo = new FakePhoto();
    photo.path = 'documents/sawira_images/old.jpg';
    const { form } = openForm(world, null, { photo });
    fill(form, { type: 'income', amount: 'Rp 5' });
    form.dateController.text = '5 March 2025 02.07 PM';
    // Type and category return to expense and none along with the texts, but the picked date is
    // left as it is.
    form.initializeForm();
    expect([
      form.titleController.text,
      form.amountController.text,
      form.notesController.text,
    ]).toEqual(['', '', '']);
    expect([form.selectedType.value, form.selectedCategory.value]).toEqual(['expense', null]);
    expect(form.dateController.text).toBe('5 March 2025 02.07 PM');
    await Promise.resolve();
    expect(photo.path).toBeNull();
  });

  it('leaves an edit alone while its transaction loads', async () => {
    const photo = new FakePhoto();
    // In this state initializing must do nothing at all: clearing would lose what was typed and
    // drop a photo, and there is no transaction to fill from.
    const { form } = openForm(world, null, { isEditing: true, photo });
    form.titleController.text = 'typed';
    form.initializeForm();
    await Promise.resolve();
    expect(form.titleController.text).toBe('typed');
    expect(photo.calls).toEqual([]);
  });
});

describe('getCategoryText', () => {
  // Lends just its id to the child below. It is not among the default categories, where the parent
  // is looked up, so the child's text falls back to the placeholder.
  const userParent = CategoryModel({ id: 7004, title: 'Kebun', icon: '' });
  it.each<[string, CategoryModel | null, string]>([
    ['no category', null, ''],
    ['a top-level category', production, 'Produksi'],
    ['a child of a default category', electricity, 'Dana Operasi Harian • Listrik'],
    [
      'a child of a category the user made',
      CategoryModel({ id: 7401, title: 'Pompa', icon: '', parentId: userParent.id }),
      'Induk tidak diketahui • Pompa',
    ],
  ])('%s', (_, category, text) => {
    const { form } = openForm(world);
    form.selectedCategory.value = category;
    expect(form.getCategoryText()).toBe(text);
  });
});

describe('deleteTransaction', () => {
  it('asks first, and a refusal changes nothing', async () => {
    const stored = await storeTransaction(world, 'income', 100);
    const { form, context } = openForm(world, stored);
    // Stands for the user declining; the whole row is compared afterwards, so a refusal may not
    // alter any of its fields.
    context.answer = false;
    await form.deleteTransaction();
    expect(context.questions).toEqual([
      'Hapus transaksi / Apakah Anda yakin ingin menghapus transaksi ini?',
    ]);
    expect(context.closed).toBe(0);
    expect(await storedTransactions(world)).toEqual([stored]);

    // The same form is asked again, so a refusal must leave it able to delete later.
    context.answer = true;
    await form.deleteTransaction();
    expect(context.closed).toBe(1);
    expect(await storedTransactions(world)).toEqual([]);
  });

  // A new form has nothing to delete, so it does not even ask. An edit without its transaction has
  // no row to name either, but it does close.
  it('does nothing on a new form, and only closes an edit whose transaction never loaded', async () => {
    const fresh = openForm(world);
    await fresh.form.deleteTransaction();
    expect(fresh.context.questions).toEqual([]);

    // A row that must be left alone. Storing it through the fixture does not move the wallet, so
    // the balance is expected at 50 and not 150.
    await storeTransaction(world, 'income', 100);
    const loading = openForm(world, null, { isEditing: true });
    await loading.form.deleteTransaction();
    expect(loading.context.closed).toBe(1);
    expect(await storedTransactions(world)).toHaveLength(1);
    expect((await balances(world)).stored).toBe(50);
  });
});
