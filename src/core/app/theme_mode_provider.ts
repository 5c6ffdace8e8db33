import { atom, type createStore } from 'jotai';
import { platform } from '@/core/platform/platform';
import type { ThemeMode } from '@/core/constants/theme_mode';

type Store = ReturnType<typeof createStore>;

export const themeModePreferenceKey = 'themeMode';

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored form of a mode: "ThemeMode.dark". */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** Only an exact stored form counts; anything else falls back to following the device. */
export function themeModeFromText(text: string): ThemeMode {
  return themeModes.find((mode) => themeModeText(mode) === text) ?? 'system';
}

/** From `system` the next mode is light, whatever the device shows. */
export function nextThemeMode(mode: ThemeMode): ThemeMode {
  return mode === 'light' ? 'dark' : 'light';
}

type ThemeModeAction =
  | { readonly kind: 'load' }
  | { readonly kind: 'set'; readonly mode: ThemeMode }
  | { readonly kind: 'toggle' };

const stateAtom = atom<ThemeMode>('system');
const loadStartedAtom = atom(false);

/**
 * The theme mode the user chose, for the whole run. It starts as `system` and takes the stored mode
 * once that has been read; the first watcher starts that read, and start-up may start it earlier.
 */
export const themeModeProvider = atom<ThemeMode, [ThemeModeAction], Promise<void>>(
  (get) => get(stateAtom),
  async (get, set, action) => {
    const setMode = async (mode: ThemeMode) => {
      if (mode === get(stateAtom)) return;
      set(stateAtom, mode);
      try {
        await platform().preferences.setString(themeModePreferenceKey, themeModeText(mode));
      } catch {
        // The mode stays in force for this run; the next one starts from the mode stored before.
      }
    };
    switch (action.kind) {
      case 'load': {
        if (get(loadStartedAtom)) return;
        set(loadStartedAtom, true);
        let stored: string | null;
        try {
          stored = await platform().preferences.getString(themeModePreferenceKey);
        } catch {
          return;
        }
        if (stored !== null) set(stateAtom, themeModeFromText(stored));
        return;
      }
      case 'set':
        return setMode(action.mode);
      case 'toggle':
        return setMode(nextThemeMode(get(stateAtom)));
    }
  },
);

themeModeProvider.onMount = (set) => {
  void set({ kind: 'load' });
};

/** The operations on the theme mode, bound to one provider container. */
export class ThemeModeNotifier {
  constructor(private readonly store: Store) {}

  /** Starts reading the stored mode, once per container; later calls do nothing. */
  loadThemeMode(): Promise<void> {
    return this.store.set(themeModeProvider, { kind: 'load' });
  }

  /** Changes the mode and stores it; the same mode again changes and stores nothing. */
  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.store.set(themeModeProvider, { kind: 'set', mode });
  }

  toggleThemeMode(): Promise<void> {
    return this.store.set(themeModeProvider, { kind: 'toggle' });
  }
}
