import { ShieldCheck } from 'lucide-react';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './image_picker_dialog.module.css';
import { ImageSourceButtons } from './image_source_buttons';

export interface ImagePickerDialogProps {
  readonly onCamera: () => void;
  readonly onGallery: () => void;
}

/** The body of the first-run page's picture sheet: what becomes of the picture, then the sources. */
export function ImagePickerDialog({ onCamera, onGallery }: ImagePickerDialogProps) {
  return (
    <div className={styles.dialog}>
      <ShieldCheck className={styles.icon} size={48} aria-hidden />
      <p className={styles.note}>{AppLocalizations.imagePickerPrivacyNote}</p>
      <div className={styles.buttons}>
        <ImageSourceButtons onCamera={onCamera} onGallery={onGallery} />
      </div>
    </div>
  );
}
