/*
 * Draws a column of icons for bosses and running buffs and keeps it in step with the game data.
 * Boss, buff and building events lead to a freshly built entry list, which is compared with the
 * items on screen: a matching item is kept, a missing one comes from a static pool or the prefab,
 * and one whose entry is gone can fade before it returns to the pool. The list decides which items
 * exist and where they stand, while an item draws its own entry and follows its own boss's health.
 * A tap on a boss goes through the installed battle entry.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { Text } from '../../../engine/display/Text';
import { Ease } from '../../../engine/tween/Ease';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { FormulaUtil } from '../build/FormulaUtil';
import { Log } from '../../../util/Log';
import { SeamUtil } from '../../../util/SeamUtil';
import { UIHelper } from '../../../util/UIHelper';
import { Util } from '../../../util/Util';
import { ImgAnim } from '../../anim/ImgAnim';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { BossDataMgr } from '../boss/BossDataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { GuideDefine } from '../guide/GuideDefine';
import { Cat } from '../planet/Cat';
import { FlyMoneyAnim } from '../resource/FlyMoneyAnim';
import { registerReset } from '../../../engine/Resets';

/** One line of the left column: a present threshold boss, or a running buff with its strength. */
export interface LeftEntry {
  /** A boss's uid, or a buff type. */
  id: number;
  /**
   * Const.ICON_TYPE.BOSS or BUFF. It tells how id is to be read, since a boss uid and a buff type
   * may be the same number.
   */
  type: number;
  /**
   * Skin path of the picture. It reaches the screen for buffs alone, because the boss branch of
   * setData sets a picture of its own.
   */
  icon: string;
  /**
   * 0 for a boss. For a buff it is the number buffText works from: a multiplier such as 1.5, or
   * for REDUCE_PRICE a share such as 0.2.
   */
  value: number;
}

/** What the column needs of the boss battle; the battle feature installs itself here. */
export interface BossBattleEntry {
  showBossView(uid: number): void;
}

const PROFIT_ICON = 'ui/atlas/main_ui/icon_add_profit.png';
const T_PROFIT = 1024;
const T_SPEED = 1025;
const T_CUT = 1030;
const T_AUTO = 1047;

/** One icon of the left column: a boss with its health bar, or a buff with its label. */
export class LeftIconItem extends Script {
  uid = 0;
  type = 0;
  /** Set once the item has had its first entry since it left the pool. */
  m_hasData = false;
  private m_fly: FlyMoneyAnim | null = null;
  /**
   * Full width of the health bar's mask, taken once on awake. refreshHp scales from it, because
   * the mask's current width already reflects the last health shown.
   */
  private m_barWidth = 0;

  override onAwake(): void {
    const bar = this.owner.getChildByPath('levelBoss/barbg/bar');
    const mask = bar?.getChildByName('mask') ?? null;
    if (bar && mask) {
      // The mask clips the bar, so narrowing the mask shortens the visible bar without squeezing
      // its picture.
      bar.mask = mask;
      this.m_barWidth = mask.width;
    }
    this.owner.getChildByName('icon')?.on(NodeEvent.CLICK, this, this.onTap);
    const fx = new ImgAnim(this.owner);
    fx.init('ui/atlas/common_ui/jb', 6, 2, true, true);
    this.m_fly = new FlyMoneyAnim();
    this.m_fly.setImgAnim(fx);
    this.m_fly.setCallBack(this, () => {
      const icon = this.owner.getChildByName('icon');
      if (icon) UIHelper.shakeNode(icon, 1.2);
    });
  }

  override onEnable(): void {
    // Both subscriptions have to be undone in onDisable with the same caller and method, or an
    // item no longer shown would go on reacting to boss events.
    EventMgr.onEvent(EventName.BOSS_HP_CHANGE, this, this.onHpChange);
    EventMgr.onEvent(EventName.BOSS_STEAL_MONEY, this, this.onSteal);
  }

  override onDisable(): void {
    EventMgr.offEvent(EventName.BOSS_HP_CHANGE, this, this.onHpChange);
    EventMgr.offEvent(EventName.BOSS_STEAL_MONEY, this, this.onSteal);
  }

  get icon(): Node | null {
    return this.owner.getChildByName('icon');
  }

