/*
 * Pins how amounts are picked out of typed text and which texts count as web links.
 */
import { describe, expect, it } from 'vitest';
import { isLink, takeNumericAsDouble } from './string_extension';

describe('takeNumericAsDouble', () => {
  // A dot makes every comma grouping, so "1.234,56" becomes 1.23456; two dots make no number and
  // give 0.
  it.each([
    ['Rp 1,250,000.75', 1250000.75],
    ['1,234', 1234],
    ['12,5', 12.5],
    ['12,50', 12.5],
    ['1,23', 1.23],
    ['1,234,567', 1234567],
    ['1,234.56', 1234.56],
    ['$ 1,500', 1500],
    ['Rp 1,234.', 1234],
    ['1.5', 1.5],
    ['-5', 5],
    ['abc', 0],
    ['', 0],
    ['Rp', 0],
    ['10 kg 20', 10],
    ['1.234.567', 0],
    ['1.234,56', 1.23456],
    ['007', 7],
    ['١٢٣', 0],
    // More digits than a double holds: not an amount at all.
    ['9'.repeat(400), 0],
  ])('%j gives %d', (text, expected) => {
    expect(takeNumericAsDouble(text)).toBe(expected);
  });
});

describe('isLink', () => {
  // Blanks are trimmed before the match, which is case-sensitive and tied to the start, so a link
  // later in the text does not count.
  it.each([
    ['https://example.com', true],
    ['http://example.com/path?q=1', true],
    ['  https://example.com  ', true],
    ['\nhttps://example.com\t', true],
    ['HTTPS://example.com', false],
    ['Https://example.com', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['www.example.com', false],
    ['https:/example.com', false],
    ['see https://example.com', false],
    ['', false],
    ['   ', false],
  ])('%j is %s', (text, expected) => {
    expect(isLink(text)).toBe(expected);
  });
});
