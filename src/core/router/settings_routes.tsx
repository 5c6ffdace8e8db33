import { BackupRestoreScreen } from '@/features/backup_restore/presentation/backup_restore_screen';
import { AccountDeletionScreen } from '@/features/settings/presentation/account_deletion_screen';
import { PersonalDetailsScreen } from '@/features/settings/presentation/personal_details_screen';
import { SettingsScreen } from '@/features/settings/presentation/settings_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const SettingsRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/settings',
      page: 'SettingsScreen',
      args: noArgs,
      screen: () => <SettingsScreen />,
    }),
    appRoute({
      path: '/personal-details',
      page: 'PersonalDetailsScreen',
      args: noArgs,
      screen: () => <PersonalDetailsScreen />,
    }),
    appRoute({
      path: '/backup-restore',
      page: 'BackupRestoreScreen',
      args: noArgs,
      screen: () => <BackupRestoreScreen />,
    }),
    appRoute({
      path: '/account-deletion',
      page: 'AccountDeletionScreen',
      args: noArgs,
      screen: () => <AccountDeletionScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
