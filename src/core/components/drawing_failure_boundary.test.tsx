// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createStackNavigator,
  NavigatorProvider,
  NavigatorView,
  type StackNavigator,
} from '@/core/router';
import { SwipePageView } from './swipe_page_view';

/**
 * An object rather than a plain value passed in, because `Ledger` reads it at every draw: a test
 * can flip `now` while the page is mounted, and the next draw sees it.
 */
const failing = { now: true };

/** A page that fails to draw while `failing.now` holds, as a stored date no label can take does. */
function Ledger() {
  if (failing.now) throw new RangeError('Invalid date.');
  return <h1>Buku kas</h1>;
}

/**
 * The failing page sits beside a healthy one, so a test can tell whether the failure spreads to
 * its neighbour.
 */
const pages = [
  { label: 'Dasbor', build: () => <Ledger /> },
  { label: 'Anggaran', build: () => <h1>Anggaran</h1> },
];

function openNavigator(): StackNavigator {
  const navigator = createStackNavigator({
    routes: [
      {
        path: '/',
        build: () => <SwipePageView pages={pages} currentPage={0} onPageChanged={() => {}} />,
      },
      { path: '/ledger', build: () => <Ledger /> },
      { path: '/settings', build: () => <h1>Pengaturan</h1> },
      { path: '/backup-restore', build: () => <h1>Pencadangan</h1> },
    ],
    initialLocation: '/',
    notFound: () => <h1>Tidak ada</h1>,
  });
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  return navigator;
}

beforeEach(() => {
  failing.now = true;
  // React and the boundary's `onError` both report the expected failures through `console.error`;
  // the mock keeps them out of the test output until `afterEach` restores it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `getByRole` throws unless exactly one alert is found, so each call also asserts that, and the
 * function can serve directly as a `waitFor` condition.
 */
const failure = () => screen.getByRole('alert');

/**
 * Layers of any other kind are dropped and the order of the rest is kept, so `/settings` pushed
 * over the start page gives `['/', '/settings']`.
 */
function pageLocations(navigator: StackNavigator): string[] {
  return navigator
    .getSnapshot()
    .flatMap((layer) => (layer.kind === 'page' ? [layer.location] : []));
}

describe('a part that fails while it draws', () => {
  it('takes the place of that page alone, says so in our words, and leads to the settings and the backup page', async () => {
    const user = userEvent.setup();
    const navigator = openNavigator();
    expect(within(failure()).getByRole('heading').textContent).toBe(
      'Halaman tidak dapat ditampilkan',
    );
    expect(within(failure()).getByText('Kesalahan: Invalid date.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Anggaran' })).toBeTruthy();

    await user.click(within(failure()).getByRole('button', { name: 'Buka Pengaturan' }));
    expect(pageLocations(navigator)).toEqual(['/', '/settings']);
    navigator.pop();
    // Retries until the start page's alert can be found again after the pop; the next click looks
    // inside it.
    await vi.waitFor(failure);
    await user.click(within(failure()).getByRole('button', { name: 'Pencadangan & Pemulihan' }));
    expect(pageLocations(navigator)).toEqual(['/', '/backup-restore']);
  });

  it('as a whole page comes in a frame with the way back to the page below', async () => {
    const user = userEvent.setup();
    const navigator = openNavigator();
    void navigator.push('/ledger');
    // The start page's failure has no frame, so this button can only come from the pushed page's
    // scaffold, which shows it while `canPop` holds.
    await user.click(await screen.findByRole('button', { name: 'Kembali' }));
    expect(pageLocations(navigator)).toEqual(['/']);
  });

  it('draws again on "Coba lagi", and stays drawn once the cause has gone', async () => {
    const user = userEvent.setup();
    openNavigator();
    // Changing the flag redraws nothing by itself; the boundary keeps its fallback until the retry
    // button resets it.
    failing.now = false;
    await user.click(within(failure()).getByRole('button', { name: 'Coba lagi' }));
    // `queryByRole` gives null where `failure()` would throw.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Buku kas' })).toBeTruthy();
  });
});
