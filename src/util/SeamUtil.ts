/**
 * Marks the stand-ins a seam (a hook, a port, a shortcut) holds until start-up installs the real
 * call, so a check of the running game can name every seam still left on its stand-in.
 */
export class SeamUtil {
  // Never reset: the stand-ins are marked once, as their modules load.
  private static readonly s_fallbacks = new WeakSet<object>();

  /** The stand-in itself, marked. */
  static fallback<T extends object>(standIn: T): T {
    SeamUtil.s_fallbacks.add(standIn);
    return standIn;
  }

  /** True for a marked stand-in, and for no call at all (null or undefined). */
  static isFallback(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return (typeof value === 'object' || typeof value === 'function') && SeamUtil.s_fallbacks.has(value);
  }
}
