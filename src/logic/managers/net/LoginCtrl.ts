import { App } from '../../../engine/App';
import { EventName } from '../../../define/EventName';
import { NET_PROGRESS, type NetProgress } from '../../../define/NetProgress';
import { Log } from '../../../util/Log';
import { GameDataMgr } from '../data/GameDataMgr';
import { EventMgr } from '../EventMgr';
import { TimerMgr } from '../TimerMgr';
import { HttpClient } from './HttpClient';
import { NetMgr } from './NetMgr';
import { registerReset } from '../../../engine/Resets';

export type NetResultFn = (result: NetProgress) => void;

type Obj = Record<string, unknown>;

/** Registers the device with the game server at start-up, and again 10 s after every failure. */
export class LoginCtrl {
  static checkTimerId = 0;
  static checkInteval = 10000;
  /** A server that stays away fails every 10 s: after the first failure, a line a minute at most. */
  static readonly FAIL_LOG_GAP = 60000;
  private static s_failures = 0;
  private static s_failLoggedAt = 0;

  static startLogin(callBack?: NetResultFn): void {
    // A refused key sends us back here; subscribing again replaces the earlier subscription.
    EventMgr.onEvent(EventName.SYNC_DATA_SECRET_ERROR, LoginCtrl, LoginCtrl.loginFail);
    NetMgr.deviceRegister(LoginCtrl, (answer: unknown) => LoginCtrl.onAnswer(answer, callBack));
  }

  private static onAnswer(answer: unknown, callBack?: NetResultFn): void {
    if (answer === null || typeof answer !== 'object') {
      LoginCtrl.logFailure('登录模块 登录请求 网络异常:%s0', 'deviceRegister');
      LoginCtrl.loginFail();
      callBack?.(NET_PROGRESS.NET_ERROR);
      return;
    }
    const res = answer as Obj;
    const result = res['result'] as Obj | null | undefined;
    const roleId = result?.['roleId'];
    const secretKey = result?.['secretKey'];
    if (res['code'] !== 0) {
      LoginCtrl.logFailure('登录模块 登录请求返回 错误 错误码为:%s0 %s1', res['code'], res['message']);
      LoginCtrl.loginFail();
      callBack?.(NET_PROGRESS.DEVICE_REGISTER_FAIL);
      return;
    }
    // The role id goes into the sync path: only a positive whole number is taken.
    if (
      typeof roleId !== 'number' ||
      !Number.isSafeInteger(roleId) ||
      roleId <= 0 ||
      typeof secretKey !== 'string' ||
      secretKey === ''
    ) {
      LoginCtrl.logFailure('登录模块 登录请求返回 错误 错误码为:%s0 %s1', 'bad result', LoginCtrl.withoutKey(res));
      LoginCtrl.loginFail();
      callBack?.(NET_PROGRESS.DEVICE_REGISTER_FAIL);
      return;
    }
    GameDataMgr.setUser(roleId, secretKey);
    LoginCtrl.stopRetry();
    LoginCtrl.s_failures = 0;
    Log.info('登录模块 登录请求返回 成功:%s0', LoginCtrl.withoutKey(res));
    if (callBack) callBack(NET_PROGRESS.SUCSESS);
    else EventMgr.emitEvent(EventName.REGISTE_ACCOUNT_SUCCESS);
  }

  /** Drops every request in flight and tries again 10 s later. */
  static loginFail(): void {
    HttpClient.cancelAllRequest();
    LoginCtrl.stopRetry();
    LoginCtrl.checkTimerId = TimerMgr.doOnce(LoginCtrl.checkInteval, LoginCtrl, LoginCtrl.retry);
  }

  private static retry(): void {
    LoginCtrl.checkTimerId = 0;
    LoginCtrl.startLogin();
  }

  private static stopRetry(): void {
    if (LoginCtrl.checkTimerId) TimerMgr.removeTimer(LoginCtrl.checkTimerId);
    LoginCtrl.checkTimerId = 0;
  }

  /** The first failure of a run is an error; the repeats are counted, with a line a minute at most. */
  private static logFailure(fmt: string, ...args: unknown[]): void {
    const now = App.clock.now();
    LoginCtrl.s_failures++;
    if (LoginCtrl.s_failures === 1) {
      LoginCtrl.s_failLoggedAt = now;
      Log.error(fmt + ' (trying again every %s' + args.length + ' s)', ...args, LoginCtrl.checkInteval / 1000);
      return;
    }
    if (now - LoginCtrl.s_failLoggedAt < LoginCtrl.FAIL_LOG_GAP) return;
    LoginCtrl.s_failLoggedAt = now;
    Log.info(fmt + ' (%s' + args.length + ' failures in a row)', ...args, LoginCtrl.s_failures);
  }

  /** The answer as JSON with the per-account key left out, for the log. */
  private static withoutKey(answer: unknown): string {
    return JSON.stringify(answer, (k, v: unknown) => (k === 'secretKey' ? undefined : v));
  }

  /** For tests. */
  static reset(): void {
    LoginCtrl.stopRetry();
    LoginCtrl.s_failures = 0;
    LoginCtrl.s_failLoggedAt = 0;
  }
}

registerReset(LoginCtrl, () => LoginCtrl.reset());
