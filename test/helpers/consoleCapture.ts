import { vi } from 'vitest';

/** A console.error line without the logger's time stamp, level and stack: the message alone. */
export function messageOf(text: string): string {
  const m = /^\[[^\]]*\] \[error\] --/.exec(text);
  if (!m) return text;
  return text
    .slice(m[0].length)
    .split('\n')
    .filter((l) => !/^\s*at /.test(l))
    .join('\n');
}

/**
 * Takes console.error (where Log.error and the engine write) for the rest of the test: the
 * messages it was given, each call's arguments joined, for the test to assert on.
 */
export function captureErrors(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    lines.push(messageOf(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')));
  });
  return lines;
}
