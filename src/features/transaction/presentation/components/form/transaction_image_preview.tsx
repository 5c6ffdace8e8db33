import { useAtomValue, useStore } from 'jotai';
import { ImageIcon, X } from 'lucide-react';
import { useState } from 'react';
import { PhotoViewer } from '@/core/components/photo_viewer';
import { useNavigator } from '@/core/router';
import {
  ImageNotifier,
  imageProvider,
} from '@/features/image_picker/presentation/providers/image_providers';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import { askToConfirm } from '@/features/transaction/presentation/components/confirmation_sheet';
import styles from './transaction_image_preview.module.css';

/**
 * The form's photo as a small thumbnail: a tap shows it whole, the corner button takes it off the
 * form after asking (the stored copy stays in the images folder). Nothing without a photo.
 */
export function TransactionImagePreview() {
  const store = useStore();
  const navigator = useNavigator();
  const { imageFile } = useAtomValue(imageProvider);
  // The address that failed to draw; a new photo gets its own address and its own chance.
  const [undrawable, setUndrawable] = useState<string | null>(null);
  if (imageFile === undefined) return null;
  const source = imageFile.objectUrl;

  const view = () => {
    if (source === null) return;
    void navigator.openDialog((close) => <PhotoViewer src={source} close={() => close()} />, {
      title: TransactionTexts.showPhoto,
      frameClassName: styles.viewerFrame ?? '',
    });
  };
  const remove = async () => {
    const confirmed = await askToConfirm(
      navigator,
      TransactionTexts.deletePhotoTitle,
      TransactionTexts.deletePhotoMessage,
    );
    if (confirmed) new ImageNotifier(store, imageProvider).clearImage();
  };

  return (
    <div className={styles.preview}>
      <button
        type="button"
        className={styles.thumbnail}
        onClick={view}
        aria-label={TransactionTexts.showPhoto}
      >
        {source === null || source === undrawable ? (
          <ImageIcon className={styles.placeholder} size={32} aria-hidden />
        ) : (
          <img className={styles.image} src={source} alt="" onError={() => setUndrawable(source)} />
        )}
      </button>
      <button
        type="button"
        className={styles.remove}
        onClick={() => void remove()}
        aria-label={TransactionTexts.deletePhotoTitle}
      >
        <X size={14} aria-hidden />
      </button>
    </div>
  );
}
