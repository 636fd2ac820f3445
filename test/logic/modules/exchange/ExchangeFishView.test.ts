/*
 * Operates the exchange view, where a diamond buys ten fish jerky, through taps and typed numbers,
 * and compares its labels, the role's balances and the effects. The setup replaces the resource
 * hooks to collect tip ids and wraps the fish flight and the sound player, so calls are recorded
 * and still carried out. Each case opens the view with an exact number of diamonds. After an
 * exchange the clock is moved by hand, as the jerky and the effects follow later than the payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Text } from '../../../../src/engine/display/Text';
import type { TextInput } from '../../../../src/engine/display/TextInput';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { SoundMgr } from '../../../../src/logic/managers/SoundMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import type { ExchangeFishView } from '../../../../src/logic/modules/exchange/ExchangeFishView';
import { CommonTopView } from '../../../../src/logic/modules/resource/CommonTopView';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let tips: number[];
let fishFlights: number[];
let played: string[];

beforeEach(async () => {
  g = await createPanelGame();
  tips = [];
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish: () => UIMgr.show(UIID.ExchangeFish),
    getOfflineMoney: () => new BigNumber(),
  });
  fishFlights = [];
  // Taken from the prototype before the spy replaces it. The mock is a plain function because it
  // has to pass on the top view it was called on, which an arrow function would not receive.
  const fly = CommonTopView.prototype.startFlyGold;
  vi.spyOn(CommonTopView.prototype, 'startFlyGold').mockImplementation(function (this: CommonTopView, p, n) {
    fishFlights.push(n ?? 0);
    fly.call(this, p, n);
  });
  played = [];
  // Bound, since it is called later without its object; the wrapper notes the name and then plays
  // the sound as before.
  const play = SoundMgr.I.playSound.bind(SoundMgr.I);
  vi.spyOn(SoundMgr.I, 'playSound').mockImplementation((name, ...rest) => {
    played.push(name);
    return play(name, ...rest);
  });
});

afterEach(() => {
  ResourceCtrl.setHooks(null);
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const ID = UIID.ExchangeFish;
const text = (name: string) => (g.v(ID, name) as Text).text;
const view = () => UIMgr.getViewScript(ID) as ExchangeFishView;

async function openWith(diamonds: number): Promise<void> {
  const role = RoleDataMgr.I;
  // Spends whatever the role holds first, so the balance is exactly the wanted number, 0 included.
  role.costDiamond(role.getDiamond());
  role.addDiamond(diamonds);
  await g.open(ID);
  // Past the intro.
  g.host.advance(500);
}

/** Count, price, and which of Min, -, +, Max take taps. */
function state(): string {
  // One digit for each button from left to right: "10 for 1 0011" means that Min and - are inert
  // while + and Max take taps.
  const on = ['var_min', 'var_reduce', 'var_add', 'var_max'].map((n) => (g.v(ID, n).inputEnabled ? 1 : 0)).join('');
  return `${text('var_buyCount')} for ${text('var_allNeedCoin')} ${on}`;
}

function type(value: string): void {
  const input = g.v(ID, 'var_input') as TextInput;
  // The tap has to come first: it gives the input focus and hides the count label, which is shown
  // again once the entry is finished.
  g.tap(input);
  expect(input.focused).toBe(true);
  expect(g.v(ID, 'var_buyCount').visible).toBe(false);
  input.input(value);
  input.enter();
  input.blur();
}

