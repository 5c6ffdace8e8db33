// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createCurrency,
  usDollarCurrency,
  type Currency,
} from '@/features/currency_picker/data/models/currency';
import {
  currenciesStaticProvider,
  currencyProvider,
} from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';
import { CustomNumericField, type CustomNumericFieldProps } from './custom_numeric_field';
import { TextEditingController } from './text_editing_controller';

// Drives the money field through real key presses and pastes, and checks its placeholder, its text
// and its caret. Each test builds a jotai store with a small currency catalogue and an active
// wallet, then renders the field over that store and a text controller. The store decides the
// symbol, while the controller holds the text that the tests read back. Rendered fields are
// removed after each test, because the lookup by role and name expects one match in the document.
afterEach(cleanup);

/**
 * Everything but the code and symbol is copied from the dollar, so a difference between two test
 * currencies can only come from those two values.
 */
function currency(isoCode: string, symbol: string): Currency {
  return createCurrency({
    ...usDollarCurrency,
    isoCode,
    symbol,
  });
}

const rupiah = currency('IDR', 'Rp');
const euro = currency('EUR', '€');
/**
 * This symbol ends in a dot, which must not be counted as the amount's one decimal dot.
 */
const krona = currency('ISK', 'kr.');

function wallet(code: string, id = 1) {
  return WalletModel({ id, name: 'Kas', balance: 0, currency: code });
}

/** A store with the catalogue loaded and the given active wallet (none: null). */
function storeWith(active: WalletModel | null) {
  const store = createStore();
  store.set(currenciesStaticProvider, [usDollarCurrency, rupiah, euro, krona]);
  // Nothing awaits this write, yet the hint tests read the placeholder right after the first
  // render, so the wallet has to be in the store by then.
  void store.set(
    activeWalletProvider,
    active === null ? { kind: 'reset' } : { kind: 'set', wallet: active },
  );
  return store;
}

type Store = ReturnType<typeof storeWith>;

function field(store: Store, props: Partial<CustomNumericFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  // The controller comes after both spreads, so a redraw keeps the one the test holds. Each call
  // makes a new element, which makes React run the field again and read the active wallet afresh.
  const element = (overrides: Partial<CustomNumericFieldProps> = {}) => (
    <Provider store={store}>
      <CustomNumericField
        label="Jumlah"
        hint="1,000.00"
        {...props}
        {...overrides}
        controller={controller}
      />
    </Provider>
  );
  const view = render(element());
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Jumlah' });
  return { controller, input, rerender: () => view.rerender(element()) };
}

/** Every text the field writes into its controller, in order. */
function recordTexts(controller: TextEditingController): string[] {
  const texts: string[] = [];
  // Starting from the present text leaves it out of the list, and a notification that leaves the
  // text as it was adds no entry.
  let last = controller.text;
  controller.subscribe(() => {
    if (controller.text !== last) texts.push(controller.text);
    last = controller.text;
  });
  return texts;
}

describe('the hint', () => {
  // Without a wallet, or with a code the catalogue lacks, the dollar steps in. The wallet form row
  // ignores the active IDR wallet and uses the form's currency, left here at its initial value.
  // With an empty hint the joined text is "Rp " and the trim drops the blank.
  it.each([
    ['no active wallet', null, {}, '$ 1,000.00'],
    ['the active wallet', wallet('IDR'), {}, 'Rp 1,000.00'],
    ['a wallet whose code the catalogue lacks', wallet('XYZ'), {}, '$ 1,000.00'],
    ['the wallet form', wallet('IDR'), { useFormCurrency: true }, '$ 1,000.00'],
    ['an empty hint', wallet('IDR'), { hint: '' }, 'Rp'],
  ])('takes the symbol of %s', (_case, active, props, hint) => {
    const { input } = field(storeWith(active), props);
    expect(input.placeholder).toBe(hint);
  });

  it("follows the wallet form's currency at once, another active wallet only when drawn again", () => {
    const store = storeWith(wallet('IDR'));
    const form = field(store, { useFormCurrency: true });
    act(() => store.set(currencyProvider, euro));
    expect(form.input.placeholder).toBe('€ 1,000.00');
    // The first field must go, or the next lookup would find two fields named "Jumlah".
    cleanup();

    const amount = field(store);
    act(() => void store.set(activeWalletProvider, { kind: 'set', wallet: wallet('ISK', 2) }));
    expect(amount.input.placeholder).toBe('Rp 1,000.00');
    amount.rerender();
    expect(amount.input.placeholder).toBe('kr. 1,000.00');
  });
});

