// The ISO-8601 forms a date field accepts: a signed year of four to six digits, then month and day,
// dashes optional ("2025-03-05", "20250305"); optionally a time after "T" or a blank (hours, then
// minutes, seconds and a fraction, colons optional); after a time, optionally "Z" or an offset.
const iso8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const number = (digits: string | undefined): number => (digits === undefined ? 0 : Number(digits));

/**
 * Reads an ISO-8601 date or date-time typed by the user. A text without a zone is local time, so
 * a bare date is local midnight; a text with "Z" or an offset is that instant. Fields out of range
 * carry over as in a calendar sum ("2025-02-30" is 2 March). Null for any other text, among them
 * "2025-3-5" and "".
 */
export function tryParseIso8601(text: string): Date | null {
  const match = iso8601.exec(text);
  if (match === null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction] = match;
  const [zone, offsetSign, offsetHours, offsetMinutes] = match.slice(8);
  const year = Number(yearText);
  const month = Number(monthText) - 1;
  const day = Number(dayText);
  const hour = number(hourText);
  let minute = number(minuteText);
  const second = number(secondText);
  // Beyond milliseconds a date holds nothing.
  const millisecond = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));

  // The calendar fields first, then the time, so that each overflow carries into the next field.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    if (offsetSign !== undefined) {
      const offset = number(offsetHours) * 60 + number(offsetMinutes);
      minute -= offsetSign === '-' ? -offset : offset;
    }
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The date part of a date's ISO-8601 text, from its local year, month and day: "2025-03-05".
 * Years outside 0 to 9999 take a sign and six digits ("+010000-01-01", "-000001-12-31").
 */
export function toIsoDateText(date: Date): string {
  const year = date.getFullYear();
  const sign = year < 0 ? '-' : '+';
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${sign}${pad(Math.abs(year), 6)}`;
  return `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
