/*
 * Reads the currency catalogue from the asset bundle and hands out its list without looking at the
 * entries. Only the outer form is checked here.
 */
import type { AssetBundle } from '@/core/platform/asset_bundle';
import { platform } from '@/core/platform/platform';

export const currencyCatalogueAssetPath = 'assets/data/currencies.json';

export class CurrencyLocalDataSource {
  private readonly assets: AssetBundle;

  constructor(assets: AssetBundle = platform().assets) {
    this.assets = assets;
  }

  /** The raw entries of the catalogue, in catalogue order; each is checked by whoever reads it. */
  async getCurrencies(): Promise<readonly unknown[]> {
    // A failed load or malformed JSON rejects with its own error, not with the one below.
    const text = await this.assets.loadString(currencyCatalogueAssetPath);
    const catalogue: unknown = JSON.parse(text);
    // A top-level array or null gives undefined here and so ends in the same error as a missing
    // list.
    const currencies =
      typeof catalogue === 'object' && catalogue !== null && !Array.isArray(catalogue)
        ? (catalogue as Readonly<Record<string, unknown>>)['currencies']
        : undefined;
    if (!Array.isArray(currencies)) {
      throw new Error(
        `The currency catalogue ${currencyCatalogueAssetPath} holds no "currencies" list.`,
      );
    }
    return currencies as readonly unknown[];
  }
}