  matches(e: LeftEntry): boolean {
    // Both fields must agree, because uids and buff types are separate number ranges that may
    // overlap.
    return e.id === this.uid && e.type === this.type;
  }

  setData(e: LeftEntry, animate = true): void {
    // The identity is stored first: refreshHp and popIn, called further down, look the boss up by
    // this uid.
    this.uid = e.id;
    this.type = e.type;
    const name = this.owner.getChildByName('name');
    const level = this.owner.getChildByName('levelBoss');
    const time = this.owner.getChildByName('timeBoss');
    if (time) time.visible = false;
    const icon = this.icon;
    if (e.type === Const.ICON_TYPE.BOSS) {
      if (name) name.visible = false;
      if (level) level.visible = true;
      if (icon instanceof Image) icon.skin = 'ui/atlas/main_ui/monster2.png';
      this.refreshHp();
      // The pop-in belongs to the first entry after the pool, so refreshing an item already on
      // screen doesn't replay it. The flag is set even with animate false, so an item placed
      // silently doesn't pop in later.
      if (!this.m_hasData) {
        this.m_hasData = true;
        if (animate) this.popIn();
      }
      return;
    }
    this.m_hasData = true;
    // A pooled item may have shown a boss before, so the health bar has to be hidden here, just as
    // the boss branch hides the buff label.
    if (level) level.visible = false;
    if (icon instanceof Image) icon.skin = e.icon;
    if (name instanceof Text) {
      name.visible = true;
      name.text = LeftIconItem.buffText(e);
    }
  }

  static buffText(e: LeftEntry): string {
    const B = Const.BUFF_TYPE;
    switch (e.id) {
      case B.ADD_PROFIT:
        // The value is already the whole multiplier: an addition of 0.5 arrives as 1.5 and is
        // printed as "1.5".
        return LangMgr.getContent(T_PROFIT, e.value.toFixed(1));
      case B.CAT_COLLECT:
        return LangMgr.getContent(T_SPEED, e.value);
      case B.AUTO_MERGE:
        return LangMgr.getContent(T_AUTO);
      case B.REDUCE_PRICE:
        // The value is a share here, so 0.2 becomes "20.0%".
        return LangMgr.getContent(T_CUT, (100 * e.value).toFixed(1) + '%');
      default:
        return '';
    }
  }

  refreshHp(): void {
    const vo = BossDataMgr.I.getBoss(this.uid);
    // A boss that is gone or dead leaves the bar and the label as they were; taking the item away
    // is the list's work.
    if (!vo || vo.isDead) return;
    const share = vo.getHpProgress();
    const mask = this.owner.getChildByPath('levelBoss/barbg/bar/mask');
    // With a full width of 80 and a share of 0.25 the mask becomes 20 wide.
    if (mask) mask.width = this.m_barWidth * share;
    const hp = this.owner.getChildByPath('levelBoss/hp');
    // Rounded down, so 0.999 reads 99% and the label shows 100% only at full health. A living boss
    // below one percent reads 0%.
    if (hp instanceof Text) hp.text = Math.floor(100 * share) + '%';
  }

  /** Back to the pool's state. */
  clearData(): void {
    // Only the first-entry flag is cleared. The old uid and type stay until the next setData
    // overwrites them.
    this.m_hasData = false;
  }

  private popIn(): void {
    const node = this.owner;
    node.scale(0, 0);
    // Read before the tween starts, so the callback uses the type known at that moment, or 0 when
    // the boss can't be found.
    const typeId = BossDataMgr.I.getBoss(this.uid)?.typeID ?? 0;
    // The tutorial check waits for the end of the growth, so it runs when the icon has reached
    // full size.
    App.tweens.to(node, { scaleX: 1, scaleY: 1 }, LeftIconList.POP_MS, null, () => {
      GuideDataMgr.I.checkGuideByCondition(GuideDefine.GuideCondition.BOSS_APPEAR, typeId, false);
    });
  }

  private onHpChange(uid: number): void {
    // The event reaches every item that listens, so each one picks out its own boss. The type test
    // keeps a buff with the same number from answering.
    if (this.type === Const.ICON_TYPE.BOSS && uid === this.uid) this.refreshHp();
  }

