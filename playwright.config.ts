/*
 * Runs the specs in e2e against a preview server that Playwright starts itself, once as a phone
 * and once as a desktop. The server only serves dist-e2e, so that build must exist beforehand. One
 * port feeds both the server and the base URL, and --strictPort makes Vite stop when it is taken
 * instead of moving to another.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';
import { e2ePort as port } from './scripts/test_ports.mjs';

/**
 * When undefined, the option is left out below and Playwright looks for its own browser.
 */
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    launchOptions: {
      ...(executablePath === undefined ? {} : { executablePath }),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2.625,
      },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
