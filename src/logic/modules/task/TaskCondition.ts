import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import type { TaskDataItem } from './TaskDataItem';

/** The part of a daily-task or achievement row that counting reads: [need, ...]. */
export interface TaskRow {
  readonly condition_param: readonly number[];
}

/** A counting function: counts the event for the item and tells whether it counted. */
export type TaskCountFn = (item: TaskDataItem, row: TaskRow, ...payload: unknown[]) => boolean;

/** The counting functions the condition table names by its `func`. */
export class TaskCondition {
  static add_count(item: TaskDataItem): boolean {
    item.count++;
    return true;
  }

  /** Whole minutes online today, at most the need. */
  static online_time(item: TaskDataItem, row: TaskRow): boolean {
    item.count = Math.min(Math.floor(RoleDataMgr.I.getTodayOnlineTime() / 60), row.condition_param[0] ?? 0);
    return true;
  }

  /** 1 when this login comes at or after the row's minute of the day (1200 is 20:00). */
  static login_time(item: TaskDataItem, row: TaskRow): boolean {
    const now = new Date(TimeUtil.curTime);
    item.count = 0;
    if (now.getHours() * 60 + now.getMinutes() >= (row.condition_param[1] ?? 0)) item.count = 1;
    return true;
  }

  /** Counts a building of the row's level (the event's first payload value). */
  static add_build_count(item: TaskDataItem, row: TaskRow, building?: unknown): boolean {
    const level = (building as { level?: unknown } | null | undefined)?.level;
    if (level !== row.condition_param[1]) return false;
    item.count++;
    return true;
  }

  static calculateComplete(item: TaskDataItem, params: readonly number[]): boolean {
    return item.count >= (params[0] ?? 0);
  }

  // Names resolve in this fixed map only: a table text never reaches an arbitrary member.
  private static readonly s_funcs: ReadonlyMap<string, TaskCountFn> = new Map<string, TaskCountFn>([
    ['add_count', TaskCondition.add_count],
    ['online_time', TaskCondition.online_time],
    ['login_time', TaskCondition.login_time],
    ['add_build_count', TaskCondition.add_build_count],
  ]);

  /** The counting function of a condition row's `func`, or null (logged) for a name it does not know. */
  static getFunc(name: string): TaskCountFn | null {
    const fn = TaskCondition.s_funcs.get(name);
    if (fn) return fn;
    Log.error('TaskCondition: unknown counting function %s0', name);
    return null;
  }
}
