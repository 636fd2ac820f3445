import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { Engine } from '../../src/engine/Engine';
import { Node } from '../../src/engine/display/Node';
import { Stage } from '../../src/engine/display/Stage';
import { PointerDriver } from '../../src/engine/input/PointerDriver';

/** A fresh headless engine with its stage installed; `step` = advance one frame of `ms`. */
export function headless() {
  App.reset();
  const clock = new FakeClock();
  const engine = new Engine(clock);
  App.install(engine);
  const stage = new Stage(engine);
  App.installStage(stage);
  const step = (ms = 16, frames = 1) => {
    for (let i = 0; i < frames; i++) {
      clock.advance(ms);
      engine.frame();
    }
  };
  return { clock, engine, stage, step, pointer: new PointerDriver(stage) };
}

/** A node with a size and position, optionally taking the pointer. */
export function box(name: string, x: number, y: number, w: number, h: number, takesPointer = false): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y).size(w, h);
  n.mouseEnabled = takesPointer;
  return n;
}
