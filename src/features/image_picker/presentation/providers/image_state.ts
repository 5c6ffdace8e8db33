/**
 * A picture as screens show it. A stored path whose file cannot be read gives no file and no
 * address, and screens draw their placeholder for it, as they do for a file they cannot decode.
 */
export type ImageFile =
  | { readonly file: File; readonly objectUrl: string }
  | { readonly file: null; readonly objectUrl: null };

/** Gives `file` an address that an image element can show; it lives until the state drops it. */
export function shownImageFile(file: File): ImageFile {
  return { file, objectUrl: URL.createObjectURL(file) };
}

export const unreadableImageFile: ImageFile = Object.freeze({ file: null, objectUrl: null });

export interface ImageState {
  /** The picture picked, photographed or loaded. */
  readonly imageFile?: ImageFile;
  /** The stored copy's path in the images folder (or the loaded stored picture's), which forms store. */
  readonly savedPath?: string;
  /** The text of the last failure. */
  readonly error?: string;
}

/** What `copyWith` takes; a field given as nothing keeps its value, so none can be emptied. */
export interface ImageStateChanges {
  readonly imageFile?: ImageFile | undefined;
  readonly savedPath?: string | undefined;
  readonly error?: string | undefined;
}

const emptyImageState: ImageState = Object.freeze({});

export const ImageState = {
  empty: emptyImageState,

  copyWith(state: ImageState, changes: ImageStateChanges): ImageState {
    const imageFile = changes.imageFile ?? state.imageFile;
    const savedPath = changes.savedPath ?? state.savedPath;
    const error = changes.error ?? state.error;
    return Object.freeze({
      ...(imageFile === undefined ? {} : { imageFile }),
      ...(savedPath === undefined ? {} : { savedPath }),
      ...(error === undefined ? {} : { error }),
    });
  },

  clear(): ImageState {
    return emptyImageState;
  },
};
