/*
 * Pins the text localDateTimeText gives for padding, a negative year and an invalid date, all
 * built in local time.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText } from './date_time_text';

const yearMinusOne = new Date(2000, 0, 1);
// setFullYear takes -1 literally as the year.
yearMinusOne.setFullYear(-1, 0, 1);

describe('localDateTimeText', () => {
  it.each([
    ['pads every part', new Date(2024, 0, 31, 10, 5, 3, 7), '2024-01-31 10:05:03.007'],
    ['signs a year before 1', yearMinusOne, '-0001-01-01 00:00:00.000'],
    ['names an invalid date', new Date(Number.NaN), 'Invalid Date'],
  ])('%s', (_, date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });
});
