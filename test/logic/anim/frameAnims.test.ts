/*
 * Checks two frame players, one that swaps an image's skin and one that swaps its texture, by
 * stepping a fake app frame by frame. ImgAnim keeps a pool of entries, each with an image, and
 * play returns the entry it used; AnimImg runs on an image the caller owns. Both count the
 * sequences that are running, and both hold a frame for longer as the delay grows. What an image
 * shows is recorded after each step, so timing is compared as a list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { Image } from '../../../src/engine/display/Image';
import { Node } from '../../../src/engine/display/Node';
import { Textures } from '../../../src/engine/display/Textures';
import { AnimImg } from '../../../src/logic/anim/AnimImg';
import { ImgAnim } from '../../../src/logic/anim/ImgAnim';
import { TimerMgr } from '../../../src/logic/managers/TimerMgr';
import { MathUtil } from '../../../src/util/MathUtil';
import { installFakeApp } from '../../helpers/fakeApp';

let app: ReturnType<typeof installFakeApp>;

beforeEach(() => {
  resetAll();
  app = installFakeApp();
  TimerMgr.init();
});
afterEach(() => resetAll());

/** What the image shows after each of n passes: the frame number, '-' for none, 'x' hidden. */
function passes(img: Image, n: number, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    app.frame();
    // Cuts the prefix and the four characters of '.png' off the skin, leaving the frame number.
    // Visibility is tested first, since a hidden image may still hold its last skin.
    out.push(!img.visible ? 'x' : img.skin ? img.skin.slice(prefix.length, -4) : '-');
  }
  return out;
}

describe('ImgAnim', () => {
  const P = 'ui/atlas/common_ui/jb';

  it('shows each of 6 frames for 3 passes at delay 2 and hides on the 19th; a reused entry keeps its countdown', () => {
    const parent = new Node();
    const fx = new ImgAnim(parent);
    fx.init(P, 6, 2);
    const e = fx.play(10, 20, 1, false);
    expect(e.img.parent).toBe(parent);
    expect(e.img.zOrder).toBe(10000);
    const seen = passes(e.img, 19, P);
    expect(seen).toEqual([
      '1',
      '1',
      '1',
      '2',
      '2',
      '2',
      '3',
      '3',
      '3',
      '4',
      '4',
      '4',
      '5',
      '5',
      '5',
      '6',
      '6',
      '6',
      'x',
    ]);
    expect(fx.runningCount).toBe(0);
    // back from the pool: empty for two passes, the first frame on the third
    const again = fx.play(0, 0, 1, false, new Image());
    expect(again).toBe(e);
    expect(passes(e.img, 4, P)).toEqual(['-', '-', '1', '1']);
  });

  it.each([
    [0, 1],
    [2.5, 4],
  ])('at delay %s a frame stays %s passes', (delay, each) => {
    const fx = new ImgAnim(new Node());
    fx.init(P, 3, delay);
    const e = fx.play(0, 0);
    // The hold works out as the delay rounded up plus one pass: 0 gives 1 and 2.5 gives 4. Three
    // frames of that length are followed by one more pass, in which the image hides.
    const seen = passes(e.img, each * 3 + 1, P);
    expect(seen.filter((s) => s === '1')).toHaveLength(each);
    expect(seen.at(-1)).toBe('x');
  });

  it('loops back to the first frame, and stop hides and frees the entry', () => {
    const fx = new ImgAnim(new Node());
    fx.init(P, 2, 0, true);
    const e = fx.play(0, 0);
    expect(passes(e.img, 5, P)).toEqual(['1', '2', '1', '2', '1']);
    fx.stop(e);
    expect(e.img.visible).toBe(false);
    expect(e.usable).toBe(true);
    expect(passes(e.img, 2, P)).toEqual(['x', 'x']);
  });

  it('builds a new image only when no entry is free, anchored and placed as asked', () => {
    MathUtil.setRandom(() => 0.5);
    const parent = new Node();
    const fx = new ImgAnim(parent);
    fx.init(P, 6, 2, false, false, 0, 1);
    const mine = new Image();
    const a = fx.play(5, 6, 0.5, true, mine);
    expect(a.img).toBe(mine);
    expect([mine.x, mine.y, mine.scaleX, mine.rotation, mine.anchorX, mine.anchorY]).toEqual([5, 6, 0.5, 180, 0, 1]);
    const b = fx.play(0, 0);
    expect(b.img).not.toBe(mine);
    expect(parent.numChildren).toBe(2);
    expect(fx.poolSize).toBe(2);
  });

  it('shows under another parent and comes home when its sequence ends or is stopped', () => {
    const home = new Node();
    const other = new Node();
    const fx = new ImgAnim(home);
    fx.init(P, 1, 0);
    const e = fx.play(0, 0, 1, false, undefined, other);
    expect(e.img.parent).toBe(other);
    passes(e.img, 2, P);
    expect(e.img.parent).toBe(home);
    fx.play(0, 0, 1, false, undefined, other);
    // Stops the entry from the first play, which relies on the second play having reused it from
    // the pool.
    fx.stop(e);
    expect(e.img.parent).toBe(home);
  });

  it('runs one timer while anything plays and removes it after', () => {
    const fx = new ImgAnim(new Node());
    fx.init(P, 1, 0);
    const spy = { added: 0 };
    const add = TimerMgr.addTimer.bind(TimerMgr);
    TimerMgr.addTimer = (...args: Parameters<typeof TimerMgr.addTimer>) => {
      spy.added++;
      return add(...args);
    };
    try {
      fx.play(0, 0);
      fx.play(0, 0);
      expect(spy.added).toBe(1);
      app.frame();
      app.frame();
      expect(fx.runningCount).toBe(0);
      fx.play(0, 0);
      // A second timer is added only because the first was dropped when the count reached zero.
      // With one frame and delay 0, the first pass shows the frame and the second ends the
      // sequence.
      expect(spy.added).toBe(2);
    } finally {
      TimerMgr.addTimer = add;
    }
  });
});

