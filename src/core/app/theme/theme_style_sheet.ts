import { AppColors, kitColorsFor } from '@/core/constants/app_colors';
import { argbToCss } from '@/core/utils/argb';
import { appTextStyles, fontFamilies } from './app_text_styles';
import { themeColorsFor } from '@/core/constants/theme_colors';
import type { ThemeBrightness } from '@/core/constants/theme_mode';

/** "pageBackground" → "--color-page-background". */
export function colorVariableName(key: string): string {
  return `--color-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function declarations(table: Readonly<Record<string, number>>, prefix = ''): string[] {
  return Object.entries(table).map(([key, argb]) => {
    const name = prefix === '' ? key : prefix + key.charAt(0).toUpperCase() + key.slice(1);
    return `  ${colorVariableName(name)}: ${argbToCss(argb)};`;
  });
}

function themeBlock(brightness: ThemeBrightness): string {
  const theme = themeColorsFor(brightness);
  // Cards float at a small elevation in the light theme and lie flat in the dark one.
  const cardShadow = brightness === 'light' ? `0 1px 3px ${argbToCss(theme.cardShadow)}` : 'none';
  return [
    `:root[data-theme='${brightness}'] {`,
    `  color-scheme: ${brightness};`,
    ...declarations(theme),
    ...declarations(kitColorsFor(brightness)),
    `  --shadow-card: ${cardShadow};`,
    '}',
  ].join('\n');
}

/**
 * The custom properties of both themes, keyed on the root's `data-theme`, and the body text style.
 * Made from the colour tables, so the stylesheet and the code never disagree on a colour.
 */
export function themeStyleSheetText(): string {
  const body = appTextStyles.body;
  return [
    ':root {',
    `  --font-text: ${fontFamilies.text};`,
    `  --font-money: ${fontFamilies.money};`,
    ...declarations(AppColors, 'app'),
    '}',
    themeBlock('light'),
    themeBlock('dark'),
    'body {',
    '  font-family: var(--font-text);',
    `  font-size: ${String(body.fontSize)}px;`,
    `  font-weight: ${String(body.fontWeight)};`,
    '  background-color: var(--color-page-background);',
    '  color: var(--color-on-surface);',
    '}',
    '',
  ].join('\n');
}

const styleElementId = 'theme-colors';

/** Puts the theme stylesheet first in the document's head; a second call changes nothing. */
export function installThemeStyleSheet(doc: Document = document): void {
  if (doc.getElementById(styleElementId) !== null) return;
  const style = doc.createElement('style');
  style.id = styleElementId;
  style.textContent = themeStyleSheetText();
  doc.head.prepend(style);
}
