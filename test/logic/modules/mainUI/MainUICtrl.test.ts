/*
 * Checks the main screen's controller against a running test game: the offline earnings check, the
 * buy button, level-up rewards, the queue of announcements and the levels at which functions open.
 * State sits in singletons reached through `.I`, so a test sets the role level, coins or buildings
 * there, calls MainUICtrl and reads the result back from the same stores. Tests that touch game
 * state await createMainGame before anything else. Time has two independent sources: `shiftDevice`
 * moves the device clock, while `frames` advances game time, and the offline check depends on
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { G } from '../../../../src/logic/G';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import { NewFunDataMgr } from '../../../../src/logic/modules/newFun/NewFunDataMgr';
import { ShopCtrl } from '../../../../src/logic/modules/shop/ShopCtrl';
import { ShopDataMgr } from '../../../../src/logic/modules/shop/ShopDataMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { MathUtil } from '../../../../src/util/MathUtil';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { createMainGame } from '../../../helpers/mainHarness';

// The spies sit on shared objects such as UIMgr and GuideDataMgr.I, so one left in place would
// change the behaviour seen by the next test.
afterEach(() => vi.restoreAllMocks());

/** Runs one offline check as the first per-second call after the device clock moved the given seconds. */
function checkAfter(g: { host: { clock: { shiftDevice(ms: number): void } } }, gap: number) {
  // The stamp is written before the clock moves, so the check sees exactly `gap` seconds between
  // it and `now`. The gap is in seconds and shiftDevice takes milliseconds: 301 becomes a shift of
  // 301000.
  RoleDataMgr.I.setLastGetOffTimer(TimeUtil.curSecond);
  g.host.clock.shiftDevice(gap * 1000);
  const now = TimeUtil.curSecond;
  // Clears the mark of the previous check, so the throttle on game time does not swallow the
  // update below.
  MainUICtrl.lastCheckSecond = 0;
  const shows: unknown[][] = [];
  // Bound before the spy is installed, otherwise the mock would end up calling itself. The offline
  // panel is only recorded and never opens, while other panels still go through the real `show`.
  const real = UIMgr.show.bind(UIMgr);
  vi.spyOn(UIMgr, 'show').mockImplementation((id, cb, ...params) => {
    if (id === UIID.OfflineReward) shows.push(params);
    else real(id, cb, ...params);
  });
  MainUICtrl.update(now);
  return { shows, now };
}

