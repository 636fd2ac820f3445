/*
 * Drives the two buff panels, speed-up and automatic merging, through taps and a controlled clock
 * in a game built afresh before each test. Tests set up a running buff or a diamond balance, open
 * a panel, tap and advance time, then read its texts, the end times from BuffCtrl and the
 * recording arrays. Those arrays start empty each time and gather tips, ad events, buff animations
 * and main page changes, so both what happened and how often can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { UmengEvent } from '../../../../src/logic/managers/sdk/UmengEvent';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuffCtrl, BuffType } from '../../../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let tips: number[];
let adEvents: string[];
let anims: number[];
let pages: number[];

beforeEach(async () => {
  g = await createPanelGame();
  tips = [];
  // Tips can arrive by two routes, this hook and FloatTip.showId. Both feed the same array, so a
  // test need not know which was used.
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish() {},
    getOfflineMoney: () => new BigNumber(),
  });
  vi.spyOn(FloatTip, 'showId').mockImplementation((id) => void tips.push(id));
  adEvents = [];
  vi.spyOn(UmengEvent, 'addAdEvent').mockImplementation((id, kind) => adEvents.push(`${id} ${kind}`));
  anims = [];
  pages = [];
  // Both events carry the buff kind, which the tests compare with BuffType values.
  EventMgr.onEvent(EventName.SHOW_BUFF_ANIM, anims, (k: number) => anims.push(k));
  EventMgr.onEvent(EventName.MAINUI_BUFFCHANGE, pages, (k: number) => pages.push(k));
});

// Hooks, log sink and spies sit on shared objects, so they are undone here to keep one test's
// recorders out of the next.
afterEach(() => {
  ResourceCtrl.setHooks(null);
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const SPEED = UIID.SpeedUp;
const AUTO = UIID.AutoCombine;
const text = (id: UIID, name: string) => (g.v(id, name) as Text).text;
/**
 * Meaningful just while the buff exists: without one the end time is 0 and the result is a large
 * negative number.
 */
const left = (kind: BuffType) => BuffCtrl.getBuffEndTime(kind) - TimeUtil.curSecond;
const diamonds = () => RoleDataMgr.I.getDiamond();

/** A node of a shown panel by name, at any depth (the switch buttons carry no var_ name). */
function named(id: UIID, name: string): Node {
  // Searches depth-first in child order, so the first match wins where names repeat. The panel's
  // own root is not matched.
  const find = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const d = find(c);
      if (d) return d;
    }
    return null;
  };
  const n = find(UIMgr.getView(id)!);
  // Fails at once with the name, since a null node would otherwise surface later as an unclear
  // error in a tap or visibility check.
  if (!n) throw new Error(`no ${name} in panel ${id}`);
  return n;
}

/** A running buff with this many seconds left. */
function running(kind: BuffType, seconds: number): void {
  // The seconds go to addBuff in place of the row's own time, so running(BuffType.speedup, 1500)
  // leaves exactly 1500 s when no buff was there.
  const id = BuffCtrl.BuffGroup(kind)![1]!;
  BuffDataMgr.I.addBuff(BuffCtrl.getBuffSource(kind)!, id, seconds);
}

function giveDiamonds(n: number): void {
  const have = diamonds();
  if (have > n) RoleDataMgr.I.costDiamond(have - n);
  else if (have < n) RoleDataMgr.I.addDiamond(n - have);
}

