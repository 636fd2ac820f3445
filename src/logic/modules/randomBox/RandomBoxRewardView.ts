/*
 * Shows the reward drawn for a lucky box and grants it after a video or a diamond payment. The row
 * id arrives with the show parameters and drives the icon, the texts and the grant. Granting hands
 * out the reward, marks it as received and hides the panel; the matching screen animation is
 * announced only as the panel is disabled. Both payment paths depend on m_randomBoxId, which is
 * above 0 only while a box is on show.
 */
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { Skeleton } from '../../../engine/display/Skeleton';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { UIHelper } from '../../../util/UIHelper';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BuffCtrl } from '../buff/BuffCtrl';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { BuildingCtrl } from '../build/BuildingCtrl';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { Const } from '../../../define/Const';

/** The `type` of a lucky box reward row. */
export const RANDOM_BOX_TYPE = { BOX: 1, PROFIT: 2 } as const;

/** The lucky box's reward: four building boxes or the profit buff, by a video or for diamonds. */
export class RandomBoxRewardView extends UIScript {
  static readonly AD_LABEL = 'RandomBox';
  static readonly BG_PART = 'ani/bgLight.part';
  static readonly BOX_SPINE = 'xiangzi';

  m_randomBoxId = 0;
  m_hasReward = false;
  part1: ParticleNode | null = null;
  m_iconSke: SpineSkeleton | null = null;

  override onAwake(): void {
    this.button('var_free_btn', this.onClickFree);
    this.button('var_cost_btn', this.onClickCost);
    this.button('var_closeBtn', this.onClickClose);
  }

  override onEnable(): void {
    // A missing parameter becomes 0, which makes both payment buttons do nothing.
    this.m_randomBoxId = Number(this.getShowParams()?.[0] ?? 0);
    this.m_hasReward = false;
    UmengEvent.addAdEvent(RandomBoxRewardView.AD_LABEL, UmengEvent.adType.SHOW);
    this.setRewardType(this.m_randomBoxId);
    const intro = this.timeline('GoldCoinAnim');
    const loop = this.timeline('LoopAnim');
    intro?.gotoAndStop(0);
    loop?.gotoAndStop(0);
    // The handler is attached before the intro plays, and the loop starts only once the intro has
    // finished.
    intro?.once(NodeEvent.COMPLETE, this, () => loop?.play(0, true));
    intro?.play(0, false);
    const eff = this.node('var_effect');
    // Particles left from an earlier show are stopped before the field is overwritten, or nothing
    // would hold them to stop them later.
    UIHelper.stopPart(eff, this.part1);
    this.part1 = eff ? UIHelper.startPart(eff, RandomBoxRewardView.BG_PART) : null;
  }

  override onDisable(): void {
    const intro = this.timeline('GoldCoinAnim');
    // If the panel closes during the intro, the waiting handler must go, or it could start the
    // loop on a closed panel or run twice after the next opening.
    intro?.offAll(NodeEvent.COMPLETE);
    intro?.gotoAndStop(0);
    this.timeline('LoopAnim')?.gotoAndStop(0);
    // The row is looked up before the id is cleared below, because the announcement depends on its
    // type.
    const row = Config.box_reward[this.m_randomBoxId];
    if (this.m_hasReward && row) {
      if (row.type === RANDOM_BOX_TYPE.BOX) {
        BuildDataMgr.I.setCanCheckQueue(true);
        EventMgr.emitEvent(EventName.COMMON_ANIM, 'DropBox');
      } else if (row.type === RANDOM_BOX_TYPE.PROFIT) {
        EventMgr.emitEvent(EventName.COMMON_ANIM, 'Profit');
      }
    }
    this.m_hasReward = false;
    // A video still running now grants nothing.
    this.m_randomBoxId = 0;
    UIHelper.stopPart(this.node('var_effect'), this.part1);
    this.part1 = null;
  }

  override onDestroy(): void {
    // The skeleton is created once and reused across shows, so it goes back to the factory here
    // and not in onDisable.
    SpineFactory.recoverOneSpine(this.m_iconSke);
    this.m_iconSke = null;
  }

