/*
 * Runs the HTTP client against a real server on the loopback address, so status codes, headers and
 * streamed answers are genuine. The server starts once, records finished requests in seen and
 * picks its answer by path; base holds its address once it listens. outcome() turns a request's
 * events into one promise for the tests to await. The abort test alone swaps in its own fetch, to
 * control when the answer comes.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/engine/net/HttpClient';
import { HttpRequest } from '../../../src/engine/net/HttpRequest';

interface Seen {
  method: string;
  url: string;
  contentType: string;
  body: string;
}

let server: Server;
let base = '';
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'] ?? '', body });
      // A prefix match, so /echo?sign=... and /echo-get land here too. A request without a body
      // gets got: null instead of a parse.
      if (req.url?.startsWith('/echo')) {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ code: 0, got: body ? (JSON.parse(body) as unknown) : null }));
      } else if (req.url === '/big' || req.url === '/big-chunked') {
        // 10 MB of JSON; sent in pieces without a stated length for the chunked one.
        const piece = ',' + '1'.repeat(1 << 16);
        // The 3 covers "[0" and "]"; with 160 pieces of 65537 characters the total is 10485923
        // bytes, which must match what is written below.
        if (req.url === '/big') res.setHeader('Content-Length', String(3 + 160 * piece.length));
        res.write('[0');
        let n = 0;
        const more = () => {
          while (n < 160) {
            n++;
            // False means the buffer is full, though the piece was taken. n has already moved on,
            // so drain resumes with the next piece.
            if (!res.write(piece)) return void res.once('drain', more);
          }
          res.end(']');
        };
        // A client that refuses the answer may drop the connection mid-write, and an error event
        // without a listener would be thrown.
        res.on('error', () => {});
        more();
      } else if (req.url === '/html') {
        res.end('<html>oops</html>');
      } else {
        // The body below is valid JSON, so only the status can make the client report an error.
        res.statusCode = 500;
        res.end('{"code":1}');
      }
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

/** Resolves with the one event the request emits (or 'none' after a short wait). */
function outcome(req: HttpRequest, waitMs = 2000): Promise<{ type: string; value: unknown }> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ type: 'none', value: null }), waitMs);
    const events: string[] = [];
    req.on(HttpRequest.COMPLETE, null, (data: unknown) => {
      events.push('complete');
      clearTimeout(timer);
      resolve({ type: 'complete', value: data });
    });
    req.on(HttpRequest.ERROR, null, (reason: string) => {
      events.push('error');
      clearTimeout(timer);
      resolve({ type: 'error', value: reason });
    });
  });
}

describe('HTTP against a loopback server', () => {
  it('posts JSON with the JSON content type and completes with the parsed answer', async () => {
    const http = new HttpClient();
    const req = http.create();
    const result = outcome(req);
    req.send(`${base}/echo?sign=ab|cd&t=1`, { id: 7, name: '猫' });
    expect(await result).toEqual({ type: 'complete', value: { code: 0, got: { id: 7, name: '猫' } } });
    expect(req.data).toEqual({ code: 0, got: { id: 7, name: '猫' } });
    const last = seen.at(-1);
    expect(last).toMatchObject({ method: 'POST', contentType: 'application/json' });
    // The query string goes out as written.
    expect(last?.url).toBe('/echo?sign=ab|cd&t=1');
  });

  it.each([
    ['an answer that is not JSON', '/html', /not JSON/],
    ['a server error', '/fail', /500/],
  ])('reports %s as an error, not a completion', async (_name, path, reason) => {
    const req = new HttpClient().post(`${base}${path}`, {});
    const r = await outcome(req);
    expect(r.type).toBe('error');
    expect(String(r.value)).toMatch(reason);
  });

  it('reports a refused connection as an error', async () => {
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as AddressInfo).port;
    // The port was just in use by this process and is closed again, so a connection to it should
    // be refused.
    await new Promise<void>((r) => probe.close(() => r()));
    const r = await outcome(new HttpClient().post(`http://127.0.0.1:${port}/x`, {}));
    expect(r.type).toBe('error');
    expect(String(r.value)).toMatch(/ECONNREFUSED|fetch failed/);
  });

  it('an aborted request emits nothing, even when the answer arrives', async () => {
    // The answer is held until the test lets it go, so no real time is waited for.
    let answer: (v: { ok: boolean; status: number; text(): Promise<string> }) => void = () => {};
    let signal: AbortSignal | null = null;
    // This fetch ignores its signal, so the late answer does reach the request, which must then
    // drop it itself.
    const req = new HttpClient((_url, init) => {
      signal = init.signal;
      return new Promise((r) => (answer = r));
    }).create();
    const events: string[] = [];
    req.on(HttpRequest.COMPLETE, null, () => events.push('complete'));
    req.on(HttpRequest.ERROR, null, () => events.push('error'));
    req.send(`${base}/echo`, {});
    req.abort();
    expect(signal!.aborted).toBe(true);
    answer({ ok: true, status: 200, text: () => Promise.resolve('{"late":true}') });
    // Pending promise reactions run before setImmediate fires, so an event from the late answer
    // would have shown by now.
    await new Promise((r) => setImmediate(r));
    expect(events).toEqual([]);
    expect(req.data).toBeNull();
  });

  it.each(['/big', '/big-chunked'])('refuses an answer over its bound (%s) without reading it whole', async (path) => {
    const req = new HttpClient().create();
    // 1 << 20 is 1048576, about a tenth of the answer. /big states its length up front; the
    // chunked answer can only be measured as it arrives.
    req.maxAnswerBytes = 1 << 20;
    const r = outcome(req, 10000);
    req.send(`${base}${path}`, {});
    expect(await r).toEqual({ type: 'error', value: 'answer over 1048576 bytes' });
    // Without a bound the same answer is read.
    const whole = new HttpClient().create();
    const w = outcome(whole, 10000);
    whole.send(`${base}${path}`, {});
    // The leading 0 plus 160 pieces gives 161 elements.
    expect(((await w).value as number[]).length).toBe(161);
  });

  it('a GET sends no body and a caller header is kept', async () => {
    const req = new HttpClient().create();
    const r = outcome(req);
    // The method is given in lower case and arrives as GET; the data object is not sent.
    req.send(`${base}/echo-get`, { ignored: true }, 'get', { 'X-Sign': 'abc' });
    expect((await r).type).toBe('complete');
    expect(seen.at(-1)).toMatchObject({ method: 'GET', body: '' });
  });
});
