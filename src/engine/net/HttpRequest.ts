import { EventDispatcher } from '../EventDispatcher';

export type FetchFn = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
  /** When the host gives them, the length is checked and the body read in pieces against the bound. */
  headers?: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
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
  /** An answer longer than this many bytes fails without being read whole. */
  maxAnswerBytes = Infinity;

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
        const text = await readBounded(res, this.maxAnswerBytes);
        if (text === null) {
          controller.abort();
          this.fail(`answer over ${this.maxAnswerBytes} bytes`);
          return;
        }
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

/** The answer's text, or null once it is over max bytes (by its stated length, or as it arrives). */
async function readBounded(res: Awaited<ReturnType<FetchFn>>, max: number): Promise<string | null> {
  if (max === Infinity) return res.text();
  const stated = Number(res.headers?.get('content-length') ?? NaN);
  if (stated > max) return null;
  const reader = res.body?.getReader();
  if (!reader) {
    const text = await res.text();
    return new TextEncoder().encode(text).length > max ? null : text;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      void reader.cancel().catch(() => {});
      return null;
    }
    parts.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return new TextDecoder().decode(all);
}

function describe(err: unknown): string {
  if (err instanceof Error) {
    const cause = (err as { cause?: { code?: string; message?: string } }).cause;
    const detail = cause?.code ?? cause?.message;
    return detail ? `${err.message} (${detail})` : err.message;
  }
  return String(err);
}
