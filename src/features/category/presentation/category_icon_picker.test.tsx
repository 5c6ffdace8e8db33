// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeCategoryScreens,
  openCategoryScreens,
  type CategoryScreens,
} from '@/test/category_screens';
import type { AssetManifest } from '@/features/category/data/datasources/category_icon_assets';
import { categoryIconManifestProvider } from './providers/category_providers';

let opened: CategoryScreens | undefined;

afterEach(closeCategoryScreens);

/**
 * Opens the grid over the case's own manifest, so each case decides whether the asset read hangs,
 * rejects or resolves. The heading check stops a case early when the page did not open.
 */
const openGrid = async (manifest: AssetManifest) => {
  opened = await openCategoryScreens('/category-pick-icon', {
    prepare: (store) => store.set(categoryIconManifestProvider, manifest),
  });
  expect(screen.getByRole('heading', { name: 'Pilih Ikon Kategori' })).toBeDefined();
};

// Screens in jsdom are slow to query, the more so on a busy machine.
describe('the icon grid', { timeout: 20_000 }, () => {
  // The first promise never settles, which holds the page in its loading state. In the last case
  // neither the JSON file nor the PNG in the icon folder counts as an icon, so the list comes out
  // empty.
  it.each<[string, AssetManifest, string]>([
    ['still reading', { keys: () => new Promise(() => undefined) }, 'a spinner'],
    [
      'a failed read',
      { keys: () => Promise.reject(new Error('manifest rusak')) },
      'Gagal memuat ikon: manifest rusak',
    ],
    [
      'no icon among the assets',
      { keys: async () => ['assets/data/currencies.json', 'assets/categories/kopi.png'] },
      'Tidak ada ikon kategori yang ditemukan.',
    ],
  ])('shows %s', async (_, manifest, text) => {
    await openGrid(manifest);
    // 'a spinner' is a marker for this branch, not text on the page; the spinner is found by its
    // role.
    if (text === 'a spinner') expect(await screen.findByRole('progressbar')).toBeDefined();
    else expect(await screen.findByText(text)).toBeDefined();
    // The back button is the only button in all three states, so no icon cell was drawn.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Kembali']);
  });

  it('closes with the asset path of the tapped icon', async () => {
    await openGrid({
      keys: async () => ['assets/categories/air.webp', 'assets/categories/kopi.webp'],
    });
    const cells = await screen.findAllByRole('button', { name: /^(air|kopi)$/ });
    // The image source has a leading slash, while the value the page closes with below is the bare
    // asset path.
    expect(cells.map((cell) => cell.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/categories/air.webp',
      '/assets/categories/kopi.webp',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'kopi' }));
    expect(opened!.outcome()).toEqual({ settled: true, value: 'assets/categories/kopi.webp' });
  });
});
