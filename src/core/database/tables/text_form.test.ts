/*
 * Pins the exact text that rows and companions are printed as. Each test takes a real table from
 * `tableByName`, so the declared column order and class names are checked together with the value
 * forms.
 */
import { describe, expect, it } from 'vitest';
import { tableByName } from './all_tables';
import { CategoriesCompanion } from './categories_table';
import { companionToString, rowToString } from './text_form';
import { TransactionsCompanion } from './transactions_table';

describe('rowToString', () => {
  it('names the row class and every field, absent ones as null', () => {
    const sayur = { id: 3, title: 'Sayur', icon: '', parentId: null, description: null };
    expect(rowToString(tableByName.categories, sayur)).toBe(
      'Category(id: 3, title: Sayur, icon: , parentId: null, description: null)',
    );
  });

  // `startDate` is built from local parts and reads the same in every time zone, month 0 being
  // January. `endDate` is a UTC instant, and midnight plus 250 ms reads as 07:00:00.250 only where
  // local time is seven hours ahead of UTC, so the expectation depends on the zone the tests run
  // in.
  it('writes reals with a decimal point, booleans as words and date-times in local time', () => {
    const budget = {
      id: 5,
      walletId: 1,
      categoryId: 3,
      amount: 15000,
      startDate: new Date(2024, 0, 31, 10, 15, 30),
      endDate: new Date(Date.UTC(2024, 1, 1, 0, 0, 0, 250)),
      isRoutine: true,
    };
    expect(rowToString(tableByName.budgets, budget)).toBe(
      'Budget(id: 5, walletId: 1, categoryId: 3, amount: 15000.0, ' +
        'startDate: 2024-01-31 10:15:30.000, endDate: 2024-02-01 07:00:00.250, isRoutine: true)',
    );
  });
});

describe('companionToString', () => {
  // `parentId` is given as null and so counts as present, while `id` is left out altogether.
  it('wraps present values, explicit nulls included, and marks absent ones', () => {
    expect(
      companionToString(
        tableByName.categories,
        CategoriesCompanion({ title: 'Sayur', parentId: null }),
      ),
    ).toBe(
      'CategoriesCompanion(id: Value.absent(), title: Value(Sayur), icon: Value.absent(), ' +
        'parentId: Value(null), description: Value.absent())',
    );
  });

  it('uses the same value forms as rows', () => {
    const text = companionToString(
      tableByName.transactions,
      TransactionsCompanion({ amount: 2.5, isRecurring: false, date: new Date(2024, 0, 1) }),
    );
    expect(text).toContain('amount: Value(2.5), date: Value(2024-01-01 00:00:00.000)');
    expect(text).toContain('isRecurring: Value(false)');
  });
});
