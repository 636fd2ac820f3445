import { Log } from '../../util/Log';
import { SeamUtil } from '../../util/SeamUtil';
import { WaitingView } from '../modules/common/WaitingView';
import { UmengEvent } from './sdk/UmengEvent';
import { UIMgr } from './UIMgr';
import { registerReset } from '../../engine/Resets';

/** The calls of the panel manager these data managers make; `UIMgr` answers all of them. */
export interface PanelManager {
  show(uiid: number, onShown: ((script: any) => void) | null): void;
  hide(uiid: number): void;
  hideAll(exceptIds: number[]): void;
  getViewScript(uiid: number): unknown;
  isViewLoaded(uiid: number): boolean;
  isViewVisible(uiid: number): boolean;
  hasFullTypeViewShowing(): boolean;
}

/** The other screens and services they reach, by the operations that own them (tips go through `GameHooks`). */
export interface PanelCalls {
  /** `WaitingView.close`. */
  closeWaiting(tag: string): void;
  /** `UmengEvent.addGuideEvent`. */
  addGuideEvent(stepId: number): void;
  /** `MainUICtrl.showBossWarn`: plays the arrival, or reports it finished when that boss is gone. */
  showBossWarn(uid: number): void;
  /** `BossCtrl.showBossLeave`, with the departed boss record. */
  showBossLeave(record: unknown): void;
}

/**
 * The data managers' way to the screens: the panel manager, the busy overlay and analytics as
 * they are, and the main-screen and boss controllers once start-up installs them (until then an
 * arrival or a departure is only logged). Tests put recording stand-ins in their place.
 */
export class PanelPort {
  static ui: PanelManager = UIMgr;
  static calls: PanelCalls = PanelPort.gameCalls();

  static install(ui: PanelManager | null, calls: Partial<PanelCalls> = {}): void {
    PanelPort.ui = ui ?? UIMgr;
    PanelPort.calls = { ...PanelPort.gameCalls(), ...calls };
  }

  static reset(): void {
    PanelPort.install(null);
  }

  private static gameCalls(): PanelCalls {
    return {
      closeWaiting: (tag) => WaitingView.close(tag),
      addGuideEvent: (stepId) => UmengEvent.addGuideEvent(stepId),
      showBossWarn: SeamUtil.fallback((uid) =>
        Log.info('PanelPort: no main-screen controller; boss %s0 arrives unseen', uid),
      ),
      showBossLeave: SeamUtil.fallback(() => Log.info('PanelPort: no boss controller; a departure shows no panel')),
    };
  }
}

registerReset(PanelPort, () => PanelPort.reset());
