/*
 * Connects the game's events to the two counting methods of TaskDataMgr. TaskDataMgr.onLogin calls
 * initEvent, which subscribes one handler per list. The two merge events are in both lists and so
 * reach daily tasks and achievements alike.
 */
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { EventMgr } from '../../managers/EventMgr';
import { TaskDataMgr } from './TaskDataMgr';
import { registerReset } from '../../../engine/Resets';

const DAILY_EVENTS = [
  EventName.MERGE_PLAYING_BUILD,
  EventName.MERGE_NORMAL_BUILD,
  EventName.WATCH_AD,
  EventName.ONLINE_TIME,
  EventName.ONLOGIN,
];
const ACHIEVEMENT_EVENTS = [
  EventName.ADD_BUILD,
  EventName.MERGE_PLAYING_BUILD,
  EventName.MERGE_NORMAL_BUILD,
  EventName.UPDATE_BUILD_LEVEL,
];

/** Feeds the game's events to the task counting; a failing count never reaches the emitter. */
export class TaskEventHandle {
  static m_initEvent = false;

  /** Once per run of the app. */
  static initEvent(): void {
    // onLogin can run more than once. Without this flag a second login would subscribe again and
    // each event could count twice.
    if (TaskEventHandle.m_initEvent) return;
    TaskEventHandle.m_initEvent = true;
    for (const name of DAILY_EVENTS) {
      // The event's name is bound as the first argument because the handler serves several events
      // and checkDailyTaskEvent matches on the name.
      EventMgr.onEvent(name, TaskEventHandle, TaskEventHandle.dailyTaskHandle, [name]);
    }
    for (const name of ACHIEVEMENT_EVENTS) {
      EventMgr.onEvent(name, TaskEventHandle, TaskEventHandle.achiementHandle, [name]);
    }
  }

  static dailyTaskHandle(eventName: string, ...payload: unknown[]): void {
    try {
      // The manager is fetched anew for each event, so these subscriptions keep working after
      // TaskDataMgr.reset has dropped the old instance.
      TaskDataMgr.I.checkDailyTaskEvent(eventName, ...payload);
    } catch (err) {
      Log.error('dailyTaskHandle error = %s0', err instanceof Error ? err.message : String(err));
    }
  }

  static achiementHandle(eventName: string, ...payload: unknown[]): void {
    try {
      TaskDataMgr.I.checkAchievementEvent(eventName, ...payload);
    } catch (err) {
      Log.error('checkAchievementEvent error = %s0', err instanceof Error ? err.message : String(err));
    }
  }

  /** For tests: the next login subscribes again. */
  static reset(): void {
    TaskEventHandle.m_initEvent = false;
  }
}

registerReset(TaskEventHandle, () => TaskEventHandle.reset());
