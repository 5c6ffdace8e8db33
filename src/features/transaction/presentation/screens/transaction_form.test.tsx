// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import {
  createStackNavigator,
  NavigatorProvider,
  NavigatorView,
  type StackNavigator,
} from '@/core/router';
import { resetClock, setClock } from '@/core/utils/clock';
import { settle } from '@/test/test_database';
import { usDollarCurrency } from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import {
  openFormWorld,
  storeTransaction,
  type FormWorld,
} from '@/test/transaction_form_test_fixture';
import { datePickerProvider } from '@/features/transaction/presentation/providers/date_picker_provider';
import { TransactionForm } from './transaction_form';

/**
 * Vitest moves `vi.mock` above the imports, so a plain constant would not be initialised when the
 * factory uses it; `vi.hoisted` moves this one up as well.
 */
const { selectSingleDate } = vi.hoisted(() => ({
  selectSingleDate: vi.fn<(initialDate: Date | null) => Promise<Date | null>>(),
}));
// Stands in for the picker's dialog, so each test decides which date comes back, null meaning
// dismissed.
vi.mock('@/core/components/custom_date_picker', () => ({
  CustomDatePicker: { selectSingleDate, selectDateRange: vi.fn() },
}));

/**
 * Only the code and the symbol differ from the dollar, so amounts in the two currencies differ on
 * screen by the symbol alone.
 */
const rupiah = { ...usDollarCurrency, isoCode: 'IDR', symbol: 'Rp' };

let world: FormWorld;
let navigator: StackNavigator;

beforeEach(async () => {
  installPlatform(nodePlatform('/nonexistent'));
  // Fixed for the whole test, so the "now" that a tap on the date field stores can be compared
  // exactly.
  setClock(new Date(2025, 2, 10, 9, 30, 15));
  world = await openFormWorld();
  world.store.set(currenciesStaticProvider, [rupiah]);
  // Drops the calls and any unused one-time results of the previous test.
  selectSingleDate.mockReset();
});

afterEach(async () => {
  // Unmounts the form first, so nothing on screen still watches the database when it is disposed.
  cleanup();
  resetClock();
  // The jsdom window is shared by the tests of this file, so its location is put back by hand.
  history.replaceState(null, '', '/');
  await world.test.dispose();
});

/**
 * Opens the form by route: without an id it is a new transaction, with one an edit. Path
 * parameters are strings, hence the `Number`.
 */
async function openAt(location: string) {
  navigator = createStackNavigator({
    routes: [
      { path: '/transaction-form', build: () => <TransactionForm id={null} /> },
      {
        path: '/transaction/:id',
        build: ({ params }) => <TransactionForm id={Number(params['id'])} />,
      },
    ],
    initialLocation: location,
  });
  render(
    <Provider store={world.store}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </Provider>,
  );
  // Query results change React state, so waiting inside `act` has those renders finished before a
  // test looks at the screen.
  await act(() => settle());
}

/**
 * Looked up at each call, so it finds the field as it is now; `exact: false` accepts a label with
 * more text around the word.
 */
const dateField = () => screen.getByLabelText('Tanggal', { exact: false });

