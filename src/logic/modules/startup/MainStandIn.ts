import type { Node } from '../../../engine/display/Node';
import { SceneBuilder } from '../../../engine/scene/SceneBuilder';
import { UILayerType } from '../../../define/UILayerType';
import { Log } from '../../../util/Log';
import { ResMgr, type SceneLoadResult } from '../../managers/ResMgr';
import { g_getUiLayerBaseDepth } from '../../managers/UIInfo';
import { UIMgr } from '../../managers/UIMgr';
import { UIView } from '../../managers/UIView';

/**
 * What start-up shows once loading ends while the main screen is not built yet: the planet, the
 * cat and the resource bar with the three balances.
 */
export class MainStandIn {
  static readonly URL = 'view/MainStandIn.json';
  static s_view: Node | null = null;

  /** Loads and shows the screen; false (logged) when its scene file could not be read or built. */
  static initShow(): Promise<boolean> {
    return new Promise((resolve) => {
      ResMgr.loadSceneRes(MainStandIn.URL, (r: SceneLoadResult) => {
        if (!r.scene) {
          Log.error('MainStandIn: %s0 did not load', MainStandIn.URL);
          resolve(false);
          return;
        }
        const built = SceneBuilder.build(r.scene, MainStandIn.URL);
        if (!built.ok) {
          Log.error('MainStandIn: %s0', built.error);
          resolve(false);
          return;
        }
        const view = built.value;
        view.name = 'MainStandIn';
        UIView.adjustLabels(view);
        view.zOrder = g_getUiLayerBaseDepth(UILayerType.MainUI);
        UIMgr.getUIRoot().addChild(view);
        MainStandIn.s_view = view;
        resolve(true);
      });
    });
  }

  /** For tests: the screen gone. */
  static reset(): void {
    if (MainStandIn.s_view && !MainStandIn.s_view.destroyed) MainStandIn.s_view.destroy();
    MainStandIn.s_view = null;
  }
}
