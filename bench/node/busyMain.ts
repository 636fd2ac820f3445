import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { LogicQueueUtil } from '../../src/logic/managers/LogicQueueUtil';
import { createEconomy, type EconomyHarness } from '../../test/helpers/economyHarness';
import { createMainGame, type MainGame } from '../../test/helpers/mainHarness';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { fillBusyBoard } from '../gameRig';
import { record } from '../summary';

const HOUR_MS = 3_600_000;
const FRAME_MS = 1000 / 60;

/** The screens the queue waits on close at once, as a player taps them away. */
function closePanels(): void {
  const name = LogicQueueUtil.currentName;
  if (name === 'UnlockBuild' || name === 'UpgradeRole') {
    if (name === 'UpgradeRole') BuildDataMgr.I.setWailLevelFinish(false);
    LogicQueueUtil.finishLogic(name);
  }
}

/** An hour of game time at 60 frames a second, in ten-minute stretches; wall milliseconds. */
function playHour(e: EconomyHarness): number {
  const t0 = performance.now();
  for (let m = 0; m < 60; m += 10) {
    e.host.advance(10 * 60_000, FRAME_MS);
    closePanels();
  }
  return performance.now() - t0;
}

const ROUNDS = 3;

/** The prefabs of the start-up preload the busy screen makes nodes from (boss and task icons …). */
async function loadPreloadPrefabs(g: MainGame): Promise<void> {
  // Prefabs of panels still being written are not there yet.
  const urls = ResMgr.getPreloadScenes().filter((u) => u.startsWith('prefab/') && existsSync(join('assets', u)));
  await g.settle(Promise.all(urls.map((u) => new Promise<void>((resolve) => ResMgr.loadSceneRes(u, () => resolve())))));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Plays the rounds, prints the figures and records the row; `how` says how the game was built and run. */
export async function runBusyMain(how: string): Promise<void> {
  // Each round plays the same first hour of a fresh busy game, with and without a screen; the
  // median of the rounds is reported, as other work on a shared machine slows single rounds.
  const mainRuns: number[] = [];
  const bareRuns: number[] = [];
  let nodes = 0;
  let errors = 0;
  // Round 0 warms the compiler up and is not counted: a game plays for hours once it is warm.
  for (let round = 0; round <= ROUNDS; round++) {
    // The peer: the same game and board without a screen.
    const bare = await createEconomy();
    fillBusyBoard();
    const bareMs = playHour(bare);
    if (round > 0) bareRuns.push(bareMs);

    const g = await createMainGame();
    await loadPreloadPrefabs(g);
    fillBusyBoard();
    g.host.frames(10);
    nodes = 0;
    const count = (n: { children: readonly unknown[] }) => {
      nodes++;
      for (const c of n.children) count(c as { children: readonly unknown[] });
    };
    count(g.stage);
    const mainMs = playHour(g);
    if (round > 0) mainRuns.push(mainMs);
    errors = g.errors().length;
  }
  const mainMs = median(mainRuns);
  const bareMs = median(bareRuns);
  const line = (name: string, ms: number, runs: number[]) =>
    `${name.padEnd(40)}${(ms / 1000).toFixed(2).padStart(8)} s${Math.round(HOUR_MS / ms)
      .toLocaleString('en-US')
      .padStart(10)} × real time${((ms * 1000) / (HOUR_MS / FRAME_MS)).toFixed(1).padStart(8)} µs/frame` +
    `   (rounds: ${runs.map((r) => Math.round(HOUR_MS / r).toLocaleString('en-US')).join(', ')} ×)\n`;
  process.stdout.write(
    `\nbusy main screen headless, ${how} (${nodes} nodes on the stage, 8 on the planet, both buffs, a boss stealing), 1 h at 60 fps, median of ${ROUNDS} after one to warm up:\n` +
      line('main screen', mainMs, mainRuns) +
      line('peer: the same game, no screen', bareMs, bareRuns) +
      `ratio ${(mainMs / bareMs).toFixed(1)}\n` +
      `errors logged: ${errors}\n`,
  );
  record(
    'headless busy main screen, × real time',
    HOUR_MS / mainMs,
    5000,
    'min',
    `${((mainMs * 1000) / (HOUR_MS / FRAME_MS)).toFixed(1)} µs a frame; no screen ${Math.round(HOUR_MS / bareMs).toLocaleString('en-US')} ×`,
  );
}
