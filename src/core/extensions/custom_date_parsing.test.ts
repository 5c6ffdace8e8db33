/*
 * Holds the 12-hour date reader to what it accepts, what it refuses, and to agreement with
 * `toDayMonthYearTime12Hour`, whose text it must read back. Expected values are built from local
 * date fields, as the reader builds its result.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, toDateTimeFromDayMonthYearTime12Hour } from './custom_date_parsing';
import { toDayMonthYearTime12Hour } from './date_time_extension';

describe('toDateTimeFromDayMonthYearTime12Hour', () => {
  // Hour 12 counts as 0 before the marker adds its 12: 12.30 AM gives 0:30, 12.30 PM gives 12:30.
  it.each([
    ['5 March 2025 02.07 PM', new Date(2025, 2, 5, 14, 7)],
    ['1 January 2025 12.30 AM', new Date(2025, 0, 1, 0, 30)],
    ['1 January 2025 12.30 PM', new Date(2025, 0, 1, 12, 30)],
    ['31 December 2024 11.59 PM', new Date(2024, 11, 31, 23, 59)],
    ['29 February 2024 09.00 AM', new Date(2024, 1, 29, 9, 0)],
    ['5 march 2025 2.07 pm', new Date(2025, 2, 5, 14, 7)],
    ['  05  MARCH 2025 02.07PM ', new Date(2025, 2, 5, 14, 7)],
  ])('reads %j', (text, expected) => {
    expect(toDateTimeFromDayMonthYearTime12Hour(text)).toEqual(expected);
  });

  it.each([
    new Date(2025, 2, 5, 14, 7, 45, 500),
    new Date(2025, 0, 1, 0, 0),
    new Date(2025, 0, 1, 0, 30),
    new Date(2025, 5, 15, 12, 0),
    new Date(2025, 5, 15, 12, 59),
    new Date(2025, 7, 17, 23, 59, 59),
  ])('gives back the day, hour and minute of %s, with seconds 0', (date) => {
    const expected = new Date(date);
    // The text carries no seconds, so 14:07:45.500 can only come back as 14:07:00.000.
    expected.setSeconds(0, 0);
    expect(toDateTimeFromDayMonthYearTime12Hour(toDayMonthYearTime12Hour(date))).toEqual(expected);
  });

  // The first three rows and the last fail the pattern; the others match it and fall to the checks
  // on month name, hour, minute and day.
  it.each([
    ['empty', ''],
    ['24-hour form', '5 March 2025 14.07'],
    ['colon for the dot', '5 March 2025 02:07 PM'],
    ['short month', '5 Mar 2025 02.07 PM'],
    ['Indonesian month', '5 Maret 2025 02.07 PM'],
    ['hour 13', '5 March 2025 13.07 PM'],
    ['hour 0', '5 March 2025 00.07 AM'],
    ['minute 60', '5 March 2025 02.60 PM'],
    ['day 0', '0 March 2025 02.07 PM'],
    ['30 February', '30 February 2024 02.07 PM'],
    ['29 February of a common year', '29 February 2025 02.07 PM'],
    ['trailing text', '5 March 2025 02.07 PM WIB'],
  ])('refuses %s', (_, text) => {
    expect(() => toDateTimeFromDayMonthYearTime12Hour(text)).toThrow(FormatError);
  });
});
