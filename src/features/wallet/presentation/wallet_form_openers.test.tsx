/*
 * Runs the openers of the wallet form against a real jotai store and a fake navigator, without
 * mounting the form. The helper open prepares the store, runs one opener, then returns the
 * currency left in the store and the props the form would have received. The tables compare the
 * openers where they differ: the currency fallback, the right to delete, and what happens while no
 * wallet is active.
 */
import { createStore } from 'jotai';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { euro, rupiah, smallCatalogue } from '@/test/wallet_sheets_fixture';
import { usDollarCurrency, type Currency } from '@/features/currency_picker/data/models/currency';
import {
  currenciesStaticProvider,
  currencyProvider,
} from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import type { WalletFormBottomSheetProps } from './components/wallet_form_bottom_sheet';
import { ActiveWalletNotifier } from './providers/active_wallet_provider';
import {
  firstRunTemplateWallet,
  openActiveWalletForm,
  openFirstRunWalletForm,
  openWalletRowForm,
  type WalletFormSheets,
} from './wallet_form_openers';

const wallet = (currency: string) => WalletModel({ id: 4, name: 'Kas', balance: 10, currency });

/** A navigator that only notes what it was asked to show. */
function recordingSheets() {
  // Shared by the closure below and the caller, so a test sees the entries added after this
  // function has returned.
  const shown: WalletFormBottomSheetProps[] = [];
  const sheets: WalletFormSheets = {
    openBottomSheet(render) {
      // Calling render creates the element but does not mount it, which is enough to read its
      // props; the close callback does nothing.
      const element = render(() => undefined);
      if (isValidElement(element)) {
        shown.push((element as ReactElement<WalletFormBottomSheetProps>).props);
      }
      // Resolves at once, as if the sheet had been closed without a result, so that awaiting an
      // opener ends.
      return Promise.resolve(undefined);
    },
  };
  return { sheets, shown };
}

type Opener = 'row' | 'dashboard' | 'first run';

/** The store after one opener ran with the given active wallet and catalogue. */
async function open(opener: Opener, active: WalletModel | null, catalogue: readonly Currency[]) {
  // A new store for each run keeps the currency and the active wallet of one case out of the next.
  const store = createStore();
  store.set(currenciesStaticProvider, catalogue);
  // What the form held before: a choice of an earlier form.
  store.set(currencyProvider, euro);
  // The notifier works on the same store the openers get, since two of them read the active wallet
  // from there.
  const notifier = new ActiveWalletNotifier(store);
  if (active === null) notifier.reset();
  else notifier.setActiveWallet(active);
  const { sheets, shown } = recordingSheets();
  // A count of 2 is the smallest with which the row opener allows deletion.
  if (opener === 'row') await openWalletRowForm(sheets, store, active ?? wallet('IDR'), 2);
  else if (opener === 'dashboard') await openActiveWalletForm(sheets, store);
  else await openFirstRunWalletForm(sheets, store);
  return { currency: store.get(currencyProvider), shown };
}

describe('the openers of the wallet form', () => {
  // The code XYZ is in no catalogue here. Row and dashboard then take the first entry, while the
  // first run goes straight to the dollar, even with euro and rupiah on offer.
  it.each<[Opener, string, readonly Currency[], Currency]>([
    ['row', 'IDR', smallCatalogue, rupiah],
    ['row', 'XYZ', smallCatalogue, rupiah],
    ['row', 'IDR', [], usDollarCurrency],
    ['dashboard', 'USD', smallCatalogue, usDollarCurrency],
    ['dashboard', 'XYZ', [euro, rupiah], euro],
    ['dashboard', 'IDR', [], usDollarCurrency],
    ['first run', 'IDR', smallCatalogue, rupiah],
    ['first run', 'XYZ', [euro, rupiah], usDollarCurrency],
    ['first run', 'IDR', [], usDollarCurrency],
  ])(
    '%s, wallet in %s: the form starts in the right currency',
    async (opener, code, catalogue, expected) => {
      const { currency, shown } = await open(opener, wallet(code), catalogue);
      expect(currency).toEqual(expected);
      expect(shown.map((props) => props.wallet)).toEqual([wallet(code)]);
    },
  );

  it.each<[Opener, boolean]>([
    ['row', true],
    ['dashboard', true],
    ['first run', false],
  ])('%s: offers "Hapus" only where the opener allows it', async (opener, canDelete) => {
    const { shown } = await open(opener, wallet('IDR'), smallCatalogue);
    expect(shown[0]?.canDelete).toBe(canDelete);
  });

  it('opens the first run on the template, without id, keeping the form currency', async () => {
    const { currency, shown } = await open('first run', null, smallCatalogue);
    // Euro is what open put in the store beforehand, so the template's own IDR was not looked up.
    expect(currency).toEqual(euro);
    expect(shown).toEqual([
      expect.objectContaining({ wallet: firstRunTemplateWallet, canDelete: false }),
    ]);
    expect(firstRunTemplateWallet.id).toBeNull();
  });

  it('opens nothing from the dashboard while no wallet is active', async () => {
    const { currency, shown } = await open('dashboard', null, smallCatalogue);
    expect(shown).toEqual([]);
    expect(currency).toEqual(euro);
  });
});
