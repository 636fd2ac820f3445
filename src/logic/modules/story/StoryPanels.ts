import { registerUIScript } from '../../managers/UIInfo';

/** Binds the story screen and the chapter list to their rows of the panel table. */
export function registerStoryPanels(): void {
  registerUIScript('StoryUnlockPanel', () => import('./StoryUnlockPanel').then((m) => m.StoryUnlockPanel));
  registerUIScript('StoryPanel', () => import('./StoryPanel').then((m) => m.StoryPanel));
}
