import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { preloadBackend } from './scripts/preload_backend';

export default defineConfig({
  plugins: [
    preact(),
    preloadBackend(),
    VitePWA({
      registerType: 'autoUpdate',
      // The app registers the worker itself (src/platform/worker_registration.ts).
      injectRegister: false,
      // Our own worker: the precache plus push messages.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'service_worker.ts',
      // The glob below already lists the icons; adding them again gives Workbox two
      // entries with different revisions and it refuses to install.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Florvane',
        short_name: 'Florvane',
        description: 'Pollen- og sporetal og varsling for din egn i Danmark.',
        lang: 'da',
        dir: 'ltr',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        // The colours of the splash, so the launch screen and the app's first screen are one.
        background_color: '#ffffff',
        theme_color: '#ffffff',
        categories: ['health', 'medical', 'weather'],
        icons: [
          ...[48, 72, 96, 128, 144, 152, 180, 192, 256, 384, 512].map((size) => ({
            src: `assets/appIcon/icon-${size}.png`,
            sizes: `${size}x${size}`,
            type: 'image/png',
            purpose: 'any',
          })),
          ...[192, 512].map((size) => ({
            src: `assets/appIcon/icon-maskable-${size}.png`,
            sizes: `${size}x${size}`,
            type: 'image/png',
            purpose: 'maskable',
          })),
        ],
        shortcuts: [
          {
            name: 'Dagbog',
            short_name: 'Dagbog',
            description: 'Skriv dagens dagbog',
            url: './?tab=journal',
            icons: [
              {
                src: 'assets/appIcon/shortcut-journal-96.png',
                sizes: '96x96',
                type: 'image/png',
              },
            ],
          },
        ],
      },
      injectManifest: {
        // Globs are case-sensitive: the calendar pictures end in .PNG.
        globPatterns: ['**/*.{js,css,html,png,PNG,jpg,svg,json,woff2,wasm,vtt,mp4}'],
        // The legacy database reader: almost no one needs it, so it is fetched only on demand.
        globIgnores: ['**/sql-wasm*.wasm', '**/sql-wasm*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@common': fileURLToPath(new URL('./common', import.meta.url)),
    },
  },
  build: { target: 'es2022', sourcemap: false },
});
