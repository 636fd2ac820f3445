import { registerUIScript } from '../../managers/UIInfo';

/** Binds the tutorial overlay to its row of the panel table. */
export function registerGuidePanels(): void {
  registerUIScript('GuideView', () => import('./GuideView').then((m) => m.GuideView));
}
