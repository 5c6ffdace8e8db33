/*
 * Checks which asset paths count as category icons and what address each one loads from.
 * Hand-written paths cover the edge cases, and the build's own manifest is compared with the
 * folder on disk.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtAssetManifest, categoryIconPaths, categoryIconUrl } from './category_icon_assets';

describe('categoryIconPaths', () => {
  // The sub-folder file is kept because only the start and the end of a path are tested. The
  // expected order is not alphabetical, so sorting inside the function would fail here.
  it('keeps the .webp files of the categories folder, in the order of the keys', () => {
    expect(
      categoryIconPaths([
        'assets/categories/pupuk.webp',
        'assets/data/currencies.json',
        'assets/icons/pupuk.webp',
        'assets/categories/urea.WEBP',
        'assets/categories/urea.png',
        'Assets/categories/benih.webp',
        'assets/categories/sub/benih.webp',
        'assets/categories/air.webp',
        'assets/categories.webp',
      ]),
    ).toEqual([
      'assets/categories/pupuk.webp',
      'assets/categories/sub/benih.webp',
      'assets/categories/air.webp',
    ]);
  });

  it('finds in the build every icon file of public/assets/categories', async () => {
    // The path is relative, so the tests must run from the project root.
    const files = readdirSync('public/assets/categories')
      .filter((name) => name.endsWith('.webp'))
      .map((name) => `assets/categories/${name}`)
      .sort();
    const icons = categoryIconPaths(await builtAssetManifest.keys());
    expect(icons).toEqual(files);
    // Guards against two empty lists, which would count as equal above.
    expect(icons.length).toBeGreaterThanOrEqual(30);
    // The rest of the public assets are listed too, and left out.
    expect(await builtAssetManifest.keys()).toContain('assets/data/currencies.json');
  });
});

describe('categoryIconUrl', () => {
  it.each([
    ['assets/categories/kopi.webp', '/assets/categories/kopi.webp'],
    ['', null],
    ['assets/data/currencies.json', null],
    ['https://example.com/assets/categories/kopi.webp', null],
  ])('%j is loaded from %j', (icon, url) => {
    // The expected address assumes a base URL of "/", which is put directly before the stored
    // path.
    expect(categoryIconUrl(icon)).toBe(url);
  });
});
