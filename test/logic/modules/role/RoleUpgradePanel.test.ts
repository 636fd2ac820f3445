import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import type { Point } from '../../../../src/engine/display/Point';
import type { Text } from '../../../../src/engine/display/Text';
import { Config } from '../../../../src/config/Config';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import type { LevelUpAmims } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import { RoleUpgradePanel } from '../../../../src/logic/modules/role/RoleUpgradePanel';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
/**
 * The held rewards of the level just reached; they wait here from reach until the panel fetches
 * them.
 */
let pending: LevelUpAmims | null;
/**
 * Flights in the order they were started, one string for each call.
 */
let flights: string[];

beforeEach(async () => {
  g = await createPanelGame();
  pending = null;
  flights = [];
  RoleUpgradePanel.install({
    getLevelUpAmims: () => {
      // Hands the rewards over once and clears them, so a second request gets null and can't pay
      // the same reward again.
      const r = pending;
      pending = null;
      return r;
    },
    // Coins carry the time of the call as well, since one test measures the gaps between their
    // bursts.
    flyMainMoney: (p: Point, n: number) => flights.push(`coins ${n} at ${p.x},${p.y} t${g.host.clock.now()}`),
    addDiamondAnim: (p: Point, n: number) => flights.push(`diamonds ${n} at ${p.x},${p.y}`),
  });
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const ID = UIID.UpgradeRole;

/** The role reached `level`, with what that level pays held back as the main screen holds it. */
async function reach(level: number): Promise<void> {
  RoleDataMgr.I.setLevel(level);
  const row = Config.level[level]!;
  // The true flag adds the reward without showing it in the balance yet; the tests below still
  // read the old amount until the release. A reward of zero becomes null, so there is nothing to
  // release.
  pending = {
    coin:
      row.level_up_reward > 0
        ? RoleDataMgr.I.addCoin(new BigNumber().setInt2(row.level_up_reward, row.level_up_reward_units), true)
        : null,
    diamond: row.reward_diamond > 0 ? RoleDataMgr.I.addDiamond(row.reward_diamond, true) : null,
  };
  // Opened last, because the panel may ask for the pending rewards as soon as it is shown.
  await g.open(ID, level);
}

/**
 * Describes each visible marker as level and x position. It counts as ticked only if the tick is
 * visible and the diamond is also dimmed to half.
 */
function marks(): string[] {
  const out: string[] = [];
  for (let i = 1; i <= 3; i++) {
    const m = g.v(ID, 'var_mark' + i);
    if (!m.visible) continue;
    const lv = (m.getChildByName('lv') as Text).text;
    const ticked = m.getChildByName('tick')!.visible && m.getChildByName('diamond')!.alpha === 0.5;
    out.push(`${lv}@${m.x.toFixed(2)}${ticked ? ' ticked' : ''}`);
  }
  return out;
}

/**
 * Lists visible gains as slot, amount and x. Items stand 140 apart around 375: one at 375, two at
 * 305 and 445, three at 235, 375 and 515.
 */
function gains(): string[] {
  const out: string[] = [];
  for (let i = 1; i <= 4; i++) {
    const item: Node = g.v(ID, 'var_item' + i);
    if (item.visible) out.push(`${i}:${(item.getChildByName('num') as Text).text}@${item.x}`);
  }
  return out;
}

describe('the level-up panel', () => {
  // The columns are level, first level of the window, markers, bar width before and after the
  // animation, and gains. The track is 592 px long. From Lv.1 to Lv.6 a level takes 592 / 5 =
  // 118.4 px, so reaching level 6 moves the bar from 473.6 to 592. From Lv.55 to Lv.59 it takes
  // 148 px, so level 58 ends at 3 × 148 = 444.
  it.each([
    [2, 'Lv.1', ['Lv.3@236.80', 'Lv.5@473.60', 'Lv.6@592.00'], [0, 118.4], ['1:+1@305', '2:+1@445']],
    [
      6,
      'Lv.1',
      ['Lv.3@236.80 ticked', 'Lv.5@473.60 ticked', 'Lv.6@592.00 ticked'],
      [473.6, 592],
      ['1:+1@235', '2:+1@375', '3:+3@515'],
    ],
    [7, 'Lv.7', ['Lv.8@84.57', 'Lv.11@338.29', 'Lv.14@592.00'], [0, 0], ['2:+1@375']],
    [58, 'Lv.55', ['Lv.55@0.00 ticked', 'Lv.57@296.00 ticked', 'Lv.59@592.00'], [296, 444], []],
    // The top level would reach 740 px: it stops at the track's end.
    [60, 'Lv.55', ['Lv.55@0.00 ticked', 'Lv.57@296.00 ticked', 'Lv.59@592.00 ticked'], [592, 592], []],
  ])('at level %i shows the window from %s, its markers, the bar and the gains', async (level, start, m, bar, gain) => {
    await reach(level);
    expect((g.v(ID, 'var_level') as Text).text).toBe(String(level));
    expect((g.v(ID, 'var_startLv') as Text).text).toBe(start);
    expect(marks()).toEqual(m);
    // The coin item, slot 4, is checked only for presence here; its text is compared in the level
    // 12 test.
    const coins = Config.level[level]!.level_up_reward > 0;
    expect(gains().filter((s) => !s.startsWith('4:'))).toEqual(gain);
    expect(gains().some((s) => s.startsWith('4:'))).toBe(coins);
    const w = g.v(ID, 'var_bar');
    expect(w.width).toBeCloseTo(bar[0]!);
    // The bar still has its old width after 1400 ms and must have reached the new one by 1900 ms.
    g.host.advance(1400);
    expect(w.width).toBeCloseTo(bar[0]!);
    g.host.advance(500);
    expect(w.width).toBeCloseTo(bar[1]!);
    expect(g.sounds).toContain('LevelUp');
  });

  it('lists the coins of level 12 with its slot and place, and flies them in three bursts as it closes', async () => {
    await reach(12);
    // Formatted through BigNumber, so the expected text follows the same rules as the panel's.
    const coin = new BigNumber().setInt2(7.927, 2).toString();
    expect(gains()).toEqual(['1:+1@235', '2:+1@375', `4:+${coin}@515`]);
    const before = RoleDataMgr.I.getCoin().toString();
    g.host.advance(1100);
    g.tap(g.v(ID, 'var_closeBtn'));
    g.host.advance(250);
    // The time stamp is cut off first, so the three bursts compare as equal strings.
    expect(flights.map((f) => f.replace(/ t[\d.]+$/, ''))).toEqual(Array(3).fill('coins 5 at 375,667'));
    // The number after the t is the time of the burst; each must lie within 17 ms of 0, 100 or 200
    // after the first.
    const at = flights.map((f) => Number(f.split(' t')[1]));
    // 100 ms apart, to the frame.
    expect(at.map((t) => Math.abs(t - at[0]! - 100 * at.indexOf(t)) < 17)).toEqual([true, true, true]);
    expect(RoleDataMgr.I.getCoin().toString()).toBe(before);
    // The coins show up between 250 and 550 ms after the close. The bound of 7.9 lies just under
    // the 7.927 paid.
    g.host.advance(300);
    expect(RoleDataMgr.I.getCoin().isBiggerThan(new BigNumber().setInt2(7.9, 2))).toBe(true);
  });

  it('flies the diamonds of the level and shows them 500 ms later', async () => {
    await reach(3);
    expect(RoleDataMgr.I.getDiamond()).toBe(0);
    g.host.advance(1100);
    g.tap(g.v(ID, 'var_closeBtn'));
    expect(flights).toEqual(['diamonds 3 at 375,667']);
    // No diamonds at 400 ms and all three at 600 ms, which brackets the delay.
    g.host.advance(400);
    expect(RoleDataMgr.I.getDiamond()).toBe(0);
    g.host.advance(200);
    expect(RoleDataMgr.I.getDiamond()).toBe(3);
  });

  it('on any close lets the queue and the merge slots move on and pays what is still held', async () => {
    const changes = g.events(EventName.DELAY_LEVEL_CHANGE);
    // Two queue entries are lined up; the second can become current only when closing the panel
    // finishes the first.
    LogicQueueUtil.delayLogic(LogicQueueUtil.UPGRADE_ROLE, 0, null, () => {});
    LogicQueueUtil.delayLogic(LogicQueueUtil.NEW_FUN, 0, null, () => {});
    g.host.advance(20);
    await reach(6);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.UPGRADE_ROLE);
    // Hides the panel without its close button. Nothing flies then, and the three diamonds of
    // level 6 are in the balance at once.
    UIMgr.hide(ID);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.NEW_FUN);
    expect(changes).toHaveLength(1);
    expect(flights).toEqual([]);
    expect(RoleDataMgr.I.getDiamond()).toBe(3);
  });

  it('flies and releases nothing for a level that pays nothing', async () => {
    await reach(7);
    g.host.advance(1100);
    g.tap(g.v(ID, 'var_closeBtn'));
    // Longer than the 500 ms a diamond release takes, so a late flight would still be caught.
    g.host.advance(600);
    expect(flights).toEqual([]);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });
});
