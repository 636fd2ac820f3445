/*
 * Draws one slot from the building store and animates the changes that store events announce. An
 * event handler checks whether the event concerns this slot's index, then either redraws through
 * refresh or hands an action to doAction, which runs it at once or queues it while another plays.
 * An animated action normally ends in nextAction, which frees the slot and starts the next one
 * waiting, whereas refresh drops the queue and makes the slot idle. Slots find each other through
 * the static map that setData fills, so setData must run before a slot can take part in a switch.
 */
import { App } from '../../../engine/App';
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import { Label } from '../../../engine/display/Label';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import type { Timeline } from '../../../engine/timeline/Timeline';
import { Ease } from '../../../engine/tween/Ease';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { UIHelper } from '../../../util/UIHelper';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { EventMgr } from '../../managers/EventMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import type { BuildInfo } from '../build/BuildInfo';
import { DragReceiver } from '../drag/DragReceiver';
import { EquipDataMgr } from '../equit/EquipDataMgr';
import { CardItem } from './CardItem';
import { MainPanelView } from './MainPanelView';
import { MainUICtrl } from './MainUICtrl';
import { registerReset } from '../../../engine/Resets';

const A = Const.BUILD_ACTION_STATUS;
type Action = (typeof A)[keyof typeof A];

interface WaitingAction {
  action: Action;
  params: unknown[];
}

/**
 * Start offset of the two merge copies to either side of the slot: around x 300 they begin at 230
 * and 370 and run together.
 */
const MERGE_SPREAD = 70;
const MERGE_CONVERGE_MS = 300;
/**
 * Counted from the start of the merge, so the copies are destroyed 50 ms before their 300 ms tween
 * would end.
 */
const MERGE_STEP1_MS = 250;
/**
 * Outlasts the card's bounce, whose second half starts at 101 ms and takes 200, ending at 301. A
 * shorter step would reset the scale in mid-tween.
 */
const MERGE_STEP2_MS = 302;
const SWITCH_MS = 300;
const EXP_COUNT = 15;
const TROPHY_BAR_WIDTH = 106;
const LOCK_TINT = '#44416e';

/** Names of the prefab's animations. */
export const SLOT_ANIM = { SELECT: 'selectAnim', OPEN: 'openAnim', DROP: 'dropAnim', BUY: 'buyAnim' } as const;

/** One merge slot: shows what the building store holds at its index and plays each change, one at a time. */
export class SlotItem extends Script {
  static readonly BOX_Y = -28;
  static readonly PREFAB_URL = 'prefab/SlotItem.json';
  /**
   * Slots by store index. onSwitch looks up the partner slot here to learn where its flying copy
   * should land.
   */
  static s_dic = new Map<number, SlotItem>();

  private m_index = 0;
  /**
   * NONE means idle; with any other value doAction queues instead of starting. refresh resets it,
   * so a handler that redraws and then keeps animating must set it again.
   */
  private m_status: Action = A.NONE;
  /**
   * Played first in, first out. refresh empties it, because a redraw already shows the store's
   * current state.
   */
  private m_waiting: WaitingAction[] = [];
  private m_card: CardItem | null = null;
  private m_receiver: DragReceiver | null = null;
  /**
   * Id of the pending merge or switch step, 0 when there is none. Both actions share it, so
   * scheduling a step cancels the one before.
   */
  private m_timer = 0;
  private m_copies: Image[] = [];
  private m_effect: ParticleNode | null = null;
  /**
   * Kept apart from m_timer because an effect may outlast its action: the one started after
   * opening a box runs 1300 ms while the queue moves on.
   */
  private m_effectTimer = 0;
  private m_point = new Point();

  private m_bottom!: Node;
  private m_bottomBoss!: Node;
  private m_bgOpen!: Node;
  private m_lvNode!: Node;
  private m_lv!: Label;
  private m_box!: Node;
  private m_pos!: Node;
  private m_select!: Node;
  private m_comeBack!: Node;
  private m_trophyBg!: Node;
  private m_trophyBar!: Node;
  private m_trophyLv!: Node;
  private m_click!: Node;
  private m_bossLock!: Node;
  private m_bossLockImg!: Image;

  static clear(): void {
    SlotItem.s_dic.clear();
  }

  static reset(): void {
    SlotItem.s_dic.clear();
  }

