/*
 * Checks how daily tasks and achievement chains count game events, pay their rewards, change with
 * the day and survive a save. start builds a save harness, fixes the random draw and the coin
 * value, logs in and then records the task events. The tests feed the counters by emitting merge,
 * add and video events through EventMgr, or by moving the harness clock, and read the result back
 * from TaskDataMgr. Rewards are paid as pending amounts, so a balance is compared after
 * ResDeductMgr.clean has released them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { Config } from '../../../../src/config/Config';
import { cnf_task_condition } from '../../../../src/config/cnf_task_condition';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { BuildInfo } from '../../../../src/logic/modules/build/BuildInfo';
import { ResDeductMgr } from '../../../../src/logic/modules/resource/ResDeductMgr';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { TaskDataMgr } from '../../../../src/logic/modules/task/TaskDataMgr';
import { TaskEventHandle } from '../../../../src/logic/modules/task/TaskEventHandle';
import { BigNumber } from '../../../../src/util/BigNumber';
import { MathUtil } from '../../../../src/util/MathUtil';
import { createSaveHarness } from '../../../helpers/saveHarness';

const { NORMAL, COMPLETE, GET_REWARD } = Const.DAILY_TASK_STATUS;

afterEach(() => {
  resetAll();
  // One test swaps this table for an altered copy, so the real one is put back for the tests after
  // it.
  Config.task_condition = cnf_task_condition;
  vi.restoreAllMocks();
});

/** Draws that pick task 3 (online time) or task 4 (evening login) as the day's random task. */
const PICK_ONLINE = () => 0;
const PICK_EVENING = () => 0.99;

async function start(options: { random?: () => number; deviceStartMs?: number } = {}) {
  const h = createSaveHarness({}, options.deviceStartMs);
  // Registration, the random source and the hooks all come before the login in h.start, because
  // that first login already draws the day's random task.
  TaskDataMgr.register();
  MathUtil.setRandom(options.random ?? PICK_ONLINE);
  // A coin reward of n seconds of profit is worth n coins here.
  ResourceCtrl.setHooks({
    showTip: () => {},
    openExchangeFish: () => {},
    getOfflineMoney: (seconds) => new BigNumber().setInt(seconds),
  });
  await h.start();
  // Recording starts after the login, so the list holds just the events a test causes itself.
  const events: string[] = [];
  for (const name of [
    EventName.UPDATE_DAILY_TASK_ITEM,
    EventName.UPDATE_ACHIEVEMENT_ITEM,
    EventName.REFRESH_TASK_RED,
  ]) {
    EventMgr.onEvent(name, events, () => events.push(name));
  }
  return { h, task: TaskDataMgr.I, events };
}

const building = (level: number) => Object.assign(new BuildInfo(), { level });
/**
 * The two events carry different payloads: a merge sends an array of the building and a flag,
 * while an added building is sent on its own.
 */
const merge = (level: number) => EventMgr.emitEvent(EventName.MERGE_NORMAL_BUILD, [building(level), false]);
const add = (level: number) => EventMgr.emitEvent(EventName.ADD_BUILD, building(level));

