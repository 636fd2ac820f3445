import { Log } from '../../../util/Log';
import { registerReset } from '../../../engine/Resets';
import { SeamUtil } from '../../../util/SeamUtil';

/** The message box's entry point: text id, button count (1: OK only), OK/Cancel/title text ids, answers. */
export type AlertShowIdFn = (
  textId: number,
  buttons: number,
  okId?: number,
  cancelId?: number,
  titleId?: number,
  onOk?: () => void,
  onCancel?: () => void,
) => void;

/** What the cloud sync needs of the screens: the message box, which panels show, and the tutorial. */
export interface SyncUi {
  showId: AlertShowIdFn;
  isShowing(uiId: number): boolean;
  hide(uiId: number): void;
  /** Hides every panel but those kept. */
  hideAll(keep: readonly number[]): void;
  startGuide(guideId: number): void;
}

/**
 * The seam between the cloud sync and the UI framework, installed by start-up once the message
 * box and the panel manager exist. Until then a prompt is logged as an error and answers nothing.
 */
export class SyncUiHooks {
  static ui: SyncUi = SyncUiHooks.none();

  static install(ui: SyncUi): void {
    SyncUiHooks.ui = ui;
  }

  static reset(): void {
    SyncUiHooks.ui = SyncUiHooks.none();
  }

  private static none(): SyncUi {
    const f = SeamUtil.fallback;
    return {
      showId: f((textId) => Log.error('SyncUiHooks: no message box installed for text %s0', textId)),
      isShowing: f(() => false),
      hide: f(() => {}),
      hideAll: f(() => {}),
      startGuide: f(() => {}),
    };
  }
}

registerReset(SyncUiHooks, () => SyncUiHooks.reset());
