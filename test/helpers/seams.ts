import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Seams start-up may leave on their stand-ins because the feature that installs them is not
 * built yet, each with that feature. When a feature lands, its seams leave this list.
 */
export const SEAM_WAITING_LIST: Readonly<Record<string, string>> = {};

/**
 * What a booted game's stand-ins say against the waiting list: seams left on a stand-in that
 * nothing waits for, and listed seams that are installed by now (the list must shrink with them).
 */
export function compareWithWaitingList(fallbacks: readonly string[]): { unexpected: string[]; installed: string[] } {
  return {
    unexpected: fallbacks.filter((name) => !(name in SEAM_WAITING_LIST)),
    installed: Object.keys(SEAM_WAITING_LIST).filter((name) => !fallbacks.includes(name)),
  };
}

/** Every scene and prefab file of the game (url → parsed JSON). */
export function readSceneFiles(root = 'assets'): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (e.name.endsWith('.json')) out[relative(root, path)] = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    }
  };
  for (const folder of ['view', 'prefab']) walk(join(root, folder));
  return out;
}
