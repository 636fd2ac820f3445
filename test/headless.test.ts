import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../src/engine/App';
import { createHeadlessHost } from '../src/headless';

afterEach(() => App.reset());

describe('headless host', () => {
  it('steps whole frames: each advances the clock by its step, then runs one engine frame', () => {
    const h = createHeadlessHost({ files: { read: () => null } });
    const seen: number[] = [];
    h.engine.timer.frameLoop(null, () => seen.push(h.clock.now()));
    h.advance(100, 30);
    expect(seen).toEqual([30, 60, 90, 100]);
    h.frames(2, 5);
    expect(seen.slice(-2)).toEqual([105, 110]);
    h.advance(1000);
    expect(h.engine.frameCount).toBe(6 + 60);
    expect(h.clock.now()).toBeCloseTo(1110, 6);
  });

  it('installs its services into App', () => {
    const h = createHeadlessHost({ files: { read: () => null } });
    expect(App.engine).toBe(h.engine);
    expect([App.loader, App.sound, App.storage, App.platform, App.tweens, App.http]).toEqual([
      h.loader,
      h.sound,
      h.storage,
      h.platform,
      h.tweens,
      h.http,
    ]);
    expect(h.platform.isDevice).toBe(false);
  });
});
