// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { pressBrowserBack } from '@/test/history_test_support';
import { NavigatorProvider } from './navigator_provider';
import { NavigatorView } from './navigator_view';
import type { RouteDefinition } from './route_definition';

// Its own file: the session history a jsdom window starts with is the fixture.

function staleState(index: number, location: string) {
  return { stackNavigator: { run: 'earlier-run', index, location } };
}

it('begins at the start location on a stale address, and backs out past the earlier run', async () => {
  history.replaceState(null, '', '/');
  history.pushState(staleState(0, '/'), '', '/#/');
  history.pushState(staleState(1, '/settings'), '', '/#/settings');
  history.pushState(staleState(2, '/personal-details'), '', '/#/personal-details');

  const buildStale = vi.fn(() => <h1>Lama</h1>);
  const routes: RouteDefinition[] = [
    { path: '/splash', build: () => <h1>Sawira</h1> },
    { path: '/settings', build: buildStale },
    { path: '/personal-details', build: buildStale },
  ];
  render(
    <StrictMode>
      <NavigatorProvider config={{ routes, initialLocation: '/splash' }}>
        <NavigatorView />
      </NavigatorProvider>
    </StrictMode>,
  );

  expect(screen.getByRole('heading').textContent).toBe('Sawira');
  expect(location.hash).toBe('#/splash');
  const own = (history.state as ReturnType<typeof staleState>).stackNavigator;
  expect(own).toMatchObject({ index: 0, location: '/splash' });
  expect(own.run).not.toBe('earlier-run');

  await pressBrowserBack();
  // Both entries of the earlier run were walked past, down to the tab's first entry.
  expect(history.state).toBeNull();
  expect(location.hash).toBe('');
  expect(screen.getByRole('heading').textContent).toBe('Sawira');
  expect(buildStale).not.toHaveBeenCalled();
});
