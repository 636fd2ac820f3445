import { afterEach, beforeEach, vi } from 'vitest';
import { messageOf } from '../helpers/consoleCapture';

/**
 * A passing run prints nothing but the runner's report: a test that provokes an error captures
 * console.error (where Log.error and the engine write) and asserts on it. An error no test asked
 * for fails its test, naming the message and where it was written.
 */
let unexpected: string[] = [];

/** The first frame of the game or the test below the logger and this guard. */
function writer(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const at = frames.find((f) => !/consoleGuard|util\/Log\.ts|node_modules|node:/.test(f));
  return at ? at.trim() : '';
}

beforeEach(() => {
  unexpected = [];
  // A file that already holds console.error in its own hands reads it itself.
  if (vi.isMockFunction(console.error)) return;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = messageOf(args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' '));
    unexpected.push(text + '\n    ' + writer());
  });
});

afterEach(() => {
  const lines = unexpected;
  unexpected = [];
  // A test's own capture ends with it, so the next test is guarded again.
  if (vi.isMockFunction(console.error)) vi.mocked(console.error).mockRestore();
  if (lines.length > 0) throw new Error('console.error that the test did not capture:\n' + lines.join('\n'));
});
