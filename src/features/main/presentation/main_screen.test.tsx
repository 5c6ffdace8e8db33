// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import {
  createStackNavigator,
  NavigatorProvider,
  NavigatorView,
  type StackNavigator,
} from '@/core/router';
import { MainScreen } from './main_screen';
import { getIconColor, pageControllerProvider } from './providers/page_controller_provider';

// The pages stand in as plain text here; the screen is what is under test.
vi.mock('@/features/dashboard/presentation/dashboard_screen', () => ({
  DashboardScreen: () => <p>Saldo Saat Ini</p>,
}));
vi.mock('@/features/reports/presentation/reports_screen', () => ({
  ReportsScreen: () => <p>Laporan</p>,
}));
vi.mock('@/features/goal/presentation/goal_screen', () => ({
  GoalScreen: () => <p>Tujuan Saya</p>,
}));
vi.mock('@/features/budget/presentation/budget_screen', () => ({
  BudgetScreen: () => <p>Anggaran Saya</p>,
}));

/**
 * The index of the page in view lives in the Jotai store, so a new store per test starts again at
 * page 0.
 */
let store: ReturnType<typeof createStore>;
let navigator: StackNavigator;

/**
 * jsdom does no layout, so the width is planted on `window`. `configurable` leaves the property
 * open to the next call, and the event is needed because redefining a value notifies no listener.
 */
function setScreenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The width is set before rendering, so the first render already picks the layout under test.
 */
function renderMainScreen(width: number) {
  setScreenWidth(width);
  render(
    <Provider store={store}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </Provider>,
  );
}

/**
 * `getByRole` throws unless exactly one element matches, so each use also checks that the two bars
 * are not mounted together.
 */
const bar = () => screen.getByRole('navigation', { name: 'Navigasi utama' });
const item = (label: string) => within(bar()).getByRole('button', { name: label });
/** The main pages on screen that take input: only the one in view. */
const livePages = () =>
  screen
    .getAllByRole('region')
    .filter((page) => !page.hasAttribute('inert'))
    .map((page) => page.getAttribute('aria-label'));

beforeEach(() => {
  installPlatform(nodePlatform('/nonexistent'));
  // The colour check on the side bar expects violet, which `getIconColor` gives the current item
  // in the light theme; the dark one gives near white.
  setThemeBrightness('light');
  store = createStore();
  navigator = createStackNavigator({
    routes: [
      { path: '/', build: () => <MainScreen /> },
      { path: '/transaction-form', build: () => <h1>Transaksi Baru</h1> },
      { path: '/settings', build: () => <h1>Pengaturan</h1> },
    ],
    initialLocation: '/',
  });
});

afterEach(() => {
  cleanup();
  // Tests in a file share one jsdom window, so the address has to be put back for the next one.
  history.replaceState(null, '', '/');
});

describe('getIconColor', () => {
  // Columns are item index, current index, theme and expected ARGB colour. Item 1 with page 0
  // current is grey, whatever the theme.
  it.each([
    [0, 0, 'light', 0xff7c3aed],
    [0, 0, 'dark', 0xfffdfdfd],
    [1, 0, 'light', 0xff888888],
    [4, 2, 'dark', 0xff888888],
  ] as const)('page %i with page %i current in the %s theme', (index, current, theme, color) => {
    expect(getIconColor(index, current, theme)).toBe(color);
  });
});

describe('the main screen', () => {
  it('shows the bottom bar at 800 pixels and the side bar from 801', () => {
    renderMainScreen(800);
    // The bottom bar shows icons only; its add button is named for assistive technology alone.
    expect(within(bar()).queryByText('Beranda')).toBeNull();
    // Five pages plus the add button.
    expect(within(bar()).getAllByRole('button')).toHaveLength(6);

    // 800 and 801 are the two sides of the layout boundary. The resize happens on a mounted
    // screen, so the switch itself is tested, and `act` flushes the render it causes.
    act(() => setScreenWidth(801));
    expect(within(bar()).getByText('Beranda')).toBeTruthy();
    expect(within(bar()).getByText('Transaksi Baru')).toBeTruthy();
    expect(livePages()).toEqual(['Beranda']);
  });

  it.each([412, 1280])(
    'at %i pixels jumps to the page of an item and marks it, but never the new transaction',
    async (width) => {
      renderMainScreen(width);
      // Starting at the second page and ending on the first makes every click a real change.
      // "Transaksi" has loop index 0 and page 1; "Beranda" has loop index 4, and (4 + 1) % 5 gives
      // page 0.
      for (const [index, label] of [
        'Transaksi',
        'Tujuan',
        'Anggaran',
        'Laporan',
        'Beranda',
      ].entries()) {
        await userEvent.click(item(label));
        expect(store.get(pageControllerProvider)).toBe((index + 1) % 5);
        expect(livePages()).toEqual([label]);
        expect(within(bar()).getAllByRole('button', { current: 'page' })).toEqual([item(label)]);
        // Item colours are checked on the side bar only, so the 412 pass stops here.
        if (width < 801) continue;
        expect(item(label).style.getPropertyValue('--item-color')).toBe('#7c3aed');
        expect(item('Transaksi Baru').style.getPropertyValue('--item-color')).toBe('#888888');
      }
    },
  );

  it('opens the transaction form from the add button of either bar', async () => {
    for (const width of [412, 1280]) {
      renderMainScreen(width);
      await userEvent.click(item('Transaksi Baru'));
      expect(navigator.currentRoute).toBe('/transaction-form');
      // Popping returns to "/" for the second width. Without the cleanup after it, two screens
      // would be mounted and `bar()` would find two navigations.
      act(() => navigator.pop());
      cleanup();
    }
  });

  it('refuses the back action', () => {
    renderMainScreen(412);
    // The screen's back handler returns true, which the navigator reports as "kept" while the
    // route stays put.
    expect(navigator.handleBack()).toBe('kept');
    expect(navigator.currentRoute).toBe('/');
  });

  it('opens again on the page that was in view when it was left', async () => {
    renderMainScreen(412);
    await userEvent.click(item('Anggaran'));
    // `void` drops the returned value, so `act` gets no promise and stays synchronous.
    act(() => void navigator.push('/settings'));
    act(() => void navigator.replace('/'));
    expect(screen.getAllByRole('navigation')).toHaveLength(1);
    expect(livePages()).toEqual(['Anggaran']);
    // "Anggaran" is index 3. The index survives because it is held in the store, not in the
    // component that was left.
    expect(store.get(pageControllerProvider)).toBe(3);
  });
});
