/** The user's choice: follow the device, or always light, or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The theme in force: what `system` resolves to, never `system` itself. */
export type ThemeBrightness = 'light' | 'dark';
