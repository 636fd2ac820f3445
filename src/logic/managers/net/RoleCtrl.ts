/*
 * Runs the cloud save exchange as static state: two timers and two slots for a server save. An
 * upload's answer goes through onSyncAnswer to checkSyncRoleData, where a newer, well-formed
 * server save is parked in lastServerData. onGameDataChange moves it to s_promptSave while the
 * player is asked, and the answer either loads that save or uploads the local one as an override.
 * The sync timer stops when such a save is found and starts again once the prompt is answered or
 * closes. init has to run before registration succeeds, because its event subscription starts the
 * first upload.
 */
import { EventName } from '../../../define/EventName';
import { NET_PROGRESS } from '../../../define/NetProgress';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { LogicQueueUtil } from '../LogicQueueUtil';
import { GameDataMgr } from '../data/GameDataMgr';
import { RoleDataMgr } from '../data/RoleDataMgr';
import { EventMgr } from '../EventMgr';
import { TimerMgr } from '../TimerMgr';
import { CommandMgr } from './CommandMgr';
import { HttpClient } from './HttpClient';
import type { NetResultFn } from './LoginCtrl';
import { NetMgr } from './NetMgr';
import { ServerSaveCheck } from './ServerSaveCheck';
import { SyncUiHooks } from './SyncUiHooks';
import { registerReset } from '../../../engine/Resets';

type Obj = Record<string, unknown>;

/**
 * Cloud save sync: raises the data version every 5 s, uploads the save at once after
 * registration, 5 s later and then every 60 s, and asks the player which save to keep when the
 * server holds a higher version.
 */
export class RoleCtrl {
  static addVersionTimerId = 0;
  static syncTimerId = 0;
  /** A server save waiting for the player's choice. */
  static lastServerData: Obj | null = null;
  static startDelay = 5000;
  static addVersionInteval = 5000;
  static syncInteval = 60000;
  static readonly PROMPT_TEXT_ID = 1021;
  static readonly START_GAME_GUIDE = 1;
  /** The save the open prompt is about, until it is answered or closes unanswered. */
  private static s_promptSave: Obj | null = null;

  /**
   * A repeated call first removes the old version timer, so the version is never raised by two
   * timers at once.
   */
  static init(): void {
    if (RoleCtrl.addVersionTimerId) TimerMgr.removeTimer(RoleCtrl.addVersionTimerId);
    RoleCtrl.addVersionTimerId = TimerMgr.addTimer(
      RoleCtrl.addVersionInteval,
      RoleCtrl.addVersionInteval,
      RoleCtrl,
      RoleCtrl.addVersion,
    );
    // LoginCtrl emits this only when startLogin was given no callback, as on its retries; with a
    // callback the result goes there instead.
    EventMgr.onEvent(EventName.REGISTE_ACCOUNT_SUCCESS, RoleCtrl, RoleCtrl.onRegistered);
    EventMgr.onEvent(EventName.HIDE_UI, RoleCtrl, RoleCtrl.onHideUi);
    EventMgr.onEvent(EventName.SHOW_UI, RoleCtrl, RoleCtrl.onShowUi);
    EventMgr.onEvent(EventName.RELOAD_DATA, RoleCtrl, RoleCtrl.onReloadData);
  }

  static startSyncData(callBack?: NetResultFn): void {
    // Started before the login check, so a call made while logged out still leaves a timer that
    // tries again.
    RoleCtrl.startSyncTimer();
    if (!GameDataMgr.getIsLogin()) {
      callBack?.(NET_PROGRESS.NOT_NETWORD);
      return;
    }
    // Raised before syncData reads the version, so the upload carries the new number.
    RoleDataMgr.I.addVersion();
    NetMgr.syncData(false, RoleCtrl, (answer: unknown) => RoleCtrl.onSyncAnswer(answer, callBack));
  }

  private static onSyncAnswer(answer: unknown, callBack?: NetResultFn): void {
    if (answer === null || typeof answer !== 'object') {
      Log.info('角色模块 同步请求 网络异常:%s0', 'syncData');
      callBack?.(NET_PROGRESS.NET_ERROR);
      return;
    }
    const res = answer as Obj;
    const code = res['code'];
    if (code === 0) {
      const result = res['result'];
      // checkSyncRoleData casts dataVersion to a number unchecked, so a missing or text version
      // has to be stopped here.
      if (typeof result !== 'object' || result === null || !Number.isInteger((result as Obj)['dataVersion'])) {
        Log.error('角色模块 同步请求返回 错误 错误码为:%s0 %s1', 'bad result', 'no dataVersion');
        callBack?.(NET_PROGRESS.NET_ERROR);
        return;
      }
      RoleCtrl.checkSyncRoleData(result as Obj);
      CommandMgr.checkUnhandle(result);
      callBack?.(NET_PROGRESS.SUCSESS);
      return;
    }
    Log.info('角色模块 同步请求返回 错误 错误码为:%s0 %s1', code, res['message']);
    // Clearing the login flag makes later sync ticks return early, while the event reaches
    // LoginCtrl.loginFail, which registers again after 10 s.
    if (code === 102) {
      HttpClient.cancelAllRequest();
      GameDataMgr.setIsLogin(false);
      EventMgr.emitEvent(EventName.SYNC_DATA_SECRET_ERROR);
      callBack?.(NET_PROGRESS.SECRET_ERROR);
    }
  }

