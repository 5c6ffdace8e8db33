/**
 * The type half of a style name, as in `primaryActive`.
 */
export const ButtonType = Object.freeze({
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'tertiary',
} as const);

export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];
