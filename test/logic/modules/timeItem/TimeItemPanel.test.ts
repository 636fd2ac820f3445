/*
 * Exercises the panel that sells hours of offline profit for diamonds, from the amounts it lists
 * to the moment the coins count. The game is built anew for each test with the real offline-money
 * formula hooked in, so what a row pays follows from the buildings the test has added before
 * opening the panel. A purchase takes the diamonds at once, then goes through the shared reward
 * panel, and the coins arrive some time after its OK. The helpers therefore move game time by hand
 * between a tap and the check that follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { List } from '../../../../src/engine/display/List';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { TimeItemRowView } from '../../../../src/logic/modules/timeItem/TimeItemPanel';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
/**
 * Tip ids passed to the showTip hook, emptied before each test so that an assertion sees its own
 * tips alone.
 */
let tips: number[];

beforeEach(async () => {
  g = await createPanelGame();
  tips = [];
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish: () => {},
    getOfflineMoney: (s) => FormulaUtil.getOfflineMoney(s),
  });
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const ID = UIID.TimeItem;
const REWARD = UIID.TurntableReward;
/**
 * A BigNumber holds a number and a power of a thousand: 990 with units 1 is 990,000. The result
 * here is a plain double, so a sum after a payment is compared with toBeCloseTo.
 */
const coins = () => RoleDataMgr.I.getCoin().number * 1000 ** RoleDataMgr.I.getCoin().units;

async function openPanel(): Promise<Node[]> {
  await g.open(ID);
  g.host.advance(500);
  // A copy in list order: index 0 is the 4-hour item, index 2 the 48-hour one.
  return [...(g.v(ID, 'var_list') as List).cells];
}

const textAt = (cell: Node, path: string) => (cell.getChildByPath(path) as Text).text;

async function untilReward(): Promise<void> {
  // Each turn runs one frame, then yields so that pending promise callbacks can run. Visible is
  // not enough, the view must be loaded too. After 300 turns it gives up without throwing, so a
  // panel that never comes fails in the caller's next steps.
  for (let i = 0; i < 300 && !(UIMgr.isViewVisible(REWARD) && UIMgr.getView(REWARD)?.isLoaded); i++) {
    g.host.frames(1);
    await Promise.resolve();
  }
  g.host.advance(1000);
}

describe('the time items panel', () => {
  it('lists the three items, the 48-hour one paying 990,000 on 100 coins a second of buildings', async () => {
    // Levels 1 and 2 make 35 + 65 a second; 48 hours of offline profit are worth 9,900 s.
    BuildDataMgr.I.addBuilding(1, 1, Const.BUILD_STATUS.NORMAL);
    BuildDataMgr.I.addBuilding(2, 2, Const.BUILD_STATUS.NORMAL);
    const cells = await openPanel();
    expect(cells.map((c) => textAt(c, 'name'))).toEqual(['4-hr profit', '24-hr profit', '48-hr profit']);
    expect(textAt(cells[2]!, 'detailBox/buyBtn1/needDiamond')).toBe('300');
    expect(textAt(cells[0]!, 'detailBox/desc')).toBe('Instantly gain 4 hrs of planet profit');
    const row = cells[2]!.getComponent(TimeItemRowView)!;
    const paid = row.m_getCoin;
    expect(paid.number * 1000 ** paid.units).toBeCloseTo(990_000, 6);
    expect(textAt(cells[2]!, 'detailBox/profit')).toBe(paid.toString());
  });

  it('sells the 4-hour item for exactly 45 diamonds; the coins count in only 500 ms after OK, once for two taps', async () => {
    // Twice the price of 45: an unwanted second purchase would leave 0 where 45 is expected, and
    // the last purchase can still be paid.
    RoleDataMgr.I.addDiamond(90);
    BuildDataMgr.I.addBuilding(1, 1, Const.BUILD_STATUS.NORMAL);
    const cells = await openPanel();
    const row = cells[0]!.getComponent(TimeItemRowView)!;
    const before = coins();
    // The coins the row pays out, not its cost in diamonds.
    const price = row.m_getCoin.number * 1000 ** row.m_getCoin.units;
    g.tap(cells[0]!.getChildByPath('detailBox/buyBtn1')!);
    // A second tap while the reward panel first loads buys nothing more.
    row.buyOfflineProfit();
    expect(RoleDataMgr.I.getDiamond()).toBe(45);
    await untilReward();
    row.buyOfflineProfit();
    expect(RoleDataMgr.I.getDiamond()).toBe(45);
    expect((g.v(REWARD, 'var_desc') as Text).text).toBe('4-hr profit');
    expect(coins()).toBe(before);
    g.tap(g.v(REWARD, 'var_okBtn'));
    expect(UIMgr.isViewVisible(REWARD)).toBe(false);
    // 400 ms and then 200 more bracket the delay: nothing has arrived at 400, everything has at
    // 600.
    g.host.advance(400);
    expect(coins()).toBe(before);
    g.host.advance(200);
    expect(coins()).toBeCloseTo(before + price, 3);
    // Now another purchase goes through.
    row.buyOfflineProfit();
    expect(RoleDataMgr.I.getDiamond()).toBe(0);
  });

  it('short of diamonds tells so and spends nothing; with no buildings it sells 0 coins', async () => {
    // One diamond short of the price.
    RoleDataMgr.I.addDiamond(44);
    const cells = await openPanel();
    expect(textAt(cells[0]!, 'detailBox/profit')).toBe('0');
    g.tap(cells[0]!.getChildByPath('detailBox/buyBtn1')!);
    expect(tips).toEqual([1027]);
    expect(RoleDataMgr.I.getDiamond()).toBe(44);
    g.tap(g.v(ID, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });
});
