import { runBigNumberBench } from './bignumber';

/** Every benchmark, one after another, in one process. */
const benches: [string, () => void][] = [['bignumber', runBigNumberBench]];

for (const [name, run] of benches) {
  console.log(`\n== ${name}`);
  run();
}
