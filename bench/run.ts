import { runBigNumberBench } from './bignumber';
import { runEngineBench } from './engine';

/** Every benchmark, one after another, in one process. */
const benches: [string, () => void][] = [
  ['bignumber', runBigNumberBench],
  ['engine', runEngineBench],
];

for (const [name, run] of benches) {
  console.log(`\n== ${name}`);
  run();
}
