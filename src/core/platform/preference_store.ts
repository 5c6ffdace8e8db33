/**
 * The small key-value store of preferences (the theme mode, the notification switches). Async,
 * like the platform stores it stands in for, so that callers are written for a store that may be
 * slow.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the Web Storage interface that the store needs; `localStorage` has it. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Values are stored as JSON, so that a switch stored as a boolean does not read back as the text
 * "true", and a value of another kind (or one that is not JSON at all) reads as missing instead of
 * as a wrong value.
 */
export class BackedPreferenceStore implements PreferenceStore {
  constructor(private readonly backend: KeyValueBackend) {}

  getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return attempt(() => this.backend.removeItem(key));
  }

  private read(key: string): unknown {
    const stored = this.backend.getItem(key);
    if (stored === null) return null;
    try {
      return JSON.parse(stored) as unknown;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | boolean): Promise<void> {
    // A full or disabled storage throws; the caller hears of it instead of a silent loss.
    return attempt(() => this.backend.setItem(key, JSON.stringify(value)));
  }
}

function attempt(action: () => void): Promise<void> {
  try {
    action();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The Node twin: the same store over a map. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}
