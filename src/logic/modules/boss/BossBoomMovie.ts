/*
 * Runs one cannon shell at a time, splitting its motion between two drivers. `fire` starts tweens
 * for the sideways move, the shrinking and the trail, while a per-frame timer calls `integrate`,
 * which sets the height from the time since launch. A one-shot timer after both phases calls
 * `land`, which settles the height and hands the position to the callback. Firing again ends a
 * running flight without that callback, as `stop` does.
 */
import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Const } from '../../../define/Const';
import { ImgAnim, type ImgAnimEntry } from '../../anim/ImgAnim';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { flightTimes, landingOffset } from './BossShot';

/**
 * One shell from the cannon's mouth to the boss: it rises, slowing evenly to its apex, then falls,
 * speeding up evenly, while tweens carry it sideways and shrink it; a trail follows. All
 * coordinates are the root's; the landing point goes to the callback.
 */
export class BossBoomMovie {
  static readonly TAIL_URL = 'ui/atlas/boss_ui/weiyan.png';

  m_isGlobalBoom = false;
  /**
   * Heights in root coordinates, where y grows downwards. The apex `m_highY` is the landing height
   * minus `BOSS_BOOM_HIGH_Y`, so it depends on the target, not on the start.
   */
  m_startY = 0;
  m_highY = 0;
  m_targetY = 0;
  m_speed = 0;
  m_isUp = true;
  m_timer = 0;
  m_timer1 = 0;
  m_timer2 = 0;
  m_lastTime = 0;
  readonly m_tailImg: Image;
  private readonly m_imgAnimBoom: ImgAnim;
  private readonly m_imgAnimBoom2: ImgAnim;
  private m_launchTime = 0;
  /**
   * Lengths of the two phases in milliseconds; `integrate` divides them by 1000 because its speeds
   * are per second.
   */
  private m_rise = 0;
  private m_fall = 0;
  private m_shell: ImgAnimEntry | null = null;
  /**
   * Which of the two animations played `m_shell`, so that `dropShell` hands the entry back to the
   * right one; the two fields are set and cleared together.
   */
  private m_shellAnim: ImgAnim | null = null;

  constructor(
    readonly m_root: Node,
    readonly m_caller: unknown,
    readonly m_onFinish: (x: number, y: number) => void,
  ) {
    const tail = new Image();
    tail.skin = BossBoomMovie.TAIL_URL;
    tail.anchorX = 0.5;
    tail.anchorY = 0;
    tail.visible = false;
    tail.zOrder = ImgAnim.Z_ORDER - 1;
    m_root.addChild(tail);
    this.m_tailImg = tail;
    this.m_imgAnimBoom = new ImgAnim(m_root);
    this.m_imgAnimBoom.init('model/boss_bullet/', 12, 1, true, true);
    this.m_imgAnimBoom2 = new ImgAnim(m_root);
    this.m_imgAnimBoom2.init('model/bullet2/', 12, 1, true, true);
  }

  get speed(): number {
    return this.m_speed;
  }

  set speed(v: number) {
    this.m_speed = v;
  }

  /** A shell in flight. */
  get isFlying(): boolean {
    return this.m_shell !== null;
  }

  /** The image of the shell in flight, null when idle. */
  get shellImage(): Image | null {
    return this.m_shell?.img ?? null;
  }

