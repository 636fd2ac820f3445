/*
 * Opens one small scene through UIMgr and tries the scene helpers that a panel inherits from
 * UIScript: finding nodes, setting text, pictures and visibility, fetching timelines and making
 * buttons. `ProbePanel` is registered as the script of the Shop row and passes its public methods
 * on to those helpers. The tests call `openProbe` first, then use the probe and compare
 * `h.errors`, because a helper that misses its target must log and go on instead of throwing.
 * Reports to the console are caught in `logged`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../../../src/define/UIID';
import { Button } from '../../../src/engine/display/Button';
import { Image } from '../../../src/engine/display/Image';
import { Label } from '../../../src/engine/display/Label';
import type { Node } from '../../../src/engine/display/Node';
import { Text } from '../../../src/engine/display/Text';
import { registerUIScript } from '../../../src/logic/managers/UIInfo';
import { UIMgr } from '../../../src/logic/managers/UIMgr';
import { UIScript, type NodeClass } from '../../../src/logic/managers/UIScript';
import { ButtonUtil } from '../../../src/util/ButtonUtil';
import { UIHostUtil } from '../../../src/util/UIHostUtil';
import { createUiHost, type UiHost } from '../../helpers/uiHarness';

/** A panel that lends its scene helpers to the test. */
class ProbePanel extends UIScript {
  /**
   * One entry per click, holding the full argument list the handler got.
   */
  clicks: unknown[][] = [];
  find<T extends Node = Node>(name: string, cls?: NodeClass<T>): T | null {
    return this.node(name, cls);
  }
  findIn<T extends Node = Node>(parent: Node, name: string, cls?: NodeClass<T>): T | null {
    return this.childOf(parent, name, cls);
  }
  text(name: string, text: string): void {
    this.setText(name, text);
  }
  skin(name: string, skin: string): void {
    this.setSkin(name, skin);
  }
  show(name: string, visible: boolean): void {
    this.setVisible(name, visible);
  }
  anim(name: string) {
    return this.timeline(name);
  }
  makeButton(name: string): Node | null {
    // The method is handed over unbound, yet `onClick` uses `this.clicks`. The helper therefore
    // has to call it with the panel as `this`, or the click test fails.
    return this.button(name, this.onClick, ['a']);
  }
  onClick(...args: unknown[]): void {
    this.clicks.push(args);
  }
}

/**
 * The nodes cover the different ways to look one up: var nodes at the top and inside a group,
 * plain named nodes, and 'num', which is searched for below 'item'. The error texts expected
 * further down contain these names.
 */
const SCENE = {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    { type: 'Label', name: 'var_title', props: { text: 'old', width: 300, height: 40 } },
    {
      type: 'Box',
      name: 'group',
      children: [
        { type: 'Image', name: 'var_icon', props: { width: 50, height: 50 } },
        { type: 'Box', name: 'item', children: [{ type: 'Label', name: 'num', props: { text: '' } }] },
      ],
    },
    { type: 'Button', name: 'var_okBtn', props: { x: 300, y: 600, width: 150, height: 80, label: '' } },
  ],
  timelines: {
    fade: {
      frameRate: 30,
      frameCount: 10,
      tracks: [{ target: 'var_title', prop: 'alpha', keys: [{ frame: 0, value: 0 }] }],
    },
  },
};

let h: UiHost;
let logged: string[];

function openProbe(): ProbePanel {
  UIMgr.show(UIID.Shop);
  // Half a second covers the load and the zoom-in, so a button is at its final place and scale
  // when the pointer aims at it.
  h.advance(500);
  return UIMgr.getViewScript(UIID.Shop) as ProbePanel;
}

