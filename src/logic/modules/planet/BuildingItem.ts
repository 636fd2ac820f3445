/*
 * Builds the display object for one building on a ring place and takes it away again. The
 * constructor looks up the building's level, chooses a flat picture with a badge or a boss
 * skeleton, hangs it under the slot's node and lets it pop up to the ring's scale. It ends through
 * destroy, which removes it on the spot, or through takeOff, which first puts a copy on the stage
 * and then passes that copy to the card's slot.
 */
import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import { UprightBadge } from './UprightBadge';
import { Point } from '../../../engine/display/Point';
import { Ease } from '../../../engine/tween/Ease';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { Log } from '../../../util/Log';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { BossDataMgr } from '../boss/BossDataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import type { BuildingSlot } from './BuildingSlot';
import { PlanetHooks } from './PlanetHooks';

const SIZE = 128;
const BADGE_SIZE = 36;
/** Where the badge sits on the building picture: its top right corner. */
const BADGE_X = 110;
const BADGE_Y = 18;
const POP_IN_MS = 1000;

/** The picture of the building standing on a planet place: its bottom centre on the place's origin. */
export class BuildingItem {
  m_buid: number;
  m_slot: BuildingSlot | null;
  m_skin: Image;
  /**
   * Stays 0 when the building is not owned; the skin is then still added to the slot, but without
   * a picture.
   */
  m_lv = 0;
  m_srcScale: number;
  m_bossSke: SpineSkeleton | null = null;

  constructor(buildId: number, slot: BuildingSlot) {
    this.m_buid = buildId;
    this.m_slot = slot;
    this.m_skin = new Image();
    // The slot's ring must be set before this runs. A ring without an entry in the table gets
    // scale 1.
    this.m_srcScale = Const.BUILD_PLACE_SCALE[slot.layerIndex] ?? 1;
    const info = BuildDataMgr.I.getBuilding(buildId);
    if (!info) Log.error('BuildingItem: building %s0 is not owned', buildId);
    else {
      this.m_lv = info.level;
      if (BuildDataMgr.I.isBossBuilding(buildId)) this.updateBossModel();
      else {
        this.m_skin.skin = 'ui/atlas/build/b_' + info.level + '.png';
        this.addBadge(info.level);
      }
    }
    this.m_skin.size(SIZE, SIZE);
    // The pivot (64, 128) is the bottom centre, so scaling up from 0 makes the building grow out
    // of the ground instead of from its middle.
    this.m_skin.pivot(SIZE / 2, SIZE);
    this.m_skin.pos(0, 0);
    this.m_skin.scale(0, 0);
    slot.owner.addChild(this.m_skin);
    App.tweens.to(this.m_skin, { scaleX: this.m_srcScale, scaleY: this.m_srcScale }, POP_IN_MS, Ease.elasticOut);
  }

  private addBadge(level: number): void {
    const badge = new Image();
    badge.name = 'badge';
    badge.skin = 'ui/atlas/build/badge_' + level + '.png';
    badge.size(BADGE_SIZE, BADGE_SIZE);
    badge.pivot(BADGE_SIZE / 2, BADGE_SIZE / 2);
    badge.pos(BADGE_X, BADGE_Y);
    badge.addComponent(UprightBadge);
    this.m_skin.addChild(badge);
  }

  private updateBossModel(): void {
    SpineFactory.recoverOneSpine(this.m_bossSke);
    this.m_bossSke = null;
    // For a boss building the level serves as the build config id that leads to the boss row.
    const bossId = BossDataMgr.I.getBossTypeIDByBuildConfigID(this.m_lv);
    const row = bossId === undefined ? undefined : Config.boss[bossId];
    if (!row) {
      Log.error('BuildingItem: no boss row for boss building %s0', this.m_lv);
      return;
    }
    const sk = SpineFactory.createOneBossSpine(row.id);
    sk.scale(row.building_size, row.building_size);
    // x 64 is half of the 128 px skin; y 113 puts the skeleton's origin 15 px above the bottom
    // edge.
    sk.pos(64, 113);
    this.m_skin.addChild(sk);
    SpineFactory.playAction(sk, Const.BOSS_ACTION.IDLE, true, false);
    this.m_bossSke = sk;
  }

  destroy(): void {
    // The skeleton goes back to the factory first, because it is a child of the skin destroyed
    // below.
    SpineFactory.recoverOneSpine(this.m_bossSke);
    this.m_bossSke = null;
    this.m_skin.removeSelf();
    this.m_skin.destroy();
    this.m_slot = null;
  }

  /** Leaving the planet: a copy of the icon flies from the place back to the building's card. */
  takeOff(): void {
    const card = PlanetHooks.getCardItem(this.m_buid);
    const place = this.m_slot?.owner;
    if (!card || !place || !place.displayedInStage) {
      this.destroy();
      return;
    }
    const img = new Image();
    img.skin = AtlasMgr.getBuildIcon(this.m_lv);
    img.size(SIZE, SIZE);
    img.pivot(SIZE / 2, SIZE);
    // The copy hangs on the stage, so it takes the card picture's global scale to match the card's
    // size on screen.
    img.scale(card.skin.globalScaleX, card.skin.globalScaleY);
    const at = place.localToGlobal(0, 0, new Point());
    img.pos(at.x, at.y);
    App.stage.addChild(img);
    // The place's position was read above, since destroy clears m_slot. From here on the card's
    // slot handles the flying image.
    this.destroy();
    card.slot.takeOff(img);
  }
}