describe('AnimImg', () => {
  const P = 'model/maopaolizi/dust_';

  beforeEach(() => {
    // The widths differ, 11, 21, 31 and 41, so the pivot must be worked out anew for each texture:
    // half of 11 rounds to 6, and half of 41 to 21.
    for (let i = 1; i <= 4; i++) Textures.put({ url: `${P}${i}.png`, width: 10 * i + 1, height: 20 });
  });

  it('shows the first frame at once, steps on the engine frame and hides after the last', () => {
    const fx = new AnimImg();
    fx.init(P, 4, 1, false, true);
    const img = new Image();
    fx.play(img, false);
    expect(img.texture?.url).toBe(`${P}1.png`);
    expect([img.pivotX, img.pivotY]).toEqual([6, 10]);
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      app.frame();
      seen.push(img.visible ? img.texture!.url.slice(P.length, -4) : 'x');
    }
    // At delay 1 a frame holds for two showings. play already gave frame 1 its first, so it lasts
    // one pass here and the others two.
    expect(seen).toEqual(['1', '2', '2', '3', '3', '4', '4', 'x']);
    expect(img.pivotX).toBe(21);
    expect(fx.runningCount).toBe(0);
  });

  it('starts at a random frame, restarts an image that runs, and stops it when told', () => {
    MathUtil.setRandom(() => 0.7);
    const fx = new AnimImg();
    fx.init(P, 4, 0, true);
    const img = new Image();
    fx.play(img);
    // 0.7 of 4 frames is 2.8, cut down to index 2, which is file number 3.
    expect(img.texture?.url).toBe(`${P}3.png`);
    fx.play(img);
    expect(fx.runningCount).toBe(1);
    fx.stop(img);
    app.frame();
    expect(img.texture?.url).toBe(`${P}3.png`);
  });
});
