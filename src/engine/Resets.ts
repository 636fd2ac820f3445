/**
 * Every module that keeps state in statics or module variables registers, at the bottom of its
 * file, how to put that state back as it stood at load. `resetAll()` runs them all, so a test
 * starts from a fresh launch without a list of its own. Only loaded modules have registered:
 * what was never loaded was never touched.
 *
 * Resets run by their order, then in registration order. A reset may call into services of a
 * later order (remove its game timer, leave the event bus, clear its engine timer) but not into
 * one of its own order or an earlier one: those may be reset already.
 */
export const ResetOrder = {
  /** Destroys nodes (views, overlays) or puts back hooks others wrap, while everything they reach still stands. */
  Teardown: 0,
  /** Plain state: the default. */
  State: 1,
  /** The game's timers and event bus, which State resets still leave. */
  Services: 2,
  /** The log, so that lines logged while resetting still reach the test's sink. */
  Log: 3,
  /** The installed engine, stage and services, which every earlier reset may reach. */
  Engine: 4,
} as const;

export type ResetOrder = (typeof ResetOrder)[keyof typeof ResetOrder];

/** A class whose statics are reset, or the name of a module whose variables are. */
export type ResetOwner = string | { readonly name: string };

export interface ResetEntry {
  readonly owner: ResetOwner;
  readonly name: string;
  readonly order: ResetOrder;
  readonly reset: () => void;
}

export class ResetRegistry {
  private entries: ResetEntry[] = [];

  /** Registering the same owner again replaces its reset and keeps its place. */
  register(owner: ResetOwner, reset: () => void, order: ResetOrder = ResetOrder.State): void {
    const entry: ResetEntry = { owner, name: typeof owner === 'string' ? owner : owner.name, order, reset };
    const at = this.entries.findIndex((e) => e.owner === owner);
    if (at >= 0) this.entries[at] = entry;
    else this.entries.push(entry);
  }

  /** In the order they run. */
  get list(): readonly ResetEntry[] {
    // Array sort is stable: registration order holds within one order.
    return [...this.entries].sort((a, b) => a.order - b.order);
  }

  /** Runs every reset; one that throws does not stop the others, and the failures are thrown together at the end. */
  resetAll(): void {
    const failures: string[] = [];
    for (const e of this.list) {
      try {
        e.reset();
      } catch (err) {
        failures.push(`${e.name}: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    if (failures.length > 0) throw new Error('reset failed: ' + failures.join('; '));
  }
}

const registry = new ResetRegistry();

/** Registers a module's reset; called once at the bottom of its file. */
export function registerReset(owner: ResetOwner, reset: () => void, order: ResetOrder = ResetOrder.State): void {
  registry.register(owner, reset, order);
}

/** For tests: every loaded module's state back to what it was at load, as a new launch finds it. */
export function resetAll(): void {
  registry.resetAll();
}

/** The registered resets in the order they run. */
export function registeredResets(): readonly ResetEntry[] {
  return registry.list;
}
