import type { Script } from '../component/Script';
import { registerReset } from '../Resets';

export type ScriptClass = new () => Script;

/** Brings a script's module, for scripts that only some scenes name. */
export type ScriptLoader = () => Promise<ScriptClass>;

/** Script classes by the path string scene files name them with. */
export class ScriptRegistry {
  private static classes = new Map<string, ScriptClass>();
  private static loaders = new Map<string, ScriptLoader>();

  static register(path: string, cls: ScriptClass): void {
    ScriptRegistry.classes.set(path, cls);
  }

  /**
   * A script whose module is fetched with the first scene that names it (`SceneBuilder.loadParts`
   * brings it before the scene is built).
   */
  static registerLazy(path: string, load: ScriptLoader): void {
    ScriptRegistry.loaders.set(path, load);
  }

  /** The loader of a script registered lazily and not at hand yet; null otherwise. */
  static loaderOf(path: string): ScriptLoader | null {
    return ScriptRegistry.classes.has(path) ? null : (ScriptRegistry.loaders.get(path) ?? null);
  }

  /** Paths registered lazily and not at hand yet. */
  static pendingPaths(): string[] {
    return [...ScriptRegistry.loaders.keys()].filter((p) => !ScriptRegistry.classes.has(p));
  }

  static get(path: string): ScriptClass | null {
    return ScriptRegistry.classes.get(path) ?? null;
  }

  /** Registered, at hand or to be fetched. */
  static has(path: string): boolean {
    return ScriptRegistry.classes.has(path) || ScriptRegistry.loaders.has(path);
  }

  /** For tests. */
  static reset(): void {
    ScriptRegistry.classes.clear();
    ScriptRegistry.loaders.clear();
  }
}

registerReset(ScriptRegistry, () => ScriptRegistry.reset());
