/** Ways of counting task progress: a counting function of TaskCondition bound to bus events. */
export interface CnfTaskConditionRow {
  /**
   * Same number as the row's key in the table.
   */
  readonly id: number;
  readonly name: string;
  /** EventName constants whose values are these same strings. */
  readonly event_names: readonly string[];
  /**
   * Held as text, so the compiler does not notice when the function it names is renamed.
   */
  readonly func: string;
  readonly param_count: number;
  readonly init_complete_count: number;
}

/**
 * One event may feed several rows: a merge reaches both row 1 and row 5. One function may also
 * meet different payloads: add_count is bound to WATCH_AD, which carries a number, and to the
 * merge events, which carry a BuildInfo first.
 */
export const cnf_task_condition: Readonly<Record<number, CnfTaskConditionRow>> = {
  1: {
    id: 1,
    name: '合成',
    event_names: ['MERGE_PLAYING_BUILD', 'MERGE_NORMAL_BUILD'],
    func: 'add_count',
    param_count: 1,
    init_complete_count: 0,
  },
  2: { id: 2, name: '广告次数', event_names: ['WATCH_AD'], func: 'add_count', param_count: 1, init_complete_count: 0 },
  3: {
    id: 3,
    name: '在线时间',
    event_names: ['ONLINE_TIME'],
    func: 'online_time',
    param_count: 1,
    init_complete_count: 0,
  },
  4: { id: 4, name: '登录', event_names: ['ONLOGIN'], func: 'login_time', param_count: 2, init_complete_count: 0 },
  5: {
    id: 5,
    name: '建筑等级',
    event_names: ['ADD_BUILD', 'MERGE_PLAYING_BUILD', 'MERGE_NORMAL_BUILD', 'UPDATE_BUILD_LEVEL'],
    func: 'add_build_count',
    param_count: 2,
    init_complete_count: 0,
  },
};
