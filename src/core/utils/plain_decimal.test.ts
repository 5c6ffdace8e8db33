/*
 * Pins which typed texts tryParsePlainDecimal turns into a number and which it answers with null.
 */
import { describe, expect, it } from 'vitest';
import { tryParsePlainDecimal } from './plain_decimal';

describe('tryParsePlainDecimal', () => {
  it.each([
    [' 2.5 ', 2.5],
    ['2', 2],
    ['2.', 2],
    ['.5', 0.5],
    ['-0.25', -0.25],
    ['+3', 3],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(tryParsePlainDecimal(text)).toBe(value);
  });

  // Number alone would read '' as 0 and '0x10' as 16; '1e999' fits the pattern but overflows to
  // Infinity.
  it.each([
    '',
    '   ',
    '2,5',
    '1.000,5',
    '2 5',
    '.',
    '-',
    '1e',
    '0x10',
    'Infinity',
    'NaN',
    '1e999',
    '½',
  ])('reads %j as no number', (text) => {
    expect(tryParsePlainDecimal(text)).toBeNull();
  });
});
