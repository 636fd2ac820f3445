/*
 * Runs the main screen: it ties the panel's nodes to their widgets and buttons, writes the
 * player's amounts into labels and plays the effects that fly to them. The managers own the data;
 * an event leads to a refresh that reads the current value again, so a refresh can be repeated
 * freely. Gained coins are the special case, as their label counts up to the stored total. Setting
 * up attaches the parts, the first launch plays an opening that locks input until it ends, and
 * enabling or disabling adds or removes the event bindings. Other code reaches the live screen
 * through s_inst and its lookups.
 */
import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import { Skeleton } from '../../../engine/display/Skeleton';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { Ease } from '../../../engine/tween/Ease';
import type { Timeline } from '../../../engine/timeline/Timeline';
import type { Tween } from '../../../engine/tween/Tween';
import { Config } from '../../../config/Config';
import { cnf_story } from '../../../config/cnf_story';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { FormulaUtil } from '../build/FormulaUtil';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { Util } from '../../../util/Util';
import { AnimationUnit } from '../../anim/AnimationUnit';
import { ImgAnim } from '../../anim/ImgAnim';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { ResMgr } from '../../managers/ResMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { GameDataMgr } from '../../managers/data/GameDataMgr';
import { Neighbours } from '../../managers/data/Neighbours';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { BuffCtrl } from '../buff/BuffCtrl';
import type { BuffInfo } from '../buff/BuffInfo';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { EquipDataMgr } from '../equit/EquipDataMgr';
import { GuideCtrl } from '../guide/GuideCtrl';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { GuideDefine } from '../guide/GuideDefine';
import { NewFunDataMgr } from '../newFun/NewFunDataMgr';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { FlyMoneyAnim } from '../resource/FlyMoneyAnim';
import { ShopDataMgr } from '../shop/ShopDataMgr';
import { Cat } from '../planet/Cat';
import { Planet } from '../planet/Planet';
import { PlanetHooks } from '../planet/PlanetHooks';
import { CardItem } from './CardItem';
import { FlyText } from './FlyText';
import { MainUICtrl } from './MainUICtrl';
import { MainWidgets } from './MainWidgets';
import type { SlotItem } from './SlotItem';
import { SlotList } from './SlotList';
import { TrashBin } from './TrashBin';
import { registerReset } from '../../../engine/Resets';

/** What the screen uses of the right icon column. */
interface RightIconListWidget {
  /**
   * The node a new function's picture flies to; null makes onOpenNewFun give up the flight.
   */
  getItemById(funId: number): Node | null;
}

interface LeftIconListWidget {
  getFirstBossIcon(): Node | null;
}

interface BossEnterEffWidget {
  /**
   * Has to be given the warning timeline before play is of use; onAwake does so right after
   * attaching the widget.
   */
  setAnim(anim: Timeline | null): void;
  play(uid: number): void;
}

interface RandomBoxWidget {
  init(main: MainPanelView): void;
}

/**
 * Width of the experience bar when full; refreshExp takes a share of it.
 */
const EXP_BAR_WIDTH = 191;
const COUNT_UP_MS = 300;
const Z_TOP = 100;

/** The main screen: top bar, planet, merge slots, information plate, bottom bar and the effects that fly to them. */
export class MainPanelView extends UIScript {
  /** The live main screen; it stays from start-up to the end of the run. */
  static s_inst: MainPanelView | null = null;

  /**
   * The running count-up, or null when the coin label shows the stored total.
   */
  addCoinTween: Tween | null = null;
  /**
   * Panels that hide the top bar while they are shown; onShowUI and onHideUI test against this
   * list.
   */
  hideMap: readonly UIID[] = [UIID.Task, UIID.Shop, UIID.TruntableHigh, UIID.TruntableLow];
  /**
   * The label shows m_coinBase + m_coinAdd * progress / 10, so the base is the total before the
   * gain and the progress runs from 0 to 10.
   */
  private m_coinBase = new BigNumber();
  private m_coinAdd = new BigNumber();
  private m_coinProgress = 0;
  /** Scratch amounts of the count-up, which runs every frame. */
  private m_coinShown = new BigNumber();
  /**
   * Holds the scaled part of the gain, so that m_coinAdd keeps the full amount for the next frame.
   */
  private m_coinStep = new BigNumber();

