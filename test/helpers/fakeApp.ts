import { FakeClock } from '../../src/engine/Clock';
import { Engine } from '../../src/engine/Engine';
import { App } from '../../src/engine/App';

/** Installs a fresh engine on a fake clock; `frame(ms)` advances the clock and runs one frame. */
export function installFakeApp(deviceStartMs?: number) {
  const clock = new FakeClock(deviceStartMs);
  const engine = new Engine(clock);
  App.reset();
  App.install(engine);
  const frame = (ms = 1000 / 60) => {
    clock.advance(ms);
    engine.frame();
  };
  return { clock, engine, frame };
}
