import { runBigNumberBench } from './bignumber';
import { runEngineBench } from './engine';
import { runStartupBench } from './startup';

/** Every benchmark, one after another, in one process. */
const benches: [string, () => void | Promise<void>][] = [
  ['bignumber', runBigNumberBench],
  ['engine', runEngineBench],
  ['startup', runStartupBench],
];

for (const [name, run] of benches) {
  console.log(`\n== ${name}`);
  await run();
}
