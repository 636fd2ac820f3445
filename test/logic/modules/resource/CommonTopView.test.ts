/*
 * Checks the resource bar and the flights of coins and diamonds towards it. Balances are changed
 * through RoleDataMgr, and the tests read the labels of a hand-built bar after moving the
 * simulated clock. Coins count towards a new total over 500 ms, while gold and diamonds change at
 * once. Flights are run both through the bar's view and directly on FlyMoneyAnim, with the random
 * source fixed where exact positions matter. ResGroup is then tested as a component that turns its
 * own node into such a bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { Image } from '../../../../src/engine/display/Image';
import { Label } from '../../../../src/engine/display/Label';
import { Node } from '../../../../src/engine/display/Node';
import { NodeEvent } from '../../../../src/engine/display/NodeEvent';
import { Tween } from '../../../../src/engine/tween/Tween';
import { Config } from '../../../../src/config/Config';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { SoundMgr } from '../../../../src/logic/managers/SoundMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { ImgAnim } from '../../../../src/logic/anim/ImgAnim';
import { CommonTopView } from '../../../../src/logic/modules/resource/CommonTopView';
import { FlyMoneyAnim } from '../../../../src/logic/modules/resource/FlyMoneyAnim';
import { ResDeductMgr } from '../../../../src/logic/modules/resource/ResDeductMgr';
import { ResGroup } from '../../../../src/logic/script/ResGroup';
import { BigNumber } from '../../../../src/util/BigNumber';
import { MathUtil } from '../../../../src/util/MathUtil';
import { createUiHost, type UiHost } from '../../../helpers/uiHarness';

let h: UiHost;
const big = (n: number) => new BigNumber().setInt(n);
/**
 * Expected coin texts go through the same BigNumber formatting as the bar, so the tests do not
 * depend on how large numbers are grouped.
 */
const shown = (n: number) => big(n).toString();

/** A bar like the scenes': three buttons with an icon and a value each, at the top of the stage. */
function makeBar(): Node {
  const bar = new Node();
  bar.name = 'topView';
  bar.pos(100, 40).size(560, 80);
  // The child names matter: valueOf and the tests look nodes up by paths such as btn1/value. The
  // buttons hold coins, gold and diamonds in that order.
  ['btn1', 'btn2', 'btn3'].forEach((name, i) => {
    const btn = new Node();
    btn.name = name;
    btn.pos(i * 190, 0).size(180, 70);
    const icon = new Image();
    icon.name = 'icon';
    icon.pos(5, 5).size(60, 60);
    const value = new Label();
    value.name = 'value';
    value.pos(70, 15).size(100, 40);
    btn.addChild(icon);
    btn.addChild(value);
    bar.addChild(btn);
  });
  return bar;
}

function valueOf(bar: Node, btn: string): string {
  return (bar.getChildByPath(btn + '/value') as Label).text;
}

/**
 * Wires the view by hand in the order awake, then enable, after both nodes are on the stage.
 * Flying images go into fxParent, apart from the bar, so a test can count them without the
 * buttons.
 */
function setup() {
  const bar = makeBar();
  const fxParent = new Node();
  h.stage.addChild(bar);
  h.stage.addChild(fxParent);
  const view = new CommonTopView();
  view.onAwake(fxParent, bar);
  view.onEnable();
  return { bar, fxParent, view };
}

// Balances are filled before a view exists, so the first test shows that enabling reads the
// current values without a change event.
beforeEach(() => {
  h = createUiHost();
  Config.init();
  SoundMgr.I.init();
  SoundMgr.I.enterScene(SoundMgr.SCENE.Main);
  RoleDataMgr.I.addCoin(big(1000));
  RoleDataMgr.I.addGold(big(30));
  RoleDataMgr.I.addDiamond(7);
});

afterEach(() => {
  resetAll();
  // Spies on UIMgr and Tween would otherwise stay in place for the tests that follow.
  vi.restoreAllMocks();
});

