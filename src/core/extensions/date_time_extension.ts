import { now } from '@/core/utils/clock';

/**
 * The date labels of every screen. They are English ("March", "PM") although the interface is
 * Indonesian, and they must not follow the device's language, so the month names come from an
 * explicit "en-US" formatter and the digits are written here.
 */

export function toDayShortMonthYear(date: Date): string {
  return `${date.getDate()} ${shortMonthName(date)} ${fourDigitYear(date)}`;
}

export function toDayMonthYear(date: Date): string {
  return `${date.getDate()} ${longMonthName(date)} ${fourDigitYear(date)}`;
}

export function toDayShortMonth(date: Date): string {
  return `${date.getDate()} ${shortMonthName(date)}`;
}

export function toMonthName(date: Date): string {
  return longMonthName(date);
}

/** "5 March 2025 02.07 PM"; `toDateTimeFromDayMonthYearTime12Hour` reads it back. */
export function toDayMonthYearTime12Hour(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${toDayMonthYear(date)} ${twoDigits(hour)}.${twoDigits(date.getMinutes())} ${marker}`;
}

export function toDayMonthYearTime24Hour(date: Date): string {
  return `${toDayMonthYear(date)} ${toTime24Hour(date)}`;
}

export function toTime24Hour(date: Date): string {
  return `${twoDigits(checkValid(date).getHours())}.${twoDigits(date.getMinutes())}`;
}

/** "Today" or "Yesterday" by calendar day, whatever the time of day; any other day in full. */
export function toRelativeDayFormatted(date: Date): string {
  const daysBack = calendarDaysBetween(checkValid(date), now());
  if (daysBack === 0) return 'Today';
  if (daysBack === 1) return 'Yesterday';
  return toDayMonthYear(date);
}

/** The label of a month tab, relative to the month of `reference`. */
export function toMonthTabLabel(date: Date, reference: Date): string {
  checkValid(date);
  checkValid(reference);
  if (sameMonth(date, reference.getFullYear(), reference.getMonth())) return 'This Month';
  const previous = new Date(reference.getFullYear(), reference.getMonth() - 1, 1);
  if (sameMonth(date, previous.getFullYear(), previous.getMonth())) return 'Last Month';
  return `${shortMonthName(date)} ${fourDigitYear(date)}`;
}

/** The last whole second of the date's day (an inclusive end of a range of days). */
export function toMidnightEnd(date: Date): Date {
  checkValid(date);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
}

/** Whole calendar days from `from` to `to`, counted on the dates alone so that a change of offset in between does not shorten a day. */
function calendarDaysBetween(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((toDay - fromDay) / 86_400_000);
}

function sameMonth(date: Date, year: number, month: number): boolean {
  return date.getFullYear() === year && date.getMonth() === month;
}

// Written out rather than asked of Intl: building a date formatter loads the engine's locale data,
// which on a slow phone holds up the first screen by a noticeable fraction of a second.
const longMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const shortMonthNames = longMonthNames.map((name) => name.slice(0, 3));

function longMonthName(date: Date): string {
  return monthName(longMonthNames, date);
}

function shortMonthName(date: Date): string {
  return monthName(shortMonthNames, date);
}

function monthName(names: readonly string[], date: Date): string {
  const name = names[checkValid(date).getMonth()];
  if (name === undefined) throw new RangeError(`No month name for ${date.getMonth()}.`);
  return name;
}

function fourDigitYear(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** An invalid date would otherwise come out as "NaN undefined NaN" on a screen. */
function checkValid(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date.');
  return date;
}
