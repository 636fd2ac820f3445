import type { Script } from '../component/Script';
import type { List } from '../display/List';
import type { Node } from '../display/Node';
import { Timeline } from '../timeline/Timeline';
import type { TimelineData } from '../timeline/TimelineData';
import type { BuildResult, PropValue } from './SceneData';

/** A checked node of a template, ready to instantiate. */
export interface TemplateNode {
  make: () => Node;
  name: string | undefined;
  props: [string, PropValue][];
  scripts: { make: () => Script; props: [string, PropValue][] }[];
  children: TemplateNode[];
  cell: TemplateNode | null;
  /** set when this node is a prefab instance */
  prefab: SceneTemplate | null;
  /** an unattached instance of the node's class, for checking property names */
  probe: object;
}

function assign(target: object, props: [string, PropValue][]): void {
  for (const [k, v] of props) (target as Record<string, unknown>)[k] = v;
}

/**
 * A checked scene or prefab: instantiate it any number of times with `create`. Every check
 * happens when it is parsed, so making an instance never leaves half a tree.
 */
export class SceneTemplate {
  constructor(
    readonly url: string,
    /** @internal */
    readonly root: TemplateNode,
    private readonly timelines: [string, TimelineData][],
    readonly loadList: readonly string[],
  ) {}

  /** A new instance; an error result (and nothing left behind) when a constructor or setter throws. */
  create(): BuildResult<Node> {
    let node: Node | null = null;
    try {
      node = this.root.make();
      this.fill(node, this.root, true);
      return { ok: true, value: node };
    } catch (err) {
      node?.destroy();
      return { ok: false, error: `${this.url}: building failed: ${String(err)}` };
    }
  }

  /** Builds this scene's children, scripts and timelines into an existing node (a panel view). */
  buildInto(target: Node): BuildResult<Node> {
    const made: Node[] = [];
    try {
      const kids = this.root.children.map((c) => {
        const n = this.instantiate(c);
        made.push(n);
        return n;
      });
      assign(target, this.root.props);
      for (const k of kids) target.addChild(k);
      this.attachScripts(target, this.root);
      this.finishScene(target);
      return { ok: true, value: target };
    } catch (err) {
      for (const n of made) n.destroy();
      return { ok: false, error: `${this.url}: building failed: ${String(err)}` };
    }
  }

  private instantiate(t: TemplateNode): Node {
    if (t.prefab) {
      const r = t.prefab.create();
      if (!r.ok) throw new Error(r.error);
      if (t.name !== undefined) r.value.name = t.name;
      assign(r.value, t.props);
      this.attachScripts(r.value, t);
      return r.value;
    }
    const n = t.make();
    this.fill(n, t, false);
    return n;
  }

  private fill(n: Node, t: TemplateNode, isRoot: boolean): void {
    if (t.name !== undefined) n.name = t.name;
    assign(n, t.props);
    for (const c of t.children) n.addChild(this.instantiate(c));
    if (t.cell) {
      const cell = t.cell;
      (n as List).itemRender = () => this.instantiate(cell);
    }
    this.attachScripts(n, t);
    if (isRoot) this.finishScene(n);
  }

  private attachScripts(n: Node, t: TemplateNode): void {
    for (const s of t.scripts) {
      const script = s.make();
      assign(script, s.props);
      n.addComponentInstance(script);
    }
  }

  private finishScene(root: Node): void {
    const vars: Record<string, Node> = {};
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c.name.startsWith('var_') && !(c.name in vars)) vars[c.name] = c;
        // a prefab instance keeps its own names
        if (!c.scene) walk(c);
      }
    };
    walk(root);
    const timelines = new Map<string, Timeline>();
    for (const [name, data] of this.timelines) timelines.set(name, new Timeline(root, data, name));
    root.scene = { vars, timelines };
  }
}
