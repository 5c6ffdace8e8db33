// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import {
  renderWithNavigator,
  settleSheets,
  startWalletSheets,
  type WalletSheets,
} from '@/test/wallet_sheets_fixture';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  ActiveWalletNotifier,
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import { WalletSelectorBottomSheet } from './wallet_selector_bottom_sheet';
import { WalletSwitcherDropdown } from './wallet_switcher_dropdown';

/**
 * Set by the selector tests alone; the button tests leave it undefined, hence the optional call
 * when cleaning up.
 */
let books: WalletSheets | undefined;

// The components are unmounted first, so that nothing rendered still watches the books when they
// are disposed of.
afterEach(async () => {
  cleanup();
  await books?.test.dispose();
  books = undefined;
});

const kas = WalletModel({ id: 3, name: 'Kas Kebun', balance: 0, currency: 'IDR' });

describe('the wallet switcher button', () => {
  /** A store whose first load of the active wallet never ends, or ends in the given failure. */
  function renderSwitcher(firstLoad: 'never' | Error) {
    const wallets: LiveQuery<WalletModel[]> = {
      subscribe(observer) {
        // The failure arrives in a microtask, after subscribe has returned. With "never" no event
        // comes, so the provider stays in its loading state until an operation sets it.
        if (firstLoad !== 'never') queueMicrotask(() => observer.error?.(firstLoad));
        // The loader calls this after its first event, so there must be a function even though
        // there is nothing to release.
        return () => undefined;
      },
    };
    const store = createStore();
    // The cast lets a single query stand for the whole database: the first load of the active
    // wallet calls nothing but watchAllWallets.
    overrideDatabase(store, {
      walletDao: { watchAllWallets: () => wallets },
    } as unknown as AppDatabase);
    const navigator = renderWithNavigator(store, {
      '/': () => (
        <WalletSwitcherDropdown
          backgroundColor="#ffffff59"
          textColor="#ffffff"
          borderColor="#ffffffb3"
        />
      ),
    });
    return { store, navigator };
  }

  it.each([
    {
      state: 'a wallet',
      firstLoad: 'never' as const,
      // Replaces the loading state directly. The pending first load never ends, so it cannot
      // overwrite this wallet afterwards.
      then: (n: ActiveWalletNotifier) => n.setActiveWallet(kas),
      label: 'Kas Kebun',
      opens: true,
    },
    {
      state: 'none',
      firstLoad: 'never' as const,
      // A reset leaves a loaded state holding null, which differs from loading: the button says
      // there is no wallet but still opens the list.
      then: (n: ActiveWalletNotifier) => n.reset(),
      label: 'Tidak ada dompet',
      opens: true,
    },
    {
      state: 'loading',
      firstLoad: 'never' as const,
      then: () => undefined,
      label: 'Memuat...',
      opens: false,
    },
    {
      state: 'a failed load',
      firstLoad: new Error('disk'),
      then: () => undefined,
      label: 'Kesalahan',
      opens: false,
    },
  ])('with $state reads "$label"', async ({ firstLoad, then, label, opens }) => {
    const { store, navigator } = renderSwitcher(firstLoad);
    // Lets the first load start, and fail where it should, before the operation is applied.
    await settleSheets();
    act(() => then(new ActiveWalletNotifier(store)));
    const button = screen.getByRole('button');
    expect(button.textContent).toBe(label);
    act(() => {
      fireEvent.click(button);
    });
    // The list of wallets loads its code with its first opening.
    await act(() => import('./wallet_selector_bottom_sheet'));
    await settleSheets();
    // The page itself is one entry of the navigator, so a second one means that a sheet has
    // opened. While loading or after a failure the tap does nothing and the length stays 1.
    expect(navigator.getSnapshot().length > 1).toBe(opens);
  });
});

describe('the wallet selector sheet', () => {
  async function openSelector() {
    // Kept in the outer variable so that afterEach disposes of it even when the test fails.
    books = await startWalletSheets();
    const { navigator, store, cash } = books;
    // Set explicitly, so the tests do not depend on which wallet the first load would pick.
    new ActiveWalletNotifier(store).setActiveWallet(cash);
    act(() => {
      // The promise is not awaited, because it would not settle until the sheet closes, and the
      // tests need the sheet open.
      void navigator.openBottomSheet<undefined>((close) => (
        <WalletSelectorBottomSheet close={close} />
      ));
    });
    await settleSheets();
    return books;
  }

  const selector = () => screen.getByRole('region', { name: 'Pilih Dompet' });
  // A row's text runs the name and the balance together, as in "KasRp -1,500", so the pattern is
  // tied to the start only.
  const row = (name: string) =>
    within(selector()).getByRole('button', { name: new RegExp(`^${name}`) });
  // A query rather than a get, since several tests check that the question is absent and a get
  // would throw.
  const confirmation = () => screen.queryByRole('region', { name: 'Ganti dompet' });
  const activeName = ({ store }: WalletSheets) =>
    activeWalletOrNull(store.get(activeWalletProvider))?.name;

  it('lists every wallet with its balance, the active one marked, which asks nothing', async () => {
    await openSelector();
    expect(
      within(selector())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['KasRp -1,500', 'BankRp 250,000.50']);
    expect(row('Kas').getAttribute('aria-current')).toBe('true');
    expect(row('Bank').getAttribute('aria-current')).toBeNull();
    act(() => {
      fireEvent.click(row('Kas'));
    });
    await settleSheets();
    // Tapping the wallet that is already active switches nothing, so no question may appear.
    expect(confirmation()).toBeNull();
  });

  // Each dismissal is a function because the question it acts on does not exist until the row has
  // been tapped.
  it.each<[string, (opened: WalletSheets) => void]>([
    [
      '"Batal"',
      () => fireEvent.click(within(confirmation()!).getByRole('button', { name: 'Batal' })),
    ],
    ['the back action', ({ navigator }) => void navigator.handleBack()],
  ])('asks before switching; %s closes only the question', async (_case, dismiss) => {
    const opened = await openSelector();
    act(() => {
      fireEvent.click(row('Bank'));
    });
    await settleSheets();
    expect(confirmation()?.textContent).toContain('Apakah Anda yakin ingin beralih ke Bank?');
    // Both ways must leave the selector open and "Kas" active, so that the user can still pick
    // another wallet.
    act(() => dismiss(opened));
    await settleSheets();
    expect(confirmation()).toBeNull();
    expect(selector()).toBeTruthy();
    expect(activeName(opened)).toBe('Kas');
  });

  it('"Ya" makes the wallet active and closes both sheets', async () => {
    const opened = await openSelector();
    act(() => {
      fireEvent.click(row('Bank'));
    });
    await settleSheets();
    act(() => {
      fireEvent.click(within(confirmation()!).getByRole('button', { name: 'Ya' }));
    });
    await settleSheets();
    expect(activeName(opened)).toBe('Bank');
    // No region may remain: the answer closes the selector underneath as well as the question.
    expect(screen.queryAllByRole('region')).toEqual([]);
  });
});
