import { registerUIScript } from '../../managers/UIInfo';

/** Binds the speed-up, automatic-merge and booster panels to their rows of the panel table. */
export function registerBuffPanels(): void {
  registerUIScript('SpeedUpView', () => import('./SpeedUpView').then((m) => m.SpeedUpView));
  registerUIScript('AutoCombineView', () => import('./AutoCombineView').then((m) => m.AutoCombineView));
  registerUIScript('BoosterBuffView', () => import('./BoosterBuffView').then((m) => m.BoosterBuffView));
}
