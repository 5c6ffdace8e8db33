import { useStore } from 'jotai';
import { SecondaryButton } from '@/core/components/secondary_button';
import { Toast } from '@/core/components/toast';
import { dataBackupServiceProvider } from '@/core/state/data_backup_service_provider';
import { AppLocalizations } from '@/l10n/app_localizations';
import { backupRunningProvider } from '@/features/backup_restore/presentation/providers/backup_restore_providers';
import { backupIcon } from './backup_icons';
import { BackupInfo } from './backup_info';

export interface BackupDialogProps {
  /** Runs after a backup was written. */
  readonly onSuccess: () => void;
}

/** Explains the backup and starts it; its toasts tell how it went. */
export function BackupDialog({ onSuccess }: BackupDialogProps) {
  const store = useStore();
  const backUp = () => {
    if (store.get(backupRunningProvider)) return;
    store.set(backupRunningProvider, true);
    Toast.show(AppLocalizations.backupStarting, 'info');
    // The service asks for the folder before it awaits anything, while the tap still lets the
    // browser open its chooser.
    void store
      .get(dataBackupServiceProvider)
      .backupData()
      .then((savedTo) => {
        store.set(backupRunningProvider, false);
        if (savedTo === null) {
          Toast.show(AppLocalizations.backupFailedOrCancelled, 'error');
          return;
        }
        Toast.show(AppLocalizations.backupSavedTo(savedTo), 'success');
        onSuccess();
      });
  };
  return (
    <BackupInfo explanation={AppLocalizations.backupExplanation}>
      <SecondaryButton
        icon={backupIcon}
        label={AppLocalizations.pickBackupFolder}
        onPressed={backUp}
      />
    </BackupInfo>
  );
}