describe('the fish-jerky exchange', () => {
  it('with 7 diamonds opens at 10 for 1, and its buttons walk in steps of 10 up to 70', async () => {
    await openWith(7);
    expect(text('var_needCoin')).toBe('(1');
    expect(state()).toBe('10 for 1 0011');
    // 7 diamonds buy at most 7 × 10 = 70, while the price is that of the chosen count, 10 / 10 =
    // 1.
    expect([view().canBuyCount(), view().getCurrAllPrice()]).toEqual([70, 1]);
    g.tap(g.v(ID, 'var_max'));
    expect(state()).toBe('70 for 7 1100');
    g.tap(g.v(ID, 'var_reduce'));
    expect(state()).toBe('60 for 6 1111');
    g.tap(g.v(ID, 'var_add'));
    // The first tap reaches 70 and makes + inert, so the second changes nothing.
    g.tap(g.v(ID, 'var_add'));
    expect(state()).toBe('70 for 7 1100');
    g.tap(g.v(ID, 'var_min'));
    expect(state()).toBe('10 for 1 0011');
  });

  // A typed number is rounded down to a multiple of 10 and held between 10 and what the diamonds
  // pay for: 15 gives 10, 3 gives 10 and 1000 gives 70. An empty entry keeps the count, which the
  // two taps on + have brought to 30.
  it.each([
    ['15', '10 for 1'],
    ['1000', '70 for 7'],
    ['3', '10 for 1'],
    ['40', '40 for 4'],
    ['', '30 for 3'],
  ])('with 7 diamonds, typing "%s" gives %s', async (typed, shown) => {
    await openWith(7);
    g.tap(g.v(ID, 'var_add'));
    g.tap(g.v(ID, 'var_add'));
    type(typed);
    // Compares only as much as the expected text holds, so the button digits play no part.
    expect(state().slice(0, shown.length)).toBe(shown);
    expect(g.v(ID, 'var_buyCount').visible).toBe(true);
    expect((g.v(ID, 'var_input') as TextInput).text).toBe('');
  });

  it('exchanging 70 takes the diamonds at once, the fish jerky 500 ms later, flies 20 fish; again shows tip 1027', async () => {
    await openWith(7);
    g.tap(g.v(ID, 'var_max'));
    const gold = () => RoleDataMgr.I.getGold().getAsNumber();
    const shownGold = () => (g.v(ID, 'var_topView').getChildByName('btn2')!.getChildByName('value') as Text).text;
    const before = gold();
    g.tap(g.v(ID, 'var_exchange'));
    expect(RoleDataMgr.I.getDiamond()).toBe(0);
    g.host.advance(450);
    // 450 ms is still short of the 500 ms delay: neither the stored amount nor the label in the
    // top bar may have moved, though the diamonds are already gone.
    expect([gold(), shownGold()]).toEqual([before, String(before)]);
    g.host.advance(100);
    expect([gold(), shownGold()]).toEqual([before + 70, String(before + 70)]);
    expect(fishFlights).toEqual([20]);
    expect(played).toContain('AddFish');
    expect(tips).toEqual([]);
    // The count stays; its price can no longer be paid.
    expect(text('var_buyCount')).toBe('70');
    g.tap(g.v(ID, 'var_exchange'));
    expect(tips).toEqual([1027]);
    expect([fishFlights, gold()]).toEqual([[20], before + 70]);
  });

  // Ten fish fly for each ten jerky bought by one diamond, up to 20: 1 diamond gives 10, 2 give
  // 20, and 5 still give 20.
  it.each([
    [1, 10],
    [2, 20],
    [5, 20],
  ])('with %i diamonds spent the flight has %i fish', async (diamonds, fish) => {
    await openWith(diamonds);
    g.tap(g.v(ID, 'var_max'));
    g.tap(g.v(ID, 'var_exchange'));
    expect(fishFlights).toEqual([fish]);
  });

  it('with no diamonds leaves every count button inert and the exchange shows tip 1027', async () => {
    await openWith(0);
    expect(state()).toBe('10 for 1 0000');
    for (const b of ['var_min', 'var_reduce', 'var_add', 'var_max']) g.tap(g.v(ID, b));
    expect(state()).toBe('10 for 1 0000');
    // Even reached some other way than a tap, "Max" never takes the count below 10.
    view().onClickMax();
    expect(state()).toBe('10 for 1 0000');
    g.tap(g.v(ID, 'var_exchange'));
    expect(tips).toEqual([1027]);
    expect(RoleDataMgr.I.getGold().getAsNumber()).toBe(0);
  });

  it('plays the charge, then the burst, and stops them when it closes', async () => {
    await openWith(3);
    const fx = g.v(ID, 'var_fishEffect2');
    // Counts only visible children, so an effect that is hidden after playing reads as gone.
    const names = () => fx.children.filter((c) => c.visible).map((c) => c.name);
    expect(g.v(ID, 'var_fishEffect').children.map((c) => c.name)).toEqual(['ani/unlockPart2.part']);
    g.tap(g.v(ID, 'var_exchange'));
    expect(names()).toEqual(['ani/juqilizi01.part']);
    // By 700 ms the charge has given way to the burst, and at 1600 ms the burst is over as well.
    g.host.advance(700);
    expect(names()).toEqual(['ani/baofalizi02.part']);
    g.host.advance(900);
    expect(names()).toEqual([]);
    // The count is still 10 and two diamonds are left, so this exchange goes through and must play
    // the same effects anew.
    g.tap(g.v(ID, 'var_exchange'));
    g.host.advance(700);
    expect(names()).toEqual(['ani/baofalizi02.part']);
    g.host.advance(1000);
    g.tap(g.v(ID, 'var_closeBtn'));
    g.host.advance(50);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    // Closing must also empty var_fishEffect, whose part has been there since the view opened.
    expect([names(), g.v(ID, 'var_fishEffect').children.length]).toEqual([[], 0]);
  });

  it('opens from the fish check of the resource control when fish jerky runs short, with tip 8', async () => {
    // The check answers false at once, while the view opens only later; hence the settling and the
    // frames before looking for it.
    expect(ResourceCtrl.checkHasGold(new BigNumber().setInt(5))).toBe(false);
    await g.settle(Promise.resolve());
    g.host.frames(30);
    expect(tips).toEqual([8]);
    expect(UIMgr.isViewVisible(ID)).toBe(true);
  });
});