  /**
   * An unknown id is logged and leaves the icon and texts as they were.
   */
  setRewardType(id: number): void {
    const row = Config.box_reward[id];
    if (!row) {
      Log.error('setRewardType fail');
      return;
    }
    this.setVisible('var_icon', false);
    this.setVisible('var_icon_spine', false);
    let amount = 0;
    if (row.type === RANDOM_BOX_TYPE.BOX) {
      amount = row.param;
      this.showBoxSkeleton();
    } else if (row.type === RANDOM_BOX_TYPE.PROFIT) {
      // The buff value is what comes on top of the normal profit, so a value of 4 is shown as X5.
      amount = BuffCtrl.getBuffValue(row.param) + 1;
      this.setVisible('var_icon', true);
    }
    this.setText('var_count', 'X' + amount);
    this.setText('var_name', LangMgr.getConfigContent(row.name));
    // Only a profit row has a duration; a box row, or a buff missing from the table, passes 0 to
    // the description.
    const seconds = row.type === RANDOM_BOX_TYPE.PROFIT ? (Config.buff[row.param]?.time ?? 0) : 0;
    this.setText('var_desc', LangMgr.getConfigContent(row.desc, seconds));
    this.setText('var_cost_num', String(Config.system.randomBoxDiamond));
    SoundMgr.I.playSoundLimit('Eommon_reward');
  }

  onClickFree(): void {
    if (this.m_randomBoxId <= 0) return;
    AdMgr.showRewardVideo(AdMgr.ENTRY.Buff, () => {
      // Checked again because the panel may have closed while the video ran, and onDisable sets
      // the id to 0.
      if (this.m_randomBoxId <= 0) return;
      UmengEvent.addAdEvent(RandomBoxRewardView.AD_LABEL, UmengEvent.adType.SUCCESS);
      this.grant();
    });
  }

  onClickCost(): void {
    if (this.m_randomBoxId <= 0) return;
    const price = Config.system.randomBoxDiamond;
    // Without enough diamonds the method ends here, with nothing charged and nothing granted.
    if (!ResourceCtrl.checkHasDiamond(price)) return;
    RoleDataMgr.I.costDiamond(price);
    this.grant();
  }

  onClickClose(): void {
    UIMgr.hide(UIID.RandomBoxReward);
  }

  private grant(): void {
    const row = Config.box_reward[this.m_randomBoxId];
    if (!row) return;
    // The meaning of param depends on the type: the number of boxes for BOX, a buff id for PROFIT.
    if (row.type === RANDOM_BOX_TYPE.BOX) {
      BuildingCtrl.startHighRandomBuilding(row.param);
    } else if (row.type === RANDOM_BOX_TYPE.PROFIT) {
      const mgr = BuffDataMgr.I;
      mgr.addBuff(mgr.getBuffSource(Const.BUFF_SOURCE_TYPE.FIVE_PROFIT, row.id), row.param);
    }
    // Set before hiding, because onDisable reads it to decide whether to announce the reward
    // animation.
    this.m_hasReward = true;
    UIMgr.hide(UIID.RandomBoxReward);
  }

  /** The box skeleton at the holder: its first action once, then its second looping. */
  private showBoxSkeleton(): void {
    const holder = this.node('var_icon_spine');
    if (!holder) return;
    holder.visible = true;
    let sk = this.m_iconSke;
    if (!sk) {
      sk = SpineFactory.createOneSpine(RandomBoxRewardView.BOX_SPINE);
      holder.addChild(sk);
      sk.pos(0, 0);
      this.m_iconSke = sk;
    }
    sk.visible = true;
    // A reused skeleton may still carry the handler of a show that closed before the first action
    // ended, so old ones are dropped before a new one is added.
    sk.offAll(Skeleton.STOPPED);
    sk.once(Skeleton.STOPPED, this, () => sk.play(1, true));
    sk.play(0, false);
  }
}
