/** The application's own files ("assets/data/currencies.json"), read by their asset path. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/** The browser's assets, served beside the page (and precached for offline use). */
export function fetchAssetBundle(base: string): AssetBundle {
  return {
    async loadString(path) {
      const response = await fetch(new URL(path, base));
      if (!response.ok)
        throw new Error(`The asset ${path} could not be read (${response.status}).`);
      return response.text();
    },
  };
}