  /**
   * Stays null when the layout has no such node, as do the other parts below; hence the optional
   * calls throughout.
   */
  private m_slotList: SlotList | null = null;
  private m_trashBin: TrashBin | null = null;
  private m_planet: Planet | null = null;
  private m_leftList: LeftIconListWidget | null = null;
  private m_rightList: RightIconListWidget | null = null;
  private m_bossEnter: BossEnterEffWidget | null = null;
  private m_flyText: FlyText | null = null;
  private m_coinFly = new FlyMoneyAnim();
  private m_expFly = new FlyMoneyAnim();
  private m_diamondFly = new FlyMoneyAnim();
  /**
   * The opening's animations. They are children of the stage and not of this panel, so endOpening
   * has to destroy them itself.
   */
  private m_openingUnits: AnimationUnit[] = [];
  private m_isOpening = false;

  static reset(): void {
    MainPanelView.s_inst = null;
  }

  get coinProgress(): number {
    return this.m_coinProgress;
  }
  /**
   * The count-up tween drives this property, and each write redraws the label. With a base of 100
   * and a gain of 50, progress 4 shows 100 + 50 * 0.4 = 120.
   */
  set coinProgress(v: number) {
    this.m_coinProgress = v;
    const shown = this.m_coinShown
      .setNumber(this.m_coinBase)
      .addNumber(this.m_coinStep.setNumber(this.m_coinAdd).times(v / 10));
    this.setText('var_coinLabel', shown.toString());
  }

  // ---- set-up -------------------------------------------------------------------------------

  override onAwake(): void {
    // Set before any part is attached, so that code run by a part can already find the screen.
    MainPanelView.s_inst = this;
    const root = this.owner;
    this.m_slotList = this.attach('slotLayer', SlotList);
    this.m_trashBin = this.attach('var_trashBin', TrashBin);
    // Installed before the Planet component is added, so the planet has its card lookup from the
    // start.
    PlanetHooks.getCardItem = (id) => CardItem.getItem(id);
    this.m_planet = this.node('planetLayer')?.addComponent(Planet) ?? null;
    // Widgets are attached by name and used through the small interfaces above, so this file needs
    // no import of their classes. A null result is allowed for.
    const box = MainWidgets.attach<RandomBoxWidget>(this.node('var_randomBox'), 'RandomBox');
    box?.init(this);
    this.setVisible('var_taskBtn', false);
    this.setVisible('var_boosterBtn', false);

    this.m_flyText = new FlyText(root, 'FlyCoinTip');
    // All three flights share the panel's root as the parent of their pictures, which is why their
    // end points are converted with toRoot.
    const fx = (prefix: string, count: number, delay: number): ImgAnim => {
      const a = new ImgAnim(root);
      a.init(prefix, count, delay, true, true);
      return a;
    };
    this.m_coinFly.setImgAnim(fx('ui/atlas/common_ui/jb', 6, 2));
    this.m_coinFly.setCallBack(this, this.onCoinArrive);
    this.m_expFly.setImgAnim(fx('ui/atlas/light/exp', 1, 0));
    this.m_expFly.setMaxSpeed(40);
    // The bar is redrawn when the experience arrives and not when it is sent off.
    this.m_expFly.setCallBack(this, this.onExpArrive);
    this.m_diamondFly.setImgAnim(fx('ui/atlas/main_ui/diamond_ani', 1, 0));
    this.m_diamondFly.setCallBack(this, () => SoundMgr.I.playSound('Adddiamond'));

    this.m_leftList = MainWidgets.attach<LeftIconListWidget>(this.node('var_leftList'), 'LeftIconList');
    this.m_rightList = MainWidgets.attach<RightIconListWidget>(this.node('var_rightList'), 'RightIconList');
    this.m_bossEnter = MainWidgets.attach<BossEnterEffWidget>(this.node('warn'), 'BossEnterEff');
    this.m_bossEnter?.setAnim(this.timeline('Becarefulanim'));

    this.button('var_gmBtn', () => UIMgr.show(UIID.GM));
    this.button('var_expBtn', () => UIMgr.show(UIID.RoleInfo));
    // The name plate opens the role panel too, where the name is changed.
    const name = this.button('var_nameLabel', () => UIMgr.show(UIID.RoleInfo));
    // Lets the label take presses, which its click handler depends on.
    if (name) name.mouseEnabled = true;
    this.button('var_fishBtn', () => UIMgr.show(UIID.ExchangeFish));
    // The automatic-merge panel while that buff is the one shown, else the speed-up panel.
    this.button('var_buffBtn', () => UIMgr.show(MainUICtrl.s_buffPlate?.buffPanel() ?? UIID.SpeedUp));
    this.button('var_shopBtn', () => UIMgr.show(UIID.Shop));
    this.button('var_handbookBtn', () => UIMgr.show(UIID.Story));
    const buy = this.button('var_buyBtn', () => MainUICtrl.buyMainBuild());
    if (buy) buy.data['soundName'] = '';
    const gm = this.node('var_gmBtn');
    if (gm) gm.visible = GuideDataMgr.I.getShowGM();

    const pics: string[] = [];
    // The handbook's pictures are requested ahead of use: an id of 3 gives ui/story/3.png. A row
    // without pictures adds nothing.
    for (const row of Object.values(cnf_story)) for (const id of row.pic_story ?? []) pics.push(`ui/story/${id}.png`);
    if (pics.length > 0) ResMgr.loadRes(pics, 'image');
  }