describe('offline earnings check', () => {
  // The limit is exclusive: 300 s away still pays nothing and 301 s is the first gap that does.
  it.each([
    [300, false],
    [301, true],
    [3600, true],
  ])('after %s s away the panel shows: %s', async (gap, shown) => {
    const g = await createMainGame();
    BuildDataMgr.I.addBuilding(5, 1, Const.BUILD_STATUS.NORMAL);
    const { shows, now } = checkAfter(g, gap);
    expect(shows.length).toBe(shown ? 1 : 0);
    if (shown) {
      // The panel receives the earned amount as its first parameter. It is compared as text with
      // the formula for the same gap, so the controller may not round or scale it on the way.
      const amount = shows[0]![0] as BigNumber;
      expect(amount.toString()).toBe(FormulaUtil.getOfflineMoneyLimit24Hour(gap).toString());
    }
    // The stamp moves to `now` in the 300 s case too, so a gap that was too short is used up and
    // does not add to the next one.
    expect(RoleDataMgr.I.getLastGetOffTimer()).toBe(now);
  });

  it('with the clock set back three days pays nothing and stores now + one day', async () => {
    const g = await createMainGame();
    BuildDataMgr.I.addBuilding(5, 1, Const.BUILD_STATUS.NORMAL);
    // The stamp now lies 3 * 86400 = 259200 s in the future, as seen from the moved clock.
    const { shows, now } = checkAfter(g, -3 * 86400);
    expect(shows).toEqual([]);
    // A stamp 259200 s ahead is pulled back to 86400 s ahead. Left alone, it would keep earnings
    // blocked for three days after the clock was set back, instead of one.
    expect(RoleDataMgr.I.getLastGetOffTimer()).toBe(now + 86400);
  });

  it('runs at most once per 5 s of game time', async () => {
    const g = await createMainGame();
    BuildDataMgr.I.addBuilding(5, 1, Const.BUILD_STATUS.NORMAL);
    const { shows, now } = checkAfter(g, 1000);
    expect(shows.length).toBe(1);
    // 1,000,000 ms is another 1000 s on the device clock, well above the 300 s limit, so a second
    // reward is due once the throttle lets a check through.
    g.host.clock.shiftDevice(1000_000);
    g.host.frames(100); // 1.6 s of game time
    MainUICtrl.update(now);
    expect(shows.length).toBe(1);
    // At 16 ms a frame these 300 frames add 4.8 s to the 1.6 s above. The total of 6.4 s is past
    // the 5 s throttle, so the next update pays.
    g.host.frames(300);
    MainUICtrl.update(TimeUtil.curSecond);
    expect(shows.length).toBe(2);
    expect(G.time).toBeGreaterThan(5);
  });

  it('pays nothing for a clock set back two days and forward again, however often', async () => {
    const g = await createMainGame();
    BuildDataMgr.I.addBuilding(5, 1, Const.BUILD_STATUS.NORMAL);
    const shows: unknown[][] = [];
    const real = UIMgr.show.bind(UIMgr);
    vi.spyOn(UIMgr, 'show').mockImplementation((id, cb, ...params) => {
      if (id === UIID.OfflineReward) shows.push(params);
      else real(id, cb, ...params);
    });
    // Moves the clock by whole days and then runs four checks. The mark is cleared before each one
    // because 60 frames are only about 1 s of game time, too little to pass the throttle.
    const jump = (days: number) => {
      g.host.clock.shiftDevice(days * 86_400_000);
      // Each check after a jump, and a few more at play.
      for (let i = 0; i < 4; i++) {
        MainUICtrl.lastCheckSecond = 0;
        MainUICtrl.update(TimeUtil.curSecond);
        g.host.frames(60);
      }
    };
    // A stamp of now + one day would not be enough here: after two days back and two days forward
    // the clock would stand one day past it, and 86400 s is far over the 300 s limit. Five cycles
    // also show that nothing builds up.
    for (let cycle = 0; cycle < 5; cycle++) {
      jump(-2);
      jump(2);
    }
    expect(shows).toEqual([]);
    // Time really away still pays.
    g.host.clock.shiftDevice(3_600_000);
    MainUICtrl.lastCheckSecond = 0;
    MainUICtrl.update(TimeUtil.curSecond);
    // Guards against a check that passes the cycles merely because it has stopped paying: a real
    // hour, 3600 s, must still bring up exactly one panel.
    expect(shows).toHaveLength(1);
  });

  it('forfeits the time away during a tutorial step', async () => {
    const g = await createMainGame();
    BuildDataMgr.I.addBuilding(5, 1, Const.BUILD_STATUS.NORMAL);
    // Mocked before the check, since 4000 s away would otherwise pay.
    vi.spyOn(GuideDataMgr.I, 'isGuiding').mockReturnValue(true);
    const { shows, now } = checkAfter(g, 4000);
    expect(shows).toEqual([]);
    // Because the stamp moves on, the 4000 s are not saved up and paid once the tutorial ends.
    expect(RoleDataMgr.I.getLastGetOffTimer()).toBe(now);
  });
});

