import { spawnSync } from 'node:child_process';
import { runBigNumberBench } from './bignumber';
import { runBrowserBench } from './browser';
import { runEconomyBench } from './economy';
import { runEngineBench } from './engine';
import { runStartupBench } from './startup';
import { clearRows, printRows } from './summary';

/** The benchmarks that run on the test helpers, inside Vitest, in a child process. */
function runVitestBenches(): void {
  const args = ['node_modules/vitest/vitest.mjs', 'run', '--config', 'bench/vitest/vitest.config.ts'];
  const env = { ...process.env, BENCH_RUN_ID: String(process.pid) };
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error('the Vitest benchmarks failed');
}

/** Every benchmark, one after another, in one process; names on the command line pick some. */
const benches: [string, () => void | Promise<void>][] = [
  ['bignumber', runBigNumberBench],
  ['engine', runEngineBench],
  ['startup', runStartupBench],
  ['economy', runEconomyBench],
  ['main', runVitestBenches],
  ['browser', runBrowserBench],
];

const only = process.argv.slice(2);
clearRows();
for (const [name, run] of benches) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n== ${name}`);
  await run();
}
printRows();