describe('the resource bar', () => {
  it('shows the three spendable balances when enabled', () => {
    const { bar } = setup();
    expect([valueOf(bar, 'btn1'), valueOf(bar, 'btn2'), valueOf(bar, 'btn3')]).toEqual([shown(1000), '30', '7']);
    RoleDataMgr.I.addDiamond(3);
    RoleDataMgr.I.costGold(big(10));
    expect([valueOf(bar, 'btn2'), valueOf(bar, 'btn3')]).toEqual(['20', '10']);
  });

  it('counts coins up over 500 ms and down when spent', () => {
    const { bar } = setup();
    RoleDataMgr.I.addCoin(big(500));
    // Half of the 500 ms has passed, so half of the gain shows: 1000 + 500 / 2 = 1250. On the way
    // down it is 1500 - 400 / 2 = 1300.
    h.advance(250);
    expect(valueOf(bar, 'btn1')).toBe(shown(1250));
    // Together with the first 250 ms this makes 510 ms, just past the end of the count.
    h.advance(260);
    expect(valueOf(bar, 'btn1')).toBe(shown(1500));
    RoleDataMgr.I.costCoin(big(400));
    h.advance(250);
    expect(valueOf(bar, 'btn1')).toBe(shown(1300));
    h.advance(260);
    expect(valueOf(bar, 'btn1')).toBe(shown(1100));
  });

  it('ends on the right total when a change comes during a running count', () => {
    const { bar } = setup();
    RoleDataMgr.I.addCoin(big(500));
    h.advance(200);
    RoleDataMgr.I.costCoin(big(300));
    // the new count starts from the balance before the second change
    h.advance(20);
    // Grouping commas are stripped because Number would turn a text such as 1,488 into NaN.
    const mid = Number(valueOf(bar, 'btn1').replace(/,/g, ''));
    // The second count runs from 1500 to 1200, so 20 ms in it stands near 1500 - 300 × 20 / 500 =
    // 1488. Starting from the value on show at 200 ms, about 1200, would fail this bound.
    expect(mid).toBeGreaterThan(1400);
    expect(mid).toBeLessThanOrEqual(1500);
    h.advance(500);
    expect(valueOf(bar, 'btn1')).toBe(shown(1200));
  });

  it('keeps a flight’s pending amount out until the caller releases it 500 ms after the flight starts', () => {
    const { bar, view } = setup();
    // With true as second argument the coins are credited but held back from the spendable
    // balance, and the returned deducter is the handle for releasing them.
    const d = RoleDataMgr.I.addCoin(big(500), true)!;
    view.startFlyMoney({ x: 375, y: 800 });
    ResDeductMgr.delayRemove(d, 500);
    h.advance(480);
    expect(valueOf(bar, 'btn1')).toBe(shown(1000));
    // This reaches 750 ms, about 250 ms after the release, so the count is near 1250. The wide
    // bounds allow for the frame on which the release falls.
    h.advance(270);
    const mid = Number(valueOf(bar, 'btn1').replace(/,/g, ''));
    expect(mid).toBeGreaterThan(1100);
    expect(mid).toBeLessThan(1400);
    h.advance(300);
    expect(valueOf(bar, 'btn1')).toBe(shown(1500));
  });

  it('stops counting and listening when disabled', () => {
    const { bar, view } = setup();
    RoleDataMgr.I.addCoin(big(500));
    h.advance(100);
    view.onDisable();
    // The label stays at the value it had part way through the count. The diamond added later is
    // in the balance, but its label still reads 7.
    const frozen = valueOf(bar, 'btn1');
    h.advance(600);
    RoleDataMgr.I.addDiamond(1);
    expect(valueOf(bar, 'btn1')).toBe(frozen);
    expect(valueOf(bar, 'btn3')).toBe('7');
  });

  it('opens the fish exchange from the fish button unless it is up already', () => {
    setup();
    // Both UIMgr calls are mocked, so no real panel loads and the test decides whether the
    // exchange counts as visible.
    const show = vi.spyOn(UIMgr, 'show').mockImplementation(() => {});
    const visible = vi.spyOn(UIMgr, 'isViewVisible').mockReturnValue(false);
    const btn2 = h.stage.getChildByPath('topView/btn2')!;
    btn2.event(NodeEvent.CLICK);
    expect(show).toHaveBeenCalledWith(UIID.ExchangeFish);
    visible.mockReturnValue(true);
    btn2.event(NodeEvent.CLICK);
    // The call count covers both clicks, so 1 means that the second click opened nothing.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('coin flights', () => {
  it('bursts the bar’s 20 coins in a fixed ring from the start point', () => {
    MathUtil.setRandom(() => 0);
    const { fxParent, view } = setup();
    view.startFlyMoney({ x: 300, y: 700 });
    h.frames(1);
    const coins = fxParent.children as Image[];
    // Twenty steps of 0.314 make 6.28, about one full turn, so the coins spread evenly. Coin 0 is
    // at (317, 700) after one pass, and coin 5, at angle 1.57, is close to (300, 717).
    expect(coins).toHaveLength(20);
    // burst speed 20 (no random share) less 3 in the first pass, at angle i × 0.314
    for (const i of [0, 1, 5, 13]) {
      expect(coins[i]!.x).toBeCloseTo(300 + 17 * Math.cos(i * 0.314));
      expect(coins[i]!.y).toBeCloseTo(700 + 17 * Math.sin(i * 0.314));
    }
    expect(coins[0]!.skin).toBe('ui/atlas/common_ui/jb1.png');
    expect(h.soundBackend.urls).toContain('sound/sd/AddCoins.wav');
  });

  it('lands every coin on the coin icon, shaking the coin button at each landing', () => {
    const { bar, fxParent, view } = setup();
    const btn1 = bar.getChildByName('btn1')!;
    const to = vi.spyOn(Tween, 'to');
    view.startFlyMoney({ x: 375, y: 900 }, 5);
    let peak = 1;
    // The scale is sampled on each frame because a shake is over again by the time the loop ends.
    for (let i = 0; i < 300; i++) {
      h.frames(1);
      peak = Math.max(peak, btn1.scaleX);
    }
    // Only tweens that enlarge the coin button are counted, which leaves out those bringing it
    // back to scale 1. Five coins must give five.
    const shakes = to.mock.calls.filter(([target, props]) => target === btn1 && (props.scaleX ?? 0) > 1);
    expect(shakes).toHaveLength(5);
    expect(peak).toBeGreaterThan(1.1);
    expect(btn1.scaleX).toBe(1);
    // Landed coins are hidden but remain children of the parent, so visibility is checked and not
    // the number of children.
    expect(fxParent.children.every((c) => !c.visible)).toBe(true);
  });

  it('plays the diamond sound for every diamond that lands', () => {
    const { view } = setup();
    view.startFlyDiamond({ x: 375, y: 900 }, 4);
    h.advance(5000);
    expect(h.soundBackend.urls.filter((u) => u.endsWith('Adddiamond.wav'))).toHaveLength(4);
  });

  it('homes in faster by 3 a pass up to the limit and arrives inside the squared distance', () => {
    const parent = new Node();
    const fx = new ImgAnim(parent);
    fx.init('ui/atlas/main_ui/fish_ani', 1, 0, true, true);
    const fly = new FlyMoneyAnim();
    fly.setImgAnim(fx);
    fly.setMaxSpeed(40);
    let arrived = 0;
    fly.setCallBack(null, () => arrived++);
    MathUtil.setRandom(() => 0);
    // burst speed 0 + 0: homing from the first pass, with no drift left over
    fly.fly(0, 0, 2000, 0, 1, 0, 0);
    const img = parent.children[0]!;
    const steps: number[] = [];
    let x = img.x;
    // The cap of 200 frames stops the loop if the image never arrives. The step of the arrival
    // frame is not recorded.
    while (arrived === 0 && steps.length < 200) {
      h.frames(1);
      if (arrived === 0) steps.push(img.x - x);
      x = img.x;
    }
    // Speed grows by 3 while it is below the limit of 40, so it goes from 39 to 42 and stays
    // there.
    expect(steps.slice(0, 15)).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 42]);
    // Arrival means a squared distance under 800, about 28.3 pixels. The first 13 steps add up to
    // 273 and 41 steps of 42 bring x to 1995, 5 pixels short. One step earlier, at 1953, the gap
    // of 47 was still too large.
    expect(2000 - x).toBeLessThan(Math.sqrt(800));
    expect(2000 - (x - steps.at(-1)!)).toBeGreaterThanOrEqual(Math.sqrt(800));
    expect(fly.flyingCount).toBe(0);
  });

  it('draws a random ring for callers that give no start angle, and nothing for a count of 0', () => {
    const parent = new Node();
    const fx = new ImgAnim(parent);
    fx.init('ui/atlas/main_ui/fish_ani', 1, 0, true, true);
    const fly = new FlyMoneyAnim();
    fly.setImgAnim(fx);
    fly.fly(0, 0, 100, 100, 0);
    expect(parent.numChildren).toBe(0);
    MathUtil.setRandom(() => 0.25);
    fly.fly(0, 0, 500, 500, 1, undefined, 20);
    h.frames(1);
    const img = parent.children[0]!;
    // A draw of 0.25 gives the angle 1.57 and a random speed share of 2.5, so the first pass moves
    // 20 + 2.5 - 3 = 19.5 pixels, almost straight along y.
    const a = 0.25 * 6.28;
    const v = 20 + 2.5 - 3;
    expect(img.x).toBeCloseTo(v * Math.cos(a));
    expect(img.y).toBeCloseTo(v * Math.sin(a));
  });
});

describe('ResGroup', () => {
  it('makes its own node the bar and the flights’ parent, following its enable and disable', () => {
    const bar = makeBar();
    const group = bar.addComponent(ResGroup);
    h.stage.addChild(bar);
    expect(valueOf(bar, 'btn3')).toBe('7');
    group.startFlyDiamond({ x: 10, y: 10 }, 2);
    // The three buttons plus two flying diamonds, since the bar is also the parent of the flights.
    expect(bar.numChildren).toBe(5);
    // Leaving the stage disables the group, so the label misses the change to 8. Coming back
    // enables it again and refreshes the label.
    bar.removeSelf();
    RoleDataMgr.I.addDiamond(1);
    expect(valueOf(bar, 'btn3')).toBe('7');
    h.stage.addChild(bar);
    expect(valueOf(bar, 'btn3')).toBe('8');
  });
});
