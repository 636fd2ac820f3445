import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    exclude: ['test/soak/**', 'e2e/**'],
    testTimeout: 20000,
    setupFiles: ['test/setup/consoleGuard.ts'],
  },
});
