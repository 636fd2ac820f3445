/*
 * Checks the scripts that scene JSON attaches to nodes, and the button, tree and table helpers
 * used beside them. Most script tests describe a node as JSON, build it with SceneBuilder and add
 * it to the stage of a simulated host, which brings its scripts to life. They then move frames,
 * time or the pointer and read the node's resulting state. The host is created anew before each
 * test, and a few tests replace it again to supply their own files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/display/Button';
import { Label } from '../../../src/engine/display/Label';
import { Image } from '../../../src/engine/display/Image';
import { Node } from '../../../src/engine/display/Node';
import { ParticleNode } from '../../../src/engine/anim/ParticleNode';
import { Dirty } from '../../../src/engine/display/Dirty';
import { SceneBuilder } from '../../../src/engine/scene/SceneBuilder';
import { UIID } from '../../../src/define/UIID';
import { UIMgr } from '../../../src/logic/managers/UIMgr';
import { LabelShadow } from '../../../src/logic/script/LabelShadow';
import { UIAnchor } from '../../../src/logic/script/UIAnchor';
import { UIElement } from '../../../src/logic/script/UIElement';
import { ButtonUtil } from '../../../src/util/ButtonUtil';
import { PlatformUtil } from '../../../src/util/PlatformUtil';
import { UIHelper } from '../../../src/util/UIHelper';
import { UIHostUtil } from '../../../src/util/UIHostUtil';
import { Util } from '../../../src/util/Util';
import { createUiHost, type UiHost } from '../../helpers/uiHarness';
import { bindTestPanel, resetTestPanels } from '../../helpers/testPanels';
import { captureErrors } from '../../helpers/consoleCapture';

let h: UiHost;

beforeEach(() => {
  h = createUiHost();
});

/** Builds a scene tree from our JSON (scripts by path) and puts it on the stage under `parent`. */
function build(json: Record<string, unknown>, parent: Node = h.stage): Node {
  const built = SceneBuilder.build(json);
  if (!built.ok) throw new Error(built.error);
  parent.addChild(built.value);
  return built.value;
}

/**
 * The second argument sets properties of the UIAnchor script, not of the image. To change the
 * image's own props, a caller spreads the result and overrides them.
 */
function anchored(anchor: string, props: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'Image',
    name: 'pinned',
    props: { width: 40, height: 40 },
    scripts: [{ path: 'script/UIAnchor.ts', props: { anchor, ...props } }],
  };
}

