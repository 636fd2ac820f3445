/*
 * Checks the boss manager's rules: when bosses arrive and leave, what they steal, how health and
 * shells come back, and what goes into the save. Each test starts a fresh economy through start,
 * moves the fake clock or calls the manager directly, and reads the result from the live list, the
 * recorded events and the packed save. Boss uids count up from 1 in order of creation, and many
 * expectations rely on that. Tests that need the passing of time to act on bosses must call
 * startTimer first, and those with a restart must write the save before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIID } from '../../../../src/define/UIID';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import type { BossVO } from '../../../../src/logic/modules/boss/BossVO';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { MathUtil } from '../../../../src/util/MathUtil';
import { createEconomy } from '../../../helpers/economyHarness';
import { FakePanels } from '../../../helpers/fakePanels';

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

const { NORMAL } = Const.BUILD_STATUS;
const HOUR = 3_600_000;

async function start(deviceStartMs?: number) {
  // The callback resets the boss manager before registering it, so no boss of an earlier game is
  // carried over.
  const e = await createEconomy(deviceStartMs, () => {
    BossDataMgr.reset();
    BossDataMgr.register();
  });
  // Draws pinned: the day's random picks and drops are the same on every run.
  MathUtil.setRandom(() => 0.5);
  return e;
}

/**
 * These are functions and not constants because a restart may replace the managers; each call then
 * reaches the current one.
 */
const boss = () => BossDataMgr.I;
const build = () => BuildDataMgr.I;
const coins = () => RoleDataMgr.I.getCoin().getAsNumber();
/**
 * The last entry of the list is the newest boss as long as sortBossList has not reordered it.
 */
const lastBoss = (): BossVO => {
  let last: BossVO | undefined;
  boss().iterBossList((vo) => (last = vo));
  return last!;
};
const uids = () => {
  const out: number[] = [];
  boss().iterBossList((vo) => out.push(vo.uid));
  return out;
};

/** Two buildings of a level side by side on the board, merged into the next. */
function mergeInto(level: number): void {
  const a = build().addBuilding(level - 1, 1, NORMAL);
  const b = build().addBuilding(level - 1, 2, NORMAL);
  // The assertion sits in the helper so that a refused merge fails here and not later as a missing
  // boss.
  expect(build().mergeBuild(a.id, b.id)).toBe(true);
}

