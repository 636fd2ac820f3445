/*
 * Checks scene JSON and turns it into reusable templates from which node trees are made. Parsing
 * is synchronous and recursive: a scene goes through its root node, children, cells and referenced
 * prefabs, then its timelines, and the first problem throws an error that the public entry point
 * turns into a failed result. Property names and value types are judged against one sample
 * instance per class rather than a written schema. The node types, sample instances, template
 * cache and prefab lookup are static, so all callers share them. Lazily fetched parts have to be
 * loaded before parsing, because parsing knows only what is already registered.
 */
import { isObject } from '../anim/SkeletonTemplate';
import type { Script } from '../component/Script';
import { Box } from '../display/Box';
import { Button } from '../display/Button';
import { HBox } from '../display/HBox';
import { Image } from '../display/Image';
import { Label } from '../display/Label';
import { Node } from '../display/Node';
import { ProgressBar } from '../display/ProgressBar';
import { Sprite } from '../display/Sprite';
import { Tab } from '../display/Tab';
import { Text } from '../display/Text';
import { TextInput } from '../display/TextInput';
import { VBox } from '../display/VBox';
import { View } from '../display/View';
import type { TimelineData } from '../timeline/TimelineData';
import type { BuildResult, PropValue } from './SceneData';
import { SceneTemplate, type TemplateNode } from './SceneTemplate';
import { ScriptRegistry } from './ScriptRegistry';
import { registerReset } from '../Resets';

/**
 * The constructor takes no arguments because both the sample instances and the finished nodes are
 * made with a bare new.
 */
export type NodeClass = new () => Node;

/**
 * Marks a failure whose message already names the file and the place in it. parse passes such a
 * message on unchanged and puts the url in front of any other exception's text.
 */
class SceneError extends Error {}

/**
 * Names a scene may not set even where the object would accept the write. Timeline targets without
 * a known class are held to this list too, since there is no instance to look at.
 */
const FORBIDDEN = new Set(['constructor', '__proto__', 'prototype', 'destroyed', 'scene', 'dirty', 'owner']);

/** A writable data property or setter of `probe` (not a method, not read-only, not internal). */
function settable(probe: object, key: string): boolean {
  // The in test also sees inherited names, so a setter declared on a base class counts as a
  // property.
  if (key.startsWith('_') || FORBIDDEN.has(key) || !(key in probe)) return false;
  // Reading the value runs a getter if there is one, so getters on nodes and scripts must work on
  // a freshly constructed instance. A field that currently holds a function is refused just like a
  // method.
  if (typeof (probe as Record<string, unknown>)[key] === 'function') return false;
  // The nearest descriptor on the prototype chain decides, as it does for a real assignment: a
  // subclass that declares only a getter makes the property read-only even if its base class has a
  // setter.
  for (let o: object | null = probe; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set !== undefined || d.writable === true;
  }
  return false;
}

/**
 * Builds node trees from our JSON scene files (see docs/scene-format.md). A file is checked
 * whole before anything is made: an unknown type, property, script or prefab, a malformed value,
 * a duplicate `var_` name or a timeline aimed at a missing node gives an error result naming the
 * place, never a partial tree.
 */
