/*
 * Runs the shop screen with its three tabs, each backed by its own list and data array. Waking
 * binds the render handlers and clicks once; every opening subscribes to events, starts the
 * refresh loop and selects the default tab, and every closing undoes this and clears the filled
 * flags. A tab's list is filled when the tab is first selected after opening. Later events replace
 * the data or redraw a single row without scrolling back to the top. Render handlers look up the
 * data array at draw time, because refreshes swap the array for a new one.
 */
import { App } from '../../../engine/App';
import { Button } from '../../../engine/display/Button';
import { Image } from '../../../engine/display/Image';
import { List } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Text } from '../../../engine/display/Text';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { Util } from '../../../util/Util';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import type { BoosterInfo } from '../buff/BoosterInfo';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import type { BuildInfo } from '../build/BuildInfo';
import type { EquipInfo } from '../equit/EquipInfo';
import { CommonTopView } from '../resource/CommonTopView';
import { BoosterUpgradeFx } from './BoosterUpgradeFx';
import type { BoosterItem } from './ShopBoosterItemView';
import { shopLimits, ShopBuildingItemView } from './ShopBuildingItemView';
import { ShopCtrl } from './ShopCtrl';
import { ShopDataMgr } from './ShopDataMgr';
import { ShopEquipItemView } from './ShopEquipItemView';

/** The shop's tabs. */
export const TAB_NAME = { BUILD: 1, OTHER: 2, BUFF: 3 } as const;
/**
 * The union 1 | 2 | 3. Since 0 is not a tab, m_selectIndex can use it for "none selected".
 */
type Tab = (typeof TAB_NAME)[keyof typeof TAB_NAME];

interface ShopItem {
  id: number;
  hasAni?: boolean;
}

/**
 * Tab button skins, picked by the art indexes in TAB_LOOK; the selected tab gets index 0.
 */
const TAB_ART = ['ui/atlas/common_ui/btns1.png', 'ui/atlas/common_ui/btns2.png', 'ui/atlas/common_ui/btns3.png'];
/** Per selected tab: the art of the buildings, equipment and booster tabs, and the draw order front to back. */
const TAB_LOOK: Record<Tab, { art: [number, number, number]; order: Tab[] }> = {
  [TAB_NAME.BUILD]: { art: [0, 1, 2], order: [TAB_NAME.BUILD, TAB_NAME.OTHER, TAB_NAME.BUFF] },
  [TAB_NAME.OTHER]: { art: [1, 0, 2], order: [TAB_NAME.OTHER, TAB_NAME.BUILD, TAB_NAME.BUFF] },
  [TAB_NAME.BUFF]: { art: [2, 1, 0], order: [TAB_NAME.BUFF, TAB_NAME.OTHER, TAB_NAME.BUILD] },
};
const TAB_NODES: Record<Tab, string> = {
  [TAB_NAME.BUILD]: 'var_buildBtn',
  [TAB_NAME.OTHER]: 'var_otherBtn',
  [TAB_NAME.BUFF]: 'var_buff',
};
const TAB_LISTS: Record<Tab, string> = {
  [TAB_NAME.BUILD]: 'var_buildingList',
  [TAB_NAME.OTHER]: 'var_otherList',
  [TAB_NAME.BUFF]: 'var_list',
};

/** The shop: buildings, boss equipment and boosters, each tab's list filled when first shown. */
export class ShopPanelView extends UIScript {
  static readonly DEFAULT_TAB: Tab = TAB_NAME.BUILD;
  static readonly REFRESH_MS = 3000;
  /**
   * Milliseconds after opening during which the view's custom animation counts as unfinished.
   */
  static readonly READY_MS = 300;
  static readonly SELECTED_COLOR = '#ffffff';
  static readonly OTHER_COLOR = '#888c97';

  m_buildDataList: ShopItem[] = [];
  m_otherDataList: ShopItem[] = [];
  m_buffDataList: BoosterItem[] = [];
  /**
   * The selected tab, or 0 for none.
   */
  m_selectIndex = 0;
  /**
   * One flag per tab: its list was filled since the panel opened. onDisable clears them, so each
   * opening builds fresh data.
   */
  m_buildIsInit = false;
  m_otherIsInit = false;
  m_buffIsInit = false;
  topView = new CommonTopView();
  m_fx: BoosterUpgradeFx | null = null;
  m_cat: SpineSkeleton | null = null;
  /**
   * Id of the pending ready timer; 0 when none is waiting.
   */
  private m_readyTimerId = 0;

