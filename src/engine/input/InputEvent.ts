import type { Node } from '../display/Node';

/** Payload of pointer events. `currentTarget` is the node whose listeners are running. */
export class InputEvent {
  constructor(
    readonly type: string,
    readonly target: Node,
    public currentTarget: Node,
    readonly stageX: number,
    readonly stageY: number,
    readonly pointerId: number,
    /** dispatched by code (no hit test, no bubbling) */
    readonly synthetic = false,
  ) {}
}
