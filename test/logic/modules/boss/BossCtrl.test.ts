import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../../src/engine/display/Point';
import type { Text } from '../../../../src/engine/display/Text';
import type { Image } from '../../../../src/engine/display/Image';
import { UIID } from '../../../../src/define/UIID';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { GameHooks } from '../../../../src/logic/managers/GameHooks';
import { loadUIScripts } from '../../../../src/logic/managers/UIInfo';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossCtrl } from '../../../../src/logic/modules/boss/BossCtrl';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import { registerBossNoticePanels } from '../../../../src/logic/modules/boss/BossNoticePanels';
import type { BossAlertView } from '../../../../src/logic/modules/boss/BossAlertView';
import type { BossVO } from '../../../../src/logic/modules/boss/BossVO';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';
import { bindBossFlowTestPanels, bossPanelCalls } from '../../../helpers/bossTestPanels';

let g: PanelGame;

beforeEach(async () => {
  g = await createPanelGame();
  // Panels are registered and bound to this game's loader before loadUIScripts runs.
  registerBossNoticePanels();
  bindBossFlowTestPanels(g.host.loader);
  await loadUIScripts();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/** A live boss of that row, as it arrives. */
function arrive(id: number): BossVO {
  BossDataMgr.I.createBoss(id);
  let made: BossVO | undefined;
  // The new boss is looked up in the live list by its row id. With two of the same row the last
  // one in the list is returned.
  BossDataMgr.I.iterBossList((vo) => {
    if (vo.typeID === id) made = vo;
  });
  return made!;
}

/** Steps frames until the condition holds (clouds and scene loads take frames); false after 5 s. */
async function until(cond: () => boolean): Promise<boolean> {
  // The condition is tested before each frame, so one that already holds costs no time. The await
  // lets pending promise callbacks, such as finished loads, run between frames.
  for (let i = 0; i < 300 && !cond(); i++) {
    g.host.frames(1);
    await Promise.resolve();
  }
  // Asks once more, so a condition fulfilled by the very last frame still counts.
  return cond();
}

describe('the way into a battle', () => {
  it('opens the battle behind the clouds for a live boss, and does nothing for one gone', async () => {
    const vo = arrive(1);
    BossCtrl.showBossView(vo.uid);
    expect(UIMgr.isViewVisible(UIID.Cloud)).toBe(true);
    // The clouds are up at once, but the battle must not get its boss before it has loaded behind
    // them.
    expect(bossPanelCalls).toEqual([]);
    expect(await until(() => bossPanelCalls.length > 0)).toBe(true);
    expect(bossPanelCalls).toEqual([`BossView setData ${vo.uid}`]);
    expect(UIMgr.isViewVisible(UIID.Boss)).toBe(true);
    expect(await until(() => !UIMgr.isViewVisible(UIID.Cloud))).toBe(true);

    UIMgr.hide(UIID.Boss);
    // Emptied in place, because the recording panels hold this same array.
    bossPanelCalls.length = 0;
    // No live boss has this uid, so neither clouds nor battle may appear.
    BossCtrl.showBossView(vo.uid + 100);
    g.host.advance(3000);
    // A condition that never holds runs all 300 frames, which gives a late screen every chance to
    // show up.
    await until(() => false);
    expect(bossPanelCalls).toEqual([]);
    expect(UIMgr.isViewVisible(UIID.Cloud)).toBe(false);
    expect(UIMgr.isViewVisible(UIID.Boss)).toBe(false);
  });

  it('fights a departed record with the exit confirmation', async () => {
    const vo = arrive(1001);
    // After the removal only the record in vo is left and a lookup by uid would find nothing. That
    // is why the battle receives the record itself through setDataByVO.
    BossDataMgr.I.removeBoss(vo.uid);
    BossCtrl.rebornBoss(vo);
    expect(await until(() => bossPanelCalls.length >= 2)).toBe(true);
    expect(bossPanelCalls).toEqual([`BossView setDataByVO ${vo.uid}`, 'BossView setExitAlert true']);
  });

  it('hands the battle its coin flights only while it is loaded', async () => {
    // This call comes before the battle is loaded and is dropped, not kept for later: the final
    // list holds only the two calls made after loading.
    BossCtrl.flyMoney(new Point(10, 20), 5);
    expect(bossPanelCalls).toEqual([]);
    BossCtrl.openBattle(() => {});
    expect(await until(() => UIMgr.isViewLoaded(UIID.Boss))).toBe(true);
    BossCtrl.flyMoney(new Point(10, 20), 5);
    // The optional third argument reaches the battle unchanged; without it the panel records
    // "random".
    BossCtrl.flyMoney(new Point(30, 40), 5, 90);
    expect(bossPanelCalls).toEqual(['BossView flyMoney 10,20 5 random', 'BossView flyMoney 30,40 5 90']);
  });

  it('opens the story screen with the reward and the shell panel', async () => {
    BossCtrl.showBossFinish(3, new BigNumber().setInt(1234));
    BossCtrl.showBuyBoomView();
    // The two screens load independently, so the wait covers both.
    expect(await until(() => UIMgr.isViewVisible(UIID.BossBuyBoom) && bossPanelCalls.length > 0)).toBe(true);
    expect(bossPanelCalls).toEqual(['StoryUnlockPanel setData 3 ' + new BigNumber().setInt(1234).toString()]);
  });
});

describe('a beaten boss', () => {
  // Boss 2 leaves building 1002. Boss 1001 is a time boss, and 0 means that no building is
  // waiting.
  it.each([
    ['a level boss leaves its building', 2, 1002],
    ['a time boss leaves none', 1001, 0],
  ])('%s', (_name, bossId, building) => {
    BossCtrl.checkAddBossBuilding(bossId);
    expect(BuildDataMgr.I.getBossBuildId()).toBe(building);
  });

  it('logs a boss id the table lacks', () => {
    BossCtrl.checkAddBossBuilding(77);
    // An unknown id is reported in the log instead of throwing, and no building is set.
    expect(g.errors().some((l) => l.includes('no boss row 77'))).toBe(true);
    expect(BuildDataMgr.I.getBossBuildId()).toBe(0);
  });
});

describe('the boss alert', () => {
  const alertText = (name: string) => (g.v(UIID.BossAlert, name) as Text).text;

  it('names the live level boss that blocks the merge and leads into its battle', async () => {
    GameHooks.install({ bossAlert: (id, name) => BossCtrl.bossAlert(id, name) });
    const vo = arrive(1);
    GameHooks.ui.bossAlert(1, 'Goodies');
    // The script is null until the panel has loaded. Comparing with vo by identity proves that the
    // alert holds the live record, not a copy.
    expect(await until(() => (UIMgr.getViewScript(UIID.BossAlert) as BossAlertView | null)?.vo === vo)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.BossAlert)).toBe(true);
    expect(alertText('var_defeat_txt')).toBe('Defeat BOSS Goodies to unlock new building');
    expect((g.v(UIID.BossAlert, 'var_boss_img') as Image).skin).toBe('ui/atlas/icon2/11001.png');
    // The scene's own texts in English.
    expect(alertText('var_title')).toBe('BOSS');
    expect(alertText('var_speech')).toBe('Haha, you must defeat me first!');

    // Its buttons take taps once the opening zoom is over.
    g.host.frames(30);
    g.tap(g.v(UIID.BossAlert, 'var_fight'));
    // The alert closes within the tap itself, while the battle follows some frames later behind
    // the clouds.
    expect(UIMgr.isViewVisible(UIID.BossAlert)).toBe(false);
    expect(await until(() => bossPanelCalls.length > 0)).toBe(true);
    expect(bossPanelCalls).toEqual([`BossView setData ${vo.uid}`]);
  });

  it('closes on its close button without a battle', async () => {
    arrive(1);
    BossCtrl.bossAlert(1, 'Goodies');
    expect(await until(() => UIMgr.isViewLoaded(UIID.BossAlert))).toBe(true);
    g.host.frames(30);
    g.tap(g.v(UIID.BossAlert, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(UIID.BossAlert)).toBe(false);
    // Two more seconds would bring out a battle or clouds started by mistake.
    g.host.advance(2000);
    expect(bossPanelCalls).toEqual([]);
    expect(UIMgr.isViewVisible(UIID.Cloud)).toBe(false);
  });

  it('is the tip when that boss is not live (a time boss of the same id does not count)', () => {
    const tips: unknown[][] = [];
    vi.spyOn(FloatTip, 'showId').mockImplementation((...args) => void tips.push(args));
    // Boss 1001 is live but is a time boss, and boss 1 is not live at all. Both calls below
    // therefore end in tip 19 with the name passed in.
    arrive(1001);
    BossCtrl.bossAlert(1, 'Goodies');
    BossCtrl.bossAlert(1001, 'Sugar');
    expect(tips).toEqual([
      [19, 'Goodies'],
      [19, 'Sugar'],
    ]);
    expect(UIMgr.isViewVisible(UIID.BossAlert)).toBe(false);
  });
});
