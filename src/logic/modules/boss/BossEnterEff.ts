import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Text } from '../../../engine/display/Text';
import type { Timeline } from '../../../engine/timeline/Timeline';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { SpineFactory } from '../../anim/SpineFactory';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { LazyModule } from '../../managers/LazyModule';
import { ResMgr } from '../../managers/ResMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { WaitingView } from '../common/WaitingView';
import { LeftIconList } from '../mainUI/LeftIconList';
import { BossDataMgr } from './BossDataMgr';
import type { BossFlyer } from './BossFlyer';

/** Text "%s0 is here". */
const T_BOSS_IS_HERE = 1022;
/** Boss 1's arrival holds input until its tutorial takes over. */
const WAIT_GUIDE_TAG = 'waitGuide';
const WAIT_GUIDE_MS = 10000;
const FIRST_LEVEL_BOSS = 1;
const FACE_DELAY_MS = 300;

/** The figures' flight and the face after it: fetched once the main screen is up, as a time boss may arrive at once. */
const FLIGHT = new LazyModule('the boss arrival', () => import('./BossFlyer'), true);

/**
 * The arrival on the main screen, a script of its node `warn`: the warning with the boss's name
 * and icon, then four small figures that fly into the left column; the fourth one's landing ends
 * the arrival for the boss data and the column.
 */
export class BossEnterEff extends Script {
  /** Start sprite, scale, delay (ms), whether its landing ends the arrival. */
  static readonly FLYERS: readonly [string, number, number, boolean][] = [
    ['b1', 0.7, 0, false],
    ['b2', 0.27, 100, false],
    ['b3', 0.4, 200, false],
    ['b4', 0.32, 300, true],
  ];

  uid = 0;
  /** Made once the flight's code is here. */
  flyers: BossFlyer[] = [];
  private m_starts: (Node | null)[] = [];
  private m_anim: Timeline | null = null;
  /** The arriving boss's type as it was at `play`: a time boss may leave before "show". */
  private m_levelBoss = true;
  private m_faceTimer = 0;

  override onAwake(): void {
    // The figures' pictures load with the screen, so the first arrival shows them from "show" on.
    const pictures: string[] = [];
    for (const type of ['boss_fly_level', 'boss_fly_time']) {
      const image = SpineFactory.s_factoryDic.get(type)?.image;
      if (image) pictures.push(image);
    }
    if (pictures.length > 0) ResMgr.loadRes(pictures, 'image');
    this.m_starts = BossEnterEff.FLYERS.map(([name]) => {
      const start = this.owner.getChildByName(name);
      if (!start) Log.error('BossEnterEff: no %s0 under warn', name);
      return start;
    });
    if (FLIGHT.value) this.makeFlyers(FLIGHT.value.BossFlyer);
  }

  private makeFlyers(cls: typeof BossFlyer): void {
    if (this.flyers.length > 0) return;
    this.flyers = BossEnterEff.FLYERS.map(
      ([, scale, delay, reports], i) =>
        new cls(this.m_starts[i] ?? null, scale, delay, reports, (f) => this.onLanded(f)),
    );
  }

  override onDisable(): void {
    for (const f of this.flyers) f.stop();
  }

  override onDestroy(): void {
    for (const f of this.flyers) f.hide();
    if (this.m_faceTimer) TimerMgr.removeTimer(this.m_faceTimer);
    this.m_anim?.off(NodeEvent.LABEL, this, this.onLabel);
  }

  /** The screen's warning timeline, whose labels "show" and "fly" pace the figures. */
  setAnim(anim: Timeline | null): void {
    this.m_anim?.off(NodeEvent.LABEL, this, this.onLabel);
    this.m_anim = anim;
    anim?.on(NodeEvent.LABEL, this, this.onLabel);
  }

  play(uid: number): void {
    const flight = FLIGHT.value;
    if (!flight) {
      // Not here yet (it is asked for once the main screen is up): the arrival starts when it comes.
      FLIGHT.with(
        () => {
          if (!this.destroyed) this.play(uid);
        },
        () => {
          Log.error('BossEnterEff: boss %s0 arrives without its warning', uid);
          if (!this.destroyed) this.finish(uid);
        },
      );
      return;
    }
    this.makeFlyers(flight.BossFlyer);
    this.uid = uid;
    const vo = BossDataMgr.I.getBoss(uid);
    const row = vo?.config ?? null;
    this.m_levelBoss = row ? row.type === Const.BOSS_TYPE.LEVEL : true;
    this.owner.visible = true;
    if (this.m_anim) {
      this.m_anim.gotoAndStop(0);
      this.m_anim.play(0, false);
    } else {
      Log.error('BossEnterEff: no warning timeline; boss %s0 arrives without figures', uid);
    }
    const name = this.owner.getChildByPath('yujing/nameParent/name');
    if (name instanceof Text && row) name.text = LangMgr.getContent(T_BOSS_IS_HERE, LangMgr.getConfigContent(row.name));
    const icon = this.owner.getChildByPath('yujing/icon');
    const skin = row ? AtlasMgr.getBossIcon(row.id) : null;
    if (icon instanceof Image && skin) icon.skin = skin;
    if (row && row.type === Const.BOSS_TYPE.LEVEL && row.id === FIRST_LEVEL_BOSS) {
      WaitingView.open(WAIT_GUIDE_TAG, WAIT_GUIDE_MS, null, { isShow: false, black: false });
    }
    for (const f of this.flyers) f.hide();
    // Without the timeline nothing would ever end this arrival.
    if (!this.m_anim) this.finish(uid);
  }

  private onLabel(label: string): void {
    for (const f of this.flyers) f.stop();
    if (label === 'show') {
      // A time boss gone by now still shows its own figure: its type was read at `play`.
      const vo = BossDataMgr.I.getBoss(this.uid);
      const level = vo ? vo.isLevelBoss : this.m_levelBoss;
      const type = level ? 'boss_fly_level' : 'boss_fly_time';
      for (const f of this.flyers) f.show(type);
    } else if (label === 'fly') {
      for (const f of this.flyers) f.startLater();
    }
  }

  private onLanded(flyer: BossFlyer): void {
    if (!flyer.reportsEnd) return;
    this.finish(this.uid);
  }

  private finish(uid: number): void {
    BossDataMgr.I.playEnterEffFinish(uid);
    EventMgr.emitEvent(EventName.SHOW_NEXT_BOSS_ICON);
    if (this.m_faceTimer) TimerMgr.removeTimer(this.m_faceTimer);
    this.m_faceTimer = TimerMgr.doOnce(FACE_DELAY_MS, this, () => {
      this.m_faceTimer = 0;
      const anchor = LeftIconList.I?.getIconByBossID(uid) ?? null;
      const face = FLIGHT.value?.BossFace;
      if (anchor && face) face.createOne(face.Type.LeftIcon, anchor);
    });
  }
}
