/*
 * Drives the engine without a display and checks timing, service wiring, scene loading and load
 * failures. Each test creates its own headless host over an in-memory or empty file source, then
 * moves time by hand through `advance` or `frames`, so results depend on the fake clock and not on
 * real time. The scene test goes through the whole path: files are read, the view is built and put
 * on the stage, taps reach a script that writes a label, and a timeline plays. Engine state is
 * shared through `App`, which is why a reset follows each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../src/engine/Resets';
import { App } from '../src/engine/App';
import { Script } from '../src/engine/component/Script';
import type { Button } from '../src/engine/display/Button';
import type { Image } from '../src/engine/display/Image';
import type { Label } from '../src/engine/display/Label';
import { NodeEvent } from '../src/engine/display/NodeEvent';
import { ScriptRegistry } from '../src/engine/scene/ScriptRegistry';
import { createHeadlessHost } from '../src/headless';

afterEach(() => {
  resetAll();
  // Puts `console.error` back after the failure test mutes it, so later tests still print their
  // errors.
  vi.restoreAllMocks();
});

const svg = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"/>`;

/**
 * An in-memory file source that logs each path before looking it up, so misses and repeated reads
 * show in `reads` too. Strings are encoded unchanged, which lets a test supply SVG text or broken
 * JSON; other values are serialised first. An unknown path gives null.
 */
function memFiles(files: Record<string, unknown>) {
  const reads: string[] = [];
  return {
    reads,
    read(path: string) {
      reads.push(path);
      const f = files[path];
      if (f === undefined) return null;
      return new TextEncoder().encode(typeof f === 'string' ? f : JSON.stringify(f));
    },
  };
}

/** Counts taps on its button and shows the count in the panel's label. */
class TapCounter extends Script {
  /**
   * A default that the scene file overrides: its script entry sets `step` to 5.
   */
  step = 1;
  total = 0;
  override onEnable() {
    this.owner.on(NodeEvent.CLICK, this, this.onTap);
  }
  override onDisable() {
    // Must pass the same event, caller and method as the `on` call in `onEnable`, since a listener
    // is matched by these.
    this.owner.off(NodeEvent.CLICK, this, this.onTap);
  }
  private onTap() {
    this.total += this.step;
    // Looks the label up at tap time through the button's parent, the panel whose scene holds
    // `var_count`. Without that label the total still grows and nothing is shown.
    const label = this.owner.parent?.scene?.vars['var_count'] as Label | undefined;
    if (label) label.text = String(this.total);
  }
}

/**
 * The scene test compares its reads with exactly these keys, so an entry that no scene or prefab
 * refers to would make it fail.
 */
const FILES = {
  'view/Counter.json': {
    props: { width: 750, height: 1334 },
    loadList: ['ui/bg.svg'],
    children: [
      { type: 'Image', name: 'var_bg', props: { skin: 'ui/bg.svg' } },
      {
        type: 'Button',
        name: 'var_add',
        props: { x: 300, y: 600, width: 150, height: 80, label: '+' },
        scripts: [{ path: 'script/TapCounter.ts', props: { step: 5 } }],
      },
      { type: 'Label', name: 'var_count', props: { text: '0', y: 100 } },
      { prefab: 'prefab/Badge.json', name: 'var_badge', props: { x: 20 } },
    ],
    timelines: {
      initAnim: {
        tracks: [
          {
            target: 'var_count',
            prop: 'alpha',
            keys: [
              { frame: 0, value: 0 },
              { frame: 30, value: 1 },
            ],
          },
        ],
        labels: [{ name: 'shown', frame: 30 }],
      },
    },
  },
  'prefab/Badge.json': {
    type: 'Box',
    loadList: ['ui/star.svg'],
    children: [{ type: 'Image', name: 'var_star', props: { skin: 'ui/star.svg' } }, { prefab: 'prefab/Dot.json' }],
  },
  'prefab/Dot.json': { type: 'Box', props: { width: 4, height: 4 } },
  'ui/bg.svg': svg(750, 1334),
  'ui/star.svg': svg(48, 40),
};

