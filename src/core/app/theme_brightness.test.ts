// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyThemeBrightness, resolveThemeBrightness } from './theme_brightness';

beforeEach(() => {
  delete document.documentElement.dataset['theme'];
  document.head.innerHTML = [
    '<meta name="theme-color" content="#f7f7fb" media="(prefers-color-scheme: light)">',
    '<meta name="theme-color" content="#0f0b14" media="(prefers-color-scheme: dark)">',
  ].join('');
});

const themeColorEntries = () =>
  [...document.head.querySelectorAll('meta[name="theme-color"]')].map((meta) => [
    meta.getAttribute('content'),
    meta.getAttribute('media'),
  ]);

describe('the theme in force', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s on a %s device is %s', (mode, system, brightness) => {
    expect(resolveThemeBrightness(mode, system)).toBe(brightness);
  });

  it('replaces the per-scheme bar colours with the one of the chosen theme', () => {
    applyThemeBrightness('dark');
    expect(document.documentElement.dataset['theme']).toBe('dark');
    expect(themeColorEntries()).toEqual([['#0f0b14', null]]);
    applyThemeBrightness('light');
    expect(themeColorEntries()).toEqual([['#f7f7fb', null]]);
  });

  it('shows the first theme at once and fades a change where the browser can', () => {
    const transitions: (() => void)[] = [];
    const startViewTransition = vi.fn((update: () => void) => {
      transitions.push(update);
      return {} as ViewTransition;
    });
    Object.assign(document, { startViewTransition });
    try {
      applyThemeBrightness('light');
      expect(startViewTransition).not.toHaveBeenCalled();
      expect(document.documentElement.dataset['theme']).toBe('light');

      applyThemeBrightness('light');
      applyThemeBrightness('dark');
      expect(startViewTransition).toHaveBeenCalledTimes(1);
      expect(document.documentElement.dataset['theme']).toBe('light');
      transitions[0]?.();
      expect(document.documentElement.dataset['theme']).toBe('dark');
    } finally {
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });
});
