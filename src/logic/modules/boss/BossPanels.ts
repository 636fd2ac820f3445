import { registerUIScript } from '../../managers/UIInfo';

/** Binds the battle, the shell shop and the two panels after a kill to their rows of the panel table. */
export function registerBossPanels(): void {
  registerUIScript('BossView', () => import('./BossView').then((m) => m.BossView));
  registerUIScript('BossBuyBoomView', () => import('./BossBuyBoomView').then((m) => m.BossBuyBoomView));
  registerUIScript('BossUnlockPanel', () => import('./BossUnlockPanel').then((m) => m.BossUnlockPanel));
  registerUIScript('BossFinishView', () => import('./BossFinishView').then((m) => m.BossFinishView));
}
