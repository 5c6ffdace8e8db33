import type { ThemeMode } from './theme_mode';
import { AppColors } from './app_colors';
import type { ButtonState } from './button_state';
import type { ButtonType } from './button_type';

/** The colours of one button style, as ARGB numbers; `border` is null for a filled style. */
export interface ButtonStyle {
  readonly fill: number;
  readonly label: number;
  readonly border: number | null;
}

export interface ButtonShape {
  readonly borderRadius: number;
}

let defaultButtonShape: ButtonShape | undefined;

const { nearWhite, violet, transparent } = AppColors;
const midnight = 0xff18011d;
const magenta = 0xffad25da;
const olive = 0xffb9a115;

const filled = (fill: number, label: number): ButtonStyle => ({ fill, label, border: null });

/**
 * Only `light` picks the light colours: the dark ones serve both `dark` and `system`, so a caller
 * that wants the light look in a light theme has to pass the theme mode in force.
 */
const isLight = (mode: ThemeMode) => mode === 'light';

function outlined(border: number, mode: ThemeMode): ButtonStyle {
  return { fill: isLight(mode) ? nearWhite : transparent, label: border, border };
}

const outlinedInactiveBorder = (mode: ThemeMode) => (isLight(mode) ? 0xff4f4f4f : 0xff454545);

/** Every button style of the kit, by type and state. */
export const AppButtonStyles = Object.freeze({
  /** Rounded corners of radius 16, made at first use. */
  get defaultButtonShape(): ButtonShape {
    defaultButtonShape ??= Object.freeze({ borderRadius: 16 });
    return defaultButtonShape;
  },
  padding: Object.freeze({ horizontal: 24, vertical: 16 }),
  outlinedBorderWidth: 2,

  primaryActive: (): ButtonStyle => filled(violet, nearWhite),
  primaryInactive: (mode: ThemeMode): ButtonStyle =>
    isLight(mode) ? filled(0xff8b5cf6, 0xffede9fe) : filled(midnight, 0xff8b5cf6),
  primaryOutlinedActive: (mode: ThemeMode): ButtonStyle => outlined(violet, mode),
  primaryOutlinedInactive: (mode: ThemeMode): ButtonStyle =>
    outlined(outlinedInactiveBorder(mode), mode),

  secondaryActive: (mode: ThemeMode): ButtonStyle =>
    isLight(mode) ? filled(magenta, nearWhite) : filled(midnight, magenta),
  secondaryInactive: (mode: ThemeMode): ButtonStyle =>
    isLight(mode) ? filled(0xffefd0fe, 0xffc244f1) : filled(midnight, 0xffefd0fe),
  secondaryOutlinedActive: (mode: ThemeMode): ButtonStyle => outlined(magenta, mode),
  secondaryOutlinedInactive: (mode: ThemeMode): ButtonStyle =>
    outlined(outlinedInactiveBorder(mode), mode),

  tertiaryActive: (mode: ThemeMode): ButtonStyle =>
    isLight(mode) ? filled(olive, nearWhite) : filled(midnight, olive),
  tertiaryInactive: (mode: ThemeMode): ButtonStyle =>
    isLight(mode) ? filled(0xffeef494, 0xffd8cc1b) : filled(midnight, 0xffeef494),
  tertiaryOutlinedActive: (mode: ThemeMode): ButtonStyle => outlined(olive, mode),
  tertiaryOutlinedInactive: (mode: ThemeMode): ButtonStyle =>
    outlined(outlinedInactiveBorder(mode), mode),
});

type StyleName = `${ButtonType}${Capitalize<ButtonState>}`;

/** The member of `AppButtonStyles` named by the type and the state, for the theme mode. */
export function buttonStyleFor(type: ButtonType, state: ButtonState, mode: ThemeMode): ButtonStyle {
  const name: StyleName = `${type}${capitalize(state)}`;
  return AppButtonStyles[name](mode);
}

function capitalize<S extends string>(text: S): Capitalize<S> {
  return (text.charAt(0).toUpperCase() + text.slice(1)) as Capitalize<S>;
}
