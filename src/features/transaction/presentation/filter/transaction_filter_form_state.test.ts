/*
 * Drives the filter sheet's state without drawing it, against a fresh jotai store and a fixed
 * clock. Fields are built from the filter and the date range in the store, a test edits them, and
 * applying writes a new filter back, which the next opening reads. The two store values are
 * separate: a picked range survives without an apply, while typed fields reach a later opening
 * only through the applied filter.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { categories } from '@/core/services/default_categories';
import { resetClock, setClock } from '@/core/utils/clock';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import {
  filterDatePickerProvider,
  type DateRange,
} from '@/features/transaction/presentation/providers/date_picker_provider';
import { transactionFilterProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import {
  createTransactionFilterFormFields,
  createTransactionFilterFormState,
  type TransactionFilterFormState,
} from './transaction_filter_form_state';

type Store = ReturnType<typeof createStore>;

const operations = categories[3]!;
/**
 * Listrik, a child of Dana Operasi Harian, so its text with the parent differs from its own title.
 */
const electricity = operations.subCategories![0]!;
let store: Store;

beforeEach(() => {
  // Months count from 0, so this is 10 March 2025, 14:07:33; the default range is measured back
  // from it.
  setClock(new Date(2025, 2, 10, 14, 7, 33));
  store = createStore();
});

afterEach(() => resetClock());

/** The sheet as it opens over the filter in force and the kept range. */
function openSheet(): TransactionFilterFormState {
  const fields = createTransactionFilterFormFields(
    store.get(transactionFilterProvider),
    'Rp',
    store.get(filterDatePickerProvider),
  );
  return createTransactionFilterFormState(fields, store);
}

/**
 * Applying is synchronous, so the counter can be checked at once; it must be exactly 1, since a
 * second close would be a fault of the sheet too.
 */
function apply(sheet: TransactionFilterFormState): TransactionFilter | null {
  let closed = 0;
  sheet.applyFilter(() => closed++);
  expect(closed).toBe(1);
  return store.get(transactionFilterProvider);
}

describe('applying the filter sheet', () => {
  // The default range carries the clock's time of day, yet the filter spans whole days: 5 March
  // 00:00:00 to 10 March 23:59:59.
  it('untouched on a first run, filters to the expenses of today and the five days before', () => {
    const sheet = openSheet();
    expect(sheet.dateRangeController.text).toBe('5 March 2025 - Today');
    expect(apply(sheet)).toEqual(
      TransactionFilter({
        transactionType: 'expense',
        dateStart: new Date(2025, 2, 5, 0, 0, 0),
        dateEnd: new Date(2025, 2, 10, 23, 59, 59),
      }),
    );
  });

  it('uses a range picked in an earlier opening that was closed without applying', () => {
    // What the date field does after a pick; closing the sheet keeps it.
    store.set(filterDatePickerProvider, [new Date(2025, 1, 3, 14, 7), new Date(2025, 1, 9, 14, 7)]);
    const reopened = openSheet();
    expect(reopened.dateRangeController.text).toBe('3 February 2025 - 9 February 2025');
    const filter = apply(reopened);
    expect([filter?.dateStart, filter?.dateEnd]).toEqual([
      new Date(2025, 1, 3),
      new Date(2025, 1, 9, 23, 59, 59),
    ]);
  });

  // An absent end adds neither text nor a separator to the field, and becomes a null bound instead
  // of a default date.
  it.each([
    {
      range: 'without an end',
      picked: [new Date(2025, 2, 1, 14, 7), null],
      text: '1 March 2025',
      bounds: [new Date(2025, 2, 1), null],
    },
    { range: 'with neither end', picked: [null, null], text: '', bounds: [null, null] },
  ] as { range: string; picked: DateRange; text: string; bounds: (Date | null)[] }[])(
    'shows and applies a range $range as far as it is chosen',
    ({ picked, text, bounds }) => {
      store.set(filterDatePickerProvider, picked);
      const sheet = openSheet();
      expect(sheet.dateRangeController.text).toBe(text);
      const filter = apply(sheet);
      expect([filter?.dateStart, filter?.dateEnd]).toEqual(bounds);
      expect(filter?.transactionType).toBe('expense');
    },
  );

  it('reads each amount bound on its own, an empty one as none', () => {
    const sheet = openSheet();
    // The untouched minimum is '' and becomes null before any number is parsed, so it does not
    // turn into a bound of 0.
    sheet.maxAmountController.text = 'Rp 500';
    sheet.keywordController.text = 'pupuk';
    sheet.onTypeSelected('debt');
    const filter = apply(sheet);
    expect([filter?.minAmount, filter?.maxAmount, filter?.keyword]).toEqual([null, 500, 'pupuk']);
    expect(filter?.transactionType).toBe('debt');
  });
});

describe('opening the sheet over a filter', () => {
  it('shows its keyword, its bounds with the symbol, its type and its category by its own title', () => {
    const sheet = openSheet();
    sheet.selectedCategory.value = electricity;
    expect(sheet.getCategoryText()).toBe('Dana Operasi Harian • Listrik');
    // Goes through the filter as the number 1500.5 and comes back formatted with two decimals, "Rp
    // 1,500.50".
    sheet.minAmountController.text = 'Rp 1,500.5';
    sheet.keywordController.text = 'listrik';
    sheet.onTypeSelected('income');
    apply(sheet);

    const reopened = openSheet();
    expect(reopened.categoryTextController.text).toBe('Listrik');
    expect(reopened.selectedCategory.value).toEqual(electricity);
    expect(reopened.minAmountController.text).toBe('Rp 1,500.50');
    expect(reopened.maxAmountController.text).toBe('');
    expect(reopened.keywordController.text).toBe('listrik');
    expect(reopened.selectedType.value).toBe('income');
  });
});

describe('resetting the filter', () => {
  it('lifts the filter, empties the sheet and brings back the five days up to now', () => {
    store.set(filterDatePickerProvider, [new Date(2025, 1, 3), null]);
    const sheet = openSheet();
    sheet.keywordController.text = 'pupuk';
    sheet.onTypeSelected('income');
    sheet.selectedCategory.value = electricity;
    apply(sheet);

    // Two days later, so the range must be computed at the reset: 12 March less five days is 7
    // March, both at 08:00 because widening to whole days waits for an apply.
    setClock(new Date(2025, 2, 12, 8, 0, 0));
    const again = openSheet();
    again.reset();
    expect(store.get(transactionFilterProvider)).toBeNull();
    expect(store.get(filterDatePickerProvider)).toEqual([
      new Date(2025, 2, 7, 8, 0, 0),
      new Date(2025, 2, 12, 8, 0, 0),
    ]);
    // The date field goes blank even though the kept range was just set again.
    expect(
      [again.keywordController, again.categoryTextController, again.dateRangeController].map(
        (controller) => controller.text,
      ),
    ).toEqual(['', '', '']);
    expect([again.selectedType.value, again.selectedCategory.value]).toEqual(['expense', null]);
  });
});
