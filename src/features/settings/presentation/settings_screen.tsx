/*
 * Lays out the settings page: a scaffold with the theme switcher among its actions, then the
 * profile card and the groups of rows. It holds no state and hands the card and the groups no
 * props, so they find their data and navigation themselves.
 */
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { AppLocalizations } from '@/l10n/app_localizations';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { ProfileCard } from './components/profile_card';
import {
  SettingsDataGroup,
  SettingsFinanceGroup,
  SettingsPreferencesGroup,
  SettingsProfileGroup,
} from './components/settings_groups';
import styles from './settings_screen.module.css';

/** The page at "/settings": the profile card and every place where the user changes something. */
export function SettingsScreen() {
  return (
    <CustomScaffold
      title={AppLocalizations.settingsTitle}
      actions={[<ThemeModeSwitcher key="theme" />]}
    >
      <div className={styles.content}>
        <ProfileCard />
        <SettingsProfileGroup />
        <SettingsPreferencesGroup />
        <SettingsFinanceGroup />
        <SettingsDataGroup />
      </div>
    </CustomScaffold>
  );
}
