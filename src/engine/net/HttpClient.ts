import { HttpRequest, type FetchFn } from './HttpRequest';

/** Makes requests over one fetch function: the host's own by default, a fake in tests. */
export class HttpClient {
  private readonly fetchFn: FetchFn;

  constructor(fetchFn?: FetchFn) {
    const fallback = (globalThis as { fetch?: unknown }).fetch as FetchFn | undefined;
    const chosen = fetchFn ?? (fallback ? (fallback.bind(globalThis) as FetchFn) : null);
    this.fetchFn = chosen ?? (() => Promise.reject(new Error('no fetch in this host')));
  }

  create(): HttpRequest {
    return new HttpRequest(this.fetchFn);
  }

  /** Convenience: make a request and send a POST with a JSON body. */
  post(url: string, body: unknown, headers: Record<string, string> = {}): HttpRequest {
    const req = this.create();
    req.send(url, body, 'post', headers);
    return req;
  }
}
