import { AppLocalizations } from '@/l10n/app_localizations';
import { now } from '@/core/utils/clock';
import { calendarDay, datePickerConfig, withTimeOfDay } from './date_picker_config';
import {
  DateRangePickerContent,
  SingleDatePickerContent,
  type ChosenRange,
} from './date_picker_dialog';
import { openDatePickerDialog } from './date_picker_dialog_opener';

/** A chosen range: start and end, each with the time of day it was chosen at, or null when not chosen. */
export type DateRangeSelection = readonly [start: Date | null, end: Date | null];

export interface DateRangeBounds {
  /** Replaces 1 January 1970 as the first day that can be chosen. */
  readonly firstDate?: Date;
  /** Replaces today as the last day that can be chosen. */
  readonly lastDate?: Date;
}

// The design system's default barrier of a dialog: black at 54 %.
const defaultBarrier = '#0000008a';

/**
 * The one way the application asks for a date or a range of dates. What it returns carries the
 * time of day at which the dialog was answered, so that a record made "on" a chosen day keeps
 * the hour, minute and second it was entered at.
 */
export const CustomDatePicker = {
  /** The chosen day, or null when the dialog is dismissed or cancelled. */
  async selectSingleDate(initialDate: Date | null): Promise<Date | null> {
    const config = datePickerConfig(now());
    const day = await openDatePickerDialog<Date>(
      { title: AppLocalizations.datePickerTitle, barrierColor: 'var(--color-sheet-barrier)' },
      (close) => (
        <SingleDatePickerContent config={config} initialDate={initialDate} close={close} />
      ),
    );
    return day === undefined ? null : withTimeOfDay(day, now());
  },

  /** The chosen start and end, or null when the dialog is dismissed or cancelled. */
  async selectDateRange(
    initialRange: readonly (Date | null)[],
    bounds: DateRangeBounds = {},
  ): Promise<DateRangeSelection | null> {
    const standard = datePickerConfig(now());
    const config = {
      ...standard,
      firstDate:
        bounds.firstDate === undefined ? standard.firstDate : calendarDay(bounds.firstDate),
      lastDate: bounds.lastDate === undefined ? standard.lastDate : calendarDay(bounds.lastDate),
    };
    const range = await openDatePickerDialog<ChosenRange>(
      { title: AppLocalizations.dateRangePickerTitle, barrierColor: defaultBarrier },
      (close) => (
        <DateRangePickerContent config={config} initialRange={initialRange} close={close} />
      ),
    );
    if (range === undefined) return null;
    // One reading of the clock for both ends.
    const time = now();
    const [start, end] = range;
    return [
      start === null ? null : withTimeOfDay(start, time),
      end === null ? null : withTimeOfDay(end, time),
    ];
  },
};