  /**
   * Resolves the nodes through need, which throws with the missing path, so a mismatched prefab
   * fails here and not at some later redraw. The three box pictures are optional, and a missing
   * one is skipped.
   */
  override onAwake(): void {
    const o = this.owner;
    const need = (path: string): Node => {
      const n = o.getChildByPath(path);
      if (!n) throw new Error(`SlotItem: the prefab has no "${path}"`);
      return n;
    };
    this.m_bottom = need('bottom');
    this.m_bottomBoss = need('bottomBoss');
    this.m_bgOpen = need('bgOpen');
    this.m_lvNode = need('bgOpen/lvNode');
    this.m_lv = need('bgOpen/lvNode/lv') as Label;
    this.m_box = need('bgOpen/box');
    this.m_pos = need('bgOpen/pos');
    this.m_select = need('bgOpen/select');
    this.m_comeBack = need('bgOpen/come_back');
    this.m_trophyBg = need('bgOpen/bg');
    this.m_trophyBar = need('bgOpen/bg/bar');
    this.m_trophyLv = need('bgOpen/lv');
    this.m_click = need('click');
    this.m_bossLock = need('bossLock');
    this.m_bossLockImg = need('bossLock/img') as Image;
    this.m_select.visible = false;
    // Buying, opening, merging, switching and flying back turn this receiver off while they play
    // and on again when they finish.
    this.m_receiver = DragReceiver.create([Const.DRAG_TYPE.BUILDING], this.m_click, this);
    for (const name of ['normal', 'buy', 'boss']) {
      const pic = this.m_box.getChildByName(name);
      if (!pic) continue;
      pic.data['soundName'] = '';
      ButtonUtil.initButton(pic, this, this.onClickBox);
    }
  }

  override onEnable(): void {
    EventMgr.onEvent(EventName.START_DRAG, this, this.onStartDrag);
    EventMgr.onEvent(EventName.STOP_DRAG, this, this.onStopDrag);
    EventMgr.onEvent(EventName.OPEN_BUILD_BOX, this, this.onOpenBox);
    EventMgr.onEvent(EventName.MOVE_BUILD, this, this.onMove);
    EventMgr.onEvent(EventName.REMOVE_BUILD, this, this.onRemove);
    EventMgr.onEvent(EventName.ADD_BUILD, this, this.onAdd);
    EventMgr.onEvent(EventName.SWITCH_BUILD, this, this.onSwitch);
    EventMgr.onEvent(EventName.BEGIN_PLAY_BUILD, this, this.onBeginPlay);
    EventMgr.onEvent(EventName.MERGE_NORMAL_BUILD, this, this.onMerge);
    EventMgr.onEvent(EventName.AUTO_MERGE_BUILD, this, this.onAutoMerge);
  }

  /**
   * Mirrors onEnable: an event registered there needs its offEvent here with the same caller and
   * method. The pending step is cancelled as well, since it would otherwise redraw a disabled
   * slot.
   */
  override onDisable(): void {
    EventMgr.offEvent(EventName.START_DRAG, this, this.onStartDrag);
    EventMgr.offEvent(EventName.STOP_DRAG, this, this.onStopDrag);
    EventMgr.offEvent(EventName.OPEN_BUILD_BOX, this, this.onOpenBox);
    EventMgr.offEvent(EventName.MOVE_BUILD, this, this.onMove);
    EventMgr.offEvent(EventName.REMOVE_BUILD, this, this.onRemove);
    EventMgr.offEvent(EventName.ADD_BUILD, this, this.onAdd);
    EventMgr.offEvent(EventName.SWITCH_BUILD, this, this.onSwitch);
    EventMgr.offEvent(EventName.BEGIN_PLAY_BUILD, this, this.onBeginPlay);
    EventMgr.offEvent(EventName.MERGE_NORMAL_BUILD, this, this.onMerge);
    EventMgr.offEvent(EventName.AUTO_MERGE_BUILD, this, this.onAutoMerge);
    this.cancelTimer();
    this.destroyCopies();
    this.stopEffect();
  }

  override onDestroy(): void {
    this.recoverCard();
    this.m_receiver?.destroy();
    this.m_receiver = null;
    // A newer slot may already be registered under the same index, so the entry is deleted only
    // while it still points to this one.
    if (SlotItem.s_dic.get(this.m_index) === this) SlotItem.s_dic.delete(this.m_index);
  }

