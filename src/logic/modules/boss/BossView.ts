/*
 * Runs the cannon battle on screen, turning one press and release into one shot. onStartCannon
 * sets the needle and the charging clip going; onStopCannon freezes the needle, pays for the shell
 * and stores the outcome in m_isMiss, m_isCrit and m_damage. The gun's label event then launches
 * the shell, and onHitFinish, given to the movie as its callback, applies the stored outcome to
 * the boss record. m_startCannon and m_released block another shot until then. The record's events
 * refresh the labels, while coins won stay held back from the counter until a flying coin arrives
 * or another path releases them.
 */
import { App } from '../../../engine/App';
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { Skeleton } from '../../../engine/display/Skeleton';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { Text } from '../../../engine/display/Text';
import type { Tween } from '../../../engine/tween/Tween';
import type { SkeletonLabelEvent } from '../../../engine/anim/SkeletonPlayer';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { MathUtil } from '../../../util/MathUtil';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { StringUtil } from '../../../util/StringUtil';
import { UIHelper } from '../../../util/UIHelper';
import { ImgAnim } from '../../anim/ImgAnim';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { Alert } from '../common/Alert';
import { showClouds } from '../common/Clouds';
import { FloatTip } from '../common/FloatTip';
import { MainUICtrl } from '../mainUI/MainUICtrl';
import type { Deducter } from '../resource/Deducter';
import { FlyMoneyAnim } from '../resource/FlyMoneyAnim';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { BattleCtrl } from './BattleCtrl';
import { BossBoomMovie } from './BossBoomMovie';
import { BossDataMgr } from './BossDataMgr';
import { perfectAngle, shotAt, wonBack } from './BossShot';
import type { BossVO } from './BossVO';

/** A combo count drawn as the combo word, the "x" sign and one or two digit images. */
export class ComboDigits {
  /**
   * Distance to the next piece after the word, the sign and each digit. Their sum, 390, also sets
   * the starting x, so a change to one entry moves every piece.
   */
  static readonly ADVANCES = [260, 50, 40, 40] as const;
  static readonly DIGIT_URL = 'ui/atlas/boss_ui/';

  constructor(
    private readonly m_word: Node | null,
    private readonly m_sign: Node | null,
    private readonly m_num1: Image | null,
    private readonly m_num2: Image | null,
  ) {}

  set combo(c: number) {
    const two = c >= 10;
    // 12 gives 1 and 2; 7 gives a single 7 and hides the second image. Two images cover counts up
    // to 99.
    const digits = two ? [Math.floor(c / 10) % 10, c % 10] : [c];
    if (this.m_num1) this.m_num1.skin = ComboDigits.DIGIT_URL + digits[0] + '.png';
    if (this.m_num2) {
      this.m_num2.visible = two;
      if (two) this.m_num2.skin = ComboDigits.DIGIT_URL + digits[1] + '.png';
    }
    const shown = [this.m_word, this.m_sign, this.m_num1, ...(two ? [this.m_num2] : [])];
    const total = ComboDigits.ADVANCES.reduce((a, b) => a + b, 0);
    // All four advances count even for one digit, so the pieces keep their places at either
    // length: word -175, sign 85, first digit 135, second digit 175.
    let x = -total / 2 + 20;
    shown.forEach((n, i) => {
      if (n) n.x = x;
      x += ComboDigits.ADVANCES[i] ?? 0;
    });
  }
}

/**
 * The cannon battle against one boss: hold the cannon and the needle swings over the dial;
 * release to fire where it stands. The shell's landing takes health, wins back a share of the
 * stolen coins and builds the combo; the killing one opens the defeat reward 2500 ms later.
 */
export class BossView extends UIScript {
  static readonly HP_BAR_WIDTH = 280;
  static readonly KILL_DELAY = 2500;
  static readonly PARTICLE_LIFE = 3000;
  static readonly GUIDE_DELAY = 500;
  static readonly DIAL_FADE_IN = 500;
  static readonly DIAL_FADE_OUT = 500;
  static readonly DIAL_FADE_DELAY = 1000;
  static readonly BUBBLE_SHRINK = 300;
  static readonly COUNT_MS = 500;
  static readonly COUNT_STEPS = 20;
  static readonly COIN_PARTICLES = ['ani/jinbi.part', 'ani/jinbi1.part'] as const;
  static readonly VIBRATE = [20];
  /** Text 14 "Insufficient shells"; text 1045 the exit question. */
  static readonly TIP_NO_SHELL = 14;
  static readonly TEXT_EXIT = 1045;

