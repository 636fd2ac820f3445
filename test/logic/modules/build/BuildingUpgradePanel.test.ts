/*
 * Checks the panel that presents a free building, either as a plain gift or as an offer to raise
 * its level for a video or diamonds. A gift is queued first, which holds it off the board while
 * the panel is open; paying swaps the queued entry, and closing releases the queue so that the
 * gift drops. Tests therefore queue, open, tap, close and advance time in that order before
 * reading the board. The arrays tips and adEvents collect what the panel reports and are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Text } from '../../../../src/engine/display/Text';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UmengEvent } from '../../../../src/logic/managers/sdk/UmengEvent';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let tips: number[];
let adEvents: string[];

beforeEach(async () => {
  g = await createPanelGame();
  tips = [];
  // Stands in for the real tip, exchange and offline handlers, so tip ids can be read back;
  // afterEach must remove these hooks, as they are static.
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish() {},
    getOfflineMoney: () => new BigNumber(),
  });
  adEvents = [];
  // Records each ad event as its id and kind, in place of the real reporting.
  vi.spyOn(UmengEvent, 'addAdEvent').mockImplementation((id, kind) => adEvents.push(`${id} ${kind}`));
});

afterEach(() => {
  ResourceCtrl.setHooks(null);
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const ID = UIID.UpgradeBuild;
const text = (name: string) => (g.v(ID, name) as Text).text;
const mgr = () => BuildDataMgr.I;

/** A free building from the shop, queued as the shop queues it (which pauses the queue). */
function queueGift(level: number): void {
  mgr().addDelayAddList([{ level, source: Const.BUILD_SOURCE.OTHER }]);
}

function boardLevels(): number[] {
  // Sorts with a compare function because the default order treats numbers as text, which would
  // put 10 before 7.
  return [...mgr().getAllBuilding().values()].map((b) => b.level).sort((a, b) => a - b);
}

describe('the gift form', () => {
  it('shows the gift without buttons, and drops it onto the board as it closes', async () => {
    queueGift(7);
    await g.open(ID, false, 7);
    expect([g.v(ID, 'var_getTitle').visible, g.v(ID, 'var_upgradeTitle').visible]).toEqual([true, false]);
    expect([text('var_nextName'), text('var_nextLv')]).toEqual(['Bench', '7']);
    expect([g.v(ID, 'var_adBtn').inputEnabled, g.v(ID, 'var_diamondBtn').inputEnabled]).toEqual([false, false]);
    // Exactly 255 × the table value, however small.
    expect(g.v(ID, 'var_speedBar').width).toBeCloseTo(255 * 0.153);
    expect(g.v(ID, 'var_incomeBar').width).toBeCloseTo(255 * 0.102);
    // The labels show whole percents, 0.153 as 15%, while the bars keep the full fraction.
    expect([text('var_speedValue'), text('var_incomeValue')]).toEqual(['15%', '10%']);
    expect(g.sounds).toContain('FreeBuilding');
    // The same 500 ms that lands the gift after closing does nothing while the panel is open.
    g.host.advance(500);
    expect(boardLevels()).toEqual([]);
    UIMgr.hide(ID);
    g.host.advance(500);
    expect(boardLevels()).toEqual([7]);
  });
});