export class SceneBuilder {
  /**
   * Replaced as a whole by resetTypes, so read it through the class each time instead of keeping a
   * reference to the map.
   */
  private static types = new Map<string, NodeClass>([
    ['Node', Node],
    ['Sprite', Sprite],
    ['Image', Image],
    ['Label', Label],
    ['Text', Text],
    ['Button', Button],
    ['Box', Box],
    ['HBox', HBox],
    ['VBox', VBox],
    ['Tab', Tab],
    ['ProgressBar', ProgressBar],
    ['TextInput', TextInput],
    ['View', View],
  ]);
  /**
   * A copy of the entries taken while the class is being set up. It must stay below types, because
   * static fields are initialised in order, and it does not see later registrations.
   */
  private static readonly builtinTypes = [...SceneBuilder.types];
  /** Node kinds only some panels' scenes use: their code is fetched with the first scene that names them. */
  private static readonly lazyTypes: ReadonlyMap<string, () => Promise<NodeClass>> = new Map([
    ['List', () => import('../display/List').then((m) => m.List)],
    ['Panel', () => import('../display/Panel').then((m) => m.Panel)],
    ['HTMLText', () => import('../display/HTMLText').then((m) => m.HTMLText)],
  ]);
  /**
   * Keyed by class, not by type name, so registering another class under a used name cannot pick
   * up the old class's sample. Script classes are kept here as well as node classes.
   */
  private static probes = new Map<abstract new () => object, object>();
  /**
   * Keyed by the identity of the JSON object: an equal but separate object is parsed again, while
   * an object changed after its first parse still yields the old template. Weak keys let an entry
   * go once its JSON is dropped.
   */
  private static parsed = new WeakMap<object, SceneTemplate>();

  /** Raw JSON of a loaded prefab file by url (the loader installs this); null when not loaded. */
  static prefabSource: ((url: string) => unknown) | null = null;

  /** Adds a node type scene files may name (players of animations, particles, skeletons). */
  static registerType(name: string, cls: NodeClass): void {
    // The last registration of a name wins. Templates parsed earlier keep the class they captured.
    SceneBuilder.types.set(name, cls);
  }

  /**
   * Fetches the lazily registered node kinds and scripts a scene file (with the prefabs already
   * loaded that it names) needs, then `done`; at once when all are at hand. A part that fails to
   * arrive is logged and the scene's parse then names it.
   */
  static loadParts(json: unknown, done: () => void): void {
    const loads = SceneBuilder.missingParts(json).map((load) => load());
    // With nothing to fetch, done runs before loadParts returns, so callers must be ready for both
    // a synchronous and a later call.
    if (loads.length === 0) {
      done();
      return;
    }
    // Promise.all rejects on the first failure, so done then runs without waiting for the
    // remaining loads. Passing both handlers to one then keeps an exception thrown by done itself
    // from being logged as a load failure and from running done twice.
    Promise.all(loads).then(done, (err: unknown) => {
      console.error(`[engine] a scene's node kind or script did not load: ${String(err)}`);
      done();
    });
  }

  /** Fetches every lazily registered node kind and script: headless hosts and tests build on the same frames then. */
  static loadAllParts(): Promise<void> {
    // Kinds already registered are skipped, which keeps a class that registerType put under the
    // same name. Unlike loadParts, a failed load rejects the returned promise.
    const loads = [...SceneBuilder.lazyTypes.keys()]
      .filter((name) => !SceneBuilder.types.has(name))
      .map((name) => SceneBuilder.typeLoad(name));
    for (const path of ScriptRegistry.pendingPaths()) loads.push(SceneBuilder.scriptLoad(path));
    return Promise.all(loads).then(() => undefined);
  }

  /**
   * The name must be a key of lazyTypes, which both callers ensure. The promise resolves only
   * after registration, so a parse that waits for it finds the type.
   */
  private static typeLoad(name: string): Promise<void> {
    return SceneBuilder.lazyTypes.get(name)!().then((cls) => SceneBuilder.registerType(name, cls));
  }

  private static scriptLoad(path: string): Promise<void> {
    return ScriptRegistry.loaderOf(path)!().then((cls) => ScriptRegistry.register(path, cls));
  }