  private onSteal(): void {
    // The event carries no uid here, so each boss item on screen lets a coin fly.
    if (this.type !== Const.ICON_TYPE.BOSS || !this.m_fly) return;
    const cat = Cat.I;
    const icon = this.icon;
    if (!cat || !icon) return;
    const from = cat.getCatFlyCoinPos();
    // FlyMoneyAnim was built on this item's node, so both ends are turned into its coordinates:
    // the cat's point straight from the stage, the icon's centre by way of the stage. The second
    // conversion writes back into the same point.
    const start = this.owner.globalToLocal(from.x, from.y, new Point());
    const end = icon.localToGlobal(icon.width / 2, icon.height / 2, new Point());
    this.owner.globalToLocal(end.x, end.y, end);
    this.m_fly.fly(start.x, start.y, end.x, end.y, 1, 180, 10, 80, 80);
  }

  private onTap(): void {
    // A tap on a buff does nothing.
    if (this.type === Const.ICON_TYPE.BOSS) LeftIconList.s_battle.showBossView(this.uid);
  }
}

/** The left column of the main screen: present threshold bosses, then the running buffs. */
export class LeftIconList extends Script {
  static readonly PREFAB_URL = 'prefab/BossIcon.json';
  /**
   * Height a boss takes up in the column; a buff takes BUFF_GAP. positions() adds these up.
   */
  static readonly BOSS_GAP = 95;
  static readonly BUFF_GAP = 60;
  static readonly MOVE_MS = 500;
  static readonly POP_MS = 300;
  static readonly FIRST_ICON_OFFSET = 30;
  static readonly LUCKY_PROFIT_RATE = 5;

  static I: LeftIconList | null = null;
  /**
   * Static methods exist before static fields are initialised, so noBattle can be called here. Its
   * closure touches UIMgr only when a boss is tapped.
   */
  static s_battle: BossBattleEntry = LeftIconList.noBattle();
  /**
   * Items off screen, ready for reuse. An item must not be here and in m_itemList at once, or two
   * entries would share one node.
   */
  private static s_pool: LeftIconItem[] = [];

  m_itemList: LeftIconItem[] = [];
  /**
   * Timer that ends the running fade; 0 means none is noted.
   */
  private m_fadeTimerId = 0;

  static installBattle(battle: BossBattleEntry | null): void {
    // Passing null brings the fallback back, so s_battle can be called without a null test.
    LeftIconList.s_battle = battle ?? LeftIconList.noBattle();
  }

  static reset(): void {
    LeftIconList.I = null;
    LeftIconList.s_pool = [];
    LeftIconList.s_battle = LeftIconList.noBattle();
  }

  private static noBattle(): BossBattleEntry {
    // Until a battle feature is installed, a tap opens the Boss panel with the uid as its
    // argument.
    return SeamUtil.fallback({ showBossView: (uid: number) => UIMgr.show(UIID.Boss, null, uid) });
  }

  /** An item from the pool (tweens cleared, opaque) or a new one; null (logged) without the prefab. */
  static getOne(): LeftIconItem | null {
    const pooled = LeftIconList.s_pool.pop();
    if (pooled) {
      App.tweens.clearAll(pooled.owner);
      // fadeOut leaves an item at alpha 0, so without this a reused item would stay invisible.
      pooled.owner.alpha = 1;
      pooled.owner.scale(1, 1);
      return pooled;
    }
    // The prefab has to be loaded before the list is filled; nothing here waits for it.
    const raw = App.loader.get(LeftIconList.PREFAB_URL);
    if (!raw) {
      Log.error('LeftIconList: %s0 is not loaded', LeftIconList.PREFAB_URL);
      return null;
    }
    const node = Util.createViewByPerfab(raw, LeftIconList.PREFAB_URL);
    return node ? node.addComponent(LeftIconItem) : null;
  }

  /**
   * The caller takes the item out of m_itemList first, as removePass does.
   */
  static returnOne(item: LeftIconItem): void {
    item.owner.removeSelf();
    item.clearData();
    LeftIconList.s_pool.push(item);
  }

