/*
 * Drives the shop panel through a panel harness and checks what its three tabs show and what a tap
 * does to the game data behind them. A test sets up buildings, coins, diamonds or equipment
 * through the data managers first and opens the panel afterwards, so the rows are drawn from that
 * state. Tips and exchange requests land in two shared recorders, which beforeEach empties. Row
 * contents are read by walking child names down from a list cell. Time moves when a test advances
 * the host, so an animation, a closing panel or a periodic refresh needs an advance before it can
 * be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { List } from '../../../../src/engine/display/List';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { EquipDataMgr } from '../../../../src/logic/modules/equit/EquipDataMgr';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { ShopCtrl } from '../../../../src/logic/modules/shop/ShopCtrl';
import { ShopDataMgr } from '../../../../src/logic/modules/shop/ShopDataMgr';
import type { ShopPanelView } from '../../../../src/logic/modules/shop/ShopPanelView';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

const ID = UIID.Shop;
const NORMAL = Const.BUILD_STATUS.NORMAL;
const BOX = Const.BUILD_STATUS.BOX;

let g: PanelGame;
let tips: number[];
let exchanges: number;

beforeEach(async () => {
  g = await createPanelGame();
  tips = [];
  exchanges = 0;
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish: () => exchanges++,
    getOfflineMoney: () => new BigNumber(),
  });
  // Tips arrive by two routes, the resource hook above and FloatTip itself. Both push to the same
  // array, so a test can compare ids in the order they came without knowing which route was taken.
  vi.spyOn(FloatTip, 'showId').mockImplementation((id) => void tips.push(id));
  // No free upgrade unless a test asks for one.
  ShopDataMgr.I.setLastFreeUpTime(TimeUtil.curSecond);
});

// The hooks, the random source and the log sink are shared by the whole process. Without this
// reset a draw forced to 0 in one test would still decide chances in the next.
afterEach(() => {
  ResourceCtrl.setHooks(null);
  MathUtil.setRandom(null);
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const mgr = () => BuildDataMgr.I;
const list = (name: string) => g.v(ID, name) as List;
const script = () => UIMgr.getViewScript(ID) as ShopPanelView;
/** The cell showing an item of a list (null when it is scrolled out). */
const cellOf = (name: string, index: number) => list(name).getCell(index);
/**
 * Goes down one child name per slash-separated step. A missing step, or a null cell to begin with,
 * leaves null for the remaining steps and ends in the single throw below, so callers get a real
 * node or an error that names the path.
 */
const part = (cell: Node | null, path: string): Node => {
  let at: Node | null = cell;
  for (const step of path.split('/')) at = at?.getChildByName(step) ?? null;
  if (!at) throw new Error('no ' + path);
  return at;
};
const txt = (cell: Node | null, path: string) => (part(cell, path) as Text).text;
/** Which of the four buttons a building row shows. */
const face = (cell: Node | null) =>
  ['buyBtn1', 'buyBtn2', 'buyBtn3', 'buyBtn4'].filter((b) => part(cell, b).visible).join(',');

/** A board whose best level is `best`, built in the boss-page slots so the building page stays free. */
function bestLevel(best: number): void {
  // EACH_PAGE_COUNT + 1 is the first slot past the first page. Slot 1 therefore stays empty, which
  // is why the purchase tests can expect the new box there.
  mgr().addBuilding(best, Const.EACH_PAGE_COUNT + 1, NORMAL);
  mgr().refreshCahe();
}

/** Opens the shop and waits out its zoom, so taps land where the rows are drawn. */
async function openShop(): Promise<void> {
  await g.open(ID);
  // The last test of the file pins this wait: the view's custom animation is unfinished right
  // after opening and complete 400 ms later.
  g.host.advance(400);
}

/** A node of the shop by name, at any depth (for those without a var_ name). */
function named(name: string): Node {
  const find = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const d = find(c);
      if (d) return d;
    }
    return null;
  };
  // Needs the shop to have been opened, since its view is asserted to exist. The search goes depth
  // first in child order, so the first of several nodes with the same name is returned.
  const n = find(UIMgr.getView(ID)!);
  if (!n) throw new Error('no ' + name);
  return n;
}

