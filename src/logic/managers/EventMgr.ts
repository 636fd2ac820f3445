import { EventDispatcher } from '../../engine/EventDispatcher';
import { registerReset, ResetOrder } from '../../engine/Resets';
import type { EventNameKey, EventPayloads } from '../../define/EventName';

/** The arguments a listener of the event receives after its bound ones. */
export type EventArgs<K extends EventNameKey> = EventPayloads[K];

/** A listener of the event; the arguments bound at subscription (`B`) come before the payload's. */
export type EventListener<K extends EventNameKey, B extends unknown[] = []> = (
  ...args: [...B, ...EventArgs<K>]
) => void;

/** One event and its listener, for a panel that keeps its subscriptions in a list. */
export type EventBinding = { [K in EventNameKey]: readonly [name: K, listener: EventListener<K>] }[EventNameKey];

/**
 * What emitting takes for one form of payload: nothing for `[]`; one value alone or in a list
 * (only in a list when the value is itself an array, which would be spread); else the list.
 */
type EmitForm<A extends unknown[]> = A extends []
  ? []
  : A extends [infer X]
    ? [payload: X extends readonly unknown[] ? A : X | A]
    : [payload: A];

/** One emitter per name of `K`, so that a name that may be one of several keeps each one's forms together. */
type EmitterOf<K extends EventNameKey> = K extends unknown ? (...a: EmitForm<EventArgs<K>>) => void : never;

/** Inferred back from a union of emitters, the argument list is their intersection: it must fit each name. */
type EmitArgs<K extends EventNameKey> = EmitterOf<K> extends (...a: infer P) => void ? P : never;

/**
 * The one event bus of the game. Delivery is synchronous, in subscription order; the listener's
 * bound arguments come first, then the payload (an array payload is spread into arguments).
 * `EventPayloads` gives each name what its listeners receive, so emits and listeners are checked.
 */
export class EventMgr {
  private static s_bus = new EventDispatcher();

  /** Subscribing the same caller and listener again replaces the earlier subscription. */
  static onEvent<K extends EventNameKey, B extends unknown[] = []>(
    name: K,
    caller: unknown,
    listener: NoInfer<EventListener<K, B>>,
    args?: [...B],
  ): void {
    EventMgr.s_bus.on(name, caller, listener, args);
  }

  /** A listener subscribed with bound arguments names their types: `offEvent<'ADD_BUILD', [string]>`. */
  static offEvent<K extends EventNameKey, B extends unknown[] = []>(
    name: K,
    caller: unknown,
    listener: NoInfer<EventListener<K, B>>,
  ): void {
    EventMgr.s_bus.off(name, caller, listener);
  }

  /** Each binding of the list, as `onEvent` without bound arguments. */
  static onEvents(caller: unknown, bindings: readonly EventBinding[]): void {
    for (const [name, listener] of bindings) EventMgr.s_bus.on(name, caller, listener);
  }

  static offEvents(caller: unknown, bindings: readonly EventBinding[]): void {
    for (const [name, listener] of bindings) EventMgr.s_bus.off(name, caller, listener);
  }

  static emitEvent<K extends EventNameKey>(name: K, ...payload: EmitArgs<K>): void {
    EventMgr.s_bus.event(name, payload[0]);
  }

  /** Whether anything listens for the event (a developer command names a feature not built yet). */
  static hasListener(name: EventNameKey): boolean {
    return EventMgr.s_bus.hasListener(name);
  }

  /** For tests: drop every subscription. */
  static reset(): void {
    EventMgr.s_bus = new EventDispatcher();
  }
}

registerReset(EventMgr, () => EventMgr.reset(), ResetOrder.Services);
