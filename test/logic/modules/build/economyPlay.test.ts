import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { ShopDataMgr } from '../../../../src/logic/modules/shop/ShopDataMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { Log } from '../../../../src/util/Log';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { MathUtil } from '../../../../src/util/MathUtil';
import { createEconomy, type EconomyHarness } from '../../../helpers/economyHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  MathUtil.setRandom(null);
  vi.restoreAllMocks();
});

const { BOX, NORMAL, PLAY } = Const.BUILD_STATUS;
const mgr = () => BuildDataMgr.I;
const coins = () => {
  const c = RoleDataMgr.I.getCoin();
  return c.number * 1000 ** c.units;
};
const all = () => [...mgr().getAllBuilding().values()];

/** What the screens would do when their step comes up: the unlock screen and the level-up panel close. */
function closePanels(e: EconomyHarness): void {
  for (let i = 0; i < 5; i++) {
    const step = LogicQueueUtil.currentName;
    if (step === 'UnlockBuild') LogicQueueUtil.finishLogic('UnlockBuild');
    else if (step === 'UpgradeRole') {
      mgr().setWailLevelFinish(false);
      LogicQueueUtil.finishLogic('UpgradeRole');
    } else break;
    e.play(200);
  }
}

/** The player drags one card of the best pair onto the other, as automatic merging would. */
function mergeOnePair(): boolean {
  const pair = mgr().getMergeBuildIndexV2();
  if (!pair.IsFound) return false;
  const [targetSlot, sourceSlot] = pair.indexGroup as [number, number];
  const target = mgr().getBuildingByIndex(targetSlot)!;
  const source = mgr().getBuildingByIndex(sourceSlot)!;
  return mgr().mergeBuild(source.id, target.id) === true;
}

describe('a headless game of the core loop', () => {
  it('drops, opens, merges, places, collects, buys and saves', async () => {
    const e = await createEconomy();
    MathUtil.setRandom(() => 0.1);

    // Boxes drop every 8 s at role level 1 and open by themselves.
    e.play(8100);
    expect(all().map((b) => b.status)).toEqual([BOX]);
    e.play(2000);
    expect(all().map((b) => b.status)).toEqual([NORMAL]);
    e.play(8000);
    expect(mgr().getCurBuildCount()).toBe(2);
    e.play(2000);

    // Two level-1 buildings make the first level 2: the unlock screen opens and, once closed, the experience comes.
    expect(mergeOnePair()).toBe(true);
    expect(mgr().getMaxBuildLevel()).toBe(2);
    e.play(400);
    expect(e.ui).toContain('show 8 [2]');
    expect(RoleDataMgr.I.getExp()).toBe(0);
    closePanels(e);
    expect(RoleDataMgr.I.getExp()).toBe(1);
    expect(ShopDataMgr.I.isNewBuild(2)).toBe(true);

    // Place what there is on the planet; the cat passes every 5 s.
    const startCoins = coins();
    let collected = 0;
    for (let t = 0; t < 60; t++) {
      e.play(1000);
      closePanels(e);
      for (const b of all()) {
        if (b.status === NORMAL && mgr().getEmptyBallIndexList().length > 0) {
          expect(mgr().beginPlay(b.id, mgr().getEmptyBallIndex())).toBe(true);
        }
      }
      if (t % 5 === 4) {
        for (const b of all()) if (b.status === PLAY) collected += mgr().collectCoin(b.id)!.getAsNumber();
      }
      if (t % 10 === 9) mergeOnePair();
    }
    expect(mgr().getCurBuildPalyCount()).toBe(2);
    expect(collected).toBeGreaterThan(0);
    expect(coins()).toBeCloseTo(startCoins + collected, -1);

    // Buildings bought at rising prices, into slots freed by merging.
    const prices: number[] = [];
    for (let i = 0; i < 2; i++) {
      while (mgr().getPageFirstEmptyIndex(false) === null) {
        for (const b of all()) if (b.status === PLAY) mgr().stopPlay(b.id);
        e.play(400);
        closePanels(e);
        expect(mergeOnePair()).toBe(true);
      }
      const price = FormulaUtil.getBuildPrice(1)!;
      prices.push(price.getAsNumber());
      expect(RoleDataMgr.I.hasCoin(price)).toBe(true);
      RoleDataMgr.I.costCoin(new BigNumber().setNumber(price));
      ShopDataMgr.I.buyBuild(1, mgr().getPageFirstEmptyIndex(false)!, NORMAL);
    }
    expect(prices).toEqual([220, 737]);

    // Let the last drop open, then save and load.
    e.play(2500);
    closePanels(e);
    expect(all().some((b) => b.status === BOX)).toBe(false);
    RoleDataMgr.I.writeData();
    const saved = e.roleSave()['gameData'];
    await e.restart();
    RoleDataMgr.I.writeData();
    const loaded = e.roleSave()['gameData'];
    for (const key of ['build', 'shop', 'equip', 'buff', 'coin', 'exp', 'level', 'resourceId']) {
      expect(loaded[key], key).toEqual(saved[key]);
    }
  });
});