describe('arrivals', () => {
  it('a level boss comes once in a game when a merge first reaches its level, and takes its arrival share', async () => {
    const e = await start();
    const added = e.events(EventName.ADD_BOSS);
    // Read before the merge, because the arriving boss takes its share of exactly this balance.
    const before = coins();
    mergeInto(5);
    expect(added).toEqual([[EventName.ADD_BOSS, [1]]]);
    const vo = boss().getLevelBossByTypeID(1)!;
    expect(vo).toMatchObject({ uid: 1, hp: 900, boomCnt: Const.BOSS_BOOM_INIT_NUM, freeBoomCnt: 3, maxCombo: 0 });
    expect(vo.copyCoin().getAsNumber()).toBe(Math.floor((before * Const.BOSS_INIT_STEAL_PERCENT) / 100));
    // A precision of -1 accepts a difference below 5 coins, which covers rounding in the large
    // number.
    expect(coins()).toBeCloseTo(before - vo.copyCoin().getAsNumber(), -1);
    expect(build().BossblockLevel).toBe(5);
    expect(LogicQueueUtil.waitingNames).toContain(LogicQueueUtil.BOSS_ENTER);

    // The level is spent for the whole game.
    boss().checkCreateLevelBoss(5);
    vo.minusHp(vo.hp);
    boss().checkCreateLevelBoss(5);
    expect(uids()).toEqual([]);
    // The list stores the building level that triggered the boss, here 5, and not the boss id 1.
    expect(boss().packData().hasCreateLevelBossList).toEqual([5]);
  });

  it('levels without a boss and unknown boss ids bring nobody', async () => {
    const e = await start();
    mergeInto(4);
    boss().createBoss(77);
    expect(uids()).toEqual([]);
    // A refused creation uses up no uid.
    expect(boss().packData().nextUID).toBe(0);
    expect(e.logs.some((l) => l.includes('createBoss error, id = 77'))).toBe(true);
  });

  it('boss time counts only after the first level boss died; the fixed time bosses then come one per tick', async () => {
    const e = await start();
    boss().startTimer();
    // Plays the given minutes in steps of 5 s and books the online time after each, 12 rounds a
    // minute, so boss time grows as it would in a running game.
    const online = (minutes: number) => {
      for (let s = 0; s < minutes * 60; s += 5) {
        e.host.advance(5000, 1000);
        RoleDataMgr.I.calcOnlineTime();
      }
      // The boss timer's next tick reads the new boss time.
      e.host.advance(1000, 1000);
    };
    // These 40 minutes come before the first kill and must not count. Otherwise both fixed bosses,
    // due at minutes 10 and 30, would be overdue already.
    online(40);
    expect(uids()).toEqual([]);
    boss().createBoss(1);
    lastBoss().minusHp(900);
    expect(boss().firstBossDie()).toBe(true);
    online(10);
    // The level boss had uid 1, so the fixed boss of minute 10 gets uid 2 and that of minute 30
    // gets uid 3.
    expect(boss().getBoss(2)?.typeID).toBe(Const.EVERY_DAY_BOSS[0]!.bossID);
    online(20);
    expect(boss().getBoss(3)?.typeID).toBe(Const.EVERY_DAY_BOSS[1]!.bossID);
    // Random time bosses follow every interval after the last fixed minute.
    MathUtil.setRandom(() => 0);
    // The random boss arrives at minute 60 with uid 4, and the next one is booked one interval
    // after that minute. The draw of 0 picks boss 1001.
    online(Const.TIME_BOSS_INTERVAL);
    expect(boss().getBoss(4)?.typeID).toBe(1001);
    expect(boss().packData()).toMatchObject({
      hasCreateTimeBossList: [10, 30],
      nextTimeBossMin: 60 + Const.TIME_BOSS_INTERVAL,
    });
  });

  it('fixed entries due together come one per call, and a call that sends one sends no random boss', async () => {
    await start();
    const minutes = vi.spyOn(RoleDataMgr.I, 'getTodayTimeForBass');
    // The value is in seconds, so this is minute 100, past both fixed entries and the first random
    // boss. Three calls are needed to send all three.
    minutes.mockReturnValue(100 * 60);
    boss().checkCreateTimeBoss();
    expect(uids()).toEqual([1]);
    boss().checkCreateTimeBoss();
    expect(uids()).toEqual([1, 2]);
    // Both fixed ones sent: the overdue random one comes now, the next an interval after this minute.
    boss().checkCreateTimeBoss();
    expect(uids()).toEqual([1, 2, 3]);
    // Still minute 100: the fixed entries are spent and the next random boss is an interval away,
    // so nothing comes.
    boss().checkCreateTimeBoss();
    expect(uids()).toEqual([1, 2, 3]);
    minutes.mockReturnValue((100 + Const.TIME_BOSS_INTERVAL) * 60);
    boss().checkCreateTimeBoss();
    expect(uids()).toEqual([1, 2, 3, 4]);
  });

  // The day list remembers minutes, not bosses. Once the first entry of minute 0 is sent, the
  // second one looks as if it had been sent too.
  it('two fixed entries of one minute send only the first that day', async () => {
    await start();
    const mutable = Const as unknown as { EVERY_DAY_BOSS: unknown };
    const shipped = Const.EVERY_DAY_BOSS;
    mutable.EVERY_DAY_BOSS = [
      { time: 0, bossID: 1004 },
      { time: 0, bossID: 1005 },
    ];
    // Const is shared with the other tests, so the shipped list has to come back even when an
    // expectation fails.
    try {
      boss().checkCreateTimeBoss();
      boss().checkCreateTimeBoss();
      expect(uids()).toEqual([1]);
      expect(lastBoss().typeID).toBe(1004);
    } finally {
      mutable.EVERY_DAY_BOSS = shipped;
    }
  });

  it('two level bosses of one threshold: logged, and the last by id comes', async () => {
    const e = await start();
    const shipped = Config.boss;
    // Gives boss 3 the same threshold as boss 1, level 5. The change is made on copies, so the
    // shipped table itself stays as it was.
    Config.boss = { ...shipped, 3: { ...shipped[3]!, show_lv: 5 } };
    try {
      boss().checkCreateLevelBoss(5);
      expect(lastBoss().typeID).toBe(3);
      expect(e.logs.some((l) => l.includes('同一個等級出現多個boss, id = 3'))).toBe(true);
    } finally {
      Config.boss = shipped;
    }
  });

  it('a new day clears the day list and the random schedule', async () => {
    // The game starts at 23:00 local time, so one hour of play ends at midnight.
    const e = await start(new Date(2027, 0, 1, 23, 0).getTime());
    boss().applyData({ hasCreateTimeBossList: [10, 30], nextTimeBossMin: 90, hasCreateLevelBossList: [5] });
    e.host.advance(HOUR, 1000);
    // Only the lists of the day are cleared. Level 5 stays spent, because a level boss comes once
    // in a whole game.
    expect(boss().packData()).toMatchObject({
      hasCreateTimeBossList: [],
      nextTimeBossMin: 0,
      hasCreateLevelBossList: [5],
    });
  });
});