  get index(): number {
    return this.m_index;
  }
  get isCanDoAction(): boolean {
    return this.m_status === A.NONE;
  }
  get actionStatus(): number {
    return this.m_status;
  }
  get waitingCount(): number {
    return this.m_waiting.length;
  }
  get receiver(): DragReceiver | null {
    return this.m_receiver;
  }

  /**
   * Binds the slot to a store index and draws it. The index has to be set before refresh, which
   * looks up the building by it. Unless noPopIn is true, the base then springs from zero to full
   * size within a second.
   */
  setData(index: number, noPopIn: boolean): void {
    this.m_index = index;
    SlotItem.s_dic.set(index, this);
    this.refresh();
    if (!noPopIn) {
      App.tweens.clearAll(this.m_bottom);
      this.m_bottom.scale(0, 0);
      App.tweens.to(this.m_bottom, { scaleX: 1, scaleY: 1 }, 1000, Ease.elasticOut);
    }
  }

  getCatItem(): CardItem | null {
    return this.m_card;
  }
  getBuyBtn(): Node | null {
    return this.m_box.getChildByName('buy');
  }
  /** The stage point of "pos", in a point the next call overwrites. */
  getPos(): Point {
    return this.m_pos.localToGlobal(0, 0, this.m_point);
  }

  // ---- the action queue --------------------------------------------------------------------

  doAction(action: Action, ...params: unknown[]): void {
    // A busy slot keeps the request with its parameters for nextAction to replay later.
    if (this.m_status !== A.NONE) {
      this.m_waiting.push({ action, params });
      return;
    }
    this.m_status = action;
    this.runHandler(action, params);
  }

  /**
   * Queues without starting anything, even on an idle slot. The entry runs when some action next
   * ends in nextAction, and is lost if refresh comes first.
   */
  pushWaitingAction(action: number, params: unknown[] = []): void {
    this.m_waiting.push({ action: action as Action, params });
  }

  /**
   * Each finished action has to come through here or through refresh, or the slot stays busy and
   * everything after it only queues up. The status is cleared first, because doAction would
   * otherwise put the entry straight back into the queue.
   */
  nextAction(): void {
    this.m_status = A.NONE;
    const next = this.m_waiting.shift();
    if (next) this.doAction(next.action, ...next.params);
  }

  takeOff(picture: Image): void {
    this.doAction(A.FLYBACK, picture);
  }

  private runHandler(action: Action, params: unknown[]): void {
    switch (action) {
      case A.DROP:
        return this.action_drop();
      case A.BUY:
        return this.action_buy();
      case A.OPEN:
        return this.action_open();
      case A.MERGE:
        return this.action_merge(params[0] === true);
      case A.SWITCH:
        return this.action_switch(params[0] as SlotItem | null, params[1] as number);
      case A.FLYBACK:
        return this.action_flyback(params[0] as Image);
      case A.AUTOMERGE:
        return this.action_automerge();
      default:
        // An action without a handler is skipped so that it can't block those behind it.
        this.nextAction();
    }
  }

  // ---- events ------------------------------------------------------------------------------

  private onStartDrag(info: BuildInfo): void {
    const b = this.building();
    // Highlights possible merge partners: the same level as the dragged building, but not that
    // building itself. An empty slot is never marked.
    const show = !!b && b.id !== info.id && b.level === info.level;
    this.m_select.visible = show;
    const anim = this.anim(SLOT_ANIM.SELECT);
    if (show) anim?.play(0, true);
    else anim?.stop();
  }

  private onStopDrag(): void {
    this.m_select.visible = false;
    this.anim(SLOT_ANIM.SELECT)?.stop();
  }

  private onOpenBox(_id: number, info: BuildInfo): void {
    if (info?.index === this.m_index) this.doAction(A.OPEN);
  }

  private onMove(from: number, to: number): void {
    if (from === this.m_index || to === this.m_index) this.refresh();
  }

  private onRemove(info: BuildInfo): void {
    if (info?.index === this.m_index) this.refresh();
  }

  private onAdd(info: BuildInfo): void {
    if (info?.index !== this.m_index) return;
    // A building that arrives in a box drops in, one that arrives open plays the buy animation,
    // and any other status is ignored.
    if (info.status === Const.BUILD_STATUS.BOX) {
      SoundMgr.I.playSound('BoxDrop');
      this.doAction(A.DROP);
    } else if (info.status === Const.BUILD_STATUS.NORMAL) {
      this.doAction(A.BUY);
    }
  }

