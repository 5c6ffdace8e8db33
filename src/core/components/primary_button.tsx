import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/utils/argb';
import type { ThemeMode } from '@/core/constants/theme_mode';
import { AppButtonStyles, buttonStyleFor } from '@/core/constants/app_button_styles';
import { ButtonState } from '@/core/constants/button_state';
import { ButtonType } from '@/core/constants/button_type';
import styles from './primary_button.module.css';

export interface PrimaryButtonProps {
  readonly label: string;
  /** Without a handler the button is disabled. */
  readonly onPressed?: (() => void) | undefined;
  readonly state?: ButtonState;
  /**
   * Chooses the colours of every style but `primaryActive`: only `light` gives the light ones,
   * so a caller in a light theme passes the theme mode in force to get them.
   */
  readonly themeMode?: ThemeMode;
  readonly type?: ButtonType;
}

/** The full-width action button. */
export function PrimaryButton({
  label,
  onPressed,
  state = ButtonState.active,
  themeMode = 'system',
  type = ButtonType.primary,
}: PrimaryButtonProps) {
  const style = buttonStyleFor(type, state, themeMode);
  const variables = {
    '--button-fill': argbToCss(style.fill),
    '--button-label': argbToCss(style.label),
    ...(style.border === null
      ? {}
      : {
          '--button-border': argbToCss(style.border),
          '--button-border-width': `${AppButtonStyles.outlinedBorderWidth}px`,
        }),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={variables}
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-type={type}
      data-state={state}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
