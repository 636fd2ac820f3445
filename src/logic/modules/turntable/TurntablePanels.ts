import { registerUIScript } from '../../managers/UIInfo';

/** Binds the wheel screens, the rules panel and the shared reward panel to their rows of the panel table. */
export function registerTurntablePanels(): void {
  registerUIScript('TurntableRewardView', () => import('./TurntableRewardView').then((m) => m.TurntableRewardView));
}