describe('theft', () => {
  // Boss 1 takes 20 percent and each time boss 10, so 1000 coins lose 200 + 100 + 100 and 600
  // remain. A boss in battle steals nothing, which leaves 800.
  it.each([
    ['boss 1 and two time bosses', null, 600],
    ['the same while boss 1 is in battle', 1, 800],
  ])('%s leave the player the rest of a collection of 1000', async (_name, fighting, left) => {
    const e = await start();
    boss().createBoss(1);
    boss().createBoss(1001);
    boss().createBoss(1002);
    boss().setFightingID(fighting);
    // Each boss already holds coins taken at its arrival. They are noted here so that only the
    // share of this collection is compared.
    const stolen = [1, 2, 3].map((uid) => boss().getBoss(uid)!.copyCoin().getAsNumber());
    const flew = e.events(EventName.BOSS_STEAL_MONEY);
    const amount = new BigNumber().setInt(1000);
    // stealCoin lowers the amount passed in, so the caller goes on with what is left.
    boss().stealCoin(amount);
    expect(amount.getAsNumber()).toBe(left);
    const shares = [1, 2, 3].map((uid, i) => boss().getBoss(uid)!.copyCoin().getAsNumber() - stolen[i]!);
    expect(shares).toEqual(fighting === 1 ? [0, 100, 100] : [200, 100, 100]);
    // One event covers the whole collection, however many bosses took part.
    expect(flew).toHaveLength(1);
  });

  it("the cat's collection pays the player what the bosses leave", async () => {
    const e = await start();
    const b = build().addBuilding(12, 1, NORMAL);
    expect(build().beginPlay(b.id, build().getEmptyBallIndex())).toBe(true);
    e.play(15_000);
    const whole = FormulaUtil.calcOneCircleCoin(b.id, 15).getAsNumber();
    boss().createBoss(1);
    const vo = lastBoss();
    // Both starting values are read after the boss has arrived, because the arrival itself moves
    // coins from the player to the boss.
    const stolenBefore = vo.copyCoin().getAsNumber();
    const before = coins();
    const paid = build().collectCoin(b.id)!.getAsNumber();
    expect(paid).toBeCloseTo(whole * 0.8, -1);
    expect(coins() - before).toBe(paid);
    expect(vo.copyCoin().getAsNumber() - stolenBefore).toBeCloseTo(whole * 0.2, -1);
  });
});

