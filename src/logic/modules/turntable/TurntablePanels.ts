import { registerUIScript } from '../../managers/UIInfo';

/** Binds the wheel screens, the rules panel and the shared reward panel to their rows of the panel table. */
export function registerTurntablePanels(): void {
  registerUIScript('TruntableLowView', () => import('./TruntableLowView').then((m) => m.TruntableLowView));
  registerUIScript('TruntableHighView', () => import('./TruntableHighView').then((m) => m.TruntableHighView));
  registerUIScript('TurntableDescView', () => import('./TurntableDescView').then((m) => m.TurntableDescView));
  registerUIScript('TurntableRewardView', () => import('./TurntableRewardView').then((m) => m.TurntableRewardView));
}
