/*
 * Exercises the role save from start to disk and back against a simulated host whose clock, files
 * and write failures the tests control. A test builds a harness, registers recording managers or
 * puts a save file in place, then starts it; `start` and `restart` drive loading, migration and
 * login, and `addVersion` raises the version and writes again. Results are read back from the
 * written file, the journal the recorders share, the captured log lines and the getters of
 * `RoleDataMgr.I`. Order matters: registration and `putFile` come before `start`, and a journal is
 * emptied just before the step whose calls are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventName, type EventNameKey } from '../../../../src/define/EventName';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { DATA_MODULE_KEYS, type IDataMgr } from '../../../../src/logic/managers/data/IDataMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { Log } from '../../../../src/util/Log';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { createSaveHarness, RecordingDataMgr, registerRecorders } from '../../../helpers/saveHarness';

// Log is shared static state: a sink or an enabled flag left over from one test would carry the
// next test's lines into an old list.
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

/**
 * Gathers the argument list of each emission of one event, so the array's length is the number of
 * emissions. The fresh array is also the second argument of onEvent, which keeps two listeners on
 * the same event apart.
 */
function listen(name: EventNameKey): unknown[][] {
  const got: unknown[][] = [];
  EventMgr.onEvent(name, got, (...args: unknown[]) => got.push(args));
  return got;
}

describe('a fresh start', () => {
  it('writes the fresh role save and runs the first login once', async () => {
    const h = createSaveHarness();
    const journal: string[] = [];
    registerRecorders(['build', 'boss'], journal);
    await h.start();

    const save = h.roleSave();
    expect(save.dataVersion).toBe(0);
    expect(save.maxMergeId).toBe(0);
    expect(save.commmadData).toEqual([]);
    const g = save.gameData;
    // Compared as an array, so the order in the file counts as well as the names: the role's own
    // fields first, then the registered modules.
    expect(Object.keys(g)).toEqual([
      'resourceId',
      'roleId',
      'roleName',
      'level',
      'exp',
      'gold',
      'coin',
      'allCoin',
      'diamond',
      'lastGetOffTimer',
      'lastResetTime',
      'progress',
      'onlineTime',
      'todayOnlineTime',
      'todayTimeForBoss',
      'verison',
      'createTime',
      'maxSeenTimer',
      'build',
      'boss',
    ]);
    // `progress` is still 0 in this first write although the first login has run. The raise
    // further down stores 1, and that stored value goes with the restart that skips the first
    // login.
    expect(g).toMatchObject({
      resourceId: 0,
      roleName: GameDataMgr.getAccount().substring(0, 6),
      level: 1,
      exp: 0,
      gold: '0.00-0',
      coin: '18888.00-0',
      allCoin: '18888.00-0',
      diamond: 0,
      progress: 0,
      verison: 2,
      createTime: TimeUtil.curSecond,
      lastGetOffTimer: TimeUtil.curSecond,
    });
    // Two recorders with one call apiece.
    expect(journal.filter((j) => j.includes('onFirstLogin'))).toHaveLength(2);

    // The first version raise saves the first login; the next start does not run it again.
    RoleDataMgr.I.addVersion();
    expect(h.roleSave().gameData.progress).toBe(1);
    journal.length = 0;
    await h.restart();
    expect(journal.some((j) => j.includes('onFirstLogin'))).toBe(false);
    expect(journal.filter((j) => j.includes('onLogin'))).toHaveLength(2);
  });

  it('leaves only the two save files behind', async () => {
    const h = createSaveHarness({ device: true, os: 'ios', cachePath: '/var/app/cache' });
    await h.start();
    // Map keys come out in insertion order; sorting makes the check depend on which files exist,
    // not on which was written first. A leftover temporary or set-aside file would appear as a
    // third entry.
    const files = [...h.host.platform.files.keys()].sort();
    expect(files).toEqual(['/var/app/cache/temp/data/cat_game.txt', '/var/app/cache/temp/data/cat_role.txt']);
  });
});

