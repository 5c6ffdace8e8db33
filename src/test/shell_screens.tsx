import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { act, cleanup, render } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { SqliteHost } from '@/core/database/engine/sqlite_host';
import type { NodeSqliteHost } from '@/core/database/engine/node_sqlite_host';
import type { User } from '@/core/database/tables/users_table';
import type { StorageDirectory } from '@/core/platform/directories';
import { MemoryImagePicker } from '@/core/platform/image_picker';
import { NodeBackupFolderPicker } from '@/core/platform/node_backup_folder_picker';
import { nodeDirectories } from '@/core/platform/node_directories';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import { BackedPreferenceStore, MemoryKeyValueBackend } from '@/core/platform/preference_store';
import {
  createStackNavigator,
  NavigatorProvider,
  NavigatorView,
  type RouteDefinition,
  type StackNavigator,
} from '@/core/router';
import { SettingsRouter } from '@/core/router/settings_routes';
import { ImageService } from '@/core/services/image_service';
import { overrideDatabase } from '@/core/state/database_provider';
import { AuthProvider } from '@/features/authentication/presentation/providers/auth_provider';
import { LoginScreen } from '@/features/authentication/presentation/login_screen';
import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding_screen';
import { faultyDirectories, type FaultRule } from './faulty_directories';
import { openTestDatabase, temporaryFolder, type TestDatabase } from './test_database';

type Store = ReturnType<typeof createStore>;

/**
 * The first-run and settings pages over a real store, a Node platform under one temporary root
 * (images folder, device folder for the backup picker, preferences in memory) and a navigator
 * whose other pages stand in as headings.
 */
export interface ShellScreens {
  readonly test: TestDatabase;
  readonly store: Store;
  readonly navigator: StackNavigator;
  readonly backupPicker: NodeBackupFolderPicker;
  readonly imagePicker: MemoryImagePicker;
  readonly preferences: MemoryKeyValueBackend;
  /** Fails the images folder's storage where it says; nothing fails at first. */
  failStorage: FaultRule;
  imagesFolder(): Promise<StorageDirectory>;
  imageNames(): Promise<string[]>;
  users(): Promise<User[]>;
  /** The locations of the pages on the stack, bottom first. */
  pages(): string[];
}

export interface ShellScreensOptions {
  /** A user row stored, and signed in, before the pages open. */
  readonly user?: { readonly name: string; readonly profilePicture?: string };
  /** Wraps the real database host, to make a statement fail. */
  readonly wrap?: (host: NodeSqliteHost) => SqliteHost;
  /** Files put in the images folder before the pages open, by name. */
  readonly photos?: Readonly<Record<string, Uint8Array>>;
  /** Whether the backup picker can pick folders to write into; true unless told. */
  readonly picksFolders?: boolean;
}

const standIns = ['/', '/notifications', '/manage-wallets', '/manage-categories'].map(
  (path): RouteDefinition => ({
    path,
    build: () => <h1>{path === '/' ? 'Utama' : path}</h1>,
  }),
);

const opened: (() => Promise<void>)[] = [];

/** Takes the pages down and removes their stores and folders; for `afterEach`. */
export async function closeShellScreens(): Promise<void> {
  cleanup();
  history.replaceState(null, '', '/');
  for (const dispose of opened.splice(0)) await dispose();
}

// A sheet makes the page below it ignore the pointer, as it does on screen.
export const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Waits for `check` to pass without moving a faked clock (`vi.waitFor` would move it): the store
 * answers on the event loop, not on timers.
 */
export async function untilPasses(check: () => unknown): Promise<void> {
  for (let turn = 0; ; turn++) {
    try {
      await check();
      return;
    } catch (error) {
      if (turn > 500) throw error;
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  }
}

/** Opens `stack`, its first location at the bottom, the others pushed on it in order. */
export async function openShellScreens(
  stack: readonly string[],
  options: ShellScreensOptions = {},
): Promise<ShellScreens> {
  const folder = temporaryFolder();
  const test = openTestDatabase(options.wrap === undefined ? {} : { wrap: options.wrap });
  opened.push(async () => {
    await test.dispose();
    folder.dispose();
  });
  const faults = { failStorage: (() => false) as FaultRule };
  const directories = faultyDirectories(nodeDirectories(join(folder.path, 'app')), (...args) =>
    faults.failStorage(...args),
  );
  const imagePicker = new MemoryImagePicker();
  const backupPicker = new NodeBackupFolderPicker(join(folder.path, 'device'), {
    writesIntoFolders: options.picksFolders ?? true,
  });
  await mkdir(backupPicker.root, { recursive: true });
  const preferences = new MemoryKeyValueBackend();
  installPlatform({
    ...nodePlatform(folder.path),
    directories,
    imagePicker,
    backupFolderPicker: backupPicker,
    preferences: new BackedPreferenceStore(preferences),
  });

  const images = new ImageService(imagePicker, directories, () => false);
  for (const [name, bytes] of Object.entries(options.photos ?? {})) {
    await (await images.openAppImagesDirectory()).writeFile(name, bytes);
  }
  const store = createStore();
  overrideDatabase(store, test.database);
  if (options.user !== undefined) {
    await test.database.userDao.insertUser({
      name: options.user.name,
      email: 'pengguna@sawira.invalid',
      profilePicture: options.user.profilePicture ?? null,
    });
    await new AuthProvider(store).getSession();
  }
  const navigator = createStackNavigator({
    routes: [
      ...standIns,
      { path: '/onboarding', build: () => <OnboardingScreen /> },
      { path: '/get-started', build: () => <LoginScreen /> },
      ...SettingsRouter.routes,
    ],
    initialLocation: stack[0] ?? '/',
  });
  render(
    <Provider store={store}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </Provider>,
  );
  act(() => {
    for (const location of stack.slice(1)) void navigator.push(location);
  });
  const world: ShellScreens = {
    test,
    store,
    navigator,
    backupPicker,
    imagePicker,
    preferences,
    get failStorage() {
      return faults.failStorage;
    },
    set failStorage(rule) {
      faults.failStorage = rule;
    },
    imagesFolder: () => images.openAppImagesDirectory(),
    async imageNames() {
      const entries = await (await images.openAppImagesDirectory()).list();
      return entries.map((entry) => entry.name).sort();
    },
    users: () => test.database.userDao.getAllUsers(),
    pages: () =>
      navigator.getSnapshot().flatMap((layer) => (layer.kind === 'page' ? [layer.location] : [])),
  };
  return world;
}
