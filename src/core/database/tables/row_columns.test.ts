/*
 * Checks how rows and change sets become the column values that SQLite binds. Whole rows go
 * through `rowToColumns`, whose last argument separates an insert from a replace, and change sets
 * through `companionToColumns`, which keeps only the fields they hold. The results are spread into
 * arrays of pairs where column order matters, because a Map keeps the order of insertion. The
 * remaining cases cover the rounding of dates to seconds and the rules that change set
 * constructors keep.
 */
import { describe, expect, it } from 'vitest';
import { tableByName } from './all_tables';
import { BudgetsCompanion } from './budgets_table';
import { CategoriesCompanion } from './categories_table';
import type { Category } from './categories_table';
import { NotificationsCompanion } from './notifications_table';
import { companionToColumns, rowToColumns } from './row_columns';
import { dateToSeconds } from './sql_conversion';
import { idColumn, nullable } from './column_declaration';
import { declareTable } from './table_declaration';
import { tableClass } from './table_schema';

const categories = tableByName.categories;

const sayur: Category = { id: 3, title: 'Sayur', icon: '', parentId: null, description: null };

describe('rowToColumns', () => {
  it('binds NULL for an empty nullable column on insert, and leaves one with a default out', () => {
    expect([...rowToColumns(categories, sayur, true)]).toEqual([
      ['id', 3],
      ['title', 'Sayur'],
      ['icon', ''],
      ['parent_id', null],
      ['description', null],
    ]);
    // Only a nullable column with a default may be left out. The empty `parent_id` and
    // `description` above have none and are bound as NULL, whereas `colour` here must be missing
    // from the result so that an INSERT stores "red"; a bound NULL would override the default.
    const Marked = declareTable({
      sqlName: 'marks',
      tableClassName: '$MarksTable',
      rowClassName: 'Mark',
      companionClassName: 'MarksCompanion',
      columns: [idColumn, nullable('note', 'text'), nullable('colour', 'text', { default: 'red' })],
    });
    const marks = new (tableClass(Marked))();
    expect([...rowToColumns(marks, { id: 1, note: null, colour: null }, true)]).toEqual([
      ['id', 1],
      ['note', null],
    ]);
  });

  it('writes them as NULL for a whole-row replace', () => {
    expect([...rowToColumns(categories, sayur, false)]).toEqual([
      ['id', 3],
      ['title', 'Sayur'],
      ['icon', ''],
      ['parent_id', null],
      ['description', null],
    ]);
  });

  it('keeps a NOT NULL column that holds null, for the integrity check to report', () => {
    // The double cast gets a null past the row type. Leaving the column out would hide the broken
    // value, so `rowToColumns` skips nullable columns alone.
    const broken = { ...sayur, title: null } as unknown as Category;
    expect(rowToColumns(categories, broken, true).get('title')).toBeNull();
  });
});

describe('companionToColumns', () => {
  it('holds exactly the present fields, an explicit null included', () => {
    // The fields are given in the reverse of column order, and the result still follows the
    // declaration, since `companionToColumns` walks the columns and not the keys.
    const companion = CategoriesCompanion({ description: null, title: 'Pupuk' });
    expect([...companionToColumns(categories, companion)]).toEqual([
      ['title', 'Pupuk'],
      ['description', null],
    ]);
  });

  it('converts booleans and date-times to what SQLite stores', () => {
    const budget = BudgetsCompanion.insert({
      walletId: 1,
      categoryId: 3,
      amount: 500000,
      startDate: new Date(2024, 0, 1),
      endDate: new Date(2024, 0, 31, 23, 59, 59, 999),
      isRoutine: true,
    });
    // The dates are built in local time, so these figures hold only where the tests run at UTC+7:
    // midnight on 1 January 2024 is 17:00 UTC on 31 December 2023. The end date also loses its 999
    // milliseconds, as the store counts whole seconds.
    expect(Object.fromEntries(companionToColumns(tableByName.budgets, budget))).toEqual({
      wallet_id: 1,
      category_id: 3,
      amount: 500000,
      // Jakarta is UTC+7.
      start_date: Date.UTC(2023, 11, 31, 17) / 1000,
      end_date: Date.UTC(2024, 0, 31, 16, 59, 59) / 1000,
      is_routine: 1,
    });
  });

  it('refuses a value of the wrong kind', () => {
    // The cast silences the compiler, which leaves the check at run time to refuse the text "3".
    const companion = CategoriesCompanion({ parentId: '3' as never });
    expect(() => companionToColumns(categories, companion)).toThrow(/integer column "parent_id"/);
  });
});

describe('dateToSeconds', () => {
  // Truncation and flooring part ways only before 1970: -1500 ms is -1.5 s, which truncates to -1,
  // while flooring would give -2.
  it.each([
    [
      'drops the milliseconds',
      new Date(2024, 0, 1, 10, 15, 30, 750),
      new Date(2024, 0, 1, 10, 15, 30),
    ],
    ['truncates toward zero before 1970', new Date(-1500), new Date(-1000)],
    ['keeps the epoch', new Date(0), new Date(0)],
  ])('%s', (_, date, wholeSeconds) => {
    expect(dateToSeconds(date)).toBe(wholeSeconds.getTime() / 1000);
  });
});

describe('change set constructors', () => {
  it('NotificationsCompanion.insert leaves level and the action absent unless given', () => {
    const plain = NotificationsCompanion.insert({
      type: 'budget',
      title: 'Anggaran',
      body: 'Hampir habis',
      dedupKey: 'budget:1:2024-01',
    });
    // An absent level must not show up as a key at all, since a bound NULL would take the place of
    // the default.
    expect([...companionToColumns(tableByName.notifications, plain).keys()]).toEqual([
      'type',
      'title',
      'body',
      'dedup_key',
    ]);

    // A null action route is given, not absent, so it is bound as NULL; the payload is not given
    // and stays out.
    const withAction = NotificationsCompanion.insert({
      type: 'budget',
      title: 'Anggaran',
      body: 'Hampir habis',
      dedupKey: 'budget:1:2024-01',
      level: 'warning',
      actionRoute: null,
    });
    expect(Object.fromEntries(companionToColumns(tableByName.notifications, withAction))).toEqual({
      type: 'budget',
      level: 'warning',
      title: 'Anggaran',
      body: 'Hampir habis',
      action_route: null,
      dedup_key: 'budget:1:2024-01',
    });
  });

  it('keys a change set in column order and freezes it', () => {
    const companion = CategoriesCompanion({ description: 'x', id: 4, title: 'y' });
    expect(Object.keys(companion)).toEqual(['id', 'title', 'description']);
    expect(Object.isFrozen(companion)).toBe(true);
  });

  it('refuses undefined, which would blur absent and null', () => {
    // A missing key leaves the column out and null writes NULL, so an undefined value could be
    // read either way and is refused when the change set is built.
    expect(() => CategoriesCompanion({ icon: undefined } as never)).toThrow(/omit it or pass null/);
  });
});