describe('time bosses', () => {
  it('count down three minutes and leave with their loot', async () => {
    const e = await start();
    const panels = new FakePanels().install();
    boss().startTimer();
    boss().createBoss(1003);
    const vo = lastBoss();
    const loot = vo.copyCoin().getAsNumber();
    expect(loot).toBeGreaterThan(0);
    const removed = e.events(EventName.REMOVE_BOSS);
    e.host.advance(70_000, 1000);
    // 70 of 180 seconds have passed, leaving 110, which is 1 minute 50.
    expect(vo.leftTimeStr()).toBe('01:50');
    e.host.advance(109_000, 1000);
    // At 179 seconds the boss is still there; the next second completes the three minutes.
    expect(uids()).toEqual([1]);
    e.host.advance(1000, 1000);
    expect(uids()).toEqual([]);
    expect(removed).toEqual([[EventName.REMOVE_BOSS, [1]]]);
    expect(panels.callsOf('showBossLeave')).toEqual([[vo]]);
    expect(vo.copyCoin().getAsNumber()).toBe(loot);
    // A departed record can still be beaten: its death removes nothing more.
    const died = e.events(EventName.BOSS_DIE, EventName.REMOVE_BOSS);
    vo.minusHp(vo.hp);
    expect(died.map((d) => d[0])).toEqual([EventName.BOSS_DIE]);
  });

  it('a level boss never leaves and shows no countdown', async () => {
    const e = await start();
    boss().startTimer();
    boss().createBoss(1);
    // An hour is twenty times the stay of a time boss.
    e.host.advance(HOUR, 1000);
    expect(uids()).toEqual([1]);
    expect(lastBoss().leftTimeStr()).toBe('');
  });
});

