/*
 * Draws one building level in the shop and handles its three ways of buying. onRefresh compares
 * the level with the limits from shopLimits and shows one of four buttons: video, coins, diamonds
 * or lock. The coin and diamond handlers share an order that must hold: find a free slot, check
 * the price, take the payment, then deliver. The video handler repeats the level and cooldown
 * checks and hands out the building from the ad callback.
 */
import { Timeline } from '../../../engine/timeline/Timeline';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { ScaleBtnUI } from '../../../ui/ani/ScaleBtnUI';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { LangMgr } from '../../managers/LangMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { FormulaUtil } from '../build/FormulaUtil';
import { FloatTip } from '../common/FloatTip';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { ShopCtrl } from './ShopCtrl';
import { ShopDataMgr } from './ShopDataMgr';

export const LOCK_TINT = [{ kind: 'tint' as const, color: '#80848e' }];

/** The coin limit C, the diamond limit D and the free level F of the best level M. */
export function shopLimits(): { M: number; C: number; D: number; F: number } {
  const M = BuildDataMgr.I.getMaxBuildLevel();
  const R = Config.build_level[M];
  // With best level 10 and a coin limit of 6, levels 1 to 6 sell for coins, 7 and 8 for diamonds,
  // and 9 upwards are locked. The diamond limit never passes the best level: with best level 3 and
  // coin limit 2 it is 3, not 4.
  const C = R?.can_buy_build_level ?? 0;
  return { M, C, D: Math.min(M, C + 2), F: R?.free_plane_level ?? 0 };
}

/** One building level of the shop: sold for coins, diamonds or a video, or locked. */
export class ShopBuildingItemView extends UIScript {
  static readonly TIP_NO_SLOT = 6;
  static readonly TIP_FREE_CD = 9;
  static readonly TIP_BOUGHT = 1020;
  static readonly TIP_PER_SECOND = 1049;
  static readonly FADED = 0.7;
  static readonly AD_EVENT = 'BuildFree';

  m_level = 0;
  private m_pulse: Timeline | null = null;

  override onAwake(): void {
    const buttons: [string, () => void][] = [
      ['buyBtn1', this.buyByCoin],
      ['buyBtn2', this.buyByDiamond],
      ['buyBtn3', this.buyBuyAd],
    ];
    for (const [name, fn] of buttons) {
      const btn = this.node(name);
      if (!btn) continue;
      // Silent on press; a refusal plays the click.
      btn.data['soundName'] = '';
      this.button(name, fn);
    }
    const free = this.node('buyBtn3');
    // Stays null when the scene has no video button, hence the optional calls on it elsewhere.
    if (free) this.m_pulse = Timeline.create(ScaleBtnUI.NAME, free);
  }

  /** Off the screen with its panel: the next fill starts the wobble again. */
  override onDisable(): void {
    this.m_pulse?.gotoAndStop(0);
  }

  override onDestroy(): void {
    this.m_pulse?.destroy();
    this.m_pulse = null;
  }

  setData(item: { id: number }): void {
    // The same view can be filled with another level, so the handlers read m_level when clicked
    // and onRefresh resets what an earlier fill changed.
    this.m_level = item.id;
    this.onRefresh();
  }

  onRefresh(): void {
    const level = this.m_level;
    const row = Config.build[level];
    this.setText('name', row ? LangMgr.getConfigContent(row.build_name) : '');
    this.setSkin('icon', AtlasMgr.getBuildIcon(level));
    const { M, C, D, F } = shopLimits();
    // All four are hidden first, as the branches below only show their own button and never hide
    // another.
    for (const name of ['buyBtn1', 'buyBtn2', 'buyBtn3', 'buyBtn4']) this.setVisible(name, false);
    // The row's own question mark is a direct child, found before the lock's.
    this.setVisible('askIcon', false);
    this.setText(
      'profit',
      FormulaUtil.getOneProfitPerSec(level).toString() + LangMgr.getContent(ShopBuildingItemView.TIP_PER_SECOND),
    );
    const cut = FormulaUtil.getCutOffCount();
    this.setVisible('statusBox', cut > 0);
    if (cut > 0) this.setText('cutoffCount', cut.toFixed(1) + '%');
    this.m_pulse?.gotoAndStop(0);
    const icon = this.node('icon');
    // Removes the tint a locked, never made level may have left on this icon.
    if (icon) icon.filters = null;

    // Tested before the coin and diamond ranges, so the free level shows the video button while
    // the free buy is ready and falls back to its ordinary price otherwise.
    if (level === F && ShopDataMgr.I.canFreeBuy()) {
      this.setVisible('buyBtn3', true);
      this.m_pulse?.play(0, true);
    } else if (level <= C) {
      const price = FormulaUtil.getBuildPrice(level);
      this.setText('needCoin', price ? price.toString() : '');
      // A level without a price shows an empty text and a faded button that takes no input.
      this.payButton('buyBtn1', price !== null && RoleDataMgr.I.hasCoin(price));
    } else if (level <= D) {
      const price = row?.price ?? 0;
      this.setText('needDiamond', String(price));
      this.payButton('buyBtn2', RoleDataMgr.I.hasDiamond(price));
    } else {
      this.setVisible('buyBtn4', true);
      const lock = this.node('lock');
      const U = ShopCtrl.getCanBuyOpenLevel(level);
      this.setSkin('buildicon', AtlasMgr.getBuildIcon(U));
      const lockIcon = this.node('buildicon');
      if (lockIcon) lockIcon.filters = LOCK_TINT;
      // Locked levels come in two kinds. With best level 10, levels 9 and 10 keep their name and
      // picture and show the level number U on the lock; level 11 shows question marks and a
      // tinted icon.
      const made = level <= M;
      this.setText('levelCount', String(U));
      this.setVisible('levelCount', made);
      const lockAsk = lock ? this.childOf(lock, 'askIcon') : null;
      if (lockAsk) lockAsk.visible = !made;
      if (!made) {
        this.setVisible('askIcon', true);
        this.setText('name', '??????');
        if (icon) icon.filters = LOCK_TINT;
      }
    }
  }

