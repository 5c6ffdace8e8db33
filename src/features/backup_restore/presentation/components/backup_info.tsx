import type { ReactNode } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { backupFolderIcon as FolderIcon } from './backup_icons';
import styles from './backup_info.module.css';

export interface BackupInfoProps {
  /** What the operation does, ending before the folder format. */
  readonly explanation: string;
  /** The buttons that start it. */
  readonly children: ReactNode;
}

/** The body of both sheets: what will happen, the backup folder's name form, then the buttons. */
export function BackupInfo({ explanation, children }: BackupInfoProps) {
  return (
    <div className={styles.info}>
      <FolderIcon className={styles.icon} size={56} aria-hidden />
      <p className={styles.text}>{explanation}</p>
      <p className={styles.format}>{`"${AppLocalizations.backupFolderFormat}"`}</p>
      <p className={styles.text}>{AppLocalizations.backupDataSafe}</p>
      <div className={styles.buttons}>{children}</div>
    </div>
  );
}
