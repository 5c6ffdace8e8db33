import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import { BackedPreferenceStore, MemoryKeyValueBackend } from '@/core/platform/preference_store';
import { ThemeModeNotifier, themeModeFromText, themeModeProvider } from './theme_mode_provider';
import type { ThemeMode } from '@/core/constants/theme_mode';

/** A backend that records every write and can be made to fail. */
class RecordingBackend extends MemoryKeyValueBackend {
  readonly writes: string[] = [];
  failReads = false;
  failWrites = false;

  override getItem(key: string): string | null {
    if (this.failReads) throw new DOMException('The storage is disabled.', 'SecurityError');
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('The quota is used up.', 'QuotaExceededError');
    this.writes.push(`${key}=${value}`);
    super.setItem(key, value);
  }
}

let backend: RecordingBackend;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  backend = new RecordingBackend();
  installPlatform({
    ...nodePlatform('/nonexistent'),
    preferences: new BackedPreferenceStore(backend),
  });
});

/** Stores `text` as the preference would hold it (JSON), without counting it as a write. */
function storeText(text: string): void {
  MemoryKeyValueBackend.prototype.setItem.call(backend, 'themeMode', JSON.stringify(text));
}

async function loadedStore(): Promise<{
  store: ReturnType<typeof createStore>;
  notifier: ThemeModeNotifier;
}> {
  const store = createStore();
  const notifier = new ThemeModeNotifier(store);
  await notifier.loadThemeMode();
  return { store, notifier };
}

describe('the stored theme mode', () => {
  it.each<[string, string | null, ThemeMode]>([
    ['nothing stored', null, 'system'],
    ['the system form', 'ThemeMode.system', 'system'],
    ['the light form', 'ThemeMode.light', 'light'],
    ['the dark form', 'ThemeMode.dark', 'dark'],
    ['a bare member name', 'dark', 'system'],
    ['another case', 'ThemeMode.Dark', 'system'],
    ['blanks around it', ' ThemeMode.dark', 'system'],
    ['the empty text', '', 'system'],
  ])('%s gives %s', async (_, stored, mode) => {
    if (stored !== null) storeText(stored);
    const { store } = await loadedStore();
    expect(store.get(themeModeProvider)).toBe(mode);
    expect(backend.writes).toEqual([]);
  });

  it('is read by the first watcher, once', async () => {
    storeText('ThemeMode.dark');
    const store = createStore();
    expect(store.get(themeModeProvider)).toBe('system');
    const unsubscribe = store.sub(themeModeProvider, () => undefined);
    await settle();
    expect(store.get(themeModeProvider)).toBe('dark');
    unsubscribe();

    // A mode chosen since is not overwritten by a second watcher.
    await new ThemeModeNotifier(store).setThemeMode('light');
    store.sub(themeModeProvider, () => undefined);
    await settle();
    expect(store.get(themeModeProvider)).toBe('light');
  });

  it('stays system when the store cannot be read', async () => {
    storeText('ThemeMode.dark');
    backend.failReads = true;
    const { store } = await loadedStore();
    expect(store.get(themeModeProvider)).toBe('system');
  });

  it('tells only the exact stored forms apart', () => {
    expect(themeModeFromText('ThemeMode.light')).toBe('light');
    expect(themeModeFromText('ThemeMode.')).toBe('system');
  });
});

describe('toggling and setting the theme mode', () => {
  it.each<[string, string | null, ThemeMode[], string[]]>([
    // From system the first press always gives light, whatever the device shows.
    [
      'from system',
      null,
      ['light', 'dark', 'light'],
      ['ThemeMode.light', 'ThemeMode.dark', 'ThemeMode.light'],
    ],
    ['from light', 'ThemeMode.light', ['dark', 'light'], ['ThemeMode.dark', 'ThemeMode.light']],
    ['from dark', 'ThemeMode.dark', ['light'], ['ThemeMode.light']],
  ])('%s', async (_, stored, modes, writes) => {
    if (stored !== null) storeText(stored);
    const { store, notifier } = await loadedStore();
    const seen: ThemeMode[] = [];
    while (seen.length < modes.length) {
      await notifier.toggleThemeMode();
      seen.push(store.get(themeModeProvider));
    }
    expect(seen).toEqual(modes);
    expect(backend.writes).toEqual(writes.map((text) => `themeMode=${JSON.stringify(text)}`));
  });

  it('writes nothing when the mode does not change', async () => {
    storeText('ThemeMode.dark');
    const { store, notifier } = await loadedStore();
    await notifier.setThemeMode('dark');
    expect(backend.writes).toEqual([]);
    await notifier.setThemeMode('system');
    await notifier.setThemeMode('system');
    expect(store.get(themeModeProvider)).toBe('system');
    expect(backend.writes).toEqual(['themeMode="ThemeMode.system"']);
  });

  it('keeps the new mode for the run when it cannot be stored', async () => {
    storeText('ThemeMode.light');
    const { store, notifier } = await loadedStore();
    backend.failWrites = true;
    await expect(notifier.toggleThemeMode()).resolves.toBeUndefined();
    expect(store.get(themeModeProvider)).toBe('dark');

    const { store: nextRun } = await loadedStore();
    expect(nextRun.get(themeModeProvider)).toBe('light');
  });
});
