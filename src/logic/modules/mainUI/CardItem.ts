/*
 * Shows a building as a picture in a merge slot and turns a drag of that picture into a move, a
 * merge, a start of play or a return to the slot. A card comes from the pool, is bound to a
 * building and slot by onCreate and is released by recover; in between, s_dic finds it by building
 * id. When a drag ends, onDrop picks the rule by the target's class, and BuildDataMgr makes the
 * change. Flights back outlast the drop, so setSkinAlpha stamps the skin with a new number that
 * late callbacks compare before lighting the card.
 */
import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { Ease } from '../../../engine/tween/Ease';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { EventMgr } from '../../managers/EventMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { G } from '../../G';
import { BuildDataMgr } from '../build/BuildDataMgr';
import type { BuildInfo } from '../build/BuildInfo';
import { FloatTip } from '../common/FloatTip';
import { DragFollower } from '../drag/DragFollower';
import { DragItem } from '../drag/DragItem';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { BuildingSlot } from '../planet/BuildingSlot';
import { Planet } from '../planet/Planet';
import { MainPanelView } from './MainPanelView';
import { SlotItem } from './SlotItem';
import { TrashBin } from './TrashBin';
import { registerReset } from '../../../engine/Resets';

const SIZE = 128;
const DIM_OFFSET = -64;
const HOVER_OFFSET = -128;
const ALPHA_VERSION = 'alphaVersion';

/** The picture of one owned building in its merge slot, its drag source and the rules of where it may be dropped. */
export class CardItem {
  static readonly ALPHA = 0.6;
  static readonly POOL_NAME = 'CardItem';
  static s_dic = new Map<number, CardItem>();
  private static s_pool: CardItem[] = [];

  /**
   * Undefined until the first onCreate in spite of the assertion, which is why some methods test
   * it first. It is kept after recovery, so a pooled card still holds its last building.
   */
  private m_info!: BuildInfo;
  private m_skin: Image;
  private m_dim: Image;
  private m_hover: Image;
  private m_lvNode: Node | null = null;
  private m_slot: SlotItem | null = null;
  private m_dragItem: DragItem;
  private m_timer = 0;
  /** The alpha version when the bin began asking about this card. */
  private m_binVersion = 0;

  private constructor() {
    const skin = new Image();
    skin.name = 'card';
    // The pivot (64, 128) is the bottom centre, so a card placed at (0, 0) stands on its parent's
    // origin.
    skin.size(SIZE, SIZE).pivot(SIZE / 2, SIZE);
    skin.mouseEnabled = true;
    this.m_skin = skin;
    this.m_dim = CardItem.shade(skin, DIM_OFFSET);
    this.m_hover = CardItem.shade(skin, HOVER_OFFSET);
    ButtonUtil.initButton(skin, this, this.onTap);
    skin.on(NodeEvent.MOUSE_OVER, this, this.onOver);
    skin.on(NodeEvent.MOUSE_OUT, this, this.onOut);
    // A drop releases the button over this card without the pointer leaving it, so mouse-up has to
    // clear the highlight too.
    skin.on(NodeEvent.MOUSE_UP, this, this.onOut);
    this.m_dragItem = DragItem.create({
      sp: skin,
      dragType: Const.DRAG_TYPE.BUILDING,
      param: this,
      onStart: () => this.onDragStart(),
      onDrop: (_item, hit, _src, target) => this.onDrop(hit, target),
      needFollower: true,
      caller: this,
    });
    this.m_dragItem.enable = false;
  }

  private static shade(skin: Image, offset: number): Image {
    const img = new Image();
    img.size(SIZE, SIZE);
    img.alpha = 0.5;
    img.visible = false;
    img.filters = [{ kind: 'offset', offset }];
    skin.addChild(img);
    return img;
  }

  /** A card from the pool, or a new one. */
  static take(): CardItem {
    let card = CardItem.s_pool.pop();
    // Skins destroyed while pooled are dropped here, since a destroyed node cannot be shown again.
    // An empty pool ends the loop with undefined, and a new card is made.
    while (card && card.m_skin.destroyed) card = CardItem.s_pool.pop();
    return card ?? new CardItem();
  }

  static recover(card: CardItem): void {
    card.onRecover();
    // Recovering the same card twice must not pool it twice, or two slots would later take the
    // same object.
    if (!CardItem.s_pool.includes(card)) CardItem.s_pool.push(card);
  }

  static getItem(buildId: number): CardItem | null {
    return CardItem.s_dic.get(buildId) ?? null;
  }

  static reset(): void {
    CardItem.s_dic.clear();
    CardItem.s_pool = [];
  }

  static AutoMove2Target(card: CardItem): void {
    card.m_dragItem.DoAutoMerge();
  }