function coins(n: number): void {
  // Sets the balance to n instead of adding to it: what is there is spent first, then n is added.
  // The amount to spend is put in a BigNumber of its own, apart from the one getCoin returned.
  const have = RoleDataMgr.I.getCoin();
  RoleDataMgr.I.costCoin(new BigNumber().setNumber(have));
  RoleDataMgr.I.addCoin(new BigNumber().setInt(n));
}

/**
 * Gives the slot indexes of the buildings at a level, boxes included, because the status is not
 * looked at. An empty array means the level is nowhere on the board.
 */
function boardOf(level: number): number[] {
  return [...mgr().getAllBuilding().values()].filter((b) => b.level === level).map((b) => b.index);
}

describe('the buildings tab', () => {
  it('opened at best level 10 shows level 5 on top, the coin, diamond and locked rows in turn', async () => {
    bestLevel(10);
    coins(1e9);
    await openShop();
    const L = list('var_buildingList');
    // Level 5 sits at index 4, so four row steps of 170 + 12 = 182 are scrolled past, 728 in all.
    expect(L.scrollValue).toBe(4 * (170 + 12));
    expect(txt(cellOf('var_buildingList', 4), 'name')).toBe('Little Pine');
    const faces = [4, 5, 6, 7, 8, 9].map((i) => face(cellOf('var_buildingList', i)));
    // Levels 5, 6 for coins; 7, 8 for diamonds; 9, 10 made but not sold.
    expect(faces).toEqual(['buyBtn1', 'buyBtn1', 'buyBtn2', 'buyBtn2', 'buyBtn4', 'buyBtn4']);
    // Index 8 is level 9. It has been made, so the lock carries the level at which buying opens,
    // where a level still unknown shows a question icon instead.
    const made = cellOf('var_buildingList', 8);
    expect([txt(made, 'buyBtn4/lock/levelCount'), part(made, 'buyBtn4/lock/levelCount').visible]).toEqual([
      String(ShopCtrl.getCanBuyOpenLevel(9)),
      true,
    ]);
    expect(part(made, 'askIcon').visible).toBe(false);
    // Rows count from 0 and levels from 1, so the row at index 7 is priced from Config.build[8].
    expect(txt(cellOf('var_buildingList', 7), 'buyBtn2/needDiamond')).toBe(String(Config.build[8]!.price));
    // Level 11, never made.
    L.scrollTo(10);
    const unknown = cellOf('var_buildingList', 10);
    expect(face(unknown)).toBe('buyBtn4');
    expect([txt(unknown, 'name'), part(unknown, 'askIcon').visible]).toEqual(['??????', true]);
    expect([part(unknown, 'buyBtn4/lock/levelCount').visible, part(unknown, 'buyBtn4/lock/askIcon').visible]).toEqual([
      false,
      true,
    ]);
    expect(part(unknown, 'icon').filters).toEqual([{ kind: 'tint', color: '#80848e' }]);
  });

  it('opens at the top when the first diamond row is among the first three', async () => {
    await openShop();
    expect(list('var_buildingList').scrollValue).toBe(0);
    const cells = [0, 1].map((i) => cellOf('var_buildingList', i));
    // With no higher level built by the test, level 1 is on sale for coins and level 2 is already
    // a locked row without a name.
    expect(cells.map(face)).toEqual(['buyBtn1', 'buyBtn4']);
    expect(txt(cells[1]!, 'name')).toBe('??????');
    expect(txt(cells[0]!, 'detailBox/profit')).toBe(FormulaUtil.getOneProfitPerSec(1).toString() + '/s');
  });

  it('buys for coins: a box of the level in the first free slot, tip 1020, and the rows re-priced', async () => {
    coins(1e6);
    await openShop();
    // Price and balance are copied before the tap, because the purchase changes both and the
    // checks below compare against the old values.
    const price = new BigNumber().setNumber(FormulaUtil.getBuildPrice(1)!);
    const before = new BigNumber().setNumber(RoleDataMgr.I.getCoin());
    g.tap(part(cellOf('var_buildingList', 0), 'buyBtn1'));
    expect(tips).toEqual([1020]);
    const box = [...mgr().getAllBuilding().values()].find((b) => b.level === 1)!;
    expect([box.index, box.status, box.source]).toEqual([1, BOX, Const.BUILD_SOURCE.BUY]);
    // The expected count after this one purchase is 2, not 1, so a change in where the counter
    // starts shows up here.
    expect(ShopDataMgr.I.getBuildBuyCount(1)).toBe(2);
    expect(RoleDataMgr.I.getCoin().toString()).toBe(before.minus(price).toString());
    expect(txt(cellOf('var_buildingList', 0), 'buyBtn1/needCoin')).toBe(FormulaUtil.getBuildPrice(1)!.toString());
    // The check above compares the row with a price asked for after the purchase and would also
    // pass if the price had stayed the same. This one proves that it moved.
    expect(txt(cellOf('var_buildingList', 0), 'buyBtn1/needCoin')).not.toBe(price.toString());
  });

  it('buys for diamonds', async () => {
    bestLevel(10);
    RoleDataMgr.I.addDiamond(50);
    // Read after the 50 are added, so the test does not depend on how many diamonds a new player
    // has.
    const d0 = RoleDataMgr.I.getDiamond();
    await openShop();
    g.tap(part(cellOf('var_buildingList', 6), 'buyBtn2'));
    expect([tips, RoleDataMgr.I.getDiamond(), boardOf(7)]).toEqual([[1020], d0 - Config.build[7]!.price, [1]]);
  });

  it('refuses without a free slot, without coins or diamonds, leaving everything as it was', async () => {
    bestLevel(10);
    coins(0);
    RoleDataMgr.I.costDiamond(RoleDataMgr.I.getDiamond());
    await openShop();
    const row = (i: number) => cellOf('var_buildingList', i)!;
    // A coin button the balance does not cover is faded and ignores taps.
    expect([part(row(4), 'buyBtn1').alpha, part(row(4), 'buyBtn1').inputEnabled]).toEqual([0.7, false]);
    // The row script's class is not imported, so it is taken from the prototype of the cell's
    // first component. The buy methods are then called directly: a faded button ignores taps, and
    // the refusals inside them could not be reached through it.
    const view = (i: number) => row(i).getComponent(Object.getPrototypeOf(row(i).components[0]!).constructor)!;
    (view(4) as unknown as { buyByCoin(): void }).buyByCoin();
    (view(6) as unknown as { buyByDiamond(): void }).buyByDiamond();
    expect(tips).toEqual([7, 1027]);
    // Fills the free slots of the building page and then hands out plenty of coins, which leaves
    // the missing slot as the reason to refuse. The coin row now answers with tip 6 where it gave
    // 7 for the empty purse.
    for (const i of mgr().getPageEmptyIndexList(false)) mgr().addBuilding(1, i, NORMAL);
    coins(1e9);
    (view(4) as unknown as { buyByCoin(): void }).buyByCoin();
    expect(tips).toEqual([7, 1027, 6]);
    expect(boardOf(5)).toEqual([]);
  });

  it('a purchase that wins the free upgrade closes the shop and queues the gift, without tip 1020', async () => {
    coins(1e6);
    // A last free upgrade at second 0 lies far in the past, and a draw of 0 is the lowest
    // possible, so the chance comes up on this purchase. beforeEach blocks it for the other tests
    // by setting the time to now.
    ShopDataMgr.I.setLastFreeUpTime(0);
    MathUtil.setRandom(() => 0);
    await openShop();
    g.tap(part(cellOf('var_buildingList', 0), 'buyBtn1'));
    g.host.advance(500);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    expect(tips).toEqual([]);
    expect(
      mgr()
        .getDelayAddList()
        .map((e) => e.level),
    ).toEqual([1]);
    // Compares just the start of the logged call, up to the level. The arguments after it are left
    // open.
    expect(g.ui.some((l) => l.startsWith(`show ${UIID.UpgradeBuild} [true,1,`))).toBe(true);
  });

  it('offers the free level after a video, and switches a row to it within 3 s when it comes off cooldown', async () => {
    bestLevel(10);
    RoleDataMgr.I.setLevel(Config.system.free_buy_open_level);
    // Leaves one second of the cooldown: the last free purchase is placed BUY_BUILD_FREE_AD_CD - 1
    // seconds ago. The row still sells for coins when the shop opens.
    ShopDataMgr.I.setLastFreeBuyTime(TimeUtil.curSecond - Const.BUY_BUILD_FREE_AD_CD + 1);
    coins(1e9);
    await openShop();
    const free = Config.build_level[10]!.free_plane_level;
    expect(face(cellOf('var_buildingList', free - 1))).toBe('buyBtn1');
    // 3100 ms covers the second left on the cooldown and a full 3 s refresh after it, so the row
    // has changed by itself without the shop being reopened.
    g.host.advance(3100);
    expect(face(cellOf('var_buildingList', free - 1))).toBe('buyBtn3');
    g.tap(part(cellOf('var_buildingList', free - 1), 'buyBtn3'));
    g.host.advance(500);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    expect(
      mgr()
        .getDelayAddList()
        .map((e) => e.level),
    ).toEqual([free]);
    // Taking the free level starts the cooldown again, so a second one cannot follow at once.
    expect(ShopDataMgr.I.canFreeBuy()).toBe(false);
    expect(UIMgr.isViewVisible(UIID.UpgradeBuild)).toBe(true);
  });
});

