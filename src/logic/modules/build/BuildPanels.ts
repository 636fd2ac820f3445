import { registerUIScript } from '../../managers/UIInfo';

/** Binds the two building panels to their rows of the panel table. */
export function registerBuildPanels(): void {
  registerUIScript('UnlockBuildingView', () => import('./UnlockBuildingView').then((m) => m.UnlockBuildingView));
  registerUIScript('BuildingUpgradePanel', () => import('./BuildingUpgradePanel').then((m) => m.BuildingUpgradePanel));
}
