import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { SceneBuilder } from '../../../engine/scene/SceneBuilder';
import type { SceneTemplate } from '../../../engine/scene/SceneTemplate';
import { Log } from '../../../util/Log';
import { registerReset } from '../../../engine/Resets';

/** One template per decoration prefab, made from the preloaded file at the first request. */
export class DecoPrefabCache {
  private static s_templates = new Map<string, SceneTemplate>();

  static url(name: string): string {
    return 'prefab/decos/' + name + '.json';
  }

  /** A new instance of the decoration, or null (logged) when its file is missing or bad. */
  static create(name: string): Node | null {
    let t = DecoPrefabCache.s_templates.get(name);
    if (!t) {
      const url = DecoPrefabCache.url(name);
      const parsed = SceneBuilder.parse(App.loader.get(url), url);
      if (!parsed.ok) {
        Log.error('DecoPrefabCache: %s0', parsed.error);
        return null;
      }
      t = parsed.value;
      DecoPrefabCache.s_templates.set(name, t);
    }
    const built = t.create();
    if (!built.ok) {
      Log.error('DecoPrefabCache: %s0', built.error);
      return null;
    }
    return built.value;
  }

  static reset(): void {
    DecoPrefabCache.s_templates = new Map();
  }
}

registerReset(DecoPrefabCache, () => DecoPrefabCache.reset());