  /**
   * Kept in one field because onDisable must hand offEvents the same functions that onEnable
   * registered; arrows created anew at each call would not be equal to them.
   */
  private readonly m_events: readonly EventBinding[] = [
    [EventName.ADD_BUILD, (info: BuildInfo) => this.handleAddBuild(info)],
    [EventName.UPGRADE_EQUIP, (info: EquipInfo) => this.handleUpgradeEquip(info)],
    [EventName.GOLD_CHANGE, () => this.refreshOtherListWithScroll()],
    [EventName.UPGRADE_BOOSTER_SUCCESS, (info: BoosterInfo) => this.upgeadeSuccess(info)],
    [EventName.OPEN_BUILD_BOX, () => this.refreshBuffList()],
  ];

  override onAwake(): void {
    // The data is passed as a function, not as the array itself: refreshes assign a new array to
    // the field, and a captured one would go stale.
    this.bindList(
      'var_buildingList',
      () => this.m_buildDataList,
      (cell, item) => Util.getOrAddComponent(cell, ShopBuildingItemView).setData(item),
    );
    this.bindList(
      'var_otherList',
      () => this.m_otherDataList,
      (cell, item) => Util.getOrAddComponent(cell, ShopEquipItemView).setData(item),
    );
    this.bindList(
      'var_list',
      () => this.m_buffDataList,
      (cell, item) => BoosterUpgradeFx.render(cell, item),
    );
    this.setVisible('var_buildingList', true);
    this.setVisible('var_otherList', false);
    this.setVisible('var_list', false);
    // Without a view the script's own node serves as the root for the top bar and the booster
    // effect.
    const view = this.getUIView() ?? this.owner;
    const bar = this.node('var_topView');
    if (bar) this.topView.onAwake(view, bar);
    this.m_fx = new BoosterUpgradeFx(view);
    const catParent = this.node('var_catParent');
    if (catParent) {
      const cat = SpineFactory.createOneSpine('shop_cat');
      cat.pos(0, 0);
      catParent.addChild(cat);
      cat.play(0, true);
      this.m_cat = cat;
    }
    this.button('var_closeBtn', this.onClickClose);
    // Plain click targets: no press scale.
    this.node(TAB_NODES[TAB_NAME.BUILD])?.on(NodeEvent.CLICK, this, this.onClickBuildTab);
    this.node(TAB_NODES[TAB_NAME.OTHER])?.on(NodeEvent.CLICK, this, this.onClickOtherTab);
    this.node(TAB_NODES[TAB_NAME.BUFF])?.on(NodeEvent.CLICK, this, this.onClickBuffTab);
    this.isShowBuffRedPoint();
  }