  readonly CAT_ACTION = { IDLE: 0, ATK: 1 } as const;
  readonly CANNON_ACTION = { IDLE: 'idle', PREPARE: 'accelerate', SHOOT: 'shelling' } as const;
  m_curValue = new BigNumber();
  m_isMiss = false;
  m_isCrit = false;
  m_startCannon = false;
  /**
   * Set at release: it lets the charging clip play out and tells onGunStopped to fire next instead
   * of charging again.
   */
  m_waitPrepareAnimFlag = false;
  m_isPefect = false;
  /**
   * Fixed at the press: true when the boss record has no shell of its own left.
   */
  m_isGlobalBoom = false;
  m_exitAlert = false;
  changeCoinTween: Tween | null = null;
  m_isPlus = false;
  m_progress = 0;
  m_lastCoin = new BigNumber();
  m_curCoin = new BigNumber();
  m_tempValue1 = new BigNumber();
  m_tempValue2 = new BigNumber();
  /**
   * Handle of the latest hit's held coins; it must go through releaseHeldCoins before it is
   * replaced.
   */
  m_addCoinDeducter: Deducter | null = null;
  m_isShaking = false;
  /**
   * Updates spent on one shake offset: full size, then 2/3, then 1/3.
   */
  readonly SCENE_SHAKE_DURATION = 3;

  m_vo: BossVO | null = null;
  m_damage = 0;
  /**
   * Field initialisers run in order, so CANNON_ACTION and CAT_ACTION have to stay declared above
   * the fields that read them.
   */
  m_cannonAction: string = this.CANNON_ACTION.IDLE;
  m_catAction: number = this.CAT_ACTION.IDLE;
  private m_shakeFrames = 0;
  private m_shakeCount = 0;
  private m_shakeDistance = 0;
  private m_shakeX = 0;
  private m_shakeY = 0;
  private m_baseX = 0;
  private m_baseY = 0;
  private m_bossSpine: SpineSkeleton | null = null;
  private m_catIdle: SpineSkeleton | null = null;
  private m_catShoot: SpineSkeleton | null = null;
  private m_gun: SpineSkeleton | null = null;
  private m_movie: BossBoomMovie | null = null;
  private m_flyCoins: FlyMoneyAnim | null = null;
  private m_critAnim: ImgAnim | null = null;
  private m_shootAnim: ImgAnim | null = null;
  private m_hitAnim: ImgAnim | null = null;
  private m_combo: ComboDigits | null = null;
  /** Released and not yet landed: no second release spends a shell. */
  private m_released = false;
  /**
   * Pending reward after a kill; the next battle cancels it so an old reward cannot open there.
   */
  private m_killTimer = 0;
  private m_guideTimer = 0;
  /**
   * The methods are stored unbound, which is why the view itself is passed along when the list is
   * bound; the same list serves to unbind.
   */
  private readonly m_events: EventBinding[] = [
    [EventName.COIN_CHANGE, this.onCoinChange],
    [EventName.DIAMOND_CHANGE, this.refreshDiamond],
    [EventName.BOSS_HP_CHANGE, this.onHpChange],
    [EventName.BOSS_BOOM_NUM_UPDATE, this.onBoomNumChange],
    [EventName.BOSS_GLOBAL_BOOM_NUM_UPDATE, this.refreshBoomNum],
    [EventName.BOSS_COMBO_UPDATE, this.onComboUpdate],
    [EventName.BOSS_STEAL_COIN_UPDATE, this.refreshBossCoin],
  ];

  // ---- lifecycle

