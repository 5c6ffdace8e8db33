// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { closeShellScreens, openShellScreens, user } from '@/test/shell_screens';

afterEach(closeShellScreens);

it('welcomes the user and opens the first-run page once for a double tap', async () => {
  setThemeBrightness('light');
  const world = await openShellScreens(['/onboarding']);
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Selamat Datang di Sawira');
  const description = screen.getByText(/^Sahabat keuangan/).textContent;
  expect(description.endsWith('dengan mudah. \u200B\u200B\u{1F680}')).toBe(true);
  await user().dblClick(screen.getByRole('button', { name: 'Memulai' }));
  expect(world.pages()).toEqual(['/onboarding', '/get-started']);
});
