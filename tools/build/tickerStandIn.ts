// What the build puts in place of Pixi's ticker (tools/build/pixiModules.ts). The renderer's
// scheduler, which times its garbage collection, is its only user: `Ticker.system.add(fn,
// context)` calls the listeners at every animation frame later than the last (or than the first
// request), in the order added, and asks for the next frame after they ran, as Pixi's system
// ticker does; `remove` stops the frames with the last listener.
type Listener = (this: unknown, ticker: SystemTicker) => void;

class SystemTicker {
  private listeners: [Listener, unknown][] = [];
  private requestId: number | null = null;
  private lastTime = -1;

  private readonly tick = (time: number): void => {
    this.requestId = null;
    if (time > this.lastTime) for (const [fn, context] of this.listeners.slice()) fn.call(context, this);
    this.lastTime = time;
    if (this.requestId === null && this.listeners.length > 0) this.requestId = requestAnimationFrame(this.tick);
  };

  add(fn: Listener, context?: unknown): this {
    this.listeners.push([fn, context]);
    if (this.requestId === null) {
      this.lastTime = performance.now();
      this.requestId = requestAnimationFrame(this.tick);
    }
    return this;
  }

  remove(fn: Listener, context?: unknown): this {
    this.listeners = this.listeners.filter(([f, c]) => f !== fn || c !== context);
    if (this.listeners.length === 0 && this.requestId !== null) {
      cancelAnimationFrame(this.requestId);
      this.requestId = null;
    }
    return this;
  }
}

let system: SystemTicker | null = null;

export class Ticker {
  constructor() {
    throw new Error('Pixi: tickers other than the scheduler of the renderer are not built into this game');
  }

  static get system(): SystemTicker {
    return (system ??= new SystemTicker());
  }
}
