import { invokeCallback, type Callback } from '../Handler';
import { isObject } from '../anim/SkeletonTemplate';
import type { Loader } from '../loader/Loader';
import type { BuildResult } from './SceneData';
import { SceneBuilder } from './SceneBuilder';
import type { SceneTemplate } from './SceneTemplate';

/** Prefab urls a scene file names anywhere in its tree (children and list cells). */
function prefabRefs(json: unknown): string[] {
  const out: string[] = [];
  const walk = (n: unknown) => {
    if (!isObject(n)) return;
    if (typeof n.prefab === 'string') out.push(n.prefab);
    if (Array.isArray(n.children)) n.children.forEach(walk);
    walk(n.cell);
  };
  walk(json);
  return out;
}

function loadListOf(json: unknown): string[] {
  return isObject(json) && Array.isArray(json.loadList)
    ? json.loadList.filter((u): u is string => typeof u === 'string' && u !== '')
    : [];
}

/**
 * Loads a scene or prefab file with everything it needs before it can be built: the prefabs it
 * names (and theirs, at any depth) and every `loadList`. The answer comes once, on a later frame,
 * as a checked template or an error naming the fault. A file of the `loadList` that fails is
 * logged by the loader and does not stop the scene (a picture is missing, the panel still opens);
 * a missing prefab or a bad scene file does.
 */
export class SceneLoader {
  constructor(private readonly loader: Loader) {}

  /** Lets the scene builder read loaded prefab files from this loader's cache. */
  install(): void {
    SceneBuilder.prefabSource = (url) => this.loader.get(url);
  }

  /** A url already loaded (with its prefabs), as a template; null when not loaded yet. */
  template(url: string): SceneTemplate | null {
    const json = this.loader.get(url);
    if (json === null) return null;
    const r = SceneBuilder.parse(json, url);
    return r.ok ? r.value : null;
  }

  load(url: string, done: Callback<BuildResult<SceneTemplate>>, kind: 'scene' | 'prefab' = 'scene'): void {
    const asked = new Set<string>([url]);
    const finish = (r: BuildResult<SceneTemplate>) => {
      if (!r.ok) console.error(`[engine] ${r.error}`);
      invokeCallback(done, r);
    };
    this.loader.load([{ url, type: kind }], (res) => {
      if (!res.ok) {
        finish({ ok: false, error: `${url}: the scene file could not be loaded` });
        return;
      }
      const step = (files: unknown[]) => {
        const fresh = (urls: string[]) => urls.filter((u) => !asked.has(u) && asked.add(u));
        const prefabs = fresh(files.flatMap(prefabRefs));
        const extras = fresh(files.flatMap(loadListOf));
        if (prefabs.length === 0 && extras.length === 0) {
          const json = this.loader.get(url);
          SceneBuilder.loadParts(json, () => finish(SceneBuilder.parse(json, url)));
          return;
        }
        this.loader.load([...prefabs.map((p) => ({ url: p, type: 'prefab' as const })), ...extras], () =>
          step(prefabs.map((p) => this.loader.get(p)).filter((j) => j !== null)),
        );
      };
      step([this.loader.get(url)]);
    });
  }
}
