/**
 * The instants that every date text of the application shows as they are, in whatever time zone
 * the device is set to: the years 100 to 9999, less a day at each end for the zones ahead of
 * and behind UTC.
 *
 * Below year 100 the dates rebuilt from a date's parts (the first of its month, the start of its
 * day: the month tabs, the day headings, the budget periods) come out in the 1900s, since a Date
 * reads a year of two digits so; before year 0 the years of the labels lose their shape ("00-1").
 * Past 9999 the transaction form writes a date that it cannot read back. Near the very ends of
 * what a Date holds, the start of a day or the end of it is no date at all, and a page that
 * draws one fails.
 */
export const shownDateRange = Object.freeze({
  earliest: Date.UTC(100, 0, 2),
  latest: Date.UTC(9999, 11, 31) - 1,
});

export function isShownInstant(milliseconds: number): boolean {
  return milliseconds >= shownDateRange.earliest && milliseconds <= shownDateRange.latest;
}