beforeEach(() => {
  h = createUiHost({ files: { 'view/ShopPanel.json': SCENE } });
  // The loader returns the class itself and not a promise, so `openProbe` can stay synchronous and
  // needs only simulated time.
  registerUIScript('ShopPanelView', () => ProbePanel);
  logged = [];
  // The helpers' reports reach the console too: keep them out of the run's output.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void logged.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

describe("a panel's scene helpers", () => {
  // Without a class, any node of that name will do. The last row asks for an Image and gets a
  // Button, so the check accepts subclasses and not just the exact class.
  it.each([
    ['a var node at the top', 'var_title', Label],
    ['a var node inside a group', 'var_icon', Image],
    ['a named node below the view that is no var', 'item', undefined],
    ['a var node checked against a base class', 'var_okBtn', Image],
  ] as const)('find %s', (_what, name, cls) => {
    const p = openProbe();
    const n = p.find(name, cls as NodeClass<Node> | undefined);
    expect(n?.name).toBe(name);
    if (cls) expect(n).toBeInstanceOf(cls);
    expect(h.errors).toEqual([]);
  });

  it('find the parts of an item below it', () => {
    const p = openProbe();
    // The scene has a Label here and the test asks for Text, so the base-class rule holds for
    // searches below a parent too.
    expect(p.findIn(p.find('item')!, 'num', Text)?.name).toBe('num');
  });

  it('log a missing node once, naming the panel, the node and the scene file, and go on with null', () => {
    const p = openProbe();
    expect(p.find('var_nope')).toBeNull();
    p.text('var_nope', 'x');
    p.show('var_nope', false);
    expect(p.anim('nope')).toBeNull();
    expect(p.anim('nope')).toBeNull();
    expect(p.findIn(p.find('item')!, 'gone')).toBeNull();
    // Six failed calls leave three lines: the three uses of var_nope share one, the two timeline
    // lookups share another, and the missing part of the item has its own. Only the last line of
    // an entry is compared, since other text may come before it.
    expect(h.errors.map((l) => l.split('\n').pop())).toEqual([
      'ShopPanelView: no var_nope in view/ShopPanel.json',
      'ShopPanelView: no timeline nope in view/ShopPanel.json',
      'ShopPanelView: no item/gone in view/ShopPanel.json',
    ]);
    expect(logged).toHaveLength(3);
  });

  it('count a node of another class as missing, and log it once', () => {
    const p = openProbe();
    expect(p.find('var_title', Image)).toBeNull();
    // Setting a skin needs an Image too, so it fails on the same Label for the same reason. The
    // complaint has already been logged and is not repeated.
    p.skin('var_title', 'ui/x.png');
    expect(h.errors.map((l) => l.split('\n').pop())).toEqual([
      'ShopPanelView: var_title in view/ShopPanel.json is not a Image',
    ]);
  });

  it('set the text of a label and the label of a button, a picture and the visibility', () => {
    const p = openProbe();
    p.text('var_title', 'Level up');
    // The same helper writes a different property here: `label` on a Button, `text` on a Label.
    p.text('var_okBtn', 'OK');
    p.skin('var_icon', 'ui/atlas/common_ui/black.png');
    p.show('group', false);
    expect(p.find('var_title', Label)!.text).toBe('Level up');
    expect(p.find('var_okBtn', Button)!.label).toBe('OK');
    expect(p.find('var_icon', Image)!.skin).toBe('ui/atlas/common_ui/black.png');
    expect(p.find('group')!.visible).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it('give a named timeline of the scene', () => {
    const p = openProbe();
    expect(p.anim('fade')).toBe(UIMgr.getView(UIID.Shop)!.getTimeline('fade'));
  });

  it('make a standard button: press scale and click sound, then the click on the panel with its arguments', () => {
    const p = openProbe();
    const sounds: string[] = [];
    UIHostUtil.playSoundLimit = (name) => sounds.push(name);
    const btn = p.makeButton('var_okBtn')!;
    const at = h.pointer.centreOf(btn);
    h.pointer.press(at.x, at.y);
    h.advance(100);
    expect(btn.scaleX).toBeCloseTo(ButtonUtil.PRESS_SCALE);
    // Checked before the release: the sound belongs to the press, and the panel's handler comes
    // only with the finished click.
    expect(sounds).toEqual([ButtonUtil.DEFAULT_SOUND]);
    h.pointer.release(at.x, at.y);
    h.advance(100);
    expect(btn.scaleX).toBeCloseTo(1);
    expect(p.clicks).toHaveLength(1);
    // Only the first argument is compared, which leaves room for others after the ones given to
    // the button.
    expect(p.clicks[0]![0]).toBe('a');
    expect(p.makeButton('var_none')).toBeNull();
  });
});
