/*
 * Checks the screen that announces a newly reached building level, on a fresh panel game for each
 * test. The first test reaches it by a real merge and follows it through the logic queue, while
 * the others open it directly with a level as parameter. Time moves only by advancing the host, so
 * each check sits at a known distance from the opening. Log and spies are put back after each test
 * because they are shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { GameHooks } from '../../../../src/logic/managers/GameHooks';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import type { UnlockBuildingView } from '../../../../src/logic/modules/build/UnlockBuildingView';
import { UIElement } from '../../../../src/logic/script/UIElement';
import { Log } from '../../../../src/util/Log';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await createPanelGame();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const text = (name: string) => (g.v(UIID.UnlockBuild, name) as Text).text;
const skin = (name: string) => (g.v(UIID.UnlockBuild, name) as Image).skin;

describe('the unlocked-building screen', () => {
  it('opens from the merge that reaches a new best level and holds the queue until it closes', async () => {
    const record = GameHooks.ui.show;
    // The wrapper still calls the earlier hook and then opens the real screen through UIMgr, so
    // the merge ends in a visible view.
    GameHooks.ui.show = (id, ...params) => {
      record(id, ...params);
      UIMgr.show(id, null, ...params);
    };
    const mgr = BuildDataMgr.I;
    const a = mgr.addBuilding(1, 1, Const.BUILD_STATUS.NORMAL);
    const b = mgr.addBuilding(1, 2, Const.BUILD_STATUS.NORMAL);
    mgr.refreshCahe();
    expect(mgr.mergeBuild(a.id, b.id)).toBe(true);
    // The screen comes with a delay after the merge: still absent at 280 ms, present by 580 ms.
    g.host.advance(280);
    expect(UIMgr.isViewVisible(UIID.UnlockBuild)).toBe(false);
    g.host.advance(300);
    expect(UIMgr.isViewVisible(UIID.UnlockBuild)).toBe(true);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.UNLOCK_BUILD);
    // Icon names follow the level, 10000 plus the level: two level-1 buildings give 10001 twice
    // and their result gives 10002.
    expect([skin('var_newBuildIcon1'), skin('var_newBuildIcon2'), skin('var_newBuildIcon')]).toEqual([
      'ui/atlas/icon1/10001.png',
      'ui/atlas/icon1/10001.png',
      'ui/atlas/icon1/10002.png',
    ]);
    expect([text('var_newLevel1'), text('var_newLevel2'), text('var_newLevel'), text('var_newName')]).toEqual([
      '1',
      '1',
      '2',
      'Curly Grass',
    ]);
    // Level 2: speed 0.039, earnings 0.012 (3.06 px, drawn at the 6 px least).
    expect(g.v(UIID.UnlockBuild, 'var_speedBar').width).toBeCloseTo(255 * 0.039);
    expect(g.v(UIID.UnlockBuild, 'var_incomeBar').width).toBe(6);
    // The bars carry their numbers, so a near-empty bar still reads.
    expect([text('var_speedValue'), text('var_incomeValue')]).toEqual(['3.9%', '1.2%']);
    // The preview is one level above the new one, so level 2 shows 10003, and a colour tint covers
    // its picture.
    const next = g.v(UIID.UnlockBuild, 'var_nextBuild') as Image;
    expect(next.skin).toBe('ui/atlas/icon1/10003.png');
    expect(next.filters).toEqual([{ kind: 'tint', color: '#452c6d' }]);
    expect(g.sounds).toContain('UnlockBuilding');

    // The close button takes no input during the first second, so a tap without this wait would
    // leave the screen open.
    g.host.advance(1000);
    g.tap(g.v(UIID.UnlockBuild, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(UIID.UnlockBuild)).toBe(false);
    // The experience step comes next.
    expect(LogicQueueUtil.currentName).not.toBe(LogicQueueUtil.UNLOCK_BUILD);
  });

  it('shows the level-49 pair and level 50 without a next-level row', async () => {
    // The parameter is the level reached; the merged pair is one below it, here 49 and 49.
    await g.open(UIID.UnlockBuild, 50);
    expect([text('var_newLevel1'), text('var_newLevel')]).toEqual(['49', '50']);
    expect(skin('var_newBuildIcon2')).toBe('ui/atlas/icon1/10049.png');
    expect(g.v(UIID.UnlockBuild, 'var_nextLevelInfo').visible).toBe(false);
    // Opening again at level 3 shows that the row hidden for level 50 comes back and does not stay
    // hidden on later openings.
    UIMgr.hide(UIID.UnlockBuild);
    await g.open(UIID.UnlockBuild, 3);
    expect(g.v(UIID.UnlockBuild, 'var_nextLevelInfo').visible).toBe(true);
  });

  it('starts its sparkles after 20 frames, and never once closed before then', async () => {
    const eff = () => g.v(UIID.UnlockBuild, 'var_effNode').children.length;
    await g.open(UIID.UnlockBuild, 4);
    // 300 ms falls short of the 20 frames; the 700 ms reached next is past them.
    g.host.advance(300);
    expect(eff()).toBe(0);
    g.host.advance(400);
    expect(eff()).toBe(1);
    UIMgr.hide(UIID.UnlockBuild);
    expect(eff()).toBe(0);

    await g.open(UIID.UnlockBuild, 4);
    g.host.advance(300);
    UIMgr.hide(UIID.UnlockBuild);
    // Had the close left the delayed start pending, these 2000 ms would let it add a sparkle to a
    // hidden screen.
    g.host.advance(2000);
    expect(eff()).toBe(0);
  });

  it('lets the tutorial press its close button only after a second', async () => {
    const script = (await g.open(UIID.UnlockBuild, 5)) as UnlockBuildingView;
    const view = script.getUIView()!;
    const close = UIElement.getElement('unlockBuildClose');
    expect(close).toBe(g.v(UIID.UnlockBuild, 'var_closeBtn'));
    g.host.advance(900);
    // The animation flag and the button's input change together: both are off at 900 ms and both
    // on at 1050 ms, so the tap in between must do nothing.
    expect([view.isCustomAnimComplete, close!.inputEnabled]).toEqual([false, false]);
    g.tap(close!);
    expect(UIMgr.isViewVisible(UIID.UnlockBuild)).toBe(true);
    g.host.advance(150);
    expect([view.isCustomAnimComplete, close!.inputEnabled]).toEqual([true, true]);
    g.tap(close!);
    expect(UIMgr.isViewVisible(UIID.UnlockBuild)).toBe(false);
  });
});
