import { registerUIScript } from '../../managers/UIInfo';
import { Alert } from './Alert';
import { CloudView } from './CloudView';
import { FloatTip } from './FloatTip';
import { FrameAnimPanel } from './FrameAnimPanel';
import { WaitingView } from './WaitingView';

/** Binds the shared popups to their rows of the panel table (start-up, before any show). */
export function registerCommonPanels(): void {
  registerUIScript('Alert', Alert);
  registerUIScript('FloatTip', FloatTip);
  registerUIScript('WaitingView', WaitingView);
  registerUIScript('CloudView', CloudView);
  registerUIScript('FrameAnimPanel', FrameAnimPanel);
}
