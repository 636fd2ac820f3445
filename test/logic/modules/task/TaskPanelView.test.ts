import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import { Config } from '../../../../src/config/Config';
import type { CnfDailyTaskRow } from '../../../../src/config/cnf_daily_task';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { EventName } from '../../../../src/define/EventName';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { TaskDataMgr } from '../../../../src/logic/modules/task/TaskDataMgr';
import { DailyTaskItemView, type TaskItemView } from '../../../../src/logic/modules/task/TaskItemViews';
import type { TaskPanelView } from '../../../../src/logic/modules/task/TaskPanelView';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { MathUtil } from '../../../../src/util/MathUtil';
import { captureErrors } from '../../../helpers/consoleCapture';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

const { COMPLETE, GET_REWARD } = Const.DAILY_TASK_STATUS;
/** Coins of offline profit per second, in place of the formula's. */
const COIN_RATE = 10;

let g: PanelGame;

beforeEach(async () => {
  g = await createPanelGame(() => {
    TaskDataMgr.register();
  });
  ResourceCtrl.setHooks({
    showTip: () => {},
    openExchangeFish: () => {},
    getOfflineMoney: (s) => new BigNumber().setInt(Math.round(s * COIN_RATE)),
  });
  // A fixed day: every always-listed task and task 2, drawn.
  vi.spyOn(MathUtil, 'randonByWeight').mockImplementation((list) => list.findIndex((e) => e[1] === 2));
  TaskDataMgr.I.onFirstLogin();
  expect(TaskDataMgr.I.getDailyTaskItem(2)).toBeDefined();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/** The balance as shown: amounts still flying left out. */
const shownDiamonds = () => RoleDataMgr.I.getDiamond();
const daily = (id: number) => TaskDataMgr.I.getDailyTaskItem(id)!;
const panel = () => UIMgr.getViewScript(UIID.Task) as TaskPanelView;
const texts = (row: TaskItemView) => [row.desc!.text, row.progressValue!.text, row.btn1!.visible, row.rewardNum!.text];

async function openPanel(): Promise<TaskPanelView> {
  const s = (await g.open(UIID.Task)) as TaskPanelView;
  g.host.advance(600);
  return s;
}

/** Taps a row's claim button, then OK on the reward panel once it is up. */
async function claim(row: TaskItemView): Promise<void> {
  g.tap(row.btn1!);
  await g.settle(
    new Promise<void>((resolve) => {
      const wait = () => (UIMgr.isViewVisible(UIID.TurntableReward) ? resolve() : setTimeout(wait, 0));
      wait();
    }),
  );
  g.host.advance(1000);
  g.tap(UIMgr.getView(UIID.TurntableReward)!.scene!.vars['var_okBtn']!);
}

describe('the task panel', () => {
  it('lists the day and the chains under their headings, as the data says, on every opening', async () => {
    const ids = TaskDataMgr.I.getShowDailyTaskList().map((e) => e.id);
    daily(1).count = 7;
    const s = await openPanel();
    const rows = s.rows;
    expect(rows.map((r) => r.getConfigId())).toEqual([
      ...ids,
      ...TaskDataMgr.I.getShowAchievementList().map((e) => e.id),
    ]);
    // Daily task 1 reads five while its bar counts to twenty, as the table has it.
    expect(texts(rows[0]!)).toEqual(['Forge 5x buildings', '7/20', false, rows[0]!.rewardNum!.text]);
    expect(rows[0]!.bar!.width).toBeCloseTo((290 * 7) / 20);
    expect(g.v(UIID.Task, 'var_dailyTaskTitle').visible).toBe(true);
    // Rows stand one below the other, the chains below their heading.
    const title = g.v(UIID.Task, 'var_achievementTitle');
    const firstChain = rows[ids.length]!;
    expect(firstChain.owner.y).toBe(title.y + title.height + 20);
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.owner.y).toBeGreaterThan(rows[i - 1]!.owner.y);
    // Hidden and shown again: built anew, the same rows.
    UIMgr.hide(UIID.Task);
    g.host.advance(600);
    const again = await openPanel();
    expect(again).not.toBe(s);
    expect(again.rows.map((r) => r.getConfigId())).toEqual(rows.map((r) => r.getConfigId()));
  });

  it('claims a finished daily task through the reward panel: its diamonds reach the balance, the row goes', async () => {
    const t = daily(2);
    t.count = 3;
    t.status = COMPLETE;
    const before = RoleDataMgr.I.getDiamond();
    const s = await openPanel();
    const row = panelRow(s, 2);
    expect(row.btn1!.visible).toBe(true);
    expect(row.bkBar!.visible).toBe(false);
    await claim(row);
    expect(t.status).toBe(GET_REWARD);
    expect(UIMgr.isViewVisible(UIID.TurntableReward)).toBe(false);
    const dailyIds = panel()
      .rows.filter((r) => r instanceof DailyTaskItemView)
      .map((r) => r.getConfigId());
    expect(dailyIds).not.toContain(2);
    // The amount is held while it flies, then released to the shown total.
    expect(shownDiamonds()).toBe(before);
    g.host.advance(1000);
    expect(shownDiamonds()).toBe(before + 5);
  });

  it('pays every pair of a reward, coins included', async () => {
    // No shipped row has two pairs: a row of coins and diamonds for the test.
    const table = Config.daily_task;
    const two: CnfDailyTaskRow = { ...table[1]!, reward_type1: 1, reward_num1: 1, reward_type2: 2, reward_num2: 7 };
    Config.daily_task = { ...table, 1: two };
    onTestFinished(() => {
      Config.daily_task = table;
    });
    const t = daily(1);
    t.count = 20;
    t.status = COMPLETE;
    const coin = new BigNumber().setNumber(RoleDataMgr.I.getCoin());
    const diamonds = RoleDataMgr.I.getDiamond();
    await claim(panelRow(await openPanel(), 1));
    g.host.advance(1000);
    // One hour of profit at the stand-in rate, and the second pair's diamonds.
    expect(RoleDataMgr.I.getCoin().minus(coin).toString()).toBe(new BigNumber().setInt(3600 * COIN_RATE).toString());
    // Both pairs are released to the shown balances, not only the one that flew.
    expect(shownDiamonds()).toBe(diamonds + 7);
  });

  it('moves a claimed chain to its next step, keeping the count (5/5, then 5/20)', async () => {
    // Chain 2: five, then twenty, then fifty level-7 buildings.
    const chain = TaskDataMgr.I.getAchimentItem(2)!;
    chain.count = 5;
    const s = await openPanel();
    const row = panelRow(s, 2, true);
    expect([row.progressValue!.text, row.btn1!.visible]).toEqual(['5/5', true]);
    await claim(row);
    const next = panelRow(panel(), 2, true);
    expect([next.progressValue!.text, next.btn1!.visible, next.bkBar!.visible]).toEqual(['5/20', false, true]);
    expect((next.rewardIcon as Image).skin).toContain('batch_');
  });

  it('refreshes a row when its task counts, and leaves the panel open on the back key', async () => {
    const s = await openPanel();
    const row = panelRow(s, 1);
    expect(row.progressValue!.text).toBe('0/20');
    const t = daily(1);
    t.count = 4;
    EventMgr.emitEvent(EventName.UPDATE_DAILY_TASK_ITEM, t);
    expect(row.progressValue!.text).toBe('4/20');
    UIMgr.onAndroidBack();
    expect(UIMgr.isViewVisible(UIID.Task)).toBe(true);
  });

  it('closes the reward panel all the same when a new day took the task away meanwhile', async () => {
    const errors = captureErrors();
    const t = daily(2);
    t.count = 3;
    t.status = COMPLETE;
    const diamonds = RoleDataMgr.I.getDiamond();
    const row = panelRow(await openPanel(), 2);
    g.tap(row.btn1!);
    await g.settle(Promise.resolve());
    for (let i = 0; i < 20 && !UIMgr.isViewVisible(UIID.TurntableReward); i++) {
      g.host.frames(1);
      await Promise.resolve();
    }
    g.host.advance(1000);
    // Midnight: a new day's list, where the task the reward panel was opened for is not finished.
    TaskDataMgr.I.onNewDay();
    expect(daily(2).status).toBe(Const.DAILY_TASK_STATUS.NORMAL);
    g.tap(UIMgr.getView(UIID.TurntableReward)!.scene!.vars['var_okBtn']!);
    expect(UIMgr.isViewVisible(UIID.TurntableReward)).toBe(false);
    g.host.advance(1000);
    expect(RoleDataMgr.I.getDiamond()).toBe(diamonds);
    expect(errors).toContain('reward has got');
  });
});

function panelRow(s: TaskPanelView, id: number, chain = false): TaskItemView {
  const row = s.rows.find((r) => r.getConfigId() === id && r instanceof DailyTaskItemView !== chain);
  if (!row) throw new Error('no row ' + id);
  return row;
}