  private onSwitch(sourceId: number, targetId: number): void {
    const store = BuildDataMgr.I;
    const source = store.getBuilding(sourceId);
    const target = store.getBuilding(targetId);
    if (!source || !target) return;
    // The store has already exchanged the two indexes.
    if (source.index === this.m_index) {
      // This slot now holds the source, so what left it is the target. If the source went from
      // slot 3 to slot 7, slot 7 flies the target's picture to slot 3, while slot 3 flies the
      // source's picture to slot 7 through the other branch.
      this.doAction(A.SWITCH, SlotItem.s_dic.get(target.index) ?? null, target.level);
    } else if (target.index === this.m_index) {
      this.doAction(A.SWITCH, SlotItem.s_dic.get(source.index) ?? null, source.level);
    }
  }

  private onBeginPlay(_id: number, info: BuildInfo): void {
    if (info?.index === this.m_index) this.refresh();
  }

  private onMerge(target: BuildInfo, newBest: boolean): void {
    if (target?.index === this.m_index) this.doAction(A.MERGE, newBest === true);
  }

  private onAutoMerge(sourceIndex: number): void {
    if (sourceIndex !== this.m_index) return;
    // action_automerge doesn't call nextAction; the refresh that follows is what makes the slot
    // idle again.
    this.doAction(A.AUTOMERGE);
    this.refresh();
  }

  private onClickBox(): void {
    const b = this.building();
    // The click only asks the store to open the box. The slot's own animation starts in onOpenBox,
    // when OPEN_BUILD_BOX arrives for this index.
    if (b && b.status === Const.BUILD_STATUS.BOX) BuildDataMgr.I.openBuildBox(b.id);
  }

  // ---- redraw ------------------------------------------------------------------------------

  refresh(): void {
    // Redrawing abandons the current action and everything queued. Handlers that go on animating
    // after a refresh therefore set m_status again right after it.
    this.m_status = A.NONE;
    this.m_waiting = [];
    const store = BuildDataMgr.I;
    if (store.isBossIndex(this.m_index)) {
      this.m_bottom.visible = false;
      this.m_trophyBg.visible = false;
      this.m_trophyLv.visible = false;
      if (store.isBossIndexLock(this.m_index)) {
        // A locked boss slot takes no drops and shows only the lock with the tinted icon of its
        // boss. It returns before drawCard, so its card has to be given back here.
        if (this.m_receiver) this.m_receiver.enable = false;
        this.m_bgOpen.visible = false;
        this.m_bottomBoss.visible = false;
        this.m_bossLock.visible = true;
        const level = store.getLockBossTypeIDByIndex(this.m_index);
        // Tested against null and undefined instead of for truthiness, so that a level of 0 would
        // still get its icon.
        if (level !== null && level !== undefined) {
          this.m_bossLockImg.skin = AtlasMgr.getBuildIcon(level);
          this.m_bossLockImg.filters = [{ kind: 'tint', color: LOCK_TINT }];
        }
        this.recoverCard();
        return;
      }
      if (this.m_receiver) this.m_receiver.enable = true;
      this.m_bgOpen.visible = true;
      this.m_trophyBg.visible = true;
      this.m_trophyLv.visible = true;
      this.m_bottomBoss.visible = true;
      this.m_bossLock.visible = false;
      this.drawTrophy();
    } else {
      this.m_bgOpen.visible = true;
      this.m_bottom.visible = true;
      this.m_bottomBoss.visible = false;
      this.m_bossLock.visible = false;
      this.m_trophyBg.visible = false;
      this.m_trophyLv.visible = false;
    }
    this.drawCard();
  }

  /**
   * Shows the level of the equipment tied to the building in a boss slot. Without a building, an
   * equip_id or equipment data, the label and bar keep their last values.
   */
  private drawTrophy(): void {
    const b = this.building();
    const equipId = b ? (Config.build[b.level]?.equip_id ?? 0) : 0;
    const equip = equipId > 0 ? EquipDataMgr.I.getEquipInfo(equipId) : null;
    if (!equip) return;
    if (this.m_trophyLv instanceof Label) this.m_trophyLv.text = String(equip.level);
    const levels = Object.keys(Config.equipment[equipId] ?? {}).length;
    // The bar grows in equal steps per configured level: with 10 levels, level 5 gives 106 / 10 *
    // 5 = 53.
    if (levels > 0) this.m_trophyBar.width = (TROPHY_BAR_WIDTH / levels) * equip.level;
  }

