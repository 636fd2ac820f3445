import { registerUIScript } from '../../managers/UIInfo';

/** Binds the time items panel to its row of the panel table. */
export function registerTimeItemPanels(): void {
  registerUIScript('TimeItemPanel', () => import('./TimeItemPanel').then((m) => m.TimeItemPanel));
}
