import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/engine/App';
import type { EventDispatcher } from '../../src/engine/EventDispatcher';
import type { Node } from '../../src/engine/display/Node';
import { resetAll } from '../../src/engine/Resets';
import type { Timer } from '../../src/engine/Timer';
import { Const } from '../../src/define/Const';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../src/logic/managers/EventMgr';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { Alert } from '../../src/logic/modules/common/Alert';
import { FloatTip } from '../../src/logic/modules/common/FloatTip';
import { BigNumber } from '../../src/util/BigNumber';
import { MathUtil } from '../../src/util/MathUtil';
import { launch, type BootRun } from '../helpers/bootHarness';

/** A value as far as a reset must bring it back: primitives as they are, containers by their contents, objects by their class. */
function shape(v: unknown, depth = 3): unknown {
  // A function by its source: an arrow put back by a reset has no name, the one of the field's initializer has the field's.
  if (typeof v === 'function') return 'fn ' + String(v).slice(0, 80);
  if (v === null || typeof v !== 'object') return v;
  if (depth === 0) return (v as object).constructor?.name ?? 'object';
  if (Array.isArray(v)) return v.map((x) => shape(x, depth - 1));
  if (v instanceof Map) return ['Map', ...[...v].map(([k, x]) => [shape(k, 0), shape(x, depth - 1)])];
  if (v instanceof Set) return ['Set', ...[...v].map((x) => shape(x, depth - 1))];
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto !== Object.prototype && proto !== null) return (v as object).constructor.name;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shape(x, depth - 1)]));
}

// Every module of the game but the browser's own (the renderer, its entry and check pages), loaded
// here whether or not a launch reaches it: a class is looked at whether or not it registered a reset.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '../../src/**/*.ts',
    '!../../src/engine/pixi/**',
    '!../../src/dev/**',
    '!../../src/main.ts',
    '!../../src/browser*.ts',
    '!../../src/**/*.d.ts',
  ],
  { eager: true },
);
const classes = new Map<string, object>();
for (const [path, exports] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(exports)) {
    if (typeof value === 'function' && Object.keys(value).length > 0)
      classes.set(`${path.replace(/^.*\/src\//, '')}:${name}`, value);
  }
}

/** Every static field of every class of the game. */
function statics(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, cls] of classes) {
    for (const key of Object.keys(cls)) out[`${name}.${key}`] = shape((cls as Record<string, unknown>)[key]);
  }
  return out;
}

/** Live entries of the engine timer, by callback; read from its private list, never changed. */
function engineTimers(t: Timer): string[] {
  const entries = (t as unknown as { entries: { dead: boolean; fn: { name: string }; caller: unknown }[] }).entries;
  const callerName = (c: unknown) => (typeof c === 'function' ? c.name : (c as object | null)?.constructor?.name);
  return entries.filter((e) => !e.dead).map((e) => `${callerName(e.caller)}.${e.fn.name}`);
}

/** Live game timers: id, interval and callback. */
function gameTimers(): string[] {
  const list = (
    TimerMgr as unknown as {
      s_state: { runList: { id: number; interval: number; isDead: boolean; callback: { name: string } }[] };
    }
  ).s_state.runList;
  return list.filter((n) => !n.isDead).map((n) => `${n.id}/${n.interval}/${n.callback.name}`);
}

/** Live listeners on the game's bus by event name. */
function listeners(): Record<string, number> {
  const bus = (EventMgr as unknown as { s_bus: EventDispatcher }).s_bus;
  const map = (bus as unknown as { listeners: Map<string, { dead: boolean }[]> | null }).listeners;
  const out: Record<string, number> = {};
  for (const [name, list] of map ?? []) {
    const n = list.filter((e) => !e.dead).length;
    if (n > 0) out[name] = n;
  }
  return out;
}

function tree(n: Node): unknown {
  return [n.name, n.visible, n.children.map(tree)];
}

/** Console lines since the last launch (the preload names the panel files not made yet). */
let consoleLines: string[] = [];

/** What a launch has made of the process once it has started. */
function snapshot(run: BootRun) {
  return {
    failure: run.game.failure,
    console: [...consoleLines],
    steps: run.game.steps,
    gameTimers: gameTimers(),
    engineTimers: engineTimers(App.engine.timer),
    listeners: listeners(),
    statics: statics(),
    files: [...run.host.platform.files].map(([k, v]) => [k, new TextDecoder().decode(v)]),
    stage: tree(run.host.stage),
  };
}

/** A random source that replays the same draws in every launch. */
function seeded(): () => number {
  let s = 7;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

async function boot(): Promise<BootRun> {
  consoleLines = [];
  const platform = { randomBytes: (n: number) => new Uint8Array(n).fill(7) };
  const run = launch({ deviceStartMs: Date.UTC(2026, 5, 1, 9, 0, 0), platform }, () => MathUtil.setRandom(seeded()));
  await run.boot();
  expect(run.game.finished).toBe(true);
  return run;
}

/** Plays on: money, buildings, a panel, a minute and a half; statics, timers and ids move on. */
function play(run: BootRun): void {
  RoleDataMgr.I.addCoin(new BigNumber().setInt(1_000_000));
  RoleDataMgr.I.addDiamond(50);
  const store = BuildDataMgr.I;
  for (let level = 1; level <= 4; level++) {
    const slot = store.getPageFirstEmptyIndex(false);
    if (slot !== null) store.addBuilding(level, slot, Const.BUILD_STATUS.NORMAL);
  }
  Alert.showId(7, 1);
  FloatTip.showId(8);
  run.host.advance(90_000, 100);
  RoleDataMgr.I.writeData();
}

// Taken before any launch: the statics as the modules left them at load.
const atLoad = statics();

beforeEach(() => {
  for (const m of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
});

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

describe('two games booted one after the other in one process', () => {
  it('start from the same timers, listeners, ids, statics, screen and save', async () => {
    const first = await boot();
    const before = snapshot(first);
    expect(before.gameTimers.length).toBeGreaterThan(0);
    expect(Object.keys(before.listeners).length).toBeGreaterThan(10);

    play(first);
    expect(snapshot(first)).not.toEqual(before);

    const second = await boot();
    expect(snapshot(second)).toEqual(before);
  });

  it('leave every static of the game as it was at load once reset', async () => {
    play(await boot());
    expect(statics()).not.toEqual(atLoad);
    resetAll();
    expect(statics()).toEqual(atLoad);
  });
});