describe('health, shells and death', () => {
  it('health comes back by the hour outside battle, and a clock set back an hour changes none', async () => {
    const e = await start();
    boss().startTimer();
    boss().createBoss(1);
    const vo = lastBoss();
    vo.minusHp(300);
    e.host.advance(HOUR, 1000);
    // 900 - 300 leaves 600, and one hour gives back 10.
    expect(vo.hp).toBeCloseTo(610, 6);
    e.host.clock.shiftDevice(-HOUR);
    e.host.advance(2000, 1000);
    // Two seconds restore far less than one point, so the looser precision of 0, a difference
    // below 0.5, hides them but would not hide another hour's 10 points.
    expect(vo.hp).toBeCloseTo(610, 0);
    // In battle the clock runs and nothing is regained, nor made up afterwards.
    boss().setFightingID(vo.uid);
    // Outside battle this hour would add 10. The second afterwards shows that the time is not made
    // up once the fight ends.
    e.host.advance(HOUR, 1000);
    boss().setFightingID(null);
    e.host.advance(1000, 1000);
    expect(vo.hp).toBeCloseTo(610, 0);
  });

  it('own shells: spending starts the clock, and 2.5 periods closed bring two back at the next start', async () => {
    const e = await start();
    boss().createBoss(1);
    for (let i = 0; i < 3; i++) boss().costBoom(lastBoss());
    expect(lastBoss().getBoomNum()).toBe(Const.BOSS_BOOM_INIT_NUM - 3);
    // The save is written before the clock jumps, so the 2.5 periods count as time the game was
    // closed.
    RoleDataMgr.I.writeData();
    e.host.clock.shiftDevice(2.5 * Const.BOSS_BOOM_RECOVER_HOUR * HOUR);
    await e.restart();
    const vo = lastBoss();
    // Three shells were spent and two whole periods brought two back, which leaves one missing.
    expect(vo.getBoomNum()).toBe(Const.BOSS_BOOM_INIT_NUM - 1);
    // The clock restarted at login: the next shell needs a full period.
    boss().startTimer();
    // The half period left over at login is not credited: 0.5 and 0.9 would make more than a whole
    // period, yet no shell comes.
    e.host.advance(0.9 * Const.BOSS_BOOM_RECOVER_HOUR * HOUR, 1000);
    expect(vo.getBoomNum()).toBe(Const.BOSS_BOOM_INIT_NUM - 1);
    // The last tenth completes the period, and the extra second gives the timer a tick in which to
    // notice it.
    e.host.advance(0.1 * Const.BOSS_BOOM_RECOVER_HOUR * HOUR + 1000, 1000);
    expect(vo.getBoomNum()).toBe(Const.BOSS_BOOM_INIT_NUM);
  });

  it('a shot spends the boss’s own shell, then a bought one; an empty boss logs its own spend', async () => {
    const e = await start();
    boss().createBoss(1);
    const vo = lastBoss();
    vo.setBoomCnt(1);
    boss().setBoomCnt(2);
    // The boss's own shell goes first, so the bought stock stays at 2.
    boss().costBoom(vo);
    expect([vo.getBoomNum(), boss().getGlobalBoomNum()]).toEqual([0, 2]);
    boss().costBoom(vo);
    boss().costBoom(vo);
    // The third call after the own shell finds both stocks empty and must not push either below
    // zero.
    boss().costBoom(vo);
    expect([vo.getBoomNum(), boss().getGlobalBoomNum()]).toEqual([0, 0]);
    // Spending on the boss directly, without the manager's choice between the two stocks, is the
    // case that gets logged.
    vo.costBoom();
    expect(e.logs.some((l) => l.includes('cost boom error, not enough!'))).toBe(true);
  });

  it('buying: the price grows with each shell bought, a free one costs nothing, a full stock refuses before paying', async () => {
    const e = await start();
    RoleDataMgr.I.addCoin(new BigNumber().setInt(10_000_000));
    const price0 = FormulaUtil.getBoomPrice()!.getAsNumber();
    let before = coins();
    expect(boss().buyBoom()).toBe(true);
    expect(before - coins()).toBe(price0);
    expect(boss().getBoomBuyCnt()).toBe(1);
    expect(FormulaUtil.getBoomPrice()!.getAsNumber()).toBeGreaterThan(price0);
    before = coins();
    expect(boss().buyBoom(true)).toBe(true);
    expect(coins()).toBe(before);
    // The tip appears for the paid shell and for the free one alike.
    expect(e.ui.filter((u) => u === 'tip 1023')).toHaveLength(2);

    // The assertion inside the loop also ends it: if a purchase were refused below the limit, the
    // stock would stop growing and the loop would never finish.
    while (boss().getGlobalBoomNum() < Const.BOSS_BOOM_NUM_LIMIT) expect(boss().buyBoom(true)).toBe(true);
    // Every shell paid for is in the stock.
    expect(boss().getGlobalBoomNum()).toBe(Const.BOSS_BOOM_NUM_LIMIT);
    before = coins();
    const count = boss().getBoomBuyCnt();
    expect(boss().buyBoom()).toBe(false);
    // Coins and purchase count are both unchanged, so the limit is checked before anything is
    // booked.
    expect([coins(), boss().getBoomBuyCnt()]).toEqual([before, count]);

    // A level boss's arrival brings the price back down; a time boss's does not.
    boss().createBoss(1001);
    expect(boss().getBoomBuyCnt()).toBe(count);
    boss().createBoss(1);
    expect(boss().getBoomBuyCnt()).toBe(0);
    expect(FormulaUtil.getBoomPrice()!.getAsNumber()).toBe(price0);
  });

  it('without the coins a purchase is refused and nothing changes', async () => {
    await start();
    // Pays out the whole balance, so even the first and lowest price is too much.
    RoleDataMgr.I.costCoin(new BigNumber().setNumber(RoleDataMgr.I.getCoin()));
    expect(boss().buyBoom()).toBe(false);
    expect([boss().getGlobalBoomNum(), boss().getBoomBuyCnt()]).toEqual([0, 0]);
  });

  it('death removes the boss before BOSS_DIE, and beating boss 1 starts the boss time', async () => {
    const e = await start();
    // The boss comes through a merge and not through createBoss alone, so its level really holds
    // the merge block that its death has to lift.
    mergeInto(5);
    const vo = lastBoss();
    const got = e.events(EventName.REMOVE_BOSS, EventName.BOSS_DIE, EventName.BOSS_HP_CHANGE);
    vo.minusHp(500);
    // 900 health minus 500 leaves 400, so the second blow overshoots. Health stops at 0, and the
    // removal and the death are announced before the health change of that same blow.
    vo.minusHp(500);
    expect(got.map((g) => g[0])).toEqual([
      EventName.BOSS_HP_CHANGE,
      EventName.REMOVE_BOSS,
      EventName.BOSS_DIE,
      EventName.BOSS_HP_CHANGE,
    ]);
    expect(vo.hp).toBe(0);
    expect(boss().firstBossDie()).toBe(true);
    // Its level no longer holds back automatic merging.
    expect(build().BossblockLevel).toBe(-1);
  });

  // Two hits raise the factor by 0.2. At that rate fifty hits would give 6, but the reward stays
  // at 3 times.
  it.each([
    [0, 1],
    [2, 1.2],
    [50, 3],
  ])('the defeat reward at combo %i is %f times the bonus in seconds of base profit', async (combo, factor) => {
    await start();
    build().addBuilding(10, 1, NORMAL);
    boss().createBoss(1);
    const vo = lastBoss();
    for (let i = 0; i < combo; i++) vo.addCombo();
    const base = FormulaUtil.getBaseProfitPerSec().getAsNumber();
    // 120 is the bonus in seconds. A precision of -2 allows a difference below 50.
    expect(vo.getBossProfit().getAsNumber()).toBeCloseTo(base * factor * 120, -2);
    expect(vo.maxCombo).toBe(combo);
  });
});

