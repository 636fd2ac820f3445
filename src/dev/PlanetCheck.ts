/*
 * Runs the planet with just the managers it needs. The constructor draws a backdrop; `start` then
 * registers the controllers, prepares the role, loads scenes, atlases and skeletons together,
 * places the buildings and attaches `Planet` to the scene's planet layer. `planet` and `card` stay
 * null until `start` gets that far. A dragged `CheckCard` ends in the same
 * `BuildDataMgr.beginPlay` call that placed the first buildings.
 */
import { App } from '../engine/App';
import { Image } from '../engine/display/Image';
import { Node } from '../engine/display/Node';
import { SceneBuilder } from '../engine/scene/SceneBuilder';
import { Config } from '../config/Config';
import { Const } from '../define/Const';
import { SpineFactory } from '../logic/anim/SpineFactory';
import { RoleDataMgr } from '../logic/managers/data/RoleDataMgr';
import { ResMgr } from '../logic/managers/ResMgr';
import { TimerMgr } from '../logic/managers/TimerMgr';
import { TouchMgr } from '../logic/managers/TouchMgr';
import { AtlasMgr } from '../logic/managers/AtlasMgr';
import { BuffCtrl } from '../logic/modules/buff/BuffCtrl';
import { BuildDataMgr } from '../logic/modules/build/BuildDataMgr';
import type { BuildInfo } from '../logic/modules/build/BuildInfo';
import { BuildingCtrl } from '../logic/modules/build/BuildingCtrl';
import { DecoDataMgr } from '../logic/modules/deco/DecoDataMgr';
import { DecoPrefabCache } from '../logic/modules/deco/DecoPrefabCache';
import { DragFollower } from '../logic/modules/drag/DragFollower';
import { DragItem } from '../logic/modules/drag/DragItem';
import { BuildingSlot } from '../logic/modules/planet/BuildingSlot';
import { Planet } from '../logic/modules/planet/Planet';
import { ShopCtrl } from '../logic/modules/shop/ShopCtrl';
import { registerSceneScripts } from '../logic/script/SceneScripts';

/** A card under the planet that can be dragged onto it, by the merge slot card's drop rules. */
class CheckCard {
  readonly holder = new Node();
  readonly skin = new Image();
  readonly item: DragItem;

  constructor(
    readonly info: BuildInfo,
    x: number,
    y: number,
    parent: Node,
  ) {
    this.holder.pos(x, y);
    this.skin.skin = AtlasMgr.getBuildIcon(info.level);
    this.skin.size(128, 128);
    this.holder.addChild(this.skin);
    parent.addChild(this.holder);
    // The card passes itself as both `param` and `caller`, while the picture is what gets dragged.
    // The callbacks are arrow functions, so `this` in them is the card.
    this.item = DragItem.create({
      sp: this.skin,
      dragType: Const.DRAG_TYPE.BUILDING,
      param: this,
      needFollower: true,
      caller: this,
      onStart: (item) => {
        // The follower is made from the picture before that is dimmed to 0.6; the dimmed picture
        // stays behind in the card's place during the drag.
        item.follower = DragFollower.getOne(this.skin, parent);
        this.skin.alpha = 0.6;
        Planet.I?.enableOverScale();
      },
      onDrop: (item, _hit, _source, target) => {
        const mgr = BuildDataMgr.I;
        // A drop on the planet itself takes an empty place, a drop on a slot takes that slot's
        // index, and anything else becomes NaN, meaning no place.
        const place =
          target instanceof Planet ? mgr.getEmptyBallIndex() : target instanceof BuildingSlot ? target.ballIndex : NaN;
        // NaN is tested first, so `beginPlay` is not asked about a drop that hit nothing useful.
        // When it accepts, the card is switched off and hidden, so it can be used once.
        if (!Number.isNaN(place) && mgr.beginPlay(this.info.id, place)) {
          item.releaseFollower(false);
          item.enable = false;
          this.holder.visible = false;
          return;
        }
        // After a refused drop the picture gets its full opacity back in the callback given to the
        // follower's release, not straight away.
        item.releaseFollower(true, () => (this.skin.alpha = 1));
      },
    });
  }
}

