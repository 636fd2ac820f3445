import { App } from '../engine/App';
import { Text } from '../engine/display/Text';
import { EventName } from '../define/EventName';
import { EventMgr } from '../logic/managers/EventMgr';
import { Config } from '../config/Config';
import { Const } from '../define/Const';
import { UIID } from '../define/UIID';
import { SpineFactory } from '../logic/anim/SpineFactory';
import { G } from '../logic/G';
import { GameDataMgr } from '../logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../logic/managers/data/RoleDataMgr';
import { GameHooks } from '../logic/managers/GameHooks';
import { LangMgr } from '../logic/managers/LangMgr';
import { ResMgr } from '../logic/managers/ResMgr';
import { SoundMgr } from '../logic/managers/SoundMgr';
import { TimerMgr } from '../logic/managers/TimerMgr';
import { TouchMgr } from '../logic/managers/TouchMgr';
import { UIMgr } from '../logic/managers/UIMgr';
import { BuffCtrl, BuffType } from '../logic/modules/buff/BuffCtrl';
import { BuildDataMgr } from '../logic/modules/build/BuildDataMgr';
import { BuildingCtrl } from '../logic/modules/build/BuildingCtrl';
import { registerBuffPanels } from '../logic/modules/buff/BuffPanels';
import { registerBuildPanels } from '../logic/modules/build/BuildPanels';
import { FingerView } from '../logic/modules/guide/FingerView';
import { LeftIconList } from '../logic/modules/mainUI/LeftIconList';
import { RightIconList } from '../logic/modules/mainUI/RightIconList';
import { registerCommonPanels } from '../logic/modules/common/CommonPanels';
import { registerRolePanels } from '../logic/modules/role/RolePanels';
import { registerShopPanels } from '../logic/modules/shop/ShopPanels';
import { FloatTip } from '../logic/modules/common/FloatTip';
import { DecoDataMgr } from '../logic/modules/deco/DecoDataMgr';
import { DecoPrefabCache } from '../logic/modules/deco/DecoPrefabCache';
import { GuideCtrl } from '../logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../logic/modules/guide/GuideDataMgr';
import type { MainPanelView } from '../logic/modules/mainUI/MainPanelView';
import { MainUICtrl } from '../logic/modules/mainUI/MainUICtrl';
import { registerExchangePanels } from '../logic/modules/exchange/ExchangePanels';
import { registerOfflinePanels } from '../logic/modules/offline/OfflinePanels';
import { RandomBox } from '../logic/modules/randomBox/RandomBox';
import { registerRandomBoxPanels } from '../logic/modules/randomBox/RandomBoxPanels';
import { RandomBoxCtrl } from '../logic/modules/randomBox/RandomBoxCtrl';
import { BuildingSlot } from '../logic/modules/planet/BuildingSlot';
import { ShopCtrl } from '../logic/modules/shop/ShopCtrl';
import { registerSceneScripts } from '../logic/script/SceneScripts';
import { ScaleBtnUI } from '../ui/ani/ScaleBtnUI';
import { PlatformUtil } from '../util/PlatformUtil';
import { TimeUtil } from '../util/TimeUtil';

/**
 * The main screen with the core loop running, for development and the end-to-end test: a fresh
 * role from local storage, the building store, shop, buffs, decorations and the planet, with the
 * tutorial off. Panels that later features bring are logged when a button asks for them.
 */
export class MainCheck {
  main: MainPanelView | null = null;
  /** For the end-to-end test's look at the panels. */
  readonly ui = UIMgr;

  async start(): Promise<void> {
    Config.init();
    TimerMgr.init();
    TouchMgr.init(App.stage);
    registerSceneScripts();
    registerCommonPanels();
    registerBuildPanels();
    registerRolePanels();
    registerOfflinePanels();
    registerExchangePanels();
    registerRandomBoxPanels();
    registerBuffPanels();
    registerShopPanels();
    // The shop's free button wobbles with this effect.
    ScaleBtnUI.register();
    ResMgr.init();
    UIMgr.init();
    SoundMgr.I.init();
    GameHooks.install({
      show: (uiid, ...params) => UIMgr.show(uiid, null, ...params),
      floatTipId: (id, ...args) => FloatTip.showId(id, ...args),
      floatTipString: (text) => FloatTip.showString(text),
      playSoundLimit: (name) => SoundMgr.I.playSoundLimit(name),
      getConfigContent: (text) => LangMgr.getConfigContent(text),
    });
    BuildingCtrl.register();
    ShopCtrl.register();
    BuffCtrl.register();
    DecoDataMgr.register();
    GuideCtrl.register();
    MainUICtrl.register();
    this.registerFeatures();
    RandomBoxCtrl.register();
    RandomBox.register();
    // A fresh account is named after the device: its id must be there before the account is read.
    await new Promise<void>((resolve) => PlatformUtil.initPlatData(null, resolve));
    await GameDataMgr.readData();
    // The first-launch opening holds every touch; this page goes straight to the board.
    if (GameDataMgr.isFirstEnter) await GameDataMgr.readData();
    await LangMgr.initLoad();
    await RoleDataMgr.readData();
    GuideDataMgr.I.setShowGuide(false);

    const scenes = [
      'view/MainUIPanel.json',
      BuildingSlot.PREFAB_URL,
      FingerView.PREFAB_URL,
      LeftIconList.PREFAB_URL,
      RightIconList.PREFAB_URL,
    ];
    for (const row of Object.values(Config.decoration)) for (const n of row.Deco) scenes.push(DecoPrefabCache.url(n));
    const atlases = [
      'res/atlas/ui/atlas/build.atlas',
      'res/atlas/ui/atlas/common_ui.atlas',
      'res/atlas/model/decos.atlas',
      'res/atlas/model/maopaolizi.atlas',
      'res/atlas/model/maopaoyan.atlas',
    ];
    await Promise.all([
      ...[...new Set(scenes)].map((url) => new Promise<void>((resolve) => ResMgr.loadSceneRes(url, () => resolve()))),
      new Promise<void>((resolve) => ResMgr.loadRes(atlases, 'atlas', Const.RES_GROUP_NAME.PRELOAD, () => resolve())),
      new Promise<void>((resolve) =>
        ResMgr.loadRes(['ani/xiangzi.part', 'ani/unlockPart1.part'], null, undefined, () => resolve()),
      ),
      SpineFactory.initLoad(),
    ]);
    await MainUICtrl.initShow();
    this.main = UIMgr.getViewScript(UIID.MainPanel) as MainPanelView;
    G.startLoop();
  }

