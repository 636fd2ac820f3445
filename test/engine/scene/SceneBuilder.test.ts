/*
 * Exercises the scene builder from JSON to live nodes: build turns a description into a tree in
 * one go, while parse gives a template whose create can run many times. Failures come back as
 * results with ok false and an error text, so the tests check ok before they touch value. Lazily
 * registered parts have to be fetched through loadParts or loadAllParts first, because build
 * itself is synchronous. Registered scripts, node types and the prefab source are static state
 * shared by the tests, so each test starts with a headless setup and ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { Script } from '../../../src/engine/component/Script';
import type { Button } from '../../../src/engine/display/Button';
import type { Label } from '../../../src/engine/display/Label';
import { List } from '../../../src/engine/display/List';
import { Node } from '../../../src/engine/display/Node';
import { View } from '../../../src/engine/display/View';
import { SceneBuilder } from '../../../src/engine/scene/SceneBuilder';
import { ScriptRegistry } from '../../../src/engine/scene/ScriptRegistry';
import { headless } from '../harness';
import { captureErrors } from '../../helpers/consoleCapture';

/**
 * Takes a snapshot of its own fields when onAwake runs, so a test can tell whether the script has
 * woken and which property values were already set by then. An empty seenAtAwake means it has not
 * woken.
 */
class Anchor extends Script {
  anchor = 'bottom';
  offsetX = 0;
  offsetY = 0;
  global = true;
  seenAtAwake = '';
  override onAwake() {
    this.seenAtAwake = `${this.anchor},${this.offsetX},${this.offsetY},${this.global},${this.owner.numChildren}`;
  }
}

/**
 * The script entry sets just anchor and offsetY, so offsetX and global have to come from the
 * class's own initial values. The timeline takes alpha from 0 to 1 over frames 0 to 9, which puts
 * the midpoint at frame 4.5.
 */
const PANEL = {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: ['ui/atlas/shop.atlas'],
  children: [
    {
      type: 'Box',
      name: 'top',
      children: [
        {
          type: 'Button',
          name: 'var_close',
          props: { skin: 'ui/close.png', label: 'X', x: 700 },
          scripts: [{ path: 'script/UIAnchor.ts', props: { anchor: 'topRight', offsetY: 30 } }],
        },
      ],
    },
    { type: 'Label', name: 'var_title', props: { text: 'Shop', fontSize: 36, color: '#ffffff' } },
  ],
  timelines: {
    initAnim: {
      tracks: [
        {
          target: 'var_title',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 9, value: 1 },
          ],
        },
      ],
      labels: [{ name: 'half', frame: 5 }],
    },
  },
};

// Runs after a failed test too, so statics such as SceneBuilder.prefabSource are reset whatever
// the outcome.
afterEach(() => resetAll());

