import type { Node } from '../display/Node';

interface Entry {
  node: Node;
  enabled: boolean;
  seq: number;
}

/**
 * Geometric drop targets: the query ignores whatever lies on top (overlays) and answers the
 * newest registered target that is enabled, visible with all its ancestors, on the stage and
 * under the point.
 */
export class DropTargets {
  private entries: Entry[] = [];
  private seq = 0;

  /** Registers (again: it becomes the newest). */
  register(node: Node, enabled = true): void {
    this.unregister(node);
    this.entries.push({ node, enabled, seq: this.seq++ });
  }

  unregister(node: Node): void {
    this.entries = this.entries.filter((e) => e.node !== node);
  }

  setEnabled(node: Node, enabled: boolean): void {
    for (const e of this.entries) if (e.node === node) e.enabled = enabled;
  }

  clear(): void {
    this.entries = [];
  }

  get count(): number {
    return this.entries.length;
  }

  /** The newest target that takes a drop at a stage point, or null. */
  query(stageX: number, stageY: number): Node | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      const n = e.node;
      if (n.destroyed) {
        this.entries.splice(i, 1);
        continue;
      }
      if (!e.enabled || !n.displayedInStage || !n.visibleInHierarchy) continue;
      if (n.hitRect(stageX, stageY)) return n;
    }
    return null;
  }
}