describe('the buy button', () => {
  it('buys the sold level into the first free slot, already open, and spends its price', async () => {
    const g = await createMainGame();
    RoleDataMgr.I.addCoin(new BigNumber().setInt(1e6));
    // Level, price, balance and slot are all read before the purchase. Afterwards the slot lookup
    // would already return a different slot, because the bought building occupies this one.
    const level = ShopDataMgr.I.getMainBuyLevel();
    const price = FormulaUtil.getBuildPrice(level)!;
    const before = RoleDataMgr.I.getCoin().getAsNumber();
    const slot = BuildDataMgr.I.getPageFirstEmptyIndex(false)!;
    expect(MainUICtrl.buyMainBuild()).toBe(true);
    const b = BuildDataMgr.I.getBuildingByIndex(slot)!;
    expect([b.level, b.status]).toEqual([level, Const.BUILD_STATUS.NORMAL]);
    // Both sides are BigNumber values turned into plain numbers, so a tiny floating-point
    // difference is tolerated.
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeCloseTo(before - price.getAsNumber());
    expect(g.errors()).toEqual([]);
  });

  it('with no free slot says so, even when coins are short', async () => {
    await createMainGame();
    const store = BuildDataMgr.I;
    // Each pass fills the slot just found, so the lookup moves on until it returns no index and
    // the loop ends.
    for (let s = store.getPageFirstEmptyIndex(false); s; s = store.getPageFirstEmptyIndex(false)) {
      store.addBuilding(1, s, Const.BUILD_STATUS.NORMAL);
    }
    // With the whole balance spent, both reasons to refuse hold at once. Tip 6 rather than 7 then
    // proves that the free slot is checked before the coins.
    RoleDataMgr.I.costCoin(RoleDataMgr.I.getCoin());
    const tip = vi.spyOn(FloatTip, 'showId');
    const count = store.getAllBuilding().size;
    expect(MainUICtrl.buyMainBuild()).toBe(false);
    expect(tip).toHaveBeenCalledWith(6);
    expect(store.getAllBuilding().size).toBe(count);
  });

  it('refuses without enough coins and changes nothing', async () => {
    await createMainGame();
    RoleDataMgr.I.costCoin(RoleDataMgr.I.getCoin());
    const tip = vi.spyOn(FloatTip, 'showId');
    const count = BuildDataMgr.I.getAllBuilding().size;
    expect(MainUICtrl.buyMainBuild()).toBe(false);
    // Tip 7 is the message for too few coins. Slots are still free in a new game, so the check for
    // a free slot does not step in first.
    expect(tip).toHaveBeenCalledWith(7);
    expect(BuildDataMgr.I.getAllBuilding().size).toBe(count);
  });

  it('with a granted free upgrade makes one building, not two', async () => {
    await createMainGame();
    RoleDataMgr.I.setLevel(5);
    // A precondition: if the function were closed at level 5, the purchase would take the ordinary
    // path and the test would show nothing about upgrades.
    expect(NewFunDataMgr.I.isOpen(Const.NEW_FUN.FREE_UPGRADE)).toBe(true);
    RoleDataMgr.I.addCoin(new BigNumber().setInt(1e6));
    // Pins the random source to 0 so that the free upgrade is granted on every run. The assertion
    // on `upgrade` confirms that it was.
    MathUtil.setRandom(() => 0);
    const upgrade = vi.spyOn(ShopCtrl, 'checkFreeUpgrade');
    const store = BuildDataMgr.I;
    const slot = store.getPageFirstEmptyIndex(false)!;
    const queued = store.getDelayAddList().length;
    expect(MainUICtrl.buyMainBuild()).toBe(true);
    expect(upgrade).toHaveReturnedWith(true);
    // The bought slot stays empty and the delayed list grows by exactly one. A building in both
    // places would mean one payment had made two.
    expect(store.getBuildingByIndex(slot)).toBeNull();
    expect(store.getDelayAddList().length).toBe(queued + 1);
  });
});

describe('level-up rewards', () => {
  // Picks a level whose row has both rewards above 0, so the reward record must hold a coin part
  // and a diamond part. Searching the table keeps the tests independent of any fixed level.
  const rewardLevel = () => {
    const row = Object.values(Config.level).find((r) => r.level_up_reward > 0 && r.reward_diamond > 0)!;
    return row.id;
  };

  it('are pending amounts: the balance rises at once, the shown total when released', async () => {
    await createMainGame();
    const level = rewardLevel();
    const shown = RoleDataMgr.I.getDiamond();
    MainUICtrl.getLevelUpReward(level - 1, level);
    // getDiamond returns the shown total, which must not move while the reward is still pending.
    expect(RoleDataMgr.I.getDiamond()).toBe(shown);
    const r = MainUICtrl.getLevelUpAmims()!;
    expect(r.coin).not.toBeNull();
    expect(r.diamond!.value).toBe(Config.level[level]!.reward_diamond);
    // The record is handed out once: the first call takes it and the second finds nothing, so the
    // same reward cannot be animated twice.
    expect(MainUICtrl.getLevelUpAmims()).toBeNull();
  });

  it('of a record replaced before it was handed out are released, not lost', async () => {
    await createMainGame();
    const level = rewardLevel();
    const shown = RoleDataMgr.I.getDiamond();
    MainUICtrl.getLevelUpReward(level - 1, level);
    // Replaces the first record while nobody has fetched it. Its diamonds must then enter the
    // shown total at once, because no animation will release them any more.
    MainUICtrl.getLevelUpReward(level, level + 1);
    const second = Config.level[level + 1]!.reward_diamond;
    expect(RoleDataMgr.I.getDiamond()).toBe(shown + Config.level[level]!.reward_diamond);
    // The next level may grant no diamonds, in which case the record has no diamond part; the
    // fallback then compares 0 with 0.
    expect(MainUICtrl.getLevelUpAmims()?.diamond?.value ?? 0).toBe(second);
  });

  it('of a cancelled level-up step are released, and the slots follow the new level', async () => {
    await createMainGame();
    const level = rewardLevel();
    const shown = RoleDataMgr.I.getDiamond();
    MainUICtrl.getLevelUpReward(level - 1, level);
    // One array serves both as the listener's owner and as the log of its calls.
    const delayed: unknown[] = [];
    EventMgr.onEvent(EventName.DELAY_LEVEL_CHANGE, delayed, () => delayed.push(1));
    const wait = vi.spyOn(BuildDataMgr.I, 'setWailLevelFinish');
    MainUICtrl.checkLevelUpUi(false, 300);
    // Cancels the queued level-up step. The cancel path must still release the pending diamonds,
    // clear the waiting flag and send the level change, or the slots would stay at the old level's
    // count.
    LogicQueueUtil.clean();
    expect(RoleDataMgr.I.getDiamond()).toBe(shown + Config.level[level]!.reward_diamond);
    expect(wait).toHaveBeenCalledWith(false);
    expect(delayed.length).toBe(1);
  });
});

