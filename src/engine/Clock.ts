/**
 * The one source of time. Engine time (ms since start, never backwards) drives timers, tweens,
 * timelines and HTTP time-outs; device time (wall-clock ms) drives game logic and may jump.
 */
export interface Clock {
  /** Engine milliseconds since the engine started; never decreases. */
  now(): number;
  /** Device wall-clock milliseconds (epoch based); may jump forwards or back. */
  deviceNow(): number;
}

/** Browser/Node real time. */
export class RealClock implements Clock {
  private readonly origin = performance.now();
  now(): number {
    return performance.now() - this.origin;
  }
  deviceNow(): number {
    return Date.now();
  }
}

/**
 * Test clock: nothing moves until `advance`. Device time moves with engine time unless a test
 * sets it (a clock change on the device), after which both keep advancing together.
 */
export class FakeClock implements Clock {
  private engineMs = 0;
  /** device time − engine time */
  private deviceOffset: number;

  constructor(deviceStartMs = Date.UTC(2027, 0, 1, 9, 0, 0)) {
    this.deviceOffset = deviceStartMs;
  }

  now(): number {
    return this.engineMs;
  }

  deviceNow(): number {
    return this.engineMs + this.deviceOffset;
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error(`FakeClock.advance: bad step ${ms}`);
    // A sum that is a rounding error away from a whole microsecond is that microsecond: sixty
    // steps of 1000 / 60 land on 1000 exactly, so a 1000 ms timer runs on the 60th frame.
    const t = this.engineMs + ms;
    const snapped = Math.round(t * 1e6) / 1e6;
    this.engineMs = Math.abs(t - snapped) < 1e-7 ? snapped : t;
  }

  /** Set the device clock (a user changing the phone's time); engine time is untouched. */
  setDeviceTime(ms: number): void {
    this.deviceOffset = ms - this.engineMs;
  }

  /** Jump the device clock by a delta, e.g. -3600_000 for "set back an hour". */
  shiftDevice(deltaMs: number): void {
    this.deviceOffset += deltaMs;
  }
}
