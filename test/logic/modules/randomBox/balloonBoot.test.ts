/*
 * Boots the whole game and plays one lucky box from its appearance to its payout. The test steps
 * simulated time until loading has closed, raises the role to level 5, waits for the box to float
 * and taps it, then claims the reward in the popup. The expected payout depends on the row the box
 * drew. Console errors gathered during the run are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuffCtrl } from '../../../../src/logic/modules/buff/BuffCtrl';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { LoadingCtrl } from '../../../../src/logic/modules/loading/LoadingCtrl';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import { RandomBox } from '../../../../src/logic/modules/randomBox/RandomBox';
import type { RandomBoxRewardView } from '../../../../src/logic/modules/randomBox/RandomBoxRewardView';
import { Log } from '../../../../src/util/Log';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { captureErrors } from '../../../helpers/consoleCapture';
import { finishAllGuides, launch, type BootRun } from '../../../helpers/bootHarness';

let errors: string[] = [];

beforeEach(() => {
  // The files of features still to come are reported missing as they are asked for.
  errors = captureErrors();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

/**
 * Clicks the centre of a node, converted to global coordinates. A frame runs after the press and
 * another after the release, so the two reach the game as separate steps.
 */
function tap(run: BootRun, n: Node): void {
  const p = n.localToGlobal(n.width / 2, n.height / 2);
  run.host.pointer.press(p.x, p.y);
  run.host.frames(1);
  run.host.pointer.release(p.x, p.y);
  run.host.frames(1);
}

describe('the lucky box in a started game', () => {
  it('comes a minute after level 5, and a caught one is claimed through its popup', async () => {
    const run = launch();
    await run.boot();
    await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
    finishAllGuides();
    const box = MainUICtrl.s_ui!.getUIView()!.scene!.vars['var_randomBox']!.getComponent(RandomBox)!;
    RoleDataMgr.I.setLevel(5);
    const from = TimeUtil.curSecond;
    // The limit of 70 s leaves slack, while the two checks below pin the wait to 60 or 61 seconds
    // on the game clock.
    expect(await run.stepUntil(() => box.isFloating, 70_000, 100)).toBe(true);
    expect(TimeUtil.curSecond - from).toBeGreaterThanOrEqual(60);
    expect(TimeUtil.curSecond - from).toBeLessThanOrEqual(61);
    // The row is read before the tap, so the popup can be matched against the box that was caught.
    const row = box.m_boxId;
    await run.stepUntil(() => false, 2000);
    tap(run, box.m_spineEff!.getChildByName('picture')!);
    const popup = () => UIMgr.getViewScript(UIID.RandomBoxReward) as RandomBoxRewardView | null;
    expect(
      await run.stepUntil(() => UIMgr.isViewVisible(UIID.RandomBoxReward) && popup()?.m_randomBoxId === row, 5000),
    ).toBe(true);
    await run.stepUntil(() => false, 1000);
    // Waiting and current builds are summed, so a build moving from one list to the other does not
    // change the total. Row 1 must raise it by 4; another row sets the profit buff to end 300
    // seconds from now.
    const queued = BuildDataMgr.I.getDelayAddList().length + BuildDataMgr.I.getCurBuildCount();
    // Off a device the video rewards at once.
    tap(run, UIMgr.getView(UIID.RandomBoxReward)!.scene!.vars['var_free_btn']!);
    expect(UIMgr.isViewVisible(UIID.RandomBoxReward)).toBe(false);
    if (row === 1) expect(BuildDataMgr.I.getDelayAddList().length + BuildDataMgr.I.getCurBuildCount()).toBe(queued + 4);
    else expect(BuffCtrl.getFiveProfitEndTime()).toBe(TimeUtil.curSecond + 300);
    // Messages about absent files and device registration are filtered out; one other error fails
    // the test.
    expect(
      errors.filter((e) => !/not found|not loaded|did not load|failed to load|loadList of null|deviceRegister/.test(e)),
    ).toEqual([]);
  });
});
