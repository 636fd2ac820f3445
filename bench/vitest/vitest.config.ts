import { defineConfig } from 'vitest/config';

// Benchmarks that need the test helpers of the headless game (they run inside Vitest). Not tests:
// they print figures and check nothing about speed.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/vitest/**/*.run.ts'],
    testTimeout: 600_000,
    reporters: ['dot'],
  },
});
