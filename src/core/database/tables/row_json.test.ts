/*
 * Checks the JSON form of rows in both directions. Writing goes from `rowToJson` through
 * `stringifyRowJson` to text; reading goes from lossless-json's `parse` to `rowFromJson`, as in a
 * restore. Most reading cases start from one written transaction, have `edited` swap or drop
 * single keys, and then look at the row or at the error. The local dates are built the same way on
 * both sides of a comparison, so those cases do not depend on the time zone.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { tableByName } from './all_tables';
import type { Goal } from './goals_table';
import { rowsEqual } from './row_equality';
import { RowJsonError, rowFromJson, rowToJson, rowToMap, stringifyRowJson } from './row_json';
import type { Transaction } from './transactions_table';
import type { User } from './users_table';
import type { Wallet } from './wallets_table';

const transactions = tableByName.transactions;

const transaction: Transaction = {
  id: 12,
  transactionType: 1,
  amount: 15000,
  date: new Date(2024, 0, 31, 10, 15, 30),
  title: 'Pupuk urea',
  categoryId: 3,
  walletId: 1,
  farmId: null,
  plotId: null,
  seasonId: 2,
  notes: null,
  imagePath: null,
  isRecurring: false,
  createdAt: new Date(2024, 0, 31, 10, 15, 30),
  updatedAt: new Date(2024, 0, 31, 10, 16, 0),
};

const user: User = {
  id: 1,
  name: 'Sari',
  email: 'sari@example.com',
  password: '',
  profilePicture: null,
  isPremium: false,
  createdAt: null,
};

const goal: Goal = {
  id: 4,
  title: 'Traktor',
  description: null,
  targetAmount: 25000000,
  currentAmount: 0,
  startDate: null,
  endDate: new Date(2024, 11, 31),
  createdAt: null,
  iconName: null,
  associatedAccountId: null,
  pinned: true,
};

/** The row's JSON text with some keys replaced or removed, parsed the way a restore parses it. */
function edited(json: string, changes: Record<string, string | undefined>): unknown {
  // A change is itself JSON text and is parsed losslessly, so "1.0" arrives with its decimal point
  // and "\"1\"" as a string. An undefined change drops the key, which differs from "null", a key
  // that is present and holds null.
  const entries = Object.entries(parse(json) as Record<string, unknown>).flatMap(([key, value]) => {
    if (!(key in changes)) return [[key, value]];
    const change = changes[key];
    return change === undefined ? [] : [[key, parse(change)]];
  });
  return Object.fromEntries(entries);
}

const transactionJson = stringifyRowJson(rowToJson(transactions, transaction));
const readTransaction = (changes: Record<string, string | undefined>): Transaction =>
  rowFromJson(transactions, edited(transactionJson, changes));

