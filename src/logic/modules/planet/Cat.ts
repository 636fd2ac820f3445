/*
 * Runs the cat's movement, animation and effects from game events. The owner node turns about the
 * planet's centre while the skin inside it stands off by the radius, so one rotation value carries
 * cat, collider and dust round together. Buff and rotation events lead to refreshCatRunState,
 * which picks the single tween and the matching action. Events for buildings starting or stopping
 * lead to checkPlayIdleFace, which keeps a timer cycle going while the planet is empty. Slots call
 * testHit and then colletRes.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Skeleton } from '../../../engine/display/Skeleton';
import { Sprite } from '../../../engine/display/Sprite';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { AnimImg } from '../../anim/AnimImg';
import { ImgAnim } from '../../anim/ImgAnim';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { EventMgr } from '../../managers/EventMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { RectCollider } from './RectCollider';
import { registerReset } from '../../../engine/Resets';

const IDLE_FACE_MS = 10000;

/**
 * The cat on top of the planet: it collects from every building that passes under it, runs round
 * the planet against the rings while the speed-up lasts and walks back to the top afterwards, with
 * dust, fog puffs at its steps and a questioning face when the planet stays empty.
 */
export class Cat extends Script {
  static I: Cat | null = null;

  private m_catMoveyAnim: AnimImg | null = null;
  private m_fxFogFore: ImgAnim | null = null;
  private m_fxFogBack: ImgAnim | null = null;
  private m_catSprite: Image | null = null;
  private m_idleTimer = 0;
  private m_skin!: Node;
  private m_collide: RectCollider | null = null;
  private m_ske!: SpineSkeleton;
  private m_flyCoinPoint = new Point();
  private m_faceSp!: Sprite;
  private m_fogFore: Node | null = null;
  private m_fogBack: Node | null = null;
  private m_catIdleFace: SpineSkeleton | null = null;

  override onAwake(): void {
    const skin = this.owner.getChildByName('skin');
    if (!skin) Log.error('Cat: the cat node has no "skin"');
    // Without a skin the owner takes its place, so later code can use m_skin without a null check.
    this.m_skin = skin ?? this.owner;
    this.m_collide = this.m_skin.getChildByName('collide')?.getComponent(RectCollider) ?? null;
    if (!this.m_collide) Log.error('Cat: "skin/collide" carries no RectCollider');
    const ske = SpineFactory.createOneSpine('cat');
    ske.scale(0.5, 0.5);
    // The feet, at the bottom centre, become the origin, so the skin's position is where the cat
    // stands.
    ske.pivot(ske.width / 2, ske.height);
    this.m_skin.addChild(ske);
    // Labels in the cat's animation trigger the fog puffs.
    ske.on(Skeleton.LABEL, this, this.onCatEvent);
    this.m_ske = ske;
    this.m_faceSp = new Sprite();
    this.m_faceSp.pos(50, -35);
    this.m_skin.addChild(this.m_faceSp);
    Cat.I = this;
  }

  override onEnable(): void {
    // State is brought up to date once here, since events sent while the cat was disabled did not
    // reach it.
    this.refreshCatPos();
    this.refreshCatRunState();
    this.checkPlayIdleFace();
    EventMgr.onEvent(EventName.LEVEL_CHANGE, this, this.refreshCatPos);
    EventMgr.onEvent(EventName.ADD_BUFF_CAT_COLLECT, this, this.refreshCatRunState);
    EventMgr.onEvent(EventName.REMOVE_BUFF_CAT_COLLECT, this, this.refreshCatRunState);
    EventMgr.onEvent(EventName.PLANET_ROTATE_CHANGE, this, this.refreshCatRunState);
    EventMgr.onEvent(EventName.BEGIN_PLAY_BUILD, this, this.checkPlayIdleFace);
    EventMgr.onEvent(EventName.STOP_PALY_BUILD, this, this.checkPlayIdleFace);
  }

  override onDisable(): void {
    EventMgr.offEvent(EventName.LEVEL_CHANGE, this, this.refreshCatPos);
    EventMgr.offEvent(EventName.ADD_BUFF_CAT_COLLECT, this, this.refreshCatRunState);
    EventMgr.offEvent(EventName.REMOVE_BUFF_CAT_COLLECT, this, this.refreshCatRunState);
    EventMgr.offEvent(EventName.PLANET_ROTATE_CHANGE, this, this.refreshCatRunState);
    EventMgr.offEvent(EventName.BEGIN_PLAY_BUILD, this, this.checkPlayIdleFace);
    EventMgr.offEvent(EventName.STOP_PALY_BUILD, this, this.checkPlayIdleFace);
    this.cancelIdleTimer();
  }

