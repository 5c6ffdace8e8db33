import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const BackupRestoreScreen = lazyScreen(() =>
  import('@/features/backup_restore/presentation/backup_restore_screen').then(
    (module) => module.BackupRestoreScreen,
  ),
);

const AccountDeletionScreen = lazyScreen(() =>
  import('@/features/settings/presentation/account_deletion_screen').then(
    (module) => module.AccountDeletionScreen,
  ),
);

const PersonalDetailsScreen = lazyScreen(() =>
  import('@/features/settings/presentation/personal_details_screen').then(
    (module) => module.PersonalDetailsScreen,
  ),
);

const SettingsScreen = lazyScreen(() =>
  import('@/features/settings/presentation/settings_screen').then(
    (module) => module.SettingsScreen,
  ),
);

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