  override onStart(): void {
    // On the first launch the opening chooses the music itself, and endOpening starts the
    // tutorial; fullRefresh leaves it out in that case.
    if (GameDataMgr.isFirstEnter) this.startOpening();
    else MainUICtrl.playMainMusic();
    this.fullRefresh();
  }

  override onEnable(): void {
    SoundMgr.I.enterScene(SoundMgr.SCENE.Main);
    EventMgr.onEvents(this, this.listeners());
    // Changes made while the screen was disabled sent it no events, so everything is read again.
    this.refreshAll();
    this.updateBossShowIcon();
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.listeners());
    // A count-up left running would go on writing the label. The next enable writes the stored
    // total through refreshAll.
    this.stopCountUp();
  }

  override onAndroidBack(): boolean {
    // The manager asks whether to quit when the main screen takes the key.
    return true;
  }

  /**
   * Built anew for each call, but the methods come from the prototype and are the same functions
   * each time, so offEvents can match what onEvents added. They are passed unbound, with the
   * screen given separately as the caller.
   */
  private listeners(): EventBinding[] {
    return [
      [EventName.LEVEL_CHANGE, this.onLevelChange],
      [EventName.COIN_CHANGE, this.onCoinChange],
      [EventName.DIAMOND_CHANGE, this.refreshDiamond],
      [EventName.GOLD_CHANGE, this.refreshGold],
      [EventName.NAME_CHANGE, this.refreshName],
      [EventName.RELOAD_DATA, this.fullRefresh],
      [EventName.BUY_BUILD, this.refreshBuyBtn],
      [EventName.UNLOCK_BUILD, this.refreshBuyBtn],
      [EventName.BEGIN_PLAY_BUILD, this.onPlanetChange],
      [EventName.STOP_PALY_BUILD, this.onPlanetChange],
      [EventName.COLLECT_COIN, this.onCollectCoin],
      [EventName.ADD_BUFF, this.onAddBuff],
      [EventName.COMMON_ANIM, this.onCommonAnim],
      [EventName.CHECK_RED_POINT, this.onRedPoint],
      [EventName.SHOW_UI, this.onShowUI],
      [EventName.HIDE_UI, this.onHideUI],
      [EventName.OPEN_NEW_FUN, this.onOpenNewFun],
      [EventName.SELECT_PAGE_CHANGE, this.onSelectPageChange],
      [EventName.UPGRADE_EQUIP, this.onUpgradeEquip],
    ];
  }

  // ---- first launch --------------------------------------------------------------------------

  private startOpening(): void {
    // Input is locked in two ways here, on the buttons and on the whole stage. endOpening has to
    // undo both.
    this.m_isOpening = true;
    const cover = this.node('videoSp');
    if (cover) {
      cover.visible = true;
      cover.zOrder = 1000;
      // Makes the cover take the presses, so none reach the screen below it.
      cover.mouseEnabled = true;
    }
    this.setTouch(false);
    const first = this.addOpeningUnit('Start1_Skeleton', true);
    const second = this.addOpeningUnit('Start2_Skeleton', false);
    // The end of start-up may have opened the tutorial in this same tick.
    const guide = UIMgr.s_viewDic.get(UIID.Guide);
    // The tutorial would otherwise be drawn during the opening; endOpening starts it again through
    // GuideCtrl.
    if (guide) guide.visible = false;
    SoundMgr.I.playMusic('BGM_Story');
    App.stage.touchEnabled = false;
    const onFirst = (): void => {
      // The listener goes first, so another label in the same animation can't run the switch
      // twice.
      first.removeListener(Skeleton.LABEL, this, onFirst);
      first._armatureDisplay.stop();
      first.visible = false;
      second.visible = true;
      second._armatureDisplay.play(0, false);
      second.addListener(Skeleton.LABEL, this, onSecond);
    };
    // Named inside onFirst above, which is possible because onFirst runs only after this constant
    // has been set.
    const onSecond = (): void => {
      second.removeListener(Skeleton.LABEL, this, onSecond);
      second._armatureDisplay.stop();
      second.visible = false;
      this.endOpening();
    };
    // A label inside the animation marks the moment to switch, so the change doesn't depend on the
    // animation's end.
    first.addListener(Skeleton.LABEL, this, onFirst);
  }

  private addOpeningUnit(name: string, playing: boolean): AnimationUnit {
    const unit = new AnimationUnit(name);
    // The unit is a child of the stage, so half the stage's size puts it in the middle.
    unit.pos(App.stage.width / 2, App.stage.height / 2);
    unit.zOrder = 1001;
    App.stage.addChild(unit);
    if (!playing) {
      unit.visible = false;
      // The animation is stopped as soon as its resources are ready, so that it waits for onFirst
      // to play it from the start.
      unit._armatureDisplay.once(AnimationUnit.RES_READY, this, () => unit._armatureDisplay.stop());
    }
    this.m_openingUnits.push(unit);
    return unit;
  }

  private endOpening(): void {
    this.m_isOpening = false;
    const cover = this.node('videoSp');
    // The cover is removed for good, since the opening runs once for a screen.
    cover?.removeSelf();
    this.setTouch(true);
    // Scene and music return to normal here, because startOpening replaced the main music with the
    // story's.
    SoundMgr.I.enterScene(SoundMgr.SCENE.Main);
    GuideCtrl.startGuide(GuideDefine.GuideId.START_GAME);
    SoundMgr.I.playMusic('BGM_Normal');
    // Only now can the stage be pressed again, after the tutorial has been started.
    App.stage.touchEnabled = true;
    for (const u of this.m_openingUnits) u.destroy();
    this.m_openingUnits = [];
  }

  get isOpening(): boolean {
    return this.m_isOpening;
  }

  private setTouch(on: boolean): void {
    for (const name of ['var_topBar', 'var_buffBtn', 'var_shopBtn', 'var_buyBtn']) {
      const n = this.node(name);
      if (n) n.inputEnabled = on;
    }
  }

  // ---- refresh -------------------------------------------------------------------------------

  private fullRefresh(): void {
    // Clears the deductions before refreshAll reads the amounts.
    ResDeductMgr.clean();
    this.refreshAll();
    this.m_planet?.resetContent();
    this.m_slotList?.resetContent();
    this.updateBossShowIcon();
    // The delay lets this refresh finish before the tutorial starts and looks for nodes of the
    // rebuilt screen. On the first launch endOpening does this instead.
    if (!GameDataMgr.isFirstEnter) TimerMgr.doOnce(1, null, () => GuideCtrl.startGuide(GuideDefine.GuideId.START_GAME));
  }

  refreshAll(): void {
    this.refreshExp();
    this.refreshLevel();
    this.refreshCoin();
    this.refreshDiamond();
    this.refreshGold();
    this.refreshName();
    this.refreshBuyBtn();
    this.refreshProfit();
    this.refreshPlaced();
    // 0 stands for every kind of red point, so the badge is checked whatever changed.
    this.onRedPoint(0);
    this.resumeProfitAnim();
  }

  private refreshExp(): void {
    const bar = this.node('var_expBar');
    if (!bar) return;
    const role = RoleDataMgr.I;
    const need = Config.level[role.getLevel()]?.level_up_exp ?? 0;
    // With 50 of 200 points the bar is 191 * 0.25 = 47.75 wide. Without a requirement for the
    // level, as when the config has no row for it, the bar is full. Surplus experience is capped
    // at the full width.
    const w = need > 0 ? EXP_BAR_WIDTH * Math.min(1, role.getExp() / need) : EXP_BAR_WIDTH;
    App.tweens.clearAll(bar);
    // Growth is animated. A shorter bar, as after a level-up, is set at once so that it doesn't
    // run backwards.
    if (w > bar.width) App.tweens.to(bar, { width: w }, 80);
    else bar.width = w;
  }

  private refreshLevel(): void {
    this.setText('var_lvLabel', String(RoleDataMgr.I.getLevel()));
  }

  private refreshCoin(): void {
    const shown = RoleDataMgr.I.getCoin();
    // Also resets the count-up's base, so a finished count and a plain refresh leave the same
    // state.
    this.m_coinBase.setNumber(shown);
    this.setText('var_coinLabel', shown.toString());
  }

  private refreshDiamond(): void {
    this.setText('var_diamondLabel', String(RoleDataMgr.I.getDiamond()));
  }

  private refreshGold(): void {
    this.setText('var_fishLabel', RoleDataMgr.I.getGold().toString());
  }

  private refreshName(): void {
    this.setText('var_nameLabel', RoleDataMgr.I.getRoleName());
  }

  private refreshBuyBtn(): void {
    const level = ShopDataMgr.I.getMainBuyLevel();
    this.setSkin('var_buyIcon', AtlasMgr.getBuildIcon(level));
    // A level without a price leaves the label empty.
    this.setText('var_buyPrice', FormulaUtil.getBuildPrice(level)?.toString() ?? '');
  }

  private refreshProfit(): void {
    this.setText('var_profitLabel', FormulaUtil.getTotalProfitPerSec().toString() + LangMgr.getContent(1049));
  }

  private refreshPlaced(): void {
    const store = BuildDataMgr.I;
    // Buildings placed and the most allowed, for example "3/5".
    this.setText('var_placedLabel', `${store.getCurBuildPalyCount()}/${store.getMaxPlayCount()}`);
  }

  private speedChange(): void {
    this.refreshProfit();
    this.refreshPlaced();
    this.timeline('shakeTotaSpeedAnim')?.play(0, false);
  }

  // ---- events --------------------------------------------------------------------------------

  /** The developer's building-count command sends no levels: nothing was reached, nothing to grant. */
  private onLevelChange(oldLevel?: number, newLevel?: number): void {
    // The reward is granted before the labels are redrawn, so they can already include what it
    // changes.
    if (oldLevel !== undefined && newLevel !== undefined) MainUICtrl.getLevelUpReward(oldLevel, newLevel);
    this.refreshLevel();
    this.refreshProfit();
    this.refreshPlaced();
  }

  private onCoinChange(amount: BigNumber, added: boolean): void {
    // An unfinished count is dropped first; two tweens on the same property would fight over the
    // label.
    this.stopCountUp();
    if (added && amount instanceof BigNumber) {
      const shown = RoleDataMgr.I.getCoin();
      this.m_coinAdd.setNumber(amount);
      // The stored total already includes the gain, so it is taken off to find the starting value.
      // With a total of 500 and a gain of 200, the label starts at 300, shows 400 halfway and ends
      // at 500.
      this.m_coinBase.setNumber(shown).minus(amount);
      this.m_coinProgress = 0;
      this.addCoinTween = App.tweens.to(this, { coinProgress: 10 }, COUNT_UP_MS, null, () => {
        this.addCoinTween = null;
        // Ends on the stored total and not on the computed sum, so a rounding difference can't
        // stay on screen.
        this.refreshCoin();
      });
    } else {
      // Spending, or an event without a BigNumber, shows the new total straight away.
      this.refreshCoin();
    }
    this.timeline('shakeTotalCoinAnim')?.play(0, false);
  }

  private stopCountUp(): void {
    // Clears this one tween and leaves the rest of the screen's tweens alone.
    if (this.addCoinTween) App.tweens.clear(this.addCoinTween);
    this.addCoinTween = null;
  }

  private onPlanetChange(): void {
    this.speedChange();
    this.timeline('lncreaseAnim')?.play(0, false);
  }

  private onCollectCoin(amount: BigNumber): void {
    SoundMgr.I.playSoundLimit('ExplodeCoins');
    const cat = Cat.I;
    if (cat && amount) this.m_flyText?.playAddCoin(cat.owner, amount.toString(), Z_TOP, cat.getCatRadius());
  }

  private onAddBuff(info: BuffInfo): void {
    const type = Config.buff[info?.buff_id]?.type;
    // These two buff kinds refresh the income and placement labels; the others leave them alone.
    // Missing information gives no type, so nothing happens.
    if (type === Const.BUFF_TYPE.ADD_PROFIT || type === Const.BUFF_TYPE.CAT_COLLECT) this.speedChange();
  }

  private onCommonAnim(name: string): void {
    UIMgr.show(
      UIID.CommonAnim,
      () => {
        // The name goes to the panel as its argument and decides here as well: 'Profit' alone
        // starts the meteor timelines.
        if (name === 'Profit') this.playProfitAnim();
      },
      name,
    );
  }

  private onRedPoint(kind: number): void {
    // Takes 0 for a full check and BUY_FREE for its own; other kinds don't concern the shop badge.
    if (kind !== 0 && kind !== Const.RED_POINT.BUY_FREE) return;
    const badge = this.node('var_shopFree');
    if (badge) badge.visible = ShopDataMgr.I.canFreeBuy();
  }

  private onShowUI(uiid: UIID): void {
    if (this.hideMap.includes(uiid)) this.setVisible('var_topBar', false);
  }

  private onHideUI(uiid: UIID): void {
    const bar = this.node('var_topBar');
    if (bar && this.hideMap.includes(uiid)) bar.visible = true;
  }

  private onSelectPageChange(): void {
    BuildDataMgr.I.checkDelayAddList();
  }

  private onUpgradeEquip(): void {
    // An equipment upgrade redraws the slots through the same reset as a full refresh, but with
    // false as its argument.
    this.m_slotList?.resetContent(false);
  }

  // ---- fly-ins -------------------------------------------------------------------------------

  flyMainMoney(point: Point, count = 1, angle = 0): void {
    const icon = this.node('var_coinIcon');
    if (!icon) return;
    // In the icon's own coordinates: its middle across, and 80 down less half its height. An icon
    // 60 high gives y = 50.
    const t = this.toRoot(icon, icon.width / 2, -icon.height / 2 + 80);
    const from = this.toRoot(null, point.x, point.y);
    // An angle of 0 is passed as undefined, as if none had been given, so a caller can't ask for
    // exactly 0 degrees. The other two flights do the same.
    this.m_coinFly.fly(from.x, from.y, t.x, t.y, count, angle || undefined, 40, 80, 80);
    SoundMgr.I.playSound('AddCoins');
  }

  mergeExpAnim(point: Point, count = 1, angle = 0): void {
    const lv = this.node('var_lvLabel');
    const parent = lv?.parent;
    if (!parent) return;
    // Aims at the label's parent, 20 below its origin, so the target doesn't move with the width
    // of the level text.
    const t = this.toRoot(parent, 0, 20);
    const from = this.toRoot(null, point.x, point.y);
    this.m_expFly.fly(from.x, from.y, t.x, t.y, count, angle || undefined, 5, 40, 130);
    SoundMgr.I.playSound('AddExp');
  }

  addDiamondAnim(point: Point, count = 1, angle = 0): void {
    const icon = this.node('var_diamondIcon');
    // Without the icon there is no target, so no flight starts. The sound belongs to the arrival
    // callback set in onAwake, not to this launch.
    if (!icon) return;
    const t = this.toRoot(icon, icon.width / 2, icon.height / 2);
    const from = this.toRoot(null, point.x, point.y);
    this.m_diamondFly.fly(from.x, from.y, t.x, t.y, count, angle || undefined, 5, 40, 130);
  }

  private onCoinArrive(): void {
    const icon = this.node('var_coinIcon');
    if (!icon) return;
    // Coins can arrive faster than the 200 ms the icon takes to shrink back, so the old tween is
    // cleared and the pulse starts again from double size.
    App.tweens.clearAll(icon);
    icon.scale(2, 2);
    App.tweens.to(icon, { scaleX: 1, scaleY: 1 }, 200);
  }

  private onExpArrive(): void {
    // Reads the stored experience, so the bar grows as the flying picture lands.
    this.refreshExp();
    const btn = this.node('var_expBtn');
    if (btn) {
      App.tweens.clearAll(btn);
      btn.scale(1.1, 1.1);
      App.tweens.to(btn, { scaleX: 1, scaleY: 1 }, 150);
    }
    // Reports the ADD_EXP step as finished, after the bar has been redrawn. It stands outside the
    // button test, so a missing button doesn't hold the queue up.
    LogicQueueUtil.finishLogic(LogicQueueUtil.ADD_EXP);
  }

  /** A point in the root's coordinates, from a node's local point or (with no node) a stage point. */
  private toRoot(node: Node | null, x: number, y: number): Point {
    const g = node ? node.localToGlobal(x, y, new Point()) : new Point(x, y);
    // The same point is input and output, which saves a second allocation.
    return this.owner.globalToLocal(g.x, g.y, g);
  }

  // ---- lucky-box profit animation -------------------------------------------------------------

  private stopProfitAnim(): void {
    for (const name of ['MeteorAnim1', 'MeteorAnim2', 'MeteorAnim3']) {
      const t = this.timeline(name);
      if (!t) continue;
      // Takes off the completion handlers of an earlier run. Without this they would pile up with
      // each start, and an old one could stop or restart the new run.
      t.offAllCaller(this);
      t.gotoAndStop(0);
    }
  }

  playProfitAnim(): void {
    this.stopProfitAnim();
    const intro = this.timeline('MeteorAnim1');
    if (!intro) return;
    // The intro plays in full and hands over to the loop when it completes. Without an intro
    // timeline nothing plays.
    intro.once(NodeEvent.COMPLETE, this, () => this.runProfitAnim(false));
    intro.play(0, false);
  }

  private resumeProfitAnim(): void {
    this.stopProfitAnim();
    // Called from refreshAll, so a refresh while the buff runs restarts the loop, without the
    // intro.
    this.runProfitAnim(true);
  }

  private runProfitAnim(jump: boolean): void {
    // The second in which the buff ends still counts as running.
    if (BuffCtrl.getFiveProfitEndTime() < TimeUtil.curSecond) return;
    const intro = this.timeline('MeteorAnim1');
    const loop = this.timeline('MeteorAnim2');
    const outro = this.timeline('MeteorAnim3');
    if (!loop || !outro) return;
    // The intro is set to its last frame, so the nodes stand as if it had just played.
    if (jump && intro) intro.gotoAndStop(intro.lastFrame);
    // Registered once, before the loop starts; it puts all three timelines back to their first
    // frame.
    outro.once(NodeEvent.COMPLETE, this, () => this.stopProfitAnim());
    const onLoop = (): void => {
      // The loop is played one round at a time so that the end time can be checked between rounds.
      // With an end time of 99, a round completing at second 99 is followed by another, and one
      // completing at 100 by the outro, so the loop isn't cut in the middle.
      if (BuffCtrl.getFiveProfitEndTime() < TimeUtil.curSecond) {
        loop.off(NodeEvent.COMPLETE, this, onLoop);
        outro.play(0, false);
      } else {
        loop.play(0, false);
      }
    };
    loop.on(NodeEvent.COMPLETE, this, onLoop);
    loop.play(0, false);
  }

  // ---- new-function fly, handbook, boss warning ----------------------------------------------------

  private onOpenNewFun(funId: number, iconBg: Node | null, icon: Node | null): void {
    const prefab = App.loader.get('prefab/newFunMove.json');
    const view = prefab ? Util.createViewByPerfab(prefab, 'prefab/newFunMove.json') : null;
    const target = this.m_rightList?.getItemById(funId) ?? null;
    // All three are needed for the flight: where it starts, what flies and where it lands. On
    // failure the view is destroyed, as it was never added to the screen.
    if (!target || !view || !iconBg) {
      Log.error('can not find ui newFunid=:%s0', funId);
      Log.error('startNewFunFly error');
      view?.destroy();
      return;
    }
    const root = this.owner;
    view.zOrder = Z_TOP;
    root.addChild(view);
    const pic = this.childOf(view, 'icon', Image);
    // The flying view takes over the picture of the icon that opened the function, when both are
    // images.
    if (pic && icon instanceof Image) pic.skin = icon.skin;
    const from = this.toRoot(iconBg, iconBg.width, iconBg.height);
    view.pos(from.x, from.y);
    // A nudge for functions listed in the table; the others land without one.
    const [dx, dy] = Const.NEW_FUN_POS_OFF[funId] ?? [0, 0];
    const to = this.toRoot(target, target.width + dx, target.height + dy);
    // About 0.318, the scale at which the view lands on the column's icon.
    const s = 1 / 3.14;
    App.tweens.to(view, { x: to.x, y: to.y, scaleX: s, scaleY: s }, 500, Ease.circInOut, () => {
      const bk = this.childOf(view, 'bk');
      const done = (): void => {
        view.destroy();
        // The icon's visibility is set after the flying view is gone, so the two aren't seen on
        // top of each other. The open state is read at that moment.
        target.visible = NewFunDataMgr.I.isOpen(funId);
      };
      if (bk) App.tweens.to(bk, { alpha: 0 }, 500, Ease.circInOut, done);
      else done();
    });
  }

  updateBossShowIcon(): void {
    const btn = this.node('var_handbookBtn');
    if (!btn) return;
    let n = 0;
    const waiting = BuildDataMgr.I.getBossBuildId();
    // Boss building ids lie 1000 above the handbook ids, so 1003 shows picture 3. A waiting
    // building takes precedence over the equipment below.
    if (waiting !== 0) n = waiting - 1000;
    else {
      const ids = Object.keys(cnf_story)
        .map(Number)
        .sort((a, b) => a - b);
      for (const id of ids) {
        // Stops at the first id without equipment, so n is the end of an unbroken run: with
        // equipment for 1, 2 and 4 it stays 2.
        if (!EquipDataMgr.I.getEquipInfo(id)) break;
        n = id;
      }
    }
    // n is 0 when no building waits and the first id has no equipment; the button is then hidden
    // and its picture left alone.
    btn.visible = n !== 0;
    if (n !== 0) this.setSkin('var_handbookPic', `ui/atlas/Illustrated_handbook/${n}.png`);
  }

  showBossWarn(uid: number): void {
    if (Neighbours.hasBoss(uid) && this.m_bossEnter) {
      this.m_bossEnter.play(uid);
      SoundMgr.I.playSoundLimit('Appear');
    } else {
      // Without a boss or a warning widget no animation can report its end, so the entry is
      // reported as finished at once and the boss's arrival isn't left waiting.
      Neighbours.playEnterEffFinish(uid);
    }
  }

  // ---- lookups -------------------------------------------------------------------------------

  getMainNode(): Node {
    return this.owner;
  }

  getSlotItemByIndex(index: number): SlotItem | null {
    return this.m_slotList?.getSlotItemByIndex(index) ?? null;
  }

  getBall(): Node | null {
    return this.m_planet?.getBall() ?? null;
  }

  getPlanet(): Planet | null {
    return this.m_planet;
  }

  getSlotList(): SlotList | null {
    return this.m_slotList;
  }

  getTrashBin(): TrashBin | null {
    return this.m_trashBin;
  }

  getListFirstItem(): Node | null {
    // Null when the column is missing or holds no living threshold boss.
    return this.m_leftList?.getFirstBossIcon() ?? null;
  }

  changeBossPage(): void {
    // Changes the page as a press on the slot list's own boss button does, so both ways share one
    // path.
    this.m_slotList?.onClickBossBtn();
  }

  // ---- helpers -------------------------------------------------------------------------------

  private attach<T extends SlotList | TrashBin>(name: string, cls: new () => T): T | null {
    // For parts imported directly, while the others go through MainWidgets by name. A layout
    // without the node gives null instead of failing.
    return this.node(name)?.addComponent(cls) ?? null;
  }
}

// Forgets the screen on a reset, so a later start doesn't find the old panel through s_inst.
registerReset(MainPanelView, () => MainPanelView.reset());
