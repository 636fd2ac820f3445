/*
 * Lists the configured time items and sells their coins for diamonds. A row works out its coins
 * when it is filled; buying takes the diamonds, credits that amount as pending and hands over to
 * the panel. The panel shows the reward and, once that is confirmed or gone, emits the success
 * event, whose handler flies coins and releases the pending amount. The panel's m_buying flag is
 * shared by the rows and keeps a second purchase from starting in between.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import { List } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Text } from '../../../engine/display/Text';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { Log } from '../../../util/Log';
import { StringUtil } from '../../../util/StringUtil';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { FormulaUtil } from '../build/FormulaUtil';
import { CommonTopView } from '../resource/CommonTopView';
import type { Deducter } from '../resource/Deducter';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import type { TurntableRewardView } from '../turntable/TurntableRewardView';

export interface TimeItemData {
  id: number;
}

/** One row of the list: an item, the coins it pays (fixed when shown) and its price. */
export class TimeItemRowView extends Script {
  static readonly ICON_URL = 'ui/atlas/time_item_ui/time_item%s0.png';

  m_configId = 0;
  m_getCoin = new BigNumber();
  /**
   * Set by renderRow before the row is filled; while it is null the buy button does nothing.
   */
  m_panel: TimeItemPanel | null = null;

  override onAwake(): void {
    const btn = this.owner.getChildByPath('detailBox/buyBtn1');
    if (btn) ButtonUtil.initButton(btn, this, this.buyOfflineProfit);
    else Log.error('TimeItemRowView: the row has no detailBox/buyBtn1');
  }

  /**
   * Fills the row from its config. An unknown id is still stored, so the old texts stay but
   * buyOfflineProfit finds no config row and stops.
   */
  setData(item: TimeItemData): void {
    this.m_configId = item.id;
    const row = Config.time_item[item.id];
    if (!row) {
      Log.error('TimeItemRowView: no time item %s0', item.id);
      return;
    }
    // Writes a text by child path; a path that is missing or is not a Text is passed over
    // silently.
    const set = (path: string, text: string) => {
      const n = this.owner.getChildByPath(path);
      if (n instanceof Text) n.text = text;
    };
    set('name', LangMgr.getConfigContent(row.title));
    const icon = this.owner.getChildByName('icon');
    if (icon instanceof Image) icon.skin = StringUtil.format(TimeItemRowView.ICON_URL, item.id);
    set('detailBox/desc', LangMgr.getConfigContent(row.desc));
    // Hours become seconds: a time_hour of 2 asks for 7200 seconds of profit. The result is kept
    // so that the purchase pays exactly the amount on display, even if the profit rate has changed
    // since.
    this.m_getCoin = FormulaUtil.getOfflineMoney(3600 * row.time_hour);
    set('detailBox/profit', this.m_getCoin.toString());
    set('detailBox/buyBtn1/needDiamond', String(row.diamond_price));
  }

  /**
   * Every check comes before the diamonds are taken, so a refused purchase changes nothing.
   * Payment and pending coins are settled here; startPurchase only handles the reward display and
   * the release.
   */
  buyOfflineProfit(): void {
    const panel = this.m_panel;
    if (!panel || panel.m_buying) return;
    const row = Config.time_item[this.m_configId];
    if (!row) return;
    if (!ResourceCtrl.checkHasDiamond(row.diamond_price)) return;
    RoleDataMgr.I.costDiamond(row.diamond_price);
    const pending = RoleDataMgr.I.addCoin(new BigNumber().setNumber(this.m_getCoin), true);
    const label = this.owner.getChildByPath('detailBox/profit');
    // The profit label's origin in stage coordinates, or 0,0 when the row has no such label.
    const g = label ? label.localToGlobal(0, 0) : new Point(0, 0);
    const pos = new Point(g.x, g.y);
    const id = this.m_configId;
    panel.startPurchase(pending, id, pos);
  }
}

/** The time items: hours of planet profit at once, for diamonds. No flow opens it yet. */
export class TimeItemPanel extends UIScript {
  static readonly COIN_FLIGHT = 20;
  static readonly RELEASE_MS = 500;
  static readonly WAIT_CHECK_MS = 200;

