/*
 * Keeps the progress of the daily tasks and achievement chains, from save to counting to claim.
 * Items live in two maps keyed by taskId; the config tables supply the needs, conditions and
 * rewards. TaskEventHandle feeds game events to the two check methods, which let TaskCondition
 * count, cap the count at the need and emit events for the views. Daily tasks carry an explicit
 * status, while a chain is claimable when its count reaches the need of step getIndex + 1. Claims
 * advance the item first and then add the resources.
 */
import { Config } from '../../../config/Config';
import type { CnfAchievementRow } from '../../../config/cnf_achievement';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { MathUtil } from '../../../util/MathUtil';
import { SaveCheck } from '../../../util/SaveCheck';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { TaskCondition } from './TaskCondition';
import { TaskDataItem } from './TaskDataItem';
import { TaskEventHandle } from './TaskEventHandle';
import { registerReset } from '../../../engine/Resets';

/**
 * Derived from itemSave, so the save's type follows whatever that method writes. itemSave must
 * stay non-private for this to compile.
 */
type SavedItem = ReturnType<typeof TaskDataMgr.itemSave>;

/** The `task` object of the role save. */
export interface TaskSave {
  dailyTask: SavedItem[];
  achievement: SavedItem[];
}

export interface ShowDailyTask {
  id: number;
  itemIndex: number;
}

export interface ShowAchievement {
  id: number;
  /** 0 when the step's need is reached (claimable), 1 otherwise. */
  completeCount: number;
  itemIndex: number;
}

/** A `random_rate` that puts a task on every day's list. */
const ALWAYS = 10000;

const { NORMAL, COMPLETE, GET_REWARD } = Const.DAILY_TASK_STATUS;

/** The day's tasks and the achievement chains: counting, the daily refresh and the claims. Save key `task`. */
export class TaskDataMgr implements IDataMgr {
  private static s_instance: TaskDataMgr | null = null;

  private m_dailyTaskMap = new Map<number, TaskDataItem>();
  private m_achievementMap = new Map<number, TaskDataItem>();

  static get I(): TaskDataMgr {
    return (TaskDataMgr.s_instance ??= new TaskDataMgr());
  }

  static reset(): void {
    TaskDataMgr.s_instance = null;
  }

  /** The tasks' save module. */
  static register(): void {
    RoleDataMgr.registerModule('task', () => TaskDataMgr.I);
  }

  // ---- lifecycle

  initData(): void {}