  get info(): BuildInfo {
    return this.m_info;
  }
  get slot(): SlotItem {
    // Valid only between onCreate and onRecover, which sets the field back to null; the assertion
    // hides that from callers.
    return this.m_slot!;
  }
  get skin(): Image {
    return this.m_skin;
  }
  getDragItem(): DragItem {
    return this.m_dragItem;
  }
  set enableDrag(v: boolean) {
    this.m_dragItem.enable = v;
  }
  set visible(v: boolean) {
    this.m_skin.visible = v;
  }

  onCreate(info: BuildInfo, parent: Node, slot: SlotItem, lvNode: Node | null): void {
    // A card may be redrawn for another building without passing through the pool. Going from id 7
    // to id 9 removes the entry for 7, but only if it still points here, since another card may
    // have taken over that id.
    if (this.m_info && CardItem.s_dic.get(this.m_info.id) === this) CardItem.s_dic.delete(this.m_info.id);
    this.m_info = info;
    this.m_lvNode = lvNode;
    this.m_slot = slot;
    const icon = AtlasMgr.getBuildIcon(info.level);
    this.m_skin.skin = icon;
    this.m_dim.skin = icon;
    this.m_hover.skin = icon;
    this.m_skin
      .size(SIZE, SIZE)
      .pivot(SIZE / 2, SIZE)
      .pos(0, 0);
    this.m_skin.scale(1, 1);
    this.m_skin.visible = true;
    parent.addChild(this.m_skin);
    this.m_hover.visible = false;
    CardItem.s_dic.set(info.id, this);
    // A playing building is dimmed and cannot be dragged, though a tap still stops its play. One
    // that is merging with NORMAL status is dimmed but stays draggable.
    const dim = info.status === Const.BUILD_STATUS.PLAY || BuildDataMgr.I.IsMerging(info.index);
    this.setSkinAlpha(dim ? CardItem.ALPHA : 1);
    this.m_dragItem.enable = info.status === Const.BUILD_STATUS.NORMAL;
  }

  onRecover(): void {
    this.m_dragItem.enable = false;
    this.m_dragItem.releaseFollower(false);
    this.m_skin.removeSelf();
    App.tweens.clearAll(this.m_skin);
    if (this.m_info && CardItem.s_dic.get(this.m_info.id) === this) CardItem.s_dic.delete(this.m_info.id);
    // A flyBack timer left pending would fire after the card had been bound to another building.
    if (this.m_timer !== 0) TimerMgr.removeTimer(this.m_timer);
    this.m_timer = 0;
    this.m_slot = null;
  }

  setSkinAlpha(alpha: number): void {
    this.m_skin.alpha = alpha;
    if (this.m_lvNode) this.m_lvNode.alpha = alpha;
    this.m_dim.visible = alpha < 1;
    // A call counts as a redraw even when the alpha is unchanged. The comparisons elsewhere rely
    // on a later nextUID being larger than an earlier one.
    this.m_skin.data[ALPHA_VERSION] = G.nextUID;
  }

  private get alphaVersion(): number {
    return (this.m_skin.data[ALPHA_VERSION] as number | undefined) ?? 0;
  }

  private onDragStart(): void {
    this.m_dragItem.follower = DragFollower.getOne(this.m_skin, MainPanelView.s_inst?.getMainNode() ?? null);
    this.setSkinAlpha(CardItem.ALPHA);
    EventMgr.emitEvent(EventName.START_DRAG, this.m_info);
    MainPanelView.s_inst?.getPlanet()?.enableOverScale();
    SoundMgr.I.playSound('DragBuilding');
    EventMgr.emitEvent(EventName.DRAG_BUILD_START);
  }

  private onOver(): void {
    const cur = DragItem.cur;
    // The highlight marks a possible drop target, so it needs a drag in progress that is not this
    // card's own, and no automatic merge running on this card.
    if (!cur || cur === this.m_dragItem || this.m_dragItem.curState === Const.AutoMergeState.Running) return;
    this.m_hover.visible = true;
  }

  private onOut(): void {
    this.m_hover.visible = false;
  }

  private onDrop(hit: boolean, target: unknown): void {
    if (!hit || !target) {
      this.blankDrop();
    } else {
      // This has to come before the branches: a drop that starts play dims the card again, and
      // setting the alpha afterwards would undo that. A miss skips this line, so the card stays at
      // 0.6 until its copy has landed.
      this.setSkinAlpha(this.m_info.mergingGroup !== -1 ? CardItem.ALPHA : 1);
      if (target instanceof SlotItem) this.dropOnSlot(target);
      else if (target instanceof TrashBin) target.drop(this, () => this.backFromBin());
      else if (target instanceof BuildingSlot) this.dropOnPlace(target);
      else if (target instanceof Planet) this.dropOnPlanet();
      else this.blankDrop();
    }
    EventMgr.emitEvent(EventName.STOP_DRAG);
  }

