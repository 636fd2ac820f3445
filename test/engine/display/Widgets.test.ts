/*
 * Exercises images, texts, text inputs, boxes, panels and a button by setting properties and
 * sending pointer input, then reads back sizes, positions and event logs. Sizes come from
 * registered textures or from a measuring function that a test may replace, which keeps the
 * expected numbers exact. Boxes lay out on refresh() or when step() runs a frame, so a test does
 * one of these before it reads positions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { Button } from '../../../src/engine/display/Button';
import { HBox } from '../../../src/engine/display/HBox';
import { HTMLText } from '../../../src/engine/display/HTMLText';
import { Image } from '../../../src/engine/display/Image';
import { Label } from '../../../src/engine/display/Label';
import { NodeEvent } from '../../../src/engine/display/NodeEvent';
import { Panel } from '../../../src/engine/display/Panel';
import { TextInput } from '../../../src/engine/display/TextInput';
import { TextMetrics } from '../../../src/engine/display/TextMetrics';
import { Textures } from '../../../src/engine/display/Textures';
import type { Texture } from '../../../src/engine/display/Texture';
import { box, headless } from '../harness';

// Textures.source and TextMetrics.measure are shared by the tests here, so a replacement left in
// place could change the results of the next one.
afterEach(() => resetAll());

describe('image', () => {
  it('takes its natural size from the texture, lazily loaded, and re-applies its anchor', () => {
    const pending: ((t: Texture | null) => void)[] = [];
    // Nothing is found at once and the loads are held in pending, so the test decides when and in
    // which order they answer.
    Textures.source = { get: () => null, load: (_url, done) => pending.push(done) };
    Textures.put({ url: 'ui/icon.png', width: 80, height: 60 });
    const img = new Image();
    img.anchorX = 0.5;
    img.skin = 'ui/icon.png';
    expect([img.width, img.height, img.pivotX]).toEqual([80, 60, 40]);
    img.skin = 'ui/late.png';
    expect(img.width).toBe(0);
    img.skin = 'ui/later.png'; // the first request is outdated when it answers
    // pending[0] belongs to late.png: icon.png was already registered and asked for no load. This
    // answer must not give the image a width of 10.
    pending[0]!({ url: 'ui/late.png', width: 10, height: 10 });
    expect(img.width).toBe(0);
    pending[1]!({ url: 'ui/later.png', width: 200, height: 20 });
    expect([img.width, img.pivotX]).toEqual([200, 100]);
    img.width = 50; // explicit size stretches
    // The height stays at the natural 20, and the anchor gives 0.5 * 50.
    expect([img.width, img.height, img.pivotX]).toEqual([50, 20, 25]);
    img.sizeGrid = '0,42,0,43';
    expect(img.sizeGridValues).toEqual([0, 42, 0, 43]);
    img.sizeGrid = '1,2';
    expect(img.sizeGridValues).toBeNull();
  });
});

describe('texts', () => {
  it('measures deterministically and emits a change only for new text', () => {
    const l = new Label();
    l.fontSize = 20;
    let changes = 0;
    l.on(NodeEvent.CHANGE, null, () => changes++);
    l.text = 'x1000';
    const w = l.width;
    expect(w).toBeGreaterThan(0);
    l.text = 'x1000';
    expect(changes).toBe(1);
    l.text = 'x10000';
    expect(l.width).toBeGreaterThan(w);
    l.text = '中文\n中';
    // Two full-width characters at size 20 make 40 across, and two lines of 20 make 40 down.
    expect([l.width, l.height]).toEqual([40, 40]);
    TextMetrics.measure = (t) => t.length * 7;
    l.text = 'abc';
    expect(l.width).toBe(21);
  });

  it('lays out rich text: paragraphs, breaks, list items, bold, wrapping at the width', () => {
    // Half the font size per character is 10 at size 20, so "aaaa bbbb " with its last space fills
    // the 100 exactly and cccc wraps.
    TextMetrics.measure = (t, size) => t.length * size * 0.5;
    const h = new HTMLText();
    h.fontSize = 20;
    h.leading = 10;
    h.width = 100; // 10 characters per line
    h.innerHTML = '<p>aaaa bbbb cccc</p><p><strong>B</strong>&amp;c</p>x<br><br>y<ul><li>one</li><li>two</li></ul>';
    const lines = new Map<number, string>();
    // Runs with the same y form one line. The blank line has no run, so the map holds seven lines
    // where lineCount says eight.
    for (const r of h.runs) lines.set(r.y, (lines.get(r.y) ?? '') + r.text);
    expect([...lines.values()]).toEqual(['aaaa bbbb ', 'cccc', 'B&c', 'x', 'y', '• one', '• two']);
    expect(h.runs.find((r) => r.text === 'B')!.bold).toBe(true);
    expect(h.lineCount).toBe(8); // one blank line from the double break
    // Eight lines of 20 with seven gaps of 10 give 230; leading goes between lines and not after
    // the last.
    expect(h.contentHeight).toBe(8 * 20 + 7 * 10);
    expect(h.height).toBe(h.contentHeight);
  });

  it('filters typed text and reports focus, blur and enter', () => {
    const t = new TextInput();
    t.restrict = '0-9';
    t.maxChars = 3;
    const log: string[] = [];
    for (const e of [NodeEvent.FOCUS, NodeEvent.BLUR, NodeEvent.ENTER]) t.on(e, log, () => log.push(e));
    t.focus();
    t.focus();
    // Filtering comes before cutting: 1a2b345 becomes 12345 and then 123. Cutting first would
    // leave 1a2, and so just 12.
    expect(t.input('1a2b345')).toBe('123');
    t.enter();
    t.blur();
    expect(log).toEqual(['focus', 'enter', 'blur']);
    const n = new TextInput();
    n.type = 'number';
    expect(n.input('-12x')).toBe('12');
  });
});

describe('text input focus', () => {
  function field(name: string, x: number) {
    const t = new TextInput();
    t.name = name;
    t.pos(x, 100).size(200, 50);
    return t;
  }

  it('a press focuses a field, a press on another moves the focus, a press elsewhere blurs it', () => {
    const { stage, pointer } = headless();
    const a = stage.addChild(field('a', 0));
    const b = stage.addChild(field('b', 300));
    const log: string[] = [];
    for (const t of [a, b]) {
      t.on(NodeEvent.FOCUS, null, () => log.push(`${t.name} focus`));
      t.on(NodeEvent.BLUR, null, () => log.push(`${t.name} blur`));
    }
    stage.on(NodeEvent.FOCUS, null, (t: TextInput) => log.push(`stage focus ${t.name}`));
    stage.on(NodeEvent.BLUR, null, (t: TextInput) => log.push(`stage blur ${t.name}`));
    pointer.tap(a);
    pointer.tap(a);
    pointer.tap(b);
    expect([a.focused, b.focused, stage.focusedInput]).toEqual([false, true, b]);
    pointer.press(600, 900);
    // Where both are told, the stage hears first. Moving from a to b sends no stage blur, so here
    // a stage blur means that no field has taken over the focus.
    expect(log).toEqual(['stage focus a', 'a focus', 'a blur', 'stage focus b', 'b focus', 'stage blur b', 'b blur']);
    expect(stage.focusedInput).toBeNull();
  });

  it('a field that leaves the stage, is hidden or destroyed loses the focus by the end of the frame', () => {
    const { stage, pointer, step } = headless();
    const holder = stage.addChild(box('holder', 0, 0, 750, 400));
    const a = holder.addChild(field('a', 0));
    let blurs = 0;
    stage.on(NodeEvent.BLUR, null, () => blurs++);
    const cases: [string, () => void, () => void][] = [
      ['removed', () => a.removeSelf(), () => holder.addChild(a)],
      ['hidden', () => (holder.visible = false), () => (holder.visible = true)],
    ];
    // The second case hides the parent and not the field, so visibility has to be looked up
    // through the ancestors. undo restores the field, or the next tap could not focus it.
    for (const [, lose, undo] of cases) {
      pointer.tap(a);
      lose();
      step();
      expect([a.focused, stage.focusedInput]).toEqual([false, null]);
      undo();
    }
    pointer.tap(a);
    a.destroy();
    // destroy() needs no frame: the focus is gone at once. The three blurs are one for each case
    // and one for this.
    expect([a.focused, stage.focusedInput, blurs]).toEqual([false, null, 3]);
  });
});

describe('layout and scrolling', () => {
  it('lays out visible children of a row and keeps a centred box centred', () => {
    headless();
    const row = new HBox();
    row.space = 20;
    row.anchorX = 0.5;
    row.x = 375;
    const ok = row.addChild(box('ok', 0, 0, 200, 80));
    const cancel = row.addChild(box('cancel', 0, 0, 200, 80));
    cancel.visible = false;
    row.refresh();
    // The hidden child takes no room, so the row is 200 wide and its middle falls on ok's local x
    // 100.
    expect(ok.localToGlobal(100, 0).x).toBe(375);
    cancel.visible = true;
    row.refresh();
    // With cancel back, 200 + 20 + 200 makes 420, and half of that moves the row's left edge to
    // 165.
    expect([ok.x, cancel.x, row.width]).toEqual([0, 220, 420]);
    expect(ok.localToGlobal(0, 0).x).toBe(375 - 210);
  });

  it('re-lays out by itself at the end of the frame', () => {
    const { step } = headless();
    const row = new HBox();
    const a = row.addChild(box('a', 0, 0, 50, 10));
    const b = row.addChild(box('b', 0, 0, 50, 10));
    step();
    expect(b.x).toBe(50);
    a.width = 70;
    step();
    expect(b.x).toBe(70);
  });

  it('scrolls a panel by dragging within its content, with change events', () => {
    const { stage, pointer } = headless();
    const panel = stage.addChild(new Panel());
    panel.size(300, 400);
    panel.addChild(box('top', 0, 0, 300, 500));
    panel.addChild(box('low', 0, 500, 300, 400));
    // The content reaches down to 900 and the panel shows 400 of it.
    expect(panel.maxScroll).toBe(500);
    const values: number[] = [];
    panel.on(NodeEvent.CHANGE, null, (v: number) => values.push(v));
    pointer.drag({ x: 100, y: 350 }, { x: 100, y: 50 }, 2);
    expect(values).toEqual([150, 300]);
    pointer.drag({ x: 100, y: 350 }, { x: 100, y: 0 }, 1); // past the end: clamped
    // The drag asks for 300 + 350 = 650, but 500 is the end.
    expect(panel.scrollValue).toBe(500);
    // the content is shifted: the second child's top is now at the panel's top
    expect(panel.children[1]!.localToGlobal(0, 0).y).toBe(0);
    panel.scrollTo(0, 0);
    expect(panel.scrollValue).toBe(0);
    panel.contentHeight = 450;
    // The height set by hand replaces the measured 900: 450 - 400.
    expect(panel.maxScroll).toBe(50);
  });

  it('keeps clipped content from taking presses outside the panel', () => {
    const { stage } = headless();
    const panel = stage.addChild(new Panel());
    panel.size(300, 100);
    const below = panel.addChild(box('below', 0, 150, 300, 50, true));
    expect(stage.input.hitTest(10, 160)).toBeNull();
    panel.scrollValue = 100;
    // Scrolled by 100, the child covers y 50 to 100 inside the panel, where before it began at
    // 150, below the edge.
    expect(stage.input.hitTest(10, 60)).toBe(below);
  });
});

describe('button', () => {
  it('follows the pointer through its states and picks the label colour', () => {
    const { stage, pointer } = headless();
    Textures.put({ url: 'btn.png', width: 100, height: 120 });
    const b = stage.addChild(new Button('btn.png', 'OK'));
    b.stateNum = 3;
    // Three states share the 120 high texture, so one is 40 high.
    expect([b.width, b.height]).toEqual([100, 40]);
    b.labelColors = '#111111,#222222,#333333';
    pointer.press(50, 20);
    expect([b.state, b.labelColor]).toEqual(['down', '#333333']);
    pointer.move(500, 500);
    // Leaving the button returns it to up although the press is still held.
    expect([b.state, b.labelColor]).toEqual(['up', '#111111']);
    b.inputEnabled = false;
    expect(stage.input.hitTest(50, 20)).toBeNull();
  });
});
