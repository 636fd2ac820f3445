/*
 * Checks how the free spin and the advertisement spins of the wheels are spent, given back, saved
 * and read. Advertisement spins return one per eight-hour period up to three, counted from a saved
 * period start, so most cases set a start, move the simulated clock and compare the count with the
 * time left. Cases about loading edit the save file and restart the game, which sends the data
 * through the real login path. Others call applyData and onLogin directly, in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { Turntable } from '../../../../src/logic/modules/turntable/Turntable';
import { TurntableCtrl } from '../../../../src/logic/modules/turntable/TurntableCtrl';
import { TurntableDataMgr } from '../../../../src/logic/modules/turntable/TurntableDataMgr';
import { SaveCheck } from '../../../../src/util/SaveCheck';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { Log } from '../../../../src/util/Log';
import { createEconomy, type EconomyHarness } from '../../../helpers/economyHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const HOUR = 3600;
/**
 * The period after which one advertisement spin returns, in seconds like HOUR.
 */
const P = 8 * HOUR;
/**
 * In milliseconds, unlike HOUR and P, hence the factors of 1000 further down. Month index 5 is
 * June.
 */
const T0 = Date.UTC(2026, 5, 1, 10, 0, 0);

/**
 * Resets before registering, so that no spins or timers of an earlier test carry over.
 */
const setup = () => {
  TurntableDataMgr.reset();
  Turntable.reset();
  TurntableCtrl.register();
};

/**
 * Looks the instance up on every call, because setup resets the manager and a kept reference could
 * go stale.
 */
const mgr = () => TurntableDataMgr.I;
const counts = () => [mgr().getLowPlayCnt(), mgr().getHighPlayCnt()];

/** A game whose save holds this wheel object, started `hoursLater` after the save was written. */
async function startWith(turntable: unknown, hoursLater: number): Promise<EconomyHarness> {
  const e = await createEconomy(T0, setup);
  const save = e.roleSave();
  if (turntable === undefined) delete save['gameData']['turntable'];
  else save['gameData']['turntable'] = turntable;
  // Not the very first start, which would give the fresh spins.
  save['gameData']['progress'] = 1;
  e.putFile(RoleDataMgr.FILE_NAME, JSON.stringify(save));
  // The time away has to pass before the restart, so that login finds it elapsed.
  e.host.clock.advance(hoursLater * HOUR * 1000);
  await e.restart();
  return e;
}