describe('the module map', () => {
  it('runs every pass in key order whatever the registration order', async () => {
    const h = createSaveHarness();
    const journal: string[] = [];
    // Registering in reverse means a pass that simply followed registration order would fail the
    // comparisons below.
    const shuffled = [...DATA_MODULE_KEYS].reverse();
    const mgrs = registerRecorders(shuffled, journal);
    await h.start();

    // Journal entries read `key.method(args)`. Splitting at the dot gives the module in the first
    // part and the method in the second; startsWith ignores the arguments and still tells
    // `onLogin` from `onFirstLogin`.
    const passOf = (pass: string) =>
      journal.filter((j) => j.split('.')[1]?.startsWith(pass)).map((j) => j.split('.')[0]);
    for (const pass of ['initData', 'onFirstLogin', 'onLogin', 'packData']) {
      expect(passOf(pass), pass).toEqual([...DATA_MODULE_KEYS]);
    }
    const keys = Object.keys(h.roleSave().gameData);
    expect(keys.slice(-DATA_MODULE_KEYS.length)).toEqual([...DATA_MODULE_KEYS]);

    // Loading: initData of all before applyData of all, each given its own object.
    mgrs.get('shop')!.data = { bought: 3 };
    RoleDataMgr.I.addVersion();
    journal.length = 0;
    await h.restart();
    // Everything ahead of the first applyData must be an initData, so no manager applies its data
    // while another is still uninitialised. If applyData did not run at all, the passOf check
    // below would fail.
    const firstApply = journal.findIndex((j) => j.endsWith('.applyData'));
    expect(journal.slice(0, firstApply).every((j) => j.endsWith('.initData'))).toBe(true);
    expect(passOf('applyData')).toEqual([...DATA_MODULE_KEYS]);
    expect(mgrs.get('shop')!.data).toEqual({ bought: 3 });
  });

  it('passes a missing object on as missing', async () => {
    const h = createSaveHarness();
    const seen: unknown[] = [];
    const mgr = new RecordingDataMgr('task', []);
    // Replaces the recorder's own applyData to catch the raw argument. Expecting `[undefined]` and
    // not `[]` shows that the call is made even when the save has no `task` object, so a manager
    // has to accept undefined.
    mgr.applyData = (d) => seen.push(d);
    RoleDataMgr.registerModule('task', () => mgr);
    h.putFile(
      RoleDataMgr.FILE_NAME,
      JSON.stringify({ dataVersion: 4, maxMergeId: 0, commmadData: [], gameData: { level: 3 } }),
    );
    await h.start();
    expect(seen).toEqual([undefined]);
  });

  it('keeps one manager that throws from stopping the others', async () => {
    const h = createSaveHarness();
    const journal: string[] = [];
    const mgrs = registerRecorders(['build', 'shop'], journal);
    // The throw must be caught per module: `shop` still gets its login with the current second,
    // and the log names `build` as the one that failed.
    mgrs.get('build')!.onLogin = () => {
      throw new Error('boom');
    };
    await h.start();
    expect(journal).toContain(`shop.onLogin(${TimeUtil.curSecond})`);
    expect(h.logs.some((l) => l.includes('failed in module build'))).toBe(true);
  });
});

describe('a manager that cannot pack', () => {
  it('writes its last packed or loaded object again, never a save without it', async () => {
    const h = createSaveHarness();
    const mgrs = registerRecorders(['boss', 'shop'], []);
    // The save holds `boss` but no `shop`, so after loading `boss` has an object to fall back on,
    // while `shop` packs the fresh one its recorder supplies.
    h.putFile(
      RoleDataMgr.FILE_NAME,
      JSON.stringify({ dataVersion: 4, maxMergeId: 0, commmadData: [], gameData: { boss: { nextUID: 7 } } }),
    );
    await h.start();
    const boss = mgrs.get('boss')!;
    boss.packData = () => {
      throw new Error('boom');
    };
    // `boss` has not packed successfully since loading, so the loaded `nextUID: 7` must be
    // written. Leaving the key out would lose the module's progress at the next start.
    RoleDataMgr.I.addVersion();
    expect(h.roleSave().gameData).toMatchObject({ boss: { nextUID: 7 }, shop: { fresh: 'shop' } });

    // Packed once, then failing: the last good pack stands in.
    boss.packData = () => ({ nextUID: 8 });
    RoleDataMgr.I.addVersion();
    boss.packData = () => {
      throw new Error('boom');
    };
    RoleDataMgr.I.addVersion();
    expect(h.roleSave().gameData.boss).toEqual({ nextUID: 8 });
    expect(h.logs.some((l) => l.includes('packData failed in module boss'))).toBe(true);
  });
});

