// What every scene-writing tool shares: the assets folder, the node shape of our scene format, and
// the writer that keeps one file format (one-space indent, final newline) for diffs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ROOT = join(import.meta.dirname, '..', '..', 'assets');

export type Props = Record<string, string | number | boolean | null>;

export interface SceneNode {
  type?: string;
  name?: string;
  props?: Props;
  scripts?: { path: string; props?: Props }[];
  children?: SceneNode[];
  cell?: SceneNode;
}

/** Writes a scene or prefab file under assets/, making its folder. */
export function write(url: string, data: unknown): void {
  const f = join(ROOT, url);
  mkdirSync(dirname(f), { recursive: true });
  writeFileSync(f, JSON.stringify(data, null, 1) + '\n');
}

/** A plain holder node. */
export const sprite = (name: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type: 'Sprite',
  name,
  props,
  children,
});

/** A picture node, with children drawn over it. */
export const image = (name: string, skin: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type: 'Image',
  name,
  props: { skin, ...props },
  children,
});
