/*
 * Checks that withTimeOfDay carries a time of day over by its clock reading, on days when the
 * zone's clocks change. Each case switches the process's time zone before it builds any date, and
 * the hook puts the old zone back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withTimeOfDay } from './date_picker_config';

describe('withTimeOfDay', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    // Clocks go forward at 02:00 and back at 03:00: an added duration would be an hour off.
    ['Europe/Berlin', 2, 30],
    ['Europe/Berlin', 9, 26],
  ])(
    'in %s on day %i-%i keeps the hour, minute and second read, and no milliseconds',
    (tz, month, date) => {
      process.env.TZ = tz;
      // Months count from 0, so the row 2, 30 is 30 March.
      const chosen = new Date(2025, month, date);
      const result = withTimeOfDay(chosen, new Date(2025, 0, 8, 14, 7, 33, 456));
      expect(result).toEqual(new Date(2025, month, date, 14, 7, 33, 0));
      expect([result.getHours(), result.getMinutes(), result.getSeconds()]).toEqual([14, 7, 33]);
    },
  );
});
