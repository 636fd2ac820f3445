import { Log } from '../../util/Log';

/** Panel ids the boss, task and tutorial data ask for, as the panel table numbers them. */
export const PANEL_ID = {
  MainPanel: 1,
  Waiting: 2,
  Alert: 3,
  FloatTip: 4,
  Guide: 31,
} as const;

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

/** The other screens and services they reach, by the operations that own them. */
export interface PanelCalls {
  /** `FloatTip.showId`. */
  floatTipId(textId: number, ...args: unknown[]): void;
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
 * The data managers' way to the screens. Start-up installs the panel manager and the screen
 * calls once they exist; until then no panel is loaded or shown, so a headless game plays on
 * its data alone, and each call that would have shown something is logged.
 */
export class PanelPort {
  static ui: PanelManager = PanelPort.noPanels();
  static calls: PanelCalls = PanelPort.noCalls();

  static install(ui: PanelManager | null, calls: Partial<PanelCalls> = {}): void {
    PanelPort.ui = ui ?? PanelPort.noPanels();
    PanelPort.calls = { ...PanelPort.noCalls(), ...calls };
  }

  static reset(): void {
    PanelPort.install(null);
  }

  private static noPanels(): PanelManager {
    return {
      show: (uiid) => Log.info('PanelPort: no panel manager; show %s0', uiid),
      hide: () => {},
      hideAll: () => {},
      getViewScript: () => null,
      isViewLoaded: () => false,
      isViewVisible: () => false,
      hasFullTypeViewShowing: () => false,
    };
  }

  private static noCalls(): PanelCalls {
    return {
      floatTipId: (textId) => Log.info('PanelPort: no floating tip; text %s0', textId),
      closeWaiting: () => {},
      addGuideEvent: () => {},
      showBossWarn: (uid) => Log.info('PanelPort: no main screen; boss %s0 arrives unseen', uid),
      showBossLeave: () => {},
    };
  }
}
