/*
 * Holds the building page and the boss page of merge slots and shows one of them at a time. The
 * current page is stored in BuildDataMgr's selectPage, which switchPage writes and the buttons and
 * event handlers read. Enabling the list rebuilds both pages and opens the building page; later
 * level changes only refresh them. An animated switch runs in two stages, first the page that
 * leaves and then the one that arrives.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { Log } from '../../../util/Log';
import { EventMgr } from '../../managers/EventMgr';
import { UIMgr } from '../../managers/UIMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { GuideDefine } from '../guide/GuideDefine';
import { MainPanelView } from './MainPanelView';
import { SlotItem } from './SlotItem';
import { SlotPage } from './SlotPage';

const P = Const.BUILD_SWITCH_PAGE;
const NEW_BOSS_FLY_MS = 500;

/** The two pages of merge slots on the main screen, their page buttons and the switch between them. */
export class SlotList extends Script {
  private m_buildingBtn: Node | null = null;
  private m_bossBtn: Node | null = null;
  private m_newBoss: Node | null = null;
  private m_bossIcon: Node | null = null;
  private m_buildingPage!: SlotPage;
  private m_bossPage!: SlotPage;

  override onAwake(): void {
    const o = this.owner;
    this.m_buildingBtn = o.getChildByName('buildingBtn');
    this.m_bossBtn = o.getChildByName('bossBtn');
    this.m_newBoss = this.m_bossBtn?.getChildByName('newBoss') ?? null;
    this.m_bossIcon = this.m_bossBtn?.getChildByName('bossIcon') ?? null;
    if (this.m_newBoss) this.m_newBoss.visible = false;
    const root = o.getChildByName('root');
    const r1 = root?.getChildByName('1');
    const r2 = root?.getChildByName('2');
    // A missing page root is only logged; that page is then built on the list's own node.
    if (!r1 || !r2) Log.error('SlotList: the scene has no "root/1" or "root/2"');
    this.m_buildingPage = new SlotPage(r1 ?? o, P.BUILDING);
    this.m_bossPage = new SlotPage(r2 ?? o, P.BOSS);
    if (this.m_buildingBtn) ButtonUtil.initButton(this.m_buildingBtn, this, this.onClickBuildingBtn);
    if (this.m_bossBtn) ButtonUtil.initButton(this.m_bossBtn, this, this.onClickBossBtn);
  }

  override onEnable(): void {
    this.resetContent();
    EventMgr.onEvent(EventName.DELAY_LEVEL_CHANGE, this, this.onDelayLevelChange);
    EventMgr.onEvent(EventName.SELECT_BUILDING_PAGE, this, this.onSelectBuildingPage);
    EventMgr.onEvent(EventName.FLY_NEW_BOSS, this, this.onFlyNewBoss);
  }

  override onDisable(): void {
    EventMgr.offEvent(EventName.DELAY_LEVEL_CHANGE, this, this.onDelayLevelChange);
    EventMgr.offEvent(EventName.SELECT_BUILDING_PAGE, this, this.onSelectBuildingPage);
    EventMgr.offEvent(EventName.FLY_NEW_BOSS, this, this.onFlyNewBoss);
  }

  get buildingPage(): SlotPage {
    return this.m_buildingPage;
  }
  get bossPage(): SlotPage {
    return this.m_bossPage;
  }

  refreshList(rebuild = false): void {
    // Cleared before the pages refresh, so that slots registered through setData during the
    // rebuild stay in the map.
    if (rebuild) SlotItem.clear();
    this.m_bossPage.refreshList(rebuild);
    this.m_buildingPage.refreshList(rebuild);
    // Snaps to the remembered page without animation, which also stops a switch still in progress.
    this.switchPage(BuildDataMgr.I.selectPage, false);
  }

  /**
   * Rebuilds everything. Passing false for resetPage keeps the page that was selected, since
   * refreshList has already returned to it.
   */
  resetContent(resetPage = true): void {
    this.refreshList(true);
    this.refreshBtns();
    if (resetPage) this.switchPage(P.BUILDING, false);
  }

