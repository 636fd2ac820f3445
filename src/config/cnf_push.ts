/** Local notices: translated title and text, the scheduling rule and its offset in minutes. */
export interface CnfPushRow {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  /**
   * Names the scheduling rule as text; the rows use two, `afterCreateRole` and `offlineTime`.
   */
  readonly func: string;
  /**
   * 1440 minutes is one day, so 2880, 4320 and 5760 are two, three and four days.
   */
  readonly param: number;
  readonly need_replace: number;
}

/**
 * Rows 1 to 4 share one rule and differ by a day each; row 5 counts one day under the other rule.
 */
export const cnf_push: Readonly<Record<number, CnfPushRow>> = {
  1: {
    id: 1,
    title: '绒屿装修',
    content: '铲屎官呢？快来继续装扮绒屿啦！快来吧！',
    func: 'afterCreateRole',
    param: 1440,
    need_replace: 0,
  },
  2: {
    id: 2,
    title: '捣蛋精灵',
    content: '捣蛋鬼又来偷装扮啦！主人，我们一起打败他！',
    func: 'afterCreateRole',
    param: 2880,
    need_replace: 0,
  },
  3: {
    id: 3,
    title: '作我的猫',
    content: '做你的猫是我最幸福的事！让我们一起把绒屿变更美！',
    func: 'afterCreateRole',
    param: 4320,
    need_replace: 0,
  },
  4: {
    id: 4,
    title: '绒屿升级',
    content: '主人，主人！绒屿解锁了新风格，快来升级吧！',
    func: 'afterCreateRole',
    param: 5760,
    need_replace: 0,
  },
  5: { id: 5, title: '开饭了', content: '您的猫粮已满，快来投喂！', func: 'offlineTime', param: 1440, need_replace: 1 },
};
