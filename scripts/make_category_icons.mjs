// Draws the category icons: a glyph of the Lucide icon set (lucide-react, ISC licence) on a rounded
// tile of its group's colour, rendered to WebP by Chromium's own encoder.
// Run once after changing the list: node scripts/make_category_icons.mjs
import { chromium } from '@playwright/test';
import * as lucide from 'lucide-react';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { findChromium } from './chromium_path.mjs';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const folder = 'public/assets/categories';
const size = 128;
/**
 * Leaves a margin of (128 - 72) / 2 = 28 pixels on each side of the glyph.
 */
const glyphSize = 72;

// Tile fill and glyph colour of each group.
const groups = {
  crops: ['#dcfce7', '#15803d'],
  livestock: ['#fef3c7', '#b45309'],
  water: ['#dbeafe', '#1d4ed8'],
  energy: ['#fef9c3', '#a16207'],
  tools: ['#e2e8f0', '#334155'],
  packaging: ['#ffedd5', '#c2410c'],
  transport: ['#e0e7ff', '#4338ca'],
  people: ['#ffe4e6', '#be123c'],
  market: ['#ede9fe', '#6d28d9'],
  money: ['#ccfbf1', '#0f766e'],
};

// The file name (Indonesian, as the icon grid names the icon to a screen reader), the glyph and
// the group.
const icons = [
  ['gandum', 'Wheat', 'crops'],
  ['bibit', 'Sprout', 'crops'],
  ['benih', 'Bean', 'crops'],
  ['sayuran', 'Carrot', 'crops'],
  ['buah', 'Apple', 'crops'],
  ['jeruk', 'Citrus', 'crops'],
  ['kopi', 'Coffee', 'crops'],
  ['kebun', 'Trees', 'crops'],
  ['perawatan_tanaman', 'Leaf', 'crops'],
  ['pupuk', 'FlaskConical', 'crops'],
  ['pestisida', 'SprayCan', 'crops'],
  ['hama', 'Bug', 'crops'],
  ['panen', 'ShoppingBasket', 'crops'],
  ['unggas', 'Bird', 'livestock'],
  ['telur', 'Egg', 'livestock'],
  ['susu', 'Milk', 'livestock'],
  ['ikan', 'Fish', 'livestock'],
  ['air', 'Droplets', 'water'],
  ['irigasi', 'Waves', 'water'],
  ['listrik', 'Zap', 'energy'],
  ['bensin', 'Fuel', 'energy'],
  ['gas', 'Flame', 'energy'],
  ['traktor', 'Tractor', 'tools'],
  ['alat', 'Wrench', 'tools'],
  ['perbaikan', 'Hammer', 'tools'],
  ['sekop', 'Shovel', 'tools'],
  ['mesin', 'Cog', 'tools'],
  ['kemasan', 'Package', 'packaging'],
  ['kardus', 'Boxes', 'packaging'],
  ['label', 'Tag', 'packaging'],
  ['stiker', 'Sticker', 'packaging'],
  ['transportasi', 'Truck', 'transport'],
  ['gudang', 'Warehouse', 'transport'],
  ['tenaga_kerja', 'Users', 'people'],
  ['keselamatan', 'HardHat', 'people'],
  ['makan', 'Utensils', 'people'],
  ['pulsa', 'Smartphone', 'people'],
  ['pasar', 'Store', 'market'],
  ['belanja', 'ShoppingCart', 'market'],
  ['penjualan', 'HandCoins', 'market'],
  ['timbangan', 'Scale', 'market'],
  ['pemasaran', 'Megaphone', 'market'],
  ['tunai', 'Banknote', 'money'],
  ['pinjaman', 'Landmark', 'money'],
  ['tabungan', 'PiggyBank', 'money'],
  ['nota', 'Receipt', 'money'],
];

/**
 * Builds the SVG text of one icon: a rounded square in the group's fill with the glyph nested in
 * it as an inner svg, which its x and y move to the centre.
 */
function tile(glyphName, group) {
  const [fill, ink] = groups[group];
  const glyph = lucide[glyphName];
  // The name is looked up at run time, so a misspelt or renamed glyph stops the run here with its
  // name in the message.
  if (glyph === undefined) throw new Error(`Lucide has no icon ${glyphName}.`);
  const offset = (size - glyphSize) / 2;
  const glyphSvg = renderToStaticMarkup(
    createElement(glyph, { size: glyphSize, color: ink, strokeWidth: 2, x: offset, y: offset }),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" rx="30" fill="${fill}"/>
  ${glyphSvg}
</svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
mkdirSync(folder, { recursive: true });
// Empties the folder first, so an icon renamed or dropped from the list leaves no old file.
// Anything placed there by hand is deleted too.
for (const old of readdirSync(folder)) rmSync(join(folder, old));
for (const [name, glyph, group] of icons) {
  // The function runs inside the browser page and cannot see this module's variables, so the SVG
  // and the size are passed in as its argument.
  const webp = await page.evaluate(
    async ({ svg, size }) => {
      const image = new Image();
      // Encoding is needed because the "#" of the colours would otherwise end the data URL's
      // content and start a fragment.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', 0.9);
    },
    { svg: tile(glyph, group), size },
  );
  // A canvas falls back to PNG when it cannot encode the requested type, so the prefix is checked
  // before anything is saved under a .webp name.
  if (!webp.startsWith('data:image/webp;base64,')) throw new Error('Chromium wrote no WebP.');
  // The part after the comma is the base64 content; the prefix before it does not belong in the
  // file.
  writeFileSync(join(folder, `${name}.webp`), Buffer.from(webp.split(',')[1], 'base64'));
}
// An open browser would keep the Node process from ending.
await browser.close();
console.log(`${icons.length} icons written to ${folder}.`);
