/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicy } from './scripts/content-policy.mjs';
import { deferredRipple } from './scripts/deferred-ripple.mjs';
import { eagerCommonJs } from './scripts/eager-commonjs.mjs';
import { effectlessImports } from './scripts/effectless-imports.mjs';
import { oneDefaultTheme } from './scripts/one-default-theme.mjs';
import { plainThemesOnly } from './scripts/plain-themes-only.mjs';
import { precompress } from './scripts/precompress.mjs';
import { splash } from './scripts/splash.mjs';
import { css, INK, PAGE_BACKGROUND, SEED } from './src/theme/app-theme.ts';

/** The most chunks a later chunk is preloaded with; one that imports more fetches them itself. */
const MAX_NAMED_IMPORTS = 16;

export default defineConfig({
  plugins: [
    react(),
    plainThemesOnly(),
    effectlessImports(),
    oneDefaultTheme(),
    deferredRipple(),
    contentPolicy(),
    eagerCommonJs(),
    splash({ ink: css(INK), background: css(PAGE_BACKGROUND) }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: 'sw.ts',
      // src/platform/service-worker.ts registers the worker itself, early in start-up.
      injectRegister: false,
      // The glob below already lists the icons; the plugin adds the manifest.
      includeManifestIcons: false,
      manifest: {
        name: 'Orvela',
        lang: 'en-US',
        short_name: 'Orvela',
        description: 'Lessons, homework and games for teachers, students and parents.',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: css(SEED),
        background_color: css(PAGE_BACKGROUND),
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The whole app: start-up code, lazy chunks, the pdf.js worker, the translation tables, the
        // default reference voice, images and fonts. Not the source maps, and never the `.env` asset,
        // which the worker reads from the network first.
        globPatterns: ['**/*.{html,js,mjs,css,json,wav,svg,png,woff2}'],
        globIgnores: ['**/.env', '**/*.map'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
    precompress(),
  ],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      // Every browser of the build's target fetches a named module ahead itself; without the
      // stand-in a browser that does not only fetches the module when it is imported.
      polyfill: false,
      // A chunk fetched later is named to the page with every chunk it imports, so they come in
      // parallel; for a chunk of many (a home, with the screens it shows first) those preload
      // elements were a long task of their own, and their names a good part of the start-up code.
      // Its imports are found as it is read instead: a home is fetched while the picker is idle.
      // The chunk itself is never named: its import fetches it at the same moment, and each element
      // named to the page (the view's and the renderer's, in the task that runs the start-up code)
      // costs a look through the page's links and an element.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType !== 'js' ? deps : deps.length > MAX_NAMED_IMPORTS ? [] : deps.filter((d) => d !== file),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Component tests type like a user; on a loaded machine a few take seconds.
    testTimeout: 20_000,
    // On a loaded CI machine one run of a typing test can miss its moment; a second run tells.
    retry: process.env.CI ? 1 : 0,
  },
});
