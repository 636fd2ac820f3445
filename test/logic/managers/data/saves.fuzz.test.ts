/*
 * Feeds generated role saves and account files through one harness with the full set of modules
 * and lets checkSaves judge the outcome. Runs share a seed from fuzzSeed, and endOnFailure reports
 * the first failing input as it is, without shrinking.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { Log } from '../../../../src/util/Log';
import { createEconomy, everyModule, type EconomyHarness } from '../../../helpers/economyHarness';
import { fuzzSeed } from '../../../helpers/fuzzSeed';
import { checkSaves, saveInput } from '../../../helpers/saveFuzz';

/** A sample here; `npm run fuzz:saves` runs SAVE_FUZZ_RUNS (10,000) on the same seed. */
const RUNS = Number(process.env['SAVE_FUZZ_RUNS'] ?? 300);

let h: EconomyHarness;

beforeAll(async () => {
  // Built once, so inputs follow one another on the same harness.
  h = await createEconomy(undefined, everyModule);
});

afterAll(() => {
  Log.setSink(null);
  Log.enabled = false;
});

describe('fuzzed role saves and account files', () => {
  it(
    `${RUNS} inputs: each loads as it was, or is kept aside and the player told, and no start hangs or throws`,
    async () => {
      await fc.assert(
        fc.asyncProperty(saveInput, (input) => checkSaves(h, input)),
        { numRuns: RUNS, seed: fuzzSeed(), endOnFailure: true },
      );
    },
    Math.max(30_000, RUNS * 50),
  );
});