  override onAwake(): void {
    this.button('var_back_btn', this.onClickBack);
    this.button('var_boom_btn', this.onClickBoom);
    const cannon = this.node('var_cannon');
    cannon?.on(NodeEvent.MOUSE_DOWN, this, this.onStartCannon);
    cannon?.on(NodeEvent.MOUSE_UP, this, this.onStopCannon);
    const catPos = this.node('var_cat_pos');
    if (catPos) {
      this.m_catIdle = SpineFactory.createOneSpine('boss_cat_idle');
      this.m_catShoot = SpineFactory.createOneSpine('boss_cat_shoot');
      for (const sk of [this.m_catIdle, this.m_catShoot]) {
        catPos.addChild(sk);
        sk.on(Skeleton.STOPPED, this, this.onCatStopped);
      }
    }
    const gunPos = this.node('var_gun_pos') ?? cannon;
    if (gunPos) {
      this.m_gun = SpineFactory.createOneSpine('gun');
      gunPos.addChild(this.m_gun);
      this.m_gun.on(Skeleton.STOPPED, this, this.onGunStopped);
      this.m_gun.on(Skeleton.LABEL, this, this.onGunLabel);
    }
    const root = this.node('var_shake_root');
    if (root) this.m_movie = new BossBoomMovie(root, this, this.onHitFinish);
    // These images live on the stage and not in this view, so flyMoney has to convert its points
    // to stage coordinates.
    const fx = new ImgAnim(App.stage);
    fx.init('ui/atlas/common_ui/jb', 6, 2, true, true);
    this.m_flyCoins = new FlyMoneyAnim();
    this.m_flyCoins.setImgAnim(fx);
    this.m_flyCoins.setCallBack(this, this.onCoinArrive);
    const holder = (name: string) => this.node(name) ?? this.owner;
    this.m_critAnim = new ImgAnim(holder('var_crit_eff'));
    this.m_critAnim.init('model/crit_hit/', 14, 1, false, true);
    this.m_shootAnim = new ImgAnim(holder('var_shoot_eff'));
    this.m_shootAnim.init('model/shoot/', 24, 1, false, true);
    this.m_hitAnim = new ImgAnim(holder('var_hit_eff'));
    this.m_hitAnim.init('model/boss_hit/', 23, 1, false, true);
    this.m_combo = new ComboDigits(
      this.node('var_combo'),
      this.node('var_common_x'),
      this.node('var_common_num1', Image),
      this.node('var_common_num2', Image),
    );
    this.setText('var_damage_txt', '');
  }

  override onEnable(): void {
    this.m_baseX = 0;
    this.m_baseY = 0;
    this.m_startCannon = false;
    this.m_released = false;
    this.m_waitPrepareAnimFlag = false;
    EventMgr.onEvents(this, this.m_events);
    SoundMgr.I.playMusic('BGM_Boss');
    SoundMgr.I.exitScene(SoundMgr.SCENE.Main);
    SoundMgr.I.enterScene(SoundMgr.SCENE.Boss);
  }

  override onDisable(): void {
    // Counterpart of the call in setDataByVO: with the view closed no boss is marked as fought.
    BossDataMgr.I.setFightingID(null);
    SpineFactory.recoverOneSpine(this.m_bossSpine);
    this.m_bossSpine = null;
    // Unbound before the held coins are released, so an event from that release cannot start a
    // counter tween on a closing view.
    EventMgr.offEvents(this, this.m_events);
    this.m_movie?.stop();
    this.stopShake();
    TimerMgr.removeTimer(this.m_guideTimer);
    this.m_guideTimer = 0;
    // The won-back coins of the last hit would stay hidden for the rest of the run.
    this.releaseHeldCoins();
    const vo = this.m_vo;
    // The type id travels as the first show parameter, where the unlock panel reads its boss id.
    if (vo && vo.isDead && vo.isLevelBoss) UIMgr.show(UIID.BossUnlock, null, vo.typeID);
    MainUICtrl.playMainMusic();
    SoundMgr.I.exitScene(SoundMgr.SCENE.Boss);
    SoundMgr.I.enterScene(SoundMgr.SCENE.Main);
    if (this.changeCoinTween) App.tweens.clear(this.changeCoinTween);
    this.changeCoinTween = null;
  }

  override onUpdate(): void {
    if (this.m_isShaking) this.stepShake();
  }

  // ---- opening

  setData(uid: number): void {
    const vo = BossDataMgr.I.getBoss(uid);
    if (vo) this.setDataByVO(vo);
  }

