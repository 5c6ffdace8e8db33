import { useState } from 'react';
import { DayPicker, type ClassNames, type Matcher } from 'react-day-picker';
import { id as indonesian } from 'react-day-picker/locale/id';
import { AppLocalizations } from '@/l10n/app_localizations';
import { calendarDay, type DatePickerConfig } from './date_picker_config';
import styles from './date_picker_dialog.module.css';

/** The chosen start and end, each at midnight of its day; either may be missing. */
export type ChosenRange = readonly [start: Date | null, end: Date | null];

interface CalendarBounds {
  readonly config: DatePickerConfig;
}

export interface SingleDatePickerContentProps extends CalendarBounds {
  readonly initialDate: Date | null;
  /** With the chosen day on confirm; with nothing on cancel or when no day is chosen. */
  readonly close: (day?: Date) => void;
}

/** The calendar of one day with its cancel and confirm buttons. */
export function SingleDatePickerContent({
  config,
  initialDate,
  close,
}: SingleDatePickerContentProps) {
  const [chosen, setChosen] = useState(initialDate === null ? undefined : calendarDay(initialDate));
  return (
    <div className={styles.content}>
      <DayPicker
        {...calendarProps(config, chosen)}
        mode="single"
        required
        selected={chosen}
        onSelect={(day) => setChosen(calendarDay(day))}
      />
      <Actions
        onCancel={() => close()}
        onConfirm={() => (chosen === undefined ? close() : close(chosen))}
      />
    </div>
  );
}

export interface DateRangePickerContentProps extends CalendarBounds {
  readonly initialRange: readonly (Date | null)[];
  /** With the chosen range on confirm; with nothing on cancel. */
  readonly close: (range?: ChosenRange) => void;
}

/**
 * The calendar of a range: the first tap chooses the start, the next one on or after it the end; a
 * tap before the start, or once both are chosen, starts again.
 */
export function DateRangePickerContent({
  config,
  initialRange,
  close,
}: DateRangePickerContentProps) {
  const [range, setRange] = useState<ChosenRange>(() => {
    // A start the calendar cannot offer (a goal's "today" when the first day is tomorrow) is not
    // chosen at all: kept, the next tap would close a range that begins on a disabled day.
    const start = withinBounds(dayOrNull(initialRange[0]), config);
    return [start, start === null ? null : withinBounds(dayOrNull(initialRange[1]), config)];
  });
  const [start, end] = range;
  const choose = (tapped: Date) => {
    const day = calendarDay(tapped);
    setRange(start !== null && end === null && day >= start ? [start, day] : [day, null]);
  };
  return (
    <div className={styles.content}>
      <DayPicker
        {...calendarProps(config, start ?? undefined)}
        mode="range"
        required
        selected={start === null ? undefined : { from: start, to: end ?? undefined }}
        onSelect={(_range, tapped) => choose(tapped)}
      />
      <Actions onCancel={() => close()} onConfirm={() => close(range)} />
    </div>
  );
}

function Actions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={onCancel}>
        {AppLocalizations.datePickerCancel}
      </button>
      <button type="button" className={styles.action} onClick={onConfirm}>
        {AppLocalizations.datePickerConfirm}
      </button>
    </div>
  );
}

function calendarProps(config: DatePickerConfig, shown: Date | undefined) {
  const disabled: Matcher[] = [{ before: config.firstDate }, { after: config.lastDate }];
  return {
    classNames: dayPickerClassNames,
    // Names of days and months, and what a screen reader hears, in the language of the app.
    locale: indonesian,
    // Indonesian calendars begin the week on Sunday, as the device's own calendar does.
    weekStartsOn: 0 as const,
    // A month and a year list to jump with, holding only the months within the bounds.
    captionLayout: 'dropdown' as const,
    startMonth: config.firstDate,
    endMonth: config.lastDate,
    defaultMonth: clamp(shown ?? config.currentDate, config.firstDate, config.lastDate),
    today: config.currentDate,
    disabled,
    showOutsideDays: true,
    fixedWeeks: true,
  };
}

// Ours replace the library's own classes, so that the calendar takes no stylesheet but this one.
const dayPickerClassNames: Partial<ClassNames> = {
  root: classOf('calendar'),
  months: classOf('months'),
  month: classOf('month'),
  month_caption: classOf('caption'),
  caption_label: classOf('captionLabel'),
  dropdowns: classOf('dropdowns'),
  dropdown_root: classOf('dropdownRoot'),
  dropdown: classOf('dropdown'),
  nav: classOf('nav'),
  button_previous: classOf('navButton'),
  button_next: classOf('navButton'),
  chevron: classOf('chevron'),
  month_grid: classOf('grid'),
  weekday: classOf('weekday'),
  day: classOf('day'),
  day_button: classOf('dayButton'),
  today: classOf('today'),
  selected: classOf('selected'),
  range_start: classOf('rangeStart'),
  range_middle: classOf('rangeMiddle'),
  range_end: classOf('rangeEnd'),
  outside: classOf('outside'),
  disabled: classOf('disabled'),
};

function classOf(name: string): string {
  return styles[name] ?? name;
}

function dayOrNull(date: Date | null | undefined): Date | null {
  return date === null || date === undefined ? null : calendarDay(date);
}

function withinBounds(day: Date | null, config: DatePickerConfig): Date | null {
  if (day === null) return null;
  return day < calendarDay(config.firstDate) || day > calendarDay(config.lastDate) ? null : day;
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}
