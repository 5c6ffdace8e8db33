/*
 * Defines the set of device services and holds the one instance in use for the whole module.
 * `installPlatform` must run before the first call of `platform()`, which hands out that shared
 * instance.
 */
import type { AssetBundle } from './asset_bundle';
import type { BackupFolderPicker } from './backup_folder_picker';
import type { Clipboard } from './clipboard';
import type { FocusManager } from './focus_manager';
import type { ImagePicker } from './image_picker';
import type { UrlOpener } from './url_opener';
import type { Directories } from './directories';
import type { PreferenceStore } from './preference_store';
import type { ShareSheet } from './share_sheet';
import type { StorageRoom } from './storage_room';

/**
 * What the application needs of the device. The browser build installs the browser's stand-ins
 * at start-up; tests install the Node twins.
 */
export interface Platform {
  readonly directories: Directories;
  readonly preferences: PreferenceStore;
  readonly assets: AssetBundle;
  readonly clipboard: Clipboard;
  readonly focus: FocusManager;
  readonly urlOpener: UrlOpener;
  readonly imagePicker: ImagePicker;
  readonly backupFolderPicker: BackupFolderPicker;
  readonly shareSheet: ShareSheet;
  readonly storageRoom: StorageRoom;
}

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  // A later install replaces the earlier one, but code that kept a service from the old platform
  // goes on using it.
  installed = platform;
}

export function platform(): Platform {
  // Throws rather than returning undefined, so a wrong start-up order shows at the first use.
  if (installed === undefined) throw new Error('No platform has been installed.');
  return installed;
}
