import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { EventMgr } from '../EventMgr';

/** One start-up step as analytics counts it. */
export interface StartStep {
  readonly step: number;
  readonly label: string;
}

/** Analytics events of start-up, the tutorial and rewarded videos. */
export class UmengEvent {
  static readonly adType = { SHOW: 1, SUCCESS: 2 } as const;

  static readonly startSteps = {
    START_LOADING: { step: 1, label: '开始打开loading界面' },
    READ_PACKAGE_CFG: { step: 2, label: '读取包里的配置信息' },
    INIT_AD: { step: 3, label: '初始化广告模块' },
    START_PRE_RES: { step: 4, label: '开始加载游戏资源' },
    FINISH_PRE_RES: { step: 5, label: '结束加载游戏资源' },
    LOAD_ROLE_DATA: { step: 6, label: '开始加载游戏数据' },
    START_LOGIN: { step: 7, label: '开始登陆' },
    START_SYNC_DATA: { step: 8, label: '开始同步数据' },
    LOAD_SPINE: { step: 9, label: '开始加载骨骼' },
    CREATE_VIEW: { step: 10, label: '开始创建主界面' },
    ENTER_GAME: { step: 11, label: '进入游戏' },
  } as const satisfies Record<string, StartStep>;

  static addStartEvent(step: StartStep): void {
    PlatformUtil.umengEvent('startStep_' + step.step, { label: step.label });
    PlatformUtil.umengEvent('startStepTotal', { label: step.label, stepIndex: 'step_' + step.step });
  }

  /** A tutorial step the step table knows. */
  static addGuideEvent(stepId: number): void {
    const row = Config.guide_step[stepId];
    if (!row) return;
    PlatformUtil.umengEvent('guide_' + stepId, { step: stepId });
    PlatformUtil.umengEvent('guideTotal', { label: row.name, stepIndex: 'step_' + stepId });
  }

  /**
   * A video shown or watched, for an id of the ad-event table; other ids send nothing and count
   * for no task.
   */
  static addAdEvent(id: string, kind: number): void {
    const row = Object.hasOwn(Config.ad_event, id) ? Config.ad_event[id] : undefined;
    if (!row) return;
    if (kind === UmengEvent.adType.SHOW) {
      const name = id + '_Show';
      PlatformUtil.umengEvent('Total_Show', { label: name });
      PlatformUtil.umengEvent(name, { label: row.label_show });
      return;
    }
    const name = id + '_WatchAd';
    PlatformUtil.umengEvent('Total_WatchAd', { label: name });
    EventMgr.emitEvent(EventName.WATCH_AD, 1);
    PlatformUtil.umengEvent(name, { label: row.label_success });
  }
}
