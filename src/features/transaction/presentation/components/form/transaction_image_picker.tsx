import { useStore } from 'jotai';
import { ImageSourceButtons } from '@/features/image_picker/presentation/components/image_source_buttons';
import {
  ImageNotifier,
  imageProvider,
} from '@/features/image_picker/presentation/providers/image_providers';

/**
 * "Kamera" and "Galeri": the chosen picture becomes the form's photo and is copied into the
 * images folder at once; the form stores the copy's path.
 */
export function TransactionImagePicker() {
  const store = useStore();
  const notifier = new ImageNotifier(store, imageProvider);
  // Each source is asked straight from the tap, since the browser opens its chooser only then.
  const thenStore = (pick: Promise<void>) => void pick.then(() => notifier.saveImage());
  return (
    <ImageSourceButtons
      onCamera={() => thenStore(notifier.takePhoto())}
      onGallery={() => thenStore(notifier.pickImage())}
    />
  );
}
