/*
 * Audits the hooks that start-up has to install, in two opposite states: after a full boot, and
 * with nothing installed. fallbackSeams returns the names still on their fallback, and
 * compareWithWaitingList sets them against the list of those expected to wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fallbackSeams } from '../../src/dev/SeamAudit';
import { ScriptRegistry } from '../../src/engine/scene/ScriptRegistry';
import { resetUIScripts } from '../../src/logic/managers/UIInfo';
import { launch } from '../helpers/bootHarness';
import { resetAll } from '../../src/engine/Resets';
import { captureErrors } from '../helpers/consoleCapture';
import { compareWithWaitingList, readSceneFiles } from '../helpers/seams';

afterEach(() => {
  // The boot installs hooks in static state; without this reset the second test would find them in
  // place.
  resetAll();
  vi.restoreAllMocks();
});

describe('the seams of a booted game', () => {
  it('are all installed, but for those waiting for a feature not built yet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = captureErrors();
    const run = launch();
    await run.boot();
    // Checked first, so a failed boot shows as itself and not as a long list of seams.
    expect(run.game.failure).toBeNull();
    const { unexpected, installed } = compareWithWaitingList(fallbackSeams(readSceneFiles()));
    expect(unexpected, 'seams start-up left on their stand-ins').toEqual([]);
    // Works the other way round: once a seam is installed, its entry must leave the waiting list.
    expect(installed, 'installed seams still on the waiting list').toEqual([]);
    // The only errors of the boot: the preload's files of features not built yet, and no server.
    expect(errors.filter((l) => !/TaskBox|preload|登录请求/.test(l))).toEqual([]);
  });

  it('are named while nothing has installed them, and so is a scene script no one registered', () => {
    ScriptRegistry.reset();
    resetUIScripts();
    // The scene names a script that isn't registered. script/LabelShadow.ts is expected below too,
    // though this scene doesn't use it.
    const fallbacks = fallbackSeams({ 'view/Odd.json': { type: 'Node', scripts: [{ path: 'script/Nope.ts' }] } });
    for (const name of [
      'GameHooks.show',
      'ServiceHooks.showTip',
      'SyncUiHooks.showId',
      'ResourceCtrl.showTip',
      'ResourceCtrl.getOfflineMoney',
      'UIHostUtil.getContent',
      'Config.setConfigTextLookup',
      'DragHooks.autoMerge',
      'PlanetHooks.getCardItem',
      'G.addSecondCall MainUICtrl',
      'RoleDataMgr.registerModule build',
      'panel MainPanelView',
      'scene script script/Nope.ts',
      'scene script script/LabelShadow.ts',
    ]) {
      expect(fallbacks).toContain(name);
    }
    expect(compareWithWaitingList(fallbacks).unexpected).toContain('ResourceCtrl.getOfflineMoney');
  });
});
