import { App } from '../../src/engine/App';
import type { Node } from '../../src/engine/display/Node';
import { Stage } from '../../src/engine/display/Stage';
import { PointerDriver } from '../../src/engine/input/PointerDriver';
import type { UIID } from '../../src/define/UIID';
import { LangMgr } from '../../src/logic/managers/LangMgr';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { SoundMgr } from '../../src/logic/managers/SoundMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { loadUIScripts } from '../../src/logic/managers/UIInfo';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import type { UIScript } from '../../src/logic/managers/UIScript';
import { registerBuffPanels } from '../../src/logic/modules/buff/BuffPanels';
import { registerBossPanels } from '../../src/logic/modules/boss/BossPanels';
import { registerBuildPanels } from '../../src/logic/modules/build/BuildPanels';
import { registerCommonPanels } from '../../src/logic/modules/common/CommonPanels';
import { registerExchangePanels } from '../../src/logic/modules/exchange/ExchangePanels';
import { registerOfflinePanels } from '../../src/logic/modules/offline/OfflinePanels';
import { registerRandomBoxPanels } from '../../src/logic/modules/randomBox/RandomBoxPanels';
import { registerGMPanels } from '../../src/logic/modules/gm/GMPanels';
import { registerGuidePanels } from '../../src/logic/modules/guide/GuidePanels';
import { registerRolePanels } from '../../src/logic/modules/role/RolePanels';
import { registerShopPanels } from '../../src/logic/modules/shop/ShopPanels';
import { registerStoryPanels } from '../../src/logic/modules/story/StoryPanels';
import { registerSceneScripts } from '../../src/logic/script/SceneScripts';
import { registerTimeItemPanels } from '../../src/logic/modules/timeItem/TimeItemPanels';
import { registerTurntablePanels } from '../../src/logic/modules/turntable/TurntablePanels';
import { registerTaskPanels } from '../../src/logic/modules/task/TaskPanels';
import { createEconomy, type EconomyHarness } from './economyHarness';

export interface PanelGame extends EconomyHarness {
  stage: Stage;
  pointer: PointerDriver;
  /** Steps frames until the promise has settled (loads complete on frames). */
  settle<T>(p: Promise<T>): Promise<T>;
  /** Shows a panel through the panel manager and steps frames until its scene has loaded. */
  open(id: UIID, ...params: unknown[]): Promise<UIScript>;
  /** A named node of a loaded panel's scene. */
  v(id: UIID, name: string): Node;
  /** A real tap (press and release) on the middle of a node. */
  tap(node: Node): void;
  errors(): string[];
  /** Effects played through the nine-effect limit, by name. */
  sounds: string[];
}

/**
 * The headless economy with a stage, the UI framework, the English language tables, sound and
 * the core loop's panels registered: panels open through `UIMgr` from their scene files.
 * `setup` runs before the role starts (a feature registers its data manager there).
 */
export async function createPanelGame(setup?: () => void): Promise<PanelGame> {
  const e = await createEconomy(undefined, setup);
  const stage = new Stage(App.engine);
  App.installStage(stage);
  stage.setScreenSize(750, 1334);
  registerSceneScripts();
  registerCommonPanels();
  registerBuildPanels();
  registerRolePanels();
  registerBuffPanels();
  registerShopPanels();
  registerBossPanels();
  registerStoryPanels();
  registerTurntablePanels();
  registerTaskPanels();
  registerOfflinePanels();
  registerExchangePanels();
  registerRandomBoxPanels();
  registerGMPanels();
  registerGuidePanels();
  registerTimeItemPanels();
  await loadUIScripts();
  ResMgr.init();
  UIMgr.init();
  TouchMgr.init(stage);
  SoundMgr.I.init();
  const sounds: string[] = [];
  const sm = SoundMgr.I;
  const play = sm.playSoundLimit.bind(sm);
  sm.playSoundLimit = (name: string, volume?: number) => {
    sounds.push(name);
    play(name, volume);
  };
  const pointer = new PointerDriver(stage);
  const settle = async <T>(p: Promise<T>): Promise<T> => {
    let done = false;
    void p.then(
      () => (done = true),
      () => (done = true),
    );
    for (let i = 0; i < 300 && !done; i++) {
      e.host.frames(1);
      await Promise.resolve();
    }
    return p;
  };
  await settle(LangMgr.initLoad());
  return {
    ...e,
    stage,
    pointer,
    settle,
    open(id, ...params) {
      return settle(new Promise<UIScript>((resolve) => UIMgr.show(id, (s: UIScript) => resolve(s), ...params)));
    },
    v(id, name) {
      const n = UIMgr.getView(id)?.scene?.vars[name];
      if (!n) throw new Error(`no ${name} in panel ${id}`);
      return n;
    },
    tap(node) {
      const p = node.localToGlobal(node.width / 2, node.height / 2);
      const x = p.x;
      const y = p.y;
      pointer.press(x, y);
      e.host.frames(1);
      pointer.release(x, y);
      e.host.frames(1);
    },
    sounds,
    errors: () => e.logs.filter((l) => l.includes('[error]')),
  };
}