  /**
   * Draws one of three states: empty, closed box or open building. The first two give the card
   * back to the pool; the third keeps the card it has, or takes one, and fills it with the current
   * building.
   */
  private drawCard(): void {
    const b = this.building();
    if (!b) {
      this.recoverCard();
      this.m_lvNode.visible = false;
      this.m_box.visible = false;
      this.m_comeBack.visible = false;
      return;
    }
    this.m_lv.text = String(b.level);
    if (b.status === Const.BUILD_STATUS.BOX) {
      this.recoverCard();
      this.showBox(b);
      this.m_lvNode.visible = false;
      this.m_comeBack.visible = false;
      return;
    }
    this.m_box.visible = false;
    this.m_lvNode.visible = !BuildDataMgr.I.isBossBuilding(b.id);
    this.m_card ??= CardItem.take();
    this.m_card.onCreate(b, this.m_pos, this, this.m_lvNode);
    // The come-back mark belongs to a building that is out in play; takeOff hides it again when
    // the picture flies home.
    this.m_comeBack.visible = b.status === Const.BUILD_STATUS.PLAY;
  }

  private showBox(b: BuildInfo): void {
    const box = this.m_box;
    box.visible = true;
    box.scaleY = 1;
    box.y = SlotItem.BOX_Y;
    box.inputEnabled = true;
    // A tween left over from before could change the box again after its scale and height have
    // been reset.
    App.tweens.clearAll(box);
    const S = Const.BUILD_SOURCE;
    // The boss check comes first, so a bought boss building still gets the boss box.
    const kind =
      BuildDataMgr.I.isBossBuilding(b.id) || b.source === S.OTHER ? 'boss' : b.source === S.BUY ? 'buy' : 'normal';
    for (const name of ['normal', 'buy', 'boss']) {
      const pic = box.getChildByName(name);
      if (pic) pic.visible = name === kind;
    }
  }

  /** Gives the card back to the pool before the slot goes. */
  releaseCard(): void {
    this.recoverCard();
  }

  /**
   * Stops the animations even when there is no card, since a slot with a closed box can be in the
   * middle of one.
   */
  private recoverCard(): void {
    if (this.m_card) {
      CardItem.recover(this.m_card);
      this.m_card = null;
    }
    for (const name of [SLOT_ANIM.OPEN, SLOT_ANIM.SELECT, SLOT_ANIM.DROP]) this.anim(name)?.stop();
  }

  // ---- handlers ----------------------------------------------------------------------------

  private action_drop(): void {
    this.refresh();
    // refresh has just set the status to NONE and showBox has made the box clickable, so both are
    // put back until the drop ends. Otherwise the box could be opened in mid-fall.
    this.m_status = A.DROP;
    this.m_box.inputEnabled = false;
    this.playOnce(SLOT_ANIM.DROP, () => {
      this.m_box.y = SlotItem.BOX_Y;
      this.m_box.inputEnabled = true;
      this.nextAction();
    });
  }

  private action_buy(): void {
    this.refresh();
    this.m_status = A.BUY;
    // Has to follow refresh, which turns the receiver of an unlocked boss slot back on.
    this.setReceiver(false);
    this.playOnce(SLOT_ANIM.BUY, () => {
      this.setReceiver(true);
      this.nextAction();
    });
  }

  /**
   * Opens the box over a card that is already prepared but hidden. The timeline's label rFinish
   * reveals the card partway, and allFinish ends the action. If the building is gone by the time a
   * queued open runs, it is skipped.
   */
  private action_open(): void {
    const b = this.building();
    if (!b) {
      this.nextAction();
      return;
    }
    this.m_box.inputEnabled = false;
    this.m_box.visible = true;
    this.m_box.scaleY = 1;
    this.setReceiver(false);
    this.m_card ??= CardItem.take();
    const card = this.m_card;
    card.onCreate(b, this.m_pos, this, this.m_lvNode);
    card.enableDrag = false;
    card.visible = false;
    const anim = this.anim(SLOT_ANIM.OPEN);
    // Also shows the card, so the result is the same when there is no timeline to send rFinish.
    // The box's input stays off here; showBox turns it on for the next box.
    const finish = () => {
      this.setReceiver(true);
      card.enableDrag = true;
      card.visible = true;
      this.m_box.visible = false;
      this.m_lvNode.visible = !BuildDataMgr.I.isBossBuilding(b.id);
      this.startEffect('ani/xiangzi.part', 1300);
      this.nextAction();
    };
    if (!anim) {
      finish();
      return;
    }
    // Drops this slot's listeners from an earlier play, which would otherwise run finish a second
    // time.
    anim.offAllCaller(this);
    anim.on(NodeEvent.LABEL, this, (name: string) => {
      if (name === 'rFinish') card.visible = true;
      else if (name === 'allFinish') {
        anim.offAllCaller(this);
        finish();
      }
    });
    anim.play(0, false);
  }

