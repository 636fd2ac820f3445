import { UIID } from '../../../define/UIID';
import { UIMgr } from '../../managers/UIMgr';
import type { UIScript } from '../../managers/UIScript';
import type { CloudView } from './CloudView';

/**
 * Draws the clouds over a screen change; `onCovered` swaps the screen once they cover it. The
 * clouds' script loads with their panel: calling this does not import it.
 */
export function showClouds(onCovered: (() => void) | null = null): void {
  UIMgr.show(UIID.Cloud, (script: UIScript) => (script as CloudView).play(onCovered));
}