  override onEnable(): void {
    EventMgr.onEvents(this, this.m_events);
    App.engine.timer.loop(ShopPanelView.REFRESH_MS, this, this.onRefreshBuildList);
    this.topView.onEnable();
    // Must be 0 before switchTab, which returns at once when the requested tab is already selected
    // and would then leave the list unfilled.
    this.m_selectIndex = 0;
    this.switchTab(ShopPanelView.DEFAULT_TAB);
    // Comes after switchTab, because filling the buildings list scrolls it to the top and would
    // undo this position.
    this.openingScroll();
    const view = this.getUIView();
    if (view) {
      // Held false for 300 ms and set back by the timer, or by onDisable if the panel closes
      // earlier.
      view.isCustomAnimComplete = false;
      this.m_readyTimerId = TimerMgr.doOnce(ShopPanelView.READY_MS, this, () => {
        this.m_readyTimerId = 0;
        view.isCustomAnimComplete = true;
      });
    }
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.m_events);
    App.engine.timer.clear(this, this.onRefreshBuildList);
    this.topView.onDisable();
    // The new-level marks last until the shop closes, so rows drawn during this visit can still
    // show them.
    ShopDataMgr.I.cleanNewBuild();
    this.m_selectIndex = 0;
    this.m_buildIsInit = false;
    this.m_otherIsInit = false;
    this.m_buffIsInit = false;
    this.m_fx?.tryRemoveAnim();
    // The callback must not run after closing. Since it is also what marks the animation complete,
    // that flag is set by hand below.
    if (this.m_readyTimerId) TimerMgr.removeTimer(this.m_readyTimerId);
    this.m_readyTimerId = 0;
    const view = this.getUIView();
    if (view) view.isCustomAnimComplete = true;
  }

  /** The upgrade button of the first equipment row, for the tutorial; null before that row exists. */
  getListFirstItem(): Node | null {
    const cell = this.list('var_otherList')?.getCell(0);
    return cell?.getComponent(ShopEquipItemView)?.getBut1() ?? null;
  }

  /**
   * Restyles the three tab buttons, shows the matching list and fills it on its first showing.
   * With the equipment tab selected, the skins are btns2, btns1, btns3 from buildings to boosters,
   * and the draw orders are 9, 10, 8.
   */
  switchTab(tab: Tab): void {
    if (tab === this.m_selectIndex) return;
    const look = TAB_LOOK[tab];
    const tabs = [TAB_NAME.BUILD, TAB_NAME.OTHER, TAB_NAME.BUFF] as const;
    tabs.forEach((t, i) => {
      const btn = this.node(TAB_NODES[t]);
      if (!btn) return;
      // Art is indexed by the button's place in the tabs array, while the draw order below is
      // looked up by tab value.
      const skin = TAB_ART[look.art[i]!]!;
      if (btn instanceof Button || btn instanceof Image) btn.skin = skin;
      const label = this.childOf(btn, 'label', Text);
      if (label) label.color = t === tab ? ShopPanelView.SELECTED_COLOR : ShopPanelView.OTHER_COLOR;
      // The front tab gets 10 and those behind it 9 and 8, so neighbours overlap in the order
      // given by TAB_LOOK.
      btn.zOrder = 10 - look.order.indexOf(t);
    });
    this.m_selectIndex = tab;
    for (const t of tabs) this.setVisible(TAB_LISTS[t], t === tab);
    // Later visits to a tab skip the fill, which keeps its scroll position.
    if (tab === TAB_NAME.BUILD && !this.m_buildIsInit) {
      this.m_buildIsInit = true;
      this.refreshBuildList();
    } else if (tab === TAB_NAME.OTHER && !this.m_otherIsInit) {
      this.m_otherIsInit = true;
      this.refreshOtherList(true);
    } else if (tab === TAB_NAME.BUFF && !this.m_buffIsInit) {
      this.m_buffIsInit = true;
      this.refreshBuffList();
    }
  }

  onClickBuildTab(): void {
    ButtonUtil.normalSoundEffect();
    this.switchTab(TAB_NAME.BUILD);
  }

  onClickOtherTab(): void {
    ButtonUtil.normalSoundEffect();
    this.switchTab(TAB_NAME.OTHER);
  }

  onClickBuffTab(): void {
    ButtonUtil.normalSoundEffect();
    this.switchTab(TAB_NAME.BUFF);
  }

  refreshBuildList(): void {
    this.m_buildDataList = ShopCtrl.getBuildList();
    this.fill('var_buildingList', this.m_buildDataList);
  }

  /**
   * With reset the list is read from the config and scrolled to the top. Without it the present
   * items are copied and the scroll is left alone; before the first fill that is an empty array,
   * which the first showing of the tab replaces.
   */
  refreshOtherList(reset: boolean): void {
    const list = this.list('var_otherList');
    if (reset) {
      this.m_otherDataList = ShopCtrl.getEquipList();
      this.fill('var_otherList', this.m_otherDataList);
      return;
    }
    // Copying just the id drops hasAni, so a row upgraded earlier does not carry its animation
    // mark into this redraw.
    this.m_otherDataList = this.m_otherDataList.map((it) => ({ id: it.id }));
    if (list) list.array = this.m_otherDataList;
  }

  refreshOtherListWithScroll(): void {
    this.refreshOtherList(false);
  }

  refreshBuffList(): void {
    const items: BoosterItem[] = [];
    // Ids must run from 1 without a gap; the loop ends at the first id that has no row.
    for (let t = 1; Config.boosterLevel[t]; t++) items.push({ id: t });
    this.m_buffDataList = items;
    this.fill('var_list', items);
    this.isShowBuffRedPoint();
  }

  onRefreshBuildList(): void {
    // Asks the existing cells to update themselves instead of refilling the list, so the scroll
    // position is not touched. The loop runs while the panel is open, whichever tab is selected.
    for (const cell of this.list('var_buildingList')?.cells ?? []) cell.getComponent(ShopBuildingItemView)?.onRefresh();
  }

  isShowBuffRedPoint(): void {
    this.setVisible('redPoint', BuffDataMgr.I.getCanGetCount() > 0);
  }

  handleAddBuild(info: BuildInfo): void {
    // Buildings that came from another source than a purchase leave the list as it is.
    if (info?.source !== Const.BUILD_SOURCE.BUY) return;
    this.m_buildDataList = this.m_buildDataList.map((it) => ({ id: it.id }));
    const list = this.list('var_buildingList');
    if (list) list.array = this.m_buildDataList;
  }

  handleUpgradeEquip(info: EquipInfo): void {
    // Gives -1 while the equipment tab has not been filled yet, or when the id is not listed;
    // there is no row to redraw then.
    const i = this.m_otherDataList.findIndex((it) => it.id === info?.id);
    if (i < 0) return;
    // The new item carries hasAni for this one row, and refreshItem redraws that row alone.
    this.m_otherDataList[i] = { id: info.id, hasAni: true };
    this.list('var_otherList')?.refreshItem(i);
  }

  upgeadeSuccess(info: BoosterInfo): void {
    const list = this.list('var_list');
    if (list) this.m_fx?.upgeadeSuccess(list, this.m_buffDataList, info);
  }

  onClickClose(): void {
    // Rebuilt on the next fill; their rows stop their pulses as they leave.
    const list = this.list('var_buildingList');
    if (list) {
      // Copied before detaching, so the loop that destroys the cells does not depend on what the
      // list still holds.
      const cells = [...list.cells];
      list.detachCells();
      for (const c of cells) c.destroy();
    }
    UIMgr.hide(UIID.Shop);
  }

  /** The first diamond row stands third when the list opens (when it lies below the third row). */
  private openingScroll(): void {
    // Looks for the first row above C that is not F. With C = 4, F = 5 and D = 6 the loop passes
    // 5, stops at 6 and scrolls to index 3; when the list has no gaps that puts level 4 on top and
    // level 6 third.
    const { C, D, F } = shopLimits();
    let s = 0;
    for (let r = 1; r <= D; r++) {
      // The ad's showing is counted once per opening, and just when the loop reaches F before it
      // breaks while the free building is available.
      if (r === F && ShopDataMgr.I.canFreeBuy())
        UmengEvent.addAdEvent(ShopBuildingItemView.AD_EVENT, UmengEvent.adType.SHOW);
      if (r > C && r !== F) {
        s = r;
        break;
      }
    }
    // With no match s stays 0 and the list remains at the top. A match at 3 or less already stands
    // within the first three rows, so no scrolling is needed.
    if (s > C && s > 3) this.list('var_buildingList')?.scrollTo(Math.max(0, s - 3));
  }

  private bindList(name: string, items: () => ShopItem[], render: (cell: Node, item: ShopItem) => void): void {
    const list = this.list(name);
    if (!list) return;
    list.renderHandler = (cell: Node, i: number) => {
      // An index beyond the present data gives undefined, and the cell is left untouched.
      const item = items()[i];
      if (item) render(cell, item);
    };
    list.array = [];
  }

  private fill(name: string, items: unknown[]): void {
    const list = this.list(name);
    if (!list) return;
    // Assign the data first and scroll afterwards, so the position applies to the new rows.
    list.array = items;
    list.scrollTo(0);
  }

  private list(name: string): List | null {
    return this.node(name, List);
  }
}
