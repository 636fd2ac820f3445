/**
 * Random tests run on a fixed seed so a run of the suite is repeatable; FUZZ_SEED=<n> explores
 * another sequence (fast-check prints the seed of any failure to replay it).
 */
export function fuzzSeed(): number {
  const text = process.env['FUZZ_SEED'];
  const seed = text === undefined ? NaN : Number(text);
  return Number.isSafeInteger(seed) ? seed : 20270101;
}