  setDataByVO(vo: BossVO): void {
    this.m_vo = vo;
    // Comes before getBossProfit, whose factor depends on the combo, so the reward shown starts
    // from combo 0.
    vo.resetCombo();
    this.m_exitAlert = false;
    // A new battle: whatever the last one held back is shown now.
    this.releaseHeldCoins();
    TimerMgr.removeTimer(this.m_killTimer);
    this.m_killTimer = 0;
    const row = vo.config;
    this.setText('var_name', LangMgr.getConfigContent(row.name));
    this.refreshHp();
    this.setText('var_coin', RoleDataMgr.I.getCoin().toString());
    this.refreshDiamond();
    this.setText('var_boss_info_1', row.steal_speed + '%');
    this.setText('var_boss_info_3', StringUtil.format(LangMgr.getUIContent('%s0回血'), row.recover_speed));
    this.m_curValue.setNumber(vo.getBossProfit());
    this.setText('var_boss_info_2', this.m_curValue.toString());
    this.refreshBossCoin();
    this.refreshBoomNum();
    SpineFactory.recoverOneSpine(this.m_bossSpine);
    const sk = SpineFactory.createOneBossSpine(vo.typeID);
    this.m_bossSpine = sk;
    sk.pos(0, 0);
    this.node('var_boss_parent')?.addChild(sk);
    SpineFactory.playAction(sk, Const.BOSS_ACTION.IDLE, true);
    const clock = this.node('var_clock');
    if (clock) {
      App.tweens.clearAll(clock);
      clock.alpha = 0;
    }
    this.setEnabled('var_cannon', true);
    this.setEnabled('var_back_btn', true);
    BossDataMgr.I.setFightingID(vo.uid);
    this.playCat(this.CAT_ACTION.IDLE);
    this.playCannon(this.CANNON_ACTION.IDLE);
    this.m_waitPrepareAnimFlag = false;
    this.m_startCannon = false;
    this.m_released = false;
    const bubble = this.node('var_free_boom_parent');
    if (bubble) {
      App.tweens.clearAll(bubble);
      bubble.visible = vo.getBoomNum() > 0;
      // The release that spends the last own shell shrinks the bubble to 0, so a new battle
      // restores its size.
      bubble.scale(1, 1);
    }
    if (this.m_combo) this.m_combo.combo = 0;
    for (const name of ['var_perfect', 'var_combo_obj', 'var_miss']) this.setVisible(name, false);
  }

  /**
   * setDataByVO switches the question off, so this has to be called after it.
   */
  setExitAlert(on: boolean): void {
    this.m_exitAlert = on;
  }

  /** The fought record (the purchase panel counts its video shells). */
  getVO(): BossVO | null {
    return this.m_vo;
  }

  // ---- refreshes

  private refreshHp(): void {
    const vo = this.m_vo;
    if (!vo) return;
    const bar = this.node('var_hp_bar');
    if (bar) bar.width = BossView.HP_BAR_WIDTH * vo.getHpProgress();
    // Hourly recovery can leave fractions, so health is rounded down for display: 99.7 shows as
    // 99.
    this.setText('var_hp_num', Math.floor(vo.hp) + '/' + vo.config.hp);
  }

  private onHpChange(uid: number): void {
    if (uid === this.m_vo?.uid) this.refreshHp();
  }

  private refreshBossCoin(): void {
    if (this.m_vo) this.setText('var_addCoin', this.m_vo.getCoinStr());
  }

  private refreshDiamond(): void {
    this.setText('var_diamond', String(RoleDataMgr.I.getDiamond()));
  }

  private onBoomNumChange(uid: number): void {
    if (uid === this.m_vo?.uid) this.refreshBoomNum();
  }

  private refreshBoomNum(): void {
    const bought = BossDataMgr.I.getGlobalBoomNum();
    this.setText('var_bullet_num', 'X' + bought);
    this.setText('var_free_num', 'X' + (this.m_vo?.getBoomNum() ?? 0));
    this.setVisible('var_add_obj', bought < Const.BOSS_BOOM_NUM_LIMIT);
  }

  private onComboUpdate(uid: number): void {
    const vo = this.m_vo;
    if (!vo || uid !== vo.uid) return;
    this.m_curValue.setNumber(vo.getBossProfit());
    this.setText('var_boss_info_2', this.m_curValue.toString());
  }

  // ---- the shot