describe('the upgrade form', () => {
  async function openUpgrade(level = 5, add = 2): Promise<void> {
    queueGift(level);
    // The last argument is the number of levels gained, so 5 with 2 added offers level 7.
    await g.open(ID, true, level, add);
  }

  it('offers the target beside the free level, for a video or 3 diamonds', async () => {
    await openUpgrade();
    expect([g.v(ID, 'var_getTitle').visible, g.v(ID, 'var_upgradeTitle').visible]).toEqual([false, true]);
    expect([text('var_curLv'), text('var_nextLv'), text('var_nextName'), text('var_diamondCount')]).toEqual([
      '5',
      '7',
      'Bench',
      '3',
    ]);
    expect([g.v(ID, 'var_adBtn').inputEnabled, g.v(ID, 'var_diamondBtn').inputEnabled]).toEqual([true, true]);
    // The bar starts at the value of the current level 5 and grows to that of level 7, 0.153, only
    // after payment.
    expect(g.v(ID, 'var_speedBar').width).toBeCloseTo(255 * 0.087);
    expect(adEvents).toEqual([`BuildUp ${UmengEvent.adType.SHOW}`]);
    expect(g.sounds).toContain('FreeBonusUp');
  });

  it('swaps the queued gift for its target once paid in diamonds, and takes no second payment', async () => {
    RoleDataMgr.I.addDiamond(10);
    await openUpgrade();
    g.tap(g.v(ID, 'var_diamondBtn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(7);
    // The level 5 entry is replaced, not joined, by level 7; otherwise closing would drop two
    // buildings.
    expect(mgr().getDelayAddList()).toEqual([{ level: 7, source: Const.BUILD_SOURCE.OTHER }]);
    expect([g.v(ID, 'var_adBtn').inputEnabled, g.v(ID, 'var_diamondBtn').inputEnabled]).toEqual([false, false]);
    expect(g.sounds).toContain('FreeUpgrde');
    // Gives the bar time to finish growing before its width is read.
    g.host.advance(600);
    expect(g.v(ID, 'var_speedBar').width).toBeCloseTo(255 * 0.153);
    // A second tap on the disabled button must not take 3 more diamonds.
    g.tap(g.v(ID, 'var_diamondBtn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(7);
    UIMgr.hide(ID);
    g.host.advance(500);
    expect(boardLevels()).toEqual([7]);
  });

  it('upgrades for a watched video', async () => {
    await openUpgrade(3, 1);
    g.tap(g.v(ID, 'var_adBtn'));
    expect(mgr().getDelayAddList()).toEqual([{ level: 4, source: Const.BUILD_SOURCE.OTHER }]);
    expect(adEvents).toContain(`BuildUp ${UmengEvent.adType.SUCCESS}`);
  });

  it('stays open with the tip when diamonds are short', async () => {
    // One short of the price of 3, so nothing may be taken and the queued gift must stay as it
    // was.
    RoleDataMgr.I.addDiamond(2);
    await openUpgrade();
    g.tap(g.v(ID, 'var_diamondBtn'));
    expect(tips).toEqual([1027]);
    expect(RoleDataMgr.I.getDiamond()).toBe(2);
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    expect(mgr().getDelayAddList()).toEqual([{ level: 5, source: Const.BUILD_SOURCE.OTHER }]);
  });

  it.each([
    ['diamonds', 'var_diamondBtn'],
    ['a video', 'var_adBtn'],
  ])('charges nothing and closes when the gift already dropped (%s)', async (_kind, button) => {
    // Both ways of paying depend on taking the old gift out of the queue. Once it has landed there
    // is nothing to swap, so the panel must log that, charge nothing, report no ad success and
    // close.
    RoleDataMgr.I.addDiamond(10);
    await openUpgrade();
    // A merge released the queue meanwhile: the gift is on the board already.
    mgr().setCanCheckQueue(true);
    g.host.advance(200);
    expect(boardLevels()).toEqual([5]);
    g.tap(g.v(ID, button));
    expect(RoleDataMgr.I.getDiamond()).toBe(10);
    expect(adEvents).not.toContain(`BuildUp ${UmengEvent.adType.SUCCESS}`);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    expect(g.errors().some((l) => l.includes('can not remove build'))).toBe(true);
    // Closing must not drop a second building.
    g.host.advance(500);
    expect(boardLevels()).toEqual([5]);
  });

  it('drops the gift at its own level when closed unpaid', async () => {
    await openUpgrade();
    g.host.advance(1100);
    g.tap(g.v(ID, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    g.host.advance(500);
    expect(boardLevels()).toEqual([5]);
  });
});
