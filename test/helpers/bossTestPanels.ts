import type { Point } from '../../src/engine/display/Point';
import type { Loader } from '../../src/engine/loader/Loader';
import { registerUIScript } from '../../src/logic/managers/UIInfo';
import type { BigNumber } from '../../src/util/BigNumber';
import type { BossVO } from '../../src/logic/modules/boss/BossVO';
import { TestPanel } from './testPanels';

/** What the boss flow handed the stand-in panels, in order: "BossView setData 3", ... */
export const bossPanelCalls: string[] = [];

/** Stands in for the battle screen, the story screen and the shell panel: records the flow's calls. */
export class BossFlowTestPanel extends TestPanel {
  setData(a: number | BossVO, coins?: BigNumber): void {
    const what = typeof a === 'number' ? String(a) : 'vo ' + a.uid;
    bossPanelCalls.push(`${this.clsName} setData ${what}${coins ? ' ' + coins.toString() : ''}`);
  }
  setDataByVO(vo: BossVO): void {
    bossPanelCalls.push(`${this.clsName} setDataByVO ${vo.uid}`);
  }
  setExitAlert(on: boolean): void {
    bossPanelCalls.push(`${this.clsName} setExitAlert ${on}`);
  }
  flyMoney(point: Point, count: number, angle?: number): void {
    bossPanelCalls.push(`${this.clsName} flyMoney ${point.x},${point.y} ${count} ${angle ?? 'random'}`);
  }
}

/** The panels of later features the boss flow opens, by the script names the panel table binds. */
const STAND_INS: Readonly<Record<string, string>> = {
  BossView: 'view/BossPanel.json',
  StoryUnlockPanel: 'view/StoryUnlockPanel.json',
  BossBuyBoomView: 'view/BossBuyBoomPanel.json',
};

/**
 * Binds the recording panels and, while those features' scene files are not there, lets each
 * scene url read a small scene file of the game (a panel whose scene is missing stays closed).
 */
export function bindBossFlowTestPanels(loader: Loader): void {
  bossPanelCalls.length = 0;
  for (const clsName of Object.keys(STAND_INS)) {
    const cls = class extends BossFlowTestPanel {
      constructor() {
        super(clsName);
      }
    };
    registerUIScript(clsName, () => cls);
  }
  const urls = new Set(Object.values(STAND_INS));
  loader.setFileMap((url) => (urls.has(url) ? 'view/AlertPanel.json' : null));
}