  /**
   * The save's items replace the maps whole: taking the server's save must not keep the local
   * day's tasks beside the server's.
   */
  applyData(data: unknown): void {
    // Both maps are emptied before any check, so missing or malformed data leaves no tasks rather
    // than the previous ones.
    this.m_dailyTaskMap = new Map();
    this.m_achievementMap = new Map();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('TaskDataMgr.applyData: malformed task object, no tasks loaded');
      return;
    }
    TaskDataMgr.readList(data['dailyTask'], 'dailyTask', this.m_dailyTaskMap);
    TaskDataMgr.readList(data['achievement'], 'achievement', this.m_achievementMap);
  }

  packData(): TaskSave {
    return {
      dailyTask: TaskDataMgr.sorted(this.m_dailyTaskMap).map(TaskDataMgr.itemSave),
      achievement: TaskDataMgr.sorted(this.m_achievementMap).map(TaskDataMgr.itemSave),
    };
  }

  onFirstLogin(): void {
    this.refreshAcchimentList();
    this.refreshDailyTaskList();
  }

  onLogin(): void {
    TaskEventHandle.initEvent();
  }

  onNewDay(): void {
    this.refreshDailyTaskList();
  }

  // ---- lists

  /** Every task of rate 10000, and one of the others drawn by weight. */
  refreshDailyTaskList(): void {
    // The old map is dropped whole: yesterday's progress goes with it, and so do rewards completed
    // but not claimed.
    this.m_dailyTaskMap = new Map();
    const candidates: [number, number][] = [];
    // Ids must run from 1 without a gap, because the loop stops at the first missing row. With
    // rows 1, 2 and 4, task 4 would never be listed.
    for (let id = 1; ; id++) {
      const row = Config.daily_task[id];
      if (!row) break;
      if (row.random_rate === ALWAYS) this.m_dailyTaskMap.set(id, TaskDataItem.newOne(id));
      else candidates.push([row.random_rate, id]);
    }
    // Candidates are [weight, id] pairs and the draw is used as an index into them. With no
    // candidates `pick` is undefined and the day has only the fixed tasks.
    const pick = candidates[MathUtil.randonByWeight(candidates)];
    if (pick) this.m_dailyTaskMap.set(pick[1], TaskDataItem.newOne(pick[1]));
    EventMgr.emitEvent(EventName.UPDATE_DAILY_TASK);
    EventMgr.emitEvent(EventName.REFRESH_TASK_RED);
  }

  /** Every chain at its first step. */
  refreshAcchimentList(): void {
    this.m_achievementMap = new Map();
    // As with the daily table, the first missing chain id ends the loop.
    for (let id = 1; Config.achievement[id]; id++) {
      const first = Config.achievement[id]?.[1];
      // The item is keyed by the first step's taskId, and currentStep looks the chain up by that
      // same number, so taskId has to equal the chain's key in the table.
      if (first) this.m_achievementMap.set(first.taskId, TaskDataItem.newOne(first.taskId));
    }
  }

  // ---- counting

  checkDailyTaskEvent(eventName: string, ...payload: unknown[]): void {
    // sorted returns a fresh array, so a listener that changes the map during the events below
    // does not disturb this loop.
    for (const item of TaskDataMgr.sorted(this.m_dailyTaskMap)) {
      // Completed and claimed tasks no longer count; their progress stays at the need.
      if (item.status !== NORMAL) continue;
      const row = Config.daily_task[item.taskId];
      const condition = row && Config.task_condition[row.condition_id];
      if (!row || !condition) continue;
      for (const name of condition.event_names) {
        if (name !== eventName) continue;
        // The function's result is not looked at here, so the completion test and the item event
        // also follow an event that was not counted.
        TaskCondition.getFunc(condition.func)?.(item, row, ...payload);
        const need = row.condition_param[0] ?? 0;
        // With a need of 3, the event that lifts the count from 2 to 3 completes the task. The
        // status check at the top then skips it for later events.
        if (TaskCondition.calculateComplete(item, row.condition_param)) {
          item.status = COMPLETE;
          EventMgr.emitEvent(EventName.REFRESH_TASK_RED);
        }
        item.count = Math.min(item.count, need);
        EventMgr.emitEvent(EventName.UPDATE_DAILY_TASK_ITEM, item);
      }
    }
  }

  /** Every routed event runs the counting of each chain's current step, whatever its condition lists. */
  checkAchievementEvent(_eventName: string, ...payload: unknown[]): void {
    for (const item of TaskDataMgr.sorted(this.m_achievementMap)) {
      const step = this.currentStep(item);
      const condition = step && Config.task_condition[step.condition_id];
      if (!step || !condition) continue;
      // An unknown function name gives undefined here and is skipped just like an event that did
      // not count.
      if (TaskCondition.getFunc(condition.func)?.(item, step, ...payload) !== true) continue;
      const need = step.condition_param[0] ?? 0;
      if (item.count >= need) EventMgr.emitEvent(EventName.REFRESH_TASK_RED);
      // Progress beyond the need is not carried over. With a need of 10, an eleventh event is cut
      // back to 10, and after the claim the next step goes on from 10.
      item.count = Math.min(item.count, need);
      EventMgr.emitEvent(EventName.UPDATE_ACHIEVEMENT_ITEM, item);
    }
  }

  // ---- queries

  getDailyTaskItem(id: number): TaskDataItem | undefined {
    return this.m_dailyTaskMap.get(id);
  }

  getAchimentItem(id: number): TaskDataItem | undefined {
    return this.m_achievementMap.get(id);
  }

  /** The day's unclaimed tasks that the table still holds. */
  getShowDailyTaskList(): ShowDailyTask[] {
    return TaskDataMgr.sorted(this.m_dailyTaskMap)
      .filter((item) => item.status !== GET_REWARD && Config.daily_task[item.taskId])
      .map((item, i) => ({ id: item.taskId, itemIndex: i + 1 }));
  }

  /** Chains with a step to count, claimable ones first. */
  getShowAchievementList(): ShowAchievement[] {
    const out: Omit<ShowAchievement, 'itemIndex'>[] = [];
    for (const item of TaskDataMgr.sorted(this.m_achievementMap)) {
      const step = this.currentStep(item);
      if (!step) continue;
      out.push({ id: item.taskId, completeCount: item.count >= (step.condition_param[0] ?? 0) ? 0 : 1 });
    }
    // completeCount 0 sorts before 1, and equal values go by id: if chains 2 and 3 are claimable
    // and 1 is not, the order is 2, 3, 1.
    out.sort((a, b) => a.completeCount - b.completeCount || a.id - b.id);
    return out.map((e, i) => ({ ...e, itemIndex: i + 1 }));
  }

  /** What can be claimed now: the task icon's red dot. */
  getCanGetCount(): number {
    let count = 0;
    for (const item of this.m_dailyTaskMap.values()) {
      // The table check matches getShowDailyTaskList, so the red dot does not count a task that
      // the list leaves out.
      if (item.status === COMPLETE && Config.daily_task[item.taskId]) count++;
    }
    Log.info('getCanGetCount daily=:%s0', count);
    for (const item of this.m_achievementMap.values()) {
      const step = this.currentStep(item);
      if (step && item.count >= (step.condition_param[0] ?? 0)) count++;
    }
    Log.info('getCanGetCount all=:%s0', count);
    return count;
  }

  // ---- claims

  getDailyTaskReward(id: number): void {
    const item = this.m_dailyTaskMap.get(id);
    const row = Config.daily_task[id];
    if (!item || !row || item.status !== COMPLETE) {
      Log.error('reward has got');
      return;
    }
    // Marked as claimed before anything is paid, so a second call for the same task, even from a
    // listener of the events below, stops at the check above.
    item.status = GET_REWARD;
    const pairs = ResourceCtrl.getRewardList(row);
    const pending = ResourceCtrl.addResource(pairs, true);
    Log.info('getDailyTaskReward id=:%s0', id);
    EventMgr.emitEvent(EventName.GET_DAILY_TASK_REWARD, [item, pairs, pending]);
    EventMgr.emitEvent(EventName.REFRESH_TASK_RED);
  }

  /** Claims the chain's current step; the count is kept for the next step of the same level. */
  getAchimentReward(id: number): void {
    const item = this.m_achievementMap.get(id);
    const step = item && this.currentStep(item);
    if (!item || !step) return;
    const need = step.condition_param[0] ?? 0;
    if (Math.min(item.count, need) < need) return;
    // Advanced before paying, so listeners already see the item on its next step. `step` was read
    // earlier, so the reward is still that of the step being claimed: getIndex 0 pays step 1 and
    // becomes 1.
    item.getIndex++;
    const pairs = ResourceCtrl.getRewardList(step);
    const pending = ResourceCtrl.addResource(pairs, true);
    Log.info('getAchimentReward id=:%s0 step=:%s1', id, step.taskIndex);
    EventMgr.emitEvent(EventName.GET_ACHIEVEMENT_REWARD, [item, pairs, pending]);
    EventMgr.emitEvent(EventName.REFRESH_TASK_RED);
  }

  // ---- inner workings

  private currentStep(item: TaskDataItem): CnfAchievementRow | undefined {
    // Steps are numbered from 1. After the last claim there is no such step: with three steps,
    // getIndex 3 asks for step 4 and gets undefined, which callers treat as a finished chain.
    return Config.achievement[item.taskId]?.[item.getIndex + 1];
  }

  private static sorted(map: Map<number, TaskDataItem>): TaskDataItem[] {
    return [...map.values()].sort((a, b) => a.taskId - b.taskId);
  }

  static itemSave(item: TaskDataItem) {
    return {
      taskId: item.taskId,
      params: item.params,
      status: item.status,
      count: item.count,
      getIndex: item.getIndex,
    };
  }

  private static readList(list: unknown, key: string, into: Map<number, TaskDataItem>): void {
    // A list absent from the save is read as empty without a report; one of the wrong type is
    // reported.
    if (list === undefined) return;
    if (!Array.isArray(list)) {
      SaveCheck.bad('TaskDataMgr.applyData: malformed %s0, read as empty', key);
      return;
    }
    const statuses: number[] = [NORMAL, COMPLETE, GET_REWARD];
    for (const saved of list) {
      // A non-object entry becomes an empty object, whose missing status fails the test below, so
      // it is reported and dropped like other bad items while the rest of the list is still read.
      const s = SaveCheck.isObject(saved) ? saved : {};
      if (
        !SaveCheck.isWhole(s['taskId']) ||
        !SaveCheck.isWhole(s['count']) ||
        !SaveCheck.isWhole(s['getIndex']) ||
        !statuses.includes(s['status'] as number)
      ) {
        SaveCheck.bad('TaskDataMgr.applyData: malformed %s0 item left out: %s1', key, SaveCheck.show(saved));
        continue;
      }
      // Malformed params do not cost the player the item: it is kept with an empty list and the
      // problem is reported.
      const params = Array.isArray(s['params']) ? (s['params'] as unknown[]) : [];
      if (!Array.isArray(s['params']))
        SaveCheck.bad('TaskDataMgr.applyData: %s0 %s1 has malformed params', key, s['taskId']);
      SaveCheck.keys('TaskDataMgr.applyData', s, ['taskId', 'params', 'status', 'count', 'getIndex']);
      const item = new TaskDataItem().setData({
        taskId: s['taskId'] as number,
        params,
        status: s['status'] as number,
        count: s['count'] as number,
        getIndex: s['getIndex'] as number,
      });
      // A duplicate is only reported; the later entry replaces the earlier one.
      if (into.has(item.taskId)) SaveCheck.bad('TaskDataMgr.applyData: %s0 %s1 saved twice', key, item.taskId);
      into.set(item.taskId, item);
    }
  }
}

registerReset(TaskDataMgr, () => TaskDataMgr.reset());
