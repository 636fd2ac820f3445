import { App } from '../../../engine/App';
import { Point } from '../../../engine/display/Point';
import { Config } from '../../../config/Config';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { MainUICtrl } from '../mainUI/MainUICtrl';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { registerReset } from '../../../engine/Resets';

/** What the panel needs of the main screen (tests put a stand-in in its place). */
export interface OfflineMain {
  flyMainMoney(point: Point, count: number): void;
}

/** The coins earned while away: taken plain, or five times after a video or for a few diamonds. */
export class OfflineRewardView extends UIScript {
  static readonly AD_ID = 'Offline';
  static readonly MULTIPLE = 5;
  static readonly PAY_DELAY = 500;
  static readonly FLY_WAVES = [0, 100, 200];
  static readonly COINS_PER_WAVE = 5;

  static s_main: OfflineMain = MainUICtrl;

  /** True from the opening until the reward is taken. */
  m_isInit = false;
  m_baseCoin = new BigNumber();

  static install(main: OfflineMain | null): void {
    OfflineRewardView.s_main = main ?? MainUICtrl;
  }

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_adBtn', this.onClickAd);
    this.button('var_diamondBtn', this.onClickDiamond);
  }

  override onEnable(): void {
    const amount = this.getShowParams()?.[0];
    if (amount instanceof BigNumber) this.m_baseCoin = new BigNumber().setNumber(amount);
    else {
      Log.error('OfflineRewardView: opened without an amount');
      this.m_baseCoin = new BigNumber();
    }
    this.setText('var_coin', this.m_baseCoin.toString());
    this.setText('var_needDiamond', String(Config.system.offlineDiamond));
    this.m_isInit = true;
    UmengEvent.addAdEvent(OfflineRewardView.AD_ID, UmengEvent.adType.SHOW);
  }

  onClickClose(): void {
    this.getReward(1);
  }

  onClickAd(): void {
    if (!this.m_isInit) return;
    AdMgr.showRewardVideo(AdMgr.ENTRY.Offline, () => {
      if (!this.m_isInit) return;
      UmengEvent.addAdEvent(OfflineRewardView.AD_ID, UmengEvent.adType.SUCCESS);
      this.getReward(OfflineRewardView.MULTIPLE);
    });
  }

  onClickDiamond(): void {
    if (!this.m_isInit) return;
    const price = Config.system.offlineDiamond;
    if (!ResourceCtrl.checkHasDiamond(price)) return;
    RoleDataMgr.I.costDiamond(price);
    this.getReward(OfflineRewardView.MULTIPLE);
  }

  /** Pays the amount times `multiple` once: the coins fly at once, the balance rises 500 ms later. */
  getReward(multiple: number): void {
    if (!this.m_isInit) return;
    this.m_isInit = false;
    this.flyMainMoney();
    const amount = new BigNumber().setNumber(this.m_baseCoin).times(multiple);
    // Without an owner: the payment lands after the panel has closed.
    TimerMgr.doOnce(OfflineRewardView.PAY_DELAY, null, () => RoleDataMgr.I.addCoin(amount));
    UIMgr.hide(UIID.OfflineReward);
  }

  flyMainMoney(): void {
    const centre = new Point(App.stage.width / 2, App.stage.height / 2);
    const fly = () => OfflineRewardView.s_main.flyMainMoney(centre, OfflineRewardView.COINS_PER_WAVE);
    for (const delay of OfflineRewardView.FLY_WAVES) {
      if (delay === 0) fly();
      else TimerMgr.doOnce(delay, null, fly);
    }
  }
}

registerReset(OfflineRewardView, () => OfflineRewardView.install(null));
