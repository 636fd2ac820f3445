import { registerUIScript } from '../../managers/UIInfo';
import { NewFunPanelView } from '../newFun/NewFunPanelView';
import { RoleUpgradePanel } from './RoleUpgradePanel';

/** Binds the level-up panel and the new-function announcement to their rows of the panel table. */
export function registerRolePanels(): void {
  registerUIScript('RoleUpgradePanel', RoleUpgradePanel);
  registerUIScript('NewFunPanelView', NewFunPanelView);
}
