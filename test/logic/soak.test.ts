import { describe, expect, it } from 'vitest';
import { fuzzSeed } from '../helpers/fuzzSeed';
import { expectBounded, runSoak } from '../helpers/soakPlayer';

// An hour of game time each; `npm run soak` plays a day (SOAK_HOURS, FUZZ_SEED).
describe('a short soak of the whole game', () => {
  it.each([
    { seed: fuzzSeed(), screen: false },
    { seed: fuzzSeed() + 1, screen: false },
    { seed: fuzzSeed() + 2, screen: true },
  ])(
    'plays an hour with a random player and stays sound (seed $seed, main screen shown: $screen)',
    async ({ seed, screen }) => {
      const report = await runSoak({ seed, hours: 1, screen });
      for (const name of ['merge', 'place', 'collect', 'buy']) expect(report.actions[name], name).toBeGreaterThan(5);
      if (screen)
        for (const name of ['catch a balloon', 'exchange fish']) expect(report.actions[name], name).toBeGreaterThan(0);
      // With the screen the player also buys through the shop and the buff panels.
      if (screen) for (const name of ['shop', 'buff panel']) expect(report.actions[name], name).toBeGreaterThan(2);
      expect(report.reloads).toBeGreaterThan(0);
      expect(report.maxLevel).toBeGreaterThan(3);
      // Uploads every minute, and on each start.
      expect(report.uploads).toBeGreaterThan(50);
      expectBounded(report, 16);
    },
    60_000,
  );
});
