// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { pressBrowserBack } from '@/test/history_test_support';
import { NavigatorProvider } from './navigator_provider';
import { NavigatorView } from './navigator_view';
import { createStackNavigator } from './stack_navigator';

afterEach(cleanup);

it('draws a dialog in the frame and over the backdrop its opener asks for, and back still closes it', async () => {
  const navigator = createStackNavigator({
    routes: [{ path: '/', build: () => <h1>Beranda</h1> }],
    initialLocation: '/',
  });
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  let closed: Promise<string | undefined> | undefined;
  act(() => {
    closed = navigator.openDialog<string>(
      (close) => <button onClick={() => close('x')}>Pilih</button>,
      {
        frameClassName: 'calendar-frame',
        backdropColor: 'rgb(1, 2, 3)',
      },
    );
  });
  const frame = await screen.findByRole('dialog');
  expect(frame.className).toBe('calendar-frame');
  const backdrop = document.querySelector<HTMLElement>('[data-overlay-backdrop]');
  expect(backdrop?.style.backgroundColor).toBe('rgb(1, 2, 3)');

  await act(async () => {
    await pressBrowserBack();
  });
  await expect(closed).resolves.toBeUndefined();
});
