/*
 * Checks how the role gains and spends experience, coins, fish jerky and diamonds, and which
 * events go with each change. Tests begin with a fresh role, start listening once the setup is
 * done, then compare returned amounts, shown values and recorded events. Delayed adds take a
 * longer path: the amount counts in the save at once, while the shown value leaves it out until
 * ResDeductMgr releases the pending entry on the harness clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { EventName, type EventNameKey } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { ResDeductMgr } from '../../../../src/logic/modules/resource/ResDeductMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { createSaveHarness } from '../../../helpers/saveHarness';

// The log settings are static and would otherwise carry over into the next test.
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

function listen(...names: EventNameKey[]): [string, unknown[]][] {
  const got: [string, unknown[]][] = [];
  // The returned array is live: events fired after listen returns are still appended, in firing
  // order. It also serves as the listener's owner.
  for (const name of names) EventMgr.onEvent(name, got, (...args: unknown[]) => got.push([name, args]));
  return got;
}

const big = (n: number) => new BigNumber().setInt(n);

async function freshRole() {
  const h = createSaveHarness();
  await h.start();
  return { h, role: RoleDataMgr.I };
}

/** Total experience from the start of `from` to the start of `to`. */
function expBetween(from: number, to: number): number {
  // Row l holds what is needed to go from level l to l + 1, so the end level's own row is left
  // out: from 1 to 4 adds rows 1, 2 and 3.
  let sum = 0;
  for (let l = from; l < to; l++) sum += Config.level[l]!.level_up_exp;
  return sum;
}

describe('addExp', () => {
  // Level 1 needs 6 experience. Starting at 2, an amount of 4 fills it exactly and gives level 2
  // with 0 left; starting at 0, 11 gives level 2 with 5 left.
  it.each([
    // name, start level, start exp, amount, → used, level, exp, level events
    ['part of a level', 1, 0, 4, 4, 1, 4, 0],
    ['exactly the rest of the level', 1, 2, 4, 4, 2, 0, 1],
    ['carry-over into the next level', 1, 0, 6 + 5, 11, 2, 5, 1],
    ['several levels at once, one level event', 1, 0, expBetween(1, 4) + 1, expBetween(1, 4) + 1, 4, 1, 1],
    ['zero', 3, 1, 0, 0, 3, 1, 0],
    ['negative', 3, 1, -5, 0, 3, 1, 0],
  ])('%s', async (_name, level, exp, amount, used, endLevel, endExp, levelEvents) => {
    const { role } = await freshRole();
    role.setLevel(level);
    // The starting experience is added before listening begins, so its events do not count.
    if (exp > 0) role.addExp(exp);
    const events = listen(EventName.EXP_CHANGE, EventName.LEVEL_CHANGE);
    expect(role.addExp(amount)).toBe(used);
    expect([role.getLevel(), role.getExp()]).toEqual([endLevel, endExp]);
    expect(events.filter(([n]) => n === EventName.LEVEL_CHANGE)).toHaveLength(levelEvents);
    // The experience event comes first and carries the old and new value within their levels, so
    // the new one can be lower. An amount of zero or less fires nothing.
    if (amount > 0) expect(events[0]).toEqual([EventName.EXP_CHANGE, [exp, endExp]]);
    else expect(events).toEqual([]);
    // One event covers the whole jump, with the first and last level; the levels passed on the way
    // are not announced.
    if (levelEvents) expect(events[1]).toEqual([EventName.LEVEL_CHANGE, [level, endLevel]]);
  });

  it('stops at the top level with no experience and takes only what level 59 needed', async () => {
    const { role } = await freshRole();
    const max = Config.system.max_role_level;
    expect(max).toBe(60);
    role.setLevel(59);
    const need = Config.level[59]!.level_up_exp;
    // Three times the need is offered and a third is taken. The return value tells the caller how
    // much was used, and the rest is not stored.
    expect(role.addExp(need * 3)).toBe(need);
    expect([role.getLevel(), role.getExp()]).toEqual([60, 0]);
    expect(role.addExp(100)).toBe(0);
    expect(role.isLevelUpAfterAddExp(1e9)).toBe(false);
  });

  it('reports the new level to analytics once for several levels', async () => {
    const h = createSaveHarness({ device: true, os: 'android' });
    await h.start();
    // Start-up makes platform calls of its own; clearing them leaves only those caused by addExp.
    h.host.platform.calls.length = 0;
    RoleDataMgr.I.addExp(expBetween(1, 3));
    const stats = h.host.platform.callsOf('jsb_umengStatistics').map((c) => JSON.parse(String(c.args[0])));
    expect(stats).toEqual([{ act: Const.STATISTICS.setPlayerLevel, params: [3] }]);
  });

  it('tells whether an amount reaches the next level', async () => {
    const { role } = await freshRole();
    role.addExp(2);
    // The role has 2 of the 6 it needs: 3 more makes 5 and falls short, while 4 more reaches 6
    // exactly, which counts as a level up.
    expect(role.isLevelUpAfterAddExp(3)).toBe(false);
    expect(role.isLevelUpAfterAddExp(4)).toBe(true);
  });
});

