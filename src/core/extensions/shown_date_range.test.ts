import { afterEach, describe, expect, it } from 'vitest';
import { localDateTimeText } from '@/core/utils/date_time_text';
import { toDateTimeFromDayMonthYearTime12Hour } from './custom_date_parsing';
import {
  toDayMonthYear,
  toDayMonthYearTime12Hour,
  toDayShortMonthYear,
  toMidnightEnd,
  toTime24Hour,
} from './date_time_extension';
import { toIsoDateText, tryParseIso8601 } from './iso_8601_date';
import { shownDateRange } from './shown_date_range';

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

const day = 86_400_000;

// The zones furthest ahead of and behind UTC, one with half hours and daylight saving, and two
// whose local mean time, which early dates keep, was a quarter of a day or more off the hour.
const zones = [
  'Asia/Jakarta',
  'Pacific/Kiritimati',
  'Etc/GMT+12',
  'America/St_Johns',
  'Asia/Manila',
  'America/Metlakatla',
];

/** What the date texts of an instant say, and whether each reads back as what it stands for. */
function texts(at: number) {
  const date = new Date(at);
  const localYear = String(date.getFullYear()).padStart(4, '0');
  const midnight = new Date(date);
  midnight.setHours(0, 0, 0, 0);
  const toTheMinute = new Date(date);
  toTheMinute.setSeconds(0, 0);
  const endOfDay = toMidnightEnd(date);
  return {
    labelsEndInTheYear: [toDayMonthYear(date), toDayShortMonthYear(date)].every((label) =>
      label.endsWith(` ${localYear}`),
    ),
    formTextReadsBack:
      tryTime(() => toDateTimeFromDayMonthYearTime12Hour(toDayMonthYearTime12Hour(date))) ===
      toTheMinute.getTime(),
    isoTextReadsBack: tryParseIso8601(toIsoDateText(date))?.getTime() === midnight.getTime(),
    endOfDayIsThatDay:
      localDateTimeText(endOfDay).slice(0, -13) === localDateTimeText(date).slice(0, -13),
    timeIsShown: /^\d\d\.\d\d$/.test(toTime24Hour(date)),
  };
}

function tryTime(read: () => Date): number | null {
  try {
    return read().getTime();
  } catch {
    return null;
  }
}

const allRight = {
  labelsEndInTheYear: true,
  formTextReadsBack: true,
  isoTextReadsBack: true,
  endOfDayIsThatDay: true,
  timeIsShown: true,
};

describe.each(zones)('in %s', (zone) => {
  it.each([
    ['earliest', shownDateRange.earliest],
    ['latest', shownDateRange.latest],
  ])('every date text of the %s shown instant says what it stands for', (_, at) => {
    process.env.TZ = zone;
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(texts(at)).toEqual(allRight);
  });

  it('two days before the range a day is rebuilt in the wrong century; two after, the form text does not read back', () => {
    process.env.TZ = zone;
    expect(texts(shownDateRange.earliest - 2 * day)).toMatchObject({ endOfDayIsThatDay: false });
    expect(texts(shownDateRange.latest + 2 * day)).toMatchObject({ formTextReadsBack: false });
  });
});
