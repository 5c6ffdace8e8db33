/*
 * Checks that each weight function replaces the whole variation string, so 'wdth' 80 goes along
 * with the old weight, while fontWeight 400 stays.
 */
import { describe, expect, it } from 'vitest';
import { bold, semibold } from './text_style_extensions';

describe('weights on the variable-font axis', () => {
  const style = {
    fontSize: 14,
    fontWeight: 400,
    color: 'red',
    fontVariationSettings: "'wdth' 80, 'wght' 300",
  } as const;

  it.each([
    ['bold', bold, "'wght' 700"],
    ['semibold', semibold, "'wght' 600"],
  ])('%s replaces the variations and keeps the rest', (_, weigh, settings) => {
    expect(weigh(style)).toEqual({ ...style, fontVariationSettings: settings });
    // The spread copies the style; the caller's own object must stay untouched.
    expect(style.fontVariationSettings).toBe("'wdth' 80, 'wght' 300");
  });
});
