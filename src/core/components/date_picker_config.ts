/** The limits and marks of the calendar, the same for every date the application asks for. */
export interface DatePickerConfig {
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The day the calendar marks as today. */
  readonly currentDate: Date;
}

/**
 * Made afresh at each opening from the moment given: an installed application stays open for
 * days, and a calendar made once would refuse every day after the one it was first opened on.
 */
export function datePickerConfig(moment: Date): DatePickerConfig {
  const today = calendarDay(moment);
  return { firstDate: new Date(1970, 0, 1), lastDate: today, currentDate: today };
}

/** Midnight at the start of the date's day. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The chosen day at the hour, minute and second of `time` (no milliseconds), so that a record
 * made "on" a day keeps the time it was entered at. Set on the clock face rather than added as a
 * duration, so that a day on which the clocks change still gets the time that was read.
 */
export function withTimeOfDay(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}
