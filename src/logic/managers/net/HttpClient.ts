import { App } from '../../../engine/App';
import { HttpRequest } from '../../../engine/net/HttpRequest';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { TimerMgr } from '../TimerMgr';
import { HttpRequestItem, type HttpCallback } from './HttpRequestItem';
import { registerReset } from '../../../engine/Resets';

/**
 * Signed JSON requests to the game server, one pooled item per request in flight. Time-outs are
 * ours, on the engine clock, swept once a second: a request fails between its time-out and one
 * second after it. A callback gets the parsed answer, or null on an error or a time-out.
 */
export class HttpClient {
  static readonly REQUEST_NAMES: readonly string[] = ['deviceRegister', 'syncData'];
  /** The largest answer read: a sync answer carries one save (a few kB, at most 1 Mi characters). */
  static readonly MAX_ANSWER_BYTES = 4 << 20;
  private static s_pool: HttpRequestItem[] = [];
  static timerId = 0;

  static sendPost(
    name: string,
    url: string,
    query: Readonly<Record<string, string>>,
    body: string,
    timeout: number,
    caller: unknown,
    callBack: HttpCallback,
  ): void {
    HttpClient.sendRequest('post', name, url, query, body, timeout, caller, callBack);
  }

  static sendGet(
    name: string,
    url: string,
    query: Readonly<Record<string, string>>,
    body: string,
    timeout: number,
    caller: unknown,
    callBack: HttpCallback,
  ): void {
    HttpClient.sendRequest('get', name, url, query, body, timeout, caller, callBack);
  }

  /** Drops every registration and sync in flight; their callbacks never run. */
  static cancelAllRequest(): void {
    for (const item of HttpClient.s_pool) {
      if (!item.isUseAble && HttpClient.REQUEST_NAMES.includes(item.name)) item.reset();
    }
  }

  /** The address with the query written as it is: "?date=<ms>&" then each "key=value&". */
  static buildUrl(url: string, query: Readonly<Record<string, string>>): string {
    let out = url + '?date=' + TimeUtil.curTime + '&';
    for (const key of Object.keys(query)) out += key + '=' + query[key] + '&';
    return out;
  }

  /** Requests in flight, by name (tests and the developer panel). */
  static busyNames(): string[] {
    return HttpClient.s_pool.filter((i) => !i.isUseAble).map((i) => i.name);
  }

  /** For tests: drop the pool and the sweep. */
  static reset(): void {
    for (const item of HttpClient.s_pool) item.reset();
    HttpClient.s_pool = [];
    if (HttpClient.timerId) TimerMgr.removeTimer(HttpClient.timerId);
    HttpClient.timerId = 0;
  }

  private static sendRequest(
    method: 'post' | 'get',
    name: string,
    url: string,
    query: Readonly<Record<string, string>>,
    body: string,
    timeout: number,
    caller: unknown,
    callBack: HttpCallback,
  ): void {
    const address = HttpClient.buildUrl(url, query);
    let item = HttpClient.s_pool.find((i) => i.isUseAble);
    if (!item) {
      item = new HttpRequestItem();
      HttpClient.s_pool.push(item);
    }
    const req = App.http.create();
    req.maxAnswerBytes = HttpClient.MAX_ANSWER_BYTES;
    item.isUseAble = false;
    item.endTimer = App.clock.now() + timeout;
    item.name = name;
    item.caller = caller;
    item.callBack = callBack;
    item.httpRequest = req;
    const it = item;
    req.on(HttpRequest.COMPLETE, HttpClient, (data: unknown) => HttpClient.finish(it, req, data));
    req.on(HttpRequest.ERROR, HttpClient, () => HttpClient.finish(it, req, null));
    req.send(address, body, method, { 'Content-Type': 'application/json' });
    if (HttpClient.timerId === 0) {
      HttpClient.timerId = TimerMgr.addTimer(1000, 1000, HttpClient, HttpClient.checkTimeout);
    }
  }

  private static finish(item: HttpRequestItem, req: HttpRequest, data: unknown): void {
    // A reset item has a new request (or none): this answer is late and goes nowhere.
    if (item.httpRequest !== req) return;
    const { caller, callBack } = item;
    item.reset();
    HttpClient.call(caller, callBack, data);
  }

  private static checkTimeout(): void {
    const now = App.clock.now();
    for (const item of HttpClient.s_pool) {
      if (item.isUseAble || item.endTimer >= now) continue;
      Log.info('checkTimeout name=:' + item.name);
      const { caller, callBack } = item;
      item.reset();
      HttpClient.call(caller, callBack, null);
    }
  }

  private static call(caller: unknown, callBack: HttpCallback | null, data: unknown): void {
    try {
      callBack?.call(caller, data);
    } catch (err) {
      Log.error('HttpClient callback failed: %s0', err instanceof Error ? err.message : String(err));
    }
  }
}

registerReset(HttpClient, () => HttpClient.reset());
