import { defineConfig } from 'vitest/config';

// The long soak: hours of game time with a random player. Kept out of the unit run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/soak/**/*.soak.ts'],
    testTimeout: 3_600_000,
  },
});
