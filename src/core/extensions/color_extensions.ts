import { useSyncExternalStore } from 'react';
import { argbToCss } from '@/core/utils/argb';
import { themeColorsFor, type ThemeColorTable } from '@/core/constants/theme_colors';
import type { ThemeBrightness } from '@/core/constants/theme_mode';

/** The colours of a theme as CSS colour texts. */
export type ThemeColors = { readonly [K in keyof ThemeColorTable]: string };

export interface ColorExtensions {
  readonly colors: ThemeColors;
  readonly isDarkMode: boolean;
  /** The theme in force; never `system`, unlike the user's setting. */
  readonly themeMode: ThemeBrightness;
}

function makeColorExtensions(brightness: ThemeBrightness): ColorExtensions {
  const table: Readonly<Record<string, number>> = themeColorsFor(brightness);
  const colors = Object.fromEntries(
    Object.entries(table).map(([key, argb]) => [key, argbToCss(argb)]),
  ) as unknown as ThemeColors;
  return Object.freeze({
    colors: Object.freeze(colors),
    isDarkMode: brightness === 'dark',
    themeMode: brightness,
  });
}

const byBrightness: Readonly<Record<ThemeBrightness, ColorExtensions>> = {
  light: makeColorExtensions('light'),
  dark: makeColorExtensions('dark'),
};

export function colorExtensionsFor(brightness: ThemeBrightness): ColorExtensions {
  return byBrightness[brightness];
}

/**
 * The theme in force is the root element's `data-theme`, which the application sets from the
 * user's theme mode; the stylesheet's colour variables hang on the same attribute, so what the
 * code decides and what CSS paints cannot drift apart. A missing attribute reads as light.
 */
export function themeBrightnessOf(root: HTMLElement): ThemeBrightness {
  return root.dataset['theme'] === 'dark' ? 'dark' : 'light';
}

export function setThemeBrightness(
  brightness: ThemeBrightness,
  root: HTMLElement = document.documentElement,
): void {
  root.dataset['theme'] = brightness;
}

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

const currentBrightness = () => themeBrightnessOf(document.documentElement);
const serverBrightness = (): ThemeBrightness => 'light';

/** The colours and brightness of the theme in force; the component redraws when it changes. */
export function useColorExtensions(): ColorExtensions {
  return colorExtensionsFor(useSyncExternalStore(subscribe, currentBrightness, serverBrightness));
}
