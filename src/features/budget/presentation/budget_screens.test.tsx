// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertValues } from '@/core/database/table_writes';
import { resetClock, setClock } from '@/core/utils/clock';
import { openBudgetScreens, type BudgetScreens } from '@/test/budget_screens';
import { at } from '@/test/dao_test_fixture';
import { datePickerProvider } from './providers/date_picker_provider';

// The spies are made inside the factory, so nothing has to be hoisted. No test here reads them;
// the mock keeps real toasts out of the document.
vi.mock('sonner', () => ({
  toast: { info: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
  Toaster: () => null,
}));

let books: BudgetScreens;

// A starting date for the tests; those that depend on another one set the clock again before they
// open a page.
beforeEach(async () => {
  setClock(at('2025-03-10 09:30:00'));
  books = await openBudgetScreens();
});

afterEach(async () => {
  resetClock();
  await books.dispose();
});

const tabs = () => screen.getAllByRole('tab');
const selectedTab = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * The card gives its loading bar the same label, so finding a bar does not mean the spending is
 * known; callers wait for aria-valuenow.
 */
const usedBar = (card: HTMLElement) =>
  within(card).getByRole('progressbar', { name: 'Anggaran terpakai' });

describe('the budget page', () => {
  // The current month is selected if it has a tab, otherwise the newest. In April 2025, March
  // turns into "Last Month", but April has no budget, so May is selected.
  it.each([
    [
      'viewed in March 2025',
      '2025-03-10 09:30:00',
      ['May 2025', 'This Month', 'Jan 2025'],
      'This Month',
    ],
    [
      'viewed in April 2025',
      '2025-04-02 08:00:00',
      ['May 2025', 'Last Month', 'Jan 2025'],
      'May 2025',
    ],
    [
      'viewed in a month without budgets',
      '2025-08-20 08:00:00',
      ['May 2025', 'Mar 2025', 'Jan 2025'],
      'May 2025',
    ],
  ])('has a tab per month, newest first, %s', async (_, now, labels, selected) => {
    // The first selection is worked out from the clock when the tabs are first drawn, so the date
    // has to be set before the page opens.
    setClock(at(now));
    // Stored as March, May, January on purpose: the tabs cannot come out newest first just by
    // keeping the order of the records or reversing it.
    for (const start of ['2025-03-04 08:00:00', '2025-05-01 08:00:00', '2025-01-20 08:00:00']) {
      await books.addBudget({ category: 4, amount: 100, start, end: start });
    }
    books.open();
    await waitFor(() => expect(tabs().map((tab) => tab.textContent)).toEqual(labels));
    expect(selectedTab()?.textContent).toBe(selected);
  });

  // March has 1000 + 500 = 1500 budgeted and 300 + 50 = 350 spent, which leaves 1150. The expenses
  // are booked under 402 and 501 yet count towards the budgets of 4 and 5. The 7000 of February
  // must not show up in any of the sums.
  it('sums just the budgets of the month on its page', async () => {
    await books.addBudget({
      category: 4,
      amount: 1000,
      start: '2025-03-01 08:00:00',
      end: '2025-03-31 08:00:00',
    });
    await books.addBudget({
      category: 5,
      amount: 500,
      start: '2025-03-15 08:00:00',
      end: '2025-03-31 08:00:00',
    });
    await books.addBudget({
      category: 6,
      amount: 7000,
      start: '2025-02-01 08:00:00',
      end: '2025-02-28 08:00:00',
    });
    await books.addExpense({
      title: 'Bensin',
      category: 402,
      amount: 300,
      date: '2025-03-05 10:00:00',
    });
    await books.addExpense({
      title: 'Plastik',
      category: 501,
      amount: 50,
      date: '2025-03-20 10:00:00',
    });
    books.open();
    const page = await screen.findByRole('region', { name: 'This Month' });
    const summary = within(page).getByRole('region', { name: 'Total sisa anggaran' });
    // What is left is awaited because the spending is read after the page appears; once it is
    // right, the other two figures can be checked at once.
    await waitFor(() => expect(within(summary).getByText('1,150')).toBeTruthy());
    expect(within(summary).getByText('1,500')).toBeTruthy();
    expect(within(summary).getByText('350')).toBeTruthy();
    expect(within(page).getAllByRole('listitem')).toHaveLength(2);
  });

  it('says so when there is no budget at all', async () => {
    books.open();
    await screen.findByText('Belum ada anggaran yang dicatat.');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('a budget card', () => {
  // The bar is spent over amount, held to 0..1: 150 / 100 = 1.5 becomes a full 100, and 25 / 100
  // gives 25. An amount of 0 is not divided by and leaves the bar at 0, though 0 - 30 = -30 still
  // counts as overspent.
  it.each([
    ['150 spent of 100: overspent, in red, a full bar', 100, 150, '$ -50 tersisa', true, '100'],
    ['30 spent of 0: an empty bar', 0, 30, '$ -30 tersisa', true, '0'],
    ['25 spent of 100', 100, 25, '$ 75 tersisa', false, '25'],
  ])('%s', async (_, amount, spent, remaining, overspent, filled) => {
    await books.addBudget({
      category: 4,
      amount,
      start: '2025-03-01 08:00:00',
      end: '2025-03-31 08:00:00',
    });
    await books.addExpense({
      title: 'Listrik',
      category: 401,
      amount: spent,
      date: '2025-03-05 10:00:00',
    });
    books.open();
    const card = await screen.findByRole('button', { name: /Dana Operasi Harian/ });
    await waitFor(() => expect(usedBar(card).getAttribute('aria-valuenow')).toBe(filled));
    const left = within(card).getByText(remaining);
    // The data attribute holds text, so the expected boolean is turned into "true" or "false". It
    // stands in for the red colour, which is not measured here.
    expect(left.dataset['overspent']).toBe(String(overspent));
    expect(within(card).getByText(`$ ${spent} dari $ ${amount}`)).toBeTruthy();
  });

  it('opens the report of its budget, where the same card opens nothing', async () => {
    const id = await books.addBudget({
      category: 4,
      amount: 100,
      start: '2025-03-01 08:00:00',
      end: '2025-03-31 08:00:00',
    });
    books.open();
    await userEvent.click(await screen.findByRole('button', { name: /Dana Operasi Harian/ }));
    await screen.findByRole('heading', { name: 'Laporan Anggaran' });
    expect(books.pages()).toEqual(['/', `/budget-details/${id}`]);
    // On the report the card is a plain div without the button role, so a search by role finds
    // none.
    expect(screen.queryByRole('button', { name: /Dana Operasi Harian/ })).toBeNull();
    // The category name can stand in several places, so the last one in the document is clicked.
    // getAllByText throws when it finds nothing, which is why the result of at(-1) can be taken as
    // present.
    await userEvent.click(screen.getAllByText('Dana Operasi Harian').at(-1)!);
    expect(books.pages()).toEqual(['/', `/budget-details/${id}`]);
  });
});

describe('the budget report', () => {
  // The budget belongs to the bank wallet while wallet 1 is the active one, so the wallet shown
  // and the expenses listed come from different wallets.
  it('shows the period, the budget’s own wallet and the five newest expenses of the active wallet', async () => {
    // A copy of wallet 1 under another name; the null id makes the store give it a new one.
    const bank = await books.database.walletDao.addWallet({
      ...(await books.wallet(1)),
      id: null,
      name: 'Bank',
    });
    const id = await books.addBudget({
      category: 4,
      amount: 100,
      start: '2025-03-01 08:00:00',
      end: '2025-03-31 08:00:00',
      wallet: bank,
    });
    // Six expenses in mixed order: the five newest are 9, 8, 7, 5 and 3, and day 1 drops out.
    for (const day of [3, 9, 1, 7, 5, 8]) {
      await books.addExpense({
        title: `Bensin ${day}`,
        category: 402,
        amount: 10,
        date: `2025-03-0${day} 10:00:00`,
      });
    }
    // Dated the 4th, it would push "Bensin 3" out of the five if the bank's expenses were counted.
    await books.addExpense({
      title: 'Bensin bank',
      category: 402,
      amount: 10,
      date: '2025-03-04 10:00:00',
      wallet: bank,
    });
    books.open(`/budget-details/${id}`);
    const report = await screen.findByRole('region', { name: 'Transaksi Teratas' });
    await waitFor(() =>
      expect(
        within(report)
          .getAllByRole('listitem')
          .map((item) => within(item).getByText(/^Bensin \d$/).textContent),
      ).toEqual(['Bensin 9', 'Bensin 8', 'Bensin 7', 'Bensin 5', 'Bensin 3']),
    );
    expect(screen.getByText('1 Mar - 31 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Bank')).toBeTruthy();
  });

  // Each case brings a function instead of an id, because the table is built before beforeEach has
  // opened the database.
  it.each([
    [
      'no such budget',
      async () => 99,
      'Anggaran tidak ditemukan',
      'Rincian anggaran tidak dapat dimuat.',
    ],
    [
      'a budget whose category is gone',
      async () => {
        // Writes the row directly to the table with a category that does not exist. It is the
        // first budget stored, hence the id 1 returned below and named in the expected message.
        await insertValues(books.database.executor, books.database.budgets, {
          companion: {
            walletId: 1,
            categoryId: 999,
            amount: 5,
            startDate: at('2025-03-01 00:00:00'),
            endDate: at('2025-03-02 00:00:00'),
            isRoutine: false,
          },
        });
        return 1;
      },
      'Kesalahan',
      'Kesalahan saat memuat anggaran: Failed to map budget: Wallet or Category not found for budget ID 1',
    ],
  ])('of %s', async (_, store, title, text) => {
    const id = await store();
    books.open(`/budget-details/${id}`);
    // Checked without waiting, since the loading title has to be there from the first render.
    expect(screen.getByRole('heading', { name: 'Memuat anggaran...' })).toBeTruthy();
    await screen.findByRole('heading', { name: title });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ubah Anggaran' })).toBeNull();
  });

  // The period lives in the shared datePickerProvider, not in the form. Opening the edit form from
  // the report fills it with the budget's own dates, times of day included, and a new form opened
  // afterwards starts from them.
  it('hands its period to the form it opens, where a new budget finds it again', async () => {
    const id = await books.addBudget({
      category: 4,
      amount: 100,
      start: '2025-02-03 08:00:00',
      end: '2025-02-20 17:00:00',
    });
    books.open(`/budget-details/${id}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Ubah Anggaran' }));
    await screen.findByRole('heading', { name: 'Ubah Anggaran' });
    expect(books.store.get(datePickerProvider)).toEqual([
      at('2025-02-03 08:00:00'),
      at('2025-02-20 17:00:00'),
    ]);
    // This navigation does not go through user-event, so act is needed for React to apply it
    // before the next check.
    act(() => {
      books.navigator.go('/budget-form');
    });
    expect(await screen.findByDisplayValue('3 Feb 2025 - 20 Feb 2025')).toBeTruthy();
  });
});
