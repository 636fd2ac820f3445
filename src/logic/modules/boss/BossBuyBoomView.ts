/*
 * Sells single shells from a panel that offers either coins or the pair of video and diamonds.
 * `refresh` picks the mode whenever the panel is enabled, and the coin and diamond events then
 * only repaint the price of the mode in use. Each purchase button first asks `isFull`, then leaves
 * it to `BossDataMgr.buyBoom` to add the shell; a free video or diamonds are taken off only after
 * that succeeds. `afterBuy` plays the effect and repaints the stock.
 */
import { Text } from '../../../engine/display/Text';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { FormulaUtil } from '../build/FormulaUtil';
import { FloatTip } from '../common/FloatTip';
import { BattleCtrl } from './BattleCtrl';
import { BossDataMgr } from './BossDataMgr';

/**
 * The shell shop: one shell at a time into the common stock, for coins while the player has
 * enough, else for a video (a few per boss) or diamonds.
 */
export class BossBuyBoomView extends UIScript {
  /** Text 15 "Can store 10 shells at most"; text 1000 "Free (%s0/%s1)". */
  static readonly TIP_FULL = 15;
  static readonly TEXT_FREE = 1000;
  static readonly DIAMOND_X_ALONE = 254;
  static readonly DIAMOND_X_BESIDE = 387;
  static readonly SHORT_COLOR = '#ff0000';
  /**
   * Has to be a key of the ad-event table: for an unknown id `UmengEvent.addAdEvent` sends nothing
   * and emits no `WATCH_AD`.
   */
  static readonly AD_LABEL = 'BuyBoom';

  /** Coins for the shell while the panel is open; chosen at each opening. */
  m_coinMode = false;
  /**
   * The label's own colour, read in `onAwake`, so the price can turn back from red once there are
   * enough diamonds again.
   */
  private m_diamondColor = '#ffffff';
  private readonly m_events: EventBinding[] = [
    [EventName.COIN_CHANGE, this.onCoinChange],
    [EventName.DIAMOND_CHANGE, this.onDiamondChange],
  ];

  override onAwake(): void {
    this.button('var_close_btn', () => UIMgr.hide(UIID.BossBuyBoom));
    this.button('var_get_btn', this.onClickBuyBtn);
    this.button('var_free_btn', this.onClickFreeBtn);
    this.button('var_damond_btn', this.onClickCostBtn);
    const cost = this.node('var_cost_num', Text);
    if (cost) this.m_diamondColor = cost.color;
  }

