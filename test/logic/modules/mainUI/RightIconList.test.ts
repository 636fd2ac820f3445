/*
 * Exercises the column of shortcut icons on the main screen: which icons stand there at a given
 * role level, their spacing, red dots and taps. Tests change the role level or a counter first and
 * then send the event that makes the column read it again. The wheel is a stub backed by `spins`
 * and `wheelShown`, and panel openings are only recorded in `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import { Node } from '../../../../src/engine/display/Node';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { ResMgr } from '../../../../src/logic/managers/ResMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { RightIconItem, RightIconList } from '../../../../src/logic/modules/mainUI/RightIconList';
import { TaskDataMgr } from '../../../../src/logic/modules/task/TaskDataMgr';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let column: RightIconList;
let spins: number;
let wheelShown: number;
let shown: UIID[];

beforeEach(async () => {
  g = await createPanelGame();
  spins = 0;
  wheelShown = 0;
  // The stub reads `spins` at each call, so a test can change the number after the column has been
  // built.
  RightIconList.installWheel({ showTurntableView: () => wheelShown++, getHighPlayCnt: () => spins });
  shown = [];
  vi.spyOn(UIMgr, 'show').mockImplementation((id) => void shown.push(id));
  // The prefab is loaded before the component is added, so the column can build its icons from it
  // without waiting.
  await g.settle(new Promise<void>((resolve) => ResMgr.loadSceneRes(RightIconList.PREFAB_URL, () => resolve())));
  const node = new Node();
  g.stage.addChild(node);
  column = node.addComponent(RightIconList);
});

afterEach(() => {
  // Log settings are global, so they are put back along with the spies.
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * Shortens each icon to the name in its image file and its y position: a skin ending in
 * `icon_task.png` at y 70 becomes `task@70`.
 */
function layout(): string[] {
  return column.m_itemList.map((i) => `${(i.icon as Image).skin.replace(/.*icon_|\.png/g, '')}@${i.owner.y}`);
}

/**
 * Setting the level alone is not relied on to rebuild the column; the event asks for it, and the
 * 600 ms give the update time to finish.
 */
function reachLevel(level: number): void {
  RoleDataMgr.I.setLevel(level);
  EventMgr.emitEvent(EventName.RELOAD_DATA);
  g.host.advance(600);
}

describe('the right icon column', () => {
  it('lists tasks from level 4 and the wheel from level 5, never the ranking, 70 px apart', () => {
    reachLevel(3);
    expect(layout()).toEqual([]);
    reachLevel(4);
    expect(layout()).toEqual(['task@0']);
    reachLevel(5);
    expect(layout()).toEqual(['turntable@0', 'task@70']);
    reachLevel(60);
    expect(layout()).toEqual(['turntable@0', 'task@70']);
    // A lower level (another save) takes the wheel away again.
    reachLevel(4);
    expect(layout()).toEqual(['task@0']);
  });

  it('hides the newly opened icon until the announcement flies onto it', () => {
    reachLevel(4);
    RoleDataMgr.I.setLevel(5);
    EventMgr.emitEvent(EventName.CHECK_NEW_FUN, 5);
    g.host.advance(600);
    // The hidden wheel already takes its place at 0 and the tasks have moved to 70, so the
    // announcement has a fixed spot to fly to.
    expect(layout()).toEqual(['turntable@0', 'task@70']);
    expect(column.getItemById(1002)!.visible).toBe(false);
    expect(column.getItemById(1003)!.visible).toBe(true);
    expect(column.getItemById(1001)).toBeNull();
  });

  it('shows red dots for wheel spins and claimable tasks', () => {
    let claimable = 0;
    vi.spyOn(TaskDataMgr.I, 'getCanGetCount').mockImplementation(() => claimable);
    reachLevel(5);
    const red = (fun: number) => column.getItemById(fun)!.getChildByName('red')!.visible;
    expect([red(1002), red(1003)]).toEqual([false, false]);
    // The counters change before their events are sent, so a dot that reads its source on the
    // event sees the new value.
    spins = 2;
    EventMgr.emitEvent(EventName.TURNTABLE_HIGH_CNT_UPDATE, spins);
    claimable = 1;
    EventMgr.emitEvent(EventName.REFRESH_TASK_RED);
    expect([red(1002), red(1003)]).toEqual([true, true]);
  });

  it('opens the wheel or the task panel on a tap', () => {
    reachLevel(5);
    // The wheel comes first whenever both icons are listed, as the layout test shows.
    const [wheel, task] = column.m_itemList as [RightIconItem, RightIconItem];
    g.tap(wheel.owner.getChildByName('touchImage')!);
    expect(wheelShown).toBe(1);
    g.tap(task.owner.getChildByName('touchImage')!);
    expect(shown).toEqual([UIID.Task]);
  });
});
