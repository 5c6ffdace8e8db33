// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore, useAtomValue } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import { renderWithNavigator, rupiah, settleSheets } from '@/test/wallet_sheets_fixture';
import {
  currencyToJson,
  usDollarCurrency,
  type Currency,
} from '@/features/currency_picker/data/models/currency';
import { CurrencyPickerField } from './components/currency_picker_field';
import { CurrencyListTiles } from './currency_list_tiles';
import { currencyProvider } from './providers/currency_providers';

// Unmounts the rendered tree, so that the screen queries of one test do not find elements left by
// another.
afterEach(cleanup);

/**
 * A currency with neither country nor country code: the field draws the grey box for it, the list
 * a bare span.
 */
const gold: Currency = {
  ...rupiah,
  symbol: 'XAU',
  name: 'Gold',
  isoCode: 'XAU',
  country: '',
  countryCode: '',
};

/** The catalogue asset answers with these entries, fails, or never answers. */
function installCatalogue(catalogue: readonly Currency[] | Error | 'never') {
  // Replaces the assets alone and keeps the rest of the Node platform. Call it before the list
  // page mounts, because the catalogue is read through whichever platform is installed at that
  // moment.
  installPlatform({
    ...nodePlatform('/nonexistent'),
    assets: {
      // Ignores the path. The currencies are turned back into their JSON form, so the load parses
      // them as it would parse the catalogue file.
      loadString: () =>
        catalogue === 'never'
          ? new Promise<string>(() => undefined)
          : catalogue instanceof Error
            ? Promise.reject(catalogue)
            : Promise.resolve(JSON.stringify({ currencies: catalogue.map(currencyToJson) })),
    },
  });
}

/**
 * Feeds the field from the same atom that a pick writes, so text and flag change together.
 */
function FormPage() {
  return <CurrencyPickerField currency={useAtomValue(currencyProvider)} />;
}

function start(initialLocation: '/' | '/currency') {
  // A store of its own for each start keeps a currency chosen in one test out of the next.
  const store = createStore();
  const navigator = renderWithNavigator(
    store,
    { '/': () => <FormPage />, '/currency': () => <CurrencyListTiles /> },
    initialLocation,
  );
  return { store, navigator };
}

const currencyField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Mata uang' });
/**
 * Gives the country code for a real flag, an empty string for the grey box, and undefined when
 * nothing is drawn in the wrapper.
 */
const fieldFlag = () =>
  screen.getByTestId('currency-field-flag').firstElementChild?.getAttribute('data-country');

describe('the currency list', () => {
  it('shows the spinner while the catalogue loads', async () => {
    installCatalogue('never');
    start('/currency');
    await settleSheets();
    expect(within(screen.getByRole('main')).getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    {
      state: 'a failed read',
      catalogue: new Error('no file'),
      shows: 'Kesalahan saat memuat mata uang: no file',
    },
    { state: 'an empty catalogue', catalogue: [], shows: 'Tidak ada mata uang yang tersedia.' },
  ])('shows $state', async ({ catalogue, shows }) => {
    installCatalogue(catalogue);
    start('/currency');
    await settleSheets();
    // Comparing the whole text of the main area, not a part of it, also rules out stray rows
    // beside the message.
    expect(screen.getByRole('main').textContent).toBe(shows);
  });

  it('lists the catalogue in its order, a flag only for a country code', async () => {
    installCatalogue([rupiah, gold, usDollarCurrency]);
    start('/currency');
    await settleSheets();
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    // Symbol and name run together because they are neighbouring spans: "Rp" and "Indonesian
    // Rupiah" read as "RpIndonesian Rupiah". The flag adds no text.
    expect(rows.map((row) => row.textContent)).toEqual([
      'RpIndonesian Rupiah',
      'XAUGold',
      '$United States Dollar',
    ]);
    // The span in the gold row has no data-country, so the query finds null and the optional
    // chaining makes it undefined. An empty string here would mean that the field's grey box had
    // been used instead.
    expect(
      rows.map((row) => row.querySelector('[data-country]')?.getAttribute('data-country')),
    ).toEqual(['ID', undefined, 'US']);
  });
});

describe('the currency field', () => {
  it('shows the dollar before any pick, then the picked currency; back keeps it', async () => {
    installCatalogue([rupiah, gold, usDollarCurrency]);
    const { store, navigator } = start('/');
    expect(currencyField().value).toBe('$ - United States');
    expect(fieldFlag()).toBe('US');

    act(() => {
      fireEvent.click(currencyField());
    });
    await settleSheets();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Indonesian Rupiah/ }));
    });
    await settleSheets();
    expect(store.get(currencyProvider)).toEqual(rupiah);
    expect(currencyField().value).toBe('Rp - Indonesia');
    expect(fieldFlag()).toBe('ID');

    act(() => {
      fireEvent.click(currencyField());
    });
    await settleSheets();
    // Going back closes the list without a value, so the field's handler stops early and the
    // rupiah picked before must survive.
    act(() => void navigator.back());
    await settleSheets();
    expect(store.get(currencyProvider)).toEqual(rupiah);
    expect(currencyField().value).toBe('Rp - Indonesia');
  });

  it('shows a plain box for a currency without a country', async () => {
    installCatalogue([gold]);
    const { store } = start('/');
    act(() => store.set(currencyProvider, gold));
    // The text is the symbol, a dash and the country, so an empty country leaves the separator
    // with nothing after it.
    expect(currencyField().value).toBe('XAU - ');
    expect(fieldFlag()).toBe('');
  });

  it('opens one list for a double tap', async () => {
    installCatalogue([rupiah]);
    const { navigator } = start('/');
    // Both clicks fall within one act, so the second arrives while the first opening is still
    // pending.
    act(() => {
      fireEvent.click(currencyField());
      fireEvent.click(currencyField());
    });
    await settleSheets();
    // The form page and one list make two entries; a second push would make three.
    expect(navigator.getSnapshot()).toHaveLength(2);
  });
});
