import { registerUIScript } from '../../managers/UIInfo';

/** Binds the level-up panel and the new-function announcement to their rows of the panel table. */
export function registerRolePanels(): void {
  registerUIScript('RoleUpgradePanel', () => import('./RoleUpgradePanel').then((m) => m.RoleUpgradePanel));
  registerUIScript('NewFunPanelView', () => import('../newFun/NewFunPanelView').then((m) => m.NewFunPanelView));
}
