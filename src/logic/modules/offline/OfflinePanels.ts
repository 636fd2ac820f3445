import { registerUIScript } from '../../managers/UIInfo';

/** Binds the offline earnings panel to its row of the panel table. */
export function registerOfflinePanels(): void {
  registerUIScript('OfflineRewardView', () => import('./OfflineRewardView').then((m) => m.OfflineRewardView));
}
