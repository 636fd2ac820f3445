import { Script } from '../../engine/component/Script';
import { Button } from '../../engine/display/Button';
import { Image } from '../../engine/display/Image';
import type { Node } from '../../engine/display/Node';
import { Text } from '../../engine/display/Text';
import type { LoadEntry } from '../../engine/loader/ResourceTypes';
import type { Timeline } from '../../engine/timeline/Timeline';
import { ButtonUtil } from '../../util/ButtonUtil';
import { Log } from '../../util/Log';
import type { UIView } from './UIView';

/** A node class a looked-up node is checked against (`Text`, `Image`, ...). */
export type NodeClass<T extends Node> = abstract new (...args: any[]) => T;

/**
 * The base of every panel script: a script component on its view. The engine's hooks run as the
 * view enters and leaves "UIRoot" (awake once, enable on every entry, disable on every exit);
 * the show parameters are readable from enable until the show's callback has returned.
 *
 * A panel reaches its scene only through the helpers below, by the names its scene file gives
 * (`var_...` for every node a script uses):
 *
 *     override onAwake(): void {
 *       this.button('var_closeBtn', this.onClickClose);
 *     }
 *     override onEnable(): void {
 *       this.setText('var_level', String(level));
 *       const bar = this.node('var_bar', Image);
 *       if (bar) bar.width = 120;
 *       this.timeline('startAnim')?.play(0, false);
 *     }
 *
 * A node or timeline the scene lacks (or a node of another class) is logged once, naming the
 * panel and the node, and the helper returns null so the panel goes on without it.
 */
export class UIScript extends Script {
  m_view: UIView | null = null;
  /** Names already reported missing. */
  private m_missing: Set<string> | null = null;

  /** Extra files to load (group UI) before the scene file, on the first load only. */
  getLoadRes(): (string | LoadEntry)[] | null {
    return null;
  }

  /** A click on the shared click mask while it serves this view. */
  onClickMask(): void {}

  /** End of the zoom-in, and again at the end of the scene's "initAnim". */
  onOpenAnimComplete(): void {}

  /** End of the zoom-out or of "closeAnim", before the view leaves the screen. */
  onCloseAnimComplete(): void {}

  /** The back key reached this view: true closes it, false passes the key down. */
  onAndroidBack(): boolean {
    return true;
  }

  getShowParams(): unknown[] | null {
    return this.m_view?.showParams ?? null;
  }

  getUIView(): UIView | null {
    return this.m_view;
  }

  /**
   * A node of this panel's scene by name: the scene's `var_` node (at any depth outside prefab
   * instances, as the scene builder collects them), else the nearest node of that name below the
   * view. With `cls`, a node of another class counts as missing.
   */
  protected node<T extends Node = Node>(name: string, cls?: NodeClass<T>): T | null {
    const root = this.sceneRoot();
    const found = root ? (root.scene?.vars[name] ?? findByName(root, name)) : null;
    return this.checked(found, name, cls);
  }

  /** The nearest node of that name below `parent` (the parts of a repeated item), checked like `node`. */
  protected childOf<T extends Node = Node>(parent: Node, name: string, cls?: NodeClass<T>): T | null {
    return this.checked(findByName(parent, name), parent.name + '/' + name, cls);
  }

  /** Sets the text of a text node (a label, a text) or the label of a button. */
  protected setText(name: string, text: string): void {
    const n = this.node(name);
    if (n instanceof Text) n.text = text;
    else if (n instanceof Button) n.label = text;
    else if (n) this.reportOnce(name, '%s0: %s1 in %s2 shows no text', this.panelName(), name, this.sceneName());
  }

  /** Sets the picture of an image node. */
  protected setSkin(name: string, skin: string): void {
    const n = this.node(name, Image);
    if (n) n.skin = skin;
  }

  /** Shows or hides a node. */
  protected setVisible(name: string, visible: boolean): void {
    const n = this.node(name);
    if (n) n.visible = visible;
  }

  /** A named timeline of this panel's scene. */
  protected timeline(name: string): Timeline | null {
    const t = this.sceneRoot()?.scene?.timelines.get(name) ?? null;
    if (!t)
      this.reportOnce('timeline ' + name, '%s0: no timeline %s1 in %s2', this.panelName(), name, this.sceneName());
    return t;
  }

  /**
   * Makes a node the standard button (the press scale and the click sound of ButtonUtil) calling
   * `onClick` on this panel; returns the node, or null when the scene lacks it.
   */
  protected button(name: string, onClick: (...args: any[]) => void, args?: unknown[]): Node | null {
    const n = this.node(name);
    if (n) ButtonUtil.initButton(n, this, onClick, args);
    return n;
  }

  private sceneRoot(): Node | null {
    return this.m_view ?? (this.owner as Node | undefined) ?? null;
  }

  private checked<T extends Node>(found: Node | null, name: string, cls?: NodeClass<T>): T | null {
    if (!found) {
      this.reportOnce(name, '%s0: no %s1 in %s2', this.panelName(), name, this.sceneName());
      return null;
    }
    if (cls && !(found instanceof cls)) {
      this.reportOnce(name, '%s0: %s1 in %s2 is not a %s3', this.panelName(), name, this.sceneName(), cls.name);
      return null;
    }
    return found as T;
  }

  private reportOnce(key: string, fmt: string, ...args: unknown[]): void {
    this.m_missing ??= new Set();
    if (this.m_missing.has(key)) return;
    this.m_missing.add(key);
    Log.error(fmt, ...args);
  }

  private panelName(): string {
    return this.m_view?.info.clsName ?? this.constructor.name;
  }

  private sceneName(): string {
    return this.m_view?.sceneUrl ?? 'its scene';
  }
}

/** Breadth first, so a direct child wins; a prefab instance keeps its own names. */
function findByName(root: Node, name: string): Node | null {
  const queue: Node[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name) return n;
    if (!n.scene) queue.push(...n.children);
  }
  return null;
}