describe('the date field of the form', () => {
  it('opens a new form on the date the shared date held when the field was drawn', async () => {
    // The pick of an earlier form, kept for the whole run.
    const earlier = new Date(2025, 1, 3, 8, 0);
    world.store.set(datePickerProvider, earlier);
    await openAt('/transaction-form');

    selectSingleDate.mockResolvedValueOnce(null);
    await userEvent.click(dateField());
    // Although the tap has already moved the shared date to now, the dialog gets the date from
    // when the field was drawn.
    expect(selectSingleDate).toHaveBeenLastCalledWith(earlier);
    // The tap set it to now first; a dismissed dialog leaves that and an empty field.
    expect(world.store.get(datePickerProvider)).toEqual(new Date(2025, 2, 10, 9, 30, 15));
    expect(dateField()).toHaveProperty('value', '');
  });

  it('opens an edit on the stored date, whatever was picked since', async () => {
    // The 45 seconds do not show in the field's text, so the dialog can only receive them from the
    // stored date itself.
    const stored = await storeTransaction(world, 'expense', 30, {
      date: new Date(2025, 2, 5, 14, 7, 45),
    });
    await openAt(`/transaction/${stored.id}`);
    expect(dateField()).toHaveProperty('value', '5 March 2025 02.07 PM');

    const picked = new Date(2025, 2, 8, 9, 30, 15);
    selectSingleDate.mockResolvedValueOnce(picked);
    await userEvent.click(dateField());
    expect(selectSingleDate).toHaveBeenLastCalledWith(stored.date);
    expect(world.store.get(datePickerProvider)).toEqual(picked);
    expect(dateField()).toHaveProperty('value', '8 March 2025 09.30 AM');

    // Opened a second time after 8 March was picked, the dialog must still start on the stored 5
    // March.
    selectSingleDate.mockResolvedValueOnce(null);
    await userEvent.click(dateField());
    expect(selectSingleDate).toHaveBeenLastCalledWith(stored.date);
  });
});

describe('an edit of a stored transaction', () => {
  it('opens with its title filled but without the focus in it', async () => {
    const stored = await storeTransaction(world, 'expense', 30);
    await openAt(`/transaction/${stored.id}`);
    const title = screen.getByLabelText('Judul', { exact: false });
    expect(title).toHaveProperty('value', 'expense 30');
    // A new form does focus its title, as the test of its fields checks; an edit must not.
    expect(document.activeElement).not.toBe(title);
  });
});

describe('an edit whose transaction cannot be loaded', () => {
  it('shows why in place of the fields, keeps its actions, and its download does nothing', async () => {
    // No transaction is stored in this test, so the id leads to the not-found error.
    await openAt('/transaction/4242');
    expect(
      screen.getByText(
        'Kesalahan saat memuat transaksi: Transaksi dengan ID 4242 tidak ditemukan.',
      ),
    ).toBeDefined();
    // `queryBy` returns null for a missing field, where `getBy` would throw.
    expect(screen.queryByLabelText('Judul', { exact: false })).toBeNull();
    expect(screen.getByRole('button', { name: 'Hapus transaksi' })).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Unduh struk' }));
    // The route is unchanged, so the click has neither closed the page nor opened another.
    expect(navigator.currentRoute).toBe('/transaction/4242');
  });
});

describe('the fields of a new transaction', () => {
  it('swaps the title for the debt picker on a repayment and back, keeping the typed title', async () => {
    await openAt('/transaction-form');
    // A function, because the field leaves the page and comes back as a new element; a kept
    // reference would go stale.
    const title = () => screen.queryByLabelText('Judul', { exact: false });
    expect(document.activeElement).toBe(title());
    await userEvent.type(title()!, 'Pupuk');

    await userEvent.click(screen.getByRole('button', { name: 'Pengembalian' }));
    expect(title()).toBeNull();
    expect(screen.getByLabelText('Hutang yang dibayar', { exact: false })).toHaveProperty(
      'placeholder',
      'Pilih hutang yang akan dibayar',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Pengeluaran' }));
    // The typed text survives because the form's fields are made once and kept until it closes,
    // independent of which inputs are shown.
    expect(title()).toHaveProperty('value', 'Pupuk');
  });

  it.each([
    { wallet: 'the active wallet in rupiah', active: true, hint: 'Rp 1,000.00' },
    { wallet: 'no active wallet', active: false, hint: '$ 1,000.00' },
  ])('shows the amount hint with $wallet', async ({ active, hint }) => {
    // Reset before the form opens, because its fields are made at the first render with the
    // currency symbol of that moment. Without a wallet that symbol is the dollar's.
    if (!active) new ActiveWalletNotifier(world.store).reset();
    await openAt('/transaction-form');
    expect(screen.getByLabelText('Jumlah', { exact: false })).toHaveProperty('placeholder', hint);
  });
});
