import type { HttpRequest } from '../../../engine/net/HttpRequest';

export type HttpCallback = (answer: unknown) => void;

/** One pooled request: busy while its exchange is in flight, free again once it has answered or timed out. */
export class HttpRequestItem {
  name = '';
  isUseAble = true;
  httpRequest: HttpRequest | null = null;
  caller: unknown = null;
  callBack: HttpCallback | null = null;
  /** Engine-clock milliseconds after which the request has timed out. */
  endTimer = 0;

  /** Frees the item; the engine request is dropped, so a late answer reaches no callback. */
  reset(): void {
    const req = this.httpRequest;
    this.httpRequest = null;
    if (req) {
      req.offAll();
      req.abort();
    }
    this.name = '';
    this.isUseAble = true;
    this.caller = null;
    this.callBack = null;
    this.endTimer = 0;
  }
}