describe('the merge block', () => {
  it('a time boss arriving keeps the block of a level boss guarding the top level', async () => {
    await start();
    mergeInto(5);
    // A time boss guards no level. Its arrival must leave the block at 5 instead of clearing it.
    boss().createBoss(1001);
    expect(build().BossblockLevel).toBe(5);
  });

  it('at login the block follows the live bosses, not the saved block', async () => {
    const e = await start();
    mergeInto(5);
    boss().createBoss(1001);
    RoleDataMgr.I.writeData();
    await e.restart();
    expect(build().BossblockLevel).toBe(5);
    boss().getLevelBossByTypeID(1)!.minusHp(900);
    // Puts the old block back after the boss has died, so that the save holds a value that no
    // longer fits the live bosses. Login has to work it out anew.
    build().BossblockLevel = 5;
    RoleDataMgr.I.writeData();
    await e.restart();
    // The time boss still lives, but the top level's boss was beaten.
    expect(uids()).toEqual([2]);
    expect(build().BossblockLevel).toBe(-1);
  });
});

describe('arrival queue', () => {
  it('plays arrivals one at a time on the main screen and then ends its step', async () => {
    const e = await start();
    const panels = new FakePanels().install();
    // Arrivals play only on the main screen, so that panel has to be showing first.
    panels.show(UIID.MainPanel, null);
    boss().createBoss(1001);
    boss().createBoss(1002);
    // The boss already exists in the data, but the list at the side leaves it out until its
    // arrival has been played.
    expect(boss().isCanShowInLeftList(1)).toBe(false);
    e.play(100);
    expect(panels.callsOf('showBossWarn')).toEqual([[1]]);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.BOSS_ENTER);
    // Reporting the end of the first arrival starts the second straight away, within the same
    // queue step.
    boss().playEnterEffFinish(1);
    expect(panels.callsOf('showBossWarn')).toEqual([[1], [2]]);
    expect(boss().isCanShowInLeftList(1)).toBe(true);
    boss().playEnterEffFinish(2);
    // The second arrival queued its own step while the first held the queue; finding nothing left, it ends at once.
    e.play(100);
    expect(LogicQueueUtil.currentName).toBeNull();
  });

  it('waits while a full-screen panel covers the main screen', async () => {
    const e = await start();
    const panels = new FakePanels().install();
    panels.show(UIID.MainPanel, null);
    // The main panel is still shown but now counts as covered, so the queue step starts without
    // playing the warning.
    panels.fullType = true;
    boss().createBoss(1001);
    e.play(100);
    expect(panels.callsOf('showBossWarn')).toEqual([]);
    panels.fullType = false;
    e.events(EventName.HIDE_UI);
    // The waiting arrival is asked for again once the screen is free; it was kept and not lost.
    boss().checkPlayEnterEff();
    expect(panels.callsOf('showBossWarn')).toEqual([[1]]);
  });

  it('a step that starts after its arrival already played ends itself, so the queue moves on', async () => {
    const e = await start();
    const panels = new FakePanels().install();
    panels.show(UIID.MainPanel, null);
    // This step has an empty body and therefore holds the queue until finishLogic is called for
    // it.
    LogicQueueUtil.delayLogic('UnlockBuild', 0, null, () => {});
    boss().createBoss(1001);
    const after: string[] = [];
    LogicQueueUtil.delayLogic('NewFun', 0, null, () => after.push('NewFun'));
    // A panel closing plays the arrival while "UnlockBuild" still holds the queue.
    boss().checkPlayEnterEff();
    boss().playEnterEffFinish(1);
    // Now the boss step gets its turn with nothing left to play. If it did not end by itself, the
    // step queued behind it would never run.
    LogicQueueUtil.finishLogic('UnlockBuild');
    e.play(300);
    expect(after).toEqual(['NewFun']);
  });

  it('a time boss leaving during its arrival ends the arrival', async () => {
    const e = await start();
    const panels = new FakePanels().install();
    panels.show(UIID.MainPanel, null);
    boss().startTimer();
    boss().createBoss(1001);
    e.play(100);
    expect(boss().isCanShowInLeftList(1)).toBe(false);
    // 181 seconds outlast the three-minute stay. playEnterEffFinish is never called here, so the
    // departure itself has to release the queue.
    e.host.advance(181_000, 1000);
    expect(uids()).toEqual([]);
    expect(LogicQueueUtil.currentName).toBeNull();
  });
});

