import type { Script } from '../engine/component/Script';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import type { Node } from '../engine/display/Node';
import { Point } from '../engine/display/Point';
import { TextInput } from '../engine/display/TextInput';
import { SceneBuilder } from '../engine/scene/SceneBuilder';
import { Log } from './Log';
import { TimeUtil } from './TimeUtil';
import { UIHostUtil } from './UIHostUtil';

/** Tree walks, prefab instances and a few value formats. */
export class Util {
  /** One shared point for conversions: use it at once and keep nothing in it. */
  static readonly tmpPoint = new Point();

  /** Every descendant (not the node), each before its children, children in order. */
  static walk(node: Node, fn: (n: Node) => void): void {
    for (const c of node.children.slice()) {
      fn(c);
      Util.walk(c, fn);
    }
  }

  /** The node's script of that class; a new one is added (and the node's labels adjusted) when absent. */
  static getOrAddComponent<T extends Script>(node: Node, cls: new () => T): T {
    const have = node.getComponent(cls);
    if (have) return have;
    Util.adjustLabels(node);
    return node.addComponent(cls);
  }

  /** A new instance of a loaded prefab with its labels adjusted; null (logged) when it cannot be built. */
  static createViewByPerfab(prefab: unknown, url?: string): Node | null {
    const built = SceneBuilder.build(prefab, url);
    if (!built.ok) {
      Log.error('Util.createViewByPerfab: %s0', built.error);
      return null;
    }
    Util.adjustLabels(built.value);
    return built.value;
  }

  /** A new image drawing the same texture at the image's size, with its scale, size and pivot. */
  static cloneImg(image: Image): Image {
    const copy = new Image();
    if (image.texture) copy.texture = image.texture;
    else copy.skin = image.skin;
    copy.size(image.width, image.height);
    copy.scale(image.scaleX, image.scaleY);
    copy.pivot(image.pivotX, image.pivotY);
    return copy;
  }

  /** Minutes and seconds as "MM:SS"; minutes go past 59. */
  static getForamtTime1(seconds: number): string {
    return TimeUtil.getForamtTime1(seconds);
  }

  /**
   * The table's rows in key order, then sorted by the field `key` ("id") when the first row holds
   * a number there; `fn(index, row)` is called for each. A missing table gives null.
   */
  static walkConfig<R>(
    table: Readonly<Record<string | number, R>> | null | undefined,
    key = 'id',
    fn?: (index: number, row: R) => void,
  ): R[] | null {
    if (!table) return null;
    const rows = Object.values(table);
    const first = rows[0] as Record<string, unknown> | undefined;
    if (first && typeof first[key] === 'number') {
      rows.sort((a, b) => ((a as Record<string, number>)[key] ?? 0) - ((b as Record<string, number>)[key] ?? 0));
    }
    if (fn) rows.forEach((row, i) => fn(i, row));
    return rows;
  }

  private static adjustLabels(root: Node): void {
    if (root instanceof Label && !(root instanceof TextInput)) UIHostUtil.adjustLabel(root);
    Util.walk(root, (n) => {
      if (n instanceof Label && !(n instanceof TextInput)) UIHostUtil.adjustLabel(n);
    });
  }
}
