import { Script } from '../../../engine/component/Script';

/**
 * Keeps its node upright on screen while its ancestors turn (a building's level badge on a ring):
 * each frame it turns back by the sum of the ancestors' rotations.
 */
export class UprightBadge extends Script {
  override onUpdate(): void {
    // The parent's global rotation is that same sum, in the same order, read from the fields.
    this.owner.rotation = -(this.owner.parent?.globalRotation ?? 0);
  }
}
