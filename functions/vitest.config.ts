import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  // The contract tests drive the app's own client code against these handlers.
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
      '@common': fileURLToPath(new URL('../common', import.meta.url)),
    },
    // The app's code and these tests must share one copy of the Firebase client to mock it.
    dedupe: ['firebase'],
  },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Europe/Copenhagen' },
    testTimeout: 20_000,
  },
});