  fire(start: Node, target: Node, angle: number, miss: boolean, bought: boolean): void {
    this.m_isGlobalBoom = bought;
    this.dropShell();
    const anim = bought ? this.m_imgAnimBoom2 : this.m_imgAnimBoom;
    const entry = anim.play(0, 0, 1, false);
    this.m_shell = entry;
    this.m_shellAnim = anim;
    const img = entry.img;
    const tail = this.m_tailImg;
    App.tweens.clearAll(img);
    App.tweens.clearAll(tail);
    App.tweens.clearAll(this);
    tail.visible = true;
    tail.scale(1, 0);

    const from = this.toRoot(start);
    img.pos(from.x, from.y);
    img.scale(1, 1);
    tail.pos(from.x, from.y);

    const { dx, dy } = landingOffset(angle, miss);
    const to = this.toRoot(target);
    const targetX = to.x + dx;
    this.m_targetY = to.y + dy;

    this.m_speed = Const.BOSS_BOOM_INIT_V;
    this.m_isUp = true;
    this.m_startY = img.y;
    this.m_highY = this.m_targetY - Const.BOSS_BOOM_HIGH_Y;
    this.m_lastTime = App.clock.now();
    this.m_launchTime = this.m_lastTime;

    const { rise: R, fall: F } = flightTimes(this.m_startY - this.m_highY);
    const end = Const.BOSS_BOOM_END_SCALE;
    // The trail is anchored at its top edge, so a positive `scaleY` hangs it below the rising
    // shell and a negative one puts it above the falling shell. With R = 400 and F = 300 it grows
    // for 200 ms, shrinks to nothing by 400, then stretches the other way until 700.
    App.tweens.to(tail, { scaleY: Const.BOSS_BOOM_TAIL_UP_SCALE_Y }, R / 2);
    App.tweens.to(tail, { scaleY: 0 }, R / 2, null, null, R / 2);
    App.tweens.to(tail, { scaleY: -Const.BOSS_BOOM_TAIL_DOWN_SCALE_Y }, F, null, null, R);
    App.tweens.to(tail, { x: targetX, scaleX: end }, R + F);
    App.tweens.to(img, { x: targetX, scaleX: end, scaleY: end }, R + F);
    this.m_rise = R;
    this.m_fall = F;

    this.removeTimers();
    this.m_timer = TimerMgr.addTimer(0, 1, this, this.integrate);
    this.m_timer1 = TimerMgr.doOnce(R, this, () => {
      this.m_timer1 = 0;
      this.m_isUp = false;
    });
    // One millisecond past the tweens' full length, so the sideways move has had its whole time
    // before `land` reads x.
    this.m_timer2 = TimerMgr.doOnce(R + F + 1, this, this.land);
    SoundMgr.I.playSoundLimit('Attack');
    SoundMgr.I.playSoundLimit('Fly');
  }

  /** Cancels a flight without calling back. */
  stop(): void {
    this.removeTimers();
    App.tweens.clearAll(this);
    this.dropShell();
  }

  /**
   * The height from the flight's own clock: an even slowdown to the apex, an even speed-up to the
   * landing. Summing speed x frame time instead would throw the shell off after a stalled frame.
   */
  private integrate(): void {
    const img = this.m_shell?.img;
    this.m_lastTime = App.clock.now();
    if (!img) return;
    // Capped at the whole flight, so a late frame cannot carry the shell past its landing point.
    const t = Math.min(this.m_lastTime - this.m_launchTime, this.m_rise + this.m_fall) / 1000;
    const R = this.m_rise / 1000;
    const F = this.m_fall / 1000;
    const v0 = Const.BOSS_BOOM_INIT_V;
    if (t <= R) {
      this.m_speed = R > 0 ? v0 * (1 - t / R) : 0;
      // The climb under even braking: with v0 = 1000 and R = 0.5, t = 0.25 gives 250 - 62.5 =
      // 187.5 and t = 0.5 gives 250. The curve therefore meets `m_highY` only if R is twice the
      // height over v0. `R || 1` avoids dividing by zero when there is no rise.
      img.y = this.m_startY - (v0 * t - (v0 * t * t) / (2 * (R || 1)));
    } else {
      const d = t - R;
      this.m_speed = F > 0 ? (Const.BOSS_BOOM_END_V * d) / F : 0;
      img.y = this.m_highY + (Const.BOSS_BOOM_END_V * d * d) / (2 * (F || 1));
    }
    this.m_tailImg.y = img.y;
  }

  /**
   * The callback runs before the shell is dropped, so `isFlying` is still true inside it. Zeroing
   * `m_timer2` first marks the one-shot as spent, and `removeTimers` then passes over it.
   */
  private land(): void {
    this.m_timer2 = 0;
    this.integrate();
    const img = this.m_shell?.img;
    this.removeTimers();
    const x = img?.x ?? 0;
    const y = img?.y ?? 0;
    this.m_onFinish.call(this.m_caller, x, y);
    this.dropShell();
  }

  private dropShell(): void {
    const shell = this.m_shell;
    this.m_tailImg.visible = false;
    App.tweens.clearAll(this.m_tailImg);
    if (!shell) return;
    App.tweens.clearAll(shell.img);
    this.m_shellAnim?.stop(shell);
    this.m_shell = null;
    this.m_shellAnim = null;
  }

  private removeTimers(): void {
    for (const id of [this.m_timer, this.m_timer1, this.m_timer2]) if (id) TimerMgr.removeTimer(id);
    this.m_timer = 0;
    this.m_timer1 = 0;
    this.m_timer2 = 0;
  }

  /**
   * Goes through global coordinates, so the start and target nodes may sit under other parents
   * than the shell.
   */
  private toRoot(node: Node): Point {
    const g = node.localToGlobal(0, 0, new Point());
    return this.m_root.globalToLocal(g.x, g.y, g);
  }
}
