/**
 * Caller-and-listener events. A listener is identified by (caller, fn); bound arguments come
 * first, then the payload (an array payload is spread). Delivery is synchronous in subscription
 * order; a listener removed during an emit is not called later in it, one added is not called.
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  caller: unknown;
  fn: Listener;
  args: unknown[] | undefined;
  once: boolean;
  dead: boolean;
}

export class EventDispatcher {
  private listeners: Map<string, Entry[]> | null = null;

  on(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, args, true);
  }

  off(type: string, caller: unknown, fn?: Listener): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    for (const e of list) {
      if (e.caller === caller && (fn === undefined || e.fn === fn)) e.dead = true;
    }
    this.compact(type, list);
    return this;
  }

  /** Remove every listener of a type, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    const types = type === undefined ? [...this.listeners.keys()] : [type];
    for (const t of types) {
      for (const e of this.listeners.get(t) ?? []) e.dead = true;
      this.listeners.delete(t);
    }
    return this;
  }

  /** Remove every listener bound to a caller, across all types. */
  offAllCaller(caller: unknown): this {
    if (!this.listeners) return this;
    for (const [t, list] of this.listeners) {
      for (const e of list) if (e.caller === caller) e.dead = true;
      this.compact(t, list);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Returns true when at least one listener ran. A throwing listener does not stop the others. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    const payload = data === undefined ? [] : Array.isArray(data) ? data : [data];
    let ran = false;
    for (const e of snapshot) {
      if (e.dead) continue;
      if (e.once) {
        e.dead = true;
        this.compact(type, list);
      }
      ran = true;
      const args = e.args ? [...e.args, ...payload] : payload;
      try {
        e.fn.apply(e.caller, args);
      } catch (err) {
        console.error(`[engine] listener of "${type}" threw:`, err);
      }
    }
    return ran;
  }

  private add(type: string, caller: unknown, fn: Listener, args: unknown[] | undefined, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    // Re-subscribing the same caller and function replaces the earlier subscription.
    for (const e of list) if (e.caller === caller && e.fn === fn) e.dead = true;
    // Push before compacting: compacting an empty list drops the type from the map.
    list.push({ caller, fn, args, once, dead: false });
    this.compact(type, list);
    return this;
  }

  private compact(type: string, list: Entry[]): void {
    let w = 0;
    for (const e of list) if (!e.dead) list[w++] = e;
    list.length = w;
    if (w === 0) this.listeners?.delete(type);
  }
}
