// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { openBudgetScreens, type BudgetScreens } from '@/test/budget_screens';
import { at } from '@/test/dao_test_fixture';
import { datePickerProvider } from './providers/date_picker_provider';

/**
 * The import of sonner runs its mock factory before the plain constants of this module exist, so
 * the spies must be made by vi.hoisted. One shared object also lets the tests read the same spies
 * the screens call.
 */
const sonner = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
}));
vi.mock('sonner', () => ({ toast: sonner.toast, Toaster: () => null }));

// A sheet makes the page below it ignore the pointer, as it does on screen.
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

let books: BudgetScreens;

// The spies outlive a test, so their calls are cleared first, or an earlier toast would turn up in
// the next list. The clock is set before the screens open, so that they start on the fixed date.
// Wallet 1 gets a balance of 1000, from which the caps below are worked out.
beforeEach(async () => {
  vi.clearAllMocks();
  setClock(at('2025-03-10 09:30:00'));
  books = await openBudgetScreens();
  await books.database.walletDao.updateWallet(
    WalletModel.copyWith(await books.wallet(1), { balance: 1000 }),
  );
});

afterEach(async () => {
  resetClock();
  await books.dispose();
});

/** The toasts shown so far, as "kind: text". */
const toasts = () =>
  Object.entries(sonner.toast).flatMap(([kind, show]) =>
    show.mock.calls.map((call) => `${kind}: ${(call[1] as { description: string }).description}`),
  );

const march = [at('2025-03-01 09:30:00'), at('2025-03-31 09:30:00')] as const;

/**
 * Ids and dates are dropped, so a whole record can be compared without knowing the id the store
 * gave it.
 */
const storedBudgets = async () =>
  (await books.database.budgetDao.getAllBudgets()).map(({ walletId, categoryId, amount }) => ({
    walletId,
    categoryId,
    amount,
  }));

/**
 * The period is put straight into the shared provider, which the form's date field reads; no test
 * here has to go through the date picker.
 */
async function openNewBudgetForm() {
  books.store.set(datePickerProvider, march);
  books.open('/budget-form');
  await screen.findByRole('heading', { name: 'Buat Anggaran' });
}

/**
 * Ends once the page stack is back to the list and the form, so the caller does not type while the
 * choice is still closing.
 */
async function pickCategory(title: string) {
  await user().click(screen.getByRole('textbox', { name: /Kategori/ }));
  await user().click(await screen.findByRole('button', { name: title }));
  await waitFor(() => expect(books.pages()).toEqual(['/', '/budget-form']));
}

/**
 * Matches the start of the label alone, because the rest changes with the money available, as in
 * "Jumlah (Tersedia: $ 400)".
 */
const amountField = () => screen.getByRole<HTMLInputElement>('textbox', { name: /^Jumlah/ });

describe('a new budget', () => {
  it('stores one record for two presses of "Simpan anggaran" in one task, and closes', async () => {
    await openNewBudgetForm();
    await pickCategory('Dana Operasi Harian');
    await user().type(amountField(), '400');
    const save = screen.getByRole('button', { name: 'Simpan anggaran' });
    // Native clicks inside one act leave React no render between them, so a button disabled by the
    // first press would come too late. The save itself has to turn the second one away; awaited
    // clicks of user-event would not show this.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(books.pages()).toEqual(['/']));
    expect(await storedBudgets()).toEqual([{ walletId: 1, categoryId: 4, amount: 400 }]);
    expect(toasts()).toEqual(['success: Anggaran berhasil dibuat.']);
  });

  // The wallet holds 1000 and the budget of 600 counts in full, though it runs on into April: 1000
  // - 600 = 400. Were the February budget of 900 counted too, nothing would be left.
  it('shows what the wallet can still give in the period and refuses a cent more', async () => {
    await books.addBudget({
      category: 5,
      amount: 600,
      start: '2025-03-05 08:00:00',
      end: '2025-04-05 08:00:00',
    });
    // Over and done with: it holds nothing back from a new period.
    await books.addBudget({
      category: 6,
      amount: 900,
      start: '2025-02-01 08:00:00',
      end: '2025-02-28 08:00:00',
    });
    await openNewBudgetForm();
    // Waiting for the figure in the label makes sure the other budgets are read before the amount
    // is tested against them.
    await screen.findByRole('textbox', { name: /^Jumlah \(Tersedia: \$ 400\)/ });
    await pickCategory('Dana Operasi Harian');
    await user().type(amountField(), '400.01');
    await user().click(screen.getByRole('button', { name: 'Simpan anggaran' }));
    expect(toasts()).toEqual(['warning: Total anggaran tidak boleh melebihi saldo dompet.']);
    expect(books.pages()).toEqual(['/', '/budget-form']);
    expect(amountField().value).toBe('$ 400.01');
  });

  it('keeps its values and says why when the store refuses the record', async () => {
    // The trigger aborts each insert into budgets inside SQLite itself, so the failure takes the
    // real path through the database code, and its text "injected" can be found again in the
    // toast.
    await books.database.executor.execute({
      sql: "CREATE TRIGGER fail_budget BEFORE INSERT ON budgets BEGIN SELECT RAISE(ABORT, 'injected'); END",
      parameters: [],
    });
    await openNewBudgetForm();
    await pickCategory('Dana Operasi Harian');
    await user().type(amountField(), '50');
    await user().click(screen.getByRole('button', { name: 'Simpan anggaran' }));
    await waitFor(() => expect(toasts()).toEqual(['error: Gagal menyimpan anggaran: injected']));
    expect(books.pages()).toEqual(['/', '/budget-form']);
    expect(amountField().value).toBe('$ 50');
    // The refusal is over: the next press is heard.
    await user().click(screen.getByRole('button', { name: 'Simpan anggaran' }));
    // The trigger is still in place, so the second attempt fails as well; its toast is the proof
    // that it ran.
    await waitFor(() => expect(toasts()).toHaveLength(2));
  });
});