  /** The entries in display order. */
  static getListData(): LeftEntry[] {
    const out: LeftEntry[] = [];
    const boss = BossDataMgr.I;
    // Sorting comes first because the entries are pushed in the order of the iteration, and that
    // order becomes the order on screen.
    boss.sortBossList();
    boss.iterBossList((vo) => {
      if (!boss.isCanShowInLeftList(vo.uid) || !vo.isLevelBoss) return;
      out.push({ id: vo.uid, type: Const.ICON_TYPE.BOSS, icon: 'ui/atlas/main_ui/monster.png', value: 0 });
    });
    const B = Const.BUFF_TYPE;
    const BUFF = Const.ICON_TYPE.BUFF;
    const a = FormulaUtil.getBuffAddition(B.ADD_PROFIT);
    // The lucky rate multiplies the ordinary one: with an addition of 0.5 the value is 5 * 1.5 =
    // 7.5 instead of 1.5. The entry shows even when the addition is 0, then with the value 5.
    if (FormulaUtil.has100004BUff()) {
      out.push({ id: B.ADD_PROFIT, type: BUFF, value: LeftIconList.LUCKY_PROFIT_RATE * (a + 1), icon: PROFIT_ICON });
    } else if (a > 0) {
      out.push({ id: B.ADD_PROFIT, type: BUFF, value: a + 1, icon: PROFIT_ICON });
    }
    const c = FormulaUtil.getBuffAddition(B.CAT_COLLECT);
    if (c > 0) out.push({ id: B.CAT_COLLECT, type: BUFF, value: c + 1, icon: 'ui/atlas/main_ui/icon_cat_fast.png' });
    const r = FormulaUtil.getBuffAddition(B.REDUCE_PRICE);
    // No 1 is added, unlike the other buffs, because buffText prints this value as a percentage.
    if (r > 0) out.push({ id: B.REDUCE_PRICE, type: BUFF, value: r, icon: 'ui/atlas/main_ui/icon_cutoff.png' });
    const m = FormulaUtil.getBuffAddition(B.AUTO_MERGE);
    if (m > 0) out.push({ id: B.AUTO_MERGE, type: BUFF, value: m + 1, icon: 'ui/atlas/main_ui/icon_auto_merge.png' });
    return out;
  }

  override onEnable(): void {
    LeftIconList.I = this;
    for (const name of [EventName.ADD_BOSS, EventName.SHOW_NEXT_BOSS_ICON, EventName.ADD_BUFF])
      EventMgr.onEvent(name, this, this.onAdd);
    EventMgr.onEvent(EventName.REMOVE_BOSS, this, this.fadeOut);
    EventMgr.onEvent(EventName.REMOVE_BUFF, this, this.fadeOut);
    EventMgr.onEvent(EventName.BEGIN_PLAY_BUILD, this, this.onPlayBuild);
    EventMgr.onEvent(EventName.STOP_PALY_BUILD, this, this.onPlayBuild);
    EventMgr.onEvent(EventName.RELOAD_DATA, this, this.refreshList);
    // Events sent while the list was disabled were missed, so it is rebuilt from the data without
    // animation.
    this.refreshList();
  }

  override onDisable(): void {
    for (const name of [EventName.ADD_BOSS, EventName.SHOW_NEXT_BOSS_ICON, EventName.ADD_BUFF])
      EventMgr.offEvent(name, this, this.onAdd);
    EventMgr.offEvent(EventName.REMOVE_BOSS, this, this.fadeOut);
    EventMgr.offEvent(EventName.REMOVE_BUFF, this, this.fadeOut);
    EventMgr.offEvent(EventName.BEGIN_PLAY_BUILD, this, this.onPlayBuild);
    EventMgr.offEvent(EventName.STOP_PALY_BUILD, this, this.onPlayBuild);
    EventMgr.offEvent(EventName.RELOAD_DATA, this, this.refreshList);
    // Otherwise the fade's callback could still change the list after it was disabled. Items left
    // half faded are sorted out by refreshList on the next enable.
    TimerMgr.removeTimer(this.m_fadeTimerId);
    this.m_fadeTimerId = 0;
  }

  /** Writes the first icon's stage place (the column's position plus 30, 30) into the point. */
  getFstIconPos(out: Point): Point {
    const parent = this.owner.parent;
    const off = LeftIconList.FIRST_ICON_OFFSET;
    // The column's x and y are in its parent's coordinates, so the parent does the conversion.
    // Without a parent the point falls back to the bare offset.
    const p = parent ? parent.localToGlobal(this.owner.x + off, this.owner.y + off) : null;
    out.x = p ? p.x : off;
    out.y = p ? p.y : off;
    return out;
  }