  onStartCannon(): void {
    const vo = this.m_vo;
    if (!vo) return;
    // With neither own nor bought shells the press opens the purchase and leaves m_startCannon
    // false, so the release that follows spends nothing.
    if (vo.getBoomNum() <= 0 && BossDataMgr.I.getGlobalBoomNum() <= 0) {
      FloatTip.showId(BossView.TIP_NO_SHELL);
      this.onClickBoom();
      return;
    }
    // True from the press until the landing, so a press during a shot is ignored.
    if (this.m_startCannon) return;
    // Decided before the shell is paid for: after the last own shell is spent, the count would
    // read 0 and look like a bought shot.
    this.m_isGlobalBoom = vo.getBoomNum() <= 0;
    this.m_startCannon = true;
    this.m_isMiss = false;
    this.m_isCrit = false;
    const spin = this.node('var_spin');
    if (spin) App.tweens.clearAll(spin);
    const clock = this.node('var_clock');
    if (clock) {
      App.tweens.clearAll(clock);
      clock.alpha = 0;
      App.tweens.to(clock, { alpha: 1 }, BossView.DIAL_FADE_IN);
    }
    this.swingFromLeft();
    this.playCannon(this.CANNON_ACTION.PREPARE);
    this.playCat(this.CAT_ACTION.ATK);
  }

  /**
   * One leg to the end angle, one back, then the method calls itself; the swing goes on until the
   * needle's tweens are cleared.
   */
  private swingFromLeft(): void {
    const spin = this.node('var_spin');
    if (!spin) return;
    spin.rotation = Const.BOSS_SPIN_START_ROTATION;
    App.tweens.to(spin, { rotation: Const.BOSS_SPIN_END_ROTATION }, Const.BOSS_SPIN_LEFT_TO_RIGHT_TIME, null, () => {
      spin.rotation = Const.BOSS_SPIN_END_ROTATION;
      App.tweens.to(spin, { rotation: Const.BOSS_SPIN_START_ROTATION }, Const.BOSS_SPIN_RIGHT_TO_LEFT_TIME, null, () =>
        this.swingFromLeft(),
      );
    });
  }

  onStopCannon(): void {
    const vo = this.m_vo;
    // The tutorial's release may come without its press having reached the cannon (the screen
    // was still settling): it fires all the same, or the guide would wait for it for ever.
    if (!this.m_startCannon && this.m_isPefect && vo && !this.m_released) {
      this.onStartCannon();
      // Has to follow onStartCannon, which starts a fresh swing from the start angle; this stops
      // it and moves the needle.
      this.setPefectRotation();
    }
    // Also catches a start that failed above for lack of shells.
    if (!this.m_startCannon || !vo || this.m_released) return;
    this.m_released = true;
    this.m_waitPrepareAnimFlag = true;
    const spin = this.node('var_spin');
    const clock = this.node('var_clock');
    // Stopping the tween keeps the needle's rotation, which shotAt reads below and onGunLabel
    // reads again when the shell leaves.
    if (spin) App.tweens.clearAll(spin);
    if (clock) App.tweens.clearAll(clock);
    BossDataMgr.I.costBoom(vo);
    const bubble = this.node('var_free_boom_parent');
    // Read after the payment: going from 1 own shell to 0 shrinks the bubble with this very shot.
    if (bubble && vo.getBoomNum() <= 0) App.tweens.to(bubble, { scaleX: 0, scaleY: 0 }, BossView.BUBBLE_SHRINK);
    if (clock) {
      clock.alpha = 1;
      App.tweens.to(clock, { alpha: 0 }, BossView.DIAL_FADE_OUT, null, null, BossView.DIAL_FADE_DELAY);
    }
    this.playCat(this.CAT_ACTION.IDLE);
    this.setEnabled('var_cannon', false);
    // Both stay off until onHitFinish, so the button cannot close the battle while a shell is on
    // its way.
    this.setEnabled('var_back_btn', false);
    // The outcome is settled here; the landing only applies it. Without a needle node the start
    // angle is judged.
    const shot = shotAt(spin?.rotation ?? Const.BOSS_SPIN_START_ROTATION);
    this.m_isMiss = shot.miss;
    this.m_isCrit = shot.crit;
    this.m_damage = shot.damage;
    if (shot.crit) {
      this.m_critAnim?.play(0, 0, 1, false);
      SoundMgr.I.playSoundLimit('Aim');
    }
  }

