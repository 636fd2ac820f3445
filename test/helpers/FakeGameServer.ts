import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The save frame the server keeps per role. */
export interface ServerSave {
  dataVersion: number;
  maxMergeId: number;
  commmadData: unknown[];
  gameData: Record<string, unknown>;
}

/** One way the next answer can go wrong. */
export type ServerFault =
  | { kind: 'code'; code: number; message?: string }
  | { kind: 'status'; status: number }
  | { kind: 'notJson' }
  | { kind: 'noAnswer' }
  /** An answer of the test's own making, sent as JSON. */
  | { kind: 'answer'; body: unknown };

export type Route = 'register' | 'sync' | 'unknown';

/** What the server saw of one request and how it answered. */
export interface ServerRequest {
  route: Route;
  method: string;
  path: string;
  /** The raw query text after "?". */
  queryText: string;
  query: URLSearchParams;
  contentType: string;
  bodyText: string;
  body: Record<string, unknown> | null;
  signOk: boolean;
  /** The answer's code, the HTTP status for a fault that is not a JSON answer, or null for none. */
  answerCode: number | null;
  fault: ServerFault['kind'] | null;
  /** The test transport's number for the exchange (header "x-test-exchange"), or null. */
  exchange: number | null;
}

/** Header by which a test's transport numbers its exchanges, so that held answers can be told apart. */
export const EXCHANGE_HEADER = 'x-test-exchange';

export interface FakeGameServerOptions {
  /** The device-registration signing key (the same one the client is built with). */
  loginKey: string;
  gameId?: number;
}

/** Code for a registration whose signature does not check out; any code but 0 means failure. */
export const REGISTER_SIGN_ERROR = 101;
/** The save sync's "key refused". */
export const SYNC_SECRET_ERROR = 102;

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A stand-in game server for tests, on loopback only. It checks every request's signature with
 * its own MD5 (node:crypto, not the client's), registers devices (a fresh per-account key at each
 * registration, so an old key stops working), keeps saves in memory by role id, takes an upload
 * whose data version is not lower than the stored one (or that asks to cover it) and answers with
 * the save it then holds. A test can queue faults for the next answers.
 */
export class FakeGameServer {
  readonly requests: ServerRequest[] = [];
  private readonly gameId: number;
  private readonly loginKey: string;
  private readonly roles = new Map<string, number>();
  private readonly keys = new Map<number, string>();
  private readonly saves = new Map<number, ServerSave>();
  private readonly faults: ServerFault[] = [];
  /** Every per-account key handed out, newest last. */
  readonly issuedKeys: string[] = [];
  private readonly held = new Map<ServerResponse, unknown>();
  private readonly waiters: { count: number; resolve: () => void }[] = [];
  private nextRoleId = 1000;
  private server: Server | null = null;
  private port = 0;

  private constructor(options: FakeGameServerOptions) {
    this.loginKey = options.loginKey;
    this.gameId = options.gameId ?? 3;
  }

  static async start(options: FakeGameServerOptions): Promise<FakeGameServer> {
    const s = new FakeGameServer(options);
    await s.listen();
    return s;
  }

