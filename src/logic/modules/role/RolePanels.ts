import { registerUIScript } from '../../managers/UIInfo';

/**
 * Binds the level-up panel, the new-function announcement, the role panel with its rename and
 * language dialogs, and the two notices to their rows of the panel table.
 */
export function registerRolePanels(): void {
  registerUIScript('RoleUpgradePanel', () => import('./RoleUpgradePanel').then((m) => m.RoleUpgradePanel));
  registerUIScript('NewFunPanelView', () => import('../newFun/NewFunPanelView').then((m) => m.NewFunPanelView));
  registerUIScript('RoleInfoPanel', () => import('./RoleInfoPanel').then((m) => m.RoleInfoPanel));
  registerUIScript('RoleRenamePanel', () => import('./RoleRenamePanel').then((m) => m.RoleRenamePanel));
  registerUIScript('RoleLanguagePanel', () => import('./RoleLanguagePanel').then((m) => m.RoleLanguagePanel));
  registerUIScript('EjectView', () => import('../eject/EjectView').then((m) => m.EjectView));
  registerUIScript('EjectView1', () => import('../eject/EjectView').then((m) => m.EjectView1));
}
