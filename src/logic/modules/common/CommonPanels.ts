import { registerUIScript } from '../../managers/UIInfo';
import { Alert } from './Alert';
import { FloatTip } from './FloatTip';
import { WaitingView } from './WaitingView';

/**
 * Binds the shared popups to their rows of the panel table (start-up, before any show). The box,
 * the tip and the busy overlay are at hand: start-up and every feature call their helpers.
 */
export function registerCommonPanels(): void {
  registerUIScript('Alert', () => Alert);
  registerUIScript('FloatTip', () => FloatTip);
  registerUIScript('WaitingView', () => WaitingView);
  registerUIScript('CloudView', () => import('./CloudView').then((m) => m.CloudView));
  registerUIScript('FrameAnimPanel', () => import('./FrameAnimPanel').then((m) => m.FrameAnimPanel));
}
