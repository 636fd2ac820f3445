/*
 * Checks the battle against a boss in two layers: first the arithmetic of a shot as plain
 * functions, then the whole cannon panel run on a simulated clock. A cannon test creates a boss
 * with newBoss, shows it with openBattle and fires through shoot or through the view's own start
 * and stop calls. The damage it expects comes from shotAt for the angle fired, so the panel is
 * held to the same arithmetic that the first group pins down. The game in g is rebuilt before each
 * test, and its time moves only when a test asks for frames or play time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import { perfectAngle, shotAt, wonBack } from '../../../../src/logic/modules/boss/BossShot';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { ResDeductMgr } from '../../../../src/logic/modules/resource/ResDeductMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import type { PanelGame } from '../../../helpers/panelHarness';
import { battleGame, newBoss, openBattle, shoot } from '../../../helpers/battleHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await battleGame();
});

// The log sink, the random source and the spies outlive a single game. Left in place, a fixed
// random of 0.3 would steer the tests that follow.
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  MathUtil.setRandom(null);
  vi.restoreAllMocks();
});

describe('the zones of the needle', () => {
  it('judge a shot by the chosen angles, bounds included, a miss winning the overlap', () => {
    // The chosen numbers: swing -60..60, crit 28..52, miss 50..60, base 40..100, crit x1.5.
    const table: [number, 'miss' | 'crit' | 'hit', number][] = [
      [-60, 'hit', 40],
      [0, 'hit', 70],
      [27.9, 'hit', 83],
      [28, 'crit', 84 * 1.5],
      [40, 'crit', 90 * 1.5],
      [49.9, 'crit', 94 * 1.5],
      [50, 'miss', 0],
      [52, 'miss', 0],
      [60, 'miss', 0],
    ];
    // Damage grows by half a point per degree from 40 at -60 and is rounded down before the
    // critical factor. At 27.9 that is 40 + 43.95, so 83; at 28 it is 84, and the critical zone
    // makes it 126.
    for (const [angle, zone, damage] of table) {
      const s = shotAt(angle);
      // The angle is part of the compared value so that a failure names its row. Miss is read
      // before crit, because the overlap from 50 to 52 must count as a miss.
      expect([angle, s.miss ? 'miss' : s.crit ? 'crit' : 'hit', s.damage]).toEqual([angle, zone, damage]);
    }
    // The rows at 50 and 52 test the overlap only while the miss zone starts inside the critical
    // one.
    expect(Const.BOSS_MISS_START_ROTATION).toBeLessThan(Const.BOSS_CRIT_END_ROTATION);
    expect(shotAt(perfectAngle()).crit).toBe(true);
  });

  // An ordinary hit returns the coins in proportion to the health: 1000 * 90 / 900 = 100. The kill
  // ignores the proportion, so 10 damage out of 40 still returns all 1000, and a boss holding
  // nothing returns 0.
  it('win back the share of the health a hit takes, everything at the kill', () => {
    expect(wonBack(new BigNumber().setInt(1000), 90, 900, false).getAsNumber()).toBeCloseTo(100);
    expect(wonBack(new BigNumber().setInt(1000), 10, 40, true).getAsNumber()).toBe(1000);
    expect(wonBack(new BigNumber(), 90, 900, false).getAsNumber()).toBe(0);
  });

  it('let boss 1 fall to the free shells with a fair share of skill', () => {
    const hp = 900;
    const crit = shotAt(40).damage;
    // At 40 degrees a shot deals 90 * 1.5 = 135, and at 20 degrees it deals 80. Seven critical
    // hits make 945, and five with three normal ones make 675 + 240 = 915, both just over the 900
    // health.
    const good = shotAt(20).damage;
    // Seven critical hits, or five with three good normal ones; ten random releases do not.
    expect(7 * crit).toBeGreaterThanOrEqual(hp);
    expect(5 * crit + 3 * good).toBeGreaterThanOrEqual(hp);
    // The sum over 120 whole degrees stands in for an even spread of releases. The average is
    // about 69.6 damage, so ten shots reach roughly 696 and fall short of 900.
    let random = 0;
    for (let a = -60; a < 60; a += 1) random += shotAt(a).damage;
    expect((10 * random) / 120).toBeLessThan(hp);
    expect(Const.BOSS_BOOM_INIT_NUM).toBe(10);
  });
});

describe('the cannon battle', () => {
  it('opens on a boss: name, health, info box, shells and a hidden dial', async () => {
    const vo = newBoss(1, 1000);
    await openBattle(g, vo);
    const t = (n: string) => (g.v(UIID.Boss, n) as Text).text;
    expect([t('var_name'), t('var_hp_num'), t('var_boss_info_1'), t('var_boss_info_3')]).toEqual([
      'Goodies',
      '900/900',
      '20%',
      '10HP/h',
    ]);
    expect(g.v(UIID.Boss, 'var_hp_bar').width).toBe(280);
    expect([t('var_bullet_num'), t('var_free_num'), t('var_addCoin')]).toEqual(['X0', 'X10', '1,000']);
    expect(g.v(UIID.Boss, 'var_clock').alpha).toBe(0);
    expect(BossDataMgr.I.getFightingID()).toBe(vo.uid);
    expect(g.errors()).toEqual([]);
  });

  it('swings the needle while held, fires on release, and the landing takes health and pays coins back', async () => {
    MathUtil.setRandom(() => 0.3);
    // With 900 coins against 900 health, one point of damage is worth one coin on the first hit.
    // That is why the same shot.damage can be subtracted from both the health and the coins.
    const vo = newBoss(1, 900);
    const view = await openBattle(g, vo);
    const coinsBefore = RoleDataMgr.I.getCoin().getAsNumber();
    // shoot returns the angle at which the needle really stopped. Frames move it in steps, so the
    // expected damage is taken from that angle and not from the -40 asked for.
    const angle = shoot(g, view, -40);
    const shot = shotAt(angle);
    expect(shot.crit || shot.miss).toBe(false);
    expect(vo.hp).toBe(900 - shot.damage);
    expect(vo.getBoomNum()).toBe(9);
    // The won-back coins are credited and held back from the shown balance.
    expect(vo.copyCoin().getAsNumber()).toBeCloseTo(900 - shot.damage);
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(coinsBefore);
    expect((g.v(UIID.Boss, 'var_damage_txt') as Text).text).toBe('-' + shot.damage);
    expect(g.sounds).toEqual(expect.arrayContaining(['Attack', 'Fly', 'CoinsDrop', 'Hit']));

    // The next hit shows the first one's coins; leaving shows the last.
    const second = shotAt(shoot(g, view, -40)).damage;
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(coinsBefore + shot.damage);
    UIMgr.hide(UIID.Boss);
    g.host.frames(2);
    // The coins the boss has lost equal the won-back coins of both hits, so this holds only if
    // closing the panel releases the second hit's share too.
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(coinsBefore + 900 - vo.copyCoin().getAsNumber());
    // A deduction that hands back the full 5 shows that no held-back coins are left behind by the
    // closed battle.
    expect(ResDeductMgr.deduct(Const.RES_TYPE.COIN, 5)).toBe(5);
    expect(second).toBeGreaterThan(0);
    expect(BossDataMgr.I.getFightingID()).toBeNull();
  });

  it('shows the perfect banner, then combo 1 and 2, and a normal hit ends the combo', async () => {
    MathUtil.setRandom(() => 0.3);
    const vo = newBoss(1);
    const view = await openBattle(g, vo);
    const seen: string[] = [];
    const num1 = g.v(UIID.Boss, 'var_common_num1') as Image;
    for (let i = 0; i < 3; i++) {
      shoot(g, view, 30);
      const perfect = g.v(UIID.Boss, 'var_perfect').visible;
      const combo = g.v(UIID.Boss, 'var_combo_obj').visible;
      // The first critical hit shows the banner alone. After that the digit is one less than the
      // counted combo, so the third hit draws 2 while getCombo gives 3.
      seen.push(perfect && !combo ? 'Perfect' : num1.skin.replace(/.*\//, '').replace('.png', ''));
      // These 1200 ms let one hit's display run out before the next shot is judged.
      g.host.frames(40, 30);
    }
    expect(seen).toEqual(['Perfect', '1', '2']);
    expect(vo.getCombo()).toBe(3);
    expect(vo.maxCombo).toBe(3);
    shoot(g, view, -30);
    expect(vo.getCombo()).toBe(0);
    expect(g.sounds.filter((s) => s === 'Perfect' || s === 'Combo')).toEqual(['Perfect', 'Combo', 'Combo']);
  });

  it('draws combos of two digits with both digit images', async () => {
    const { ComboDigits } = await import('../../../../src/logic/modules/boss/BossView');
    const vo = newBoss(1);
    await openBattle(g, vo);
    const n = (name: string) => g.v(UIID.Boss, name) as Image;
    const digits = new ComboDigits(n('var_combo'), n('var_common_x'), n('var_common_num1'), n('var_common_num2'));
    // The tens go to the first image and the ones to the second. A single digit uses the first
    // image alone, so the second must be hidden again when 37 is followed by 4.
    digits.combo = 37;
    expect([n('var_common_num1').skin, n('var_common_num2').skin, n('var_common_num2').visible]).toEqual([
      'ui/atlas/boss_ui/3.png',
      'ui/atlas/boss_ui/7.png',
      true,
    ]);
    expect([n('var_combo').x, n('var_common_x').x, n('var_common_num1').x, n('var_common_num2').x]).toEqual([
      -175, 85, 135, 175,
    ]);
    digits.combo = 4;
    expect(n('var_common_num2').visible).toBe(false);
  });

  it('raises the reward of a repeat battle only with a new best combo', async () => {
    MathUtil.setRandom(() => 0.3);
    BuildDataMgr.I.addBuilding(4, 1, Const.BUILD_STATUS.NORMAL);
    const vo = newBoss(1);
    // A best of 2 from an earlier battle means that the second critical hit only equals it and the
    // third is the first to beat it.
    vo.maxCombo = 2;
    const view = await openBattle(g, vo);
    const base = view.m_curValue.getAsNumber();
    expect(base).toBeGreaterThan(0);
    shoot(g, view, 30);
    shoot(g, view, 30);
    // Combo 2 is no new best: the reward stands.
    expect(view.m_curValue.getAsNumber()).toBe(base);
    shoot(g, view, 30);
    expect(vo.maxCombo).toBe(3);
    // The new best, 3, sets the reward at its factor.
    expect(vo.getCombo()).toBe(3);
    expect(view.m_curValue.getAsNumber()).toBeCloseTo(vo.getBossProfit().getAsNumber());
    expect(view.m_curValue.getAsNumber()).toBeGreaterThan(base);
    expect((g.v(UIID.Boss, 'var_boss_info_2') as Text).text).toBe(view.m_curValue.toString());
  });

  it('asks for shells when there are none, and a release outside the cannon fires nothing', async () => {
    const vo = newBoss(1);
    vo.setBoomCnt(0);
    const view = await openBattle(g, vo);
    const tips = vi.spyOn(FloatTip, 'showId');
    view.onStartCannon();
    g.host.frames(3);
    expect(tips).toHaveBeenCalledWith(14);
    expect(view.m_startCannon).toBe(false);
    // The shop panel opens asynchronously, so pending promises must settle before frames can show
    // it.
    await g.settle(Promise.resolve());
    g.host.frames(10);
    expect(UIMgr.isViewVisible(UIID.BossBuyBoom)).toBe(true);
    UIMgr.hide(UIID.BossBuyBoom);

    vo.setBoomCnt(3);
    const cannon = g.v(UIID.Boss, 'var_cannon');
    const p = cannon.localToGlobal(cannon.width / 2, cannon.height / 2);
    // The press lands on the middle of the cannon and the release far from it, at height 200. The
    // shells stay at 3 and the aim stays active with its dial visible, so the player can still
    // fire.
    g.pointer.press(p.x, p.y);
    g.host.frames(5);
    g.pointer.release(p.x, 200);
    g.host.frames(60, 30);
    expect(vo.getBoomNum()).toBe(3);
    expect(view.m_startCannon).toBe(true);
    expect(g.v(UIID.Boss, 'var_clock').alpha).toBe(1);
  });

  it("fires the tutorial's shot from the middle of the critical zone and reports its end 500 ms after", async () => {
    MathUtil.setRandom(() => 0.3);
    const vo = newBoss(1);
    const view = await openBattle(g, vo);
    const finished: number[] = [];
    EventMgr.onEvent(EventName.HIT_BOSS_FINISH, null, () => finished.push(g.host.clock.now()));
    view.onStartCannon();
    g.host.frames(10, 16);
    view.setPefectRotation();
    view.onStopCannon();
    expect(g.v(UIID.Boss, 'var_spin').rotation).toBe(perfectAngle());
    expect(view.m_isCrit).toBe(true);
    // m_startCannon drops when the shot lands, which gives the landing time to within one 10 ms
    // frame. The limit of 300 frames keeps a shot that never lands from hanging the test.
    for (let i = 0; i < 300 && view.m_startCannon; i++) g.host.frames(1, 10);
    const landed = g.host.clock.now();
    expect(vo.hp).toBe(900 - shotAt(perfectAngle()).damage);
    expect(finished).toEqual([]);
    g.host.frames(60, 10);
    expect(finished).toHaveLength(1);
    // The upper bound of 520 leaves two frames of 10 ms for rounding to whole frames.
    expect(finished[0]! - landed).toBeGreaterThanOrEqual(500);
    expect(finished[0]! - landed).toBeLessThan(520);
  });

  it("fires the tutorial's release even when its press never reached the cannon, once", async () => {
    MathUtil.setRandom(() => 0.3);
    const vo = newBoss(1);
    const view = await openBattle(g, vo);
    // The mark set here allows one release without a press. The first stop uses it up, so the
    // second stop fires nothing and only one of the ten shells is spent.
    view.setPefectRotation();
    view.onStopCannon();
    view.onStopCannon();
    for (let i = 0; i < 300 && view.m_startCannon; i++) g.host.frames(1, 10);
    expect(vo.hp).toBe(900 - shotAt(perfectAngle()).damage);
    expect(vo.getBoomNum()).toBe(9);
    // A release without the tutorial's mark and without a press fires nothing.
    view.onStopCannon();
    g.host.frames(200, 10);
    expect(vo.getBoomNum()).toBe(9);
  });

  it('ignores a shake while one runs', async () => {
    const view = await openBattle(g, newBoss(1));
    const root = g.v(UIID.Boss, 'var_shake_root');
    // A fixed 0.9 makes the first offset predictable and clearly away from zero.
    MathUtil.setRandom(() => 0.9);
    view.shake(10, 6);
    g.host.frames(1);
    expect(Math.abs(root.x)).toBeGreaterThan(5);
    // Were this call accepted, its 20 counts would carry the shake well past the 16 frames
    // expected below.
    view.shake(50, 20);
    let frames = 1;
    while (view.isShaking && frames < 100) {
      g.host.frames(1);
      frames++;
    }
    // Five steps of three frames, the first frame using one count: 16 frames.
    expect(frames).toBe(16);
    expect([root.x, root.y]).toEqual([0, 0]);
  });

  it('asks before leaving a battle against a boss that has left', async () => {
    const view = await openBattle(g, newBoss(1001));
    view.setExitAlert(true);
    view.onClickBack();
    await g.settle(Promise.resolve());
    g.host.frames(5);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
    UIMgr.hide(UIID.Alert);
    g.host.frames(5);
    // Giving the view its boss again clears the exit alert, so the same back click now leaves
    // without asking.
    view.setDataByVO(view.m_vo!);
    view.onClickBack();
    await g.settle(Promise.resolve());
    g.host.frames(5);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(false);
  });

  it('keeps the fought boss from stealing and from healing', async () => {
    const vo = newBoss(1);
    await openBattle(g, vo);
    vo.hp = 500;
    const amount = new BigNumber().setInt(100);
    BossDataMgr.I.stealCoin(amount);
    // stealCoin works on the number passed in, so an untouched 100 means that the fought boss took
    // nothing.
    expect(amount.getAsNumber()).toBe(100);
    BossDataMgr.I.startTimer();
    g.play(600_000);
    expect(vo.hp).toBe(500);
    UIMgr.hide(UIID.Boss);
    // Six minutes at 10 health per hour heal exactly 1. A result of 501 also shows that the ten
    // minutes spent fighting are not made up afterwards.
    g.play(360_000);
    expect(vo.hp).toBeCloseTo(501);
  });
});
