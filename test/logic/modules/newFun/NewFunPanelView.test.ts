/*
 * Opens the announcement panel through the real UI manager and drives it with the harness clock.
 * One test lets it time out while it holds its turn in the logic queue, the other closes it by its
 * button. Both record events, because what the panel hands on depends on the isMove flag it was
 * opened with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { Text } from '../../../../src/engine/display/Text';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { Log } from '../../../../src/util/Log';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await createPanelGame();
});

// The log sink and switch are static and would otherwise carry over into the next test.
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const ID = UIID.NewFun;

describe('the new-function announcement', () => {
  it('names the opened function, closes itself after 5000 ms and hands its icon to the main screen', async () => {
    RoleDataMgr.I.setLevel(4);
    const got = g.events(EventName.CHECK_NEW_FUN, EventName.OPEN_NEW_FUN);
    LogicQueueUtil.delayLogic(LogicQueueUtil.NEW_FUN, 0, null, () => UIMgr.show(ID, null, { id: 1003, isMove: true }));
    // Queued behind the announcement, this empty step shows when the panel gives up its turn: it
    // becomes the current one only after the close.
    LogicQueueUtil.delayLogic(LogicQueueUtil.GUIDE_LOGIC, 0, null, () => {});
    await g.settle(Promise.resolve());
    g.host.advance(200);
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    expect(got).toEqual([[EventName.CHECK_NEW_FUN, [4]]]);
    expect((g.v(ID, 'var_icon') as Image).skin).toBe('ui/atlas/new_fun_icon/task.png');
    expect((g.v(ID, 'var_desc') as Text).text).toBe('Quest');
    // 200 + 4600 = 4800 ms is still short of the 5000; the next 300 bring it to 5100, just past
    // the close.
    g.host.advance(4600);
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    g.host.advance(300);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.GUIDE_LOGIC);
    expect(got[1]).toEqual([EventName.OPEN_NEW_FUN, [1003, g.v(ID, 'var_iconBg'), g.v(ID, 'var_icon')]]);
  });

  it('closes on its button; without the fly nothing is handed on, and the glow goes with it', async () => {
    const got = g.events(EventName.OPEN_NEW_FUN);
    await g.open(ID, { id: 1002, isMove: false });
    expect((g.v(ID, 'var_icon') as Image).skin).toBe('ui/atlas/new_fun_icon/turntable.png');
    g.host.advance(1000);
    expect(g.v(ID, 'var_partNode').children).toHaveLength(1);
    g.tap(g.v(ID, 'var_okBtn'));
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    expect(g.v(ID, 'var_partNode').children).toHaveLength(0);
    // Runs well past the 5000 ms of the automatic close, so a timer left over from the closed
    // panel would show up as a late event.
    g.host.advance(6000);
    expect(got).toEqual([]);
  });
});