  /**
   * Plays a merge in two timed steps. Two copies of the old building run together over the slot,
   * then the slot is redrawn with the merged building, which bounces while the experience
   * animation starts; the second step restores dragging and frees the slot. Without a building or
   * the main panel there is nothing to animate, and refresh alone ends the action.
   */
  private action_merge(newBest: boolean): void {
    const b = this.building();
    const root = MainPanelView.s_inst?.getMainNode() ?? null;
    if (!b || !root) {
      this.refresh();
      return;
    }
    this.setReceiver(false);
    if (this.m_card) {
      this.m_card.enableDrag = false;
      this.m_card.visible = false;
    }
    const g = this.m_pos.localToGlobal(0, 0, new Point());
    const at = root.globalToLocal(g.x, g.y, g);
    for (const dx of [-MERGE_SPREAD, MERGE_SPREAD]) {
      // The store already holds the merged building, so its parts are one level lower: a new level
      // 5 shows two pictures of level 4.
      const pic = this.makeCopy(b.level - 1, root, at.x + dx, at.y);
      pic.zOrder = 100;
      App.tweens.to(pic, { x: at.x }, MERGE_CONVERGE_MS, Ease.backIn);
    }
    this.schedule(MERGE_STEP1_MS, () => {
      this.destroyCopies();
      this.refresh();
      // Without this the slot would count as idle during the bounce, and a new action could start
      // before the second step.
      this.m_status = A.MERGE;
      const card = this.m_card;
      if (card) {
        card.visible = true;
        card.enableDrag = false;
        const skin = card.skin;
        App.tweens.clearAll(skin);
        App.tweens.to(skin, { scaleX: 1.5, scaleY: 1.5 }, 100);
        App.tweens.to(skin, { scaleX: 1, scaleY: 1 }, 200, null, null, 101);
        // Aims at the middle of the picture, half its height above the pivot. A new best level
        // hands the experience animation over to be played later; otherwise it starts now.
        const c = skin.localToGlobal(skin.pivotX, skin.pivotY - skin.height / 2, new Point());
        if (newBest) MainUICtrl.addDelayMergeAnim({ point: c, count: EXP_COUNT });
        else MainUICtrl.mergeExpAnim(c, EXP_COUNT);
      }
      this.startEffect('ani/unlockPart1.part', 1000)?.pos(0, -50);
      // Repeated because the refresh above enables the receiver of an unlocked boss slot.
      this.setReceiver(false);
      this.schedule(MERGE_STEP2_MS, () => {
        if (this.m_card) {
          this.m_card.skin.scale(1, 1);
          // Only a building in NORMAL status may be dragged, so one that is out in play stays
          // fixed.
          this.m_card.enableDrag = this.m_card.info.status === Const.BUILD_STATUS.NORMAL;
          this.m_card.visible = true;
        }
        this.setReceiver(true);
        this.nextAction();
      });
    });
  }

  /**
   * Flies a picture of the building that left this slot to the other slot, while that slot does
   * the same in the opposite direction. The picture swells to 1.7 in the first 150 ms and shrinks
   * back in the second 150. If the partner slot is unknown, only the waiting time remains.
   */
  private action_switch(other: SlotItem | null, level: number): void {
    this.setReceiver(false);
    if (this.m_card) {
      this.m_card.enableDrag = false;
      this.m_card.visible = false;
    }
    const page = this.owner.parent;
    if (page && other) {
      const from = page.globalToLocal(this.getPos().x, this.getPos().y, new Point());
      const toG = other.getPos();
      const to = page.globalToLocal(toG.x, toG.y, new Point());
      const pic = this.makeCopy(level, page, from.x, from.y);
      App.tweens.to(pic, { x: to.x, y: to.y }, SWITCH_MS);
      App.tweens.to(pic, { scaleX: 1.7, scaleY: 1.7 }, SWITCH_MS / 2);
      App.tweens.to(pic, { scaleX: 1, scaleY: 1 }, SWITCH_MS / 2, null, null, SWITCH_MS / 2);
    }
    this.schedule(SWITCH_MS, () => {
      // Comes before refresh so that a redraw which finds a locked boss slot can still turn the
      // receiver off.
      this.setReceiver(true);
      this.destroyCopies();
      this.refresh();
      this.nextAction();
    });
  }

