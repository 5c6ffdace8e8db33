import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetBundle } from './asset_bundle';

/** The Node twin: the same files, read from the project's public folder. */
export function nodeAssetBundle(publicFolder = join(process.cwd(), 'public')): AssetBundle {
  return {
    loadString: (path) => readFile(join(publicFolder, ...path.split('/')), 'utf8'),
  };
}