describe('UIAnchor', () => {
  it('moves a "bottom" anchor clear of the bottom inset once', () => {
    const plain = build(anchored('bottom', { offsetY: -100 }));
    PlatformUtil.deviceInfo.bottomHeight = 50;
    const safe = build(anchored('bottom', { offsetY: -100, handleSafeArea: true }));
    h.frames(1);
    // Only the second node handles the safe area, and an inset of 50 lifts it by 30. After a
    // refresh and a resize to 1500 the gap is still 30 (1400 against 1370), so the lift does not
    // add up over repeated placements.
    expect(plain.y - safe.y).toBe(30);
    safe.getComponent(UIAnchor)!.refresh();
    h.stage.setScreenSize(750, 1500);
    h.frames(1);
    expect([plain.y, safe.y]).toEqual([1400, 1370]);
  });

  it('keeps a "topLeft" anchor at its screen offsets inside a scaled, moved view', () => {
    const view = new Node();
    view.scale(0.75, 0.75);
    view.pos(93.75, 0);
    h.stage.addChild(view);
    const n = build(anchored('topLeft', { offsetX: 20, offsetY: 30 }), view);
    h.frames(1);
    // The anchor converts its stage position into the parent's space. Here x becomes (20 - 93.75)
    // / 0.75, about -98.33, and y becomes 30 / 0.75 = 40, which lands back on (20, 30) on the
    // stage.
    const p = n.localToGlobal(0, 0);
    expect([p.x, p.y]).toEqual([20, 30]);
  });

  // Each expected position is the anchor's point on the 750 by 1334 stage plus the offsets 5 and
  // 10. The position is read without running a frame, so the anchor has to place its node as soon
  // as it is on the stage.
  it.each([
    ['top', [375 + 5, 10]],
    ['bottom', [375 + 5, 1334 + 10]],
    ['left', [5, 667 + 10]],
    ['right', [750 + 5, 667 + 10]],
    ['center', [375 + 5, 667 + 10]],
    ['topRight', [750 + 5, 10]],
    ['bottomLeft', [5, 1334 + 10]],
    ['bottomRight', [755, 1344]],
  ] as const)('places "%s" on the stage', (anchor, [x, y]) => {
    const n = build(anchored(anchor, { offsetX: 5, offsetY: 10 }));
    expect([n.x, n.y]).toEqual([x, y]);
  });

  it('adds the top inset and 15 to a "top" anchor with the safe area, and moves nothing for an unknown anchor', () => {
    PlatformUtil.deviceInfo.topHeight = 60;
    const top = build(anchored('top', { offsetY: 10, handleSafeArea: true }));
    const odd = build({ ...anchored('middle'), props: { x: 7, y: 8, width: 40, height: 40 } });
    // 10 from the offset + 60 from the inset + 15 = 85.
    expect(top.y).toBe(85);
    expect([odd.x, odd.y]).toEqual([7, 8]);
  });

  it("takes the value in the parent's own space without `global`, and does nothing while switched off", () => {
    const view = new Node();
    view.pos(100, 100);
    h.stage.addChild(view);
    const n = build(anchored('bottomRight', { global: false }), view);
    // The stage corner is written as it is into the parent's space. A conversion would have
    // subtracted the view's own position and given 650 and 1234.
    expect([n.x, n.y]).toEqual([750, 1334]);
    const a = n.getComponent(UIAnchor)!;
    a.isUseable = false;
    a.offsetX = -50;
    a.refresh();
    expect(n.x).toBe(750);
  });

  // A panel that is zooming has a passing scale, and an anchor converted through it would end up
  // in the wrong place. The anchor is therefore off at 100 ms, and by 500 ms it is on again and
  // sits exactly in the stage corner.
  it('is switched off while its panel zooms open and refreshed after', () => {
    resetTestPanels();
    bindTestPanel('ShopPanelView');
    h = createUiHost({
      files: {
        'view/ShopPanel.json': { type: 'View', props: { width: 750, height: 1334 }, children: [anchored('topLeft')] },
      },
      stageHeight: 1000.5,
    });
    resetTestPanels();
    bindTestPanel('ShopPanelView');
    UIMgr.show(UIID.Shop);
    h.advance(100);
    const n = UIMgr.getView(UIID.Shop)!.getChildByName('pinned')!;
    expect(n.getComponent(UIAnchor)!.isUseable).toBe(false);
    h.advance(400);
    expect(n.getComponent(UIAnchor)!.isUseable).toBe(true);
    const p = n.localToGlobal(0, 0);
    expect([p.x, p.y]).toEqual([0, 0]);
  });
});

describe('UIBg', () => {
  const bg = (w: number, h2: number, customScale = 1) => ({
    type: 'Image',
    props: { width: w, height: h2 },
    scripts: [{ path: 'script/UIBg.ts', props: { customScale } }],
  });

  it('covers a taller stage with a design-size background, overflowing left and right equally', () => {
    h.stage.setScreenSize(750, 1600);
    const n = build(bg(750, 1334));
    // The height decides the scale: 1600 / 1334 is about 1.199. The width grows to about 899.55,
    // and half of the extra 149.55 goes to each side, so x is about -74.78.
    const f = 1600 / 1334;
    expect(n.scaleX).toBeCloseTo(f);
    expect(n.y).toBeCloseTo(0);
    expect(n.x).toBeCloseTo(-(750 * f - 750) / 2);
    // It follows the stage.
    h.stage.setScreenSize(750, 1334);
    expect([n.scaleX, n.x, n.y]).toEqual([1, 0, 0]);
  });

  it('keeps a background larger than the stage at scale 1, centred', () => {
    const n = build(bg(1000, 1500));
    // The scale does not drop below 1. The node is centred instead: (750 - 1000) / 2 = -125 and
    // (1334 - 1500) / 2 = -83.
    expect([n.scaleX, n.x, n.y]).toEqual([1, -125, -83]);
  });

  it('applies the custom scale after covering, without moving the corner', () => {
    const n = build(bg(750, 667, 1.5));
    // Covering needs a factor of 1334 / 667 = 2, and the custom 1.5 makes it 3. The position still
    // comes from the factor 2 alone: (750 - 1500) / 2 = -375. Centring the final size would give
    // -750.
    expect(n.scaleX).toBeCloseTo(3);
    expect([n.x, n.y]).toEqual([-375, 0]);
  });
});