describe('the equipment tab', () => {
  it('locks equipment not owned, sells the next level for fish jerky, and sends a short balance to the exchange', async () => {
    EquipDataMgr.I.addEquip(1);
    await openShop();
    g.tap(g.v(ID, 'var_otherBtn'));
    expect(list('var_otherList').visible).toBe(true);
    const first = cellOf('var_otherList', 0);
    // Compared by identity: the script has to hand out the very button node in the first row, not
    // a lookalike.
    expect(script().getListFirstItem()).toBe(part(first, 'buyBtn1'));
    expect([txt(first, 'detailBox/lv'), part(first, 'buyBtn1').visible]).toEqual(['Lv.1', true]);
    // A full bar is 262 wide and level 1 fills a tenth of it, 26.2. The locked row below is at
    // level 0 and has width 0.
    expect(part(first, 'expBar/bar').width).toBeCloseTo(262 / 10);
    const locked = cellOf('var_otherList', 1);
    expect([txt(locked, 'name'), txt(locked, 'detailBox/lv'), part(locked, 'expBar/bar').width]).toEqual([
      '??????',
      'Lv.0',
      0,
    ]);
    expect(part(locked, 'buyBtn3').visible).toBe(true);
    // Short of fish jerky: the check's tip and the exchange, nothing bought.
    g.tap(part(first, 'buyBtn1'));
    expect([tips, exchanges, EquipDataMgr.I.getEquipInfo(1)!.level]).toEqual([[8], 1, 1]);
    const row = Config.equipment[1]![1]!;
    // The price of leaving level 1 stands in the level 1 row, split into a number and a unit.
    // Adding exactly that amount is enough for the next tap to go through.
    RoleDataMgr.I.addGold(new BigNumber().setInt2(row.price, row.price_unit));
    g.tap(part(first, 'buyBtn1'));
    expect(EquipDataMgr.I.getEquipInfo(1)!.level).toBe(2);
    expect(txt(cellOf('var_otherList', 0), 'detailBox/lv')).toBe('Lv.2');
    expect(g.sounds).toContain('BossUp');
    g.tap(part(locked, 'buyBtn3'));
    // Still the single tip from the short balance, so neither the paid upgrade nor the tap on the
    // locked row added one.
    expect(tips).toEqual([8]);
  });
});