describe('queries', () => {
  it('steal shares of the level bosses for the offline check and the main screen', async () => {
    await start();
    expect(boss().checkLevelBossStealMoney()).toBe(0);
    for (const id of [9, 8, 7, 1001]) boss().createBoss(id);
    // Only the three level bosses count; the time boss 1001 adds nothing.
    expect(boss().getLevelBossStealPercent()).toBe(50 + 40 + 35);
    // The shares add up to 125 percent, but no more than everything can be taken, so the result
    // stops at 1.
    expect(boss().checkLevelBossStealMoney()).toBe(1);
    // Uid 1 is boss 9, the first one created, with a share of 50. Without it 40 + 35 remain, which
    // is 0.75.
    boss().setFightingID(1);
    expect(boss().checkLevelBossStealMoney()).toBeCloseTo(0.75, 10);
    // Building 1003 belongs to level boss 3 and building 2002 to time boss 1002. An ordinary
    // building such as 7 has no boss.
    expect(boss().getBossTypeIDByBuildConfigID(1003)).toBe(3);
    expect(boss().getBossTypeIDByBuildConfigID(2002)).toBe(1002);
    expect(boss().getBossTypeIDByBuildConfigID(7)).toBeUndefined();
  });

  it('the list sorts newest first', async () => {
    const e = await start();
    boss().createBoss(1);
    // Two seconds between the arrivals give the two records different creation times to sort by.
    e.host.advance(2000, 1000);
    boss().createBoss(2);
    boss().sortBossList();
    expect(uids()).toEqual([2, 1]);
  });
});