describe('UIStretch', () => {
  it('sizes its node to the stage in stage units', () => {
    const view = new Node();
    view.scale(0.5, 0.5);
    h.stage.addChild(view);
    const n = build(
      { type: 'Box', scripts: [{ path: 'script/UIStretch.ts', props: { offsetWidth: 10, offsetHeight: -34 } }] },
      view,
    );
    h.frames(1);
    // The offsets are added in stage units and the sum is divided by the parent's scale of 0.5:
    // (750 + 10) / 0.5 = 1520 and (1334 - 34) / 0.5 = 2600. At a height of 1500 it is 1466 / 0.5 =
    // 2932.
    expect([n.width, n.height]).toEqual([1520, 2600]);
    h.stage.setScreenSize(750, 1500);
    h.frames(1);
    expect(n.height).toBe(2932);
  });
});

describe('LabelShadow', () => {
  it('puts a tinted, offset copy just behind its label and follows its text', () => {
    const root = build({
      type: 'Box',
      children: [
        { type: 'Image', name: 'before' },
        {
          type: 'Label',
          name: 'title',
          props: { x: 10, y: 20, text: 'Hello', fontSize: 30 },
          scripts: [
            {
              path: 'script/LabelShadow.ts',
              props: { shadowColor: '#000000', shadowAlpha: 0.5, offsetX: 2, offsetY: 3 },
            },
          ],
        },
      ],
    });
    const label = root.getChildByName('title') as Label;
    const s = label.getComponent(LabelShadow)!;
    // The shadow is made a little after the label appears, so code that reads it straight after a
    // build must expect null.
    expect(s.shadow).toBeNull();
    h.advance(50);
    const shadow = s.shadow!;
    // Children are drawn in order, so the copy has to be inserted directly before its label: after
    // "before", which it may cover, and behind the title.
    expect(root.children.map((c) => c.name)).toEqual(['before', 'title_shadow', 'title']);
    expect([shadow.text, shadow.color, shadow.alpha, shadow.x, shadow.y, shadow.fontSize]).toEqual([
      'Hello',
      '#000000',
      0.5,
      12,
      23,
      30,
    ]);
    label.text = 'Bye';
    // The new text arrives without a frame in between, so the two texts cannot differ on screen.
    expect(shadow.text).toBe('Bye');
    root.removeSelf();
    expect(shadow.visible).toBe(false);
  });
});

describe('TextLang', () => {
  it('translates its scene text on enable after a change of language', () => {
    let lang = 'cn';
    const looked: string[] = [];
    UIHostUtil.getCurLang = () => lang;
    UIHostUtil.getUIContent = (cn) => {
      looked.push(cn);
      return lang === 'cn' ? cn : `${lang}:${cn}`;
    };
    const tl = [{ path: 'script/TextLang.ts' }];
    const root = build({
      type: 'Box',
      children: [
        { type: 'Label', name: 'l', props: { text: '确定' }, scripts: tl },
        { type: 'Button', name: 'b', props: { label: '取消' }, scripts: tl },
      ],
    });
    const l = root.getChildByName('l') as Label;
    const b = root.getChildByName('b') as Button;
    expect([l.text, b.label]).toEqual(['确定', '取消']);
    lang = 'en';
    // Taking the root off the stage and adding it back enables its scripts again, which is when
    // TextLang compares the language with the one it last used.
    root.removeSelf();
    h.stage.addChild(root);
    expect([l.text, b.label]).toEqual(['en:确定', 'en:取消']);
    // Same language again: not looked up again.
    root.removeSelf();
    h.stage.addChild(root);
    // Two lookups for the first language and two for the second; the third enable, with the
    // language unchanged, adds none.
    expect(looked).toHaveLength(4);
    // From the scene's own text, not the translated one.
    lang = 'tw';
    root.removeSelf();
    h.stage.addChild(root);
    expect([l.text, b.label]).toEqual(['tw:确定', 'tw:取消']);
  });
});