describe('an edit', () => {
  // Goes through the report instead of opening the form's address, so that the report lies below
  // the form as in real use. The delete tests depend on that stack.
  async function openEdit(id: number) {
    books.open(`/budget-details/${id}`);
    await user().click(await screen.findByRole('button', { name: 'Ubah Anggaran' }));
    await screen.findByRole('heading', { name: 'Ubah Anggaran' });
  }

  // Of the 1000 in wallet 1, the other budget takes 600, so 400 just fits. If the stored 300 of
  // the edited budget counted as well, only 100 would be left and the save would be refused.
  it('saves a budget of another wallet against the active one, its own amount left out of the cap', async () => {
    const bank = await books.database.walletDao.addWallet(
      WalletModel({ name: 'Bank', balance: 0, currency: 'IDR' }),
    );
    const id = await books.addBudget({
      category: 4,
      amount: 300,
      ...{ start: '2025-03-01 09:30:00', end: '2025-03-31 09:30:00' },
      wallet: bank,
    });
    await books.addBudget({
      category: 5,
      amount: 600,
      start: '2025-03-01 09:30:00',
      end: '2025-03-31 09:30:00',
    });
    await openEdit(id);
    // The stored amount arrives after the heading; clearing the field earlier could let the late
    // value overwrite what is typed.
    await waitFor(() => expect(amountField().value).toBe('$ 300'));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: /Kategori/ }).value).toBe(
      'Dana Operasi Harian',
    );
    await user().clear(amountField());
    await user().type(amountField(), '400');
    await user().click(screen.getByRole('button', { name: 'Simpan anggaran' }));
    await waitFor(() => expect(books.pages()).toEqual(['/', `/budget-details/${id}`]));
    // The budget was stored under the bank wallet and now carries wallet 1: saving moves it to the
    // active wallet.
    expect((await storedBudgets())[0]).toEqual({ walletId: 1, categoryId: 4, amount: 400 });
    expect(toasts()).toEqual(['success: Anggaran berhasil diperbarui.']);
  });

  // The message takes the place of the fields, but the save button is drawn outside them and
  // stays, so a press without a loaded budget is possible and must have no effect.
  it('of an id no budget has shows so, and its save does nothing', async () => {
    books.open('/budget-form/edit/77');
    await screen.findByText('Rincian anggaran tidak dapat dimuat.');
    expect(screen.queryByRole('textbox')).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Simpan anggaran' }));
    expect(toasts()).toEqual([]);
    expect(books.pages()).toEqual(['/', '/budget-form/edit/77']);
  });

  describe('deleted', () => {
    async function confirmDelete(times = 1) {
      await user().click(screen.getByRole('button', { name: 'Hapus anggaran' }));
      const question = await screen.findByRole('dialog', { name: 'Hapus anggaran' });
      expect(
        within(question).getByText('Apakah Anda yakin ingin menghapus anggaran ini?'),
      ).toBeTruthy();
      // The button is looked up once, before the presses, since the first press may already take
      // the question away.
      const yes = within(question).getByRole('button', { name: 'Ya' });
      act(() => {
        for (let press = 0; press < times; press += 1) yes.click();
      });
    }

    it('waits for the store, then closes the form and the report below it', async () => {
      const id = await books.addBudget({
        category: 4,
        amount: 300,
        start: '2025-03-01 09:30:00',
        end: '2025-03-31 09:30:00',
      });
      await books.addBudget({
        category: 5,
        amount: 50,
        start: '2025-03-01 09:30:00',
        end: '2025-03-31 09:30:00',
      });
      await openEdit(id);
      await screen.findByDisplayValue('$ 300');
      // Two presses of "Ya" in one task must delete once and close two pages, the form and the
      // report. A delete that ran twice would show a second toast.
      await confirmDelete(2);
      await waitFor(() => expect(books.pages()).toEqual(['/']));
      expect(await storedBudgets()).toEqual([{ walletId: 1, categoryId: 5, amount: 50 }]);
      expect(toasts()).toEqual(['info: Anggaran berhasil dihapus.']);
    });

    it('that fails keeps the budget and the form, and says why', async () => {
      const id = await books.addBudget({
        category: 4,
        amount: 300,
        start: '2025-03-01 09:30:00',
        end: '2025-03-31 09:30:00',
      });
      await books.database.executor.execute({
        sql: "CREATE TRIGGER fail_budget BEFORE DELETE ON budgets BEGIN SELECT RAISE(ABORT, 'injected'); END",
        parameters: [],
      });
      await openEdit(id);
      await screen.findByDisplayValue('$ 300');
      await confirmDelete();
      await waitFor(() => expect(toasts()).toEqual(['error: Kesalahan: injected']));
      expect(screen.queryByRole('dialog')).toBeNull();
      // The question is gone but the three pages stay, so the user can try again from the same
      // form.
      expect(books.pages()).toEqual(['/', `/budget-details/${id}`, `/budget-form/edit/${id}`]);
      expect(await storedBudgets()).toEqual([{ walletId: 1, categoryId: 4, amount: 300 }]);
    });
  });
});
