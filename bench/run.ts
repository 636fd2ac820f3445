import { runBigNumberBench } from './bignumber';
import { runBrowserBench } from './browser';
import { runEconomyBench } from './economy';
import { runEngineBench } from './engine';
import { runStartupBench } from './startup';

/** Every benchmark, one after another, in one process; names on the command line pick some. */
const benches: [string, () => void | Promise<void>][] = [
  ['bignumber', runBigNumberBench],
  ['engine', runEngineBench],
  ['startup', runStartupBench],
  ['economy', runEconomyBench],
  ['browser', runBrowserBench],
];

const only = process.argv.slice(2);
for (const [name, run] of benches) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n== ${name}`);
  await run();
}
