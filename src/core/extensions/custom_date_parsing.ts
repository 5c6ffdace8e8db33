/** Raised when a text does not have the shape of the date it should hold. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const englishMonths = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

// Forgiving about letter case and the width of the blanks, since the text passes through a form
// field; not about anything else.
const dayMonthYearTime12Hour =
  /^\s*(\d{1,2})\s+([A-Za-z]+)\s+(\d{1,4})\s+(\d{1,2})\.(\d{2})\s*([AaPp][Mm])\s*$/;

/**
 * Reads back a "d MMMM yyyy hh.mm a" text (as `toDayMonthYearTime12Hour` writes it) as a local
 * date-time with seconds 0. A day that its month does not have, or an hour or minute out of
 * range, is refused rather than carried into the next month or day.
 */
export function toDateTimeFromDayMonthYearTime12Hour(text: string): Date {
  const match = dayMonthYearTime12Hour.exec(text);
  if (match === null) throw formatError(text);
  const [, dayText, monthText, yearText, hourText, minuteText, markerText] = match;
  const day = Number(dayText);
  const month = englishMonths.indexOf(
    String(monthText).toLowerCase() as (typeof englishMonths)[number],
  );
  const year = Number(yearText);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (month < 0 || hour < 1 || hour > 12 || minute > 59) throw formatError(text);
  if (day < 1 || day > daysInMonth(year, month)) throw formatError(text);
  const afternoon = String(markerText).toUpperCase() === 'PM';
  const date = new Date(year, month, day, (hour % 12) + (afternoon ? 12 : 0), minute, 0, 0);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  date.setFullYear(year, month, day);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month !== 1) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 0;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

function formatError(text: string): FormatError {
  return new FormatError(`"${text}" is not a date in the form d MMMM yyyy hh.mm a.`);
}
