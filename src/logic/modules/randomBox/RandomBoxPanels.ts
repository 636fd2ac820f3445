import { registerUIScript } from '../../managers/UIInfo';

/** Binds the lucky box popup to its row of the panel table. */
export function registerRandomBoxPanels(): void {
  registerUIScript('RandomBoxRewardView', () => import('./RandomBoxRewardView').then((m) => m.RandomBoxRewardView));
}