describe('the twin buff panels', () => {
  it.each([
    [SPEED, 'SPDx2 effect extends for 300s', 'SpeedUp'],
    [AUTO, 'Gain auto merge for 150 sec everytime', 'AutoCombine'],
  ])('panel %s shows one portion, the price and an empty bar with no buff', async (id, tip, label) => {
    await g.open(id);
    expect([text(id, 'var_tip'), text(id, 'var_buyDiamond'), text(id, 'var_leftTime')]).toEqual([tip, '3', '00:00']);
    expect(g.v(id, 'var_bar').width).toBe(0);
    expect(g.v(id, 'var_speedUpTip').alpha).toBe(0);
    // Opening the panel is enough to report the ad as SHOW; no tap is needed.
    expect(adEvents).toEqual([`${label} ${UmengEvent.adType.SHOW}`]);
    // Not ready for the tutorial until the entrance has played.
    expect(UIMgr.getView(id)!.isCustomAnimComplete).toBe(false);
    g.host.advance(400);
    expect(UIMgr.getView(id)!.isCustomAnimComplete).toBe(true);
  });

  it('draws the time left as MM:SS and the bar as its share of 590 px', async () => {
    running(BuffType.speedup, 1500);
    await g.open(SPEED);
    expect(text(SPEED, 'var_leftTime')).toBe('25:00');
    // 1500 / 1800 x 590 = 491.67, rounded down to 491. A minute later 1440 / 1800 gives 472.
    expect(g.v(SPEED, 'var_bar').width).toBe(491);
    expect(g.v(SPEED, 'var_speedUpTip').alpha).toBe(1);
    g.host.advance(60_000);
    expect(text(SPEED, 'var_leftTime')).toBe('24:00');
    expect(g.v(SPEED, 'var_bar').width).toBe(Math.floor((1440 / 1800) * 590));
  });

  it('sells the speed-up by video up to its cap, then shows tip 13 and takes nothing', async () => {
    running(BuffType.speedup, 1500);
    await g.open(SPEED);
    g.tap(g.v(SPEED, 'var_adBtn'));
    // 1500 + 300 lands exactly on the 1800 s cap, so this video still counts and the next attempt
    // is the first to be refused.
    expect(left(BuffType.speedup)).toBe(1800);
    expect(anims).toEqual([BuffType.speedup]);
    // The entry made by opening the panel is skipped. After the success the ad is reported as
    // shown again.
    expect(adEvents.slice(1)).toEqual([`SpeedUp ${UmengEvent.adType.SUCCESS}`, `SpeedUp ${UmengEvent.adType.SHOW}`]);
    giveDiamonds(10);
    // Past the video's click lock, within the same second.
    g.host.advance(200);
    g.tap(g.v(SPEED, 'var_adBtn'));
    expect(tips).toEqual([13]);
    g.tap(g.v(SPEED, 'var_buyBtn'));
    expect(tips).toEqual([13, 13]);
    // The cap is checked before payment: ten diamonds would cover the price of 3, yet none are
    // taken.
    expect(diamonds()).toBe(10);
    expect(anims).toEqual([BuffType.speedup]);
  });

  it.each([
    ['video', 'var_adBtn'],
    ['diamonds', 'var_buyBtn'],
  ])('refuses the automatic merge at its 900 s cap by %s, as the speed-up does at its own', async (_, btn) => {
    running(BuffType.automerge, 900);
    giveDiamonds(10);
    await g.open(AUTO);
    // Kept as an absolute end, so that equality below proves no time was added.
    const end = BuffCtrl.getBuffEndTime(BuffType.automerge);
    g.tap(g.v(AUTO, btn));
    expect(tips).toEqual([13]);
    expect([diamonds(), BuffCtrl.getBuffEndTime(BuffType.automerge), anims]).toEqual([10, end, []]);
  });

  it('sells a portion for 3 diamonds and adds it to the time left', async () => {
    running(BuffType.automerge, 100);
    giveDiamonds(5);
    await g.open(AUTO);
    g.tap(g.v(AUTO, 'var_buyBtn'));
    // 5 - 3 = 2 diamonds remain and 100 + 150 = 250 s are left, which reads 04:10 and fills 163 px
    // of the bar.
    expect([diamonds(), left(BuffType.automerge), anims]).toEqual([2, 250, [BuffType.automerge]]);
    expect(text(AUTO, 'var_leftTime')).toBe('04:10');
    expect(g.v(AUTO, 'var_bar').width).toBe(Math.floor((250 / 900) * 590));
  });

  it('short of diamonds: the speed-up closes with its page, the automatic merge only hides', async () => {
    giveDiamonds(2);
    await g.open(SPEED);
    g.tap(g.v(SPEED, 'var_buyBtn'));
    expect(tips).toEqual([1027]);
    g.host.advance(500);
    // Closing the speed-up reports its page change. The automatic merge hides without one, so
    // pages still has a single entry at the end.
    expect([UIMgr.isViewVisible(SPEED), pages]).toEqual([false, [BuffType.speedup]]);
    await g.open(AUTO);
    g.tap(g.v(AUTO, 'var_buyBtn'));
    g.host.advance(500);
    expect([tips, UIMgr.isViewVisible(AUTO), pages]).toEqual([[1027, 1027], false, [BuffType.speedup]]);
    expect(BuffCtrl.getBuffEndTime(BuffType.automerge)).toBe(0);
  });

  it('plays "Speedx2" on closing only when a purchase here started the buff', async () => {
    giveDiamonds(10);
    await g.open(SPEED);
    g.tap(g.v(SPEED, 'var_buyBtn'));
    g.tap(g.v(SPEED, 'var_closeBtn'));
    g.host.advance(500);
    // The first purchase found no buff running, so closing plays the sound. The second merely
    // extends the buff: the count stays at 1 while the end moves by 300 s.
    expect(g.sounds.filter((s) => s === 'Speedx2')).toHaveLength(1);
    expect(pages).toEqual([BuffType.speedup]);
    await g.open(SPEED);
    const end = BuffCtrl.getBuffEndTime(BuffType.speedup);
    g.tap(g.v(SPEED, 'var_buyBtn'));
    g.tap(g.v(SPEED, 'var_closeBtn'));
    g.host.advance(500);
    expect(g.sounds.filter((s) => s === 'Speedx2')).toHaveLength(1);
    expect(BuffCtrl.getBuffEndTime(BuffType.speedup)).toBe(end + 300);
  });

  it('grants a video that pays after its panel has closed', async () => {
    await g.open(SPEED);
    g.tap(g.v(SPEED, 'var_adBtn'));
    UIMgr.hide(SPEED);
    expect([left(BuffType.speedup), anims]).toEqual([300, [BuffType.speedup]]);
  });

  it('shows 00:00 and an empty bar as the buff runs out, then plays the ran-out animation once', async () => {
    running(BuffType.speedup, 3);
    await g.open(SPEED);
    const sp3 = UIMgr.getView(SPEED)!.scene!.timelines.get('Sp3')!;
    const play = vi.spyOn(sp3, 'play');
    // The display reaches zero first. The further 2 s let the expired record be dropped, and by
    // then the animation must have started once, not once per refresh.
    g.play(3500);
    expect(text(SPEED, 'var_leftTime')).toBe('00:00');
    expect(g.v(SPEED, 'var_bar').width).toBe(0);
    g.play(2000);
    expect(BuffCtrl.getBuffEndTime(BuffType.speedup)).toBe(0);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('shows the switch to the automatic merge once its function opens, and switches both ways', async () => {
    RoleDataMgr.I.setLevel(7);
    await g.open(SPEED);
    // Level 8 is where the function opens. The button then appears in the panel already on screen,
    // without reopening it.
    expect(named(SPEED, 'turnright').visible).toBe(false);
    RoleDataMgr.I.setLevel(8);
    expect(named(SPEED, 'turnright').visible).toBe(true);
    const switched: number[] = [];
    EventMgr.onEvent(EventName.SHOW_SWITCH_ANIM, switched, () => switched.push(1));
    g.host.advance(400);
    g.tap(named(SPEED, 'turnright'));
    // The callback of this show call tells when the panel is up; the entry in switched shows that
    // the tap itself took effect. Switching stacks the second panel on the first, so both are
    // visible.
    await g.settle(new Promise<void>((r) => UIMgr.show(AUTO, () => r())));
    expect([UIMgr.isViewVisible(SPEED), UIMgr.isViewVisible(AUTO), switched]).toEqual([true, true, [1]]);
    expect(named(AUTO, 'turnleft').visible).toBe(true);
    // The top panel's close button closes both.
    g.tap(g.v(AUTO, 'var_closeBtn'));
    g.host.advance(500);
    // One close hides both panels but reports a single page change, for the panel on top.
    expect([UIMgr.isViewVisible(SPEED), UIMgr.isViewVisible(AUTO), pages]).toEqual([
      false,
      false,
      [BuffType.automerge],
    ]);
  });
});
