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

describe('keyboardShowing', () => {
  /** A fresh module, which has seen no window yet. */
  const fresh = async () => {
    vi.resetModules();
    return (await import('./use_keyboard_inset')).keyboardShowing;
  };

  /** The window at `width` by `height`, resized with the visual viewport (the page is resized). */
  function windowOf(width: number, height: number): void {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
    vi.stubGlobal('visualViewport', { width, height, offsetTop: 0, scale: 1 });
  }

  function focusOn(html: string): void {
    document.body.innerHTML = html;
    document.body.querySelector<HTMLElement>('#focused')?.focus();
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each<[string, [number, number], string, boolean]>([
    ['a text field', [412, 500], '<input id="focused">', true],
    ['a money field', [412, 500], '<input id="focused" inputmode="decimal">', true],
    ['a notes area', [412, 500], '<textarea id="focused"></textarea>', true],
    // A picker field opens its picker, not the keyboard.
    ['a picker field', [412, 500], '<input id="focused" readonly>', false],
    ['a tick box', [412, 500], '<input id="focused" type="checkbox">', false],
    ['nothing', [412, 500], '<input>', false],
    // The browser's address bar, sliding away, takes far less than a keyboard.
    ['a text field', [412, 860], '<input id="focused">', false],
    // Turned on its side, the window is low without any keyboard.
    ['a text field', [915, 412], '<input id="focused">', false],
  ])('after 412 by 915, with %s focused and the window at %j', async (_, size, html, up) => {
    const keyboardShowing = await fresh();
    windowOf(412, 915);
    expect(keyboardShowing()).toBe(false);
    focusOn(html);
    windowOf(...size);
    expect(keyboardShowing()).toBe(up);
  });

  it('holds for a keyboard over the page, which shows as an inset', async () => {
    const keyboardShowing = await fresh();
    vi.stubGlobal('innerWidth', 412);
    screenWith({ width: 412, height: 500 }, 412);
    expect(keyboardShowing()).toBe(true);
  });
});
