/*
 * Tests amounts that are credited to the role but held out of the spendable balance until they are
 * released. A Deducter takes its value off a number, and ResDeductMgr keeps the registered ones
 * and announces a release with a change event. The tests run against a started save with 18888
 * coins and compare balances with the events received. They also cover cleaning, double
 * registration and values of the wrong number type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { Deducter } from '../../../../src/logic/modules/resource/Deducter';
import { ResDeductMgr } from '../../../../src/logic/modules/resource/ResDeductMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { createSaveHarness } from '../../../helpers/saveHarness';

afterEach(() => {
  // The sink and the flag belong to the shared Log, so they are put back before the next test.
  Log.setSink(null);
  Log.enabled = false;
});

const big = (n: number) => new BigNumber().setInt(n);

/** What a coin bar would show at each change event: the spendable balance then. */
function coinBar(): number[] {
  const shown: number[] = [];
  // The balance is read inside the handler, so each entry shows what a listener sees at that very
  // moment. The array also serves as the owner of the listener.
  EventMgr.onEvent(EventName.COIN_CHANGE, shown, () => shown.push(RoleDataMgr.I.getCoin().getAsNumber()));
  return shown;
}

describe('a pending amount', () => {
  it.each([
    ['a BigNumber in place, never below 0', big(300), big(1000), 700],
    ['a BigNumber larger than the shown one', big(3000), big(1000), 0],
    ['a number', 4, 10, 6],
    ['a number larger than the shown one', 12, 10, 0],
  ])('takes %s off', (_name, value, shown, left) => {
    const d = new Deducter(Const.RES_TYPE.COIN, value);
    // The two branches look alike, but the check narrows the type, so each call passes either a
    // number or a BigNumber.
    const out = typeof shown === 'number' ? d.deduct(shown) : d.deduct(shown);
    if (shown instanceof BigNumber) {
      // A BigNumber is changed in place and handed back, so the result must be the same object.
      // Taking 300 from 1000 leaves 700, and taking 3000 stops at 0.
      expect(out).toBe(shown);
      expect(shown.getAsNumber()).toBe(left);
    } else {
      expect(out).toBe(left);
    }
  });
});

describe('pending amounts of the role', () => {
  it('keep a delayed reward of 500 coins off the bar until 500 ms after the release starts', async () => {
    const h = createSaveHarness();
    await h.start();
    const role = RoleDataMgr.I;
    const bar = coinBar();
    const d = role.addCoin(big(500), true)!;
    expect(role.getCoin().getAsNumber()).toBe(18888);
    ResDeductMgr.delayRemove(d, 500);
    h.host.advance(450);
    // At 450 ms the release has not happened, so no event has come. At 550 ms exactly one has,
    // with the full 19388.
    expect(bar).toEqual([]);
    h.host.advance(100);
    expect(bar).toEqual([18888 + 500]);
  });

  it('release one after the other, each event showing the true balance before the next', async () => {
    const h = createSaveHarness();
    await h.start();
    const role = RoleDataMgr.I;
    const payloads: unknown[][] = [];
    EventMgr.onEvent(EventName.COIN_CHANGE, payloads, (...a: unknown[]) => payloads.push(a));
    const bar = coinBar();
    const a = role.addCoin(big(100), true)!;
    const b = role.addCoin(big(20), true)!;
    expect(role.getCoin().getAsNumber()).toBe(18888);
    ResDeductMgr.remove(a);
    ResDeductMgr.remove(b);
    // When the first amount is released the second 20 is still held back, so the bar sees 18888 +
    // 100 = 18988 and then 19008. Releasing both before sending events would show 19008 twice.
    expect(bar).toEqual([18988, 19008]);
    expect(payloads.map(([v, added]) => [(v as BigNumber).getAsNumber(), added])).toEqual([
      [100, true],
      [20, true],
    ]);
  });

  it('hold their own copy of the amount', async () => {
    await createSaveHarness().start();
    const amount = big(500);
    const d = RoleDataMgr.I.addCoin(amount, true)!;
    // Changing the caller's number after the call must not alter what is held back, or the balance
    // would shift by 499.
    amount.setInt(1);
    expect((d.value as BigNumber).getAsNumber()).toBe(500);
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBe(18888);
  });

  it('are forgotten by clean without an event, and a later release changes nothing', async () => {
    const h = createSaveHarness();
    await h.start();
    const role = RoleDataMgr.I;
    const events: string[] = [];
    for (const name of [EventName.COIN_CHANGE, EventName.GOLD_CHANGE, EventName.DIAMOND_CHANGE]) {
      EventMgr.onEvent(name, events, () => events.push(name));
    }
    const pending = [role.addCoin(big(10), true)!, role.addGold(big(3), true)!, role.addDiamond(2, true)!];
    // This release is already scheduled when clean runs. The 500 ms advance below lets its time
    // pass to show that it then does nothing.
    ResDeductMgr.delayRemove(pending[0]!, 100);
    ResDeductMgr.clean();
    // The amounts are no longer held back, so the credited totals show in full: 18888 + 10 coins,
    // 3 gold and 2 diamonds.
    expect([role.getCoin().getAsNumber(), role.getGold().getAsNumber(), role.getDiamond()]).toEqual([18898, 3, 2]);
    // A new pending amount of the same kind stays pending when a forgotten one is released.
    role.addCoin(big(5), true);
    for (const d of pending) ResDeductMgr.remove(d);
    h.host.advance(500);
    expect(events).toEqual([]);
    // The new 5 coins are still held back: 18903 credited less 5 gives 18898.
    expect(role.getCoin().getAsNumber()).toBe(18898);
  });

  it('registers a deducter once however often it is added', async () => {
    await createSaveHarness().start();
    const d = new Deducter(Const.RES_TYPE.DIAMOND, 3);
    RoleDataMgr.I.addDiamond(10);
    expect(ResDeductMgr.add(d)).toBe(d);
    ResDeductMgr.add(d);
    // Taken off once, 3 leaves 7 of the 10 diamonds; a second registration that counted would
    // leave 4.
    expect(RoleDataMgr.I.getDiamond()).toBe(7);
  });

  it('release a pending amount in the wrong kind of number with a logged error and no event', async () => {
    const h = createSaveHarness();
    await h.start();
    const events: unknown[][] = [];
    for (const name of [EventName.COIN_CHANGE, EventName.DIAMOND_CHANGE]) {
      EventMgr.onEvent(name, events, (...a: unknown[]) => events.push(a));
    }
    // Coins need a BigNumber and diamonds a plain number, so each pair here is mismatched. add
    // returns the deducter it was given, which lets the release wrap it directly.
    for (const d of [new Deducter(Const.RES_TYPE.COIN, 5), new Deducter(Const.RES_TYPE.DIAMOND, big(5))]) {
      ResDeductMgr.remove(ResDeductMgr.add(d));
    }
    expect(events).toEqual([]);
    const errors = h.logs.filter((l) => l.includes('wrong kind of number'));
    expect(errors).toHaveLength(2);
  });
});