describe('resources', () => {
  type Kind = {
    name: string;
    type: number;
    event: EventNameKey;
    add: (n: number, delayed?: boolean) => unknown;
    shown: () => number;
  };
  // A function and not a list, because the role must be looked up after the test has started its
  // own game. The table below runs before that, so its rows are only indexes.
  const kinds = (): Kind[] => {
    const role = RoleDataMgr.I;
    return [
      {
        name: 'coins',
        type: Const.RES_TYPE.COIN,
        event: EventName.COIN_CHANGE,
        add: (n, d) => role.addCoin(big(n), d),
        shown: () => role.getCoin().getAsNumber(),
      },
      {
        name: 'fish jerky',
        type: Const.RES_TYPE.GOLD,
        event: EventName.GOLD_CHANGE,
        add: (n, d) => role.addGold(big(n), d),
        shown: () => role.getGold().getAsNumber(),
      },
      {
        name: 'diamonds',
        type: Const.RES_TYPE.DIAMOND,
        event: EventName.DIAMOND_CHANGE,
        add: (n, d) => role.addDiamond(n, d),
        shown: () => role.getDiamond(),
      },
    ];
  };

  it.each([0, 1, 2])('a delayed add of kind %s is saved at once but hidden until released', async (i) => {
    const { h } = await freshRole();
    const kind = kinds()[i]!;
    const before = kind.shown();
    const events = listen(kind.event);
    // A delayed add returns a handle for releasing the amount later; an immediate one returns
    // null.
    const pending = kind.add(500, true);
    expect(pending).not.toBeNull();
    expect(kind.shown()).toBe(before);
    expect(events).toEqual([]);

    // The write happens while the amount is still hidden, so ending the game before the release
    // would not lose it.
    RoleDataMgr.I.addVersion();
    const g = h.roleSave().gameData;
    // Diamonds are saved as a plain number, the other two as text that has to be parsed first.
    const saved =
      kind.type === Const.RES_TYPE.DIAMOND
        ? g.diamond
        : new BigNumber().parseFromDb(kind.type === Const.RES_TYPE.COIN ? g.coin : g.gold).getAsNumber();
    expect(saved).toBe(before + 500);

    // Due at 500: the clock stands at 400 at the first check, so the amount is still hidden, and
    // at 600 at the second, so it has been released.
    ResDeductMgr.delayRemove(pending as never, 500);
    h.host.advance(400);
    expect(kind.shown()).toBe(before);
    h.host.advance(200);
    expect(kind.shown()).toBe(before + 500);
    expect(events).toHaveLength(1);
    // The second event argument is true for a gain and false for spending.
    expect(events[0]![1][1]).toBe(true);
    // Releasing again changes nothing.
    ResDeductMgr.remove(pending as never);
    expect(events).toHaveLength(1);
  });

  it('an immediate add shows at once and announces the amount', async () => {
    await freshRole();
    for (const kind of kinds()) {
      const before = kind.shown();
      const events = listen(kind.event);
      expect(kind.add(7)).toBeNull();
      expect(kind.shown()).toBe(before + 7);
      expect(events).toHaveLength(1);
      expect(events[0]![1][1]).toBe(true);
    }
  });

  it('leaves pending coins out of what can be spent', async () => {
    const { role } = await freshRole();
    // A fresh role starts with 18888 coins; spending them all leaves 0, so the sums below are easy
    // to follow.
    role.costCoin(big(18888));
    role.addCoin(big(1000));
    role.addCoin(big(1000), true);
    expect(role.getCoin().getAsNumber()).toBe(1000);
    expect(role.hasCoin(big(1000))).toBe(true);
    // The role owns 2000 coins, but 1000 are pending, so a price of 1500 is refused.
    expect(role.hasCoin(big(1500))).toBe(false);
    // The lifetime total counts both at once.
    expect(role.getAllCoin().getAsNumber()).toBe(18888 + 2000);
  });

  it('reuses one scratch value for the shown coins', async () => {
    const { role } = await freshRole();
    const first = role.getCoin();
    role.addCoin(big(12));
    const second = role.getCoin();
    // Both calls return the same object, so the value held since the first call has changed too,
    // to 18888 + 12 = 18900. A caller that needs the old amount must keep a number or a copy.
    expect(second).toBe(first);
    expect(first.getAsNumber()).toBe(18900);
  });

  it('spends without a test of its own: coins stop at 0, diamonds may go below', async () => {
    const { role } = await freshRole();
    const events = listen(EventName.COIN_CHANGE, EventName.DIAMOND_CHANGE);
    // More than the 18888 a fresh role has. Callers have to test with hasCoin first, since the
    // cost methods do not refuse.
    role.costCoin(big(50000));
    role.costDiamond(3);
    expect(role.getCoin().getAsNumber()).toBe(0);
    expect(role.getDiamond()).toBe(-3);
    expect(events.map(([, a]) => a[1])).toEqual([false, false]);
  });

  it('never shows fewer than 0 diamonds while amounts are pending', async () => {
    const { role } = await freshRole();
    role.addDiamond(5, true);
    role.costDiamond(3);
    // The total is 5 - 3 = 2, and taking off the 5 pending gives -3, which is shown as 0. With
    // nothing pending, as in the test above, -3 is shown as it is.
    expect(role.getDiamond()).toBe(0);
  });

  it('hands out unique ids from 1', async () => {
    const { role } = await freshRole();
    expect([role.takeResourceId(), role.takeResourceId()]).toEqual([1, 2]);
  });
});