describe('headless host', () => {
  it('steps whole frames: each advances the clock by its step, then runs one engine frame', () => {
    const h = createHeadlessHost({ files: { read: () => null } });
    const seen: number[] = [];
    h.engine.timer.frameLoop(null, () => seen.push(h.clock.now()));
    // The last step is cut to what remains: 30 + 30 + 30 + 10 makes 100, hence four frames.
    h.advance(100, 30);
    expect(seen).toEqual([30, 60, 90, 100]);
    h.frames(2, 5);
    expect(seen.slice(-2)).toEqual([105, 110]);
    h.advance(1000);
    // Six frames came from the calls above (4 + 2). The default step is a sixtieth of a second, so
    // 1000 ms adds 60; such fractions are why the clock is compared approximately.
    expect(h.engine.frameCount).toBe(6 + 60);
    expect(h.clock.now()).toBeCloseTo(1110, 6);
  });

  it('runs a 1000 ms timer on the 60th frame of 60 per second, and keeps device time beside engine time', () => {
    const h = createHeadlessHost({ files: { read: () => null }, deviceStartMs: 5_000 });
    let firedOn = -1;
    h.engine.timer.once(1000, null, () => (firedOn = h.engine.frameCount));
    h.frames(60);
    expect([firedOn, h.clock.now()]).toEqual([60, 1000]);
    h.clock.shiftDevice(-3_600_000);
    h.advance(500);
    // Device time is its start value plus the 1000 + 500 ms played, moved back by the one-hour
    // shift.
    expect(h.clock.deviceNow()).toBe(5_000 + 1500 - 3_600_000);
  });

  it('installs its stage and services into App', () => {
    const h = createHeadlessHost({ files: { read: () => null }, screen: { width: 1080, height: 2340 } });
    expect(App.engine).toBe(h.engine);
    expect(App.stage).toBe(h.stage);
    expect([App.loader, App.scenes, App.sound, App.storage, App.platform, App.tweens, App.http]).toEqual([
      h.loader,
      h.scenes,
      h.sound,
      h.storage,
      h.platform,
      h.tweens,
      h.http,
    ]);
    expect(h.platform.isDevice).toBe(false);
    // The width stays at the design's 750 and the height follows the screen's shape: 2340 × 750 /
    // 1080 = 1625.
    expect([h.stage.width, h.stage.height]).toEqual([750, 1625]);
  });

  it('loads a scene file with its prefabs and pictures, then taps its button and plays it on the fake clock', () => {
    // The script's path has no entry in `FILES`; its class comes from this registration, made
    // before the scene is built.
    ScriptRegistry.register('script/TapCounter.ts', TapCounter);
    const files = memFiles(FILES);
    const h = createHeadlessHost({ files });
    const r = h.buildScene('view/Counter.json');
    if (!r.ok) throw new Error(r.error);
    const view = r.value;
    // Everything the file needs was read before it was built, and nothing twice.
    expect([...files.reads].sort()).toEqual(Object.keys(FILES).sort());
    const vars = view.scene!.vars;
    // The image has no size in its props, so these numbers come from the SVG itself.
    expect([vars['var_bg']!.width, vars['var_bg']!.height]).toEqual([750, 1334]);
    // A prefab instance carries its own `scene` with its own `vars`, so `var_star` is found
    // through the badge and not through the view. Its two children are the picture and the nested
    // Dot prefab.
    const badge = vars['var_badge']!;
    expect([badge.x, (badge.scene!.vars['var_star'] as Image).width]).toEqual([20, 48]);
    expect(badge.numChildren).toBe(2);

    h.stage.addChild(view);
    const add = vars['var_add'] as Button;
    expect(h.pointer.tap(add)).toBe(true);
    h.pointer.tap(add);
    // Two taps at step 5 give 10; the default step would give 2.
    expect((vars['var_count'] as Label).text).toBe('10');

    const labels: string[] = [];
    const tl = view.scene!.timelines.get('initAnim')!;
    tl.on(NodeEvent.LABEL, null, (name: string) => labels.push(`${name}@${h.clock.now()}`));
    // Measured from here because the clock need not be at zero after the taps.
    const start = h.clock.now();
    tl.play(0);
    h.advance(500);
    // The fade spans 30 timeline frames in 1000 ms, so 500 ms reaches frame 15 and half the alpha.
    // The second half ends on frame 30, where the `shown` label fires once.
    expect(vars['var_count']!.alpha).toBeCloseTo(0.5, 5);
    h.advance(500);
    expect(labels).toHaveLength(1);
    expect(h.clock.now() - start).toBeCloseTo(1000, 6);
    expect(vars['var_count']!.alpha).toBe(1);
  });

  it('gives a clear failure for a missing scene or prefab, and builds without a missing picture', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = createHeadlessHost({
      files: memFiles({
        'view/NoPrefab.json': { children: [{ prefab: 'prefab/Gone.json' }] },
        'view/NoPicture.json': { loadList: ['ui/gone.png'], children: [{ type: 'Label', name: 'var_t' }] },
        'view/Bad.json': '{"children": [',
      }),
    });
    const missing = h.loadScene('view/Nothing.json');
    expect(missing).toEqual({ ok: false, error: expect.stringContaining('view/Nothing.json') });
    const noPrefab = h.loadScene('view/NoPrefab.json');
    expect(noPrefab.ok).toBe(false);
    // The `!noPrefab.ok &&` part narrows the result type so that `error` can be read; had the load
    // succeeded, `false` would fail the match.
    expect(!noPrefab.ok && noPrefab.error).toMatch(/prefab\/Gone\.json/);
    expect(h.loadScene('view/Bad.json').ok).toBe(false);
    const noPicture = h.buildScene('view/NoPicture.json');
    // A missing picture leaves the result ok and the label in place, unlike a missing prefab,
    // which fails the whole load.
    expect(noPicture.ok && noPicture.value.scene!.vars['var_t']).toBeTruthy();
  });
});
