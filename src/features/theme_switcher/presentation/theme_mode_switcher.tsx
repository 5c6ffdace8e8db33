import { useStore } from 'jotai';
import { Moon, Sun } from 'lucide-react';
import { ThemeModeNotifier } from '@/core/app/theme_mode_provider';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { AppLocalizations } from '@/l10n/app_localizations';

export interface ThemeModeSwitcherProps {
  /** CSS colours; each one given wins over the icon button's own. */
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly iconColor?: string;
}

/**
 * The app-bar button that switches between the light and the dark theme. Its icon follows the
 * theme in force, so in `system` mode it shows what the device shows.
 */
export function ThemeModeSwitcher({
  backgroundColor,
  borderColor,
  iconColor,
}: ThemeModeSwitcherProps) {
  const store = useStore();
  const { isDarkMode } = useColorExtensions();
  return (
    <CustomIconButton
      icon={isDarkMode ? Sun : Moon}
      onPressed={() => void new ThemeModeNotifier(store).toggleThemeMode()}
      label={AppLocalizations.switchTheme}
      {...(backgroundColor === undefined ? {} : { backgroundColor })}
      {...(borderColor === undefined ? {} : { borderColor })}
      {...(iconColor === undefined ? {} : { color: iconColor })}
    />
  );
}