  /** The tutorial's shot: the needle in the middle of the critical zone. */
  setPefectRotation(): void {
    const spin = this.node('var_spin');
    if (spin) {
      App.tweens.clearAll(spin);
      spin.rotation = perfectAngle();
    }
    this.m_isPefect = true;
  }

  // ---- cannon and cat

  private playCannon(action: string): void {
    // Recorded before playing because onGunStopped uses it to tell which clip has ended.
    this.m_cannonAction = action;
    this.m_gun?.play(action, false);
  }

  /**
   * Drives the gun from clip to clip: charging repeats while the cannon is held, a release lets
   * the running charge finish and then plays the shot, and after the shot idle repeats. Letting go
   * early in a charge therefore delays the shell until that clip ends.
   */
  private onGunStopped(): void {
    if (this.m_cannonAction === this.CANNON_ACTION.PREPARE) {
      if (this.m_waitPrepareAnimFlag) {
        this.m_waitPrepareAnimFlag = false;
        this.playCannon(this.CANNON_ACTION.SHOOT);
      } else {
        this.playCannon(this.CANNON_ACTION.PREPARE);
      }
      return;
    }
    this.playCannon(this.CANNON_ACTION.IDLE);
  }

  private onGunLabel(e: SkeletonLabelEvent): void {
    // Labels in the charging or idle clip must not launch a shell.
    if (e.animation !== this.CANNON_ACTION.SHOOT) return;
    const start = this.node('var_boom_start_pos');
    if (start && this.m_bossSpine && this.m_movie) {
      const angle = this.node('var_spin')?.rotation ?? Const.BOSS_SPIN_START_ROTATION;
      this.m_movie.fire(start, this.m_bossSpine, angle, this.m_isMiss, this.m_isGlobalBoom);
    }
    this.m_shootAnim?.play(0, 0, 1, false);
  }

  /**
   * Two skeletons share one place; one is shown and played while the other is hidden.
   */
  private playCat(action: number): void {
    this.m_catAction = action;
    const atk = action === this.CAT_ACTION.ATK;
    if (this.m_catIdle) this.m_catIdle.visible = !atk;
    if (this.m_catShoot) this.m_catShoot.visible = atk;
    (atk ? this.m_catShoot : this.m_catIdle)?.play(0, false);
  }

  /**
   * Clips are played without looping, so the current one is started again by hand whenever it
   * stops.
   */
  private onCatStopped(): void {
    this.playCat(this.m_catAction);
  }

  // ---- the landing

