import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import type { FileSource } from '../../engine/loader/ResourceTypes';

/**
 * Headless files: read synchronously from a folder on disk (the game's assets/ folder), so a
 * load lands on the next frame in every run. Urls never leave that folder.
 */
export class NodeFileSource implements FileSource {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  read(path: string): Uint8Array | null {
    const clean = (path.split(/[?#]/)[0] ?? '').replace(/^\/+/, '');
    let decoded: string;
    try {
      decoded = decodeURIComponent(clean);
    } catch {
      return null;
    }
    const full = resolve(this.root, decoded);
    const rel = relative(this.root, full);
    if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) {
      console.error(`[engine] refused a path outside the assets folder: ${path}`);
      return null;
    }
    try {
      return new Uint8Array(readFileSync(full));
    } catch {
      return null;
    }
  }
}
