import { defineConfig } from 'vitest/config';

// The end-to-end tests: the real page in chromium. Slow, so kept out of the unit run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
