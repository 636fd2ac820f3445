import { ScriptRegistry } from '../../engine/scene/ScriptRegistry';
import { RectCollider } from '../modules/planet/RectCollider';
import { ButtonDelayEnable } from './ButtonDelayEnable';
import { LabelShadow } from './LabelShadow';
import { TextLang } from './TextLang';
import { UIAnchor } from './UIAnchor';
import { UIBg } from './UIBg';
import { UIElement } from './UIElement';
import { UIStretch } from './UIStretch';

/** The paths by which scene files name the shared scene scripts. */
export const SCENE_SCRIPT_PATHS = {
  UIAnchor: 'script/UIAnchor.ts',
  UIBg: 'script/UIBg.ts',
  UIStretch: 'script/UIStretch.ts',
  LabelShadow: 'script/LabelShadow.ts',
  TextLang: 'script/TextLang.ts',
  ButtonDelayEnable: 'script/ButtonDelayEnable.ts',
  UIElement: 'script/UIElement.ts',
  RectCollider: 'script/RectCollider.ts',
  ResGroup: 'script/ResGroup.ts',
  Turntable: 'script/Turntable.ts',
} as const;

/** Start-up registers the shared scene scripts before any scene is built. */
export function registerSceneScripts(): void {
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.UIAnchor, UIAnchor);
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.UIBg, UIBg);
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.UIStretch, UIStretch);
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.LabelShadow, LabelShadow);
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.TextLang, TextLang);
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.ButtonDelayEnable, ButtonDelayEnable);
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.UIElement, UIElement);
  ScriptRegistry.register(SCENE_SCRIPT_PATHS.RectCollider, RectCollider);
  // Only the wheels' scenes use these: each comes in a chunk of its own with their first scene.
  ScriptRegistry.registerLazy(SCENE_SCRIPT_PATHS.ResGroup, () => import('./ResGroup').then((m) => m.ResGroup));
  ScriptRegistry.registerLazy(SCENE_SCRIPT_PATHS.Turntable, () =>
    import('../modules/turntable/Turntable').then((m) => m.Turntable),
  );
}