  /**
   * Collects loaders without starting them. Malformed pieces are passed over silently here,
   * because parse reports them with their place.
   */
  private static missingParts(json: unknown): (() => Promise<void>)[] {
    // The prefixed keys merge repeated uses into one load and keep a type and a script of the same
    // name apart.
    const out = new Map<string, () => Promise<void>>();
    const seen = new Set<unknown>();
    const walk = (n: unknown): void => {
      // Stops the walk on prefabs that include each other, as long as prefabSource returns the
      // same object for the same url. The loop itself is reported later by parseScene.
      if (!isObject(n) || seen.has(n)) return;
      seen.add(n);
      const type = n.type;
      if (typeof type === 'string' && !SceneBuilder.types.has(type) && SceneBuilder.lazyTypes.has(type)) {
        out.set('type:' + type, () => SceneBuilder.typeLoad(type));
      }
      if (Array.isArray(n.scripts)) {
        for (const s of n.scripts) {
          const path = isObject(s) ? s.path : undefined;
          if (typeof path === 'string' && ScriptRegistry.loaderOf(path)) {
            out.set('script:' + path, () => SceneBuilder.scriptLoad(path));
          }
        }
      }
      if (typeof n.prefab === 'string') walk(SceneBuilder.prefabSource?.(n.prefab));
      if (Array.isArray(n.children)) n.children.forEach(walk);
      walk(n.cell);
    };
    walk(json);
    return [...out.values()];
  }

  /** Checks a scene file and makes a reusable template (a prefab). Parsed objects are cached. */
  static parse(json: unknown, url = '(scene)'): BuildResult<SceneTemplate> {
    if (isObject(json)) {
      // A hit ignores the url argument: the template keeps the url it was first parsed with.
      const cached = SceneBuilder.parsed.get(json);
      if (cached) return { ok: true, value: cached };
    }
    try {
      const t = SceneBuilder.parseScene(json, url, []);
      // Only successes are stored, so a scene that failed because a part or prefab was not there
      // yet can be parsed again once it is.
      if (isObject(json)) SceneBuilder.parsed.set(json, t);
      return { ok: true, value: t };
    } catch (err) {
      if (err instanceof SceneError) return { ok: false, error: err.message };
      return { ok: false, error: `${url}: ${String(err)}` };
    }
  }

  /** parse + create. */
  static build(json: unknown, url?: string): BuildResult<Node> {
    const t = SceneBuilder.parse(json, url);
    return t.ok ? t.value.create() : t;
  }

  /** parse + buildInto (the file's root properties, children, scripts and timelines go onto `target`). */
  static buildInto(target: Node, json: unknown, url?: string): BuildResult<Node> {
    const t = SceneBuilder.parse(json, url);
    if (!t.ok) return t;
    // The file was checked against its own root type, but target may be of another class. Its root
    // property names are therefore tested on the real target before buildInto changes anything;
    // null means no objection.
    const r = SceneBuilder.checkRootProps(target, json, url ?? '(scene)');
    return r ?? t.value.buildInto(target);
  }

  /** For tests: forget cached templates and the prefab source (types stay). */
  static reset(): void {
    SceneBuilder.parsed = new WeakMap();
    SceneBuilder.prefabSource = null;
  }

  /** For tests: the built-in node types only, as at load. */
  static resetTypes(): void {
    // A fresh map, so later registrations leave builtinTypes untouched. Lazily loaded kinds drop
    // out as well and have to be fetched again.
    SceneBuilder.types = new Map(SceneBuilder.builtinTypes);
    SceneBuilder.probes = new Map();
  }

  private static checkRootProps(target: Node, json: unknown, url: string): BuildResult<Node> | null {
    const props = isObject(json) && isObject(json.props) ? json.props : {};
    for (const k of Object.keys(props)) {
      if (!settable(target, k)) return { ok: false, error: `${url}: props.${k}: no such property on the target` };
    }
    return null;
  }