describe('format migration', () => {
  // Builds one building record. The slot index starts equal to the id and the planet place at 0,
  // so a value changed by the migration stands out.
  const b = (id: number, level: number, status: number) => ({ id, level, status, index: id, ballIndex: 0 });
  const PLAY = 2;
  const NORMAL = 1;
  // Role level 1: five usable slots and two planet places.
  const own = [
    b(1, 9, PLAY),
    b(2, 7, PLAY),
    b(3, 7, PLAY),
    b(4, 8, NORMAL),
    b(5, 6, NORMAL),
    b(6, 5, NORMAL),
    b(7, 4, NORMAL),
  ];

  // Starts from a save with the given game data and returns what the `build` manager receives in
  // applyData. That is the object after migration, before a real manager could alter it. Version 7
  // and the other frame fields are filled in so that only `gameData` differs between cases.
  async function load(gameData: Record<string, unknown>) {
    const h = createSaveHarness();
    let build: any;
    const mgr = new RecordingDataMgr('build', []);
    mgr.applyData = (d) => (build = d);
    RoleDataMgr.registerModule('build', () => mgr);
    h.putFile(RoleDataMgr.FILE_NAME, JSON.stringify({ dataVersion: 7, maxMergeId: 0, commmadData: [], gameData }));
    await h.start();
    return { h, build };
  }

  it('re-seats the buildings of a save without a version and dates its creation a week back', async () => {
    const { build } = await load({ level: 1, build: { own: structuredClone(own) } });
    // Buildings end up ordered by level. The two strongest playing ones, 1 and 2, take slots 1 and
    // 2 with planet places 1 and 2; the normal ones 4, 5 and 6 follow in slots 3 to 5. Building 3
    // is the third playing one for two places and building 7 has the lowest level, so both drop
    // out.
    expect(build.own.map((x: any) => [x.id, x.level, x.index, x.ballIndex])).toEqual([
      [1, 9, 1, 1],
      [4, 8, 3, 0],
      [2, 7, 2, 2],
      [5, 6, 4, 0],
      [6, 5, 5, 0],
    ]);
    // 604800 s is seven days of 86400 s. The save holds no creation time, so the date counts back
    // from the current second.
    expect(RoleDataMgr.I.createTime).toBe(TimeUtil.curSecond - 604800);
    expect(RoleDataMgr.I.packGameData()['verison']).toBe(2);
  });

  it('moves seated boss buildings to the boss page in order', async () => {
    // Levels 1001 and 1002 are the boss buildings here. The higher one takes slot 16 and the other
    // 17, while the level 3 building gets slot 3, the first after the two planet places, although
    // neither place is taken.
    const list = [b(1, 1001, NORMAL), b(2, 3, NORMAL), b(3, 1002, NORMAL)];
    const { build } = await load({ level: 1, build: { own: list } });
    expect(build.own.map((x: any) => [x.level, x.index])).toEqual([
      [1002, 16],
      [1001, 17],
      [3, 3],
    ]);
  });

  // A negative, fractional or string version must not pass for a real one. The ids match the
  // result for a save without a version, so the same re-seating ran, and the next pack carries
  // version 2.
  it.each([-1, -9007199254740991, 1.5, '1'])('takes a damaged version %s as none and migrates', async (verison) => {
    const { build } = await load({ level: 1, build: { own: structuredClone(own) }, verison });
    expect(build.own.map((x: any) => x.id)).toEqual([1, 4, 2, 5, 6]);
    expect(RoleDataMgr.I.packGameData()['verison']).toBe(2);
  });

  // Re-seating is for saves below version 1, so `own` must come back unchanged in these cases.
  // Dating the creation is a separate step: it applies at version 1 when the time is 0, keeps an
  // existing 12345, and leaves a 0 at version 2 alone.
  it.each([
    ['version 1', { verison: 1, createTime: 0 }, true],
    ['version 1 with a creation time', { verison: 1, createTime: 12345 }, false],
    ['version 2', { verison: 2, createTime: 0 }, false],
  ])('a save at %s gets no re-seating', async (_name, fields, redated) => {
    const { build } = await load({ level: 1, build: { own: structuredClone(own) }, ...fields });
    expect(build.own).toEqual(own);
    expect(RoleDataMgr.I.createTime).toBe(redated ? TimeUtil.curSecond - 604800 : fields.createTime);
  });
});