describe('the boss save', () => {
  it('save and load keep every record and value', async () => {
    const e = await start();
    RoleDataMgr.I.addCoin(new BigNumber().setInt(1_000_000));
    mergeInto(5);
    boss().createBoss(1002);
    // The fraction is deliberate: health has to survive the save without being rounded. The lines
    // after it change the combo, a boss's own shells and the bought stock as well.
    lastBoss().minusHp(123.5);
    lastBoss().updateCombo(7);
    boss().costBoom(lastBoss());
    boss().buyBoom(true);
    RoleDataMgr.I.writeData();
    const saved = e.roleSave()['gameData']['boss'];
    // Comparing the key lists checks the names and also their order, so renaming, adding or moving
    // a saved field fails here.
    expect(Object.keys(saved)).toEqual([
      'hasCreateTimeBossList',
      'hasCreateLevelBossList',
      'bossInfoList',
      'nextTimeBossMin',
      'nextUID',
      'firstBossDie',
      'globalBoomNum',
      'globalBoomBuyCnt',
    ]);
    expect(Object.keys(saved.bossInfoList[1])).toEqual([
      'boomCnt',
      'boomLastAddTime',
      'boomBuyCnt',
      'lastRecoverHpTime',
      'freeBoomCnt',
      'm_dbCoin',
      'm_comboNum',
      'uid',
      'typeID',
      'createTime',
      'hp',
      'maxCombo',
      'collectCoin',
    ]);
    await e.restart();
    // Writes the loaded state out again, so a value lost or altered in loading shows as a
    // difference between the two saves.
    RoleDataMgr.I.writeData();
    // The live stolen coins go along in each record and are read back from their save text.
    const strip = (b: any) => ({ ...b, bossInfoList: b.bossInfoList.map((r: any) => ({ ...r, m_dbCoin: null })) });
    expect(strip(e.roleSave()['gameData']['boss'])).toEqual(strip(saved));
    expect(lastBoss().copyCoin().getAsNumber()).toBeGreaterThan(0);
  });

  it('keeps a boss whose saved uid is damaged or repeated, under a fresh uid', async () => {
    await start();
    boss().applyData({
      hasCreateLevelBossList: [5],
      bossInfoList: [
        { uid: 'x', typeID: 1 },
        { uid: 3, typeID: 1002 },
        { uid: 3, typeID: 1003 },
      ],
      nextUID: 3,
    });
    // The first record with uid 3 keeps it. The highest uid in use is 3, so the damaged record
    // gets 4 and the repeated one 5, and the order of the list stays.
    expect(uids()).toEqual([4, 3, 5]);
    expect(boss().getLevelBossByTypeID(1)?.uid).toBe(4);
    // nextUID holds the last uid handed out, so the boss created next gets 6.
    expect(boss().packData().nextUID).toBe(5);
    boss().createBoss(1004);
    expect(lastBoss().uid).toBe(6);
  });

  // Records of an unknown boss and entries that are no records are dropped, and a nextUID that is
  // no number is ignored. In the last row the saved nextUID of 1 lies below the uid 4 in use and
  // has to be raised to it.
  it.each([
    ['no boss object', undefined, 0],
    [
      'a record of an unknown boss and a malformed list',
      { bossInfoList: [{ uid: 1, typeID: 55 }, 'x'], nextUID: 'a' },
      0,
    ],
    ['a record with only its ids', { bossInfoList: [{ uid: 4, typeID: 2 }], nextUID: 1 }, 1],
  ])('a save with %s loads safely', async (_name, data, count) => {
    await start();
    boss().applyData(data);
    expect(uids()).toHaveLength(count);
    const packed = boss().packData();
    expect(packed.globalBoomNum).toBe(0);
    if (count === 1) {
      // Values absent from the record are filled in as for a new boss: 1000 health for boss 2, the
      // starting shells and three video shells.
      expect(lastBoss()).toMatchObject({ hp: 1000, boomCnt: Const.BOSS_BOOM_INIT_NUM, freeBoomCnt: 3 });
      // A later boss never takes a saved uid.
      expect(packed.nextUID).toBe(4);
    }
  });
});