  /** The boss face's anchor of the first item of that uid, or null. */
  getIconByBossID(uid: number): Node | null {
    const item = this.m_itemList.find((i) => i.uid === uid && i.type === Const.ICON_TYPE.BOSS);
    return item?.owner.getChildByName('faceParent') ?? null;
  }

  /** The picture of the first living threshold boss, for the tutorial. */
  getFirstBossIcon(): Node | null {
    for (const item of this.m_itemList) {
      if (item.type !== Const.ICON_TYPE.BOSS) continue;
      const vo = BossDataMgr.I.getBoss(item.uid);
      if (!vo || vo.isDead) continue;
      // The kind is read from the config row, so a boss without a row is passed over.
      if (Config.boss[vo.typeID]?.type === Const.BOSS_TYPE.LEVEL) return item.icon;
    }
    return null;
  }

  refreshList(): void {
    // Items without an entry leave first, because addPass builds the new item list from the
    // current entries alone.
    this.removePass(LeftIconList.getListData());
    this.addPass(false);
    this.positions(false);
  }

  private onAdd(): void {
    this.addPass(true);
    this.positions(true);
  }

  /** A boss building's equipment counts only while it stands on the planet. */
  private onPlayBuild(id: number): void {
    if (!BuildDataMgr.I.isBossBuilding(id)) return;
    // A building put down or taken up can end or start entries. When something fades, the timer in
    // fadeOut closes the gap later; otherwise new entries are added at once.
    if (!this.fadeOut()) this.onAdd();
  }

  private addPass(animate: boolean): void {
    const list: LeftIconItem[] = [];
    for (const e of LeftIconList.getListData()) {
      // Reusing the matching item keeps its node and its place, so it slides from there instead of
      // appearing anew.
      let item = this.m_itemList.find((i) => i.matches(e)) ?? null;
      if (item) {
        // Stops a fade or a slide still running. An entry that came back in mid-fade would
        // otherwise go on to vanish.
        App.tweens.clearAll(item.owner);
        item.owner.alpha = 1;
        // A pop-in cut short would leave the icon at its start scale: too small to see or tap.
        item.owner.scale(1, 1);
      } else {
        item = LeftIconList.getOne();
        // Without the prefab this entry is left out and the rest of the column still works.
        if (!item) continue;
        this.owner.addChild(item.owner);
      }
      item.setData(e, animate);
      list.push(item);
    }
    this.m_itemList = list;
  }

  private removePass(data: LeftEntry[]): void {
    // Runs from the end, so that splice doesn't shift items still to be visited.
    for (let i = this.m_itemList.length - 1; i >= 0; i--) {
      const item = this.m_itemList[i]!;
      if (data.some((e) => item.matches(e))) continue;
      this.m_itemList.splice(i, 1);
      App.tweens.clearAll(item.owner);
      LeftIconList.returnOne(item);
    }
  }

  private positions(animate: boolean): void {
    // Each item starts where the one before it ends: two bosses and two buffs stand at 0, 95, 190
    // and 250.
    let y = 0;
    for (const item of this.m_itemList) {
      if (animate) App.tweens.to(item.owner, { y }, LeftIconList.MOVE_MS, Ease.expoOut);
      else item.owner.y = y;
      y += item.type === Const.ICON_TYPE.BOSS ? LeftIconList.BOSS_GAP : LeftIconList.BUFF_GAP;
    }
  }

  /** Fades out the items whose entries are gone; the gap closes once they have faded. True when any faded. */
  private fadeOut(): boolean {
    const data = LeftIconList.getListData();
    let any = false;
    for (const item of this.m_itemList) {
      // A fading item stays in m_itemList, so its gap is kept until the timer fires.
      if (data.some((e) => item.matches(e))) continue;
      any = true;
      App.tweens.to(item.owner, { alpha: 0 }, LeftIconList.MOVE_MS, Ease.expoOut);
    }
    if (any) {
      this.m_fadeTimerId = TimerMgr.doOnce(LeftIconList.MOVE_MS, this, () => {
        this.m_fadeTimerId = 0;
        // The entries are read again, so one that returned during the 500 ms keeps its item.
        this.removePass(LeftIconList.getListData());
        this.positions(true);
      });
    }
    return any;
  }
}

registerReset(LeftIconList, () => LeftIconList.reset());
