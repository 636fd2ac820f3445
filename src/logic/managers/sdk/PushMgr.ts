import type { CnfPushRow } from '../../../config/cnf_push';
import { Config } from '../../../config/Config';
import { Log } from '../../../util/Log';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { TimeUtil } from '../../../util/TimeUtil';
import { GameDataMgr } from '../data/GameDataMgr';
import { RoleDataMgr } from '../data/RoleDataMgr';
import { TimerMgr } from '../TimerMgr';
import { ServiceHooks } from './ServiceHooks';
import { registerReset } from '../../../engine/Resets';

/** The notice the host schedules; fields in the order the host reads them. */
export interface LocalNotice {
  title: string;
  subTitle: string;
  content: string;
  msgdate: string;
  msghour: string;
  msgmin: string;
  custommsg: string;
  triggerTime: number;
}

/** Local notices from the notice table, scheduled on the device and refreshed every half hour. */
export class PushMgr {
  static syncTimerId = 0;
  /** Seconds. */
  static halfHour = 1800;
  static readonly FIRST_DELAY = 5000;
  /** The hour of the day the after-creation notices fall on. */
  static readonly PUSH_HOUR = 9;

  /** On a device: (re)starts the refresh, 5 s from now and then every 30 minutes. */
  static tryAddTimer(): void {
    if (!PlatformUtil.isNative()) return;
    if (PushMgr.syncTimerId) TimerMgr.removeTimer(PushMgr.syncTimerId);
    PushMgr.syncTimerId = TimerMgr.addTimer(PushMgr.FIRST_DELAY, PushMgr.halfHour * 1000, PushMgr, PushMgr.onTimer);
  }

  /** The settings switch, after it has stored the new value. */
  static setPush(flag: boolean): void {
    if (flag) PushMgr.calcPush();
    else PlatformUtil.CancelAllPush();
  }

  /** Cancels every notice and schedules those of the table again. */
  static calcPush(): void {
    Log.info('check push start');
    PlatformUtil.CancelAllPush();
    const rows = Object.values(Config.push).sort((a, b) => a.id - b.id);
    for (const row of rows) {
      if (row.func === 'afterCreateRole') PushMgr.afterCreateRole(row);
      else if (row.func === 'offlineTime') PushMgr.offlineTime(row);
      else continue;
      Log.info('start push start pushCfg=:' + row.id);
    }
  }

  /** At 09:00 of the creation day plus the row's minutes, while at least half an hour ahead. */
  static afterCreateRole(row: CnfPushRow): void {
    const now = TimeUtil.curSecond;
    let created = RoleDataMgr.I.createTime;
    if (!(created <= now)) created = now;
    const day = new Date(created * 1000);
    day.setHours(PushMgr.PUSH_HOUR, 0, 0, 0);
    const trigger = Math.floor(day.getTime() / 1000) + 60 * row.param;
    if (now > trigger - PushMgr.halfHour) return;
    Log.info('afterCreateRole triggerTime=:' + trigger);
    PushMgr.addPush(row, trigger);
  }

  /** The row's minutes after now: each refresh moves it on. */
  static offlineTime(row: CnfPushRow): void {
    PushMgr.addPush(row, TimeUtil.curSecond + 60 * row.param);
  }

  static addPush(row: CnfPushRow, triggerTime: number): void {
    const at = new Date(triggerTime * 1000);
    const title = ServiceHooks.ui.configText(row.title);
    const notice: LocalNotice = {
      title,
      subTitle: title,
      content: ServiceHooks.ui.configText(row.content),
      msgdate:
        Log.getNumFormat(at.getFullYear(), 4) +
        Log.getNumFormat(at.getMonth() + 1, 2) +
        Log.getNumFormat(at.getDate(), 2),
      msghour: Log.getNumFormat(at.getHours(), 2),
      msgmin: Log.getNumFormat(at.getMinutes(), 2),
      custommsg: JSON.stringify({ pushId: row.id, label: row.title, eventName: 'push' }),
      triggerTime,
    };
    Log.info('==========pushData=:' + JSON.stringify(notice));
    PlatformUtil.LocalPush(notice);
  }

  /** For tests. */
  static reset(): void {
    if (PushMgr.syncTimerId) TimerMgr.removeTimer(PushMgr.syncTimerId);
    PushMgr.syncTimerId = 0;
  }

  private static onTimer(): void {
    if (GameDataMgr.isCloseNotify()) return;
    PushMgr.calcPush();
  }
}

registerReset(PushMgr, () => PushMgr.reset());
