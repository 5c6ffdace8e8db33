// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forwardingHost } from '@/test/forwarding_host';
import { overrideDatabase } from '@/core/state/database_provider';
import { AlreadyOpenElsewhereError } from '@/core/database/engine/worker_protocol';
import type { SqliteHost } from '@/core/database/engine/sqlite_host';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform, type Platform } from '@/core/platform/platform';
import {
  createStackNavigator,
  NavigatorProvider,
  NavigatorView,
  type StackNavigator,
} from '@/core/router';
import { packageInfoServiceProvider } from '@/core/state/package_info_service_provider';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { MainScreen } from '@/core/router/authentication_routes';
import { OnboardingScreen } from '@/core/router/onboarding_routes';
import { SplashScreen } from './splash_screen';
import { preloadLikelyDestination } from './start_up_loading';

/**
 * Shared by the helpers and replaced by every start. The clean-up disposes of this database, so
 * each test has to set it, through start or databaseWithUsers.
 */
let test: TestDatabase;
let store: ReturnType<typeof createStore>;
let navigator: StackNavigator;

/**
 * Swaps only the assets and keeps the rest of the node platform. It has to run before start,
 * because the splash begins loading as soon as it is mounted.
 */
function installAssets(assets: Platform['assets'] = nodePlatform('/nonexistent').assets) {
  installPlatform({ ...nodePlatform('/nonexistent'), assets });
}

/**
 * Renders the splash in a small application of its own, with plain headings as destinations. The
 * database is put into the store before the render, since the first effect already asks for it.
 * StrictMode mounts the page twice, which puts the run-once guard to the test.
 */
function start(database: TestDatabase = openTestDatabase()) {
  test = database;
  store = createStore();
  overrideDatabase(store, test.database);
  navigator = createStackNavigator({
    routes: [
      { path: '/splash', build: () => <SplashScreen /> },
      { path: '/onboarding', build: () => <h1>Selamat Datang</h1> },
      { path: '/', build: () => <h1>Utama</h1> },
      { path: '/settings', build: () => <h1>Pengaturan</h1> },
    ],
    initialLocation: '/splash',
  });
  return render(
    <StrictMode>
      <Provider store={store}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </Provider>
    </StrictMode>,
  );
}

async function addUser(name: string, email: string) {
  await test.database.executor.execute(
    { sql: 'INSERT INTO "users" ("name", "email") VALUES (?, ?)', parameters: [name, email] },
    [{ kind: 'insert', table: 'users' }],
  );
}

/** A database that already holds these users. */
async function databaseWithUsers(...names: string[]): Promise<TestDatabase> {
  // Assigned before the loop because addUser writes through this variable. The inserts run one
  // after another, so the ids follow the order of the names, and the index keeps the emails
  // distinct.
  test = openTestDatabase();
  for (const [index, name] of names.entries()) await addUser(name, `user${index}@kebun.id`);
  return test;
}

beforeEach(() => {
  installAssets();
  // The pages a start goes on to are stand-ins here; their real code is not loaded.
  vi.spyOn(MainScreen, 'preload').mockResolvedValue();
  // Both preloads resolve at once, so they never hold up the navigation, and their calls can be
  // counted.
  vi.spyOn(OnboardingScreen, 'preload').mockResolvedValue();
});

// The page is unmounted before its database is disposed of, so no mounted component is left
// reading from it. The address goes back to the root because jsdom keeps one history for the whole
// file.
afterEach(async () => {
  cleanup();
  history.replaceState(null, '', '/');
  await test.dispose();
});