  buyByCoin(): void {
    // Checked before any payment, so a full page costs the player nothing.
    const slot = this.freeSlot();
    if (slot === null) return;
    const price = FormulaUtil.getBuildPrice(this.m_level);
    // Covers both a missing price and too few coins; in either case nothing is spent and only the
    // click sounds.
    if (!price || !ResourceCtrl.checkHasCoin(price)) {
      ButtonUtil.normalSoundEffect();
      return;
    }
    RoleDataMgr.I.costCoin(price);
    this.deliver(slot, 'buyByCoin() level=%s0');
  }

  buyByDiamond(): void {
    const slot = this.freeSlot();
    if (slot === null) return;
    const price = Config.build[this.m_level]?.price ?? 0;
    if (!ResourceCtrl.checkHasDiamond(price)) {
      ButtonUtil.normalSoundEffect();
      return;
    }
    RoleDataMgr.I.costDiamond(price);
    this.deliver(slot, 'buyByDiamond() level=%s0');
  }

  buyBuyAd(): void {
    // Copied because the callback runs later, when this view may have been refilled with another
    // level.
    const level = this.m_level;
    // The limits may have moved since the row was drawn, so the level is compared with the present
    // free level again.
    if (level !== shopLimits().F) {
      ButtonUtil.normalSoundEffect();
      Log.error('not free level');
      return;
    }
    if (!ShopDataMgr.I.canFreeBuy()) {
      FloatTip.showId(ShopBuildingItemView.TIP_FREE_CD);
      ButtonUtil.normalSoundEffect();
      return;
    }
    // Only the presence of a slot matters here; the building is queued without one in the
    // callback.
    if (this.freeSlot() === null) return;
    AdMgr.showRewardVideo(AdMgr.ENTRY.Shop, () => {
      UmengEvent.addAdEvent(ShopBuildingItemView.AD_EVENT, UmengEvent.adType.SUCCESS);
      UIMgr.hide(UIID.Shop);
      // Set in the callback and not at the click, so starting a video doesn't by itself use up the
      // free buy.
      ShopDataMgr.I.setLastFreeBuyTime(TimeUtil.curSecond);
      BuildDataMgr.I.addDelayAddList([{ level, source: Const.BUILD_SOURCE.OTHER }]);
      Log.info('buyBuyAd() level=%s0', level);
      UIMgr.show(UIID.UpgradeBuild, null, false, level);
    });
  }

  /** The first free slot of the building page, or null after tip 6. */
  private freeSlot(): number | null {
    const slot = BuildDataMgr.I.getPageFirstEmptyIndex(false);
    // Compared with null, not tested for truth, so that index 0 would still count as a free slot.
    if (slot !== null) return slot;
    FloatTip.showId(ShopBuildingItemView.TIP_NO_SLOT);
    ButtonUtil.normalSoundEffect();
    return null;
  }

  /** Paid: a free upgrade closes the shop and delivers through its own panel, else a box drops. */
  private deliver(slot: number, log: string): void {
    const level = this.m_level;
    // Runs after the price has been taken. When it returns true, the slot stays unused, buyBuild
    // isn't called and no tip appears.
    if (ShopCtrl.checkFreeUpgrade(level)) {
      UIMgr.hide(UIID.Shop);
      return;
    }
    ShopDataMgr.I.buyBuild(level, slot);
    Log.info(log, level);
    FloatTip.showId(ShopBuildingItemView.TIP_BOUGHT);
  }

  private payButton(name: string, can: boolean): void {
    const btn = this.node(name);
    if (!btn) return;
    btn.visible = true;
    // An unaffordable button stays visible at 0.7 opacity but takes no input, so the handlers' own
    // price checks matter when the balance changes after the last refresh.
    btn.inputEnabled = can;
    btn.alpha = can ? 1 : ShopBuildingItemView.FADED;
  }
}
