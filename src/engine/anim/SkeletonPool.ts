import type { AnimationSystem } from './AnimationSystem';
import { SkeletonNode } from './SkeletonNode';
import type { SkeletonTemplate } from './SkeletonTemplate';

/**
 * Reuses skeleton displays per template. A returned instance keeps its listeners and playback
 * state (the replay rule of a pooled skeleton lives on); the caller decides what to clear.
 */
export class SkeletonPool {
  private readonly free = new Map<SkeletonTemplate, SkeletonNode[]>();

  constructor(private readonly system: AnimationSystem) {}

  get(template: SkeletonTemplate): SkeletonNode {
    const list = this.free.get(template) ?? [];
    // One destroyed while it waited here is gone for good.
    for (let s = list.pop(); s; s = list.pop()) if (!s.destroyed) return s;
    return new SkeletonNode(template, this.system);
  }

  /** Takes an instance back off the stage; a destroyed one, or one with no template, is dropped. */
  recover(skeleton: SkeletonNode | null | undefined): void {
    if (!skeleton || skeleton.destroyed) return;
    skeleton.removeSelf();
    const template = skeleton.template;
    if (!template) return;
    let list = this.free.get(template);
    if (!list) {
      list = [];
      this.free.set(template, list);
    }
    if (!list.includes(skeleton)) list.push(skeleton);
  }

  /** Instances waiting in the pool for a template. */
  size(template: SkeletonTemplate): number {
    return this.free.get(template)?.length ?? 0;
  }
}
