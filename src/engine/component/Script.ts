import type { Node } from '../display/Node';

/**
 * A behaviour attached to a node. Hooks (override what you need):
 * - onAwake: once, when the node first becomes active on the stage (or at addComponent if it is);
 * - onEnable / onDisable: on every entry to / removal from the stage (or active change);
 * - onStart: once, on the first frame after the first enable, before the first onUpdate;
 * - onUpdate: every frame while enabled and `updateEnabled`;
 * - onDestroy: when the node is destroyed.
 */
export class Script {
  /** The node this script serves; set by addComponent. */
  owner!: Node;
  /** Switches the per-frame onUpdate off and on; the other hooks are unaffected. */
  updateEnabled = true;
  destroyed = false;

  /** @internal lifecycle state, owned by Node and ComponentSystem */
  _awoken = false;
  /** @internal */
  _enabled = false;
  /** @internal */
  _started = false;
  /** @internal engine frame count at the latest enable */
  _enableFrame = 0;

  /** True between enable and disable. */
  get enabled(): boolean {
    return this._enabled;
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onStart(): void {}
  onUpdate(_dtMs: number): void {}
  onDestroy(): void {}
}
