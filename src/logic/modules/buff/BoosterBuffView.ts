/*
 * Rebuilds its rows from the booster table each time the panel is enabled or a build box opens,
 * and leaves the drawing of cells and the upgrade animation to BoosterUpgradeFx. onAwake binds the
 * list and creates that helper, so it has to run before the other hooks can show anything. A
 * successful BuffDataMgr.upgradeBooster comes back as an event, which plays the animation against
 * the current rows.
 */
import { List } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BoosterUpgradeFx } from '../shop/BoosterUpgradeFx';
import type { BoosterItem } from '../shop/ShopBoosterItemView';
import type { BoosterInfo } from './BoosterInfo';
import { BuffDataMgr } from './BuffDataMgr';

/** The booster list: one row per booster type, paid with idle buildings. */
export class BoosterBuffView extends UIScript {
  m_list: List | null = null;
  m_items: BoosterItem[] = [];
  m_fx: BoosterUpgradeFx | null = null;

  /**
   * One array serves both onEvents and offEvents, so the closures taken off are the ones put on.
   */
  private readonly m_events: readonly EventBinding[] = [
    [EventName.UPGRADE_BOOSTER_SUCCESS, (info: BoosterInfo) => this.onUpgrade(info)],
    [EventName.OPEN_BUILD_BOX, () => this.refreshList()],
  ];

  override onAwake(): void {
    this.button('var_closeBtn', () => UIMgr.hide(UIID.BoosterBuff));
    this.m_list = this.node('var_list', List);
    if (this.m_list) {
      this.m_list.renderHandler = (cell: Node, i: number) => {
        const item = this.m_items[i];
        if (item) BoosterUpgradeFx.render(cell, item);
      };
    }
    this.m_fx = new BoosterUpgradeFx(this.getUIView() ?? this.owner);
  }

  override onEnable(): void {
    // Opening the panel counts as seeing the red mark: if it was set, getCanGetCount returns 0
    // from here on.
    BuffDataMgr.I.showBuffUi();
    EventMgr.onEvents(this, this.m_events);
    this.refreshList();
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.m_events);
    this.m_fx?.tryRemoveAnim();
  }

  refreshList(): void {
    const items: BoosterItem[] = [];
    // Types must run from 1 without a gap: with rows 1, 2 and 4 the loop stops at 3 and lists two
    // boosters.
    for (let t = 1; Config.boosterLevel[t]; t++) items.push({ id: t });
    // Set before the list gets its array, because renderHandler looks rows up here by index.
    this.m_items = items;
    const list = this.m_list;
    if (!list) return;
    list.array = items;
    list.scrollTo(0);
  }

  private onUpgrade(info: BoosterInfo): void {
    if (this.m_list) this.m_fx?.upgeadeSuccess(this.m_list, this.m_items, info);
  }
}
