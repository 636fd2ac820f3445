/*
 * Boots the whole game and lets it run for minutes of play to test when time bosses come. One test
 * starts from a save edited to say that the first level boss is beaten, then follows a time boss
 * through arrival, landing icon, departure and panel. The other boots a new game and shows that
 * boss time stands still until that boss is dead. Event listeners note what happened and at which
 * second, and the checks compare those times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import type { Text } from '../../../../src/engine/display/Text';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { SaveFileUtil } from '../../../../src/util/SaveFileUtil';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import type { BossLeaveView } from '../../../../src/logic/modules/boss/BossLeaveView';
import { finishAllGuides, keepFiles, launch, type BootRun } from '../../../helpers/bootHarness';

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

/** A booted game whose role save says the first level boss is beaten. */
async function bootWithFirstBossDead(): Promise<BootRun> {
  const first = launch();
  await first.boot();
  expect(first.game.failure).toBeNull();
  // Past the tutorials, whose panel would hold the boss panels back; the sync writes every 5 s.
  finishAllGuides();
  // The condition never holds, so this runs the full 6000 ms in steps of 100 ms, enough to pass
  // one 5 s sync and have the role save on disk.
  await first.stepUntil(() => false, 6000, 100);
  const read = SaveFileUtil.read(RoleDataMgr.FILE_NAME);
  if (read.state !== 'ok') throw new Error('no role save after the first launch');
  const save = read.data as { gameData: { boss: Record<string, unknown> } };
  // The first launch is there to produce a valid save; this one field is changed and the rest
  // stays as the game wrote it.
  save.gameData.boss['firstBossDie'] = 1;
  expect(SaveFileUtil.write(RoleDataMgr.FILE_NAME, JSON.stringify(save))).toBe(true);
  const files = keepFiles(first.host);
  const run = launch({}, (host) => {
    // The files must be in place before boot, which reads the save; put in later, the second
    // launch would start as a new game.
    for (const [k, v] of files) host.platform.files.set(k, v);
  });
  await run.boot();
  expect(run.game.failure).toBeNull();
  return run;
}

describe('the boss timer of a booted game', () => {
  it('brings the first time boss at minute 10 of boss time and sends it off 3 minutes later with its panel', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = await bootWithFirstBossDead();
    expect(BossDataMgr.I.firstBossDie()).toBe(true);
    const seen: string[] = [];
    const at = new Map<string, number>();
    const note = (what: string) => () => {
      seen.push(what);
      // Keeps the first time of each event, so a repeat shows up in the list without moving the
      // time used below.
      if (!at.has(what)) at.set(what, TimeUtil.curSecond);
    };
    EventMgr.onEvent(EventName.ADD_BOSS, seen, note('add'));
    EventMgr.onEvent(EventName.SHOW_NEXT_BOSS_ICON, seen, note('landed'));
    EventMgr.onEvent(EventName.REMOVE_BOSS, seen, note('remove'));

    const { time: firstMinute, bossID } = Const.EVERY_DAY_BOSS[0]!;
    let bossMinuteAtArrival = -1;
    // A second listener on the same event reads boss time at the moment of arrival; read after the
    // loop, it could have moved on.
    EventMgr.onEvent(EventName.ADD_BOSS, seen, () => {
      bossMinuteAtArrival = RoleDataMgr.I.getTodayTimeForBass() / 60;
    });
    // Seconds of play, a tenth of a second a frame; loads in between get their turn.
    for (let s = 0; s < 15 * 60 && !at.has('add'); s++) run.host.advance(1000, 100);
    expect(at.has('add'), 'no time boss arrived within 15 minutes').toBe(true);
    expect(bossMinuteAtArrival).toBeGreaterThanOrEqual(firstMinute);
    // Boss time is counted in steps of the save timer: the boss comes within one step of its minute.
    expect(bossMinuteAtArrival).toBeLessThan(firstMinute + 1);
    const vo = findTimeBoss(bossID);
    expect(vo?.typeID).toBe(bossID);
    const record = vo!;

    // Its arrival plays on the main screen and ends with the icon's event.
    expect(await run.stepUntil(() => at.has('landed'), 10000)).toBe(true);

    for (let s = 0; s < 5 * 60 && !at.has('remove'); s++) run.host.advance(1000, 100);
    // The landing is left out because it was awaited above. What remains must be exactly one
    // arrival and one departure.
    expect(seen.filter((e) => e !== 'landed')).toEqual(['add', 'remove']);
    // The stay is configured in minutes and the noted times are in seconds: 3 minutes give a
    // difference of 180.
    expect(at.get('remove')! - at.get('add')!).toBe(60 * record.config.time);
    expect(BossDataMgr.I.getBoss(record.uid)).toBeUndefined();

    // It stole 5 % of the coins as it came: the boss-left panel shows it a second later.
    const panel = () => UIMgr.getViewScript(UIID.BossLeave) as BossLeaveView | null;
    const left = at.get('remove')!;
    // Compares with the record kept since the arrival, because the data manager no longer knows
    // the boss.
    expect(await run.stepUntil(() => panel()?.vo === record, 10000)).toBe(true);
    expect(TimeUtil.curSecond - left).toBeGreaterThanOrEqual(1);
    expect(UIMgr.isViewVisible(UIID.BossLeave)).toBe(true);
    const amount = UIMgr.getView(UIID.BossLeave)?.scene?.vars['var_num_txt'] as Text;
    expect(amount.text).toBe('-' + record.getCoinStr());
    expect(record.isCoinLessEqualZero()).toBe(false);
  });
});

describe('the boss timer before the first level boss is beaten', () => {
  it('counts no boss time, so no time boss comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = launch();
    await run.boot();
    expect(run.game.failure).toBeNull();
    const added: unknown[] = [];
    EventMgr.onEvent(EventName.ADD_BOSS, added, (uid: number) => added.push(uid));
    // No early exit here: the full 15 minutes run, longer than the first time boss would need if
    // boss time were counted.
    for (let s = 0; s < 15 * 60; s++) run.host.advance(1000, 100);
    // Shows that play time did pass, more than 840 s, so the zero boss time below is not the
    // result of a clock that stood still.
    expect(RoleDataMgr.I.getTodayOnlineTime()).toBeGreaterThan(14 * 60);
    expect(RoleDataMgr.I.getTodayTimeForBass()).toBe(0);
    expect(added).toEqual([]);
  });
});

function findTimeBoss(typeID: number) {
  // Stays undefined when no boss has the type; with several, the last one visited wins.
  let found: ReturnType<typeof BossDataMgr.I.getBoss>;
  BossDataMgr.I.iterBossList((vo) => {
    if (vo.typeID === typeID) found = vo;
  });
  return found;
}