  private static parseScene(json: unknown, url: string, stack: string[]): SceneTemplate {
    if (!isObject(json)) throw new SceneError(`${url}: a scene file must be a JSON object`);
    // stack holds the urls of the files being parsed above this one. If A uses B and B uses A, the
    // second visit to A finds it in [A, B] and reports A > B > A.
    if (stack.includes(url)) throw new SceneError(`${url}: prefab includes itself (${[...stack, url].join(' > ')})`);
    // A new array rather than a push, so two sibling references to the same prefab are not
    // mistaken for a loop.
    const inner = [...stack, url];
    // One set per file: a prefab may use the same var_ names as the scene that includes it.
    const vars = new Set<string>();
    // Only a file's root may leave out its type; children and cells get no default and fail with
    // "missing type". This runs before the timelines are checked, so the node types they look up
    // are known to be valid.
    const root = SceneBuilder.parseNode(json, url, 'root', inner, vars, json.type === undefined ? 'View' : undefined);
    const loadList = json.loadList ?? [];
    if (!Array.isArray(loadList) || loadList.some((u) => typeof u !== 'string')) {
      throw new SceneError(`${url}: loadList must be a list of urls`);
    }
    const timelines: [string, TimelineData][] = [];
    if (json.timelines !== undefined) {
      if (!isObject(json.timelines)) throw new SceneError(`${url}: timelines must be an object by name`);
      for (const [name, data] of Object.entries(json.timelines)) {
        timelines.push([name, SceneBuilder.parseTimeline(data, `${url}: timelines.${name}`, json)]);
      }
    }
    return new SceneTemplate(url, root, timelines, loadList as string[]);
  }

  private static parseNode(
    spec: unknown,
    url: string,
    where: string,
    stack: string[],
    vars: Set<string>,
    defaultType?: string,
  ): TemplateNode {
    const at = `${url}: ${where}`;
    if (!isObject(spec)) throw new SceneError(`${at}: a node must be an object`);
    for (const k of Object.keys(spec)) {
      if (!['type', 'prefab', 'name', 'props', 'scripts', 'children', 'cell', 'timelines', 'loadList'].includes(k)) {
        throw new SceneError(`${at}: unknown field "${k}"`);
      }
    }
    if (spec.name !== undefined && typeof spec.name !== 'string') throw new SceneError(`${at}: name must be text`);
    const name = spec.name as string | undefined;
    // Only names starting with var_ must be unique within the file; other names may repeat.
    if (name?.startsWith('var_')) {
      if (vars.has(name)) throw new SceneError(`${at}: duplicate name "${name}"`);
      vars.add(name);
    }
    let make: () => Node;
    let probe: object;
    let prefab: SceneTemplate | null = null;
    if (spec.prefab !== undefined) {
      if (typeof spec.prefab !== 'string') throw new SceneError(`${at}: prefab must be a url`);
      if (spec.type !== undefined || spec.children !== undefined || spec.cell !== undefined) {
        throw new SceneError(`${at}: a prefab reference takes only name, props and scripts`);
      }
      const raw = SceneBuilder.prefabSource?.(spec.prefab) ?? null;
      if (raw === null || raw === undefined) throw new SceneError(`${at}: prefab "${spec.prefab}" is not loaded`);
      prefab = SceneBuilder.parseScene(raw, spec.prefab, stack);
      // The reference borrows the constructor and sample of the prefab's root, so its own props
      // are checked against that root's class, even through a chain of prefabs. The prefab's own
      // props and children travel in the prefab field.
      make = prefab.root.make;
      probe = prefab.root.probe;
    } else {
      const typeName = spec.type ?? defaultType;
      if (typeof typeName !== 'string') throw new SceneError(`${at}: missing type`);
      const cls = SceneBuilder.types.get(typeName);
      if (!cls) throw new SceneError(`${at}: unknown type "${typeName}"`);
      // Runs once per node made, long after parsing; the closure holds the class found now.
      make = () => new cls();
      probe = SceneBuilder.probe(cls);
    }
    const props = SceneBuilder.parseProps(spec.props, probe, `${at}.props`);
    const scripts = SceneBuilder.parseScripts(spec.scripts, `${at}.scripts`);
    const children: TemplateNode[] = [];
    if (spec.children !== undefined) {
      if (!Array.isArray(spec.children)) throw new SceneError(`${at}: children must be a list`);
      spec.children.forEach((c, i) =>
        children.push(SceneBuilder.parseNode(c, url, `${where}.children[${i}]`, stack, vars)),
      );
    }
    let cell: TemplateNode | null = null;
    if (spec.cell !== undefined) {
      // A List's class is at hand once a scene names the kind (see loadParts).
      const list = SceneBuilder.types.get('List');
      // instanceof also admits subclasses of List. Until List is registered, a cell is refused on
      // any node.
      if (!list || !(probe instanceof list)) throw new SceneError(`${at}: only a List has a cell`);
      // cells are instantiated many times: their var_ names are their own
      cell = SceneBuilder.parseNode(spec.cell, url, `${where}.cell`, stack, new Set());
    }
    return { make, name, props, scripts, children, cell, prefab, probe };
  }

