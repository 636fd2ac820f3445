import { EventDispatcher, type Listener } from '../../engine/EventDispatcher';
import { registerReset, ResetOrder } from '../../engine/Resets';

/**
 * The one event bus of the game. Delivery is synchronous, in subscription order; the listener's
 * bound arguments come first, then the payload (an array payload is spread into arguments).
 */
export class EventMgr {
  private static s_bus = new EventDispatcher();

  /** Subscribing the same caller and listener again replaces the earlier subscription. */
  static onEvent(name: string, caller: unknown, listener: Listener, args?: unknown[]): void {
    EventMgr.s_bus.on(name, caller, listener, args);
  }

  static offEvent(name: string, caller: unknown, listener: Listener): void {
    EventMgr.s_bus.off(name, caller, listener);
  }

  static emitEvent(name: string, payload?: unknown): void {
    EventMgr.s_bus.event(name, payload);
  }

  /** For tests: drop every subscription. */
  static reset(): void {
    EventMgr.s_bus = new EventDispatcher();
  }
}

registerReset(EventMgr, () => EventMgr.reset(), ResetOrder.Services);
