/*
 * Runs the tests in Node through the same Pixi plugin as the build.
 */
import { defineConfig } from 'vitest/config';
import { pixiModules } from './tools/build/pixiModules.js';

/**
 * Soak tests also match include; only exclude keeps them out.
 */
export default defineConfig({
  plugins: [pixiModules(import.meta.dirname)],
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    exclude: ['test/soak/**', 'e2e/**'],
    testTimeout: 20000,
    setupFiles: ['test/setup/consoleGuard.ts'],
  },
});