  private static checkSyncRoleData(result: Obj): void {
    const server = result['dataVersion'] as number;
    const local = RoleDataMgr.I.getDataVersion();
    // Equal versions count as in sync: local 12 against server 12 ends here, while 12 against 15
    // goes on to the check and the prompt.
    if (local >= server) {
      Log.info('数据版本同步成功 client:%s0 server:%s1', local, server);
      return;
    }
    const problem = ServerSaveCheck.problem(result);
    if (problem !== null) {
      // Never offered to the player: taking it would damage the local progress.
      Log.error('RoleCtrl: the server save (version %s0) is malformed at %s1; the local save stays', server, problem);
      return;
    }
    Log.info('数据版本同步成功 需要用户确定 client:%s0 server:%s1', local, server);
    // With the timer running, a tick could fetch the same newer save and open a second prompt over
    // the first.
    RoleCtrl.stopSyncTimer();
    RoleCtrl.lastServerData = result;
    // The save stays in lastServerData; onHideUi asks about it one second after the Boss panel
    // closes.
    if (SyncUiHooks.ui.isShowing(UIID.Boss)) return;
    RoleCtrl.onGameDataChange();
    SyncUiHooks.ui.hide(UIID.Guide);
  }

  /** Asks which save to keep, when a server save is held. */
  static onGameDataChange(): void {
    const save = RoleCtrl.lastServerData;
    if (!save) return;
    // Emptying the slot makes further delayed calls return at once, so one held save opens one
    // prompt.
    RoleCtrl.lastServerData = null;
    RoleCtrl.s_promptSave = save;
    const onOk = () => {
      // Each prompt answers only for its own save: a second press, or a press on a replaced
      // prompt, fails this comparison.
      if (RoleCtrl.s_promptSave !== save) return;
      RoleCtrl.s_promptSave = null;
      RoleDataMgr.I.reloadData(save);
      CommandMgr.checkUnhandle(save);
      RoleCtrl.startSyncTimer();
    };
    const onCancel = () => {
      if (RoleCtrl.s_promptSave !== save) return;
      RoleCtrl.s_promptSave = null;
      NetMgr.syncData(true);
      RoleCtrl.startSyncTimer();
      if (!GameDataMgr.isFirstEnter) {
        TimerMgr.doOnce(1, RoleCtrl, () => SyncUiHooks.ui.startGuide(RoleCtrl.START_GAME_GUIDE));
      }
    };
    SyncUiHooks.ui.showId(RoleCtrl.PROMPT_TEXT_ID, 2, undefined, undefined, undefined, onOk, onCancel);
  }

  private static onHideUi(uiId: UIID): void {
    if (uiId === UIID.Boss) TimerMgr.doOnce(1000, RoleCtrl, RoleCtrl.onGameDataChange);
    // The box closed (back key, or replaced by another box) without an answer: keep the question.
    if (uiId === UIID.Alert && RoleCtrl.s_promptSave) {
      // Back in the waiting slot, the save is offered again one second after MainPanel shows or
      // Boss hides.
      RoleCtrl.lastServerData = RoleCtrl.s_promptSave;
      RoleCtrl.s_promptSave = null;
      RoleCtrl.startSyncTimer();
    }
  }

  private static onShowUi(uiId: UIID): void {
    if (uiId === UIID.MainPanel) TimerMgr.doOnce(1000, RoleCtrl, RoleCtrl.onGameDataChange);
  }

  private static onReloadData(): void {
    SyncUiHooks.ui.hideAll([UIID.MainPanel, UIID.Waiting, UIID.Alert, UIID.FloatTip]);
    LogicQueueUtil.clean();
  }

  private static onRegistered(): void {
    RoleCtrl.startSyncData();
  }

  private static onSyncTimer(): void {
    RoleCtrl.startSyncData();
  }

  private static addVersion(): void {
    RoleDataMgr.I.addVersion();
  }

  private static startSyncTimer(): void {
    // A running timer keeps its schedule; a new one ticks after 5 s, then at 65 s, 125 s and so
    // on.
    if (RoleCtrl.syncTimerId) return;
    RoleCtrl.syncTimerId = TimerMgr.addTimer(RoleCtrl.startDelay, RoleCtrl.syncInteval, RoleCtrl, RoleCtrl.onSyncTimer);
  }

  private static stopSyncTimer(): void {
    if (RoleCtrl.syncTimerId) TimerMgr.removeTimer(RoleCtrl.syncTimerId);
    // startSyncTimer takes a nonzero id as running, so without this the sync could not be started
    // again.
    RoleCtrl.syncTimerId = 0;
  }

  /** For tests. */
  static reset(): void {
    if (RoleCtrl.addVersionTimerId) TimerMgr.removeTimer(RoleCtrl.addVersionTimerId);
    RoleCtrl.addVersionTimerId = 0;
    RoleCtrl.stopSyncTimer();
    RoleCtrl.lastServerData = null;
    RoleCtrl.s_promptSave = null;
  }
}

registerReset(RoleCtrl, () => RoleCtrl.reset());
