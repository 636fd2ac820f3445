import { registerUIScript } from '../../managers/UIInfo';
import { BuildingUpgradePanel } from './BuildingUpgradePanel';
import { UnlockBuildingView } from './UnlockBuildingView';

/** Binds the two building panels to their rows of the panel table. */
export function registerBuildPanels(): void {
  registerUIScript('UnlockBuildingView', UnlockBuildingView);
  registerUIScript('BuildingUpgradePanel', BuildingUpgradePanel);
}
