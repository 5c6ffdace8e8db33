/**
 * The state half of a style name; `buttonStyleFor` capitalizes its first letter.
 */
export const ButtonState = Object.freeze({
  active: 'active',
  inactive: 'inactive',
  outlinedActive: 'outlinedActive',
  outlinedInactive: 'outlinedInactive',
} as const);

export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];
