import { atom, type Atom, type createStore, type WritableAtom } from 'jotai';
import { platform } from '@/core/platform/platform';
import { ImageService } from '@/core/services/image_service';
import { errorText } from '@/l10n/app_localizations';
import {
  ImageState,
  shownImageFile,
  unreadableImageFile,
  type ImageStateChanges,
} from './image_state';

type Store = ReturnType<typeof createStore>;

function platformImageService(): ImageService {
  return new ImageService(platform().imagePicker, platform().directories);
}

// Tests hand their container services of their own, as a provider override would.
const imageServiceOverride = atom<ImageService | null>(null);
const loginImageServiceOverride = atom<ImageService | null>(null);

/** The image service of the transaction photo, made at its first read. */
export const imageServiceProvider = atom(
  (get) => get(imageServiceOverride) ?? platformImageService(),
);

/** The first-run page's own image service. */
export const loginImageServiceProvider = atom(
  (get) => get(loginImageServiceOverride) ?? platformImageService(),
);

/** Tests only: makes the container use the given services. */
export function overrideImageServices(
  store: Pick<Store, 'set'>,
  services: { readonly image?: ImageService; readonly login?: ImageService },
): void {
  if (services.image !== undefined) store.set(imageServiceOverride, services.image);
  if (services.login !== undefined) store.set(loginImageServiceOverride, services.login);
}

export type ImageAction =
  | { readonly kind: 'pickImage' }
  | { readonly kind: 'takePhoto' }
  | { readonly kind: 'saveImage' }
  | { readonly kind: 'loadImagePath'; readonly path: string }
  | { readonly kind: 'clearImage' }
  /** Waits for a copy still being written and gives the stored path then. */
  | { readonly kind: 'settledSavedPath' };

/** An image state; writing an action runs it and gives the stored path for `saveImage`. */
export type ImageProvider = WritableAtom<ImageState, [ImageAction], Promise<string | null>>;

export const imageFailureTexts = {
  pickImage: 'Failed to pick image: ',
  takePhoto: 'Failed to take photo: ',
  saveImage: 'Failed to save image: ',
  loadImagePath: 'Failed to load image from path: ',
} as const;

function imageStateProvider(serviceProvider: Atom<ImageService>): ImageProvider {
  const stateAtom = atom<ImageState>(ImageState.empty);
  // The copy being written, if any: a form saved in that moment must wait for its path rather
  // than store the transaction without its photo.
  const savingAtom = atom<Promise<unknown> | null>(null);
  return atom(
    (get) => get(stateAtom),
    async (get, set, action: ImageAction) => {
      const replace = (next: ImageState) => {
        const dropped = get(stateAtom).imageFile;
        // The address of a picture lives exactly as long as the state shows that picture.
        if (dropped !== undefined && dropped !== next.imageFile && dropped.objectUrl !== null) {
          URL.revokeObjectURL(dropped.objectUrl);
        }
        set(stateAtom, next);
      };
      // Each change applies to the state as it is when the awaited step ends, not as it began.
      const update = (changes: ImageStateChanges) =>
        replace(ImageState.copyWith(get(stateAtom), changes));
      const service = get(serviceProvider);

      switch (action.kind) {
        case 'pickImage':
        case 'takePhoto': {
          try {
            // Called before anything is awaited: the browser opens its chooser only from the tap.
            const picked =
              action.kind === 'pickImage' ? service.pickImageFromGallery() : service.takePhoto();
            const file = await picked;
            if (file !== null) update({ imageFile: shownImageFile(file) });
          } catch (error) {
            update({ error: imageFailureTexts[action.kind] + errorText(error) });
          }
          return null;
        }
        case 'saveImage': {
          const { imageFile } = get(stateAtom);
          if (imageFile === undefined) return null;
          const saving = (async () => {
            try {
              const path = imageFile.file === null ? null : await service.saveImage(imageFile.file);
              if (path !== null) update({ savedPath: path });
              return path;
            } catch (error) {
              update({ error: imageFailureTexts.saveImage + errorText(error) });
              return null;
            }
          })();
          set(savingAtom, saving);
          try {
            return await saving;
          } finally {
            if (get(savingAtom) === saving) set(savingAtom, null);
          }
        }
        case 'settledSavedPath':
          await get(savingAtom);
          return get(stateAtom).savedPath ?? null;
        case 'loadImagePath': {
          // The path is kept even when its file cannot be read, so that a form saved afterwards
          // does not silently drop the picture it refers to.
          try {
            const file = await service.readStoredImage(action.path);
            update({
              imageFile: file === null ? unreadableImageFile : shownImageFile(file),
              savedPath: action.path,
            });
          } catch (error) {
            update({
              imageFile: unreadableImageFile,
              savedPath: action.path,
              error: imageFailureTexts.loadImagePath + errorText(error),
            });
          }
          return null;
        }
        case 'clearImage':
          replace(ImageState.clear());
          return null;
      }
    },
  );
}

/** The transaction form's photo; it lives for the whole run. */
export const imageProvider = imageStateProvider(imageServiceProvider);

/** The first-run page's profile picture; it lives for the whole run. */
export const loginImageProvider = imageStateProvider(loginImageServiceProvider);

/** The operations on one image state, bound to one provider container. */
export class ImageNotifier {
  constructor(
    private readonly store: Store,
    private readonly provider: ImageProvider,
  ) {}

  /** A picture from the gallery becomes the shown one; a cancel leaves the state as it was. */
  async pickImage(): Promise<void> {
    await this.store.set(this.provider, { kind: 'pickImage' });
  }

  async takePhoto(): Promise<void> {
    await this.store.set(this.provider, { kind: 'takePhoto' });
  }

  /** Stores a copy of the shown picture; its path, or null when there was nothing to store. */
  saveImage(): Promise<string | null> {
    return this.store.set(this.provider, { kind: 'saveImage' });
  }

  async loadImagePath(path: string): Promise<void> {
    await this.store.set(this.provider, { kind: 'loadImagePath', path });
  }

  clearImage(): void {
    void this.store.set(this.provider, { kind: 'clearImage' });
  }
}