  private static parseProps(raw: unknown, probe: object, at: string): [string, PropValue][] {
    if (raw === undefined) return [];
    if (!isObject(raw)) throw new SceneError(`${at}: props must be an object`);
    const out: [string, PropValue][] = [];
    for (const [k, v] of Object.entries(raw)) {
      if (!settable(probe, k)) throw new SceneError(`${at}.${k}: unknown property "${k}" on ${probe.constructor.name}`);
      if (v !== null && !['string', 'number', 'boolean'].includes(typeof v)) {
        throw new SceneError(`${at}.${k}: a value must be text, a number, true/false or null`);
      }
      // JSON text can still produce this: 1e999 parses to Infinity.
      if (typeof v === 'number' && !Number.isFinite(v)) throw new SceneError(`${at}.${k}: not a finite number`);
      const current = (probe as Record<string, unknown>)[k];
      // The sample's current value sets the expected type: where it holds 0, "10" is refused with
      // "expected number, got string". A property that starts as null or undefined gives no hint
      // and takes any of the allowed values, and null is accepted everywhere.
      if (v !== null && current !== null && current !== undefined && typeof current !== typeof v) {
        throw new SceneError(`${at}.${k}: expected ${typeof current}, got ${typeof v}`);
      }
      out.push([k, v as PropValue]);
    }
    return out;
  }

  private static parseScripts(raw: unknown, at: string): TemplateNode['scripts'] {
    if (raw === undefined) return [];
    if (!Array.isArray(raw)) throw new SceneError(`${at}: scripts must be a list`);
    return raw.map((s, i) => {
      const here = `${at}[${i}]`;
      if (!isObject(s) || typeof s.path !== 'string') throw new SceneError(`${here}: a script needs a path`);
      const cls = ScriptRegistry.get(s.path);
      if (!cls) throw new SceneError(`${here}: no script registered as "${s.path}"`);
      // Script props follow the same rules as node props, so a script class is constructed once
      // here just to be inspected.
      const props = SceneBuilder.parseProps(s.props, SceneBuilder.probe(cls), `${here}.props`);
      return { make: (): Script => new cls(), props };
    });
  }