describe('the wheel spins and their regain', () => {
  it('starts a new role with one free spin and three advertisement spins, and saves them under turntable', async () => {
    const e = await createEconomy(T0, setup);
    expect(counts()).toEqual([1, 3]);
    mgr().costLowPlayCnt();
    // Spending the free spin starts no period: beginHighTime stays 0.
    expect(e.roleSave()['gameData']['turntable']).toEqual({ lowPlayCnt: 0, highPlayCnt: 3, beginHighTime: 0 });
  });

  it('spends three ad spins from a full store in one period, and gives them back 8, 16 and 24 hours after the first', async () => {
    const e = await createEconomy(T0, setup);
    const got = e.events(EventName.TURNTABLE_HIGH_CNT_UPDATE);
    const start = TimeUtil.curSecond;
    mgr().costHighPlayCnt();
    e.play(HOUR * 1000);
    mgr().costHighPlayCnt();
    mgr().costHighPlayCnt();
    expect(mgr().getHighPlayCnt()).toBe(0);
    // Eight hours less the one played: the second and third spends do not restart the period.
    expect(mgr().getHighAddLeftTime()).toBe(7 * HOUR);
    expect(mgr().m_beginHighTime).toBe(start);
    for (const [hours, count] of [
      [8, 1],
      [16, 2],
      [24, 3],
    ] as const) {
      // Stops one second short of the mark, so that the next second must bring the spin. For the
      // first mark that is 8 h less the hour played less 1 s, or 6:59:59.
      e.host.advance((start + hours * HOUR) * 1000 - TimeUtil.curTime - 1000, 1000);
      expect(mgr().getHighPlayCnt()).toBe(count - 1);
      e.host.advance(1000, 500);
      expect(mgr().getHighPlayCnt()).toBe(count);
    }
    // Two more periods on a full store add nothing and, as the list below shows, send no event.
    e.host.advance(P * 2000, 60_000);
    expect(mgr().getHighPlayCnt()).toBe(3);
    // Takes the first argument of each event: 2, 1, 0 from spending, then 1, 2, 3 from the
    // returns.
    expect(got.map(([, [n]]) => n)).toEqual([2, 1, 0, 1, 2, 3]);
    expect(e.roleSave()['gameData']['turntable']['highPlayCnt']).toBe(3);
  });

  // 17 h is two whole periods and one hour, which leaves 7 h. 30 h holds three whole periods, and
  // 1 + 3 is capped at 3. 3 h completes none, so 5 h remain. A null stands for no countdown.
  it.each([
    ['17 h into a period with none left: two back, 7 hours to the third', { highPlayCnt: 0 }, 17, 2, 7 * HOUR],
    ['30 h into a period with one left: full, no timer', { highPlayCnt: 1 }, 30, 3, null],
    ['3 h into a period: the countdown goes on from where it stood', { highPlayCnt: 1 }, 3, 1, 5 * HOUR],
  ])('starts %s', async (_name, saved, hours, count, left) => {
    const begin = Math.floor(T0 / 1000);
    const e = await startWith({ lowPlayCnt: 0, beginHighTime: begin, ...saved }, hours);
    expect(mgr().getHighPlayCnt()).toBe(count);
    const now = TimeUtil.curSecond;
    if (left === null) {
      expect(mgr().m_highTimer).toBe(0);
      // A full store has its period start moved up to now, so the hours spent full earn nothing
      // later.
      expect(mgr().m_beginHighTime).toBe(now);
      return;
    }
    expect(mgr().getHighAddLeftTime()).toBe(left);
    expect(TimeUtil.getFormatTime2(mgr().getHighAddLeftTime())).toBe(String(left / HOUR).padStart(2, '0') + ':00:00');
    // The start moves on by whole periods and keeps the remainder: with 7 h left of 8, it lies one
    // hour back.
    expect(mgr().m_beginHighTime).toBe(now + left - P);
    e.host.advance(left * 1000, 60_000);
    expect(mgr().getHighPlayCnt()).toBe(count + 1);
  });

  it('reads a save that lacks fields as fresh values, and a damaged field as fresh with the damage told', async () => {
    await createEconomy(T0, setup);
    // Without a period start the saved count of 2 does not outlast login, and the store comes out
    // full. With a start one hour ago, as in the next step, the 2 is kept.
    mgr().applyData({ highPlayCnt: 2 });
    mgr().onLogin(TimeUtil.curSecond);
    expect(counts()).toEqual([1, 3]);
    mgr().applyData({ highPlayCnt: 2, beginHighTime: TimeUtil.curSecond - HOUR });
    mgr().onLogin(TimeUtil.curSecond);
    expect(counts()).toEqual([1, 2]);
    expect(mgr().getHighAddLeftTime()).toBe(7 * HOUR);
    const before = SaveCheck.damageCount;
    // The text and the negative count are the two damages told. 12 is a valid start and is kept,
    // as no login follows to move it.
    mgr().applyData({ lowPlayCnt: 'x', highPlayCnt: -1, beginHighTime: 12 });
    expect(counts()).toEqual([1, 3]);
    expect(mgr().m_beginHighTime).toBe(12);
    expect(SaveCheck.damageCount).toBe(before + 2);
    mgr().applyData({ highPlayCnt: 9 });
    expect(mgr().getHighPlayCnt()).toBe(3);
  });

  it('loads a save from before the wheels as a clean one, with fresh spins', async () => {
    const e = await startWith(undefined, 1);
    expect(SaveCheck.damageCount).toBe(0);
    expect(e.logs.filter((l) => l.includes('[error]'))).toEqual([]);
    expect(mgr().getHighPlayCnt()).toBe(3);
    // A damaged save would leave a copy under this name.
    expect(e.file(RoleDataMgr.FILE_NAME.replace('.txt', '.bad.txt'))).toBeNull();
  });

  it('gives the free spin back at a new day, used or not, never two', async () => {
    await createEconomy(T0, setup);
    // The spin is still unused here, so the new day must set the count to one and not add to it.
    mgr().onNewDay(0, 1);
    expect(mgr().getLowPlayCnt()).toBe(1);
    mgr().costLowPlayCnt();
    // Spending at zero leaves zero, not -1.
    mgr().costLowPlayCnt();
    expect(mgr().getLowPlayCnt()).toBe(0);
    mgr().onNewDay(0, 3);
    expect(mgr().getLowPlayCnt()).toBe(1);
  });

  it('lists a wheel’s prizes in id order', async () => {
    await createEconomy(T0, setup);
    expect(
      mgr()
        .getConfigsByType(1)
        .map((r) => r.id),
    ).toEqual([1, 2, 3, 4, 5, 6]);
    expect(
      mgr()
        .getConfigsByType(2)
        .map((r) => r.id),
    ).toEqual([7, 8, 9, 10, 11, 12]);
  });
});