  override onDestroy(): void {
    // Another cat may have awoken since and taken the static reference; that one must stay.
    if (Cat.I === this) Cat.I = null;
    // The dust loops on the engine's frame timer, which knows nothing of this cat.
    if (this.m_catSprite) this.m_catMoveyAnim?.stop(this.m_catSprite);
  }

  /** For tests. */
  static reset(): void {
    Cat.I = null;
  }

  get faceSp(): Sprite {
    return this.m_faceSp;
  }

  get skin(): Node {
    return this.m_skin;
  }

  get ske(): SpineSkeleton {
    return this.m_ske;
  }

  get dust(): Image | null {
    return this.m_catSprite;
  }

  get idleFace(): SpineSkeleton | null {
    return this.m_catIdleFace;
  }

  getCatRadius(): number {
    const open = BuildDataMgr.I.getOpenLayerCount();
    // Clamped at both ends: 0 open layers gives index 0, 3 gives index 2, and more layers than
    // entries gives the last entry.
    return Const.CAT_POS[Math.max(0, Math.min(open, Const.CAT_POS.length) - 1)]!;
  }

  /** The stage point 40 px above the cat; the same point, overwritten by every call. */
  getCatFlyCoinPos(): Point {
    const parent = this.m_skin.parent ?? this.owner;
    return parent.localToGlobal(this.m_skin.x, this.m_skin.y - 40, this.m_flyCoinPoint);
  }

  testHit(collider: RectCollider): boolean {
    return this.m_collide !== null && this.m_collide.isCollide(collider);
  }

  colletRes(buildId: number): void {
    if (BuildDataMgr.I.planetStatus === Const.PLANET_STATUS.EDIT) return;
    BuildDataMgr.I.collectCoin(buildId);
  }

  initFog(fore: Node, back: Node): void {
    this.m_fogFore = fore;
    this.m_fogBack = back;
    this.m_fxFogFore = new ImgAnim(fore);
    this.m_fxFogFore.init('model/maopaoyan/yanqian000', 9, 2.5, false, true);
    this.m_fxFogBack = new ImgAnim(back);
    this.m_fxFogBack.init('model/maopaoyan/yan000', 9, 2.5, false, true);
  }

  isCatShouldMove(): boolean {
    return (
      TimeUtil.curSecond < BuffDataMgr.I.getCatMoveEndTime() && BuildDataMgr.I.planetStatus !== Const.PLANET_STATUS.EDIT
    );
  }

  refreshCatPos(): void {
    // Negative y is up, so at rotation 0 the cat stands at the top of the planet.
    this.m_skin.pos(0, -this.getCatRadius());
  }

  /** One tween at a time: the run to the speed-up's end, or the walk on to the top. */
  refreshCatRunState(): void {
    const node = this.owner;
    // Several events arrive here, at times in the middle of a run; without this, two tweens would
    // drive the same rotation.
    App.tweens.clearAll(node);
    this.refreshCatAction();
    if (this.isCatShouldMove()) {
      const t = BuffDataMgr.I.getCatMoveEndTime() - TimeUtil.curSecond;
      // Whole turns are dropped so the value does not grow from run to run: 725 becomes 5, which
      // looks the same.
      const a = node.rotation % 360;
      node.rotation = a;
      // The angle grows by seconds times speed, so the speed is in degrees per second: with 10 s
      // left, the cat turns 10 times CAT_BUFF_SPEED over 10000 ms. The callback decides afresh,
      // going on if the buff was extended and otherwise heading for the top.
      App.tweens.to(node, { rotation: a + t * Const.CAT_BUFF_SPEED }, t * 1000, null, () => this.refreshCatRunState());
      return;
    }
    // In any other status the cat stays at the angle it has reached.
    if (BuildDataMgr.I.planetStatus !== Const.PLANET_STATUS.NORMAL) return;
    const a = node.rotation % 360;
    if (a === 0) return;
    // Replaces the walk or idle action that refreshCatAction chose above, as the cat still has a
    // way to go.
    this.play(Const.CAT_ACTION.MOVE);
    node.rotation = a;
    // The way back goes on forwards, never in reverse: from 270 it covers the remaining 90 degrees
    // at the buff's speed. It ends at 360, which the next refresh reads as 0, already at the top.
    App.tweens.to(node, { rotation: 360 }, ((360 - a) / Const.CAT_BUFF_SPEED) * 1000, null, () =>
      this.onCarMoveFinish(),
    );
  }

