import { CustomScaffold } from '@/core/components/custom_scaffold';
import { MenuTileButton } from '@/core/components/menu_tile_button';
import { useMounted } from '@/core/components/use_mounted';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { backupIcon, restoreIcon } from './components/backup_icons';
import { openBackupSheet, openRestoreSheet } from './components/backup_sheets';
import styles from './backup_restore_screen.module.css';

/** The page at "/backup-restore": the two operations, each in a sheet of its own. */
export function BackupRestoreScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  return (
    <CustomScaffold title={AppLocalizations.backupRestoreTitle} showBalance={false}>
      <div className={styles.menu}>
        <MenuTileButton
          title={AppLocalizations.backupManually}
          leadingIcon={backupIcon}
          onTap={() => void openBackupSheet(navigator)}
        />
        <MenuTileButton
          title={AppLocalizations.restoreData}
          leadingIcon={restoreIcon}
          onTap={() => void openRestoreSheet(navigator, mounted)}
        />
      </div>
    </CustomScaffold>
  );
}
