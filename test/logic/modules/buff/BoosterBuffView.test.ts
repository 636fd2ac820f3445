/*
 * Opens the booster panel in a panel game and checks its list against the booster data. Each test
 * first adds the buildings that a booster's first level costs, then opens the panel and reads its
 * rows by path. Row i stands for booster type i + 1, so row 1 shows the cost taken from
 * boosterLevel[2]. Covered are the red dot, an upgrade with its animation, and rows that follow a
 * box being opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameAnimationNode } from '../../../../src/engine/anim/FrameAnimationNode';
import type { List } from '../../../../src/engine/display/List';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { Log } from '../../../../src/util/Log';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await createPanelGame();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

const ID = UIID.BoosterBuff;
const NORMAL = Const.BUILD_STATUS.NORMAL;
const row = (i: number) => (g.v(ID, 'var_list') as List).getCell(i)!;
const part = (cell: Node, path: string): Node => {
  let at: Node | null = cell;
  // Goes down one direct child per step. After a missing step the rest stays null, and the error
  // names the whole path, which tells more than a failed read would.
  for (const step of path.split('/')) at = at?.getChildByName(step) ?? null;
  if (!at) throw new Error('no ' + path);
  return at;
};
const txt = (cell: Node, path: string) => (part(cell, path) as Text).text;
/**
 * The burst is a direct child of the view and not of the row, so counting there shows both its
 * start and its removal.
 */
const bursts = () => UIMgr.getView(ID)!.children.filter((c) => c instanceof FrameAnimationNode);

describe('the booster list', () => {
  it('puts the red dot out for the run as it opens, with one row per booster type', async () => {
    const cost = Config.boosterLevel[1]![1]!;
    // Adds exactly cost_num buildings of the level asked for, so the first booster can be claimed
    // before the panel opens.
    for (let i = 1; i <= cost.cost_num; i++) BuildDataMgr.I.addBuilding(cost.cost_level, i, NORMAL);
    expect(BuffDataMgr.I.getCanGetCount()).toBeGreaterThan(0);
    const red: number[] = [];
    EventMgr.onEvent(EventName.REFRESH_BOOSTER_RED, red, () => red.push(1));
    await g.open(ID);
    // Opening the panel sends one refresh and brings the count to 0, although the booster has not
    // been bought.
    expect([red, BuffDataMgr.I.getCanGetCount()]).toEqual([[1], 0]);
    expect((g.v(ID, 'var_list') as List).length).toBe(3);
    expect([0, 1, 2].map((i) => txt(row(i), 'name'))).toEqual([
      'Offline profit increased',
      'Building profit increased',
      'Building cost reduced',
    ]);
  });

  it('upgrades with a burst over the paid row and pops its cost icon back in; the burst goes at its end', async () => {
    const cost = Config.boosterLevel[2]![1]!;
    for (let i = 1; i <= cost.cost_num; i++) BuildDataMgr.I.addBuilding(cost.cost_level, i, NORMAL);
    await g.open(ID);
    g.host.advance(200);
    expect(txt(row(1), 'detailBox/count')).toBe(`${cost.cost_num}/${cost.cost_num}`);
    g.tap(part(row(1), 'buyBtn1'));
    expect(BuffDataMgr.I.getBoosterinfo(2)!.level).toBe(1);
    expect(bursts()).toHaveLength(1);
    const icon = part(row(1), 'detailBox/buildIcon');
    // Read right after the tap, while the icon is still small at the start of its pop.
    expect(icon.scaleX).toBeLessThan(0.5);
    // Past 1 on its way to 1.2, then back.
    g.host.advance(170);
    expect(icon.scaleX).toBeGreaterThan(1.05);
    g.host.advance(3000);
    expect(icon.scaleX).toBe(1);
    expect(bursts()).toHaveLength(0);
    // The other rows show their icons at once.
    expect(part(row(0), 'detailBox/buildIcon').scaleX).toBe(1);
    expect(g.errors()).toEqual([]);
  });

  it('rebuilds the rows when a box opens', async () => {
    const cost = Config.boosterLevel[3]![1]!;
    // The loop stops one short of the cost, so the button starts out disabled.
    for (let i = 1; i < cost.cost_num; i++) BuildDataMgr.I.addBuilding(cost.cost_level, i, NORMAL);
    await g.open(ID);
    expect(part(row(2), 'buyBtn1').inputEnabled).toBe(false);
    // Added without a status, the last building comes as a box. Opening it completes the cost, and
    // the button must turn on while the panel stays open.
    const box = BuildDataMgr.I.addBuilding(cost.cost_level, cost.cost_num);
    BuildDataMgr.I.openBuildBox(box.id);
    expect(part(row(2), 'buyBtn1').inputEnabled).toBe(true);
    UIMgr.hide(ID);
    g.host.advance(100);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });
});
