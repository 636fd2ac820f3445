import type { AnimationSystem } from './AnimationSystem';
import { SkeletonPlayer } from './SkeletonPlayer';
import type { SkeletonTemplate } from './SkeletonTemplate';

/**
 * Reuses skeleton instances per template. A returned instance keeps its listeners and state;
 * the caller decides what to clear.
 */
export class SkeletonPool {
  private readonly free = new Map<SkeletonTemplate, SkeletonPlayer[]>();

  constructor(private readonly system: AnimationSystem) {}

  get(template: SkeletonTemplate): SkeletonPlayer {
    const list = this.free.get(template);
    const reused = list?.pop();
    return reused ?? new SkeletonPlayer(template, this.system);
  }

  recover(player: SkeletonPlayer | null | undefined): void {
    if (!player || player.destroyed) return;
    let list = this.free.get(player.template);
    if (!list) {
      list = [];
      this.free.set(player.template, list);
    }
    if (!list.includes(player)) list.push(player);
  }

  /** Instances waiting in the pool for a template. */
  size(template: SkeletonTemplate): number {
    return this.free.get(template)?.length ?? 0;
  }
}
