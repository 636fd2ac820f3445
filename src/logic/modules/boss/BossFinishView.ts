import { Point } from '../../../engine/display/Point';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { SpineFactory } from '../../anim/SpineFactory';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { showClouds } from '../common/Clouds';
import { WaitingView } from '../common/WaitingView';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { BattleCtrl } from './BattleCtrl';
import { BossDataMgr } from './BossDataMgr';

/**
 * The defeat reward of a boss without a story chapter (a time boss): paid once, doubled for a
 * video or tripled for diamonds; the coins fly to the battle's counter and the battle closes.
 */
export class BossFinishView extends UIScript {
  static readonly AD_LABEL = 'BossIncome';
  static readonly WAIT_TAG = 'BossFinishView';
  static readonly CLOSE_BATTLE_MS = 1500;
  static readonly FLY_COUNT = 5;

  m_bossId = 0;
  m_coin = new BigNumber();
  /** Paid: the buttons do nothing more until the next opening. */
  private m_paid = false;

  override onAwake(): void {
    this.button('var_close_btn', () => this.collect(1));
    this.button('var_ad_btn', this.onClickAd);
    this.button('var_gold_get_btn', this.onClickDiamond);
    const slot = this.node('var_cat_pos');
    if (slot) {
      const cat = SpineFactory.createOneSpine('boss_finish_cat');
      slot.addChild(cat);
      SpineFactory.playAction(cat, 0, true);
    }
  }

  override onEnable(): void {
    this.m_paid = false;
    UmengEvent.addAdEvent(BossFinishView.AD_LABEL, UmengEvent.adType.SHOW);
  }

  setData(bossId: number, coins: BigNumber): void {
    this.m_bossId = bossId;
    this.m_coin.setNumber(coins);
    this.setText('var_coin_num', '+' + this.m_coin.toString());
    this.setText('var_gold_cost', String(Config.system.bossFinishDiamond));
    const level = Config.boss[bossId]?.type === Const.BOSS_TYPE.LEVEL;
    // A time boss guards no level: the block follows the live level bosses, as the boss data keep it.
    if (level) BuildDataMgr.I.BossblockLevel = -1;
    else BossDataMgr.I.CheckLevelBoss();
    // Nothing to multiply: no video or diamonds are asked for a reward of 0.
    const some = this.m_coin.getAsNumber() > 0;
    this.setVisible('var_ad_btn', some);
    this.setVisible('var_gold_get_btn', some);
  }

  private onClickAd(): void {
    if (this.m_paid) return;
    AdMgr.showRewardVideo(AdMgr.ENTRY.BossX2, () => {
      UmengEvent.addAdEvent(BossFinishView.AD_LABEL, UmengEvent.adType.SUCCESS);
      this.collect(Const.BOSS_AD_COLLECT_RATE);
    });
  }

  private onClickDiamond(): void {
    if (this.m_paid) return;
    const cost = Config.system.bossFinishDiamond;
    if (!ResourceCtrl.checkHasDiamond(cost)) return;
    RoleDataMgr.I.costDiamond(cost);
    this.collect(Const.BOSS_DIAMOND_COLLECT_RATE);
  }

  collect(rate: number): void {
    if (this.m_paid) return;
    this.m_paid = true;
    const reward = new BigNumber().setNumber(this.m_coin).times(rate);
    const held = RoleDataMgr.I.addCoin(reward, true);
    const label = this.node('var_coin_num');
    const from = label ? label.localToGlobal(0, 0, new Point()) : new Point();
    WaitingView.open(BossFinishView.WAIT_TAG, BossFinishView.CLOSE_BATTLE_MS, null, { isShow: false, black: false });
    const fly = () => BattleCtrl.flyMoney(from, BossFinishView.FLY_COUNT);
    fly();
    TimerMgr.doOnce(100, null, () => {
      fly();
      if (held) ResDeductMgr.delayRemove(held, 500);
    });
    TimerMgr.doOnce(200, null, fly);
    TimerMgr.doOnce(BossFinishView.CLOSE_BATTLE_MS, null, () => showClouds(() => UIMgr.hide(UIID.Boss)));
    UIMgr.hide(UIID.BossFinish);
  }
}
