/**
 * Change flags a renderer reads to mirror a node lazily; it clears `node.dirty` after syncing.
 * `Node.revision` also bumps on every change so a renderer can skip an unchanged frame.
 */
export const Dirty = {
  /** position, scale, rotation, pivot, scroll offset */
  TRANSFORM: 1,
  /** visible, alpha */
  VISIBILITY: 2,
  /** children added, removed, reordered or z-order changed */
  CHILDREN: 4,
  /** size, texture, text, graphics, layout, value */
  CONTENT: 8,
  /** filters, blend mode, mask, cache-as, clipping */
  STYLE: 16,
  /** Every bit of the node's own state (not SUBTREE). */
  ALL: 31,
  /**
   * Some node below this one (or its mask) changed: set on the ancestors by markDirty, so a
   * renderer can pass over unchanged subtrees.
   */
  SUBTREE: 32,
  /** The node waits in its stage's list of changed nodes (see Node.markDirty). */
  LISTED: 64,
} as const;
