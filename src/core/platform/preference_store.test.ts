/*
 * Checks the preference store through its public methods, over a map or over a backend that
 * refuses writes. Some tests look at or fill the backend directly, which pins the stored form as
 * well as the values read back.
 */
import { describe, expect, it } from 'vitest';
import {
  BackedPreferenceStore,
  MemoryKeyValueBackend,
  type KeyValueBackend,
} from './preference_store';

describe('BackedPreferenceStore', () => {
  it('reads back what it wrote, under the exact key, and a value of another kind as missing', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = new BackedPreferenceStore(backend);
    await store.setString('themeMode', 'dark');
    await store.setBool('notif_enable_daily_summary', false);

    expect(await store.getString('themeMode')).toBe('dark');
    expect(await store.getBool('notif_enable_daily_summary')).toBe(false);
    // The stored text parses to the string "dark", which is not a boolean, so the answer is null
    // and not a truthy value.
    expect(await store.getBool('themeMode')).toBeNull();
    expect(await store.getString('notif_enable_daily_summary')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
    // Keys reach the backend without a prefix, and a map keeps them in the order they were first
    // written.
    expect([...backend.entries.keys()]).toEqual(['themeMode', 'notif_enable_daily_summary']);
  });

  // The first text fails in `JSON.parse`; the other two parse, to an object and a number, and are
  // turned away by the type checks of both getters.
  it.each([['not json'], ['{"a":1}'], ['1']])(
    'reads the stored text %s as missing',
    async (text) => {
      const backend = new MemoryKeyValueBackend();
      backend.setItem('k', text);
      const store = new BackedPreferenceStore(backend);
      expect(await store.getString('k')).toBeNull();
      expect(await store.getBool('k')).toBeNull();
    },
  );

  it('reports a write that the storage refused instead of losing it silently', async () => {
    const full: KeyValueBackend = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    // The backend throws synchronously, yet the caller must receive a rejected promise, which is
    // what `rejects` needs.
    await expect(new BackedPreferenceStore(full).setBool('k', true)).rejects.toThrow(/quota/);
  });

  it('removes a key', async () => {
    const store = new BackedPreferenceStore(new MemoryKeyValueBackend());
    await store.setBool('k', true);
    await store.remove('k');
    expect(await store.getBool('k')).toBeNull();
  });
});