describe('counting', () => {
  it('a first login builds the day list and every chain at its first step', async () => {
    const { task } = await start();
    expect(task.getShowDailyTaskList()).toEqual([
      { id: 1, itemIndex: 1 },
      { id: 2, itemIndex: 2 },
      { id: 3, itemIndex: 3 },
    ]);
    const chains = task.getShowAchievementList();
    expect(chains.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // Reads the other way round from its name: 1 stands for a chain with nothing to claim, and 0
    // for one whose reward is waiting, as the claim test below shows.
    expect(chains.every((c) => c.completeCount === 1)).toBe(true);
  });

  it('one merge into level 7 counts the merge task, then the level-7 chain; level 8 only the merge task', async () => {
    const { task, events } = await start();
    merge(7);
    expect(task.getDailyTaskItem(1)?.count).toBe(1);
    expect(task.getAchimentItem(2)?.count).toBe(1);
    // Exact equality also proves that one merge sends each update once, the daily task before the
    // chain.
    expect(events).toEqual([EventName.UPDATE_DAILY_TASK_ITEM, EventName.UPDATE_ACHIEVEMENT_ITEM]);
    merge(8);
    expect(task.getDailyTaskItem(1)?.count).toBe(2);
    expect(task.getAchimentItem(2)?.count).toBe(1);
    expect(task.getAchimentItem(3)?.count).toBe(0);
  });

  it('a building of the level added any way counts for its chain, not for the merge task', async () => {
    const { task } = await start();
    add(7);
    add(4);
    expect(task.getAchimentItem(2)?.count).toBe(1);
    expect(task.getAchimentItem(1)?.count).toBe(1);
    expect(task.getDailyTaskItem(1)?.count).toBe(0);
  });

  it('a chain stands at its need until claimed, then the next step counts on from the kept count', async () => {
    const { task } = await start();
    // Seven buildings against a need of 5: the count stops at 5 and the two extra are dropped.
    // After the claim the next step therefore goes on from 5, not 7.
    for (let i = 0; i < 7; i++) add(7);
    expect(task.getAchimentItem(2)?.count).toBe(5);
    // The claimable chain has moved to the top of the list, ahead of chain 1.
    expect(task.getShowAchievementList()[0]).toEqual({ id: 2, completeCount: 0, itemIndex: 1 });
    expect(task.getCanGetCount()).toBe(1);

    const diamonds = RoleDataMgr.I.getDiamond();
    task.getAchimentReward(2);
    expect(task.getAchimentItem(2)).toMatchObject({ count: 5, getIndex: 1 });
    // Paid as a pending amount, released when the panel's flight lands.
    expect(RoleDataMgr.I.getDiamond()).toBe(diamonds);
    ResDeductMgr.clean();
    expect(RoleDataMgr.I.getDiamond()).toBe(diamonds + 2);
    // Step 2 needs 20: a claim now pays nothing.
    task.getAchimentReward(2);
    expect(task.getAchimentItem(2)?.getIndex).toBe(1);
    expect(RoleDataMgr.I.getDiamond()).toBe(diamonds + 2);
  });

  it('a single-step chain is gone from the list once claimed and counts no more', async () => {
    const { task } = await start();
    for (let i = 0; i < 5; i++) add(4);
    task.getAchimentReward(1);
    expect(task.getShowAchievementList().map((c) => c.id)).not.toContain(1);
    add(4);
    expect(task.getAchimentItem(1)).toMatchObject({ count: 5, getIndex: 1 });
    // Gone from the list but still in the save, where getIndex 1 records that the single step has
    // been claimed.
    expect(task.packData().achievement[0]).toEqual({ taskId: 1, params: [], status: 0, count: 5, getIndex: 1 });
  });

  // Whole minutes are counted and stop at the need: 899 s is 14 full minutes, 900 s is exactly 15,
  // and 1500 s would be 25 but shows 15.
  it.each([
    [899, 14, NORMAL],
    [900, 15, COMPLETE],
    [1500, 15, COMPLETE],
  ])('%i s online today shows %i of 15', async (seconds, count, status) => {
    const { h, task } = await start();
    // The role counts online time in steps of at most 30 s, from its first count.
    RoleDataMgr.I.calcOnlineTime();
    for (let t = 0; t < seconds; t += 5) {
      // Steps of 5 s stay below the 30 s limit, and the last one is cut to fit. For 899 s the loop
      // reaches t = 895 and advances by 4, so the total is exact.
      h.host.clock.advance(Math.min(5, seconds - t) * 1000);
      RoleDataMgr.I.calcOnlineTime();
    }
    expect(RoleDataMgr.I.getTodayOnlineTime()).toBe(seconds);
    expect(task.getDailyTaskItem(3)).toMatchObject({ count, status });
  });

  it('the evening login task completes only at a start at or after 20:00', async () => {
    // Starts at 19:59, so the two minutes played below pass 20:00 and the restart happens at about
    // 20:01.
    const { h, task } = await start({ random: PICK_EVENING, deviceStartMs: new Date(2027, 0, 1, 19, 59).getTime() });
    expect(task.getDailyTaskItem(4)).toMatchObject({ count: 0, status: NORMAL });
    // Playing past 20:00 is not a login.
    h.host.advance(120_000, 1000);
    expect(task.getDailyTaskItem(4)?.status).toBe(NORMAL);
    RoleDataMgr.I.addVersion();
    // Both singletons are dropped before the restart, so the new ones have to take their state
    // from the save and not from memory.
    TaskDataMgr.reset();
    TaskEventHandle.reset();
    await h.restart();
    expect(TaskDataMgr.I.getDailyTaskItem(4)).toMatchObject({ count: 1, status: COMPLETE });
  });

  it('a counting function the tables name but the game does not know counts nothing and is logged', async () => {
    const { h, task } = await start();
    // Spreads the table into a copy, so the shared rows stay untouched. The name is chosen with
    // care: plain objects inherit a function called constructor, so a bare property lookup would
    // find something to call.
    Config.task_condition = { ...cnf_task_condition, 1: { ...cnf_task_condition[1]!, func: 'constructor' } };
    merge(7);
    expect(task.getDailyTaskItem(1)?.count).toBe(0);
    expect(h.logs.some((l) => l.includes('unknown counting function constructor'))).toBe(true);
    // The chains still count the same event.
    expect(task.getAchimentItem(2)?.count).toBe(1);
  });
  it('a counting pass that fails is logged and the event still reaches its other listeners', async () => {
    const { h, task } = await start();
    // Breaks the daily pass alone. The chain count checked at the end shows that the achievement
    // pass still ran for the same event.
    vi.spyOn(task, 'checkDailyTaskEvent').mockImplementation(() => {
      throw new Error('broken row');
    });
    const heard: number[] = [];
    EventMgr.onEvent(EventName.MERGE_NORMAL_BUILD, heard, () => heard.push(1));
    expect(() => merge(7)).not.toThrow();
    expect(heard).toEqual([1]);
    expect(h.logs.some((l) => l.includes('dailyTaskHandle error = broken row'))).toBe(true);
    expect(task.getAchimentItem(2)?.count).toBe(1);
  });
});

describe('claims and days', () => {
  it('a daily claim pays once', async () => {
    const { h, task } = await start();
    const paid: unknown[][] = [];
    EventMgr.onEvent(EventName.GET_DAILY_TASK_REWARD, paid, (...args: unknown[]) => paid.push(args));
    // Claimed before any video has been watched, so nothing may be paid or announced.
    task.getDailyTaskReward(2);
    expect(paid).toHaveLength(0);
    for (let i = 0; i < 3; i++) EventMgr.emitEvent(EventName.WATCH_AD, 1);
    expect(task.getDailyTaskItem(2)?.status).toBe(COMPLETE);
    expect(task.getCanGetCount()).toBe(1);
    // Further videos no longer count.
    EventMgr.emitEvent(EventName.WATCH_AD, 1);
    expect(task.getDailyTaskItem(2)?.count).toBe(3);

    const before = RoleDataMgr.I.getDiamond();
    task.getDailyTaskReward(2);
    // The second claim finds the task already claimed. It adds no diamonds, sends no event and
    // leaves a line in the log.
    task.getDailyTaskReward(2);
    ResDeductMgr.clean();
    expect(RoleDataMgr.I.getDiamond()).toBe(before + 5);
    expect(paid).toHaveLength(1);
    // The second argument of the event lists the reward as pairs of resource type and amount.
    expect(paid[0]?.[1]).toEqual([[Const.RES_TYPE.DIAMOND, 5]]);
    expect(task.getDailyTaskItem(2)?.status).toBe(GET_REWARD);
    expect(task.getShowDailyTaskList().map((t) => t.id)).toEqual([1, 3]);
    expect(task.getCanGetCount()).toBe(0);
    expect(h.logs.some((l) => l.includes('reward has got'))).toBe(true);
  });

  it('a coin reward is worth its hours of profit', async () => {
    const { task } = await start();
    for (let i = 0; i < 20; i++) merge(2);
    const coins = RoleDataMgr.I.getCoin().getAsNumber();
    task.getDailyTaskReward(1);
    ResDeductMgr.clean();
    // The hook set in start turns seconds of profit into the same number of coins, so the expected
    // rise of 72 does not depend on what the buildings really earn.
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBe(coins + 72);
  });

  it('a new day replaces the list, claimable or claimed', async () => {
    // One minute before midnight; the 61 s advanced below end one second into the next day.
    const { h, task } = await start({ deviceStartMs: new Date(2027, 0, 1, 23, 59, 0).getTime() });
    // Leaves task 1 complete but unclaimed and task 2 claimed, so both states are present when the
    // day changes.
    for (let i = 0; i < 20; i++) merge(2);
    for (let i = 0; i < 3; i++) EventMgr.emitEvent(EventName.WATCH_AD, 1);
    task.getDailyTaskReward(2);
    const refreshed: number[] = [];
    EventMgr.onEvent(EventName.UPDATE_DAILY_TASK, refreshed, () => refreshed.push(1));
    // Changed before midnight so that the new day draws task 4 where the first day had 3. The new
    // list thus comes from a fresh draw.
    MathUtil.setRandom(PICK_EVENING);
    h.host.advance(61_000, 1000);
    expect(refreshed).toEqual([1]);
    expect(task.getShowDailyTaskList().map((t) => t.id)).toEqual([1, 2, 4]);
    expect([1, 2, 4].map((id) => task.getDailyTaskItem(id)?.status)).toEqual([NORMAL, NORMAL, NORMAL]);
    expect(task.getDailyTaskItem(1)?.count).toBe(0);
  });
});

describe('the task save', () => {
  it('keeps every item through a restart', async () => {
    const { h, task } = await start();
    merge(7);
    for (let i = 0; i < 3; i++) EventMgr.emitEvent(EventName.WATCH_AD, 1);
    // Going through JSON gives a detached copy in the plain form a save has, so later changes to
    // the tasks cannot alter what is compared.
    const packed = JSON.parse(JSON.stringify(task.packData()));
    RoleDataMgr.I.addVersion();
    TaskDataMgr.reset();
    TaskEventHandle.reset();
    await h.restart();
    expect(TaskDataMgr.I.packData()).toEqual(packed);
    expect(h.roleSave().gameData.task.dailyTask[1]).toEqual({
      taskId: 2,
      params: [],
      status: COMPLETE,
      count: 3,
      getIndex: 0,
    });
  });

  it("taking the server's save replaces the local day's tasks instead of mixing the two days", async () => {
    const { task } = await start();
    const local = RoleDataMgr.I.packData() as { gameData: Record<string, unknown> };
    // Built from the local save so that the rest of it stays valid; just the version and the task
    // part differ. Its lists are shorter than the local ones, so any local task left over would
    // show in the checks.
    const server = {
      ...local,
      dataVersion: 9,
      gameData: {
        ...local.gameData,
        task: {
          dailyTask: [{ taskId: 4, params: [], status: COMPLETE, count: 1, getIndex: 0 }],
          achievement: [{ taskId: 2, params: [], status: 0, count: 3, getIndex: 0 }],
        },
      },
    };
    RoleDataMgr.I.reloadData(server);
    expect(task.getShowDailyTaskList().map((t) => t.id)).toEqual([4]);
    expect(task.getShowAchievementList().map((c) => c.id)).toEqual([2]);
    // The events are still wired once: one merge counts one.
    merge(7);
    // The server's count of 3 plus one merge gives 4. Handlers wired a second time by the reload
    // would make it 5.
    expect(task.getAchimentItem(2)?.count).toBe(4);
  });

  it('malformed items are left out and logged', async () => {
    const { h, task } = await start();
    // Three things are rejected here: a status of 7, an item that is a string, and an achievement
    // part that is not an array. The item for task 2 has no params, which is accepted and filled
    // in as an empty array.
    task.applyData({
      dailyTask: [
        { taskId: 1, params: [], status: 7, count: 0, getIndex: 0 },
        'x',
        { taskId: 2, status: 0, count: 1, getIndex: 0 },
      ],
      achievement: 'none',
    });
    expect(task.packData()).toEqual({
      dailyTask: [{ taskId: 2, params: [], status: 0, count: 1, getIndex: 0 }],
      achievement: [],
    });
    expect(h.logs.filter((l) => l.includes('TaskDataMgr.applyData: malformed'))).toHaveLength(3);
  });
});