describe('writing row JSON', () => {
  it('writes every key in column order, absent values as null, reals with a decimal point', () => {
    const wallet: Wallet = {
      id: 1,
      name: 'My Wallet',
      balance: 0,
      currency: 'IDR',
      iconName: null,
      colorHex: 'FF4CAF50',
      createdAt: new Date(1706670930000),
      updatedAt: new Date(1706670931000),
    };
    // The balance is the number 0 but its column is a real, so it is written as 0.0, while the
    // integer id stays 1.
    expect(stringifyRowJson(rowToJson(tableByName.wallets, wallet))).toBe(
      '{"id":1,"name":"My Wallet","balance":0.0,"currency":"IDR","iconName":null,' +
        '"colorHex":"FF4CAF50","createdAt":1706670930000,"updatedAt":1706670931000}',
    );
  });

  it('writes the nulls of a transaction without notes, photo or farm', () => {
    expect(transactionJson).toContain('"farmId":null,"plotId":null,"seasonId":2,"notes":null');
    expect(transactionJson).toContain('"imagePath":null');
    expect(transactionJson).toContain('"amount":15000.0');
  });

  // Whole reals gain ".0" so that they read as reals again, and negative zero keeps its sign. Text
  // that already has an exponent, such as 1e+21, is left alone.
  it.each([
    [15000, '15000.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-2.5, '-2.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes the real %s as %s', (amount, text) => {
    const json = stringifyRowJson(rowToJson(transactions, { ...transaction, amount }));
    expect(json).toContain(`"amount":${text},`);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the real %s', (amount) => {
    // The error comes from `rowToJson`, before any text is made, because NaN and the infinities
    // have no JSON form.
    expect(() => rowToJson(transactions, { ...transaction, amount })).toThrow(
      /table "transactions", field "amount"/,
    );
  });

  it('gives the same entries from rowToMap as from rowToJson', () => {
    const json = rowToJson(transactions, transaction);
    const map = rowToMap(transactions, transaction);
    // Comparing entries and not objects also checks the order of the keys, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(map)).toEqual(Object.entries(json));
    expect(map).not.toBe(json);
  });
});

describe('reading row JSON', () => {
  it('round-trips a written row', () => {
    const read = rowFromJson(transactions, parse(transactionJson));
    // `rowsEqual` compares the dates by instant; the key check after it adds that the fields come
    // back in column order.
    expect(rowsEqual(transactions, read, transaction)).toBe(true);
    expect(Object.keys(read)).toEqual(Object.keys(transaction));
  });

  // A real takes an integer literal, though an integer column would not take 15000.0. Dates as
  // numbers keep their milliseconds. A date alone is read as local midnight, unlike JavaScript's
  // own `Date` parsing, which takes such text as UTC. With an offset, 10:15:30 at +05:30 is
  // 04:45:30 UTC.
  it.each<[string, Record<string, string | undefined>, Partial<Transaction>]>([
    ['an integer amount is widened', { amount: '15000' }, { amount: 15000 }],
    ['a missing nullable key is absent', { notes: undefined }, { notes: null }],
    ['unknown keys are ignored', { colour: '"red"' }, {}],
    ['integer milliseconds', { date: '1706670930250' }, { date: new Date(1706670930250) }],
    [
      'date-time text without a zone is local',
      { date: '"2024-01-31T10:15:30.000"' },
      { date: new Date(2024, 0, 31, 10, 15, 30) },
    ],
    [
      'with a blank instead of T',
      { date: '"2024-01-31 10:15:30"' },
      { date: new Date(2024, 0, 31, 10, 15, 30) },
    ],
    ['a date alone is local midnight', { date: '"2024-01-31"' }, { date: new Date(2024, 0, 31) }],
    [
      'Z is UTC',
      { date: '"2024-01-31T10:15:30.000Z"' },
      { date: new Date(Date.UTC(2024, 0, 31, 10, 15, 30)) },
    ],
    [
      'an offset is honoured',
      { date: '"2024-01-31T10:15:30+05:30"' },
      { date: new Date(Date.UTC(2024, 0, 31, 4, 45, 30)) },
    ],
  ])('%s', (_, changes, expected) => {
    expect(readTransaction(changes)).toMatchObject(expected);
  });

  // Integers are judged by how they are written, so 1.0 and 1e0 fail although both equal 1.
  // 9007199254740993 is written as an integer but lies beyond the safe range, and 1e400 becomes
  // Infinity as a number. 1706670930000.5 is no integer, so it is tried as date text and fails
  // there, whereas 8640000000000001 is one millisecond past the last instant a Date can hold.
  it.each([
    ['transactionType', '1.0', /field "transactionType": expected an integer, got 1\.0/],
    ['transactionType', '1e0', /expected an integer, got 1e0/],
    ['transactionType', '"1"', /expected an integer, got "1"/],
    ['id', '9007199254740993', /out of range/],
    ['amount', '"15000"', /field "amount": expected a real/],
    ['amount', '1e400', /field "amount": 1e400 is out of range/],
    ['title', '12', /field "title": expected a text, got 12/],
    ['title', 'null', /field "title": is null but the field is required/],
    ['date', undefined, /field "date": is null/],
    ['date', '"31/01/2024"', /field "date": "31\/01\/2024" is not an ISO-8601/],
    ['date', '"2024-02-30"', /is not an ISO-8601/],
    ['date', '"2024-01-31T24:00:00"', /is not an ISO-8601/],
    ['date', '1706670930000.5', /"1706670930000.5" is not an ISO-8601/],
    ['date', '8640000000000001', /outside the range of dates/],
    ['isRecurring', '0', /field "isRecurring": expected a boolean, got 0/],
    ['seasonId', '[2]', /expected an integer, got an array/],
  ])('refuses %s = %s', (field, value, message) => {
    // Each `toThrow` calls `read` afresh, so the three checks see the error class, the table
    // prefix and the specific problem in turn.
    const read = () => readTransaction({ [field]: value });
    expect(read).toThrow(RowJsonError);
    expect(read).toThrow(/^Row JSON of table "transactions"/);
    expect(read).toThrow(message);
  });

  it('takes booleans only as true and false', () => {
    const users = tableByName.users;
    const json = stringifyRowJson(rowToJson(users, user));
    expect(rowFromJson(users, parse(json)).isPremium).toBe(false);
    expect(() => rowFromJson(users, edited(json, { isPremium: '0' }))).toThrow(
      /table "users", field "isPremium": expected a boolean, got 0/,
    );
  });

  it('reads a goal without pinned as not set, but not one without an end date', () => {
    const goals = tableByName.goals;
    const json = stringifyRowJson(rowToJson(goals, goal));
    // Both keys are dropped in the same way, and the declaration decides the outcome: a nullable
    // column reads as null, a required one fails.
    expect(rowFromJson(goals, edited(json, { pinned: undefined })).pinned).toBeNull();
    expect(() => rowFromJson(goals, edited(json, { endDate: undefined }))).toThrow(
      /table "goals", field "endDate"/,
    );
  });

  it('accepts plain numbers, telling integers by their value', () => {
    // `JSON.parse` yields plain numbers, which no longer show how they were written. Only the
    // value can be judged then, so 2 passes as an integer and 2.5 does not.
    const plain = { ...JSON.parse(transactionJson), transactionType: 2, amount: 7 } as unknown;
    expect(rowFromJson(transactions, plain)).toMatchObject({ transactionType: 2, amount: 7 });
    const fractional = { ...(plain as object), transactionType: 2.5 };
    expect(() => rowFromJson(transactions, fractional)).toThrow(/expected an integer, got 2\.5/);
  });

  // Arrays and lossless numbers are objects to `typeof`, so `rowFromJson` has to refuse them by
  // name; otherwise they would fail later with a misleading message about a missing field.
  it.each([null, [], 'row', new LosslessNumber('1')])('refuses %s as a row', (json) => {
    expect(() => rowFromJson(transactions, json)).toThrow(/expected an object/);
  });
});