describe('offline time', () => {
  // Each row gives the clock jumps in seconds, one per restart, and the total they may pay. In the
  // last row the clock stands at +86400, 0 and then +90000: the first jump pays 86400, the second
  // 0, and the third only the 3600 beyond the furthest point already paid, 90000 in total.
  it.each([
    ['an hour away pays an hour', [3600], 3600],
    ['a clock set back three days pays nothing', [-3 * 86400], 0],
    [
      'back two days and forward again, five times, pays nothing',
      Array(5)
        .fill([-2 * 86400, 2 * 86400])
        .flat(),
      0,
    ],
    ['a day away, back a day, then a day and an hour on pays the day and the hour', [86400, -86400, 90000], 90000],
  ])('%s, across restarts', async (_name, jumps, paid) => {
    // The first check of a run may come before or after the run's first save.
    for (const saveFirst of [false, true]) {
      const h = createSaveHarness();
      await h.start();
      // Sets the starting mark and saves it. Its result stays out of the sum, which covers the
      // jumps alone.
      RoleDataMgr.I.takeOfflineTime(TimeUtil.curSecond);
      RoleDataMgr.I.addVersion();
      let sum = 0;
      for (const s of jumps as number[]) {
        h.host.clock.shiftDevice(s * 1000);
        await h.restart();
        if (saveFirst) RoleDataMgr.I.addVersion();
        sum += RoleDataMgr.I.takeOfflineTime(TimeUtil.curSecond);
        // Writes the marks the check has just moved; the next restart reads them from the file.
        RoleDataMgr.I.addVersion();
      }
      expect(sum, saveFirst ? 'a save before the first check' : 'the check first').toBe(paid);
    }
  });

  it('pays nothing for ten minutes played with the clock set back, once it is set right', async () => {
    const h = createSaveHarness();
    await h.start();
    const role = RoleDataMgr.I;
    role.takeOfflineTime(TimeUtil.curSecond);
    // The device falls two days back and 120 steps of 5 s are then played, 600 s in all. Once the
    // clock is right again it stands 600 s past the first check, yet that time was played and not
    // spent away. The bound of 5 allows for a single step.
    h.host.clock.shiftDevice(-2 * 86_400_000);
    for (let i = 0; i < 120; i++) {
      h.host.advance(5000);
      role.addVersion();
    }
    h.host.clock.shiftDevice(2 * 86_400_000);
    expect(role.takeOfflineTime(TimeUtil.curSecond)).toBeLessThanOrEqual(5);
  });

  it('stores a day ahead at most when the clock went back, for the checks to resume', async () => {
    const h = createSaveHarness();
    await h.start();
    const role = RoleDataMgr.I;
    const t0 = TimeUtil.curSecond;
    role.takeOfflineTime(t0);
    h.host.clock.shiftDevice(-3 * 86_400_000);
    expect(role.takeOfflineTime(TimeUtil.curSecond)).toBe(0);
    // Two marks part ways here. With the clock at t0 minus three days, the get-off time is pulled
    // down to one day ahead of it, t0 minus two days, while the furthest time seen stays at t0.
    // Keeping the second is what stops the three days from being paid when the clock returns.
    expect(role.getLastGetOffTimer()).toBe(TimeUtil.curSecond + 86400);
    expect(role.getMaxSeenTimer()).toBe(t0);
  });
});

