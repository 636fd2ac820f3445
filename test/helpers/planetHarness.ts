import { App } from '../../src/engine/App';
import { Stage } from '../../src/engine/display/Stage';
import { PointerDriver } from '../../src/engine/input/PointerDriver';
import { ScriptRegistry } from '../../src/engine/scene/ScriptRegistry';
import { SceneBuilder } from '../../src/engine/scene/SceneBuilder';
import { SpineFactory } from '../../src/logic/anim/SpineFactory';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { resetUIScripts } from '../../src/logic/managers/UIInfo';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { DecoDataMgr } from '../../src/logic/modules/deco/DecoDataMgr';
import { DragFollower } from '../../src/logic/modules/drag/DragFollower';
import { DragHooks } from '../../src/logic/modules/drag/DragHooks';
import { DragItem } from '../../src/logic/modules/drag/DragItem';
import { DragReceiver } from '../../src/logic/modules/drag/DragReceiver';
import { registerSceneScripts } from '../../src/logic/script/SceneScripts';
import { UIElement } from '../../src/logic/script/UIElement';
import { ButtonUtil } from '../../src/util/ButtonUtil';
import { UIHostUtil } from '../../src/util/UIHostUtil';
import { createEconomy, type EconomyHarness } from './economyHarness';

export interface PlanetGame extends EconomyHarness {
  stage: Stage;
  pointer: PointerDriver;
  /** Error lines logged since the start. */
  errors(): string[];
}

/**
 * The headless economy with a stage, pointer input and the UI framework on the same host, and the
 * decorations registered as a save module: what the planet view runs on.
 */
export async function createPlanetGame(registerMore?: () => void): Promise<PlanetGame> {
  DecoDataMgr.reset();
  DragReceiver.reset();
  DragItem.reset();
  DragFollower.reset();
  DragHooks.reset();
  UIMgr.reset();
  ResMgr.reset();
  ButtonUtil.reset();
  UIHostUtil.reset();
  UIElement.reset();
  ScriptRegistry.reset();
  SceneBuilder.reset();
  SpineFactory.reset();
  TouchMgr.reset();
  resetUIScripts();
  const e = await createEconomy(undefined, () => {
    DecoDataMgr.register();
    registerMore?.();
  });
  const stage = new Stage(App.engine);
  App.installStage(stage);
  stage.setScreenSize(750, 1334);
  registerSceneScripts();
  ResMgr.init();
  UIMgr.init();
  TouchMgr.init(stage);
  return {
    ...e,
    stage,
    pointer: new PointerDriver(stage),
    errors: () => e.logs.filter((l) => l.includes('[error]')),
  };
}
