import { useAtomValue, useStore, type createStore } from 'jotai';
import { FileArchive } from 'lucide-react';
import { toast } from 'sonner';
import { SecondaryButton } from '@/core/components/secondary_button';
import { Toast } from '@/core/components/toast';
import { UserDataToModel } from '@/core/database/mapping/user_mapping';
import { platform } from '@/core/platform/platform';
import type { DataBackupService, RestoreResult } from '@/core/services/backup_service';
import { dataBackupServiceProvider } from '@/core/state/data_backup_service_provider';
import { AppLocalizations } from '@/l10n/app_localizations';
import {
  AuthProvider,
  userDaoProvider,
} from '@/features/authentication/presentation/providers/auth_provider';
import { restoreRunningProvider } from '@/features/backup_restore/presentation/providers/backup_restore_providers';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { restoreIcon } from './backup_icons';
import { BackupInfo } from './backup_info';

type Store = ReturnType<typeof createStore>;

/**
 * After the service has restored: the restored user signs in and the first restored wallet
 * becomes the active one. True when both are in place.
 */
async function signInRestoredUser(store: Store): Promise<boolean> {
  Toast.show(AppLocalizations.restoreSucceeded, 'success');
  try {
    const row = await store.get(userDaoProvider).getFirstUser();
    if (row === undefined) {
      Toast.show(AppLocalizations.restoreFailed, 'error');
      return false;
    }
    new AuthProvider(store).setUser(UserDataToModel.toModel(row));
    await new ActiveWalletNotifier(store).initializeActiveWallet();
    return true;
  } catch (error) {
    console.warn('The restored user could not be read:', error);
    Toast.show(AppLocalizations.restoreFailed, 'error');
    return false;
  }
}

/** The restore's outcome; a picker that failed, rather than being cancelled, counts as failed. */
async function restoredOrNot(started: () => Promise<RestoreResult>): Promise<RestoreResult> {
  try {
    return await started();
  } catch (error) {
    console.warn('The backup could not be chosen:', error);
    return { restored: false, refusal: null };
  }
}

/** A refusal's reason is more than a glance can read: it stays until the user closes it. */
function showNotRestored(refusal: string | null): void {
  if (refusal === null) {
    Toast.show(AppLocalizations.restoreFailedOrCancelled, 'error');
    return;
  }
  toast.error('', {
    description: AppLocalizations.restoreRefused(refusal),
    duration: Number.POSITIVE_INFINITY,
    closeButton: true,
  });
}

export interface RestoreDialogProps {
  /** Runs once the restored user and wallet are in place. */
  readonly onSuccess: () => void;
}

/**
 * Explains the restore and starts it. Where the browser cannot pick a folder to write into, a
 * backup was a zip download, so a zip is offered beside the folder.
 */
export function RestoreDialog({ onSuccess }: RestoreDialogProps) {
  const store = useStore();
  const busy = useAtomValue(restoreRunningProvider);
  const offersZip = !platform().backupFolderPicker.canPickFolders();

  const restore = (from: (service: DataBackupService) => Promise<RestoreResult>) => {
    if (store.get(restoreRunningProvider)) return;
    store.set(restoreRunningProvider, true);
    Toast.show(AppLocalizations.restoreStarting, 'info');
    // Started before anything is awaited: the browser opens its chooser only from the tap.
    const service = store.get(dataBackupServiceProvider);
    void restoredOrNot(() => from(service))
      .then(async (result) => {
        if (!result.restored) {
          showNotRestored(result.refusal);
          return false;
        }
        return signInRestoredUser(store);
      })
      .then((signedIn) => {
        store.set(restoreRunningProvider, false);
        if (signedIn) onSuccess();
      });
  };

  return (
    <BackupInfo explanation={AppLocalizations.restoreExplanation}>
      <SecondaryButton
        icon={restoreIcon}
        label={AppLocalizations.pickRestoreFolder}
        isLoading={busy}
        onPressed={() => restore((service) => service.restoreDataFromFolder())}
      />
      {offersZip && (
        <SecondaryButton
          icon={FileArchive}
          label={AppLocalizations.pickRestoreZip}
          isLoading={busy}
          onPressed={() => restore((service) => service.restoreDataFromZip())}
        />
      )}
    </BackupInfo>
  );
}
