/*
 * Tests panel scripts that come from a loader while the scene is loading, then checks what the
 * game's own registration functions put into the panel table. Two clocks are at work: the loader's
 * promise is settled by hand, and the host's time moves only through `advance`. `flushAndStep`
 * joins them by first letting promise continuations run and then stepping frames. A load therefore
 * goes show, arrive or fail, flush, and only then the assertions.
 */
import { DevBuild } from '../../../src/define/DevBuild';
import { beforeEach, describe, expect, it } from 'vitest';
import { UIID } from '../../../src/define/UIID';
import { resetAll } from '../../../src/engine/Resets';
import { ResMgr } from '../../../src/logic/managers/ResMgr';
import {
  g_getUiInfoTable,
  loadUIScripts,
  registerUIScript,
  type UIScriptClass,
} from '../../../src/logic/managers/UIInfo';
import { UIMgr } from '../../../src/logic/managers/UIMgr';
import { UIScript } from '../../../src/logic/managers/UIScript';
import { registerBuildPanels } from '../../../src/logic/modules/build/BuildPanels';
import { registerCommonPanels } from '../../../src/logic/modules/common/CommonPanels';
import { MainUICtrl } from '../../../src/logic/modules/mainUI/MainUICtrl';
import { registerGMPanels } from '../../../src/logic/modules/gm/GMPanels';
import { registerRolePanels } from '../../../src/logic/modules/role/RolePanels';
import { captureErrors } from '../../helpers/consoleCapture';
import { createUiHost, type UiHost } from '../../helpers/uiHarness';
import { panelScene } from '../../helpers/testPanels';

const SCENE = 'view/ShopPanel.json';
const EXTRA = 'ui/atlas/common_ui/white.png';

/**
 * Only this class names the extra file, so the file's reference count shows whether the module has
 * arrived and been asked.
 */
class LazyShop extends UIScript {
  override getLoadRes(): string[] {
    return [EXTRA];
  }
}

/** A loader whose module arrives when the test says, counting its calls. */
function deferredLoader() {
  // `arrive` and `fail` do nothing until the loader is called, and each call points them at its
  // newest promise. The loader uses `d` and not `this`, because it is handed over as a bare
  // function.
  const d = {
    calls: 0,
    arrive: (_cls: UIScriptClass) => {},
    fail: (_err: Error) => {},
    loader: () => {
      d.calls++;
      return new Promise<UIScriptClass>((resolve, reject) => {
        d.arrive = resolve;
        d.fail = reject;
      });
    },
  };
  return d;
}

/** Lets promise continuations run, then steps a few frames. */
async function flushAndStep(h: UiHost, ms = 200): Promise<void> {
  // setImmediate fires after the pending promise callbacks, including chained ones, so a single
  // wait is enough. Stepping frames first would run them before the script is known.
  await new Promise((r) => setImmediate(r));
  h.advance(ms);
}

let h: UiHost;
beforeEach(() => {
  h = createUiHost({ files: { [SCENE]: panelScene() } });
});

describe('a panel script that loads with its scene', () => {
  it('loads beside the scene file, then the files it asks for, and opens once all are in', async () => {
    const d = deferredLoader();
    registerUIScript('ShopPanelView', d.loader);
    let opened = 0;
    UIMgr.show(UIID.Shop, () => opened++);
    UIMgr.show(UIID.Shop, () => opened++);
    // The scene is on its way while the module is.
    expect(d.calls).toBe(1);
    expect(ResMgr.getRefCount(SCENE)).toBe(1);
    // Long enough for the scene file, so the module is now the only thing that holds the panel
    // back.
    h.advance(500);
    expect(UIMgr.isViewLoaded(UIID.Shop)).toBe(false);
    expect(ResMgr.getRefCount(EXTRA)).toBe(0);

    d.arrive(LazyShop);
    await flushAndStep(h);
    expect(ResMgr.getRefCount(EXTRA)).toBe(1);
    expect(UIMgr.getShowingScript(UIID.Shop)).toBeInstanceOf(LazyShop);
    // Both shows asked for a callback, but the later one replaced the earlier. Two calls would
    // make this 2.
    expect(opened).toBe(1);
    expect(d.calls).toBe(1);
    expect(h.errors).toEqual([]);
  });

  it('keeps the panel closed when its module does not load, and tries again on the next show', async () => {
    const errors = captureErrors();
    const d = deferredLoader();
    registerUIScript('ShopPanelView', d.loader);
    UIMgr.show(UIID.Shop);
    d.fail(new Error('offline'));
    await flushAndStep(h, 500);
    expect(UIMgr.isViewVisible(UIID.Shop)).toBe(false);
    expect(UIMgr.s_stack).toEqual([]);
    expect(errors).toEqual(['UIInfo: the script ShopPanelView of ShopPanel.json did not load: Error: offline']);

    UIMgr.show(UIID.Shop);
    // The failure is not remembered: the second show calls the loader again. That call also gives
    // `arrive` a new promise to settle, so it has to come before the next line.
    expect(d.calls).toBe(2);
    d.arrive(LazyShop);
    await flushAndStep(h, 500);
    expect(UIMgr.getShowingScript(UIID.Shop)).toBeInstanceOf(LazyShop);
  });

  it('drops a load that a reset overtook', async () => {
    const d = deferredLoader();
    registerUIScript('ShopPanelView', d.loader);
    UIMgr.show(UIID.Shop);
    resetAll();
    // This settles the promise that was started before the reset. If its result were still
    // accepted, the class would land in the fresh table and leak into whatever runs next.
    d.arrive(LazyShop);
    await new Promise((r) => setImmediate(r));
    expect(g_getUiInfoTable()[UIID.Shop].cls).toBeNull();
  });
});

describe("the game's panel registrations", () => {
  it('each give the script class their row names', async () => {
    registerCommonPanels();
    registerBuildPanels();
    registerRolePanels();
    registerGMPanels();
    MainUICtrl.register();
    // Registration only supplies loaders; the `cls` fields read below are filled once this has
    // finished.
    await loadUIScripts();
    const rows = Object.values(g_getUiInfoTable()).filter((info) => info.hasScript);
    // The list is complete, so registering a new panel in one of these modules means adding its
    // name here. Rows without a script, such as the shop's, are filtered out.
    expect(rows.map((info) => info.clsName).sort()).toEqual([
      'Alert',
      'BuildingUpgradePanel',
      'CloudView',
      'EjectView',
      'EjectView1',
      'FloatTip',
      'FrameAnimPanel',
      'GMView',
      'MainPanelView',
      'NewFunPanelView',
      'RoleInfoPanel',
      'RoleLanguagePanel',
      'RoleRenamePanel',
      'RoleUpgradePanel',
      'UnlockBuildingView',
      'WaitingView',
    ]);
    for (const info of rows) {
      expect(info.cls?.name, info.clsName).toBe(info.clsName);
      // Looking at the prototype proves that the class extends UIScript without creating a panel.
      expect(info.cls?.prototype, info.clsName).toBeInstanceOf(UIScript);
    }
  });

  it('leave the developer panel out of a production build', () => {
    // Set before registering, so that the registration runs as it would in a production build.
    DevBuild.force(false);
    registerGMPanels();
    expect(g_getUiInfoTable()[UIID.GM].hasScript).toBe(false);
  });
});
