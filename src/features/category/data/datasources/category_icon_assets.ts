/** The keys of the application's assets, as an asset manifest lists them. */
export interface AssetManifest {
  keys(): Promise<readonly string[]>;
}

const publicFolder = '/public/';

// A browser has no asset manifest to read, so the build lists the files it serves: every file
// under public/assets, by its path beside the page ("assets/categories/kopi.webp"). The build
// writes the list into the function, so that a module loaded outside it fails only when asked.
export const builtAssetManifest: AssetManifest = Object.freeze({
  keys: async () =>
    Object.keys(
      import.meta.glob('/public/assets/**/*', { eager: true, query: '?url', import: 'default' }),
    )
      .map((path) => path.slice(publicFolder.length))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
});

const iconFolder = 'assets/categories/';
const iconSuffix = '.webp';

/** An asset path of a category icon, as a category stores it; both parts are case-sensitive. */
export function isCategoryIconPath(path: string): boolean {
  return path.startsWith(iconFolder) && path.endsWith(iconSuffix);
}

/** The category icons among the manifest's keys, in the manifest's order. */
export function categoryIconPaths(manifestKeys: readonly string[]): string[] {
  return manifestKeys.filter(isCategoryIconPath);
}

/**
 * Where the page loads a stored icon path from. A path that names no category icon (a backup may
 * hold anything) gives null, and the category shows the placeholder.
 */
export function categoryIconUrl(path: string): string | null {
  return isCategoryIconPath(path) ? `${import.meta.env.BASE_URL}${path}` : null;
}
