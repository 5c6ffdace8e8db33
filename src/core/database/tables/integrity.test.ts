/*
 * Runs a table of cases through the check that guards every write described here, covering length
 * limits, nulls, missing fields and numbers that are not finite. Each case goes through
 * integrityFailures, to compare the exact list of failures, and then through the table's
 * validateIntegrity, to see that it throws exactly when that list is not empty. Separate tests pin
 * the text of the exception and the data it carries. No database is opened, since the check works
 * on the values alone.
 */
import { describe, expect, it } from 'vitest';
import { tableByName } from './all_tables';
import { CategoriesCompanion } from './categories_table';
import { ChecklistItemsCompanion } from './checklist_items_table';
import { FarmsCompanion } from './farms_table';
import { GoalsCompanion } from './goals_table';
import type { WritableValues } from './integrity';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration } from './table_declaration';
import { InvalidDataException, integrityFailures } from './integrity';
import { PlotsCompanion } from './plots_table';
import { SeasonsCompanion } from './seasons_table';
import type { Transaction } from './transactions_table';
import { TransactionsCompanion } from './transactions_table';
import { WalletsCompanion } from './wallets_table';

/**
 * These messages are spelt out instead of imported from the integrity module, so that a changed
 * wording there fails the tests.
 */
const nullMessage =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
const tooShort = 'Must at least be 1 characters long.';
const required = "This value was required, but isn't present";
const notFinite = 'Must be a finite number.';

const text = (length: number): string => 'a'.repeat(length);

/**
 * Exactly the six fields a transaction insert must have, so a case that spreads this and changes
 * one field can fail on that field only.
 */
const newTransaction = {
  transactionType: 1,
  amount: 15000,
  date: new Date(2024, 0, 31, 10, 15, 30),
  title: 'Pupuk urea',
  categoryId: 3,
  walletId: 1,
};

/**
 * A complete row, with null written out for each empty nullable column. Dates are built from local
 * parts, so their text form is the same in every time zone.
 */
const storedTransaction: Transaction = {
  id: 7,
  ...newTransaction,
  farmId: null,
  plotId: null,
  seasonId: null,
  notes: null,
  imagePath: null,
  isRecurring: null,
  createdAt: new Date(2024, 0, 31),
  updatedAt: new Date(2024, 0, 31),
};

/**
 * failures is an ordered list, and the order is part of what is tested. With isInserting false,
 * missing fields are not reported.
 */
type Case = readonly [
  name: string,
  tableName: keyof typeof tableByName,
  values: WritableValues<AnyTableDeclaration>,
  isInserting: boolean,
  failures: readonly (readonly [field: string, message: string])[],
];

/**
 * A null counts as present and undefined does not. So a null wallet name fails although the column
 * has a default, while an insert that leaves every wallet field out passes: the default helps only
 * when the key is absent. Likewise an update with just a title passes, though five required
 * transaction fields are missing, because only inserts look for them. The casts to never let
 * through nulls that the companion types forbid. Length limits are inclusive: 255 passes for a
 * transaction title, 256 fails.
 */
const cases: readonly Case[] = [
  [
    'a transaction title of 255',
    'transactions',
    { companion: TransactionsCompanion({ ...newTransaction, title: text(255) }) },
    true,
    [],
  ],
  [
    'a transaction title of 256',
    'transactions',
    { companion: TransactionsCompanion({ ...newTransaction, title: text(256) }) },
    true,
    [['title', 'Must at most be 255 characters long.']],
  ],
  [
    'an empty transaction title',
    'transactions',
    { companion: TransactionsCompanion({ ...newTransaction, title: '' }) },
    true,
    [['title', tooShort]],
  ],
  [
    // 128 characters, but 256 UTF-16 code units.
    'a transaction title of 128 emoji',
    'transactions',
    { companion: TransactionsCompanion({ ...newTransaction, title: '🌾'.repeat(128) }) },
    true,
    [['title', 'Must at most be 255 characters long.']],
  ],
  [
    'a stored transaction row with a title of 256',
    'transactions',
    { row: { ...storedTransaction, title: text(256) } },
    true,
    [['title', 'Must at most be 255 characters long.']],
  ],
  [
    'a category title of 101',
    'categories',
    { companion: CategoriesCompanion({ title: text(101) }) },
    true,
    [['title', 'Must at most be 100 characters long.']],
  ],
  [
    'a goal title of 101',
    'goals',
    { companion: GoalsCompanion({ title: text(101), targetAmount: 1, endDate: new Date() }) },
    true,
    [['title', 'Must at most be 100 characters long.']],
  ],
  [
    'a checklist item title of 101',
    'checklist_items',
    { companion: ChecklistItemsCompanion({ goalId: 1, title: text(101) }) },
    true,
    [['title', 'Must at most be 100 characters long.']],
  ],
  [
    'a farm name of 151',
    'farms',
    { companion: FarmsCompanion({ name: text(151) }) },
    true,
    [['name', 'Must at most be 150 characters long.']],
  ],
  [
    'a plot name of 151',
    'plots',
    { companion: PlotsCompanion({ farmId: 1, name: text(151) }) },
    true,
    [['name', 'Must at most be 150 characters long.']],
  ],
  [
    'a season name of 151',
    'seasons',
    { companion: SeasonsCompanion({ name: text(151) }) },
    true,
    [['name', 'Must at most be 150 characters long.']],
  ],
  [
    'a season name of 150',
    'seasons',
    { companion: SeasonsCompanion({ name: text(150) }) },
    true,
    [],
  ],
  [
    'a transaction insert without a date',
    'transactions',
    {
      companion: TransactionsCompanion({
        transactionType: 1,
        amount: 15000,
        title: 'Pupuk urea',
        categoryId: 3,
        walletId: 1,
      }),
    },
    true,
    [['date', required]],
  ],
  [
    'an update of the title only',
    'transactions',
    { companion: TransactionsCompanion({ title: 'Pupuk' }) },
    false,
    [],
  ],
  [
    'an update that empties the title',
    'transactions',
    { companion: TransactionsCompanion({ title: '' }) },
    false,
    [['title', tooShort]],
  ],
  [
    'a null wallet name, although the column has a default',
    'wallets',
    { companion: WalletsCompanion({ name: null } as never) },
    false,
    [['name', nullMessage]],
  ],
  ['a wallet insert with no values at all', 'wallets', { companion: WalletsCompanion() }, true, []],
  [
    'explicit nulls in nullable columns',
    'categories',
    { companion: CategoriesCompanion({ title: 'Sayur', icon: null, parentId: null }) },
    true,
    [],
  ],
  // SQLite would store NaN as NULL (or refuse it in a NOT NULL column) and keep an infinity that
  // no backup can write.
  [
    'a transaction amount of NaN',
    'transactions',
    { companion: TransactionsCompanion({ ...newTransaction, amount: Number.NaN }) },
    true,
    [['amount', notFinite]],
  ],
  [
    'an update of a wallet balance to Infinity',
    'wallets',
    { companion: WalletsCompanion({ balance: Number.POSITIVE_INFINITY }) },
    false,
    [['balance', notFinite]],
  ],
  [
    'a farm area of -Infinity, in an optional column',
    'farms',
    { companion: FarmsCompanion({ name: 'Kebun', areaHa: Number.NEGATIVE_INFINITY }) },
    true,
    [['areaHa', notFinite]],
  ],
  [
    'a transaction type of NaN, in an integer column, in a whole row',
    'transactions',
    { row: { ...storedTransaction, transactionType: Number.NaN } },
    true,
    [['transactionType', notFinite]],
  ],
  [
    // A null title is present, so it is reported as null and not again as missing.
    'a null title and nothing else, present failures before missing ones',
    'transactions',
    { companion: TransactionsCompanion({ title: null } as never) },
    true,
    [
      ['title', nullMessage],
      ['transactionType', required],
      ['amount', required],
      ['date', required],
      ['categoryId', required],
      ['walletId', required],
    ],
  ],
];

