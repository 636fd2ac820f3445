/*
 * Ties a node made from a prefab to the building on one planet place. Callers obtain it from
 * getOne, give it its ring position and the cat, and then fill it through setCard. While a
 * building stands there, onUpdate compares the cat's collider with its own and reports a new
 * contact to the cat. The building leaves by setCard with NaN, by takeOff with its flight back to
 * the card, or with the slot itself; after the first two the empty-place marker is refreshed.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import type { Node } from '../../../engine/display/Node';
import { SceneBuilder } from '../../../engine/scene/SceneBuilder';
import type { SceneTemplate } from '../../../engine/scene/SceneTemplate';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { EventMgr } from '../../managers/EventMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import type { BuildInfo } from '../build/BuildInfo';
import { DragReceiver } from '../drag/DragReceiver';
import { BuildingItem } from './BuildingItem';
import type { Cat } from './Cat';
import { PlanetHooks } from './PlanetHooks';
import { RectCollider } from './RectCollider';
import { registerReset } from '../../../engine/Resets';

/**
 * One planet place on a ring: the building standing there, its empty-place marker (the drop area
 * in edit mode) and its contact with the cat, which collects once at the start of each pass.
 */
export class BuildingSlot extends Script {
  static readonly PREFAB_URL = 'prefab/BuildingSlot.json';
  private static s_template: SceneTemplate | null = null;

  /**
   * True while the current contact has already been reported, so a pass of many frames collects
   * once.
   */
  m_enterFlag = false;
  /**
   * NaN means empty. As NaN equals nothing, not even itself, the event handlers below skip an
   * empty place without a check of their own, and emptiness has to be tested with Number.isNaN.
   */
  m_buid = NaN;
  m_bottom: Node | null = null;
  m_collide: RectCollider | null = null;
  m_dragRceiver: DragReceiver | null = null;
  private m_ballIndex = 0;
  private m_layerIndex = 0;
  private m_cat: Cat | null = null;
  m_building: BuildingItem | null = null;

  /** A new place from the preloaded prefab; the template is made once. */
  static getOne(): BuildingSlot | null {
    // A failed parse is not stored, so the next call tries again.
    if (!BuildingSlot.s_template) {
      const parsed = SceneBuilder.parse(App.loader.get(BuildingSlot.PREFAB_URL), BuildingSlot.PREFAB_URL);
      if (!parsed.ok) {
        Log.error('BuildingSlot: %s0', parsed.error);
        return null;
      }
      BuildingSlot.s_template = parsed.value;
    }
    const built = BuildingSlot.s_template.create();
    if (!built.ok) {
      Log.error('BuildingSlot: %s0', built.error);
      return null;
    }
    const slot = built.value.addComponent(BuildingSlot);
    slot.m_bottom = built.value.getChildByName('bottom');
    slot.m_collide = built.value.getChildByName('collide')?.getComponent(RectCollider) ?? null;
    // The slot is returned even so: without a collider onUpdate does nothing, and without the
    // marker there is no drop area.
    if (!slot.m_bottom || !slot.m_collide)
      Log.error('BuildingSlot: the prefab lacks "bottom" or the collider of "collide"');
    if (slot.m_bottom) slot.m_dragRceiver = DragReceiver.create([Const.DRAG_TYPE.BUILDING], slot.m_bottom, slot);
    return slot;
  }

  /** For tests: the template is made again from the next loaded file. */
  static reset(): void {
    BuildingSlot.s_template = null;
  }

  get ballIndex(): number {
    return this.m_ballIndex;
  }

  get layerIndex(): number {
    return this.m_layerIndex;
  }

  set cat(cat: Cat | null) {
    this.m_cat = cat;
  }

  /**
   * Call this before setCard: a new BuildingItem reads the ring once, in its constructor, to
   * choose its scale.
   */
  setBallIndex(place: number, ring: number): void {
    this.m_ballIndex = place;
    this.m_layerIndex = ring;
  }

  override onEnable(): void {
    this.m_enterFlag = false;
    EventMgr.onEvent(EventName.STOP_PALY_BUILD, this, this.onStopPlay);
    EventMgr.onEvent(EventName.MERGE_PLAYING_BUILD, this, this.onMergePlaying);
  }

  override onDisable(): void {
    EventMgr.offEvent(EventName.STOP_PALY_BUILD, this, this.onStopPlay);
    EventMgr.offEvent(EventName.MERGE_PLAYING_BUILD, this, this.onMergePlaying);
  }

  override onDestroy(): void {
    // Here the building goes without a flight.
    this.m_building?.destroy();
    this.m_building = null;
    this.m_dragRceiver?.destroy();
    this.m_dragRceiver = null;
  }

  override onUpdate(): void {
    if (!this.m_building || !this.m_cat || !this.m_collide) return;
    const touching = this.m_cat.testHit(this.m_collide);
    if (!this.m_enterFlag) {
      if (touching) {
        // The flag is set whether or not the cat really collects. In edit mode colletRes returns
        // early, yet the contact still counts as used until the colliders part.
        this.m_enterFlag = true;
        this.m_cat.colletRes(this.m_buid);
      }
    } else if (!touching) {
      this.m_enterFlag = false;
    }
  }

  /** Shows the building of that id (NaN: none); the same id keeps its picture. */
  setCard(buildId: number): void {
    this.m_buid = buildId;
    if (Number.isNaN(buildId)) {
      this.m_building?.destroy();
      this.m_building = null;
    } else {
      // With 5 standing here, setCard(7) destroys 5 and builds 7, while setCard(5) keeps the
      // picture and plays no new pop-up.
      if (this.m_building && this.m_building.m_buid !== buildId) {
        this.m_building.destroy();
        this.m_building = null;
      }
      this.m_building ??= new BuildingItem(buildId, this);
    }
    this.refreshBottom();
  }

  takeOff(): void {
    // The id is emptied before refreshBottom, which reads it to decide on the marker. The item is
    // detached first as well, so the slot no longer refers to a building that is flying off.
    this.m_buid = NaN;
    const item = this.m_building;
    this.m_building = null;
    item?.takeOff();
    this.refreshBottom();
    this.m_enterFlag = false;
  }

  /** The empty-place marker, and with it the place's drop area, shows only on an empty place in edit mode. */
  refreshBottom(): void {
    if (!this.m_bottom) return;
    this.m_bottom.visible = Number.isNaN(this.m_buid) && BuildDataMgr.I.planetStatus === Const.PLANET_STATUS.EDIT;
  }

  private onStopPlay(id: number): void {
    if (id === this.m_buid) this.takeOff();
  }

  private onMergePlaying(target: BuildInfo, isNewMaxLevel: boolean): void {
    // The event reaches every enabled slot; the one holding the merged building goes on. The merge
    // is queued on the card's slot, and this place keeps its building.
    if (target?.id !== this.m_buid) return;
    PlanetHooks.getCardItem(target.id)?.slot.pushWaitingAction(Const.BUILD_ACTION_STATUS.MERGE, [isNewMaxLevel]);
  }
}

registerReset(BuildingSlot, () => BuildingSlot.reset());
