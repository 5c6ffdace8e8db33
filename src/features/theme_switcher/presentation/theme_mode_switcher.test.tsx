// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { themeModeProvider } from '@/core/app/theme_mode_provider';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform, platform } from '@/core/platform/platform';
import { ThemeModeSwitcher } from './theme_mode_switcher';

// Switching the mode stores it through the installed platform, so there has to be one before the
// first click.
beforeEach(() => installPlatform(nodePlatform('/nonexistent')));
afterEach(cleanup);

/**
 * Looks the icon up anew on each call, because a change of theme may replace the element.
 */
const icon = () => screen.getByRole('button', { name: 'Ganti tema' }).querySelector('svg');

it('shows the theme in force and toggles the mode, from system to light first', async () => {
  const store = createStore();
  // The mode follows the device, which is dark.
  setThemeBrightness('dark');
  render(
    <Provider store={store}>
      <ThemeModeSwitcher iconColor="#123456" />
    </Provider>,
  );
  expect(icon()?.classList).toContain('lucide-sun');
  expect(screen.getByRole('button').style.getPropertyValue('--icon-button-color')).toBe('#123456');

  // From system the first click goes to light and the second to dark. The choice is also written
  // to the preferences, with the prefix "ThemeMode." before its name.
  await userEvent.click(screen.getByRole('button'));
  expect(store.get(themeModeProvider)).toBe('light');
  expect(await platform().preferences.getString('themeMode')).toBe('ThemeMode.light');
  await userEvent.click(screen.getByRole('button'));
  expect(store.get(themeModeProvider)).toBe('dark');

  // The mode is dark by now, yet a light brightness brings the moon: the icon follows the
  // brightness in force, not the chosen mode.
  await act(async () => setThemeBrightness('light'));
  expect(icon()?.classList).toContain('lucide-moon');
});
