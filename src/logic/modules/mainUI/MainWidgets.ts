import type { Node } from '../../../engine/display/Node';
import type { Script } from '../../../engine/component/Script';
import { Log } from '../../../util/Log';
import { registerReset } from '../../../engine/Resets';

export type WidgetClass = new () => Script;

/**
 * The widgets the main screen attaches to its layers (the planet, the lucky box, the side
 * columns, the boss warning), bound by class name when their modules register them, so the
 * screen runs with whichever of them exist.
 */
export class MainWidgets {
  private static s_classes = new Map<string, WidgetClass>();
  /** Every name the screen has asked for, there or not. */
  private static s_asked = new Set<string>();

  static register(name: string, cls: WidgetClass): void {
    MainWidgets.s_classes.set(name, cls);
  }

  /** Attaches the widget of that name to the node; null (logged) when it is not registered or the node is missing. */
  static attach<T = Script>(node: Node | null, name: string): T | null {
    MainWidgets.s_asked.add(name);
    const cls = MainWidgets.s_classes.get(name);
    if (!cls) {
      Log.info('MainWidgets: %s0 is not there yet', name);
      return null;
    }
    if (!node) {
      Log.error('MainWidgets: no node for %s0 in the main screen', name);
      return null;
    }
    return node.addComponentInstance(new cls()) as T;
  }

  static has(name: string): boolean {
    return MainWidgets.s_classes.has(name);
  }

  static askedNames(): string[] {
    return [...MainWidgets.s_asked];
  }

  static reset(): void {
    MainWidgets.s_classes.clear();
    MainWidgets.s_asked.clear();
  }
}

registerReset(MainWidgets, () => MainWidgets.reset());
