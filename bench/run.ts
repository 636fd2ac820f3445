/*
 * Runs the chosen benchmarks one at a time in table order, then prints the rows recorded in a
 * shared temporary file; one that throws ends the run before that table.
 */
import { runBigNumberBench } from './bignumber';
import { runBrowserBench } from './browser';
import { runEconomyBench } from './economy';
import { runEngineBench } from './engine';
import { runMainScreenBench } from './mainScreen';
import { runStartupBench } from './startup';
import { clearRows, printRows } from './summary';

/** Every benchmark, one after another, in one process; names on the command line pick some. */
const benches: [string, () => void | Promise<void>][] = [
  ['bignumber', runBigNumberBench],
  ['engine', runEngineBench],
  ['startup', runStartupBench],
  ['economy', runEconomyBench],
  ['main', runMainScreenBench],
  ['browser', runBrowserBench],
];

const only = process.argv.slice(2);
// Must precede the loop: record() appends, so rows left under the same run id would reappear.
clearRows();
for (const [name, run] of benches) {
  // With "browser main", main still runs first; an unknown name matches nothing.
  if (only.length && !only.includes(name)) continue;
  console.log(`\n== ${name}`);
  await run();
}
printRows();
