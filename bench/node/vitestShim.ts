/**
 * What the test helpers take from Vitest, for the benchmarks bundled to run in plain Node: the
 * save harness quiets `console.error` with `vi.spyOn(...).mockImplementation(...)`.
 */
export const vi = {
  spyOn<T extends object, K extends keyof T>(target: T, key: K) {
    const original = target[key];
    const spy = {
      mockImplementation(fn: T[K]) {
        target[key] = fn;
        return spy;
      },
      mockRestore() {
        target[key] = original;
      },
    };
    return spy;
  },
};