describe('queued announcements', () => {
  it('queue the level-up panel, the announced function and the level guide in order', async () => {
    const g = await createMainGame();
    const shown: [number, unknown[]][] = [];
    // Records the id and parameters without opening anything. As no panel exists to report that it
    // has closed, the test finishes the step by hand further down.
    vi.spyOn(UIMgr, 'show').mockImplementation((id, _cb, ...params) => void shown.push([id, params]));
    const guide = vi.spyOn(GuideDataMgr.I, 'checkGuideByCondition');
    RoleDataMgr.I.setLevel(3);
    // Reaching level 4 opens the tasks (announced).
    MainUICtrl.checkLevelUpUi(true, 0);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.UPGRADE_ROLE);
    expect(LogicQueueUtil.waitingNames).toEqual([LogicQueueUtil.NEW_FUN]);
    // The role stands at 3, yet the guide is asked about 4, the level about to be reached, while
    // the level-up panel below receives 3.
    expect(guide).toHaveBeenCalledWith(2, 4, true);
    g.host.frames(2);
    expect(shown).toEqual([[UIID.UpgradeRole, [3]]]);
    // Steps run one at a time: the new-function panel stays in the waiting list until the current
    // step is reported finished, and the frames after that let it start.
    LogicQueueUtil.finishLogic(LogicQueueUtil.UPGRADE_ROLE);
    g.host.frames(2);
    expect(shown[1]).toEqual([UIID.NewFun, [{ id: Const.NEW_FUN.TASK, isMove: true }]]);
  });

  it('do not announce a function shown silently, but still ask for the level guide', async () => {
    await createMainGame();
    const guide = vi.spyOn(GuideDataMgr.I, 'checkGuideByCondition');
    RoleDataMgr.I.setLevel(3);
    MainUICtrl.checkNewFun(false);
    // Both places are checked, because a step queued on an empty queue becomes the current one and
    // would not appear among the waiting names.
    expect(LogicQueueUtil.waitingNames).not.toContain(LogicQueueUtil.NEW_FUN);
    expect(LogicQueueUtil.currentName).toBeNull();
    expect(guide).toHaveBeenCalledWith(2, 3, true);
  });

  it('end the deferred experience step when no flight is waiting, so the merge lock lifts', async () => {
    await createMainGame();
    // The first step becomes current and the second waits behind it, standing in for the merge
    // lock.
    LogicQueueUtil.delayLogic(LogicQueueUtil.ADD_EXP, 0, null, () => MainUICtrl.doDelayMergeAnim());
    LogicQueueUtil.delayLogic(LogicQueueUtil.UNLOCK_MERGE, 0, null, () => {});
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.ADD_EXP);
    // With no flight waiting, this call has to finish the experience step itself; otherwise the
    // queue would stay on ADD_EXP and the unlock would never get its turn.
    MainUICtrl.doDelayMergeAnim();
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.UNLOCK_MERGE);
  });
});

describe('new functions', () => {
  // The lookup matches the exact level, not every level reached: 6 gives null although functions
  // have opened at 3, 4 and 5.
  it.each([
    [3, 1007],
    [4, 1003],
    [5, 1002],
    [6, null],
  ])('the function opening at level %s is %s', (level, id) => {
    NewFunDataMgr.reset();
    expect(NewFunDataMgr.I.getOpenFunId(level)).toBe(id);
  });

  it('open with the role level; an unknown id and the leaderboard never open', async () => {
    await createMainGame();
    RoleDataMgr.I.setLevel(3);
    // isOpen works as a threshold, unlike the exact lookup above: 1003 is closed at 3, open from
    // 4.
    expect(NewFunDataMgr.I.isOpen(1003)).toBe(false);
    RoleDataMgr.I.setLevel(4);
    expect(NewFunDataMgr.I.isOpen(1003)).toBe(true);
    // Level 60 is far above the opening levels tested here, so 1001 stays closed for a reason
    // other than a low level. The unknown id 999 gives false instead of throwing.
    RoleDataMgr.I.setLevel(60);
    expect(NewFunDataMgr.I.isOpen(1001)).toBe(false);
    expect(NewFunDataMgr.I.isOpen(999)).toBe(false);
  });
});
