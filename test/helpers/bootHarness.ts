import { Config } from '../../src/config/Config';
import { resetAll } from '../../src/engine/Resets';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import { startHeadlessGame, type HeadlessGame, type HeadlessHost, type HeadlessOptions } from '../../src/headless';

/** Lets loads, timers and promise continuations of the last frame run. */
export async function flush(): Promise<void> {
  await new Promise((r) => setImmediate(r));
}

/** No server in these runs: every request fails at once, as when the device is offline. */
const offline: HeadlessOptions['fetch'] = () => Promise.reject(new Error('offline'));

export interface BootRun extends HeadlessGame {
  /** Steps frames of frameMs (flushing after each) until cond holds; false when maxMs passed first. */
  stepUntil(cond: () => boolean, maxMs?: number, frameMs?: number): Promise<boolean>;
  /** Steps until start-up has finished or stopped; the number of ms it took. */
  boot(maxMs?: number): Promise<number>;
}

/** A new launch on the fake platform; `prepare` sees the host before anything runs. */
export function launch(options: HeadlessOptions = {}, prepare: ((host: HeadlessHost) => void) | null = null): BootRun {
  resetAll();
  const run = startHeadlessGame({ fetch: offline, ...options }, prepare);
  const stepUntil = async (cond: () => boolean, maxMs = 120000, frameMs = 50): Promise<boolean> => {
    await run.ready;
    await flush();
    for (let t = 0; t < maxMs && !cond(); t += frameMs) {
      run.host.frames(1, frameMs);
      await flush();
    }
    return cond();
  };
  return {
    ...run,
    stepUntil,
    async boot(maxMs = 120000) {
      const from = run.host.clock.now();
      await stepUntil(() => run.game.finished || run.game.failure !== null, maxMs);
      return run.host.clock.now() - from;
    },
  };
}

/** The files of one launch's platform, to start the next launch on the same device. */
export function keepFiles(host: HeadlessHost): Map<string, Uint8Array> {
  return new Map([...host.platform.files].map(([k, v]) => [k, v.slice()]));
}

/**
 * Every tutorial counted as finished, as on the save of a player who has been through them: for
 * runs about something else, which a running guide would hold (box drops, merges, the trash bin).
 */
export function finishAllGuides(): void {
  const data = GuideDataMgr.I;
  data.jumpSpet();
  for (const id of Object.keys(Config.guide).map(Number)) if (!data.isGuideFinish(id)) data.finishGuide(id);
}

type Spot = { x: number; y: number };

/** A real tap on the booted game's stage: press, 50 ms, release, 50 ms. */
export async function tapOnStage(run: BootRun, p: Spot): Promise<void> {
  run.host.pointer.press(p.x, p.y);
  await run.stepUntil(() => false, 50, 16);
  run.host.pointer.release(p.x, p.y);
  await run.stepUntil(() => false, 50, 16);
}

/** A real drag on the booted game's stage: press, eight moves a frame apart, release. */
export async function dragOnStage(run: BootRun, from: Spot, to: Spot): Promise<void> {
  const p = run.host.pointer;
  p.press(from.x, from.y);
  await run.stepUntil(() => false, 50, 16);
  for (let i = 1; i <= 8; i++) {
    p.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await run.stepUntil(() => false, 16, 16);
  }
  p.release(to.x, to.y);
  await run.stepUntil(() => false, 100, 16);
}
