import { registerUIScript } from '../../managers/UIInfo';

/** Binds the boss alert and the boss-left panel to their rows of the panel table. */
export function registerBossNoticePanels(): void {
  registerUIScript('BossAlertView', () => import('./BossAlertView').then((m) => m.BossAlertView));
  registerUIScript('BossLeaveView', () => import('./BossLeaveView').then((m) => m.BossLeaveView));
}
