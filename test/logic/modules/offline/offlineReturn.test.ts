import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { LoadingCtrl } from '../../../../src/logic/modules/loading/LoadingCtrl';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import type { OfflineRewardView } from '../../../../src/logic/modules/offline/OfflineRewardView';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { captureErrors } from '../../../helpers/consoleCapture';
import { finishAllGuides, keepFiles, launch, type BootRun } from '../../../helpers/bootHarness';

let errors: string[] = [];

beforeEach(() => {
  // The files of features still to come are reported missing as they are asked for.
  errors = captureErrors();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

const TWO_HOURS = 2 * 3600 * 1000;

/** A tap at a node's middle on the booted game's stage. */
function tap(run: BootRun, name: string): void {
  const n = UIMgr.getView(UIID.OfflineReward)!.scene!.vars[name]!;
  const p = n.localToGlobal(n.width / 2, n.height / 2);
  run.host.pointer.press(p.x, p.y);
  run.host.frames(1);
  run.host.pointer.release(p.x, p.y);
  run.host.frames(1);
}

/** A booted game past its tutorials, a building earning, played until the sync has written the save (every 5 s). */
async function playedGame(): Promise<BootRun> {
  const run = launch();
  await run.boot();
  await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
  // A running tutorial holds the offline panel back: this player has been through them.
  finishAllGuides();
  BuildDataMgr.I.addBuilding(8, 1, Const.BUILD_STATUS.NORMAL);
  await run.stepUntil(() => false, 6000, 100);
  return run;
}

const opened = () => (UIMgr.getViewScript(UIID.OfflineReward) as OfflineRewardView | null)?.m_isInit === true;
const earned = (s: number) => FormulaUtil.getOfflineMoneyLimit24Hour(s).getAsNumber();

describe('coming back after two hours', () => {
  it('opens the offline panel at start-up, and its plain claim reaches the coin bar once', async () => {
    const first = await playedGame();
    const files = keepFiles(first.host);
    const away = first.host.clock.deviceNow() + TWO_HOURS;

    const second = launch({ deviceStartMs: away }, (host) => {
      for (const [k, v] of files) host.platform.files.set(k, v);
    });
    await second.boot();
    expect(second.game.failure).toBeNull();
    expect(await second.stepUntil(opened, 10000)).toBe(true);
    const view = UIMgr.getViewScript(UIID.OfflineReward) as OfflineRewardView;
    // Two hours at the building's rate, and the few seconds the first run played on after its check.
    expect(view.m_baseCoin.getAsNumber()).toBeGreaterThanOrEqual(earned(TWO_HOURS / 1000));
    expect(view.m_baseCoin.getAsNumber()).toBeLessThanOrEqual(earned(TWO_HOURS / 1000 + 20));
    const shown = (UIMgr.getView(UIID.OfflineReward)!.scene!.vars['var_coin'] as Text).text;
    expect(shown).toBe(view.m_baseCoin.toString());

    await second.stepUntil(() => !LoadingCtrl.isOpen, 5000);
    await second.stepUntil(() => false, 500);
    const expected = new BigNumber().setNumber(RoleDataMgr.I.getCoin()).addNumber(view.m_baseCoin);
    tap(second, 'var_closeBtn');
    tap(second, 'var_closeBtn');
    await second.stepUntil(() => false, 3000);
    expect(UIMgr.isViewVisible(UIID.OfflineReward)).toBe(false);
    // The board's own collections may add a little meanwhile; never a second payment.
    const coins = RoleDataMgr.I.getCoin();
    expect(coins.getAsNumber()).toBeGreaterThanOrEqual(expected.getAsNumber());
    expect(coins.getAsNumber()).toBeLessThan(expected.getAsNumber() + view.m_baseCoin.getAsNumber() / 2);
    const label = MainUICtrl.s_ui!.getUIView()!.scene!.vars['var_coinLabel'] as Text;
    expect(label.text).toBe(coins.toString());
    expect(
      errors.filter((e) => !/not found|not loaded|did not load|failed to load|loadList of null|deviceRegister/.test(e)),
    ).toEqual([]);
  });
});

describe('a game paused for two hours', () => {
  it('opens the offline panel when it runs again', async () => {
    const run = await playedGame();
    // No frame for two hours (a hidden tab, a phone in a pocket), then frames again. The check
    // comes within 5 s of game time, after the save written every 5 s of the engine's clock.
    run.host.frames(1, TWO_HOURS);
    expect(await run.stepUntil(opened, 30000)).toBe(true);
    const view = UIMgr.getViewScript(UIID.OfflineReward) as OfflineRewardView;
    expect(view.m_baseCoin.getAsNumber()).toBeGreaterThanOrEqual(earned(TWO_HOURS / 1000));
    expect(view.m_baseCoin.getAsNumber()).toBeLessThanOrEqual(earned(TWO_HOURS / 1000 + 20));
  });
});