  onHitFinish(x: number, y: number): void {
    // Applies the stored shot in a fixed order: health, then coins, then combo, then either the
    // death sequence or the controls again. The coordinates only place the effects.
    const vo = this.m_vo;
    if (!vo) return;
    if (this.m_isMiss) {
      this.playOnce('miss_animation', 'var_miss');
      SoundMgr.I.playSoundLimit('Miss');
    } else {
      this.m_hitAnim?.play(x, y, 3, false);
      const dmg = this.node('var_damage_obj');
      if (dmg) dmg.pos(x, y);
      this.setText('var_damage_txt', '-' + this.m_damage);
      this.playOnce('Injuries_animation', 'var_damage_obj');
      // wonBack needs the health from before the hit: 25 damage on 100 health returns 250 of 1000
      // stolen coins, and a kill returns all of them.
      const before = vo.hp;
      // At 0 health this also calls BossDataMgr.onBossDie, which has finished before the coins
      // below are counted.
      vo.minusHp(this.m_damage);
      const coinEff = this.node('var_coin_eff');
      if (coinEff) {
        for (const url of BossView.COIN_PARTICLES) {
          const p = UIHelper.startPart(coinEff, url);
          if (!p) continue;
          p.pos(x, y);
          // Each particle is removed by its own timer; the id is not kept, so closing the view
          // does not cancel it.
          TimerMgr.doOnce(BossView.PARTICLE_LIFE, null, () => BossView.dropParticle(p));
        }
      }
      SoundMgr.I.playSoundLimit('CoinsDrop');
      const won = wonBack(vo.copyCoin(), this.m_damage, before, vo.isDead);
      const held = RoleDataMgr.I.addCoin(won, true);
      // Only the latest hit is held for a landing coin; the one it replaces shows now.
      this.releaseHeldCoins();
      // Assigned after the release, because releaseHeldCoins empties this field and would
      // otherwise let go of the new coins at once.
      this.m_addCoinDeducter = held;
      vo.minusCoin(won);
      SoundMgr.I.playSoundLimit('Hit');
    }
    if (this.m_isCrit) {
      this.shake(10, 6);
      PlatformUtil.shake(BossView.VIBRATE);
      // Read before the increase: the first critical hit gives 0 and shows the perfect sign, the
      // second gives 1 and shows combo 1.
      const c = vo.getCombo();
      vo.addCombo();
      if (c > 0) {
        if (this.m_combo) this.m_combo.combo = c;
        this.playOnce('combo_animation', 'var_combo_obj');
        SoundMgr.I.playSoundLimit('Combo');
      } else {
        this.playOnce('perfect_animation', 'var_perfect');
        SoundMgr.I.playSoundLimit('Perfect');
      }
    } else {
      if (!this.m_isMiss) {
        this.shake(10, 4);
        PlatformUtil.shake(BossView.VIBRATE);
      }
      vo.resetCombo();
    }
    // Ends the lock on new shots; after a kill the cannon itself stays disabled until the next
    // setDataByVO.
    this.m_startCannon = false;
    this.m_released = false;
    if (vo.isDead) {
      if (this.m_bossSpine) SpineFactory.playAction(this.m_bossSpine, Const.BOSS_ACTION.DEAD, false, true);
      SoundMgr.I.playSoundLimit('Victory');
      BattleCtrl.checkAddBossBuilding(vo.typeID);
      const id = vo.typeID;
      // A separate number, since m_curValue may be rewritten before the timer fires.
      const reward = new BigNumber().setNumber(this.m_curValue);
      this.m_killTimer = TimerMgr.doOnce(BossView.KILL_DELAY, null, () => {
        this.m_killTimer = 0;
        BattleCtrl.showBossFinish(id, reward);
        this.setEnabled('var_back_btn', true);
      });
    } else {
      this.setEnabled('var_cannon', true);
      if (!this.m_isMiss && this.m_bossSpine) {
        SpineFactory.playAction(this.m_bossSpine, Const.BOSS_ACTION.HIT, false);
        this.m_bossSpine.m_defaultAction = Const.BOSS_ACTION.IDLE;
      }
      this.setEnabled('var_back_btn', true);
    }
    if (this.m_isPefect) {
      this.m_isPefect = false;
      // Sent 500 ms after the landing; onDisable cancels it if the view closes first.
      this.m_guideTimer = TimerMgr.doOnce(BossView.GUIDE_DELAY, this, () => {
        this.m_guideTimer = 0;
        EventMgr.emitEvent(EventName.HIT_BOSS_FINISH);
      });
    }
  }

  private static dropParticle(p: ParticleNode): void {
    UIHelper.stopPart(p.parent, p);
  }

  private playOnce(timeline: string, node: string): void {
    this.setVisible(node, true);
    const t = this.timeline(timeline);
    // Rewound first, so a repeat while the last run is still going starts from the beginning.
    t?.gotoAndStop(0);
    t?.play(0, false);
  }

  // ---- the held coins and their flight

  /** Coins of the story reward or the finish panel flying to the counter. */
  flyMoney(globalPoint: Point, count: number, angle = 0): void {
    const icon = this.node('var_coin_icon');
    if (!icon || !this.m_flyCoins) return;
    const end = icon.localToGlobal(icon.width / 2, 80 - icon.height / 2, new Point());
    App.stage.globalToLocal(end.x, end.y, end);
    const start = App.stage.globalToLocal(globalPoint.x, globalPoint.y, new Point());
    // An angle of 0 means none was chosen and leaves the choice to fly.
    this.m_flyCoins.fly(start.x, start.y, end.x, end.y, count, angle === 0 ? undefined : angle, 40, 80, 80);
    SoundMgr.I.playSound('AddCoins');
  }

  private onCoinArrive(): void {
    const icon = this.node('var_coin_icon');
    if (icon) UIHelper.shakeNode(icon, 2);
    // Once a first coin has released the hold, later arrivals only shake the icon.
    this.releaseHeldCoins();
  }

  private releaseHeldCoins(): void {
    const held = this.m_addCoinDeducter;
    // Emptied before the removal, so a call made from within it finds nothing to release twice.
    this.m_addCoinDeducter = null;
    if (held) ResDeductMgr.remove(held);
  }

