/*
 * Checks the rules that decide whether a budget may be saved, and the amount a wallet still has
 * free for one. Both functions are called directly with plain values, so no store or database is
 * set up. Small builders supply a valid default, and a test overrides just the fields it is about.
 * The amounts are chosen around a wallet balance of 1000, so that one cent more or less shows
 * whether another budget was counted.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, loading, type AsyncValue } from '@/core/state/async_value';
import { BudgetModel } from '@/features/budget/data/models/budget_model';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import type { ActiveWalletState } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { at } from '@/test/dao_test_fixture';
import {
  availableAmount,
  decideBudgetSave,
  type BudgetPeriod,
  type BudgetSaveInput,
} from './budget_save_rules';

const cash = WalletModel({ id: 1, name: 'Kas', balance: 1000, currency: 'IDR' });
const bank = WalletModel({ id: 2, name: 'Bank', balance: 5000, currency: 'IDR' });
const fuel = CategoryModel({ id: 402, title: 'Bensin', icon: '', parentId: 4 });
const march: BudgetPeriod = [at('2025-03-01 09:00:00'), at('2025-03-31 09:00:00')];

/**
 * Starts well above the ids 7 and 9 that the tests give to an edited budget, so a numbered budget
 * is not taken for the edited one and left out.
 */
let nextId = 100;
function stored(
  amount: number,
  fields: { wallet?: WalletModel; start?: string; end?: string; id?: number } = {},
): BudgetModel {
  return BudgetModel({
    id: fields.id ?? nextId++,
    wallet: fields.wallet ?? cash,
    category: fuel,
    amount,
    startDate: at(fields.start ?? '2025-03-01 09:00:00'),
    endDate: at(fields.end ?? '2025-03-31 09:00:00'),
    isRoutine: false,
  });
}

/**
 * The defaults alone pass all the checks. The given fields are spread last, so an explicit null,
 * as for the category, replaces its default.
 */
function input(fields: Partial<BudgetSaveInput> = {}): BudgetSaveInput {
  return {
    budgetId: null,
    category: fuel,
    activeWallet: asyncData(cash),
    period: march,
    amount: 0,
    budgets: asyncData([]),
    isRoutine: false,
    ...fields,
  };
}

/**
 * Reduces a decision to one string, the warning of a refusal or else the kind, so that one table
 * can hold refusals and a silent stop alike.
 */
const warning = (fields: Partial<BudgetSaveInput>) => {
  const decision = decideBudgetSave(input(fields));
  return decision.kind === 'refuse' ? decision.warning : decision.kind;
};

describe('the checks of a save, in order', () => {
  const noCategory = { category: null };
  const noWallet = { activeWallet: asyncData(null) as ActiveWalletState };
  const oneDate = { period: [at('2025-03-10 10:00:00')] };
  // One cent over the cash wallet's 1000, with no other budgets in the way.
  const overBalance = { amount: 1000.01 };

  // The main rows each mend the first fault of the row before and keep the later ones, so the
  // expected warning moves on by one check. A row with a single fault would not show the order. A
  // loading wallet is refused with a warning, whereas a failed one stops the save without any.
  it.each([
    [
      'everything missing: the category first',
      { ...noCategory, ...noWallet, ...oneDate, ...overBalance },
      'Silakan pilih kategori.',
    ],
    [
      'then the wallet',
      { ...noWallet, ...oneDate, ...overBalance },
      'Silakan pilih sumber dana (dompet).',
    ],
    [
      'a wallet still loading is none',
      { activeWallet: loading, ...oneDate },
      'Silakan pilih sumber dana (dompet).',
    ],
    [
      'then the period: one date',
      { ...oneDate, ...overBalance },
      'Silakan pilih rentang tanggal yang valid.',
    ],
    [
      'a period without an end',
      { period: [march[0]!, null], ...overBalance },
      'Silakan pilih rentang tanggal yang valid.',
    ],
    [
      'a period without a start',
      { period: [null, march[1]!] },
      'Silakan pilih rentang tanggal yang valid.',
    ],
    ['then the balance', overBalance, 'Total anggaran tidak boleh melebihi saldo dompet.'],
    [
      'a failed wallet ends the save without a word',
      { activeWallet: asyncError(new Error('x')), ...oneDate },
      'stop',
    ],
    [
      'the category still comes before a failed wallet',
      { ...noCategory, activeWallet: asyncError(new Error('x')) },
      'Silakan pilih kategori.',
    ],
  ] as const)('%s', (_, fields, expected) => {
    expect(warning(fields)).toBe(expected);
  });

  it('builds the budget of the active wallet from the form, an empty amount as 0', () => {
    // Uses the bank wallet instead of the default cash, so the result shows that the budget takes
    // the wallet it is given.
    const decision = decideBudgetSave(
      input({ budgetId: 7, activeWallet: asyncData(bank), isRoutine: true }),
    );
    expect(decision).toEqual({
      kind: 'save',
      budget: BudgetModel({
        id: 7,
        wallet: bank,
        category: fuel,
        amount: 0,
        startDate: march[0]!,
        endDate: march[1]!,
        isRoutine: true,
      }),
    });
  });
});