  /**
   * Here big is the page to show and small the one to hide. Both stop their tweens first, so an
   * unfinished switch doesn't compete with the new one.
   */
  switchPage(page: number, animate: boolean): void {
    const big = page === P.BOSS ? this.m_bossPage : this.m_buildingPage;
    const small = page === P.BOSS ? this.m_buildingPage : this.m_bossPage;
    if (page === P.BOSS && this.m_newBoss) this.m_newBoss.visible = false;
    small.stopTween();
    big.stopTween();
    // Set before refreshBtns, which reads it, and before the animation, so other code sees the new
    // page while the old one is still leaving.
    BuildDataMgr.I.selectPage = page;
    this.refreshBtns();
    // The direct path sets the end state itself. It neither re-enables the queue check nor emits
    // SwitchFinish; those belong to the end of an animated switch.
    if (!animate) {
      big.visible = true;
      small.visible = false;
      big.setPos(0, 0);
      big.setScale(1);
      return;
    }
    small.tween(
      false,
      () => {
        big.visible = true;
        small.visible = false;
        big.tween(
          true,
          () => {
            this.refreshBtns();
            BuildDataMgr.I.setCanCheckQueue(true);
            EventMgr.emitEvent(EventName.GUIDE_WAIT_EVENT, 'SwitchFinish');
          },
          small,
          big,
        );
      },
      small,
      big,
    );
  }

  /**
   * Below the required role level both buttons stay hidden. From that level on, only the one
   * leading to the other page is shown.
   */
  refreshBtns(): void {
    const show = RoleDataMgr.I.getLevel() >= Const.BUILD_LIST_SWITCH_SHOW_LEVEL;
    const onBoss = BuildDataMgr.I.selectPage === P.BOSS;
    if (this.m_buildingBtn) this.m_buildingBtn.visible = show && onBoss;
    if (this.m_bossBtn) this.m_bossBtn.visible = show && !onBoss;
  }

  onClickBuildingBtn(): void {
    this.switchPage(P.BUILDING, true);
  }

  onClickBossBtn(): void {
    this.switchPage(P.BOSS, true);
  }

  /**
   * Maps an index that starts at 1 and runs across both pages to a page and a place on it. With 12
   * slots per page, 12 gives place 12 on the building page, and 13 gives (12 % 12) + 1 = place 1
   * on the boss page.
   */
  getSlotItemByIndex(slotIndex: number): SlotItem | null {
    const page = Math.floor((slotIndex - 1) / Const.EACH_PAGE_COUNT);
    const k = ((slotIndex - 1) % Const.EACH_PAGE_COUNT) + 1;
    return (page === 0 ? this.m_buildingPage : this.m_bossPage).getSlotItemByIndex(k);
  }

  private onDelayLevelChange(): void {
    this.refreshList(false);
    this.refreshBtns();
  }

  private onSelectBuildingPage(): void {
    if (BuildDataMgr.I.selectPage !== P.BUILDING) this.switchPage(P.BUILDING, false);
  }

  /**
   * Flies the given node to the boss button as a hint that a new boss waits on the other page. If
   * that page is already open, the node is left untouched.
   */
  private onFlyNewBoss(ske: Node, bossId: number): void {
    if (BuildDataMgr.I.selectPage === P.BOSS || !ske) return;
    const eff = UIMgr.getEffeRoot();
    // Moved to the effect root with its transform kept, so it doesn't jump, and because the target
    // below is computed in that root's coordinates.
    ske.reparentKeepingTransform(eff);
    const icon = this.m_bossIcon;
    const c = icon ? icon.localToGlobal(icon.width / 2, icon.height / 2, new Point()) : new Point(ske.x, ske.y);
    const to = eff.globalToLocal(c.x, c.y, c);
    App.tweens.to(ske, { x: to.x, y: to.y, scaleX: 0.1, scaleY: 0.1 }, NEW_BOSS_FLY_MS, null, () => {
      // The badge appears only when the node lands, and stays until switchPage opens the boss
      // page. The guide check waits for the landing too.
      if (this.m_newBoss) this.m_newBoss.visible = true;
      ske.removeSelf();
      GuideDataMgr.I.checkGuideByCondition(GuideDefine.GuideCondition.BOSS_DIE, bossId, false);
    });
    MainPanelView.s_inst?.updateBossShowIcon();
  }
}