  // ---- the coin counter

  get coinProgress(): number {
    // Getter and setter make the progress a property the tween can drive, so its steps redraw the
    // label.
    return this.m_progress;
  }

  set coinProgress(v: number) {
    this.m_progress = v;
    const label = this.node('var_coin', Text);
    if (!label) return;
    // The last step takes the real total instead of the computed one, which removes any rounding
    // drift.
    if (v >= BossView.COUNT_STEPS) {
      label.text = RoleDataMgr.I.getCoin().toString();
      return;
    }
    // Adds a share of the change to the old total: from 1000 with 200 gained, progress 5 of 20
    // shows 1050.
    const step = this.m_tempValue1.setNumber(this.m_curCoin).times(v / BossView.COUNT_STEPS);
    const shown = this.m_tempValue2.setNumber(this.m_lastCoin);
    if (this.m_isPlus) shown.addNumber(step);
    else shown.minus(step);
    label.text = shown.toString();
  }

  private onCoinChange(amount: BigNumber, added: boolean): void {
    if (this.changeCoinTween) App.tweens.clear(this.changeCoinTween);
    this.m_progress = 0;
    this.m_isPlus = added;
    this.m_curCoin.setNumber(amount);
    // getCoin is taken as the total after the change, so the old one is worked back: 1200 after a
    // gain of 200 gives 1000.
    this.m_lastCoin.setNumber(RoleDataMgr.I.getCoin());
    if (added) this.m_lastCoin.minus(amount);
    else this.m_lastCoin.addNumber(amount);
    this.changeCoinTween = App.tweens.to(this, { coinProgress: BossView.COUNT_STEPS }, BossView.COUNT_MS);
  }

  // ---- the scene shake

  shake(distance: number, count = 2): void {
    // A shake already running is not replaced, not even by a stronger one.
    if (this.m_isShaking) return;
    this.m_isShaking = true;
    this.m_shakeDistance = distance;
    this.m_shakeCount = count;
    // 1 makes the first step pick an offset at once. The count drops before it is tested, so a
    // count of 6 gives 5 offsets and 2 gives 1.
    this.m_shakeFrames = 1;
  }

  private stepShake(): void {
    const root = this.node('var_shake_root');
    if (!root) {
      this.m_isShaking = false;
      return;
    }
    this.m_shakeFrames--;
    if (this.m_shakeFrames > 0) {
      const k = this.m_shakeFrames / this.SCENE_SHAKE_DURATION;
      root.pos(this.m_baseX + this.m_shakeX * k, this.m_baseY + this.m_shakeY * k);
      return;
    }
    this.m_shakeCount--;
    if (this.m_shakeCount > 0) {
      this.m_shakeFrames = this.SCENE_SHAKE_DURATION;
      // Either direction, at least 5 units: distance 10 and a random of 0.5 give 10 units.
      const off = () => (MathUtil.random() < 0.5 ? -1 : 1) * (MathUtil.random() * this.m_shakeDistance + 5);
      this.m_shakeX = off();
      this.m_shakeY = off();
      root.pos(this.m_baseX + this.m_shakeX, this.m_baseY + this.m_shakeY);
      return;
    }
    this.stopShake();
  }

  private stopShake(): void {
    this.m_isShaking = false;
    // Also reached from onDisable in the middle of a shake; without it the root would stay
    // displaced.
    this.node('var_shake_root')?.pos(this.m_baseX, this.m_baseY);
  }

  get isShaking(): boolean {
    return this.m_isShaking;
  }

  // ---- buttons

  onClickBoom(): void {
    const vo = this.m_vo;
    // Nothing to buy for a dead boss or with a full stock; also reached by a press without shells.
    if (!vo || vo.isDead || BossDataMgr.I.getGlobalBoomNum() >= Const.BOSS_BOOM_NUM_LIMIT) return;
    BattleCtrl.showBuyBoomView();
  }

  onClickBack(): void {
    const leave = () => showClouds(() => UIMgr.hide(UIID.Boss));
    if (this.m_exitAlert) Alert.showId(BossView.TEXT_EXIT, 2, 1, 2, 3, leave);
    else leave();
  }

  private setEnabled(name: string, on: boolean): void {
    const n = this.node(name);
    if (n) n.inputEnabled = on;
  }
}