  private onCarMoveFinish(): void {
    this.refreshCatAction();
  }

  private refreshCatAction(): void {
    if (this.isCatShouldMove()) {
      this.play(Const.CAT_ACTION.MOVE);
      this.stopIdleFace();
      this.addDust();
      return;
    }
    this.play(BuildDataMgr.I.isPlanetRotating ? Const.CAT_ACTION.WALK : Const.CAT_ACTION.IDLE);
    this.removeDust();
  }

  private play(action: string): void {
    SpineFactory.playAction(this.m_ske, action);
  }

  private addDust(): void {
    // Made on the first run only. Later runs just show it again, and removeDust hides it without
    // stopping its animation.
    if (!this.m_catSprite) {
      const img = new Image();
      img.scale(0.7, 0.7);
      img.pos(-120, -60);
      this.m_skin.addChildAt(img, 0);
      this.m_catSprite = img;
      this.m_catMoveyAnim = new AnimImg();
      this.m_catMoveyAnim.init('model/maopaolizi/CatEffects_skeleton-animation_', 20, 1, true);
      this.m_catMoveyAnim.play(img, false);
    }
    this.m_catSprite.visible = true;
  }

  private removeDust(): void {
    if (this.m_catSprite) this.m_catSprite.visible = false;
  }

  private onCatEvent(): void {
    // The fog nodes do not turn with the cat, so each puff takes over its current angle plus a
    // fixed 32 degrees.
    const turn = this.owner.rotation + 32;
    if (this.m_fogFore) this.m_fogFore.rotation = turn;
    if (this.m_fogBack) this.m_fogBack.rotation = turn;
    // 45 px further out than the cat's own radius: with a radius of 300, y is -345.
    const y = -this.getCatRadius() - 45;
    this.m_fxFogFore?.play(0, y, 0.23, false);
    this.m_fxFogBack?.play(0, y, 0.23, false);
  }

  /** On an empty planet, with the cat at rest, the questioning face comes every 10 s. */
  checkPlayIdleFace(): void {
    if (BuildDataMgr.I.getCurBuildPalyCount() <= 0 && !this.isCatShouldMove()) {
      // Cancelling first keeps a single timer; each call on an empty planet starts the 10 s wait
      // again from zero.
      this.cancelIdleTimer();
      this.m_idleTimer = TimerMgr.doOnce(IDLE_FACE_MS, this, this.playIdleFace);
    } else {
      this.cancelIdleTimer();
      this.stopIdleFace();
    }
  }

  private playIdleFace(): void {
    // This timer has fired, so its id is forgotten and cancelIdleTimer will not try to remove it.
    this.m_idleTimer = 0;
    if (!this.m_catIdleFace) {
      const face = SpineFactory.createOneSpine('cat_idle_face');
      this.m_skin.addChildAt(face, 0);
      face.scale(0.5, 0.5);
      face.pos(50, -50);
      // The end of the face's animation leads back to checkPlayIdleFace, which closes the cycle:
      // wait, play, hide, wait again.
      face.on(Skeleton.STOPPED, this, this.onIdleFaceFinish);
      this.m_catIdleFace = face;
    }
    this.m_catIdleFace.visible = true;
    this.m_catIdleFace.play(0, false);
  }

  private onIdleFaceFinish(): void {
    if (this.m_catIdleFace) this.m_catIdleFace.visible = false;
    this.checkPlayIdleFace();
  }

  private stopIdleFace(): void {
    if (!this.m_catIdleFace) return;
    this.m_catIdleFace.stop();
    this.m_catIdleFace.visible = false;
  }

  private cancelIdleTimer(): void {
    if (this.m_idleTimer !== 0) TimerMgr.removeTimer(this.m_idleTimer);
    this.m_idleTimer = 0;
  }
}

registerReset(Cat, () => Cat.reset());
