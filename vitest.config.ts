/*
 * Runs the tests under src and scripts in Node, with a pinned time zone so local-time results
 * don't depend on the machine.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

/**
 * Values in `define` are inserted as code: 'false' becomes a boolean, while strings need
 * JSON.stringify to keep their quotes.
 */
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __E2E__: 'false',
    __APP_NAME__: JSON.stringify('sawira'),
    __APP_VERSION__: JSON.stringify('test'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test/preload_lazy_code.ts'],
    env: { TZ: 'Asia/Jakarta' },
    restoreMocks: true,
  },
});
