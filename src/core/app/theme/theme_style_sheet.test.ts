// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  colorVariableName,
  installThemeStyleSheet,
  themeStyleSheetText,
} from './theme_style_sheet';

/** The declarations of one rule of the sheet, by property. */
function block(css: string, selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  expect(start).toBeGreaterThanOrEqual(0);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  return new Map(
    body
      .split(';')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
      }),
  );
}

describe('the theme stylesheet', () => {
  const css = themeStyleSheetText();
  const light = block(css, ":root[data-theme='light']");
  const dark = block(css, ":root[data-theme='dark']");

  it.each([
    ['--color-page-background', '#f7f7fb', '#0f0b14'],
    ['--color-primary', '#7c3aed', '#a78bfa'],
    ['--color-on-surface', '#000000', '#ffffff'],
    ['--color-divider', '#e7e7e7', '#4f4f4f3c'],
    ['--color-kit-pale-violet', '#f5f3ff', '#7c3aed40'],
    ['--color-kit-thin-border', '#731fe01a', '#54545440'],
    ['--color-kit-violet-on-pale', '#7c3aed', '#ddd6fe'],
  ])('%s is %s in the light theme and %s in the dark one', (name, lightValue, darkValue) => {
    expect(light.get(name)).toBe(lightValue);
    expect(dark.get(name)).toBe(darkValue);
  });

  it('declares the same variables in both themes', () => {
    expect([...dark.keys()]).toEqual([...light.keys()]);
    expect(light.get('color-scheme')).toBe('light');
    expect(dark.get('color-scheme')).toBe('dark');
  });

  it('declares the fixed colours and the fonts once, for both themes', () => {
    const root = block(css, ':root');
    expect(root.get('--color-app-violet')).toBe('#7c3aed');
    expect(root.get('--color-app-dark-alpha30')).toBe('#21272b1e');
    expect(root.get('--font-money')).toContain("'Urbanist Variable'");
  });

  it('names variables in kebab case', () => {
    expect(colorVariableName('onSurfaceVariant')).toBe('--color-on-surface-variant');
  });

  it('is installed once, first in the head', () => {
    document.head.innerHTML = '<style id="later"></style>';
    installThemeStyleSheet();
    installThemeStyleSheet();
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(2);
    expect(styles[0]?.id).toBe('theme-colors');
    expect(styles[0]?.textContent).toBe(css);
  });
});