describe('the start-up loading', () => {
  it('goes on to the onboarding on a new installation, with the catalogue in memory', async () => {
    start();
    expect(screen.getByRole('heading', { name: 'Sawira' })).toBeTruthy();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/onboarding'));
    // Gone, not covered: the stack is that one page.
    expect(navigator.canPop).toBe(false);
    expect(store.get(currenciesStaticProvider).find((each) => each.isoCode === 'IDR')).toBeTruthy();
    expect(store.get(packageInfoServiceProvider).packageInfo).toMatchObject({ appName: 'sawira' });
  });

  it('goes on to the main screen for any stored user, an empty name included', async () => {
    const database = await databaseWithUsers('');
    // Spied on before the start, since the lookup begins with the first mount.
    const lookups = vi.spyOn(database.database.userDao, 'getFirstUser');
    start(database);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/'));
    expect(screen.getByRole('heading').textContent).toBe('Utama');
    expect(store.get(authStateProvider)).toMatchObject({ id: 1, name: '' });
    // Once, although the development build mounts the page twice.
    await settle();
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it('goes on without a catalogue that cannot be read', async () => {
    // Text that is not JSON makes the catalogue's read fail. loadCatalogue swallows that, so the
    // list in memory stays empty and the start still reaches its destination.
    installAssets({ loadString: () => Promise.resolve('{ not json') });
    start();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/onboarding'));
    expect(store.get(currenciesStaticProvider)).toEqual([]);
  });

  it('opens the database while the catalogue is still on its way', async () => {
    // The promise's executor runs at once and replaces this empty function, so the test can let
    // the catalogue through at a moment of its choosing.
    let releaseCatalogue = () => {};
    const held = new Promise<void>((resolve) => (releaseCatalogue = resolve));
    installAssets({ loadString: () => held.then(() => '[]') });
    const attached = vi.fn();
    start(
      openTestDatabase({
        // Passes everything on to the real host and only counts attach, the sign that the database
        // is being opened.
        wrap: (host): SqliteHost => ({
          ...forwardingHost(host),
          attach: () => {
            attached();
            return host.attach();
          },
        }),
      }),
    );
    await vi.waitFor(() => expect(attached).toHaveBeenCalledTimes(1));
    await settle();
    // Still the splash: the loading waits for the user lookup and the catalogue together, and the
    // catalogue is held back.
    expect(navigator.currentRoute).toBe('/splash');
    releaseCatalogue();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/onboarding'));
  });

  it('navigates nowhere once the page has gone', async () => {
    let releaseCatalogue = () => {};
    const held = new Promise<void>((resolve) => (releaseCatalogue = resolve));
    installAssets({ loadString: () => held.then(() => '[]') });
    start();
    // Leaving unmounts the splash while its loading is still waiting. When the catalogue arrives,
    // the loading finishes, but the mounted check stops it before it navigates, so the settings
    // stay.
    act(() => navigator.go('/settings'));
    releaseCatalogue();
    await settle();
    await settle();
    expect(navigator.currentRoute).toBe('/settings');
  });
});

describe('what a start loads early', () => {
  it.each([
    { installation: 'a new installation', users: [], destination: '/onboarding' },
    { installation: 'a set-up installation', users: ['Sari'], destination: '/' },
  ])(
    'the first start of $installation loads the onboarding early, the next one where it went',
    async ({ users, destination }) => {
      // Reads the counts at the moment of the call, so the same helper serves before and after the
      // counts are cleared.
      const loaded = () => ({
        main: vi.mocked(MainScreen.preload).mock.calls.length,
        onboarding: vi.mocked(OnboardingScreen.preload).mock.calls.length,
      });
      // With no hint stored, the early guess loads the onboarding; the real destination is then
      // loaded as well. A stored user therefore gives one call for each page, while a new
      // installation gives two for the onboarding.
      start(await databaseWithUsers(...users));
      await vi.waitFor(() => expect(navigator.currentRoute).toBe(destination));
      // Nothing told this start where it would go: a new installation is the guess, and the
      // page it went to was loaded before it went.
      expect(loaded()).toEqual(
        destination === '/' ? { main: 1, onboarding: 1 } : { main: 0, onboarding: 2 },
      );

      // Clears the counts but not the hint that the first start stored on the installed platform.
      // The direct call below stands for the next start's guess and should load just the page the
      // first one went to.
      vi.clearAllMocks();
      await preloadLikelyDestination();
      expect(loaded()).toEqual(
        destination === '/' ? { main: 1, onboarding: 0 } : { main: 0, onboarding: 1 },
      );
    },
  );
});

describe('a start-up that cannot go on', () => {
  it('stays on the splash and shows a database that does not open', async () => {
    start(
      openTestDatabase({
        wrap: (host): SqliteHost => ({
          ...forwardingHost(host),
          // The rejection surfaces in the user lookup and fails the whole loading, so the splash
          // takes its error branch: it shows the message and does not navigate.
          attach: () => Promise.reject(new AlreadyOpenElsewhereError()),
        }),
      }),
    );
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Kesalahan: Sawira sudah terbuka di tab atau jendela lain. Tutup yang itu, lalu muat ulang halaman ini.',
    );
    expect(navigator.currentRoute).toBe('/splash');
  });

  it('stays on the splash and shows a users table that cannot be read', async () => {
    // Two rows make the lookup fail instead of picking the first, and that error ends the start
    // just as a database that does not open.
    start(await databaseWithUsers('Sari', 'Budi'));
    expect((await screen.findByRole('alert')).textContent).toBe('Kesalahan: Too many elements');
    expect(navigator.currentRoute).toBe('/splash');
  });
});
