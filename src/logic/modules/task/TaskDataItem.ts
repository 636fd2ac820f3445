/** Progress of one daily task or one achievement chain, saved with these five fields in this order. */
export class TaskDataItem {
  /** The daily task id, or the chain id. */
  taskId = 0;
  params: unknown[] = [];
  /** A `DAILY_TASK_STATUS`; chains stay at 0. */
  status = 0;
  count = 0;
  /** Chain steps already claimed; the step counting is getIndex + 1. */
  getIndex = 0;

  static newOne(taskId: number): TaskDataItem {
    const item = new TaskDataItem();
    item.taskId = taskId;
    return item;
  }

  setData(saved: { taskId: number; params: unknown[]; status: number; count: number; getIndex: number }): this {
    this.taskId = saved.taskId;
    this.params = saved.params;
    this.status = saved.status;
    this.count = saved.count;
    this.getIndex = saved.getIndex;
    return this;
  }
}
