import { describe, expect, it } from 'vitest';
import { fuzzSeed } from '../helpers/fuzzSeed';
import { expectBounded, runSoak } from '../helpers/soakPlayer';

/** SOAK_HOURS (24 by default) of game time on FUZZ_SEED, without and with the main screen; prints what was played. */
const hours = Number(process.env['SOAK_HOURS'] ?? 24);

describe('the long soak', () => {
  it.each([false, true])(
    `plays ${hours} hours of game time and stays sound (main screen shown: %s)`,
    async (screen) => {
      const report = await runSoak({ seed: fuzzSeed(), hours, screen });
      const live = report.liveAfterReload;
      console.log(
        JSON.stringify({
          ...report,
          heapMb: report.heapMb.map((h) => +h.toFixed(1)),
          liveAfterReload: { first: live[0], last: live[live.length - 1], reloads: live.length },
        }),
      );
      expect(report.reloads).toBeGreaterThan(0);
      // With the screens the bosses are fought on the battle screen.
      if (screen) expect(report.shots).toBeGreaterThan(0);
      expectBounded(report, 16);
    },
  );
});
