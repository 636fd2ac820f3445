import { EventDispatcher } from '../EventDispatcher';

export type FetchFn = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

/**
 * One HTTP exchange with a JSON answer. Emits `complete` (parsed answer) or `error` (reason
 * text) exactly once, never both; an aborted request emits nothing. Time-outs are the
 * caller's: it aborts or simply drops the request.
 */
export class HttpRequest extends EventDispatcher {
  static readonly COMPLETE = 'complete';
  static readonly ERROR = 'error';

  private controller: AbortController | null = null;
  private settled = false;
  private aborted = false;
  private answer: unknown = null;

  constructor(private readonly fetchFn: FetchFn) {
    super();
  }

  /** The parsed answer after `complete`. */
  get data(): unknown {
    return this.answer;
  }

  get isDone(): boolean {
    return this.settled;
  }

  /**
   * Send a request. `body` is sent as JSON text unless it already is a string; a POST carries
   * "Content-Type: application/json" unless the headers say otherwise.
   */
  send(url: string, body: unknown = null, method: 'post' | 'get' = 'post', headers: Record<string, string> = {}): void {
    if (this.controller) {
      console.error('[engine] HttpRequest.send called twice; make a new request');
      return;
    }
    const controller = new AbortController();
    this.controller = controller;
    const upper = method === 'get' ? 'GET' : 'POST';
    const allHeaders: Record<string, string> = { ...headers };
    if (upper === 'POST' && !Object.keys(allHeaders).some((k) => k.toLowerCase() === 'content-type')) {
      allHeaders['Content-Type'] = 'application/json';
    }
    const init: Parameters<FetchFn>[1] = { method: upper, headers: allHeaders, signal: controller.signal };
    if (upper === 'POST' && body !== null && body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
    }
    let pending: ReturnType<FetchFn>;
    try {
      pending = this.fetchFn(url, init);
    } catch (err) {
      // A bad url can throw synchronously; report it like any other failure, but not inside send.
      pending = Promise.reject(err);
    }
    pending
      .then(async (res) => {
        const text = await res.text();
        if (!res.ok) {
          this.fail(`http status ${res.status}`);
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          this.fail('answer is not JSON');
          return;
        }
        this.succeed(parsed);
      })
      .catch((err: unknown) => this.fail(describe(err)));
  }

  /** Drop the request: no event follows. */
  abort(): void {
    if (this.settled) return;
    this.aborted = true;
    this.settled = true;
    this.controller?.abort();
  }

  private succeed(data: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.answer = data;
    this.event(HttpRequest.COMPLETE, [data]);
  }

  private fail(reason: string): void {
    if (this.settled || this.aborted) return;
    this.settled = true;
    this.event(HttpRequest.ERROR, [reason]);
  }
}

function describe(err: unknown): string {
  if (err instanceof Error) {
    const cause = (err as { cause?: { code?: string; message?: string } }).cause;
    const detail = cause?.code ?? cause?.message;
    return detail ? `${err.message} (${detail})` : err.message;
  }
  return String(err);
}
