import { Script } from '../../../engine/component/Script';

/**
 * Keeps its node upright on screen while its ancestors turn (a building's level badge on a ring):
 * each frame it turns back by the sum of the ancestors' rotations.
 */
export class UprightBadge extends Script {
  override onUpdate(): void {
    let turn = 0;
    for (let p = this.owner.parent; p; p = p.parent) turn += p.rotation;
    this.owner.rotation = -turn;
  }
}
