// Renders the application icon (an SVG drawn here) to the PNG sizes that the manifest names, and
// the wide logo (the icon beside the name) that the welcome page shows.
// Run once after changing the drawing: node scripts/make_icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './chromium_path.mjs';

const leaf = (scale) => `
  <g transform="translate(256 270) scale(${scale}) translate(-256 -270)">
    <path d="M256 400 C 250 330 250 260 262 190" stroke="#ffffff" stroke-width="18" fill="none" stroke-linecap="round"/>
    <path d="M262 250 C 190 250 140 210 132 140 C 205 135 255 175 262 250 Z" fill="#ffffff"/>
    <path d="M258 205 C 275 130 330 92 395 100 C 395 175 340 215 258 205 Z" fill="#c8e6c9"/>
    <rect x="166" y="392" width="180" height="18" rx="9" fill="#ffffff"/>
  </g>`;

const icon = (rounded, scale) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <rect width="512" height="512" rx="${rounded ? 112 : 0}" fill="#2e7d32"/>
  ${leaf(scale)}
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
const render = async (svg, size, file) => {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('width="512" height="512"', `width="${size}" height="${size}"`)}</body></html>`,
  );
  writeFileSync(file, await page.screenshot({ omitBackground: true }));
};
await render(icon(true, 1), 192, 'public/assets/icon/pwa-192.png');
await render(icon(true, 1), 512, 'public/assets/icon/pwa-512.png');
// The logo that the pages show.
await render(icon(true, 1), 512, 'public/assets/icon/icon.png');
// A maskable icon is cropped to a circle of 80 % of its size: full bleed, smaller drawing.
await render(icon(false, 0.72), 512, 'public/assets/icon/pwa-512-maskable.png');

// The name in the text font of the pages, in a green that reads on both themes' app bars.
const montserrat = readFileSync(
  'node_modules/@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2',
).toString('base64');
const wide = { width: 640, height: 160 };
const wideLogo = `
<style>@font-face { font-family: Logo; font-weight: 100 900; src: url(data:font/woff2;base64,${montserrat}); }</style>
<div style="display:flex;align-items:center;gap:28px;width:${wide.width}px;height:${wide.height}px">
  <div style="width:160px;height:160px">${icon(true, 1).replace('width="512" height="512"', 'width="160" height="160"')}</div>
  <span style="font-family:Logo;font-weight:800;font-size:104px;letter-spacing:-2px;color:#388e3c">Sawira</span>
</div>`;
await page.setViewportSize(wide);
await page.setContent(
  `<html><body style="margin:0;background:transparent">${wideLogo}</body></html>`,
);
await page.evaluate(() => document.fonts.ready);
writeFileSync('public/assets/icon/alllogo.png', await page.screenshot({ omitBackground: true }));
await browser.close();
