// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardInset } from './use_keyboard_inset';

// Puts back `innerHeight` and `visualViewport`, which the cases replace on the global object.
afterEach(() => vi.unstubAllGlobals());

interface Visual {
  readonly width: number;
  readonly height: number;
  readonly offsetTop?: number;
  readonly scale?: number;
}

/** A screen 800 high whose layout viewport is `layoutWidth` wide. */
function screenWith(visual: Visual, layoutWidth = 400) {
  vi.stubGlobal('innerHeight', 800);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(layoutWidth);
  // The defaults stand before the spread, so a case that names `offsetTop` or `scale` overrides
  // them.
  vi.stubGlobal('visualViewport', { offsetTop: 0, scale: 1, ...visual });
}

describe('keyboardInset', () => {
  // Scrolled down, the inset is 800 - 500 - 100 = 200. The wide page gives 0 although 800 - 600
  // leaves 200, because its widths of 400 and 530 differ by more than 1.
  it.each<[string, Visual, number, number]>([
    ['no keyboard', { width: 400, height: 800 }, 400, 0],
    ['a keyboard over the lower part', { width: 400, height: 500 }, 400, 300],
    ['a keyboard, the view scrolled down', { width: 400, height: 500, offsetTop: 100 }, 400, 200],
    // Zoomed in, the visual viewport is small in both directions: no keyboard can be told.
    ['a pinch zoom', { width: 200, height: 400, scale: 2 }, 400, 0],
    ['a page wider than the screen', { width: 400, height: 600 }, 530, 0],
  ])('%s gives an inset by the table', (_, visual, layoutWidth, inset) => {
    screenWith(visual, layoutWidth);
    expect(keyboardInset()).toBe(inset);
  });

  // With null in place of the viewport, the function returns before it reads any size.
  it('is 0 where there is no visual viewport', () => {
    vi.stubGlobal('visualViewport', null);
    expect(keyboardInset()).toBe(0);
  });
});
