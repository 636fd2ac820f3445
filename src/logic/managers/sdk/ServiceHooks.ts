import { Log } from '../../../util/Log';
import { registerReset } from '../../../engine/Resets';
import { SeamUtil } from '../../../util/SeamUtil';

/** What the native services need of the screens, the sound and the languages. */
export interface ServiceUi {
  /** The floating tip with a language text. */
  showTip(textId: number): void;
  /** Opens a busy-overlay entry that closes by itself after ms. */
  openWaiting(tag: string, ms: number): void;
  closeWaiting(tag: string): void;
  pauseAllSound(): void;
  resumeAllSound(): void;
  /** A table text in the current language. */
  configText(text: string): string;
}

/**
 * The seam between the native services and the UI, sound and language managers, installed by
 * start-up once they exist. Until then tips are logged, nothing waits or pauses, and table texts
 * stay in their source language.
 */
export class ServiceHooks {
  static ui: ServiceUi = ServiceHooks.none();

  static install(ui: ServiceUi): void {
    ServiceHooks.ui = ui;
  }

  static reset(): void {
    ServiceHooks.ui = ServiceHooks.none();
  }

  private static none(): ServiceUi {
    const f = SeamUtil.fallback;
    return {
      showTip: f((textId) => Log.info('tip %s0 (no floating tip installed)', textId)),
      openWaiting: f(() => {}),
      closeWaiting: f(() => {}),
      pauseAllSound: f(() => {}),
      resumeAllSound: f(() => {}),
      configText: f((text) => text),
    };
  }
}

registerReset(ServiceHooks, () => ServiceHooks.reset());
