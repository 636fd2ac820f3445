import { App } from '../../src/engine/App';
import { Stage } from '../../src/engine/display/Stage';
import { PointerDriver } from '../../src/engine/input/PointerDriver';
import { SceneBuilder } from '../../src/engine/scene/SceneBuilder';
import { SpineFactory } from '../../src/logic/anim/SpineFactory';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { DecoDataMgr } from '../../src/logic/modules/deco/DecoDataMgr';
import { registerSceneScripts } from '../../src/logic/script/SceneScripts';
import type { Node } from '../../src/engine/display/Node';
import { Config } from '../../src/config/Config';
import { BuildingSlot } from '../../src/logic/modules/planet/BuildingSlot';
import { Planet } from '../../src/logic/modules/planet/Planet';
import { DecoPrefabCache } from '../../src/logic/modules/deco/DecoPrefabCache';
import { createEconomy, type EconomyHarness } from './economyHarness';

export interface PlanetGame extends EconomyHarness {
  stage: Stage;
  pointer: PointerDriver;
  /** Error lines logged since the start. */
  errors(): string[];
  /** Loads the planet's files, builds the main screen's scene on the stage and adds the planet. */
  showPlanet(): Promise<{ root: Node; planet: Planet }>;
  /** Steps frames until the promise has settled (loads complete on frames). */
  settle<T>(p: Promise<T>): Promise<T>;
}

/** The files the start-up preload gives the planet. */
export function planetFiles(): string[] {
  const out = ['view/MainUIPanel.json', BuildingSlot.PREFAB_URL];
  for (const row of Object.values(Config.decoration)) for (const n of row.Deco) out.push(DecoPrefabCache.url(n));
  return [...new Set(out)];
}

/**
 * The headless economy with a stage, pointer input and the UI framework on the same host, and the
 * decorations registered as a save module: what the planet view runs on.
 */
export async function createPlanetGame(registerMore?: () => void): Promise<PlanetGame> {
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
  const settle = async <T>(p: Promise<T>): Promise<T> => {
    let done = false;
    void p.then(
      () => (done = true),
      () => (done = true),
    );
    for (let i = 0; i < 200 && !done; i++) {
      e.host.frames(1);
      await Promise.resolve();
    }
    return p;
  };
  return {
    ...e,
    stage,
    pointer: new PointerDriver(stage),
    errors: () => e.logs.filter((l) => l.includes('[error]')),
    settle,
    async showPlanet() {
      const loads = planetFiles().map(
        (url) => new Promise<void>((resolve) => ResMgr.loadSceneRes(url, () => resolve())),
      );
      await settle(Promise.all([...loads, SpineFactory.initLoad()]));
      const built = SceneBuilder.build(App.loader.get('view/MainUIPanel.json'), 'view/MainUIPanel.json');
      if (!built.ok) throw new Error(built.error);
      const root = built.value;
      stage.addChild(root);
      const planet = root.getChildByName('planetLayer')!.addComponent(Planet);
      return { root, planet };
    },
  };
}