describe('ButtonDelayEnable', () => {
  it('keeps its node dead for the delay after each enable, each enable with its own timer', () => {
    const root = build({
      type: 'Box',
      children: [{ type: 'Button', name: 'close', scripts: [{ path: 'script/ButtonDelayEnable.ts' }] }],
    });
    const btn = root.getChildByName('close')!;
    expect(btn.inputEnabled).toBe(false);
    // The timeline is 300 ms on the stage, 200 ms off it, then 520 ms on it again. The final check
    // thus comes 1020 ms after the first enable but 520 ms after the second, and leaving the stage
    // has not cancelled the first timer.
    h.advance(300);
    root.removeSelf();
    h.advance(200);
    h.stage.addChild(root);
    expect(btn.inputEnabled).toBe(false);
    // The first enable's timer ends at its own time.
    h.advance(520);
    expect(btn.inputEnabled).toBe(true);
  });
});

describe('UIElement', () => {
  it('registers its node by name, the latest registration winning', () => {
    const el = (element: string) => ({
      type: 'Button',
      scripts: [{ path: 'script/UIElement.ts', props: { element } }],
    });
    const a = build(el('mainShop'));
    expect(UIElement.getElement('mainShop')).toBe(a);
    const b = build(el('mainShop'));
    // An empty name must not be registered; otherwise every script without a name would overwrite
    // the same entry. Asking for an empty or unknown name gives null.
    build(el(''));
    expect(UIElement.getElement('mainShop')).toBe(b);
    expect(UIElement.getElement('')).toBeNull();
    expect(UIElement.getElement('shopClose')).toBeNull();
  });
});

describe('ButtonUtil', () => {
  function button(soundName?: string): Button {
    const b = new Button();
    b.size(200, 80).pos(275, 600);
    // An unset sound name and an empty one differ: with no entry the button plays the common
    // sound, while an empty string makes it silent. The key is therefore left out when no name is
    // passed.
    if (soundName !== undefined) b.data['soundName'] = soundName;
    h.stage.addChild(b);
    return b;
  }

  it('scales a pressed button up, back on pointer-out, and empties the pressed map on a release elsewhere', () => {
    const b = button();
    const clicks: unknown[][] = [];
    const owner = { tag: 'owner' };
    ButtonUtil.initButton(
      b,
      owner,
      function (this: typeof owner, ...args: unknown[]) {
        clicks.push([this.tag, ...args.slice(0, 1)]);
      },
      ['x'],
    );
    // The centre of the button: 275 + 200 / 2 and 600 + 80 / 2.
    h.pointer.press(375, 640);
    h.advance(60);
    expect(b.scaleX).toBeCloseTo(1.05);
    expect(ButtonUtil.pressedCount).toBe(1);
    h.pointer.move(700, 100);
    h.advance(60);
    expect(b.scaleX).toBeCloseTo(1);
    // The release happens away from the button, so the button itself cannot be relied on to end
    // the press. The map must still become empty, and no click may be counted.
    h.pointer.release(700, 100);
    expect(ButtonUtil.pressedCount).toBe(0);
    expect(clicks).toEqual([]);
    h.pointer.tap(b);
    expect(clicks).toEqual([['owner', 'x']]);
  });

  it.each([
    ['unset', undefined, ['Common_btn']],
    ['a name', 'BuffUpgrde', ['BuffUpgrde']],
    ['empty', '', []],
  ] as const)('plays the sound of a button whose sound name is %s', (_what, name, sounds) => {
    const played: string[] = [];
    UIHostUtil.playSoundLimit = (s) => played.push(s);
    const b = button(name);
    ButtonUtil.initButton(b, null, () => {});
    h.pointer.tap(b);
    expect(played).toEqual(sounds);
  });

  it('adds one click listener per call but sets the press up once', () => {
    const b = button();
    let n = 0;
    ButtonUtil.initButton(b, null, () => n++);
    ButtonUtil.initButton(b, null, () => n++);
    const played: string[] = [];
    UIHostUtil.playSoundLimit = (s) => played.push(s);
    h.pointer.tap(b);
    // Both handlers run on the one tap, but the sound is heard once. Setting up the press a second
    // time would play it twice.
    expect([n, played]).toEqual([2, ['Common_btn']]);
  });
});

