/*
 * Tests how the offline earnings panel is claimed and paid. The outer effects are replaced by
 * recorders: tips, ad events and coin flights land in arrays, while the balances stay in the real
 * RoleDataMgr. Each test opens the panel with openWith, works out the expected balance before
 * tapping, then advances the harness clock past the delayed payment. The recurring question is
 * whether one opening pays exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../../../src/engine/display/Point';
import type { Text } from '../../../../src/engine/display/Text';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { UmengEvent } from '../../../../src/logic/managers/sdk/UmengEvent';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { OfflineRewardView } from '../../../../src/logic/modules/offline/OfflineRewardView';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let tips: number[];
let adEvents: string[];
let flights: string[];

beforeEach(async () => {
  g = await createPanelGame();
  tips = [];
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish() {},
    getOfflineMoney: () => new BigNumber(),
  });
  adEvents = [];
  vi.spyOn(UmengEvent, 'addAdEvent').mockImplementation((id, kind) => adEvents.push(`${id} ${kind}`));
  flights = [];
  OfflineRewardView.install({
    // t0 is declared further down, which is fine because it is read only when a flight happens.
    // The recorded text looks like "5 at 375,667 t100", with the time counted from the end of
    // openWith.
    flyMainMoney: (p: Point, n: number) => flights.push(`${n} at ${p.x},${p.y} t${g.host.clock.now() - t0}`),
  });
});

// The hooks and the log settings are static, so they are cleared here to keep them from reaching
// the next test.
afterEach(() => {
  ResourceCtrl.setHooks(null);
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const ID = UIID.OfflineReward;
const AMOUNT = new BigNumber().setInt2(12.5, 2);
let t0 = 0;

async function openWith(amount: BigNumber, diamonds: number): Promise<void> {
  const role = RoleDataMgr.I;
  // Spends whatever the new game holds first, so the balance is exactly the number asked for.
  role.costDiamond(role.getDiamond());
  role.addDiamond(diamonds);
  await g.open(ID, amount);
  // Past the zoom-in.
  g.host.advance(400);
  t0 = g.host.clock.now();
}

const coins = () => RoleDataMgr.I.getCoin().toString();
/**
 * Must be called before the claim, since it starts from the current balance. The product is worked
 * out on a new BigNumber filled from AMOUNT, not on the shared constant.
 */
const plus = (times: number) =>
  new BigNumber()
    .setNumber(RoleDataMgr.I.getCoin())
    .addNumber(new BigNumber().setNumber(AMOUNT).times(times))
    .toString();

describe('the offline earnings panel', () => {
  it('shows the amount and the diamond price, and logs the show on every opening', async () => {
    await openWith(AMOUNT, 0);
    expect((g.v(ID, 'var_coin') as Text).text).toBe(AMOUNT.toString());
    // The price of 3 explains the other cases: 4 diamonds leave 1, and 2 are too few.
    expect((g.v(ID, 'var_needDiamond') as Text).text).toBe('3');
    UIMgr.hide(ID);
    g.host.advance(400);
    await openWith(new BigNumber().setInt(700), 0);
    expect((g.v(ID, 'var_coin') as Text).text).toBe('700');
    expect(adEvents).toEqual(['Offline 1', 'Offline 1']);
  });

  it.each([
    ['close', 'var_closeBtn', 0, 1, 0, ['Offline 1']],
    ['video', 'var_adBtn', 0, 5, 0, ['Offline 1', 'Offline 2']],
    ['diamonds', 'var_diamondBtn', 4, 5, 1, ['Offline 1']],
  ])(
    '%s pays its multiple: coins fly at once in three waves, the balance rises 500 ms later, once',
    async (_, btn, diamonds, times, left, ads) => {
      await openWith(AMOUNT, diamonds);
      const expected = plus(times as number);
      const before = coins();
      const changes: string[] = [];
      // The event carries the amount added, not the new balance, so a single entry equal to the
      // multiple proves a single payment. The array also serves as the listener's owner.
      EventMgr.onEvent(EventName.COIN_CHANGE, changes, (a: BigNumber) => changes.push(a.toString()));
      g.tap(g.v(ID, btn as string));
      // The panel closes at once; a second tap on any button during its close does nothing.
      expect(UIMgr.isViewVisible(ID)).toBe(false);
      const script = UIMgr.getViewScript(ID) as OfflineRewardView;
      // Called on the script directly, because the hidden panel's buttons can no longer be tapped
      // as a player would.
      script.onClickClose();
      script.onClickAd();
      script.onClickDiamond();
      expect(RoleDataMgr.I.getDiamond()).toBe(left);
      // 400 ms is before the payment and 400 + 150 = 550 ms is after it; the further 2000 ms would
      // reveal a second one.
      g.host.advance(400);
      expect(coins()).toBe(before);
      g.host.advance(150);
      expect(coins()).toBe(expected);
      g.host.advance(2000);
      expect(coins()).toBe(expected);
      expect(changes).toEqual([
        new BigNumber()
          .setNumber(AMOUNT)
          .times(times as number)
          .toString(),
      ]);
      // The time is cut off here so the count and target can be compared exactly; it is checked on
      // its own below.
      expect(flights.map((f) => f.replace(/ t.*$/, ''))).toEqual(Array(3).fill('5 at 375,667'));
      const at = flights.map((f) => Number(f.split(' t')[1]));
      // The waves are about 100 ms apart. Comparing with the first flight and allowing 1 ms less
      // keeps rounding of the clock from failing the test.
      expect(at[1]! - at[0]!).toBeGreaterThanOrEqual(99);
      expect(at[2]! - at[0]!).toBeGreaterThanOrEqual(199);
      expect(at[2]! - at[0]!).toBeLessThan(250);
      expect(adEvents).toEqual(ads);
      expect(tips).toEqual([]);
    },
  );

  it('with too few diamonds shows tip 1027, spends nothing and stays open and claimable', async () => {
    await openWith(AMOUNT, 2);
    const expected = plus(1);
    g.tap(g.v(ID, 'var_diamondBtn'));
    expect(tips).toEqual([1027]);
    expect(RoleDataMgr.I.getDiamond()).toBe(2);
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    // The refused purchase must not have used up the claim: closing afterwards still pays the
    // single amount.
    g.host.advance(1000);
    g.tap(g.v(ID, 'var_closeBtn'));
    g.host.advance(600);
    expect(coins()).toBe(expected);
  });

  it('stays open on the back key and on a tap outside', async () => {
    await openWith(AMOUNT, 0);
    const before = coins();
    UIMgr.onAndroidBack();
    g.tap(g.stage);
    g.host.advance(1000);
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    expect(coins()).toBe(before);
  });

  it('pays nothing more when the video rewards after the claim', async () => {
    await openWith(AMOUNT, 0);
    const script = UIMgr.getViewScript(ID) as OfflineRewardView;
    const expected = plus(1);
    g.tap(g.v(ID, 'var_closeBtn'));
    // Stands for a video that finishes late. The claim is already made, so the five-fold reward
    // adds nothing and the balance stays at the single amount.
    script.getReward(5);
    script.onClickAd();
    g.host.advance(1000);
    expect(coins()).toBe(expected);
    expect(adEvents).toEqual(['Offline 1']);
  });
});
