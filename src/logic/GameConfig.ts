/*
 * Holds the design size and display settings as constants, and in one synchronous pass runs the
 * registrations of scene scripts, feature panels and a few layouts and effects.
 * GameMain.onScriptLoaded makes that pass first, ahead of the feature modules and the device error
 * hook. The class keeps no changing state of its own.
 */
import { FlashUI } from '../ui/ani/FlashUI';
import { ScaleBtnUI } from '../ui/ani/ScaleBtnUI';
import { LoadingViewUI } from '../ui/view/LoadingViewUI';
import { registerBossPanels } from './modules/boss/BossPanels';
import { registerBossNoticePanels } from './modules/boss/BossNoticePanels';
import { registerBuffPanels } from './modules/buff/BuffPanels';
import { registerBuildPanels } from './modules/build/BuildPanels';
import { registerCommonPanels } from './modules/common/CommonPanels';
import { registerExchangePanels } from './modules/exchange/ExchangePanels';
import { registerOfflinePanels } from './modules/offline/OfflinePanels';
import { registerRandomBoxPanels } from './modules/randomBox/RandomBoxPanels';
import { registerGMPanels } from './modules/gm/GMPanels';
import { registerGuidePanels } from './modules/guide/GuidePanels';
import { registerRolePanels } from './modules/role/RolePanels';
import { registerShopPanels } from './modules/shop/ShopPanels';
import { registerStoryPanels } from './modules/story/StoryPanels';
import { registerSceneScripts } from './script/SceneScripts';
import { registerTimeItemPanels } from './modules/timeItem/TimeItemPanels';
import { registerTurntablePanels } from './modules/turntable/TurntablePanels';
import { registerTaskPanels } from './modules/task/TaskPanels';

/** The stage settings and the registrations that must exist before any scene is built. */
export class GameConfig {
  /**
   * Portrait design size: 750 by 1334, a width-to-height ratio of about 0.56.
   */
  static readonly width = 750;
  static readonly height = 1334;
  /**
   * With no annotation, a readonly static keeps its literal type, 'fixedwidth' instead of string;
   * adding ": string" would loosen it for readers.
   */
  static readonly scaleMode = 'fixedwidth';
  static readonly screenMode = 'vertical';
  static readonly alignH = 'center';
  static readonly exportSceneToJson = true;

  /** Once, when the game's script loads: scene scripts by path, shared panels, layouts and effects. */
  static init(): void {
    // Nothing is caught here: an exception in one registration skips those after it, and
    // GameMain.registerModules too.
    registerSceneScripts();
    registerCommonPanels();
    registerBuildPanels();
    registerBossNoticePanels();
    registerRolePanels();
    registerBossPanels();
    registerStoryPanels();
    registerTurntablePanels();
    registerTaskPanels();
    registerOfflinePanels();
    registerExchangePanels();
    registerRandomBoxPanels();
    registerGMPanels();
    registerGuidePanels();
    registerTimeItemPanels();
    registerBuffPanels();
    registerShopPanels();
    // Still ahead of the loading screen, which GameMain.start opens only after the device
    // information and GameDataMgr.readData.
    LoadingViewUI.register();
    FlashUI.register();
    ScaleBtnUI.register();
  }
}
