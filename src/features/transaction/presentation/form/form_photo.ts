import type { createStore } from 'jotai';
import {
  ImageNotifier,
  imageProvider,
  imageServiceProvider,
} from '@/features/image_picker/presentation/providers/image_providers';

type Store = ReturnType<typeof createStore>;

/**
 * What the transaction form needs of the shared photo state: the stored copy of the chosen photo,
 * whether that copy is still there, and loading or clearing the photo for a form that opens.
 */
export interface FormPhoto {
  /**
   * The path of the copy in the images folder, or null when the form has no stored photo; a copy
   * still being written is waited for.
   */
  savedPath(): Promise<string | null>;
  fileExists(path: string): Promise<boolean>;
  loadImagePath(path: string): unknown;
  clearImage(): unknown;
}

/** The form's photo as the application's `imageProvider` holds it. */
export function imageProviderPhoto(store: Store): FormPhoto {
  const notifier = new ImageNotifier(store, imageProvider);
  return {
    savedPath: () => store.set(imageProvider, { kind: 'settledSavedPath' }),
    fileExists: (path) => store.get(imageServiceProvider).storedImageExists(path),
    loadImagePath: (path) => notifier.loadImagePath(path),
    clearImage: () => notifier.clearImage(),
  };
}
