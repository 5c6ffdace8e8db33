import { describe, expect, it } from 'vitest';
import { breakpointFor } from './responsive_breakpoints';

describe('breakpointFor', () => {
  it.each([
    [0, 'MOBILE'],
    [450, 'MOBILE'],
    [450.5, 'TABLET'],
    [451, 'TABLET'],
    [800, 'TABLET'],
    [801, 'DESKTOP'],
    [1920, 'DESKTOP'],
    [1921, '4K'],
    [7680, '4K'],
  ])('a width of %d is %s', (width, name) => {
    expect(breakpointFor(width)).toBe(name);
  });
});
