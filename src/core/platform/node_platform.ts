/*
 * Builds a platform that runs without a browser. Directories and picked backup folders live on
 * disk under the given root, while preferences, clipboard and focus stay in memory. Each call
 * starts those afresh, so a second platform over the same root finds the files but no preferences.
 */
import { join } from 'node:path';
import { MemoryClipboard } from './clipboard';
import { MemoryFocusManager } from './focus_manager';
import { MemoryImagePicker } from './image_picker';
import { nodeAssetBundle } from './node_asset_bundle';
import { NodeBackupFolderPicker } from './node_backup_folder_picker';
import { RecordingUrlOpener } from './url_opener';
import { nodeDirectories } from './node_directories';
import type { Platform } from './platform';
import { BackedPreferenceStore, MemoryKeyValueBackend } from './preference_store';
import { RecordingShareSheet } from './share_sheet';
import { FixedStorageRoom } from './storage_room';

/** The Node twin of the browser platform, rooted in one folder (a temporary one in tests). */
export function nodePlatform(root: string): Platform {
  // The picker's root, `device`, sits beside the standard directories, which keeps picked folders
  // apart from the application's own.
  return {
    directories: nodeDirectories(root),
    preferences: new BackedPreferenceStore(new MemoryKeyValueBackend()),
    assets: nodeAssetBundle(),
    clipboard: new MemoryClipboard(),
    focus: new MemoryFocusManager(),
    urlOpener: new RecordingUrlOpener(),
    imagePicker: new MemoryImagePicker(),
    backupFolderPicker: new NodeBackupFolderPicker(join(root, 'device')),
    shareSheet: new RecordingShareSheet(),
    storageRoom: new FixedStorageRoom(),
  };
}
