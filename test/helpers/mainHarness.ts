import { App } from '../../src/engine/App';
import type { Node } from '../../src/engine/display/Node';
import { UIID } from '../../src/define/UIID';
import { loadUIScripts } from '../../src/logic/managers/UIInfo';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { registerCommonPanels } from '../../src/logic/modules/common/CommonPanels';
import { GuideCtrl } from '../../src/logic/modules/guide/GuideCtrl';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import { MainPanelView } from '../../src/logic/modules/mainUI/MainPanelView';
import { MainUICtrl } from '../../src/logic/modules/mainUI/MainUICtrl';
import { SlotItem } from '../../src/logic/modules/mainUI/SlotItem';
import { SpineFactory } from '../../src/logic/anim/SpineFactory';
import { LangMgr } from '../../src/logic/managers/LangMgr';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { createPlanetGame, planetFiles, type PlanetGame } from './planetHarness';

export interface MainGame extends PlanetGame {
  main: MainPanelView;
  root: Node;
  slot(index: number): SlotItem;
  /** Drags from one stage point to another with real pointer events, a few frames apart. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }): void;
}

/** Where a merge slot's card stands on the stage (the middle of its picture). */
export function cardPoint(slot: SlotItem): { x: number; y: number } {
  const p = slot.getPos();
  return { x: p.x, y: p.y - 64 };
}

/**
 * The headless game with its main screen shown: the economy, the stage, the shared popups and
 * the main screen from its scene file. Tutorials are off; `firstLaunch` keeps the first-launch
 * opening (otherwise the device has run the game once before). `setup` registers more features
 * before each start, as `createEconomy`'s does.
 */
export async function createMainGame(options: { firstLaunch?: boolean; setup?: () => void } = {}): Promise<MainGame> {
  const g = await createPlanetGame(() => {
    GuideCtrl.register();
    MainUICtrl.register();
    options.setup?.();
  });
  registerCommonPanels();
  await loadUIScripts();
  if (!options.firstLaunch) await g.restart();
  GuideDataMgr.I.setShowGuide(false);
  // What the start-up preload gives the planet.
  const loads = planetFiles().map((url) => new Promise<void>((resolve) => ResMgr.loadSceneRes(url, () => resolve())));
  const effects = new Promise<void>((resolve) =>
    ResMgr.loadRes(['ani/xiangzi.part', 'ani/unlockPart1.part'], null, undefined, () => resolve()),
  );
  await g.settle(Promise.all([...loads, effects, SpineFactory.initLoad(), LangMgr.initLoad()]));
  await g.settle(MainUICtrl.initShow());
  g.host.frames(2);
  const main = UIMgr.getViewScript(UIID.MainPanel) as MainPanelView;
  return {
    ...g,
    main,
    root: main.owner,
    slot(index: number) {
      const s = main.getSlotItemByIndex(index);
      if (!s) throw new Error('no slot ' + index);
      return s;
    },
    drag(from, to) {
      g.pointer.press(from.x, from.y);
      g.host.frames(2);
      const steps = 4;
      for (let i = 1; i <= steps; i++) {
        g.pointer.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
        g.host.frames(1);
      }
      g.pointer.release(to.x, to.y);
      g.host.frames(2);
    },
  };
}

export { App };