describe('the integrity check', () => {
  it.each(cases)('%s', (_, tableName, values, isInserting, expected) => {
    // The wide annotation turns the union of specific table types into one general type, so that
    // values of any case can be passed to it.
    const table: TableSchema = tableByName[tableName];
    // toEqual compares arrays by position, so this also checks that present columns are reported
    // before missing ones, each group in column order.
    expect(integrityFailures(table, values, isInserting)).toEqual(
      expected.map(([field, message]) => ({ field, message })),
    );
    // Wrapped in a function because expect has to make the call itself to catch the exception.
    const check = () => table.validateIntegrity(values, isInserting);
    if (expected.length === 0) expect(check).not.toThrow();
    else expect(check).toThrow(InvalidDataException);
  });

  it('explains every failure in the error text and keeps them as data', () => {
    const goals = tableByName.goals;
    // title fails as present, then targetAmount and endDate as missing. currentAmount is passed
    // and valid, and its 0 shows up as 0.0 in the text because the column is real.
    const companion = GoalsCompanion({ title: '', currentAmount: 0 });
    let error: unknown;
    // Caught by hand because several properties of the same error are examined below. If nothing
    // is thrown, error stays undefined and the first instanceof assertion fails.
    try {
      goals.validateIntegrity({ companion }, true);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(InvalidDataException);
    expect(error).toBeInstanceOf(Error);
    const exception = error as InvalidDataException;
    // Fields left out print as Value.absent(), which sets them apart from fields that were passed.
    // id, description and others are absent too but get no bullet, since an insert may omit them.
    // Every bullet line, the last one included, ends with a line break.
    expect(exception.message).toBe(
      'Sorry, GoalsCompanion(id: Value.absent(), title: Value(), description: Value.absent(), ' +
        'targetAmount: Value.absent(), currentAmount: Value(0.0), startDate: Value.absent(), ' +
        'endDate: Value.absent(), createdAt: Value.absent(), iconName: Value.absent(), ' +
        'associatedAccountId: Value.absent(), pinned: Value.absent()) ' +
        'cannot be used for that because: \n' +
        '• title: Must at least be 1 characters long.\n' +
        "• targetAmount: This value was required, but isn't present\n" +
        "• endDate: This value was required, but isn't present\n",
    );
    // Same fields in the same order as the bullets, so a caller can mark the faulty inputs without
    // parsing the message.
    expect(exception.failures.map((failure) => failure.field)).toEqual([
      'title',
      'targetAmount',
      'endDate',
    ]);
    // The SQL name of the table, whereas the message names the companion class.
    expect(exception.tableName).toBe('goals');
  });

  it('describes a row by its row text form', () => {
    const row = { ...storedTransaction, title: '' };
    // A row prints bare values without the Value(...) wrapper a companion uses. The integer type
    // stays 1 while the real amount 15000 becomes 15000.0. The pattern is anchored at the start
    // only, so the fields after title are not compared.
    expect(() => tableByName.transactions.validateIntegrity({ row }, true)).toThrow(
      /^Sorry, Transaction\(id: 7, transactionType: 1, amount: 15000\.0, date: 2024-01-31 10:15:30\.000, title: , /,
    );
  });
});
