import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [
    preact(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      // Our own worker: the precache plus push messages.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'service_worker.ts',
      // The glob below already lists the icons; adding them again gives Workbox two
      // entries with different revisions and it refuses to install.
      includeManifestIcons: false,
      manifest: {
        name: 'Florvane',
        short_name: 'Florvane',
        lang: 'da',
        start_url: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#dddddd',
        icons: [
          { src: 'assets/appIcon/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/appIcon/icon-512.png', sizes: '512x512', type: 'image/png' },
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
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false },
});
