import type { Script } from '../component/Script';
import { registerReset } from '../Resets';

export type ScriptClass = new () => Script;

/** Script classes by the path string scene files name them with. */
export class ScriptRegistry {
  private static classes = new Map<string, ScriptClass>();

  static register(path: string, cls: ScriptClass): void {
    ScriptRegistry.classes.set(path, cls);
  }

  static get(path: string): ScriptClass | null {
    return ScriptRegistry.classes.get(path) ?? null;
  }

  static has(path: string): boolean {
    return ScriptRegistry.classes.has(path);
  }

  /** For tests. */
  static reset(): void {
    ScriptRegistry.classes.clear();
  }
}

registerReset(ScriptRegistry, () => ScriptRegistry.reset());
