/**
 * Builds a fixed-width local timestamp by left-padding each date part with zeros.
 */
const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** Local time with milliseconds: "2024-01-31 10:15:30.000". */
export function localDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const year = date.getFullYear();
  // The sign is set apart before padding: pad(-1, 4) would give "00-1", not "-0001".
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}
