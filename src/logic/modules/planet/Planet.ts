/*
 * Builds the planet from nodes found under its owner and keeps it in step with the building and
 * decoration models. Waking collects the nodes and creates the rings, buttons, decorations and
 * drop receiver; enabling redraws everything and then subscribes to the model's events, which
 * disabling unhooks. While the model says the planet rotates, each frame turns the picture, the
 * decorations and the rings. A stage change runs through PlanetStageMovie, whose callbacks switch
 * the decoration flags back on one after the other.
 */
import { Script } from '../../../engine/component/Script';
import type { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { Log } from '../../../util/Log';
import { EventMgr } from '../../managers/EventMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { Deco } from '../deco/Deco';
import { DecoDataMgr } from '../deco/DecoDataMgr';
import { PlanetStageMovie } from '../deco/PlanetStageMovie';
import { DragReceiver } from '../drag/DragReceiver';
import { Cat } from './Cat';
import { OverScale } from './OverScale';
import { PlanetRing } from './PlanetRing';
import { RingButton } from './RingButton';
import { registerReset } from '../../../engine/Resets';

// Read every frame: module constants, as the test runner reaches an imported binding through a getter.
const { ROTATE_SPEED, BUILD_LAYER_SPEED } = Const;

/**
 * The planet of the main screen on its `planetLayer` node: the rings of places carrying the placed
 * buildings past the cat, edit mode, the drop target of the whole planet, the decorations and the
 * stage change. The model (`BuildDataMgr`) decides; the planet follows its events.
 */
export class Planet extends Script {
  /**
   * The planet that woke last; null before the first one wakes and after that one is destroyed.
   */
  static I: Planet | null = null;

  m_movie!: PlanetStageMovie;
  m_planet!: Node;
  m_mouseRegion!: Node;
  m_ball!: Node;
  m_pics!: Node;
  m_inner: Image | null = null;
  m_decoNode!: Node;
  m_editBtn: Node | null = null;
  m_cat: Cat | null = null;
  m_layers: PlanetRing[] = [];
  m_btns: RingButton[] = [];
  m_deco!: Deco;
  /**
   * The stage last shown, compared with the model in refreshDecos to tell a stage change from a
   * new decoration. It is -1 until resetDecos runs.
   */
  m_decoStage = -1;
  m_overScale!: OverScale;
  m_dragReceiver!: DragReceiver;

  private need(path: string): Node {
    const n = this.owner.getChildByPath(path);
    if (n) return n;
    Log.error('Planet: the scene has no "%s0"', path);
    // A stand-in off the screen keeps the planet running without the missing piece.
    return new Sprite();
  }

  override onAwake(): void {
    Planet.I = this;
    this.m_planet = this.need('planet');
    this.m_movie = new PlanetStageMovie(this.m_planet, this.owner.parent);
    this.m_mouseRegion = this.need('planet/mouseRegion');
    this.m_ball = this.need('planet/ball');
    this.m_pics = this.need('planet/ball/pics');
    this.m_inner = this.owner.getChildByPath('planet/ball/pics/inner') as Image | null;
    this.m_decoNode = this.need('planet/ball/decoLayer');
    this.m_editBtn = this.owner.getChildByName('editBtn');

    // The cat comes before the rings, because each PlanetRing takes it in its constructor and
    // hands it to the places it makes.
    const catNode = this.owner.getChildByPath('planet/ball/decoLayer/cat');
    if (catNode) {
      this.m_cat = catNode.addComponent(Cat);
      this.m_cat.initFog(this.need('planet/ball/catFogFore'), this.need('planet/ball/catFogBack'));
    } else Log.error('Planet: the scene has no cat node');

    // Scene names count from 1 and ring indices from 0, so "layers/1" and "btn1" belong to ring 0.
    for (let a = 1; a <= Const.BUILD_LAYER_NUM; a++) {
      this.m_layers.push(new PlanetRing(this.need('planet/ball/layers/' + a), this.m_cat, a - 1));
      const btn = this.owner.getChildByPath('chooseBtns/btn' + a);
      if (btn) this.m_btns.push(new RingButton(a - 1, btn, this.onClickLayerBtn, this));
    }

    this.m_deco = new Deco(this.m_decoNode);

    this.m_overScale = this.m_ball.addComponent(OverScale);
    this.m_overScale.setScaleRate(1, 0.98, this.m_mouseRegion);
    // OverScale starts switched on, so setScaleRate has just attached its handlers; this detaches
    // them until enableOverScale is called.
    this.m_overScale.isEnable = false;

    if (this.m_editBtn) ButtonUtil.initButton(this.m_editBtn, this, this.onClickEditBtn);

    this.m_dragReceiver = DragReceiver.create([Const.DRAG_TYPE.BUILDING], this.m_mouseRegion, this);
  }

  override onEnable(): void {
    // The view is rebuilt before subscribing, so anything announced during the rebuild does not
    // run these handlers.
    this.resetContent();
    EventMgr.onEvent(EventName.LEVEL_CHANGE, this, this.onLevelChange);
    EventMgr.onEvent(EventName.PLANET_STATUS_CHANGE, this, this.refreshPlanetStatus);
    EventMgr.onEvent(EventName.BEGIN_PLAY_BUILD, this, this.onBeginPlay);
    EventMgr.onEvent(EventName.STOP_PALY_BUILD, this, this.refreshRotate);
    EventMgr.onEvent(EventName.DECO_CHANGE, this, this.refreshDecos);
  }

  override onDisable(): void {
    EventMgr.offEvent(EventName.LEVEL_CHANGE, this, this.onLevelChange);
    EventMgr.offEvent(EventName.PLANET_STATUS_CHANGE, this, this.refreshPlanetStatus);
    EventMgr.offEvent(EventName.BEGIN_PLAY_BUILD, this, this.onBeginPlay);
    EventMgr.offEvent(EventName.STOP_PALY_BUILD, this, this.refreshRotate);
    EventMgr.offEvent(EventName.DECO_CHANGE, this, this.refreshDecos);
    this.m_movie.cancle(true);
    this.m_movie.cancleUI();
  }

  override onDestroy(): void {
    this.m_dragReceiver?.destroy();
    // If another planet has already woken and taken the reference, it keeps it.
    if (Planet.I === this) Planet.I = null;
  }

  /** For tests. */
  static reset(): void {
    Planet.I = null;
  }

  get rings(): readonly PlanetRing[] {
    return this.m_layers;
  }

  get deco(): Deco {
    return this.m_deco;
  }

  get movie(): PlanetStageMovie {
    return this.m_movie;
  }

  get cat(): Cat | null {
    return this.m_cat;
  }

  getBall(): Node {
    return this.m_ball;
  }

  /**
   * Needed again for each drag, since OverScale switches itself off once the pointer is up.
   */
  enableOverScale(): void {
    this.m_overScale.isEnable = true;
  }

  /** The whole view again from the model (every enable, and after a save reload). */
  resetContent(): void {
    // A provisional value: refreshPlanetStatus and refreshRotate below replace it with the real
    // decision.
    BuildDataMgr.I.isPlanetRotating = true;
    this.refreshBuilding(true);
    this.refreshPlanetStatus();
    this.refreshLayerBtns();
    this.refreshBallRadius();
    this.refreshRotate();
    this.resetDecos();
  }

  /**
   * With the flag, the places are destroyed and made anew. Without it, existing places are kept,
   * and refreshList adds the missing ones, moves them to the current radius and updates their
   * cards.
   */
  refreshBuilding(full = false): void {
    if (full) for (const ring of this.m_layers) ring.destroyList();
    for (const ring of this.m_layers) ring.refreshList();
  }

  /** The planet turns only in NORMAL with a building on it; every decision is announced. */
  refreshRotate(): void {
    const mgr = BuildDataMgr.I;
    mgr.isPlanetRotating = mgr.planetStatus === Const.PLANET_STATUS.NORMAL && mgr.getCurBuildPalyCount() > 0;
  }

  refreshPlanetStatus(): void {
    this.refreshRotate();
    const mgr = BuildDataMgr.I;
    const edit = mgr.planetStatus === Const.PLANET_STATUS.EDIT;
    const editPic = this.m_editBtn?.getChildByName('edit');
    const exitPic = this.m_editBtn?.getChildByName('exit');
    if (editPic) editPic.visible = !edit;
    if (exitPic) exitPic.visible = edit;
    if (!edit) {
      // The select call runs changeSelectLayer, which in NORMAL only stores the same ring index
      // again, so the buildings are refreshed separately on the next line.
      this.m_btns[mgr.selectLayer]?.select();
      this.refreshBuilding();
      this.m_dragReceiver.enable = true;
    } else {
      // In EDIT the same callback sets selectLayerInEdit to 0 and refreshes the buildings itself,
      // so this branch has no refresh of its own.
      this.m_btns[0]?.select();
      this.m_dragReceiver.enable = false;
    }
  }

  refreshLayerBtns(): void {
    for (const b of this.m_btns) b.visible = false;
  }

  refreshBallRadius(): void {
    // The open count is kept within the table: 0 is raised to 1 and picks entry 0, while 5 open
    // rings with a table of three scales give min(5, 3) - 1 = 2, the last entry.
    const open = Math.max(1, BuildDataMgr.I.getOpenLayerCount());
    const s = Const.PLANET_SCALE[Math.min(open, Const.PLANET_SCALE.length) - 1]!;
    this.m_pics.scale(s, s);
    // The orbits of the outer rings show once their places exist.
    const middle = this.m_pics.getChildByName('middle');
    const outside = this.m_pics.getChildByName('outside');
    if (middle) middle.visible = open >= 2;
    if (outside) outside.visible = open >= 3;
    this.m_deco.scale = s;
    // The cat's node sits under decoLayer, the node Deco was built on, so it takes the inverse
    // scale: at s = 0.8 it gets 1.25, and 0.8 * 1.25 = 1.
    this.m_cat?.owner.scale(1 / s, 1 / s);
  }

  /**
   * NORMAL and EDIT keep separate selections, so leaving edit mode brings back the ring that was
   * chosen before it.
   */
  changeSelectLayer(ring: number): void {
    const mgr = BuildDataMgr.I;
    if (mgr.planetStatus === Const.PLANET_STATUS.NORMAL) {
      mgr.selectLayer = ring;
    } else {
      mgr.selectLayerInEdit = ring;
      this.refreshBuilding();
    }
  }

  override onUpdate(): void {
    if (!BuildDataMgr.I.isPlanetRotating) return;
    // A fixed step per frame, not scaled by elapsed time. The angle is not wrapped here and keeps
    // falling; RectCollider.norm folds such values when it compares angles, for example -370 to
    // 350.
    this.m_pics.rotation -= ROTATE_SPEED;
    this.m_deco.rotation = this.m_pics.rotation;
    for (let i = 0; i < this.m_layers.length; i++) {
      // Each ring has its own speed factor; one without an entry uses 1 and turns in step with the
      // picture.
      this.m_layers[i]!.rotation -= ROTATE_SPEED * (BUILD_LAYER_SPEED[i] ?? 1);
    }
  }

  /** Shows the model's decorations at once, without animation. */
  resetDecos(): void {
    // A running movie is called off first, since its callbacks set the same flags and picture that
    // are set below.
    this.m_movie.cancle(false);
    this.m_movie.cancleUI();
    const mgr = DecoDataMgr.I;
    this.m_decoStage = mgr.stage;
    this.showStagePicture();
    const deco = this.m_deco;
    // Animation stays off across both the clear and the adds, and is switched on again at the end
    // for later changes.
    deco.animEnabled = false;
    deco.appearEnabled = true;
    deco.destroyEnabled = true;
    deco.clear();
    this.addMissingDecos();
    deco.rotation = this.m_pics.rotation;
    deco.animEnabled = true;
  }

  /** A stage change shrinks and regrows the planet; a new decoration plays the main screen's timelines. */
  refreshDecos(): void {
    const mgr = DecoDataMgr.I;
    const deco = this.m_deco;
    const movie = this.m_movie;
    if (mgr.stage !== this.m_decoStage) {
      movie.cancle(false);
      movie.cancleUI();
      // Both flags go off before the clear and before the adds at the end of the method. The
      // movie's first callback turns destroyEnabled on and swaps the picture; its second turns
      // appearEnabled on.
      deco.destroyEnabled = false;
      deco.appearEnabled = false;
      deco.clear();
      // Recorded before the movie starts, so another DECO_CHANGE on the same stage takes the other
      // branch instead of restarting the movie.
      this.m_decoStage = mgr.stage;
      movie.play(
        () => {
          deco.destroyEnabled = true;
          this.showStagePicture();
          movie.setUIDisappear();
        },
        () => {
          deco.appearEnabled = true;
          if (!movie.isPlayingUI) movie.playUIAppearAnim();
        },
      );
    } else if (!movie.isPlayingUI) {
      // Reached only when no timelines are playing; a decoration that arrives during a run starts
      // no second one and leaves the flag to the run in progress.
      deco.appearEnabled = false;
      movie.playUIAnim(() => (deco.appearEnabled = true));
    }
    this.addMissingDecos();
  }

  private addMissingDecos(): void {
    const row = DecoDataMgr.I.getStageRow();
    if (!row) return;
    for (const i of DecoDataMgr.I.indices) {
      const name = row.Deco[i];
      // Decorations already present are left alone: with indices 0, 1 and 2 in the model and 0 and
      // 1 on the planet, only 2 is added. After a clear this puts them all back.
      if (name && !this.m_deco.exist(i)) this.m_deco.add(i, name);
    }
  }

  private showStagePicture(): void {
    const row = DecoDataMgr.I.getStageRow();
    if (this.m_inner && row) this.m_inner.skin = 'model/decos/' + row.chance + '.png';
  }

  private onLevelChange(): void {
    this.refreshBuilding();
    this.refreshLayerBtns();
    this.refreshBallRadius();
  }

  private onBeginPlay(): void {
    this.refreshBuilding();
    this.refreshRotate();
  }

  private onClickLayerBtn(ring: number): void {
    this.changeSelectLayer(ring);
  }

  private onClickEditBtn(): void {
    // Only the model is written here; refreshPlanetStatus updates the pictures, rings and drop
    // target when PLANET_STATUS_CHANGE arrives.
    const mgr = BuildDataMgr.I;
    mgr.planetStatus =
      mgr.planetStatus === Const.PLANET_STATUS.NORMAL ? Const.PLANET_STATUS.EDIT : Const.PLANET_STATUS.NORMAL;
  }
}

registerReset(Planet, () => Planet.reset());
