import { FlashUI } from '../ui/ani/FlashUI';
import { ScaleBtnUI } from '../ui/ani/ScaleBtnUI';
import { LoadingViewUI } from '../ui/view/LoadingViewUI';
import { registerBuffPanels } from './modules/buff/BuffPanels';
import { registerBuildPanels } from './modules/build/BuildPanels';
import { registerCommonPanels } from './modules/common/CommonPanels';
import { registerRolePanels } from './modules/role/RolePanels';
import { registerShopPanels } from './modules/shop/ShopPanels';
import { registerSceneScripts } from './script/SceneScripts';

/** The stage settings and the registrations that must exist before any scene is built. */
export class GameConfig {
  static readonly width = 750;
  static readonly height = 1334;
  static readonly scaleMode = 'fixedwidth';
  static readonly screenMode = 'vertical';
  static readonly alignH = 'center';
  static readonly exportSceneToJson = true;

  /** Once, when the game's script loads: scene scripts by path, shared panels, layouts and effects. */
  static init(): void {
    registerSceneScripts();
    registerCommonPanels();
    registerBuildPanels();
    registerRolePanels();
    registerBuffPanels();
    registerShopPanels();
    LoadingViewUI.register();
    FlashUI.register();
    ScaleBtnUI.register();
  }
}
