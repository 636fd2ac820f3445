/** Commands the server may send with a sync answer. None are defined yet, so the hook does nothing. */
export class CommandMgr {
  static checkUnhandle(_result: unknown): void {}
}
