import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import type { StackNavigator } from '@/core/router';
import { delay } from '@/core/utils/delay';
import { AppLocalizations } from '@/l10n/app_localizations';
import { BackupDialog } from './backup_dialog';
import { RestoreDialog } from './restore_dialog';

/** How long the restore's success toast shows before the main screen takes the page's place. */
export const restoredPageDelayMilliseconds = 1500;

/** The sheet "Data cadangan"; a written backup closes it. */
export async function openBackupSheet(navigator: StackNavigator): Promise<void> {
  await navigator.openBottomSheet((close) => (
    <CustomBottomSheet title={AppLocalizations.backupSheetTitle}>
      <BackupDialog onSuccess={() => close()} />
    </CustomBottomSheet>
  ));
}

/**
 * The sheet "Pulihkan Data". After a restore, the main screen takes the place of the page that
 * opened the sheet, unless that page has gone in the meantime.
 */
export async function openRestoreSheet(
  navigator: StackNavigator,
  isOpenerMounted: () => boolean,
): Promise<void> {
  await navigator.openBottomSheet((close) => {
    const showMainScreen = async () => {
      await delay(restoredPageDelayMilliseconds);
      if (!isOpenerMounted()) return;
      close();
      void navigator.replace('/');
    };
    return (
      <CustomBottomSheet title={AppLocalizations.restoreData}>
        <RestoreDialog onSuccess={() => void showMainScreen()} />
      </CustomBottomSheet>
    );
  });
}
