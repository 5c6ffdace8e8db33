import { isDesktop, targetPlatformOf } from '@/core/extensions/screen_utils_extensions';
import { joinPath, type Directories, type StorageDirectory } from '@/core/platform/directories';
import type { ImagePicker } from '@/core/platform/image_picker';
import {
  imageNameOfStoredPath,
  imagesFolderNames,
  storedImageName,
  takeOverLegacyImagesFolder,
} from './images_folder';

/** The two sources that the choice of `pickImage` offers. */
export interface ImageSources {
  readonly takePhoto: () => Promise<File | null>;
  readonly pickImageFromGallery: () => Promise<File | null>;
}

/**
 * Shows the choice between camera and gallery (the sheet "Pilih Gambar") and settles with what the
 * chosen source gave, or with nothing when it was closed without a choice.
 */
export type ImageSourceChooser = (sources: ImageSources) => Promise<File | null | undefined>;

function runsOnDesktop(): boolean {
  return typeof navigator !== 'undefined' && isDesktop(targetPlatformOf(navigator));
}

/** Picks pictures and keeps copies of them in the application's images folder. */
export class ImageService {
  constructor(
    private readonly picker: ImagePicker,
    private readonly directories: Directories,
    private readonly isDesktopPlatform: () => boolean = runsOnDesktop,
  ) {}

  /**
   * A picture from a source the user chooses; a desktop has no camera to offer, so it goes to the
   * gallery at once. A failing source closes the choice and rejects here.
   */
  async pickImage(chooseSource: ImageSourceChooser): Promise<File | null> {
    if (this.isDesktopPlatform()) return this.pickImageFromGallery();
    let failure: { readonly error: unknown } | undefined;
    const recordingFailure = (pick: () => Promise<File | null>) => async () => {
      try {
        return await pick();
      } catch (error) {
        failure = { error };
        return null;
      }
    };
    const chosen = await chooseSource({
      takePhoto: recordingFailure(() => this.takePhoto()),
      pickImageFromGallery: recordingFailure(() => this.pickImageFromGallery()),
    });
    if (failure !== undefined) throw failure.error;
    return chosen ?? null;
  }

  pickImageFromGallery(): Promise<File | null> {
    return this.picker.pickImage('gallery');
  }

  takePhoto(): Promise<File | null> {
    return this.picker.pickImage('camera');
  }

  /**
   * The images folder's path, after taking over a legacy folder; the folder itself is not made.
   * A failed take-over rejects.
   */
  async getAppImagesDirectory(): Promise<string> {
    const documents = await this.directories.documents();
    await takeOverLegacyImagesFolder(this.directories, documents);
    return joinPath(documents.path, imagesFolderNames.current);
  }

  /** The images folder, made when missing, after taking over a legacy folder. */
  async openAppImagesDirectory(): Promise<StorageDirectory> {
    const documents = await this.directories.documents();
    await takeOverLegacyImagesFolder(this.directories, documents);
    const folder = await documents.directory(imagesFolderNames.current, { create: true });
    if (folder === null)
      throw new Error(`The folder ${imagesFolderNames.current} could not be made.`);
    return folder;
  }

  /** Stores a copy of `file` under a new name; its path, or null when anything failed. */
  async saveImage(file: File): Promise<string | null> {
    try {
      const folder = await this.openAppImagesDirectory();
      const name = storedImageName(file.name);
      await folder.writeFile(name, new Uint8Array(await file.arrayBuffer()));
      return joinPath(folder.path, name);
    } catch (error) {
      console.warn(`Failed to save image ${file.name}: ${String(error)}`);
      return null;
    }
  }

  /**
   * The stored picture that `path` names, or null when no such file is in the images folder (a
   * path from another device, say, or one that would lead out of the folder).
   */
  async readStoredImage(path: string): Promise<File | null> {
    const located = await this.locateStoredImage(path);
    if (located === null) return null;
    const bytes = await located.folder.readFile(located.name);
    return new File([bytes as Uint8Array<ArrayBuffer>], located.name);
  }

  async storedImageExists(path: string): Promise<boolean> {
    return (await this.locateStoredImage(path)) !== null;
  }

  private async locateStoredImage(
    path: string,
  ): Promise<{ readonly folder: StorageDirectory; readonly name: string } | null> {
    const documents = await this.directories.documents();
    const folderPath = joinPath(documents.path, imagesFolderNames.current);
    const name = imageNameOfStoredPath(path, folderPath);
    if (name === null) return null;
    const folder = await documents.directory(imagesFolderNames.current);
    if (folder === null) return null;
    const entries = await folder.list();
    return entries.some((entry) => entry.name === name && entry.kind === 'file')
      ? { folder, name }
      : null;
  }
}
