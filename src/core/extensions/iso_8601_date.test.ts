/*
 * Covers both directions between ISO-8601 text and dates: reading typed text, refusing what does
 * not fit, and writing the local day back. Results are compared as local date-times, so the
 * expected texts with a zone hold only in a zone seven hours ahead of UTC, which the first test
 * confirms.
 */
import { describe, expect, it } from 'vitest';
import { toIsoDateText, tryParseIso8601 } from './iso_8601_date';

/** A local date-time as "2025-03-05 00:00:00.000", so that a wrong zone or field shows plainly. */
function local(date: Date | null): string | null {
  // A refused text stays null, so it fails plainly against the expected text instead of throwing
  // here.
  if (date === null) return null;
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

describe('tryParseIso8601', () => {
  it('runs where the tests expect it, in Jakarta', () => {
    // The offset is UTC minus local time in minutes, hence negative: 7 × 60 = 420.
    expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(-420);
  });

  // An offset is taken off the minutes and left to carry: 23:30-02:00 becomes 23 hours and 150
  // minutes UTC, which is 01:30 on the 6th, or 08:30 in Jakarta. Digits past the third of a
  // fraction are cut, not rounded.
  it.each([
    ['a bare date, as local midnight', '2025-03-05', '2025-03-05 00:00:00.000'],
    ['the compact form', '20250305', '2025-03-05 00:00:00.000'],
    ['a day its month lacks, carried over', '2025-02-30', '2025-03-02 00:00:00.000'],
    ['a thirteenth month, carried into the next year', '2025-13-01', '2026-01-01 00:00:00.000'],
    ['a year below 100 as itself', '0099-01-01', '0099-01-01 00:00:00.000'],
    ['a signed six-digit year', '+002025-03-05', '2025-03-05 00:00:00.000'],
    ['a date-time without zone, as local time', '2025-03-05T10:15', '2025-03-05 10:15:00.000'],
    ['a blank before the time and a bare hour', '2025-03-05 10', '2025-03-05 10:00:00.000'],
    ['hour 24, as the next midnight', '2025-03-05T24:00', '2025-03-06 00:00:00.000'],
    ['a fraction beyond milliseconds', '2025-03-05T10:15:30,1239', '2025-03-05 10:15:30.123'],
    ['"Z", as that instant', '2025-03-05T10:15:30Z', '2025-03-05 17:15:30.000'],
    ['an offset, as that instant', '2025-03-05 23:30-02:00', '2025-03-06 08:30:00.000'],
    ['a compact offset', '2025-03-05T07:00+0700', '2025-03-05 07:00:00.000'],
  ])('reads %s', (_case, text, expected) => {
    expect(local(tryParseIso8601(text))).toBe(expected);
  });

  // The last row does match the pattern; it gives null because the resulting date is invalid. The
  // others fail the pattern itself, which allows a zone only after a time.
  it.each([
    ['', 'empty'],
    ['2025-3-5', 'a one-digit month and day'],
    ['2025/03/05', 'slashes'],
    ['05-03-2025', 'the day first'],
    ['2025-03-05Z', 'a zone without a time'],
    ['2025-03-05T1015x', 'trailing letters'],
    ['275761-01-01', 'a year past what a date can hold'],
  ])('reads %j (%s) as no date', (text) => {
    expect(tryParseIso8601(text)).toBeNull();
  });
});

describe('toIsoDateText', () => {
  // Year 99 comes through the parser because `new Date(99, 0, 2)` would mean 1999.
  it.each([
    // Either side of midnight in Jakarta is the previous UTC day; the local day must win.
    ['local midnight', new Date(2025, 2, 5, 0, 0), '2025-03-05'],
    ['shortly after midnight', new Date(2025, 2, 5, 0, 30), '2025-03-05'],
    ['late in the evening', new Date(2025, 2, 5, 23, 59, 59), '2025-03-05'],
    ['a year below 1000', tryParseIso8601('0099-01-02'), '0099-01-02'],
    ['a year past 9999', tryParseIso8601('+010000-01-01'), '+010000-01-01'],
    ['a year before 0', tryParseIso8601('-000001-12-31'), '-000001-12-31'],
  ])('writes %s as its local date', (_case, date, expected) => {
    // The parser may return null by its type, but the texts in this table all parse.
    expect(toIsoDateText(date!)).toBe(expected);
  });
});
