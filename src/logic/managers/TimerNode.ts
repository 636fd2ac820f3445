export type TimerCallback = (this: any) => void;

/** One timer entry; pooled by TimerMgr and reused with a new id once compacted away. */
export class TimerNode {
  id = 0;
  start = 0;
  interval = 0;
  callback: TimerCallback | null = null;
  caller: unknown = null;
  params: unknown = null;
  /** When next due on the timer clock; 0 once killed. */
  exeTime = 0;
  /** Killed entries wait in the run list until a compaction; the clock may itself read 0. */
  isDead = true;

  kill(): void {
    this.start = 0;
    this.interval = 0;
    this.callback = null;
    this.caller = null;
    this.params = null;
    this.exeTime = 0;
    this.isDead = true;
  }
}
