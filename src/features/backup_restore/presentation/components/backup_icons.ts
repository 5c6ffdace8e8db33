import { ArchiveRestore, FolderArchive, HardDriveUpload, type LucideIcon } from 'lucide-react';

/** The backup's own icon, on its menu row and its button. */
export const backupIcon: LucideIcon = HardDriveUpload;

/** The restore's icon: its menu row, its button and the first-run page's app-bar button. */
export const restoreIcon: LucideIcon = ArchiveRestore;

/** The icon at the top of both sheets. */
export const backupFolderIcon: LucideIcon = FolderArchive;
