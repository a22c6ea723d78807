import { defineConfig } from 'vitest/config'

// End-to-end tests: each starts the real application headless (see harness.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // The application, and the scene toolchain package that tests load or pack,
    // are built before any test starts them.
    globalSetup: ['e2e/buildSetup.ts', 'main/npm/fixtures/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    maxWorkers: 2,
  },
})