  override onEnable(): void {
    EventMgr.onEvents(this, this.m_events);
    this.refresh();
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.m_events);
  }

  refresh(): void {
    const price = FormulaUtil.getBoomPrice();
    // Decided here and kept until the next `refresh`: spending down to too few coins turns the
    // price red but does not bring up the video and diamond buttons. A null price means diamond
    // mode.
    this.m_coinMode = price !== null && RoleDataMgr.I.hasCoin(price);
    this.refreshStock();
    this.setVisible('var_get_btn', this.m_coinMode);
    this.setVisible('var_damond_btn', !this.m_coinMode);
    if (this.m_coinMode) {
      this.refreshCoinPrice();
      this.setVisible('var_free_btn', false);
    } else {
      this.refreshDiamondPrice();
      this.refreshFree();
    }
  }

  private refreshStock(): void {
    this.setText('var_cur_num', BossDataMgr.I.getGlobalBoomNum() + '/' + Const.BOSS_BOOM_NUM_LIMIT);
  }

  private refreshCoinPrice(): void {
    const price = FormulaUtil.getBoomPrice();
    const label = this.node('var_coin_cost', Text);
    if (!label || !price) return;
    label.text = price.toString();
    label.color = RoleDataMgr.I.hasCoin(price) ? Const.COLOR.WHITE : Const.COLOR.RED;
  }

  private refreshDiamondPrice(): void {
    const label = this.node('var_cost_num', Text);
    if (!label) return;
    label.text = String(Const.BOSS_BOOM_DIAMOND_COST);
    label.color =
      RoleDataMgr.I.getDiamond() < Const.BOSS_BOOM_DIAMOND_COST ? BossBuyBoomView.SHORT_COLOR : this.m_diamondColor;
  }

  /** The video line counts the fought boss's shells left; at none its button goes and diamonds stand alone. */
  private refreshFree(): void {
    const left = this.freeLeft();
    this.setText('var_free_num', LangMgr.getContent(BossBuyBoomView.TEXT_FREE, left, Const.BOSS_BOOM_FREE_COUNT));
    this.setVisible('var_free_btn', left > 0);
    const diamond = this.node('var_damond_btn');
    if (diamond) diamond.x = left > 0 ? BossBuyBoomView.DIAMOND_X_BESIDE : BossBuyBoomView.DIAMOND_X_ALONE;
  }

  /**
   * Without a loaded battle there is no boss record, so the count is 0 and the video button stays
   * hidden.
   */
  private freeLeft(): number {
    return Math.max(0, BattleCtrl.fightingVO()?.freeBoomCnt ?? 0);
  }

  private onCoinChange(): void {
    if (this.m_coinMode) this.refreshCoinPrice();
  }

  private onDiamondChange(): void {
    if (!this.m_coinMode) this.refreshDiamondPrice();
  }

  /**
   * Not a plain query: at the limit it also shows the tip. `buyBoom` would refuse a full stock
   * too, but silently.
   */
  private isFull(): boolean {
    if (BossDataMgr.I.getGlobalBoomNum() < Const.BOSS_BOOM_NUM_LIMIT) return false;
    FloatTip.showId(BossBuyBoomView.TIP_FULL);
    return true;
  }

  /**
   * `buyBoom` checks and takes the coins itself, so nothing is charged here; when it returns false
   * nothing was paid.
   */
  onClickBuyBtn(): void {
    if (this.isFull()) return;
    if (BossDataMgr.I.buyBoom()) this.afterBuy();
  }

  onClickFreeBtn(): void {
    if (this.isFull() || this.freeLeft() <= 0) return;
    AdMgr.showRewardVideo(AdMgr.ENTRY.Ball, () => {
      // Read anew when the reward comes, as the battle may have closed or changed during the
      // video.
      const vo = BattleCtrl.fightingVO();
      // Another reward may have spent the last one while this video played; a full stock takes none.
      if (!vo || vo.freeBoomCnt <= 0 || !BossDataMgr.I.buyBoom(true)) {
        this.refreshFree();
        return;
      }
      // Taken off only once the stock has the shell, so a refused one uses up no free turn.
      vo.freeBoomCnt--;
      this.refreshFree();
      UmengEvent.addAdEvent(BossBuyBoomView.AD_LABEL, UmengEvent.adType.SUCCESS);
      UmengEvent.addAdEvent(BossBuyBoomView.AD_LABEL, UmengEvent.adType.SHOW);
      this.afterBuy();
    });
  }

  /**
   * Too few diamonds closes the shop. `buyBoom(true)` skips the coin charge but still raises the
   * purchase count that the shell price grows with.
   */
  onClickCostBtn(): void {
    if (this.isFull()) return;
    if (!RoleDataMgr.I.hasDiamond(Const.BOSS_BOOM_DIAMOND_COST)) {
      UIMgr.hide(UIID.BossBuyBoom);
      return;
    }
    // Charged only for a shell the stock took.
    if (!BossDataMgr.I.buyBoom(true)) return;
    RoleDataMgr.I.costDiamond(Const.BOSS_BOOM_DIAMOND_COST);
    this.afterBuy();
  }

  /**
   * Rewinding first restarts the effect when shells are bought in quick succession. Only the stock
   * is repainted here; the price labels wait for the change events.
   */
  private afterBuy(): void {
    const t = this.timeline('ShellAnim');
    t?.gotoAndStop(0);
    t?.play(0, false);
    SoundMgr.I.playSoundLimit('BuyBuilding');
    this.refreshStock();
  }
}
