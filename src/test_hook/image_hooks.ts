import type { createStore } from 'jotai';
import type { ImageSource } from '@/core/platform/image_picker';
import {
  ImageNotifier,
  imageProvider,
  imageServiceProvider,
} from '@/features/image_picker/presentation/providers/image_providers';

type Store = ReturnType<typeof createStore>;

/** What the browser tests drive the transaction photo through. */
export interface ImageTestHooks {
  /** Picks from the source (the test answers the file chooser) and stores the picture. */
  pickAndSaveImage(source: ImageSource): Promise<string | null>;
  /** The bytes of a stored picture, or null when its path names none. */
  storedImageBytes(path: string): Promise<number[] | null>;
  /**
   * Loads a stored picture into the photo state and shows it in an image element of the page;
   * its drawn size, or null when there is nothing to draw.
   */
  showStoredImage(path: string): Promise<{ width: number; height: number } | null>;
  imageSavedPath(): string | null;
}

export function imageTestHooks(store: Store): ImageTestHooks {
  const notifier = new ImageNotifier(store, imageProvider);
  return {
    async pickAndSaveImage(source) {
      await (source === 'camera' ? notifier.takePhoto() : notifier.pickImage());
      return notifier.saveImage();
    },
    async storedImageBytes(path) {
      const file = await store.get(imageServiceProvider).readStoredImage(path);
      return file === null ? null : [...new Uint8Array(await file.arrayBuffer())];
    },
    async showStoredImage(path) {
      await notifier.loadImagePath(path);
      const url = store.get(imageProvider).imageFile?.objectUrl;
      if (url === undefined || url === null) return null;
      const image = document.createElement('img');
      image.alt = 'stored image';
      image.src = url;
      document.body.append(image);
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
    imageSavedPath: () => store.get(imageProvider).savedPath ?? null,
  };
}
