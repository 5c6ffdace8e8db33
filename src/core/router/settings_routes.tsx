import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { appRoute, noArgs, type AppRoute } from './app_route';

const pending = (path: string, page: string) =>
  appRoute({ path, page, args: noArgs, screen: () => <PlaceholderScreen /> });

export const SettingsRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/settings',
      page: 'SettingsScreen',
      args: noArgs,
      screen: () => <PlaceholderScreen actions={[<ThemeModeSwitcher key="theme" />]} />,
    }),
    pending('/personal-details', 'PersonalDetailsScreen'),
    pending('/backup-restore', 'BackupRestoreScreen'),
    pending('/account-deletion', 'AccountDeletionScreen'),
  ] satisfies readonly AppRoute[],
});
