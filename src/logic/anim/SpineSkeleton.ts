import type { AnimationSystem } from '../../engine/anim/AnimationSystem';
import type { SkeletonTemplate } from '../../engine/anim/SkeletonTemplate';
import { Skeleton } from '../../engine/display/Skeleton';

/** A pooled skeleton of `SpineFactory`: its type, default action and replay state stay with it in the pool. */
export class SpineSkeleton extends Skeleton {
  m_type: string;
  m_defaultAction: string | number | null = null;
  /** Set once `playAction` has run: the replay rule serves this instance. */
  m_managed = false;
  m_action: string | number | null = null;
  m_loop = true;
  m_stopAtEnd = false;

  constructor(type: string, template: SkeletonTemplate, system: AnimationSystem) {
    super(system, template);
    this.m_type = type;
  }
}