  /**
   * Takes over the picture that comes back from play. With a card in the slot, the card animates
   * it home and the callback unlocks the slot; without one, the picture is destroyed at once and
   * the queue goes on.
   */
  private action_flyback(picture: Image): void {
    this.m_comeBack.visible = false;
    this.setReceiver(false);
    const card = this.m_card;
    if (!card) {
      picture.destroy();
      this.setReceiver(true);
      this.nextAction();
      return;
    }
    card.enableDrag = false;
    card.flyBack(picture, () => {
      this.setReceiver(true);
      card.enableDrag = card.info.status === Const.BUILD_STATUS.NORMAL;
      this.nextAction();
    });
  }

  private action_automerge(): void {
    if (this.m_card) CardItem.AutoMove2Target(this.m_card);
  }

  // ---- helpers -----------------------------------------------------------------------------

  private building(): BuildInfo | null {
    return BuildDataMgr.I.getBuildingByIndex(this.m_index);
  }

  private anim(name: string): Timeline | null {
    return this.owner.scene?.timelines.get(name) ?? null;
  }

  /**
   * Runs done when the animation completes, or immediately if the scene has none by that name, so
   * a missing animation can't hold up the queue.
   */
  private playOnce(name: string, done: () => void): void {
    const anim = this.anim(name);
    if (!anim) {
      done();
      return;
    }
    anim.offAllCaller(this);
    anim.once(NodeEvent.COMPLETE, this, done);
    anim.play(0, false);
  }

  private setReceiver(on: boolean): void {
    if (this.m_receiver) this.m_receiver.enable = on;
  }

  private makeCopy(level: number, parent: Node, x: number, y: number): Image {
    const pic = new Image();
    pic.skin = AtlasMgr.getBuildIcon(level);
    // The pivot is the middle of the bottom edge, so x and y say where the picture stands: at 200,
    // 300 it covers x 136 to 264 and y 172 to 300.
    pic.size(128, 128).pivot(64, 128).pos(x, y);
    parent.addChild(pic);
    // Each copy is recorded so that destroyCopies can remove it when the step ends or the slot is
    // disabled in mid-flight.
    this.m_copies.push(pic);
    return pic;
  }

  private destroyCopies(): void {
    for (const p of this.m_copies) p.destroy();
    this.m_copies = [];
  }

  /** One effect at a time in "pos", removed after its time. */
  private startEffect(url: string, ms: number): ParticleNode | null {
    this.stopEffect();
    const effect = UIHelper.startPart(this.m_pos, url);
    if (!effect) return null;
    this.m_effect = effect;
    this.m_effectTimer = TimerMgr.doOnce(ms, this, () => {
      // The timer has already fired, so its id is cleared before stopEffect, which would otherwise
      // try to remove it.
      this.m_effectTimer = 0;
      this.stopEffect();
    });
    return effect;
  }

  private stopEffect(): void {
    if (this.m_effectTimer !== 0) TimerMgr.removeTimer(this.m_effectTimer);
    this.m_effectTimer = 0;
    const e = this.m_effect;
    this.m_effect = null;
    if (e) {
      UIHelper.stopPart(this.m_pos, e);
      e.destroy();
    }
  }

  private schedule(ms: number, fn: () => void): void {
    this.cancelTimer();
    this.m_timer = TimerMgr.doOnce(ms, this, () => {
      // Cleared before fn runs, because fn may schedule the next step, as the merge does. Clearing
      // it afterwards would wipe the new timer's id and leave that timer impossible to cancel.
      this.m_timer = 0;
      fn();
    });
  }

  private cancelTimer(): void {
    if (this.m_timer !== 0) TimerMgr.removeTimer(this.m_timer);
    this.m_timer = 0;
  }
}

registerReset(SlotItem, () => SlotItem.reset());