  /** The base address, ending in "/". */
  get base(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** The next answers go wrong in these ways, one fault per request, in order. */
  failNext(...faults: ServerFault[]): void {
    this.faults.push(...faults);
  }

  /** Puts a save in place (a newer one from another device, say). */
  setSave(roleId: number, save: ServerSave): void {
    this.saves.set(roleId, structuredClone(save));
  }

  getSave(roleId: number): ServerSave | undefined {
    const s = this.saves.get(roleId);
    return s ? structuredClone(s) : undefined;
  }

  /** The key the server handed out at the role's latest registration. */
  keyOf(roleId: number): string | undefined {
    return this.keys.get(roleId);
  }

  roleOf(account: string): number | undefined {
    return this.roles.get(account);
  }

  /** Forgets every key, as after a key change on the server: the next sync gets code 102. */
  revokeKeys(): void {
    this.keys.clear();
  }

  byRoute(route: Route): ServerRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  /** Resolves once the server has seen `count` requests in all. */
  waitForRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  async close(): Promise<void> {
    for (const res of this.held.keys()) res.destroy();
    this.held.clear();
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private listen(): Promise<void> {
    const server = createServer((req, res) => this.onRequest(req, res));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        this.port = (server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => this.handle(req, res, Buffer.concat(chunks).toString('utf8')));
  }

  private handle(req: IncomingMessage, res: ServerResponse, bodyText: string): void {
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const queryText = q < 0 ? '' : url.slice(q + 1);
    let body: Record<string, unknown> | null;
    try {
      const parsed: unknown = JSON.parse(bodyText);
      body = isRecord(parsed) ? parsed : null;
    } catch {
      body = null;
    }
    const record: ServerRequest = {
      route: 'unknown',
      method: req.method ?? '',
      path,
      queryText,
      query: new URLSearchParams(queryText),
      contentType: String(req.headers['content-type'] ?? ''),
      bodyText,
      body,
      signOk: false,
      answerCode: null,
      fault: null,
      exchange: Number(req.headers[EXCHANGE_HEADER]) || null,
    };
    this.requests.push(record);

    const registerPath = `/user/device_register/${this.gameId}`;
    const syncPrefix = `/role/sync_data/${this.gameId}/`;
    let answer: { code: number; message: string; result?: unknown } | null;
    if (path === registerPath) {
      record.route = 'register';
      answer = this.register(record);
    } else if (path.startsWith(syncPrefix)) {
      record.route = 'sync';
      answer = this.sync(record, path.slice(syncPrefix.length));
    } else {
      answer = null;
    }

    const fault = this.faults.shift();
    if (fault) {
      record.fault = fault.kind;
      this.answerFault(res, record, fault, answer);
    } else if (!answer) {
      record.answerCode = 404;
      res.writeHead(404).end();
    } else {
      record.answerCode = answer.code;
      this.sendJson(res, answer);
    }
    this.wake();
  }

  private register(r: ServerRequest): { code: number; message: string; result?: unknown } {
    r.signOk = r.query.get('sign') === md5(r.bodyText + this.gameId + this.loginKey);
    if (!r.signOk) return { code: REGISTER_SIGN_ERROR, message: 'sign error' };
    const b = r.body;
    if (!this.wellFormed(r) || !b || b.gameId !== this.gameId || typeof b.account !== 'string' || b.account === '') {
      return { code: 2, message: 'bad request' };
    }
    let roleId = this.roles.get(b.account);
    if (roleId === undefined) {
      roleId = ++this.nextRoleId;
      this.roles.set(b.account, roleId);
    }
    const secretKey = randomBytes(16).toString('hex');
    this.keys.set(roleId, secretKey);
    this.issuedKeys.push(secretKey);
    return { code: 0, message: 'ok', result: { roleId, secretKey } };
  }

  private sync(r: ServerRequest, rest: string): { code: number; message: string; result?: unknown } {
    const roleId = /^[1-9]\d*$/.test(rest) ? Number(rest) : NaN;
    const key = this.keys.get(roleId);
    r.signOk = key !== undefined && r.query.get('sign') === md5(r.bodyText + this.gameId + roleId + key);
    if (!r.signOk) return { code: SYNC_SECRET_ERROR, message: 'secret error' };
    const b = r.body;
    if (
      !this.wellFormed(r) ||
      !b ||
      b.gameId !== this.gameId ||
      b.roleId !== roleId ||
      !Number.isInteger(b.dataVersion) ||
      !isRecord(b.gameData)
    ) {
      return { code: 2, message: 'bad request' };
    }
    const stored = this.saves.get(roleId);
    const version = b.dataVersion as number;
    if (!stored || b.dataCover === true || version >= stored.dataVersion) {
      this.saves.set(roleId, {
        dataVersion: version,
        maxMergeId: typeof b.maxMergeId === 'number' ? b.maxMergeId : 0,
        commmadData: stored?.commmadData ?? [],
        gameData: structuredClone(b.gameData as Record<string, unknown>),
      });
    }
    return { code: 0, message: 'ok', result: structuredClone(this.saves.get(roleId)) };
  }

  /** The fixed parts of every request: POST, a JSON body and a numeric date in the query. */
  private wellFormed(r: ServerRequest): boolean {
    return (
      r.method === 'POST' && r.contentType.startsWith('application/json') && /^\d+$/.test(r.query.get('date') ?? '')
    );
  }

  /** Sends the answers held back by `noAnswer` now, as they would have been: late answers. */
  releaseHeld(): void {
    for (const [res, answer] of this.held) this.sendJson(res, answer ?? { code: 0, message: 'ok' });
    this.held.clear();
  }

  private answerFault(res: ServerResponse, r: ServerRequest, fault: ServerFault, answer: unknown): void {
    switch (fault.kind) {
      case 'code':
        r.answerCode = fault.code;
        this.sendJson(res, { code: fault.code, message: fault.message ?? 'refused' });
        return;
      case 'status':
        r.answerCode = fault.status;
        res.writeHead(fault.status, { 'Content-Type': 'text/plain' }).end('server error');
        return;
      case 'notJson':
        r.answerCode = 200;
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('<html>gateway</html>');
        return;
      case 'noAnswer':
        this.held.set(res, answer);
        return;
      case 'answer':
        r.answerCode = isRecord(fault.body) && typeof fault.body.code === 'number' ? fault.body.code : null;
        this.sendJson(res, fault.body);
        return;
    }
  }

  private sendJson(res: ServerResponse, obj: unknown): void {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(obj));
  }

  private wake(): void {
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const w = this.waiters[i];
      if (w && this.requests.length >= w.count) {
        this.waiters.splice(i, 1);
        w.resolve();
      }
    }
  }
}
