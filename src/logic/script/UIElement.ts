import { Script } from '../../engine/component/Script';
import type { Node } from '../../engine/display/Node';
import { registerReset } from '../../engine/Resets';

/** Registers its node under a name, so the tutorial can point at it. */
export class UIElement extends Script {
  private static s_elements = new Map<string, Node>();

  element = '';

  /** The node registered last under the name, or null. */
  static getElement(name: string): Node | null {
    return UIElement.s_elements.get(name) ?? null;
  }

  /** For tests: forget every registration. */
  static reset(): void {
    UIElement.s_elements = new Map();
  }

  override onAwake(): void {
    this.register();
  }

  /** Again on each showing: where two panels carry one name, the one on screen is found. */
  override onEnable(): void {
    this.register();
  }

  private register(): void {
    if (this.element !== '') UIElement.s_elements.set(this.element, this.owner);
  }
}

registerReset(UIElement, () => UIElement.reset());
