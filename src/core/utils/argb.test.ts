import { describe, expect, it } from 'vitest';
import { argbToCss, withAlpha } from './argb';

describe('argbToCss', () => {
  it.each([
    [0xff4caf50, '#4caf50'],
    [0xff7c3aed, '#7c3aed'],
    // The alpha byte moves from the front to the back.
    [0x1a731fe0, '#731fe01a'],
    [0x407c3aed, '#7c3aed40'],
    [0x80731fe0, '#731fe080'],
    // Leading zero bytes keep their digits.
    [0xff000000, '#000000'],
    [0x00000000, '#00000000'],
    [0x0100000f, '#00000f01'],
    [0xffffffff, '#ffffff'],
  ])('0x%s gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });
});

describe('withAlpha', () => {
  it.each([
    [0xff21272b, 30, 0x1e21272b],
    [0xff4f4f4f, 60, 0x3c4f4f4f],
    [0xff4f4f4f, 150, 0x964f4f4f],
    [0xff000000, 61, 0x3d000000],
    [0x1a731fe0, 255, 0xff731fe0],
    [0xff7c3aed, 0, 0x007c3aed],
  ])('0x%s at alpha %i is 0x%s', (argb, alpha, expected) => {
    expect(withAlpha(argb, alpha)).toBe(expected);
  });

  it.each([-1, 256, 0.5])('refuses the alpha %s', (alpha) => {
    expect(() => withAlpha(0xff000000, alpha)).toThrow(RangeError);
  });
});
