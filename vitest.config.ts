import { defineConfig } from 'vitest/config'

// Unit and integration tests. Host, bridge and services run in Node; page
// components opt into a DOM with a `// @vitest-environment jsdom` comment.
export default defineConfig({
  test: {
    include: ['{main,bridge,desktop,common,services,renderer,packages,scripts}/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    environment: 'node',
    // The scene toolchain package is built before the tests that load or pack it.
    globalSetup: ['main/npm/fixtures/globalSetup.ts'],
    setupFiles: ['vitest.setup.ts'],
    // The host logs every step; keep that noise for the tests that fail.
    silent: 'passed-only',
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
})
