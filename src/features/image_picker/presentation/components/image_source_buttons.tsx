/*
 * Draws the camera and gallery choices as two labelled buttons and passes the caller's callbacks
 * to them unchanged, with nothing awaited in between, so a caller can still open the browser's
 * chooser straight from the tap.
 */
import { Camera, Images } from 'lucide-react';
import { SecondaryButton } from '@/core/components/secondary_button';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './image_source_buttons.module.css';

export interface ImageSourceButtonsProps {
  readonly onCamera: () => void;
  readonly onGallery: () => void;
}

/** "Kamera" and "Galeri" side by side, of equal width. */
export function ImageSourceButtons({ onCamera, onGallery }: ImageSourceButtonsProps) {
  return (
    <div className={styles.row}>
      <SecondaryButton icon={Camera} label={AppLocalizations.camera} onPressed={onCamera} />
      <SecondaryButton icon={Images} label={AppLocalizations.gallery} onPressed={onGallery} />
    </div>
  );
}