describe('typing an amount', () => {
  it('groups while typing, keeps one dot and two decimals, and reads back as the amount shown', async () => {
    const user = userEvent.setup();
    const { controller, input } = field(storeWith(wallet('IDR')));
    const texts = recordTexts(controller);
    await user.type(input, '1234.567');
    // Eight keys give seven texts: the 7 would be a third decimal, so the old text stays. Each key
    // lands at the end because the formatter puts the caret there, as when "Rp 123" plus 4 becomes
    // "Rp 1,234".
    expect(texts).toEqual([
      'Rp 1',
      'Rp 12',
      'Rp 123',
      'Rp 1,234',
      'Rp 1,234.',
      'Rp 1,234.5',
      'Rp 1,234.56',
    ]);
    expect(input.value).toBe('Rp 1,234.56');
    expect(takeNumericAsDouble(controller.text)).toBe(1234.56);
  });

  it('works with a symbol that holds a dot', async () => {
    const user = userEvent.setup();
    const { controller, input } = field(storeWith(wallet('ISK')));
    await user.type(input, '1500.5');
    expect(input.value).toBe('kr. 1,500.5');
    expect(takeNumericAsDouble(controller.text)).toBe(1500.5);
  });

  it('regroups an edit in the middle and puts the caret at the end', async () => {
    const user = userEvent.setup();
    const { input } = field(storeWith(wallet('IDR')), {
      controller: new TextEditingController('Rp 1,234'),
    });
    await user.click(input);
    // Offset 4 lies between the 1 and the comma. A plain insertion would leave the caret at 5, but
    // the changed amount sends it to 9, the end.
    input.setSelectionRange(4, 4);
    await user.keyboard('9');
    expect(input.value).toBe('Rp 19,234');
    expect(input.selectionStart).toBe(input.value.length);
  });

  // The comma sits at offset 4. Removing it gives "Rp 1234", which regroups to the old text, so
  // only the caret moves. Backspace from 5 leaves it at 4, and the next one removes the 1. Delete
  // leaves the start at 4, which marks a forward deletion, so the caret goes to 4 + 1 = 5 and the
  // next one removes the 2.
  it.each([
    ['backspace after a comma steps before it', 5, '{Backspace}', 4, '{Backspace}', 'Rp 234'],
    ['delete before a comma steps after it', 4, '{Delete}', 5, '{Delete}', 'Rp 134'],
  ])(
    '%s, so that the next key reaches a digit',
    async (_case, caret, key, caretAfter, next, text) => {
      const user = userEvent.setup();
      const { input } = field(storeWith(wallet('IDR')), {
        controller: new TextEditingController('Rp 1,234'),
      });
      await user.click(input);
      input.setSelectionRange(caret, caret);
      await user.keyboard(key);
      expect(input.value).toBe('Rp 1,234');
      expect(input.selectionStart).toBe(caretAfter);
      await user.keyboard(next);
      expect(input.value).toBe(text);
    },
  );

  it('clears when the last integer digit goes, before decimals', async () => {
    const user = userEvent.setup();
    const { controller, input } = field(storeWith(wallet('IDR')), {
      controller: new TextEditingController('Rp 1.5'),
    });
    await user.click(input);
    // The caret stands after the 1, so backspace leaves "Rp .5". That becomes an empty text,
    // without symbol or decimals.
    input.setSelectionRange(4, 4);
    await user.keyboard('{Backspace}');
    expect(controller.text).toBe('');
  });

  it.each([
    ['keeps the digits and dot of a paste with letters', '', 'ab1c2', 'Rp 12'],
    ['refuses a paste with two dots', 'Rp 7', '1.2.3', 'Rp 7'],
  ])('%s', async (_case, before, pasted, shown) => {
    const user = userEvent.setup();
    const { input } = field(storeWith(wallet('IDR')), {
      controller: new TextEditingController(before),
    });
    await user.click(input);
    // With everything selected the paste replaces the whole text, so the rule sees "1.2.3" alone
    // and not joined to "Rp 7".
    input.select();
    await user.paste(pasted);
    expect(input.value).toBe(shown);
  });
});