  private static parseTimeline(raw: unknown, at: string, scene: Record<string, unknown>): TimelineData {
    if (!isObject(raw) || !Array.isArray(raw.tracks)) throw new SceneError(`${at}: a timeline needs tracks`);
    // Zero and fractions pass; negative numbers, NaN and infinities do not.
    const num = (v: unknown, what: string) => {
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
        throw new SceneError(`${at}: ${what} must be a number ≥ 0`);
      return v;
    };
    // Built afresh from the checked fields, so unknown fields in the JSON are dropped and absent
    // optional ones stay absent.
    const data: TimelineData = { tracks: [] };
    if (raw.frameRate !== undefined) data.frameRate = num(raw.frameRate, 'frameRate');
    if (raw.frameCount !== undefined) data.frameCount = num(raw.frameCount, 'frameCount');
    raw.tracks.forEach((t: unknown, i: number) => {
      if (!isObject(t) || typeof t.target !== 'string' || typeof t.prop !== 'string' || !Array.isArray(t.keys)) {
        throw new SceneError(`${at}.tracks[${i}]: needs target, prop and keys`);
      }
      const target = SceneBuilder.findTargetSpec(scene, t.target);
      if (!target) throw new SceneError(`${at}.tracks[${i}]: no node "${t.target}" in the scene`);
      // A target that is a prefab reference has no type of its own, so cls is undefined and only
      // the name rules apply to its property.
      const cls = typeof target.type === 'string' ? SceneBuilder.types.get(target.type) : undefined;
      const typeOk = cls
        ? settable(SceneBuilder.probe(cls), t.prop)
        : !t.prop.startsWith('_') && !FORBIDDEN.has(t.prop);
      if (!typeOk) throw new SceneError(`${at}.tracks[${i}]: "${t.target}" has no property "${t.prop}"`);
      const keys = t.keys.map((k: unknown, j: number) => {
        // Unlike a prop, a key cannot be null, since typeof null is "object".
        if (!isObject(k) || !['number', 'string', 'boolean'].includes(typeof k.value)) {
          throw new SceneError(`${at}.tracks[${i}].keys[${j}]: a key needs a frame and a value`);
        }
        return { frame: num(k.frame, `tracks[${i}].keys[${j}].frame`), value: k.value as number | string | boolean };
      });
      data.tracks.push({ target: t.target, prop: t.prop, keys });
    });
    if (raw.labels !== undefined) {
      if (!Array.isArray(raw.labels)) throw new SceneError(`${at}: labels must be a list`);
      data.labels = raw.labels.map((l: unknown, i: number) => {
        if (!isObject(l) || typeof l.name !== 'string') throw new SceneError(`${at}.labels[${i}]: needs a name`);
        return { name: l.name, frame: num(l.frame, `labels[${i}].frame`) };
      });
    }
    return data;
  }

  /** The node of the scene file a timeline target names (same rules as at play time), or null. */
  private static findTargetSpec(scene: Record<string, unknown>, target: string): Record<string, unknown> | null {
    // The root is returned as a copy with its type filled in, matching parseScene's default, so
    // the caller has a class to check against and the file's object stays unchanged.
    if (target === '') return { ...scene, type: scene.type ?? 'View' };
    const kids = (n: Record<string, unknown>): Record<string, unknown>[] =>
      Array.isArray(n.children) ? n.children.filter(isObject) : [];
    // A path is followed strictly from the root's children, one level per part, and the first
    // child with a matching name is taken. For "menu/ok", ok must be a direct child of menu.
    if (target.includes('/')) {
      let at: Record<string, unknown> = scene;
      for (const part of target.split('/')) {
        const next = kids(at).find((c) => c.name === part);
        if (!next) return null;
        at = next;
      }
      return at;
    }
    const direct = kids(scene).find((c) => c.name === target);
    if (direct) return direct;
    // Breadth first, so the shallowest match wins: with icon under both a/b and c, the one in c is
    // found first. Only children are searched, not cells or the contents of prefabs.
    const queue = kids(scene);
    while (queue.length > 0) {
      const n = queue.shift()!;
      if (n.name === target) return n;
      queue.push(...kids(n));
    }
    return null;
  }

  private static probe(cls: new () => object): object {
    let p = SceneBuilder.probes.get(cls);
    if (!p) {
      // The constructor runs outside any scene, so node and script classes must be constructible
      // on their own. The instance is shared by later checks and must not be modified.
      p = new cls();
      SceneBuilder.probes.set(cls, p);
    }
    return p;
  }
}

// Both resets belong together: a cached template holds on to classes from the type table it was
// parsed with.
registerReset(SceneBuilder, () => {
  SceneBuilder.reset();
  SceneBuilder.resetTypes();
});