describe("the cap of the active wallet's balance", () => {
  // Two budgets of 250 and 350, so that the overlapping amounts have to be added up; they leave
  // 1000 - 600 = 400.
  const sixHundred = (fields: Parameters<typeof stored>[1] = {}) => [
    stored(250, fields),
    stored(350, fields),
  ];
  const saves = (
    amount: number,
    budgets: readonly BudgetModel[],
    more: Partial<BudgetSaveInput> = {},
  ) => decideBudgetSave(input({ amount, budgets: asyncData(budgets), ...more })).kind;

  // The amounts tell both outcomes apart. 1000 fills the whole balance and is saved only if the
  // 600 is not counted; 400.01 would fit on its own and is refused only if the 600 is. Periods
  // that touch in a single moment overlap: an end at 09:00:00 on 1 March counts, one at 08:59:59
  // does not.
  it.each([
    ['600 overlapping in the same wallet: 400 fits', sixHundred(), 400, 'save'],
    ['600 overlapping in the same wallet: 400.01 does not', sixHundred(), 400.01, 'refuse'],
    ['600 in another wallet does not count', sixHundred({ wallet: bank }), 1000, 'save'],
    [
      '600 in a past month does not count',
      sixHundred({ start: '2025-02-01 09:00:00', end: '2025-02-28 09:00:00' }),
      1000,
      'save',
    ],
    [
      'a budget that ends at the new start counts',
      [stored(600, { start: '2025-02-01 09:00:00', end: '2025-03-01 09:00:00' })],
      400.01,
      'refuse',
    ],
    [
      'a budget that ends a second before it does not',
      [stored(600, { start: '2025-02-01 09:00:00', end: '2025-03-01 08:59:59' })],
      1000,
      'save',
    ],
    [
      'a budget that starts at the new end counts',
      [stored(600, { start: '2025-03-31 09:00:00', end: '2025-04-30 09:00:00' })],
      400.01,
      'refuse',
    ],
    [
      'a budget around the whole period counts',
      [stored(600, { start: '2025-01-01 00:00:00', end: '2025-12-31 00:00:00' })],
      400.01,
      'refuse',
    ],
  ] as const)('%s', (_, budgets, amount, kind) => {
    expect(saves(amount, budgets)).toBe(kind);
  });

  it('leaves the edited budget itself out, by its id', () => {
    const edited = stored(300, { id: 9 });
    // Without the edited 300 the other 600 leaves 400. Were it counted, 100 would be left and the
    // first save refused; the second check shows that the other budget still counts.
    const budgets = [edited, stored(600)];
    expect(saves(400, budgets, { budgetId: 9 })).toBe('save');
    expect(saves(400.01, budgets, { budgetId: 9 })).toBe('refuse');
  });

  it('compares to the cent: 0.1 budgeted and 0.2 more fill a balance of 0.3', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which a plain comparison would find
    // larger than 0.3 and refuse.
    const activeWallet = asyncData(WalletModel.copyWith(cash, { balance: 0.3 }));
    expect(saves(0.2, [stored(0.1)], { activeWallet })).toBe('save');
    expect(saves(0.21, [stored(0.1)], { activeWallet })).toBe('refuse');
  });

  it('counts nothing while the budget list has not loaded', () => {
    // The save goes through with the budgets unknown, while the available amount below is null in
    // the same state.
    expect(decideBudgetSave(input({ amount: 1000, budgets: loading })).kind).toBe('save');
  });
});

describe('what the active wallet can still give', () => {
  // The defaults describe a new budget for March in the cash wallet with everything loaded, which
  // leaves the full 1000.
  const available = (fields: {
    budgets?: AsyncValue<readonly BudgetModel[]>;
    period?: BudgetPeriod;
    editedId?: number | null;
    budgetLoaded?: boolean;
    activeWallet?: ActiveWalletState;
  }) =>
    availableAmount({
      activeWallet: fields.activeWallet ?? asyncData(cash),
      budgets: fields.budgets ?? asyncData([]),
      period: fields.period ?? march,
      editedId: fields.editedId ?? null,
      budgetLoaded: fields.budgetLoaded ?? true,
    });

  it('editing a budget of 300 with 900 overlapping in all: 400', () => {
    // The three make 900, but the edited 300 is left out: 1000 - (450 + 150) = 400.
    const budgets = asyncData([stored(300, { id: 9 }), stored(450), stored(150)]);
    expect(available({ budgets, editedId: 9 })).toBe(400);
  });

  // Null stands for an amount that cannot be told yet, and is kept apart from 0 and from amounts
  // below it. A period with just a start is treated as that one moment: 31 March 09:00:00 is the
  // last moment of the stored budget, so its 100 counts and 900 is left, while 1 April lies past
  // it and leaves 1000.
  it.each([
    ['nothing budgeted: the balance', {}, 1000],
    ['more budgeted than the balance: below 0', { budgets: asyncData([stored(1250.5)]) }, -250.5],
    [
      'a period without an end is its start',
      { period: [at('2025-03-31 09:00:00'), null], budgets: asyncData([stored(100)]) },
      900,
    ],
    [
      'one date is its start',
      { period: [at('2025-04-01 09:00:00')], budgets: asyncData([stored(100)]) },
      1000,
    ],
    ['the wallet loading', { activeWallet: loading }, null],
    ['no wallet', { activeWallet: asyncData(null) as ActiveWalletState }, null],
    ['the list loading', { budgets: loading }, null],
    ['the edited budget not loaded yet', { editedId: 9, budgetLoaded: false }, null],
    ['no start', { period: [null, null] }, null],
  ] as const)('%s', (_, fields, expected) => {
    expect(available(fields)).toBe(expected);
  });
});