describe('the booster tab', () => {
  it('shows level 1 against 0%, and an upgrade takes the first three idle buildings of the cost level', async () => {
    // The booster starts at level 0, and the cost of reaching level 1 is kept in the row for level
    // 1. Equipment differs: there the current level's row holds the price.
    const cost = Config.boosterLevel[1]![1]!;
    for (let i = 1; i <= 2; i++) mgr().addBuilding(cost.cost_level, i, NORMAL);
    await openShop();
    expect(named('redPoint').visible).toBe(false);
    g.tap(g.v(ID, 'var_buff'));
    const row = () => cellOf('var_list', 0);
    expect([txt(row(), 'currentValue'), txt(row(), 'lv'), txt(row(), 'detailBox/count')]).toEqual(['0%', '1', '2/3']);
    expect([part(row(), 'buyBtn1').inputEnabled, part(row(), 'buyBtn1').filters]).toEqual([false, [{ kind: 'grey' }]]);
    // A third arriving from an opened box enables the row.
    const box = mgr().addBuilding(cost.cost_level, 3, BOX);
    // The third building starts as a box, and the row changes while the panel stays open, so the
    // panel has to react to the opening and not just count when it is shown.
    mgr().openBuildBox(box.id);
    expect([txt(row(), 'detailBox/count'), part(row(), 'buyBtn1').inputEnabled]).toEqual(['3/3', true]);
    g.tap(part(row(), 'buyBtn1'));
    expect(BuffDataMgr.I.getBoosterinfo(1)!.level).toBe(1);
    expect(boardOf(cost.cost_level)).toEqual([]);
    // The buff value is a fraction shown as a percentage with one decimal, so 0.05 would read
    // 5.0%.
    expect(txt(row(), 'currentValue')).toBe((100 * Config.buff[cost.buff_id]!.value).toFixed(1) + '%');
    // The row names the level to be bought next, not the one owned: 1 while the booster is at
    // level 0, and 2 now that it is at level 1.
    expect(txt(row(), 'lv')).toBe('2');
    expect(g.sounds).toContain('BuffUpgrde');
  });

  it('shows "Max" twice at the top level, hides the cost and greys the button', async () => {
    // Counting the rows gives the top level as long as levels run from 1 without gaps.
    const top = Object.keys(Config.boosterLevel[2]!).length;
    const info = BuffDataMgr.I.getBoosterinfo(2)!;
    // Written straight into the manager's own record, and before the shop opens, so the row is
    // drawn at the top level.
    info.level = top;
    await openShop();
    g.tap(g.v(ID, 'var_buff'));
    const row = cellOf('var_list', 1);
    expect([txt(row, 'nextValue'), txt(row, 'buyBtn1/upgradeBtnLabel'), part(row, 'detailBox').visible]).toEqual([
      'Max',
      'Max',
      false,
    ]);
    expect(part(row, 'buyBtn1').inputEnabled).toBe(false);
  });
});

describe('opening and closing', () => {
  it('starts every opening on the buildings tab and clears the new-building marks on closing', async () => {
    ShopDataMgr.I.addNewBuild(3);
    // Opened without the usual wait, so the tab is tapped and the flag read while the opening
    // animation is still running.
    await g.open(ID);
    g.tap(g.v(ID, 'var_otherBtn'));
    expect(UIMgr.getView(ID)!.isCustomAnimComplete).toBe(false);
    g.host.advance(400);
    expect(UIMgr.getView(ID)!.isCustomAnimComplete).toBe(true);
    g.host.advance(1000);
    g.tap(g.v(ID, 'var_closeBtn'));
    g.host.advance(600);
    expect([UIMgr.isViewVisible(ID), ShopDataMgr.I.isNewBuild(3)]).toEqual([false, false]);
    await openShop();
    // The shop was closed on the equipment tab, so this fails if a new opening keeps the last tab
    // used.
    expect([list('var_buildingList').visible, list('var_otherList').visible]).toEqual([true, false]);
    expect(face(cellOf('var_buildingList', 0))).toBe('buyBtn1');
  });
});
