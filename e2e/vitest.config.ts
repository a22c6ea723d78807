import { defineConfig } from 'vitest/config'

// End-to-end tests: each starts the real application headless (see harness.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // The scene toolchain package is built before the tests that load or pack it.
    globalSetup: ['main/npm/fixtures/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    maxWorkers: 2,
  },
})
