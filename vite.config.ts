import { build, defineConfig, type Plugin, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadedWith, startChunkGroups } from './scripts/start_chunk_groups.mjs';
import { addStartCompileHints } from './scripts/start_compile_hints.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The dev server needs inline scripts for its client, so the policy is written into the built
// page only.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'sawira-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * The page's first module only starts the database and then imports the application: the page
 * names the application's chunks and styles itself, so that the browser fetches them at once,
 * beside the first module rather than after it.
 */
function preloadApplication(): Plugin {
  let base = '/';
  return {
    name: 'sawira-preload-application',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        // Gathered by a group of its own, the application's chunk has no single module for a face.
        const application = chunks.find((chunk) =>
          chunk.moduleIds.some((id) => id.endsWith('/src/app_main.tsx')),
        );
        if (application === undefined) throw new Error('The application chunk is missing.');
        const scripts = [...loadedWith(chunks, application)].filter(
          (fileName) => !chunks.some((chunk) => chunk.isEntry && chunk.fileName === fileName),
        );
        const styles = new Set(
          chunks
            .filter((chunk) => scripts.includes(chunk.fileName))
            .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
        );
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** Has the browser compile a start's scripts whole while they stream in (see the module). */
function compileStartEagerly(): Plugin {
  return {
    name: 'sawira-compile-start-eagerly',
    apply: 'build',
    // After the bundler's own rewriting, which puts its preload table at the top of a chunk.
    generateBundle: { order: 'post', handler: (_options, bundle) => addStartCompileHints(bundle) },
  };
}

/**
 * The build's settings. The first split of a build (see scripts/start_chunk_groups.mjs) writes
 * nothing and makes no service worker; the real build gathers its chunks by `chunkGroups`.
 */
function applicationConfig(
  mode: string,
  split: { readonly chunkGroups: Rolldown.CodeSplittingGroup[] } | 'first split',
): UserConfig {
  return {
    mode,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      // Only a build made for the browser tests carries the test hook; production drops it.
      __E2E__: JSON.stringify(mode === 'e2e'),
      __APP_NAME__: JSON.stringify(pkg.name),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    plugins: [
      react(),
      contentSecurityPolicyMeta(),
      preloadApplication(),
      ...(split === 'first split' ? [] : [compileStartEagerly()]),
      VitePWA({
        disable: split === 'first split',
        // A new version waits until the application is closed and takes over at its next start:
        // taking over the open page would reload it, cutting off a write and what is being typed.
        registerType: 'prompt',
        injectRegister: null,
        includeManifestIcons: false,
        manifest: {
          name: 'Sawira',
          short_name: 'Sawira',
          description: 'Pembukuan usaha tani, sepenuhnya di perangkat Anda',
          lang: 'id',
          display: 'standalone',
          start_url: '.',
          scope: '.',
          background_color: '#f7f7fb',
          theme_color: '#f7f7fb',
          icons: [
            { src: 'assets/icon/pwa-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/icon/pwa-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'assets/icon/pwa-512-maskable.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,mjs,css,html,wasm,json,png,jpg,jpeg,webp,svg,ico,woff,woff2}'],
          // The SQLite engine alone is close to a megabyte.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
    },
    worker: {
      format: 'es',
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      ...(split === 'first split'
        ? { write: false }
        : { rolldownOptions: { output: { codeSplitting: { groups: split.chunkGroups } } } }),
    },
    preview: {
      headers: { 'Content-Security-Policy': contentSecurityPolicy },
    },
  };
}

export default defineConfig(async ({ mode, command, isPreview }) => {
  if (command !== 'build' || isPreview === true)
    return applicationConfig(mode, { chunkGroups: [] });
  const firstSplit = await build({
    ...applicationConfig(mode, 'first split'),
    configFile: false,
    logLevel: 'error',
  });
  if (!('output' in firstSplit)) throw new Error('The first split of the build gave no chunks.');
  return applicationConfig(mode, { chunkGroups: startChunkGroups(firstSplit) });
});