describe('scene builder', () => {
  it('builds the tree with var_ names, scripts given their property values, and timelines', () => {
    const { stage, step } = headless();
    ScriptRegistry.register('script/UIAnchor.ts', Anchor);
    const r = SceneBuilder.build(PANEL, 'view/ShopPanel.json');
    // Throwing the builder's own message narrows the result type for r.value and shows the reason
    // in the test output.
    if (!r.ok) throw new Error(r.error);
    const root = r.value;
    expect(root).toBeInstanceOf(View);
    expect(root.width).toBe(750);
    const close = root.scene!.vars.var_close as Button;
    // The var_ lookup and the path lookup must give the same instance, although the button sits
    // one level down inside "top".
    expect(close).toBe(root.getChildByPath('top/var_close'));
    expect([close.skin, close.label, close.x]).toEqual(['ui/close.png', 'X', 700]);
    const anchor = close.getComponent(Anchor)!;
    expect(anchor.seenAtAwake).toBe(''); // not on the stage yet
    stage.addChild(root);
    // The fields read anchor, offsetX, offsetY, global, child count: "topRight" and 30 come from
    // the file, 0 and true from the class, and the last 0 says that the button's caption does not
    // count as a child.
    expect(anchor.seenAtAwake).toBe('topRight,0,30,true,0'); // set values plus the script's defaults
    const title = root.scene!.vars.var_title as Label;
    const tl = root.scene!.timelines.get('initAnim')!;
    tl.play(0);
    expect(title.alpha).toBe(0);
    step(150); // 4.5 frames
    // At 30 frames per second 150 ms is 4.5 frames, and 4.5 / 9 of the way from 0 to 1 is 0.5.
    expect(title.alpha).toBeCloseTo(0.5);
    // The first parse only gates the second: if it failed, the expression would be false, which
    // cannot match the object.
    expect(SceneBuilder.parse(PANEL).ok && SceneBuilder.parse(PANEL)).toMatchObject({
      value: { loadList: ['ui/atlas/shop.atlas'] },
    });
  });

  it('instantiates one prefab template many times, independently', () => {
    headless();
    const coin = {
      type: 'Box',
      children: [{ type: 'Label', name: 'var_num', props: { text: '0' } }],
      timelines: {
        playAnim: {
          tracks: [
            {
              target: 'var_num',
              prop: 'y',
              keys: [
                { frame: 0, value: 0 },
                { frame: 30, value: -100 },
              ],
            },
          ],
        },
      },
    };
    // The JSON is checked once here; each create below then makes a separate tree from the same
    // template.
    const t = SceneBuilder.parse(coin, 'prefab/CoinText.json');
    if (!t.ok) throw new Error(t.error);
    const a = t.value.create();
    const b = t.value.create();
    if (!a.ok || !b.ok) throw new Error('create failed');
    // Writing to one instance must not reach the other or the template, so b still shows the "0"
    // from the JSON.
    (a.value.scene!.vars.var_num as Label).text = '5';
    expect((b.value.scene!.vars.var_num as Label).text).toBe('0');
    // Each instance needs a timeline bound to its own root. With a shared one, playing the second
    // coin would move the first coin's label.
    expect(a.value.scene!.timelines.get('playAnim')!.owner).toBe(a.value);
    expect(b.value.scene!.timelines.get('playAnim')!.owner).toBe(b.value);
  });

  it('resolves prefab references with overrides and builds list cells from a template', async () => {
    headless();
    // List is a lazily fetched node kind, and build reports it as an unknown type until it has
    // been loaded.
    await SceneBuilder.loadAllParts();
    const prefabs: Record<string, unknown> = {
      'prefab/Row.json': { type: 'Box', props: { width: 100, height: 40 }, children: [{ type: 'Label', name: 'txt' }] },
    };
    // The source answers synchronously, and null stands for a prefab that is not loaded.
    SceneBuilder.prefabSource = (url) => prefabs[url] ?? null;
    // The same prefab is used in two roles: as a child with an override of its own, and as the
    // template for list cells. The root gives no type and still builds.
    const r = SceneBuilder.build({
      children: [
        { prefab: 'prefab/Row.json', name: 'var_row', props: { x: 12 } },
        { type: 'List', name: 'var_list', props: { height: 80 }, cell: { prefab: 'prefab/Row.json' } },
      ],
    });
    if (!r.ok) throw new Error(r.error);
    const row = r.value.scene!.vars.var_row!;
    // The override is laid over the prefab's own properties instead of replacing them: x 12 comes
    // from the reference, width 100 from the prefab.
    expect([row.x, row.width]).toEqual([12, 100]);
    expect(row.getChildByName('txt')).not.toBeNull();
    const list = r.value.scene!.vars.var_list as List;
    // Set before the array, so the handler is in place when the data arrives.
    list.renderHandler = (cell, i) => ((cell.getChildByName('txt') as Label).text = `#${i}`);
    list.array = [1, 2, 3, 4, 5];
    // Cells follow the visible height, not the five items: 80 / 40 gives two rows, and one more
    // cell is made on top of that.
    expect(list.cells).toHaveLength(3);
    expect((list.getCell(1)!.getChildByName('txt') as Label).text).toBe('#1');
  });

  // Each row holds a case name, a bad scene and a fragment the error must contain. A fragment such
  // as root.children[0] also pins the path to the failing node. Members that do exist on a node,
  // such as destroy and _x, must be refused as well, or a file could overwrite a method or an
  // internal field.
  it.each([
    ['not an object', [1, 2], 'must be a JSON object'],
    ['unknown type', { children: [{ type: 'Slider' }] }, 'root.children[0]: unknown type "Slider"'],
    ['unknown property', { children: [{ type: 'Image', props: { skn: 'a.png' } }] }, 'unknown property "skn"'],
    ['method as property', { children: [{ type: 'Node', props: { destroy: 1 } }] }, 'unknown property "destroy"'],
    ['internal field', { props: { _x: 1 } }, 'unknown property "_x"'],
    ['wrong value kind', { children: [{ type: 'Label', props: { fontSize: 'big' } }] }, 'expected number, got string'],
    ['object value', { children: [{ type: 'Label', props: { text: { a: 1 } } }] }, 'a value must be'],
    ['unregistered script', { scripts: [{ path: 'script/Nope.ts' }] }, 'no script registered as "script/Nope.ts"'],
    ['unknown script property', { scripts: [{ path: 'script/UIAnchor.ts', props: { anchr: 'top' } }] }, '"anchr"'],
    [
      'duplicate var',
      {
        children: [
          { type: 'Node', name: 'var_a' },
          { type: 'Box', name: 'var_a' },
        ],
      },
      'duplicate name',
    ],
    [
      'timeline to nowhere',
      { timelines: { t: { tracks: [{ target: 'ghost', prop: 'x', keys: [] }] } } },
      'no node "ghost"',
    ],
    [
      'timeline on a missing property',
      {
        children: [{ type: 'Label', name: 'l' }],
        timelines: { t: { tracks: [{ target: 'l', prop: 'alhpa', keys: [] }] } },
      },
      '"l" has no property "alhpa"',
    ],
    ['missing prefab', { children: [{ prefab: 'prefab/Gone.json' }] }, 'prefab "prefab/Gone.json" is not loaded'],
    ['bad loadList', { loadList: 'ui/a.png' }, 'loadList'],
    ['cell outside a list', { children: [{ type: 'Box', cell: { type: 'Node' } }] }, 'only a List has a cell'],
    ['unknown field', { children: [{ type: 'Node', child: [] }] }, 'unknown field "child"'],
  ])('rejects a bad scene file whole: %s', (_case, json, message) => {
    headless();
    // Registered for every row so that the "anchr" case gets past the script lookup and fails on
    // the property name.
    ScriptRegistry.register('script/UIAnchor.ts', Anchor);
    const r = SceneBuilder.build(json, 'view/Bad.json');
    expect(r.ok).toBe(false);
    if (!r.ok) {
      // The message has to name the file as well as the fault, since a game loads many scenes.
      expect(r.error).toContain('view/Bad.json');
      expect(r.error).toContain(message);
    }
  });

  // The before text is the error build gives while the part is still unfetched; made checks that
  // the finished node really has the part.
  it.each([
    {
      kind: 'node kind',
      json: { children: [{ type: 'List', name: 'var_part' }] },
      before: 'unknown type "List"',
      made: (n: Node) => n instanceof List,
    },
    {
      kind: 'script',
      json: { children: [{ type: 'Box', name: 'var_part', scripts: [{ path: 'script/Late.ts' }] }] },
      before: 'no script registered as "script/Late.ts"',
      made: (n: Node) => n.getComponent(Anchor) !== null,
    },
  ])('fetches a lazily registered $kind before the scene is built, once', async ({ json, before, made }) => {
    headless();
    let fetched = 0;
    ScriptRegistry.registerLazy('script/Late.ts', () => {
      fetched++;
      return Promise.resolve(Anchor);
    });
    // has answers true for a script that is only registered lazily, so it does not mean that build
    // can use the script yet.
    expect(ScriptRegistry.has('script/Late.ts')).toBe(true);
    const early = SceneBuilder.build(json);
    // On success the expression would be true, which is no string to search, so this also asserts
    // that the early build failed.
    expect(early.ok || early.error).toContain(before);
    let done = 0;
    SceneBuilder.loadParts(json, () => done++);
    // The callback must not run inside loadParts while a fetch is pending, even if its promise is
    // already resolved.
    expect(done).toBe(0);
    // A zero timeout fires after the promise callbacks already queued, which gives the fetch time
    // to settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(1);
    const r = SceneBuilder.build(json);
    if (!r.ok) throw new Error(r.error);
    expect(made(r.value.scene!.vars.var_part!)).toBe(true);
    // At hand now: the next scene naming it goes on at once, without a second fetch.
    const fetchedOnce = fetched;
    SceneBuilder.loadParts(json, () => done++);
    // No await comes between the call and this check, so done going from 1 to 2 proves a
    // synchronous callback. The fetch count is compared with its earlier value, not with 1,
    // because the List row never names the script.
    expect([done, fetched]).toEqual([2, fetchedOnce]);
  });

  it('goes on at once for a scene with no lazy parts, and names a part that did not arrive', async () => {
    headless();
    const errors = captureErrors();
    let done = 0;
    // loadParts waits for lazy parts only. PANEL's script is not registered in this test, yet that
    // is left for build to report.
    SceneBuilder.loadParts(PANEL, () => done++);
    expect(done).toBe(1);
    ScriptRegistry.registerLazy('script/Gone.ts', () => Promise.reject(new Error('offline')));
    const json = { children: [{ type: 'Box', scripts: [{ path: 'script/Gone.ts' }] }] };
    SceneBuilder.loadParts(json, () => done++);
    await new Promise((r) => setTimeout(r, 0));
    // A rejected fetch still calls back, so the caller is not left waiting; the cause goes to the
    // console and the gap shows up as a build error.
    expect(done).toBe(2);
    expect(errors.join('\n')).toContain('offline');
    const r = SceneBuilder.build(json, 'view/Late.json');
    expect(r.ok || r.error).toContain('no script registered as "script/Gone.ts"');
  });

  it('rejects a prefab that includes itself', () => {
    headless();
    // The prefab's only child is the prefab itself, so following references without tracking the
    // chain would never end.
    SceneBuilder.prefabSource = (url) =>
      url === 'prefab/Loop.json' ? { children: [{ prefab: 'prefab/Loop.json' }] } : null;
    const r = SceneBuilder.build({ children: [{ prefab: 'prefab/Loop.json' }] });
    expect(r.ok || r.error).toContain('includes itself');
  });

  it('builds into an existing view, and leaves it untouched when the file is bad', () => {
    const { stage } = headless();
    ScriptRegistry.register('script/UIAnchor.ts', Anchor);
    const view = stage.addChild(new View());
    view.name = 'ShopPanel';
    // The first child is valid and the second is not. A builder that attached nodes as it went
    // would leave the label behind, so zero children shows that nothing is added before the whole
    // file passes.
    const bad = SceneBuilder.buildInto(view, { children: [{ type: 'Label' }, { type: 'Nope' }] });
    expect(bad.ok).toBe(false);
    expect(view.numChildren).toBe(0);
    const good = SceneBuilder.buildInto(view, PANEL);
    expect(good.ok).toBe(true);
    expect(view.numChildren).toBe(2);
    // PANEL gives its root no name, so the view keeps the one it had.
    expect(view.name).toBe('ShopPanel');
    // the tree went onto the stage inside buildInto: its scripts woke there
    expect(view.scene!.vars.var_close!.getComponent(Anchor)!.seenAtAwake).toContain('topRight');
  });

  it('fails cleanly when a constructor throws while building', () => {
    headless();
    class Boom extends Node {
      constructor() {
        super();
        // Throws only once armed, so registerType and parse go through and the failure falls
        // inside create.
        if (Boom.armed) throw new Error('no texture memory');
      }
      static armed = false;
    }
    SceneBuilder.registerType('Boom', Boom);
    const t = SceneBuilder.parse({ children: [{ type: 'Label' }, { type: 'Boom' }] });
    if (!t.ok) throw new Error(t.error);
    Boom.armed = true;
    const r = t.value.create();
    // create turns the exception into a failed result that carries its message, so callers handle
    // it like a bad file.
    expect(r.ok || r.error).toContain('no texture memory');
  });
});
