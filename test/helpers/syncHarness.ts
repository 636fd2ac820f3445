import { randomBytes } from 'node:crypto';
import { vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { StartCfg } from '../../src/define/StartCfg';
import { resetAll } from '../../src/engine/Resets';
import type { FetchFn } from '../../src/engine/net/HttpRequest';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { SyncUiHooks } from '../../src/logic/managers/net/SyncUiHooks';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { Log } from '../../src/util/Log';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { EXCHANGE_HEADER, FakeGameServer } from './FakeGameServer';

/** One open message box as the sync asked for it. */
export interface Prompt {
  textId: number;
  buttons: number;
  onOk?: () => void;
  onCancel?: () => void;
}

export interface SyncRig {
  host: HeadlessHost;
  server: FakeGameServer;
  loginKey: string;
  prompts: Prompt[];
  guides: number[];
  hidden: number[];
  hiddenAll: (readonly number[])[];
  /** Panels the test says are on screen. */
  showing: Set<number>;
  /** Every log line and console output written since boot. */
  logs: string[];
  /** Steps the engine in 100 ms frames. */
  advance(ms: number): void;
  /** Waits (on real I/O, not on time) until cond holds. */
  until(cond: () => boolean, what: string): Promise<void>;
  /** Waits until the server has seen n requests in all and every exchange it answered has reached the client. */
  settle(n: number): Promise<void>;
  /** The role save as last written to its file. */
  savedFrame(): Record<string, unknown>;
  close(): Promise<void>;
}

/** A fresh game on the fake clock with its account and role saves, pointed at a stand-in server. */
export async function bootSync(): Promise<SyncRig> {
  resetAll();
  // Node's fetch, with each exchange numbered so that settle() knows which answers the server holds.
  const exchanges: { seq: number; done: boolean }[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    const ex = { seq: exchanges.length + 1, done: false };
    exchanges.push(ex);
    try {
      const res = await fetch(url, { ...init, headers: { ...init.headers, [EXCHANGE_HEADER]: String(ex.seq) } });
      const text = await res.text();
      return { ok: res.ok, status: res.status, text: () => Promise.resolve(text) };
    } finally {
      ex.done = true;
    }
  };
  const host = createHeadlessHost({ fetch: fetchFn });
  Config.init();

  const logs: string[] = [];
  Log.enabled = true;
  Log.setSink((line) => logs.push(line));
  for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logs.push(args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : String(a))).join(' '));
    });
  }

  const loginKey = randomBytes(16).toString('hex');
  const server = await FakeGameServer.start({ loginKey });
  StartCfg.baseUrl = server.base;
  StartCfg.loginSecretKey = loginKey;

  TimerMgr.init();
  PlatformUtil.initPlatData(null, () => {});
  await GameDataMgr.readData();
  await RoleDataMgr.readData();

  const prompts: Prompt[] = [];
  const guides: number[] = [];
  const hidden: number[] = [];
  const hiddenAll: (readonly number[])[] = [];
  const showing = new Set<number>();
  SyncUiHooks.install({
    showId: (textId, buttons, _ok, _cancel, _title, onOk, onCancel) => {
      const p: Prompt = { textId, buttons };
      if (onOk) p.onOk = onOk;
      if (onCancel) p.onCancel = onCancel;
      prompts.push(p);
    },
    isShowing: (id) => showing.has(id),
    hide: (id) => hidden.push(id),
    hideAll: (keep) => hiddenAll.push(keep),
    startGuide: (id) => guides.push(id),
  });

  const until = async (cond: () => boolean, what: string) => {
    const deadline = Date.now() + 5000;
    while (!cond()) {
      if (Date.now() > deadline) throw new Error('never happened: ' + what);
      await new Promise((r) => setTimeout(r, 1));
    }
  };

  return {
    host,
    server,
    loginKey,
    prompts,
    guides,
    hidden,
    hiddenAll,
    showing,
    logs,
    advance: (ms) => host.advance(ms, 100),
    until,
    async settle(n) {
      await until(() => server.requests.length >= n, `${n} requests at the server (seen ${server.requests.length})`);
      const held = (seq: number) => server.requests.some((r) => r.exchange === seq && r.fault === 'noAnswer');
      await until(() => exchanges.every((e) => e.done || held(e.seq)), `${n} answers delivered`);
    },
    savedFrame() {
      return JSON.parse(host.platform.readText(RoleDataMgr.FILE_NAME) ?? 'null') as Record<string, unknown>;
    },
    async close() {
      vi.restoreAllMocks();
      Log.setSink(null);
      Log.enabled = false;
      await server.close();
      resetAll();
    },
  };
}