/**
 * The planet of the main screen alone, for development and the end-to-end test: a fresh role at
 * level 7 (eight places) with seven buildings placed, stage 2 reached, and one card below to drag.
 */
export class PlanetCheck {
  readonly root = new Node();
  planet: Planet | null = null;
  card: CheckCard | null = null;

  constructor(private readonly stageHeight: number) {
    this.root.name = 'PlanetCheck';
    const bg = new Node();
    bg.drawRect(0, 0, 750, stageHeight, '#141840');
    // The dots come from fixed multipliers, not random numbers, so a given height draws the same
    // sky each time. Dot 4 has x 788 % 750 = 38 and radius 1 + 1 = 2.
    for (let i = 0; i < 40; i++) bg.drawCircle((i * 197) % 750, (i * 331) % stageHeight, 1 + (i % 3), '#c9ceff');
    this.root.addChild(bg);
  }

  async start(): Promise<void> {
    // The configuration must be ready first, because the list of decoration scenes further down is
    // read from it.
    Config.init();
    TimerMgr.init();
    TouchMgr.init(App.stage);
    registerSceneScripts();
    ResMgr.init();
    BuildingCtrl.register();
    ShopCtrl.register();
    BuffCtrl.register();
    DecoDataMgr.register();
    const role = RoleDataMgr.I;
    role.initData();
    role.onLogin();
    role.setLevel(7);

    const scenes = ['view/MainUIPanel.json', BuildingSlot.PREFAB_URL];
    // Decoration rows may name the same piece more than once; the `Set` below reduces the list to
    // one load per address.
    for (const row of Object.values(Config.decoration)) for (const n of row.Deco) scenes.push(DecoPrefabCache.url(n));
    const atlases = [
      'res/atlas/ui/atlas/build.atlas',
      'res/atlas/model/decos.atlas',
      'res/atlas/model/maopaolizi.atlas',
      'res/atlas/model/maopaoyan.atlas',
    ];
    // Building waits for all three kinds of resource. The loaders report through callbacks, so
    // each call is wrapped in a promise that resolves when its callback runs.
    await Promise.all([
      ...[...new Set(scenes)].map((url) => new Promise<void>((resolve) => ResMgr.loadSceneRes(url, () => resolve()))),
      new Promise<void>((resolve) => ResMgr.loadRes(atlases, 'atlas', Const.RES_GROUP_NAME.PRELOAD, () => resolve())),
      SpineFactory.initLoad(),
    ]);

    const mgr = BuildDataMgr.I;
    for (const level of [1, 2, 3, 4, 5, 6, 7]) {
      const info = mgr.addBuilding(level, level, Const.BUILD_STATUS.NORMAL);
      // Each building is put in place before the next one asks for an empty index; asking for all
      // the indexes first could return the same one repeatedly.
      mgr.beginPlay(info.id, mgr.getEmptyBallIndex());
    }
    const built = SceneBuilder.build(App.loader.get('view/MainUIPanel.json'), 'view/MainUIPanel.json');
    // A scene that cannot be built rejects `start` with the builder's reason, leaving `planet` and
    // `card` null.
    if (!built.ok) throw new Error(built.error);
    this.root.addChild(built.value);
    const layer = built.value.getChildByName('planetLayer')!;
    // The check's pixel probes look for the planet where this page has always put it.
    layer.pos(375, 560);
    this.planet = layer.addComponent(Planet);
    // The 128-wide icon at x 311 has its centre at 375, the middle of the page. The card joins the
    // root after the scene, so it is drawn above it.
    this.card = new CheckCard(mgr.addBuilding(8, 8, Const.BUILD_STATUS.NORMAL), 311, this.stageHeight - 260, this.root);
  }
}
