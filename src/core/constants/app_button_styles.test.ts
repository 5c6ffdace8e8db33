/*
 * Pins the colours that `buttonStyleFor` finds for a type, a state and a theme mode, and the
 * shared default shape. Each row of the table goes through the real name lookup, so a renamed
 * member of `AppButtonStyles` fails here as well as a changed colour. The expected colours are
 * written out as ARGB numbers instead of being taken from the constants, so an edit to a constant
 * shows up too.
 */
import { describe, expect, it } from 'vitest';
import type { ThemeMode } from './theme_mode';
import { AppButtonStyles, buttonStyleFor } from './app_button_styles';
import type { ButtonState } from './button_state';
import type { ButtonType } from './button_type';

/**
 * A null border marks a filled style; in the outlined rows the border repeats the label colour.
 */
type Case = [
  ButtonType,
  ButtonState,
  ThemeMode,
  fill: number,
  label: number,
  border: number | null,
];

describe('buttonStyleFor', () => {
  // The combinations the screens use, in every theme mode; `system` always takes the dark colours.
  it.each<Case>([
    ['primary', 'active', 'light', 0xff7c3aed, 0xfffdfdfd, null],
    ['primary', 'active', 'dark', 0xff7c3aed, 0xfffdfdfd, null],
    ['primary', 'active', 'system', 0xff7c3aed, 0xfffdfdfd, null],
    ['primary', 'outlinedActive', 'light', 0xfffdfdfd, 0xff7c3aed, 0xff7c3aed],
    ['primary', 'outlinedActive', 'dark', 0x00000000, 0xff7c3aed, 0xff7c3aed],
    ['primary', 'outlinedActive', 'system', 0x00000000, 0xff7c3aed, 0xff7c3aed],
    ['tertiary', 'active', 'light', 0xffb9a115, 0xfffdfdfd, null],
    ['tertiary', 'active', 'dark', 0xff18011d, 0xffb9a115, null],
    ['tertiary', 'active', 'system', 0xff18011d, 0xffb9a115, null],
    ['tertiary', 'outlinedActive', 'light', 0xfffdfdfd, 0xffb9a115, 0xffb9a115],
    ['tertiary', 'outlinedActive', 'system', 0x00000000, 0xffb9a115, 0xffb9a115],
    // A few that no screen selects, to pin the name lookup.
    ['primary', 'inactive', 'light', 0xff8b5cf6, 0xffede9fe, null],
    ['primary', 'inactive', 'system', 0xff18011d, 0xff8b5cf6, null],
    ['secondary', 'active', 'light', 0xffad25da, 0xfffdfdfd, null],
    ['secondary', 'inactive', 'light', 0xffefd0fe, 0xffc244f1, null],
    ['secondary', 'inactive', 'dark', 0xff18011d, 0xffefd0fe, null],
    ['tertiary', 'inactive', 'light', 0xffeef494, 0xffd8cc1b, null],
    ['secondary', 'outlinedActive', 'dark', 0x00000000, 0xffad25da, 0xffad25da],
    ['tertiary', 'outlinedInactive', 'light', 0xfffdfdfd, 0xff4f4f4f, 0xff4f4f4f],
    ['primary', 'outlinedInactive', 'system', 0x00000000, 0xff454545, 0xff454545],
  ])('%s %s in the %s mode', (type, state, mode, fill, label, border) => {
    // The row `primary`, `outlinedActive`, `dark` calls `primaryOutlinedActive`, which gives a
    // transparent fill with a violet label and border.
    expect(buttonStyleFor(type, state, mode)).toEqual({ fill, label, border });
  });
});

describe('AppButtonStyles', () => {
  it('makes the default shape once, with radius 16', () => {
    const shape = AppButtonStyles.defaultButtonShape;
    expect(shape).toEqual({ borderRadius: 16 });
    // `toBe` compares identity: an equal shape built anew at each read would pass the check above
    // but fail this one.
    expect(AppButtonStyles.defaultButtonShape).toBe(shape);
  });
});
