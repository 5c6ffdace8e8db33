/*
 * Pins which date texts the parser accepts and the exact instant each gives, then which ones it
 * turns down with null.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

const yearFifty = new Date(2000, 0, 1);
// Set separately because the Date constructor would read year 50 as 1950.
yearFifty.setFullYear(50, 0, 1);

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 23:59:59 at -00:30 is 00:29:59 on the next day.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-01-31T10:15', new Date(2024, 0, 31, 10, 15)],
    ['2024-01-31T10:15:30.1', new Date(2024, 0, 31, 10, 15, 30, 100)],
    ['2024-01-31T10:15:30.123456', new Date(2024, 0, 31, 10, 15, 30, 123)],
    ['2024-01-31T23:59:59-00:30', new Date(Date.UTC(2024, 1, 1, 0, 29, 59))],
    ['0050-01-01', yearFifty],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // A zone is accepted only after a time, and +24:00 fits the pattern but fails the range check on
  // its hours.
  it.each([
    '2023-02-29',
    '2024-13-01',
    '2024-1-31',
    '2024-01-31T',
    '2024-01-31T10',
    '2024-01-31T10:60',
    '2024-01-31T10:15:30.',
    '2024-01-31T10:15:30+7:00',
    '2024-01-31T10:15:30+24:00',
    '2024-01-31Z',
    ' 2024-01-31',
    '',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
