/*
 * Tells the player how many coins a departed boss took and offers a rewarded video that brings it
 * back. setData keeps the boss record, which the video button later hands to BossCtrl, so it has
 * to run before that button can do anything.
 */
import { UIID } from '../../../define/UIID';
import { TimeUtil } from '../../../util/TimeUtil';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BuffCtrl } from '../buff/BuffCtrl';
import { Cat } from '../planet/Cat';
import { BossCtrl } from './BossCtrl';
import { BossFace } from './BossFace';
import type { BossVO } from './BossVO';

const AD_EVENT = 'BossReborn';

/** A time boss left with its loot: how much, and a video to fight it after all. */
export class BossLeaveView extends UIScript {
  vo: BossVO | null = null;

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_adBtn', this.onClickAd);
  }

  override onEnable(): void {
    SoundMgr.I.playSoundLimit('SteelCoins');
    UmengEvent.addAdEvent(AD_EVENT, UmengEvent.adType.SHOW);
  }

  setData(vo: BossVO): void {
    this.vo = vo;
    this.setText('var_num_txt', '-' + vo.getCoinStr());
    const skin = AtlasMgr.getBossIcon2(vo.typeID);
    // A type without an icon leaves the image as it was.
    if (skin) this.setSkin('var_boss_img', skin);
  }

  private onClickAd(): void {
    // Taken before the video starts, so a setData call during playback cannot change which boss
    // returns.
    const vo = this.vo;
    if (!vo) return;
    AdMgr.showRewardVideo(AdMgr.ENTRY.Reborn, () => {
      UmengEvent.addAdEvent(AD_EVENT, UmengEvent.adType.SUCCESS);
      UIMgr.hide(UIID.BossLeave);
      BossCtrl.rebornBoss(vo);
    });
  }

  /** The cat cries over the loss, unless a speed-up cheers it. */
  private onClickClose(): void {
    UIMgr.hide(UIID.BossLeave);
    // An end equal to the current second counts as over: 100 - 100 is not above 0, so the code
    // goes on to the cat.
    if (BuffCtrl.getSpeedUpEndTime() - TimeUtil.curSecond > 0) return;
    const cat = Cat.I;
    if (cat) BossFace.createOne(BossFace.Type.CenterCat, cat.faceSp);
  }
}
