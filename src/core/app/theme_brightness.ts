import { useSyncExternalStore } from 'react';
import { setThemeBrightness, themeBrightnessOf } from '@/core/extensions/color_extensions';
import { argbToCss } from '@/core/utils/argb';
import { themeColorsFor } from '@/core/constants/theme_colors';
import type { ThemeBrightness, ThemeMode } from '@/core/constants/theme_mode';

const darkSchemeQuery = '(prefers-color-scheme: dark)';

function darkScheme(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(darkSchemeQuery) : null;
}

function subscribeToScheme(onChange: () => void): () => void {
  const query = darkScheme();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const systemBrightness = (): ThemeBrightness => (darkScheme()?.matches ? 'dark' : 'light');

/** The device's brightness; the component redraws when the device switches. */
export function useSystemBrightness(): ThemeBrightness {
  return useSyncExternalStore(subscribeToScheme, systemBrightness, () => 'light');
}

export function resolveThemeBrightness(mode: ThemeMode, system: ThemeBrightness): ThemeBrightness {
  return mode === 'system' ? system : mode;
}

/**
 * The browser colours its own bars from one theme-colour entry; the page may carry one per colour
 * scheme for the moment before the script runs, which would be wrong once the user picked a mode
 * other than the device's. One entry in the page's colour replaces them all.
 */
export function applyThemeColorMeta(brightness: ThemeBrightness, doc: Document = document): void {
  const color = argbToCss(themeColorsFor(brightness).appBarBackground);
  const entries = [...doc.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
  const [kept = doc.createElement('meta'), ...rest] = entries;
  for (const entry of rest) entry.remove();
  kept.name = 'theme-color';
  kept.removeAttribute('media');
  kept.content = color;
  if (!kept.isConnected) doc.head.append(kept);
}

/**
 * Puts the theme in force on the page. The first theme appears at once; a change afterwards fades
 * the whole page from the old colours to the new, where the browser can and motion is welcome.
 */
export function applyThemeBrightness(brightness: ThemeBrightness, doc: Document = document): void {
  const root = doc.documentElement;
  applyThemeColorMeta(brightness, doc);
  const first = root.dataset['theme'] === undefined;
  if (!first && themeBrightnessOf(root) === brightness) return;
  const view = doc.defaultView;
  const reducedMotion =
    view !== null &&
    typeof view.matchMedia === 'function' &&
    view.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (first || reducedMotion || typeof doc.startViewTransition !== 'function') {
    setThemeBrightness(brightness, root);
    return;
  }
  doc.startViewTransition(() => setThemeBrightness(brightness, root));
}
