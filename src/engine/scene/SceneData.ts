import type { TimelineData } from '../timeline/TimelineData';

/** A property value in a scene file. */
export type PropValue = string | number | boolean | null;

export interface ScriptSpec {
  /** registered script path */
  path: string;
  props?: Record<string, PropValue>;
}

/** One node of a scene file: a typed node, or a reference to a prefab file. */
export interface NodeSpec {
  type?: string;
  /** url of a prefab scene file (instead of `type`); `props` then override the prefab root's */
  prefab?: string;
  name?: string;
  props?: Record<string, PropValue>;
  scripts?: ScriptSpec[];
  children?: NodeSpec[];
  /** List only: the cell template */
  cell?: NodeSpec;
}

/** A whole scene or prefab file. */
export interface SceneData extends NodeSpec {
  timelines?: Record<string, TimelineData>;
  /** urls to load after the file, before building */
  loadList?: string[];
}

export type BuildResult<T> = { ok: true; value: T } | { ok: false; error: string };
