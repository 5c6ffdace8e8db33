/*
 * Gathers the browser implementations of the platform services into one object and asks for
 * lasting storage. Building the object touches `window`, `document` and `localStorage` at once, so
 * it can run only in a page.
 */
import { fetchAssetBundle } from './asset_bundle';
import { browserBackupFolderPicker } from './browser_backup_folder_picker';
import { browserClipboard } from './clipboard';
import { browserFocusManager } from './focus_manager';
import { browserImagePicker } from './browser_image_picker';
import { opfsDirectories } from './opfs_directories';
import { browserUrlOpener } from './url_opener';
import type { Platform } from './platform';
import { BackedPreferenceStore } from './preference_store';
import { browserShareSheet } from './share_sheet';
import { browserStorageRoom } from './storage_room';

export function browserPlatform(): Platform {
  return {
    directories: opfsDirectories(),
    preferences: new BackedPreferenceStore(window.localStorage),
    assets: fetchAssetBundle(document.baseURI),
    clipboard: browserClipboard(),
    focus: browserFocusManager(),
    urlOpener: browserUrlOpener(),
    imagePicker: browserImagePicker(),
    backupFolderPicker: browserBackupFolderPicker(),
    shareSheet: browserShareSheet(),
    storageRoom: browserStorageRoom(),
  };
}

/** Asks the browser not to evict the books under storage pressure; a refusal changes nothing. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    // `persist()` runs only when the storage is not persistent yet, so a grant already given is
    // not asked for again.
    return (await navigator.storage.persisted()) || (await navigator.storage.persist());
  } catch {
    // A missing storage API throws inside the `try` too, so callers get false rather than a
    // rejection.
    return false;
  }
}