  m_dataList: TimeItemData[] = [];
  readonly topView = new CommonTopView();
  /** From a purchase until the reward panel's callback has run: the buy buttons do nothing. */
  m_buying = false;
  /**
   * Id of the timer that watches the reward panel; 0 when none is running.
   */
  private m_waitTimer = 0;

  override onAwake(): void {
    const bar = this.node('var_topView');
    if (bar) this.topView.onAwake(this.owner, bar);
    this.button('var_closeBtn', this.onClickClose);
    const list = this.node('var_list', List);
    if (list) list.renderHandler = (cell, index) => this.renderRow(cell, index);
  }

  override onEnable(): void {
    // Clears a lock left from an earlier opening, which would otherwise keep the buy buttons dead.
    this.m_buying = false;
    EventMgr.onEvent(EventName.BUY_TIME_ITEM_SUCCESS, this, this.onBuySuccess);
    if (this.topView.m_bar) this.topView.onEnable();
    this.refreshList();
  }

  override onDisable(): void {
    EventMgr.offEvent(EventName.BUY_TIME_ITEM_SUCCESS, this, this.onBuySuccess);
    if (this.topView.m_bar) this.topView.onDisable();
  }

  override onAndroidBack(): boolean {
    return false;
  }

  refreshList(): void {
    const items: TimeItemData[] = [];
    // Ids must run from 1 without a gap: with 1, 2, 3 and 5 configured, the list stops after 3.
    for (let id = 1; Config.time_item[id]; id++) items.push({ id });
    // Stored before the list gets its array, because renderRow looks its items up here by index.
    this.m_dataList = items;
    const list = this.node('var_list', List);
    if (!list) return;
    list.array = items;
    list.scrollTo(0);
  }

  onClickClose(): void {
    UIMgr.hide(UIID.TimeItem);
  }

  /** Shows the bought item on the reward panel; its OK reports the purchase. */
  startPurchase(pending: Deducter | null, id: number, pos: Point): void {
    this.m_buying = true;
    // Three routes can end a purchase: the reward panel's callback, the check right after showing
    // it, and the timer. This flag lets only the first one count, so the success event goes out at
    // most once.
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      this.m_buying = false;
      TimerMgr.removeTimer(this.m_waitTimer);
      this.m_waitTimer = 0;
      // Without a pending amount there is nothing to release, so only the lock and the timer are
      // cleared.
      if (pending) EventMgr.emitEvent(EventName.BUY_TIME_ITEM_SUCCESS, [pending, id, pos]);
    };
    UIMgr.show(UIID.TurntableReward, (s) => (s as TurntableRewardView).setTimeItemReward(id, report));
    // Without the reward panel the coins would stay pending for good.
    if (!UIMgr.isViewVisible(UIID.TurntableReward)) {
      report();
      return;
    }
    // Covers a reward panel that goes away without calling back: the next check, every 200 ms,
    // finishes the purchase in its place.
    this.m_waitTimer = TimerMgr.addTimer(TimeItemPanel.WAIT_CHECK_MS, TimeItemPanel.WAIT_CHECK_MS, this, () => {
      if (!UIMgr.isViewVisible(UIID.TurntableReward)) report();
    });
  }

  /**
   * Coins fly from the middle of the stage, and the pending amount is released 500 ms later, so
   * the balance follows the flight's start.
   */
  onBuySuccess(pending: Deducter): void {
    const centre = this.owner.globalToLocal(App.stage.width / 2, App.stage.height / 2);
    this.topView.startFlyMoney(centre, TimeItemPanel.COIN_FLIGHT);
    ResDeductMgr.delayRemove(pending, TimeItemPanel.RELEASE_MS);
  }

  private renderRow(cell: Node, index: number): void {
    const item = this.m_dataList[index];
    if (!item) return;
    // A cell can be rendered again for another item. Looking for the existing script first keeps
    // one per cell; a second would set up the buy button twice.
    const row = cell.getComponent(TimeItemRowView) ?? cell.addComponent(TimeItemRowView);
    row.m_panel = this;
    row.setData(item);
  }
}