  private dropOnSlot(slot: SlotItem): void {
    const store = BuildDataMgr.I;
    const t = store.getBuildingByIndex(slot.index);
    if (!t) {
      store.changeBuildIndex(this.m_info.index, slot.index);
      this.m_dragItem.releaseFollower(false);
      return;
    }
    // Dropped on its own slot, the card finds itself as the target; without this exit it would
    // have the same level and could be sent to merge with itself.
    if (slot.index === this.m_info.index) {
      this.m_dragItem.releaseFollower(false);
      return;
    }
    const same = t.level === this.m_info.level;
    // A level 3 card dropped on a playing 4 flies back; on a playing 3 it goes on to mergeBuild,
    // unless 3 is the top level or the target is a boss building. A NORMAL target of another level
    // also gets through, and the result of mergeBuild decides.
    if (
      t.status === Const.BUILD_STATUS.BOX ||
      (t.status === Const.BUILD_STATUS.PLAY && !same) ||
      (same && t.level >= Config.system.max_build_level) ||
      (same && store.isBossBuilding(t.id))
    ) {
      this.blankDrop();
      return;
    }
    if (store.mergeBuild(this.m_info.id, t.id)) this.m_dragItem.releaseFollower(false);
    else this.blankDrop();
  }

  /**
   * The bin asks about this card: its question dims the board, so the dragged copy goes at once
   * and the card waits dimmed in its slot.
   */
  holdForQuestion(): void {
    this.m_dragItem.releaseFollower(false);
    this.setSkinAlpha(CardItem.ALPHA);
    // Read after setSkinAlpha, whose new stamp would otherwise look like a redraw and leave the
    // card dim when the bin keeps it.
    this.m_binVersion = this.alphaVersion;
  }

  /** The bin kept the card: the copy flies back, or the waiting card lights up again. */
  private backFromBin(): void {
    if (this.m_dragItem.follower) this.blankDrop();
    else if (this.alphaVersion <= this.m_binVersion) this.setSkinAlpha(1);
  }

  private dropOnPlanet(): void {
    const store = BuildDataMgr.I;
    if (GuideDataMgr.I.lockByGuide(0)) {
      this.blankDrop();
      return;
    }
    const place = store.getEmptyBallIndex();
    // Only a positive number counts as a free place; written this way, the test also turns away
    // NaN.
    if (!(place > 0)) {
      FloatTip.showId(6);
      this.blankDrop();
      return;
    }
    this.m_dragItem.releaseFollower(false);
    store.beginPlay(this.m_info.id, place);
    this.m_dragItem.enable = false;
    this.setSkinAlpha(CardItem.ALPHA);
  }

  private dropOnPlace(place: BuildingSlot): void {
    if (!BuildDataMgr.I.beginPlay(this.m_info.id, place.ballIndex)) {
      this.blankDrop();
      return;
    }
    this.m_dragItem.releaseFollower(false);
    this.m_dragItem.enable = false;
    this.setSkinAlpha(CardItem.ALPHA);
  }

  /** The copy flies back; full opacity returns unless the card was redrawn meanwhile. */
  blankDrop(): void {
    // With stamp 20 taken here and 23 found on landing, something has set the opacity during the
    // flight, and the callback leaves it alone.
    const version = this.alphaVersion;
    this.m_dragItem.releaseFollower(true, () => {
      if (this.alphaVersion <= version) this.setSkinAlpha(1);
    });
  }

  /** A picture on the stage flies to this card; onDone runs unless the slot was redrawn meanwhile. */
  flyBack(picture: Image, onDone: () => void): void {
    const version = this.alphaVersion;
    // A node's x and y place its pivot, so the flight aims at the skin's pivot, converted to the
    // space of the picture's parent.
    const g = this.m_skin.localToGlobal(this.m_skin.pivotX, this.m_skin.pivotY, new Point());
    const parent = picture.parent;
    const to = parent ? parent.globalToLocal(g.x, g.y, g) : g;
    App.tweens.to(picture, { x: to.x, y: to.y }, Const.BUILD_FLY_BACK_TIME, Ease.expoOut);
    if (this.m_timer !== 0) TimerMgr.removeTimer(this.m_timer);
    this.m_timer = TimerMgr.doOnce(Const.BUILD_FLY_BACK_TIME, this, () => {
      this.m_timer = 0;
      picture.destroy();
      // The picture is destroyed even after a redraw; only the relighting and onDone are skipped.
      if (this.alphaVersion > version) return;
      this.setSkinAlpha(1);
      onDone();
    });
  }

  private onTap(): void {
    if (this.m_dragItem.curState === Const.AutoMergeState.Running) return;
    if (this.m_info?.status === Const.BUILD_STATUS.PLAY) BuildDataMgr.I.stopPlay(this.m_info.id);
  }
}

registerReset(CardItem, () => CardItem.reset());
