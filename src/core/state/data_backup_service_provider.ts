import { atom } from 'jotai';
import { imageServiceProvider } from '@/features/image_picker/presentation/providers/image_providers';
import { platform } from '@/core/platform/platform';
import { DataBackupService } from '@/core/services/backup_service';
import { databaseProvider } from './database_provider';

/** The backup service of the provider container, over its database, image service and picker. */
export const dataBackupServiceProvider = atom(
  (get) =>
    new DataBackupService(
      get(databaseProvider),
      get(imageServiceProvider),
      platform().backupFolderPicker,
      platform().storageRoom,
    ),
);
