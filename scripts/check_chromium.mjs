/*
 * Ends with exit code 1 and instructions when no Chromium is found.
 */
import { findChromium, howToGetChromium } from './chromium_path.mjs';

const chromium = findChromium();
if (chromium === undefined) {
  console.error(howToGetChromium);
  process.exit(1);
}
console.log(`Browser tests use ${chromium}`);
