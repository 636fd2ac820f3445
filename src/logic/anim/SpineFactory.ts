import { App } from '../../engine/App';
import { SkeletonTemplate } from '../../engine/anim/SkeletonTemplate';
import { Skeleton } from '../../engine/display/Skeleton';
import type { LoadResult } from '../../engine/loader/ResourceTypes';
import { Config } from '../../config/Config';
import { Const } from '../../define/Const';
import { Log } from '../../util/Log';
import { ResMgr } from '../managers/ResMgr';
import { SpineSkeleton } from './SpineSkeleton';
import { registerReset } from '../../engine/Resets';

/**
 * Skeleton templates loaded once at start-up and pooled instances made from them. An instance on
 * which `playAction` ran plays every action once and decides on each stop what comes next: stay
 * on the last frame, the same action again, or its default action (else "idle").
 */
export class SpineFactory {
  /** Named templates: type → file under "spine/". Boss types ("Boss_" + id) come from the boss table. */
  static readonly s_dic: Readonly<Record<string, string>> = {
    cat: 'heimao',
    gun: 'Gun_Skeleton',
    boss_cat_idle: 'Cat1_Skeleton',
    boss_cat_shoot: 'Cat2_Skeleton',
    boss_coin: 'jinbisankai_Skeleton',
    boss_laugh: 'huaixiaobiaoqing-skeleton',
    cat_cry: 'kuqibiaoqing-skeleton',
    boss_fly_time: 'bianfu-skeleton',
    boss_fly_level: 'bianfu2-skeleton',
    boss_finish_cat: 'jiemiancat2-skeleton',
    shop_cat: 'ShopCat_Skeleton',
    novice_guidance: 'NoviceGuidance_Skeleton',
    cat_idle_face: 'QuestionMark_Skeleton',
    hot_air: 'HotAirBalloon_Skeletom',
    xiangzi: 'Xiangzi_Skeleton',
    start1: 'Start1_Skeleton',
    start2: 'Start2_Skeleton',
  };

  static readonly BOSS_PREFIX = 'Boss_';
  static readonly DEFAULT_ACTION = 'idle';

  static s_factoryDic = new Map<string, SkeletonTemplate>();
  private static s_pools = new Map<string, SpineSkeleton[]>();
  /** A template that failed to load is replaced by this empty one (logged), so callers get a figure that shows nothing. */
  private static s_missing: SkeletonTemplate | null = null;

  static spineUrl(file: string): string {
    return 'spine/' + file + '.sk';
  }

  /** Every type with its file: the named ones, then one per boss row in key order. */
  static allTypes(): [string, string][] {
    const list = Object.entries(SpineFactory.s_dic);
    const ids = Object.keys(Config.boss)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const row = Config.boss[id];
      if (row) list.push([SpineFactory.BOSS_PREFIX + id, row.model]);
    }
    return list;
  }

  /**
   * Loads every template at once. A file that does not load is logged and its type gets an empty
   * stand-in, so start-up goes on rather than waiting for ever.
   */
  /** The skeleton files `initLoad` reads. */
  static initLoadUrls(): string[] {
    return [...new Set(SpineFactory.allTypes().map(([, file]) => SpineFactory.spineUrl(file)))];
  }

  static initLoad(): Promise<void> {
    const types = SpineFactory.allTypes();
    const urls = SpineFactory.initLoadUrls();
    return new Promise((resolve) => {
      ResMgr.loadRes(urls, 'skeleton', Const.RES_GROUP_NAME.PRELOAD, (result: LoadResult) => {
        if (!result.ok) Log.error('SpineFactory.initLoad: not loaded: %s0', result.failed.join(', '));
        for (const [type, file] of types) {
          const data = App.loader.get(SpineFactory.spineUrl(file));
          if (data instanceof SkeletonTemplate) SpineFactory.s_factoryDic.set(type, data);
        }
        resolve();
      });
    });
  }

  static poolName(type: string): string {
    return 'Spine_' + type;
  }

  /** A visible instance of the type, from its pool or new; the default action is stored when given. */
  static createOneSpine(type: string, defaultAction?: string | number): SpineSkeleton {
    const pool = SpineFactory.poolOf(type);
    let sk = pool.pop();
    // one destroyed while waiting in the pool cannot be shown again
    while (sk?.destroyed) sk = pool.pop();
    if (!sk) sk = new SpineSkeleton(type, SpineFactory.templateOf(type), App.animations);
    sk.visible = true;
    if (defaultAction !== undefined) sk.m_defaultAction = defaultAction;
    return sk;
  }

  static createOneBossSpine(bossId: number): SpineSkeleton {
    return SpineFactory.createOneSpine(SpineFactory.BOSS_PREFIX + bossId);
  }

  /** Stores the replay state and plays the action once; the replay rule takes it from there. */
  static playAction(sk: SpineSkeleton, action: string | number, loop = true, stopAtEnd = false): void {
    sk.m_action = action;
    sk.m_loop = loop;
    sk.m_stopAtEnd = stopAtEnd;
    sk.m_managed = true;
    // Re-subscribing replaces: one rule listener, also after a caller cleared the instance's listeners.
    sk.on(Skeleton.STOPPED, SpineFactory, SpineFactory.onSpineStopped, [sk]);
    sk.play(action, false);
  }

  static recoverOneSpine(sk: SpineSkeleton | null | undefined): void {
    if (!sk || sk.destroyed) return;
    sk.removeSelf();
    sk.visible = false;
    sk.scale(1, 1);
    const pool = SpineFactory.poolOf(sk.m_type);
    if (!pool.includes(sk)) pool.push(sk);
  }

  /** Instances waiting in a type's pool. */
  static poolSize(type: string): number {
    return SpineFactory.s_pools.get(SpineFactory.poolName(type))?.length ?? 0;
  }

  /** For tests: no templates, empty pools. */
  static reset(): void {
    SpineFactory.s_factoryDic = new Map();
    SpineFactory.s_pools = new Map();
    SpineFactory.s_missing = null;
  }

  private static onSpineStopped(sk: SpineSkeleton): void {
    if (!sk.m_managed || sk.m_stopAtEnd) return;
    if (sk.m_loop && sk.m_action !== null) sk.play(sk.m_action, false);
    else sk.play(sk.m_defaultAction ?? SpineFactory.DEFAULT_ACTION, false);
  }

  private static poolOf(type: string): SpineSkeleton[] {
    const name = SpineFactory.poolName(type);
    let pool = SpineFactory.s_pools.get(name);
    if (!pool) {
      pool = [];
      SpineFactory.s_pools.set(name, pool);
    }
    return pool;
  }

  private static templateOf(type: string): SkeletonTemplate {
    const t = SpineFactory.s_factoryDic.get(type);
    if (t) return t;
    Log.error('SpineFactory: no skeleton template for %s0', type);
    SpineFactory.s_missing ??= new SkeletonTemplate(
      'spine/missing.sk',
      [{ name: SpineFactory.DEFAULT_ACTION, frames: 30, loop: true, events: [] }],
      { x: 0, y: 0, width: 0, height: 0 },
    );
    return SpineFactory.s_missing;
  }
}

registerReset(SpineFactory, () => SpineFactory.reset());