  /** A page built on this one registers its features' panels and save modules here, before the role is read. */
  protected registerFeatures(): void {}

  /** True when nothing but the main screen (and the floating tip) is up over the board. */
  onlyMainShown(): boolean {
    return UIMgr.isOnlyListShow([UIID.MainPanel, UIID.FloatTip]);
  }

  /** Seconds left of the speed-up (`BuffType.speedup`) or the automatic merge. */
  buffLeft(kind: BuffType = BuffType.speedup): number {
    return Math.max(0, BuffCtrl.getBuffEndTime(kind) - TimeUtil.curSecond);
  }

  diamonds(): number {
    return RoleDataMgr.I.getDiamond();
  }

  /** Room for purchases: every building of the building page but the best one goes. */
  clearBoard(): void {
    const store = BuildDataMgr.I;
    const best = store.getMaxBuildLevel();
    let kept = false;
    for (let i = 1; i <= Const.EACH_PAGE_COUNT; i++) {
      const b = store.getBuildingByIndex(i);
      if (!b) continue;
      if (b.status === Const.BUILD_STATUS.PLAY) continue;
      if (!kept && b.level === best && b.status === Const.BUILD_STATUS.NORMAL) {
        kept = true;
        continue;
      }
      // A box opens first: only an open building can go.
      if (b.status === Const.BUILD_STATUS.BOX) store.openBuildBox(b.id, false);
      store.removeBuilding(b.id);
    }
  }

  /** For the diamond purchases: a fresh role has none. */
  giveDiamonds(n: number): void {
    RoleDataMgr.I.addDiamond(n);
  }

  /** For the shop's pictures: a building of this level in the first free slot, counted as the best. */
  give(level: number): boolean {
    const slot = BuildDataMgr.I.getPageFirstEmptyIndex(false);
    if (slot === null) return false;
    BuildDataMgr.I.addBuilding(level, slot, Const.BUILD_STATUS.NORMAL);
    BuildDataMgr.I.refreshCahe();
    return true;
  }

  roleLevel(): number {
    return RoleDataMgr.I.getLevel();
  }

  /** The text a label of the main screen shows now. */
  labelText(name: string): string {
    const n = this.main?.owner.scene?.vars[name];
    return n instanceof Text ? n.text : '';
  }

  /** The role's spendable coins as the information plate should show them. */
  coinText(): string {
    return RoleDataMgr.I.getCoin().toString();
  }

  /** Level and status of the building in each merge slot of the building page. */
  board(): ({ level: number; status: number; id: number } | null)[] {
    const store = BuildDataMgr.I;
    const out: ({ level: number; status: number; id: number } | null)[] = [];
    for (let i = 1; i <= Const.EACH_PAGE_COUNT; i++) {
      const b = store.getBuildingByIndex(i);
      out.push(b ? { level: b.level, status: b.status, id: b.id } : null);
    }
    return out;
  }

  /** True when no slot of the building page plays or waits to play an action (a drop, a box opening, a merge). */
  slotsIdle(): boolean {
    for (let i = 1; i <= Const.EACH_PAGE_COUNT; i++) {
      const slot = this.main?.getSlotItemByIndex(i);
      if (slot && (!slot.isCanDoAction || slot.waitingCount > 0)) return false;
    }
    return true;
  }

  /** Sends a lucky box balloon at once, as the developer command does. */
  addRandomBox(): void {
    EventMgr.emitEvent(EventName.START_RANDOM_BOX);
  }

  /** The balloon's drawn row, the stage point of its picture's middle and its fade, or null while none floats. */
  balloon(): { row: number; x: number; y: number; alpha: number } | null {
    const node = this.main?.owner.scene?.vars['var_randomBox'];
    const box = node?.getComponent(RandomBox);
    const pic = box?.m_spineEff?.getChildByName('picture');
    if (!box || !pic || !box.isFloating) return null;
    const p = pic.localToGlobal(pic.width / 2, pic.height / 2);
    return { row: box.m_boxId, x: p.x, y: p.y, alpha: pic.alpha };
  }

  /** The stage point of a slot's card (the middle of its picture). */
  cardPoint(index: number): { x: number; y: number } | null {
    const slot = this.main?.getSlotItemByIndex(index);
    if (!slot) return null;
    const p = slot.getPos();
    return { x: p.x, y: p.y - 64 };
  }
}