describe('online time and the new day', () => {
  it('counts at most 30 s between two raises, none at the first', async () => {
    const h = createSaveHarness();
    await h.start();
    const role = RoleDataMgr.I;
    // The 100 s before the first raise count for nothing, as there is no earlier raise to measure
    // from. Then 12 s count in full and 45 s are cut to 30, giving 12 + 30 = 42.
    h.host.clock.advance(100_000);
    role.addVersion();
    expect(role.getOnlineTime()).toBe(0);
    h.host.clock.advance(12_000);
    role.addVersion();
    expect(role.getOnlineTime()).toBe(12);
    h.host.clock.advance(45_000);
    role.addVersion();
    expect(role.getOnlineTime()).toBe(42);
    expect(role.getTodayOnlineTime()).toBe(42);
    // No boss has died yet: the boss time stands still.
    expect(role.getTodayTimeForBass()).toBe(0);
    expect(h.roleSave().dataVersion).toBe(3);
  });

  it('counts the boss time once the first boss has died', async () => {
    const h = createSaveHarness();
    let died = false;
    // The recorder has no firstBossDie of its own, so one is added that reads `died` at call time;
    // the test can then flip it between two raises.
    const boss = Object.assign(new RecordingDataMgr('boss', []), { firstBossDie: () => died });
    RoleDataMgr.registerModule('boss', () => boss as IDataMgr);
    await h.start();
    const role = RoleDataMgr.I;
    role.addVersion();
    h.host.clock.advance(10_000);
    role.addVersion();
    died = true;
    h.host.clock.advance(10_000);
    role.addVersion();
    // The first raise counts nothing, the second adds 10 s to the day alone, and the third adds 10
    // s to both. Time from before the death is not added to the boss time later.
    expect([role.getTodayOnlineTime(), role.getTodayTimeForBass()]).toEqual([20, 10]);
  });

  it('resets the day within a second of local midnight while playing', async () => {
    // Months count from 0, so this is 1 January, two seconds before local midnight. One second is
    // played first to leave a non-zero day total for the reset to clear.
    const h = createSaveHarness({}, new Date(2027, 0, 1, 23, 59, 58).getTime());
    const journal: string[] = [];
    registerRecorders(['build', 'task'], journal);
    await h.start();
    const role = RoleDataMgr.I;
    role.addVersion();
    h.host.clock.advance(1000);
    role.addVersion();
    expect(role.getTodayOnlineTime()).toBe(1);
    journal.length = 0;
    const online = listen(EventName.ONLINE_TIME);
    // Carries the clock from 23:59:59 to 1.5 s past midnight, far enough for a per-second check to
    // fall inside the new day.
    h.host.advance(2500);
    const newDay = journal.filter((j) => j.includes('onNewDay'));
    expect(newDay).toHaveLength(2);
    expect(newDay[0]).toMatch(/^build\.onNewDay\(\d+,1\)$/);
    expect(role.getTodayOnlineTime()).toBe(0);
    expect(online.length).toBeGreaterThan(0);
    // The reset time is the moment of the check, just after midnight.
    const resetAt = Number(/\((\d+),/.exec(newDay[0]!)![1]);
    expect(resetAt).toBeGreaterThanOrEqual(new Date(2027, 0, 2).getTime());
    expect(resetAt).toBeLessThan(new Date(2027, 0, 2, 0, 0, 1, 500).getTime());
    h.host.advance(5000);
    expect(journal.filter((j) => j.includes('onNewDay'))).toHaveLength(2);
  });

  it('calls the new day once with the days passed at a start after three midnights', async () => {
    const h = createSaveHarness({}, new Date(2027, 0, 1, 22, 0, 0).getTime());
    const journal: string[] = [];
    registerRecorders(['deco'], journal);
    await h.start();
    RoleDataMgr.I.addVersion();
    // From 22:00 on the 1st to 09:00 on the 4th is 59 hours, which holds only two full days but
    // three midnights. The expected 3 therefore depends on comparing calendar days, not on
    // dividing the elapsed time.
    h.host.clock.setDeviceTime(new Date(2027, 0, 4, 9, 0, 0).getTime());
    journal.length = 0;
    await h.restart();
    expect(journal.filter((j) => j.includes('onNewDay'))).toEqual([`deco.onNewDay(${Math.floor(TimeUtil.curTime)},3)`]);
    // Reset happens at login, before ONLOGIN listeners and the per-second check.
    h.host.advance(3000);
    expect(journal.filter((j) => j.includes('onNewDay'))).toHaveLength(1);
  });

  it('takes a reset time beyond the calendar as none: no new day of NaN days', async () => {
    const h = createSaveHarness();
    const journal: string[] = [];
    registerRecorders(['task'], journal);
    // 1e300 is finite and survives JSON, but it lies outside the range of Date, so calendar
    // arithmetic on it would give NaN. Version 2 and a creation time keep the migration from
    // touching this save.
    const gameData = { level: 3, lastResetTime: 1e300, todayOnlineTime: 40, verison: 2, createTime: 5 };
    h.putFile(RoleDataMgr.FILE_NAME, JSON.stringify({ dataVersion: 4, maxMergeId: 0, commmadData: [], gameData }));
    await h.start();
    h.host.advance(3000);
    expect(journal.filter((j) => j.includes('onNewDay'))).toEqual([]);
    expect(RoleDataMgr.I.getTodayOnlineTime()).toBe(40);
    // The replacement is the moment of the start, hence the 3000 ms just advanced are taken off
    // again. The 40 s of today survive because no new day was run.
    expect(RoleDataMgr.I.packGameData()['lastResetTime']).toBe(Math.floor(TimeUtil.curTime) - 3000);
    expect(h.file('data/cat_role.bad.txt')).not.toBeNull();
  });

  it('runs one new-day timer however often the login runs', async () => {
    const h = createSaveHarness();
    // Placed on the prototype before the start, so a timer callback that looks the method up there
    // reaches the spy. The finally block has to restore it, or the patch would stay on the class
    // for later tests.
    const spy = vi.spyOn(RoleDataMgr.prototype, 'checkNewDay');
    try {
      await h.start();
      RoleDataMgr.I.reloadData(RoleDataMgr.I.packData());
      RoleDataMgr.I.reloadData(RoleDataMgr.I.packData());
      // Drops the calls made by the start and the reloads. In the next 5 s a single timer gives 4
      // or 5 calls, depending on where its second falls; one more timer per login would give about
      // three times as many.
      spy.mockClear();
      h.host.advance(5000);
      expect(spy.mock.calls.length).toBeGreaterThanOrEqual(4);
      expect(spy.mock.calls.length).toBeLessThanOrEqual(5);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('reload and developer reset', () => {
  it('takes the server save over the current state, logs in, writes and announces it', async () => {
    const h = createSaveHarness();
    const journal: string[] = [];
    registerRecorders(['build'], journal);
    await h.start();
    RoleDataMgr.I.addVersion();
    const reloads = listen(EventName.RELOAD_DATA);
    journal.length = 0;
    // A partial frame on purpose: the name is absent and must survive. The number after the dash
    // is a power of a thousand, so `5.00-1` is 5 × 1000 and reads back as `5000.00-0`. Version 40
    // is written as received, without a raise.
    RoleDataMgr.I.reloadData({
      dataVersion: 40,
      maxMergeId: 9,
      commmadData: [1],
      gameData: { level: 7, coin: '5.00-1' },
    });
    const role = RoleDataMgr.I;
    expect([role.getLevel(), role.getDataVersion(), role.getMaxMergeId()]).toEqual([7, 40, 9]);
    expect(role.getCoin().foramtForDb()).toBe('5000.00-0');
    // Fields the server frame lacks keep their values; no fresh values first.
    expect(role.getRoleName()).toBe(GameDataMgr.getAccount().substring(0, 6));
    expect(journal.includes('build.initData')).toBe(false);
    expect(journal).toContain(`build.onLogin(${TimeUtil.curSecond})`);
    expect(h.roleSave().dataVersion).toBe(40);
    expect(reloads).toHaveLength(1);
  });

  it.each([
    [false, 6],
    [true, 0],
  ])('a developer reset (zero version %s) runs the first login again and keeps version %s', async (zero, version) => {
    const h = createSaveHarness();
    const journal: string[] = [];
    registerRecorders(['build'], journal);
    await h.start();
    const role = RoleDataMgr.I;
    for (let i = 0; i < 6; i++) role.addVersion();
    // Takes the role above level 1, since 6 points already reach level 2, so that the level check
    // after the reset proves something. The six raises before it give the version that the false
    // case must keep.
    role.addExp(20);
    journal.length = 0;
    role.gmResetData(zero);
    expect(journal.filter((j) => j.includes('onFirstLogin'))).toHaveLength(1);
    expect(role.getLevel()).toBe(1);
    expect(h.roleSave().dataVersion).toBe(version);
  });
});

describe('damaged saves', () => {
  it('keeps the last good save when a write fails', async () => {
    const h = createSaveHarness({ device: true, os: 'android' });
    await h.start();
    const role = RoleDataMgr.I;
    role.addExp(6);
    expect(role.addVersion()).toBe(true);
    // The text at version 1 with 6 points is the reference. Both failed raises below must leave
    // the file equal to it, character for character.
    const good = h.file(RoleDataMgr.FILE_NAME);

    for (const how of ['fail', 'half'] as const) {
      // The failure is set on the temporary file, which is written and verified before the copy
      // over the save; a failure there must end the raise before the save is touched.
      h.host.platform.failWrites(PlatformPaths.temp(h), how);
      role.addExp(12);
      expect(role.addVersion()).toBe(false);
      expect(h.file(RoleDataMgr.FILE_NAME)).toBe(good);
      expect(h.logs.some((l) => l.includes('[error]') && l.includes('cat_role'))).toBe(true);
    }
    await h.restart();
    // The 24 points added in memory were never saved, so the restart goes back to level 2 at
    // version 1, whatever the failed writes left at the temporary path.
    expect(RoleDataMgr.I.getLevel()).toBe(2);
    expect(RoleDataMgr.I.getDataVersion()).toBe(1);
  });

  it('recovers from the temporary file when a write stopped during the copy', async () => {
    const h = createSaveHarness({ device: true, os: 'android' });
    await h.start();
    RoleDataMgr.I.addExp(6);
    RoleDataMgr.I.addVersion();
    const whole = h.file(RoleDataMgr.FILE_NAME)!;
    // The copy over the save was cut off; the verified temporary file is still there.
    h.putFile('data/cat_role.tmp.txt', whole);
    // Forty characters are too few to parse, so loading has to turn to the temporary file. The
    // whole text then goes back in place as the save, and the cut one is kept aside.
    h.putFile(RoleDataMgr.FILE_NAME, whole.substring(0, 40));
    await h.restart();
    expect(RoleDataMgr.I.getLevel()).toBe(2);
    expect(h.file(RoleDataMgr.FILE_NAME)).toBe(whole);
    expect(h.file('data/cat_role.bad.txt')).toBe(whole.substring(0, 40));
  });

  // The cases fail at different points: half a text and single quotes do not parse, `[1,2,3]`
  // parses but is an array, and an empty file exists without content. The last must not pass for a
  // missing save, which would start a fresh role without keeping anything aside.
  it.each([
    ['truncated', (t: string) => t.substring(0, Math.floor(t.length / 2))],
    ['garbled', (t: string) => t.replace(/"/g, "'")],
    ['not an object', () => '[1,2,3]'],
    ['empty', () => ''],
  ])('keeps a %s role save aside and starts a fresh role', async (_name, damage) => {
    const h = createSaveHarness();
    await h.start();
    RoleDataMgr.I.addExp(30);
    RoleDataMgr.I.addVersion();
    const damaged = damage(h.file(RoleDataMgr.FILE_NAME)!);
    h.putFile(RoleDataMgr.FILE_NAME, damaged);
    await h.restart();
    expect(h.file('data/cat_role.bad.txt')).toBe(damaged);
    expect(RoleDataMgr.I.getLevel()).toBe(1);
    expect(h.roleSave().dataVersion).toBe(0);
    expect(h.logs.some((l) => l.includes('[error]') && l.includes('damaged'))).toBe(true);
  });

  it('never writes over a damaged role save whose copy could not be kept', async () => {
    const h = createSaveHarness();
    h.putFile(RoleDataMgr.FILE_NAME, '{"dataVersion":3,"gameData":{"lev');
    // With the set-aside copy blocked, the damaged file is the sole record of the old role. The
    // game still starts at level 1, but raises must return false and leave that file alone until a
    // copy exists.
    h.host.platform.failWrites('data/cat_role.bad.txt', 'fail');
    await h.start();
    expect(RoleDataMgr.I.getLevel()).toBe(1);
    expect(RoleDataMgr.I.addVersion()).toBe(false);
    expect(h.file(RoleDataMgr.FILE_NAME)).toBe('{"dataVersion":3,"gameData":{"lev');

    // Once the copy can be written, the next raise keeps it and then saves.
    h.host.platform.failWrites('data/cat_role.bad.txt', null);
    expect(RoleDataMgr.I.addVersion()).toBe(true);
    expect(h.file('data/cat_role.bad.txt')).toBe('{"dataVersion":3,"gameData":{"lev');
    // The refused raise still counted in memory: 0 at the start, 1 when the write was held back, 2
    // once it went through.
    expect(h.roleSave().dataVersion).toBe(2);
  });

  it('loads a save of an older format with missing fields as fresh values, without keeping it aside', async () => {
    const h = createSaveHarness();
    // Below version 2 missing fields are expected, so they fall back quietly with no error line
    // and no set-aside copy. The coin reads 0 and not the 18888 that a first login leaves.
    h.putFile(RoleDataMgr.FILE_NAME, JSON.stringify({ gameData: { level: 4, verison: 1, createTime: 5 } }));
    await h.start();
    const role = RoleDataMgr.I;
    expect([role.getLevel(), role.getDataVersion(), role.getMaxMergeId(), role.getCoin().getAsNumber()]).toEqual([
      4, 0, 0, 0,
    ]);
    expect(role.packData()['commmadData']).toEqual([]);
    expect(h.file('data/cat_role.bad.txt')).toBeNull();
    expect(h.logs.filter((l) => l.includes('[error]'))).toEqual([]);
  });

  it('keeps a save of the current format with fields missing aside, loading what it holds', async () => {
    const h = createSaveHarness();
    // The same gaps at version 2 mean damage, because saves of that format hold the full set of
    // fields. What is readable is still used.
    const text = JSON.stringify({ gameData: { level: 4, verison: 2, createTime: 5 } });
    h.putFile(RoleDataMgr.FILE_NAME, text);
    await h.start();
    expect(RoleDataMgr.I.getLevel()).toBe(4);
    expect(h.file('data/cat_role.bad.txt')).toBe(text);
    expect(h.logs.some((l) => l.includes('coin is missing from the save'))).toBe(true);
  });

  it('reads a malformed coin text as 0, keeps the rest, and keeps the file aside', async () => {
    const h = createSaveHarness();
    const text = JSON.stringify({
      dataVersion: 12,
      maxMergeId: 0,
      commmadData: [],
      gameData: { level: 5, coin: 'lots', gold: '3.00-1', allCoin: '9.00-2', diamond: 7, verison: 2, createTime: 5 },
    });
    h.putFile(RoleDataMgr.FILE_NAME, text);
    await h.start();
    const role = RoleDataMgr.I;
    expect(role.getCoin().getAsNumber()).toBe(0);
    expect([role.getLevel(), role.getDiamond(), role.getGold().getAsNumber(), role.getDataVersion()]).toEqual([
      5, 7, 3000, 12,
    ]);
    expect(h.file('data/cat_role.bad.txt')).toBe(text);
    // The save on disk is not replaced until the next version raise.
    expect(h.file(RoleDataMgr.FILE_NAME)).toBe(text);
  });
});

/** Where the harness's Android device keeps the temporary role file. */
const PlatformPaths = {
  temp: (h: ReturnType<typeof createSaveHarness>) => {
    // Cuts at the first `cache` in the path, so a slash in front of it stays and meets the one
    // that follows. The double slash is part of the path, not a slip to tidy away.
    const cache = h.host.platform.cachePath();
    return cache.substring(0, cache.indexOf('cache')) + '/files/data/temp/data/cat_role.tmp.txt';
  },
};
