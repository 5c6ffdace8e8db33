/*
 * Pins the exact wording of the date labels, the choice of relative labels and the end-of-day
 * calculation. Most labels depend only on the date passed in, but `toRelativeDayFormatted` also
 * reads the shared clock, so its tests set the clock before the call. Month names are compared
 * with the platform's English formatter, since the code under test keeps its own list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import {
  toDayMonthYear,
  toDayMonthYearTime12Hour,
  toDayMonthYearTime24Hour,
  toDayShortMonth,
  toDayShortMonthYear,
  toMidnightEnd,
  toMonthName,
  toMonthTabLabel,
  toRelativeDayFormatted,
  toTime24Hour,
} from './date_time_extension';

// The clock is state shared by the whole module; without the reset, a day set by one test would
// still count as today in the next.
afterEach(() => resetClock());

/**
 * Hour 14 tells the 12-hour labels from the 24-hour ones, day 5 shows that days are not padded,
 * minute 7 that minutes are, and the 33 seconds must appear nowhere.
 */
const fifthOfMarch = new Date(2025, 2, 5, 14, 7, 33);

describe('date labels', () => {
  it('names every month as the English calendar does', () => {
    // Each instant is UTC midnight on the first of a month, so it must be formatted in UTC too; a
    // zone behind UTC would name the month before.
    const names = (month: 'long' | 'short') =>
      Array.from({ length: 12 }, (_, index) =>
        new Intl.DateTimeFormat('en-US', { month, timeZone: 'UTC' }).format(Date.UTC(2000, index)),
      );
    const months = Array.from({ length: 12 }, (_, index) => new Date(2025, index, 9));
    expect(months.map(toMonthName)).toEqual(names('long'));
    expect(months.map(toDayShortMonth)).toEqual(names('short').map((name) => `9 ${name}`));
  });

  // In 12 hours, 14 becomes 2 and is padded to "02", while both 0 and 12 have remainder 0 and are
  // written as 12, so only the marker separates midnight from noon.
  it.each([
    ['toDayShortMonthYear', toDayShortMonthYear, fifthOfMarch, '5 Mar 2025'],
    ['toDayMonthYear', toDayMonthYear, fifthOfMarch, '5 March 2025'],
    ['toDayShortMonth', toDayShortMonth, fifthOfMarch, '5 Mar'],
    ['toMonthName', toMonthName, fifthOfMarch, 'March'],
    ['toDayMonthYearTime12Hour', toDayMonthYearTime12Hour, fifthOfMarch, '5 March 2025 02.07 PM'],
    ['toDayMonthYearTime24Hour', toDayMonthYearTime24Hour, fifthOfMarch, '5 March 2025 14.07'],
    ['toTime24Hour', toTime24Hour, fifthOfMarch, '14.07'],
    ['two-digit day', toDayShortMonthYear, new Date(2024, 11, 31), '31 Dec 2024'],
    ['short September', toDayShortMonth, new Date(2025, 8, 1), '1 Sep'],
    ['August stays English', toDayMonthYear, new Date(2025, 7, 17), '17 August 2025'],
    [
      'midnight in 12 hours',
      toDayMonthYearTime12Hour,
      new Date(2025, 0, 1, 0, 30),
      '1 January 2025 12.30 AM',
    ],
    [
      'noon in 12 hours',
      toDayMonthYearTime12Hour,
      new Date(2025, 0, 1, 12, 5),
      '1 January 2025 12.05 PM',
    ],
    [
      'late morning',
      toDayMonthYearTime12Hour,
      new Date(2025, 0, 1, 11, 59),
      '1 January 2025 11.59 AM',
    ],
    ['midnight in 24 hours', toTime24Hour, new Date(2025, 0, 1, 0, 0), '00.00'],
  ])('%s', (_, label, date, expected) => {
    expect(label(date)).toBe(expected);
  });

  // The day and year alone would turn into "NaN" without complaint; the error comes from the
  // validity check made while looking up the month name.
  it('refuses an invalid date instead of writing NaN', () => {
    expect(() => toDayMonthYear(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('toRelativeDayFormatted', () => {
  // The first date is today, the second the one labelled. Elapsed time must not matter: 23:59 and
  // 00:01 are two minutes apart yet one calendar day, while 23:59 back to 00:00 the day before is
  // nearly 48 hours and still "Yesterday". Tomorrow gives -1, which matches neither word and falls
  // through to the full date.
  it.each([
    [
      'just after midnight, a minute before it',
      new Date(2025, 2, 5, 0, 1),
      new Date(2025, 2, 4, 23, 59),
      'Yesterday',
    ],
    [
      'just after midnight, the same minute',
      new Date(2025, 2, 5, 0, 1),
      new Date(2025, 2, 5, 0, 0),
      'Today',
    ],
    [
      'late in the day, early the same day',
      new Date(2025, 2, 5, 23, 59),
      new Date(2025, 2, 5, 0, 0),
      'Today',
    ],
    [
      'late in the day, yesterday at midnight',
      new Date(2025, 2, 5, 23, 59),
      new Date(2025, 2, 4, 0, 0),
      'Yesterday',
    ],
    ['two days back', new Date(2025, 2, 5, 0, 1), new Date(2025, 2, 3, 23, 59), '3 March 2025'],
    ['tomorrow', new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 0), '6 March 2025'],
    [
      'yesterday across a new year',
      new Date(2025, 0, 1, 8, 0),
      new Date(2024, 11, 31, 20, 0),
      'Yesterday',
    ],
    [
      'yesterday across a month end',
      new Date(2024, 2, 1, 8, 0),
      new Date(2024, 1, 29, 9, 0),
      'Yesterday',
    ],
  ])('%s', (_, today, date, expected) => {
    setClock(today);
    expect(toRelativeDayFormatted(date)).toBe(expected);
  });

  it('counts calendar days in a zone that changes its offset', () => {
    const zone = process.env.TZ;
    // Local date fields follow this setting, so the dates of this test are built after it, not in
    // a table evaluated beforehand.
    process.env.TZ = 'Europe/Berlin';
    try {
      // 30 March 2025 has 23 hours there; the morning after is still one day on.
      setClock(new Date(2025, 2, 31, 0, 30));
      // Dividing the elapsed time would give 23/24, cut down to 0, and so "Today".
      expect(toRelativeDayFormatted(new Date(2025, 2, 30, 0, 30))).toBe('Yesterday');
      // Here exactly 24 hours have passed, which elapsed time would call "Yesterday", but the
      // calendar dates are two days apart.
      expect(toRelativeDayFormatted(new Date(2025, 2, 29, 23, 30))).toBe('29 March 2025');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('toMonthTabLabel', () => {
  // The second date is the reference. With 31 March, stepping back a month must start from day 1,
  // because "31 February" would carry over into March again. January rows check that the year
  // steps back with the month, and that an equal month number in another year is not a match.
  it.each([
    ['the same month', new Date(2025, 2, 31, 23, 0), new Date(2025, 2, 1), 'This Month'],
    ['the month before', new Date(2025, 1, 1), new Date(2025, 2, 31), 'Last Month'],
    ['December before January', new Date(2024, 11, 15), new Date(2025, 0, 10), 'Last Month'],
    ['January a year back', new Date(2024, 0, 15), new Date(2025, 0, 10), 'Jan 2024'],
    ['two months back', new Date(2025, 0, 31), new Date(2025, 2, 1), 'Jan 2025'],
    ['the month after', new Date(2025, 3, 1), new Date(2025, 2, 31), 'Apr 2025'],
    ['the same month a year back', new Date(2024, 2, 5), new Date(2025, 2, 5), 'Mar 2024'],
  ])('%s', (_, date, reference, expected) => {
    expect(toMonthTabLabel(date, reference)).toBe(expected);
  });
});

describe('toMidnightEnd', () => {
  // Milliseconds are set to 0, so for the last row the result lies 999 ms before its argument.
  it.each([
    ['midnight', new Date(2025, 2, 5, 0, 0, 0, 0)],
    ['mid-afternoon', new Date(2025, 2, 5, 14, 7, 33, 250)],
    ['the last millisecond', new Date(2025, 2, 5, 23, 59, 59, 999)],
  ])('of %s is the last second of that day', (_, date) => {
    expect(toMidnightEnd(date)).toEqual(new Date(2025, 2, 5, 23, 59, 59, 0));
  });

  // Dates are mutable, so setting the hours on the argument itself would move the caller's date as
  // well.
  it('leaves its argument alone', () => {
    const date = new Date(2025, 2, 5, 14, 7);
    toMidnightEnd(date);
    expect(date).toEqual(new Date(2025, 2, 5, 14, 7));
  });
});