describe('UIHelper and Util', () => {
  function tree(): Node {
    return build({
      type: 'Box',
      children: [
        { type: 'Box', name: 'a', children: [{ type: 'Label', name: 'b', props: { text: 'x' } }] },
        { type: 'Label', name: 'c' },
      ],
    });
  }

  it('finds nodes by path', () => {
    const root = tree();
    expect(UIHelper.find(root, 'a/b')?.name).toBe('b');
    expect(UIHelper.find(root, 'c')?.name).toBe('c');
    // A path is followed one child name at a time from the given node. "b" alone is not found,
    // because it lies under "a" and there is no deep search.
    expect(UIHelper.find(root, 'b')).toBeNull();
    expect(UIHelper.find(root, 'x/b')).toBeNull();
    expect(UIHelper.find(null, 'a')).toBeNull();
  });

  it('walks every descendant, parents first, and stores node states', () => {
    const root = tree();
    const names: string[] = [];
    Util.walk(root, (n) => names.push(n.name));
    // The root itself is not visited, only what lies below it.
    expect(names).toEqual(['a', 'b', 'c']);
    const a = root.getChildByName('a')!;
    a.pos(3, 4);
    a.alpha = 0.5;
    UIHelper.save(a);
    expect(a.data).toMatchObject({ X: 3, Y: 4, R: 0, SX: 1, SY: 1, A: 0.5, V: true });
    const c = root.getChildByName('c')!;
    UIHelper.savePos(c);
    // savePos stores just the position, so the alpha entry stays undefined, unlike after save.
    expect([c.data['X'], c.data['Y'], c.data['A']]).toEqual([0, 0, undefined]);
  });

  it('shakes a node to a scale and back in 50 ms each', () => {
    const n = tree();
    UIHelper.shakeNode(n, 1.2);
    h.advance(50);
    expect(n.scaleX).toBeCloseTo(1.2);
    // The extra 10 ms carry the clock past the end of the way back at 100 ms.
    h.advance(60);
    expect(n.scaleX).toBeCloseTo(1);
  });

  it('gives the labels of a new prefab instance and of a node given a script the bold font', () => {
    const adjusted: string[] = [];
    UIHostUtil.adjustLabel = (l) => adjusted.push(l.name);
    const made = Util.createViewByPerfab({
      type: 'Box',
      children: [
        { type: 'Label', name: 'p' },
        { type: 'TextInput', name: 'in' },
      ],
    });
    expect(made).not.toBeNull();
    const root = tree();
    Util.getOrAddComponent(root, LabelShadow);
    Util.getOrAddComponent(root, LabelShadow);
    // "p" comes from the prefab, whose text input is skipped. "b" and "c" come from the first
    // getOrAddComponent; the second finds the component already there and adjusts nothing, so no
    // name appears twice.
    expect(adjusted).toEqual(['p', 'b', 'c']);
    const errors = captureErrors();
    expect(Util.createViewByPerfab({ type: 'Nope' })).toBeNull();
    expect(errors).toEqual(['Util.createViewByPerfab: (scene): root: unknown type "Nope"']);
  });

  // Minutes are not carried over into hours: 3725 = 62 * 60 + 5 gives 62:05.
  it.each([
    [3725, '62:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('formats %i seconds as %s', (s, text) => {
    expect(Util.getForamtTime1(s)).toBe(text);
  });

  it('walks a table in key order, sorted by its number key', () => {
    const seen: [number, number][] = [];
    // The callback gets the index after sorting, not the table key. The ids are compared as
    // numbers; as text, 10 would come before 2.
    const rows = Util.walkConfig({ 10: { id: 10 }, 1: { id: 1 }, 2: { id: 2 } }, 'id', (i, r) => seen.push([i, r.id]));
    expect(rows!.map((r) => r.id)).toEqual([1, 2, 10]);
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
      [2, 10],
    ]);
    expect(Util.walkConfig({ 1: { order: 5 }, 2: { order: 3 } }, 'order')!.map((r) => r.order)).toEqual([3, 5]);
    // Without a sort field the rows keep key order. JavaScript lists whole-number keys in
    // ascending order, so key 1 comes first although it is written second.
    expect(Util.walkConfig({ 2: { id: 'b' }, 1: { id: 'a' } })!.map((r) => r.id)).toEqual(['a', 'b']);
    expect(Util.walkConfig(null)).toBeNull();
  });

  it('starts a particle effect from a loaded file on a parent and stops it', () => {
    h = createUiHost({ files: { 'ani/test.part': { maxParticles: 5, emissionRate: 10, lifeMs: 1000, seed: 1 } } });
    const parent = new Node();
    h.stage.addChild(parent);
    const errors = captureErrors();
    // Starting an effect does not load its file. Before loading, the call logs an error and
    // returns null, so a caller has to load the file first and be ready for null.
    expect(UIHelper.startPart(parent, 'ani/test.part')).toBeNull();
    expect(errors).toEqual(['UIHelper.startPart: ani/test.part is not a loaded particle file']);
    h.loader.load('ani/test.part');
    h.advance(50);
    const p = UIHelper.startPart(parent, 'ani/test.part')!;
    const emitter = p.emitter;
    expect([p.parent, p.visible, emitter.isEmitting, emitter.isPlaying]).toEqual([parent, true, true, true]);
    UIHelper.stopPart(parent, p);
    expect([p.parent, p.visible, emitter.isEmitting, emitter.isPlaying]).toEqual([null, false, false, false]);
    // Stopping with null must be harmless, since startPart can return null and its result may be
    // passed straight on.
    UIHelper.stopPart(parent, null);
  });

  it('starts a particle effect the renderer draws: the node itself shows its particles and asks for redraws', () => {
    h = createUiHost({ files: { 'ani/test.part': { maxParticles: 5, emissionRate: 10, lifeMs: 1000, seed: 1 } } });
    h.loader.load('ani/test.part');
    h.advance(50);
    const p = UIHelper.startPart(h.stage, 'ani/test.part')!;
    expect(p).toBeInstanceOf(ParticleNode);
    // Cleared so that a content flag found later can only come from the 500 ms of running, not
    // from the start of the effect. Without that flag the live particles would not be redrawn.
    p.dirty = 0;
    h.advance(500);
    expect(p.emitter.particles.length).toBeGreaterThan(0);
    expect(p.dirty & Dirty.CONTENT).not.toBe(0);
  });

  it('clones an image at its size, scale and pivot', () => {
    const img = new Image();
    img.skin = 'ui/atlas/common_ui/white.png';
    // Every value differs from the others, so a swapped width and height or a mixed-up scale and
    // pivot would show in the comparison.
    img.size(30, 40).scale(2, 3).pivot(5, 6);
    const copy = Util.cloneImg(img);
    expect([copy.skin, copy.width, copy.height, copy.scaleX, copy.scaleY, copy.pivotX, copy.pivotY]).toEqual([
      img.skin,
      30,
      40,
      2,
      3,
      5,
      6,
    ]);
    expect(copy).not.toBe(img);
  });
});
