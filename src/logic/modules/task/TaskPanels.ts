import { registerUIScript } from '../../managers/UIInfo';

/** Binds the task panel to its row of the panel table. */
export function registerTaskPanels(): void {
  registerUIScript('TaskPanelView', () => import('./TaskPanelView').then((m) => m.TaskPanelView));
}
