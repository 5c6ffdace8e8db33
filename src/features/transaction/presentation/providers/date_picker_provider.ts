import { atomWithLazy } from 'jotai/utils';
import { now, nowMilliseconds } from '@/core/utils/clock';

/** The start and the end of a date range; either may be absent. */
export type DateRange = readonly [start: Date | null, end: Date | null];

const defaultFilterRangeMilliseconds = 432_000 * 1000;

/** The five days before now, through now: the filter's range at first and after a reset. */
export function defaultFilterRange(): DateRange {
  const end = nowMilliseconds();
  return [new Date(end - defaultFilterRangeMilliseconds), new Date(end)];
}

/** The date of the transaction form's date field; the time of its first read until it is set. */
export const datePickerProvider = atomWithLazy<Date>(() => now());

/** The date range of the filter sheet; the five days up to its first read until it is set. */
export const filterDatePickerProvider = atomWithLazy<DateRange>(defaultFilterRange);
