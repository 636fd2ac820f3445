import { Log } from '../../util/Log';
import { registerReset } from '../../engine/Resets';
import { SeamUtil } from '../../util/SeamUtil';

/**
 * What the building store, the shop and the equipment need of the screens and of the main-screen
 * controller, by the names those own. Start-up installs the real ones once the panel manager,
 * the floating tip, the sound manager and the main screen exist; until then a panel or tip is
 * only logged, sounds are silent, texts stay in their source language, and the main screen's
 * two steps fall back to `fallback*` below.
 */
export interface GameUi {
  /** `UIMgr.show(uiid, null, ...params)`. */
  show(uiid: number, ...params: unknown[]): void;
  /** `FloatTip.showId`. */
  floatTipId(textId: number, ...args: unknown[]): void;
  /** `FloatTip.showString`. */
  floatTipString(text: string): void;
  /** `BossAlertView.alert`. */
  bossAlert(bossId: number, bossName: string): void;
  /** `SoundMgr.I.playSoundLimit`. */
  playSoundLimit(name: string): void;
  /** `LangMgr.getConfigContent`. */
  getConfigContent(text: string): string;
  /** `MainUICtrl.checkLevelUpUi`; null while no main-screen controller is installed. */
  checkLevelUpUi: ((nextLevel: boolean, delay: number) => void) | null;
  /** `MainUICtrl.doDelayMergeAnim`; null while no main screen is installed. */
  doDelayMergeAnim: (() => void) | null;
}

export class GameHooks {
  static ui: GameUi = GameHooks.none();

  static install(ui: Partial<GameUi>): void {
    GameHooks.ui = { ...GameHooks.none(), ...ui };
  }

  static reset(): void {
    GameHooks.ui = GameHooks.none();
  }

  private static none(): GameUi {
    const f = SeamUtil.fallback;
    return {
      show: f((uiid, ...params) => Log.info('GameHooks: no panel manager; show %s0 %s1', uiid, JSON.stringify(params))),
      floatTipId: f((textId) => Log.info('GameHooks: no floating tip; text %s0', textId)),
      floatTipString: f((text) => Log.info('GameHooks: no floating tip; %s0', text)),
      bossAlert: f((bossId) => Log.info('GameHooks: no boss alert; boss %s0', bossId)),
      playSoundLimit: f(() => {}),
      getConfigContent: f((text) => text),
      checkLevelUpUi: null,
      doDelayMergeAnim: null,
    };
  }
}

registerReset(GameHooks, () => GameHooks.reset());
