import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const HAN = /\p{Script=Han}/u;

/** Adds every Chinese "text" property found anywhere in a parsed scene or prefab file. */
export function collectSceneTexts(scene: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(scene)) {
    for (const item of scene) collectSceneTexts(item, out);
  } else if (typeof scene === 'object' && scene !== null) {
    for (const [key, value] of Object.entries(scene)) {
      if (key === 'text' && typeof value === 'string') {
        if (HAN.test(value)) out.add(value);
      } else {
        collectSceneTexts(value, out);
      }
    }
  }
  return out;
}

function jsonFilesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  const files: string[] = [];
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...jsonFilesUnder(path));
    else if (name.endsWith('.json')) files.push(path);
  }
  return files;
}

export interface SceneScan {
  readonly texts: Set<string>;
  /** Files that could not be parsed, with the reason. */
  readonly errors: string[];
}

/** Scans assets/view and assets/prefab (with their subfolders) under the asset root. */
export function scanSceneFiles(assetRoot: string): SceneScan {
  const texts = new Set<string>();
  const errors: string[] = [];
  for (const file of [...jsonFilesUnder(join(assetRoot, 'view')), ...jsonFilesUnder(join(assetRoot, 'prefab'))]) {
    try {
      collectSceneTexts(JSON.parse(readFileSync(file, 'utf8')), texts);
    } catch (e) {
      errors.push(`${file}: ${(e as Error).message}`);
    }
  }
  return { texts, errors };
}
