import type { Page } from 'playwright-core';

export interface MainFrameResult {
  views: number;
  turning: number;
  engine: number[];
  /** Pixi alone drawing the mirror's own objects, turning the views the engine turns. */
  mirror: number[];
  /** Pixi alone drawing a flat copy of the visible sprites and texts (see mainFramePeer). */
  pixi: number[];
  peer: { drawn: number; objects: number; groups: number; masked: number; filtered: number };
  /** Pixi objects under the mirror's screen. */
  mirrorObjects: number;
  /**
   * The same frames run back to back in one task, not paced by the display (each figure the mean
   * of a run of ten): the engine's frame and its draw, and the flat peer's turn and draw.
   */
  warm: { engine: number[]; pixi: number[] };
}

/**
 * In the page of `?check=main` (dev server): makes the board busy through the game's own modules
 * (the dev server hands out the page's module instances), then times each display frame. Engine
 * frames are the display's own (engine frame, then Pixi's draw). Two peers keep the engine still
 * and turn, in Pixi alone, what the engine turned between two frames by the same amount: the
 * mirror's own objects, and a flat tree of the same visible sprites and texts built once from
 * them (the honest peer: what PixiJS written by hand would draw).
 */
export async function measureMainFrames(page: Page, framesPerBlock = 200, blocks = 5): Promise<MainFrameResult> {
  return page.evaluate(
    async ([perBlock, blockCount]) => {
      type Mod = Record<string, any>;
      const load = (p: string) => import(/* @vite-ignore */ p) as Promise<Mod>;
      const { Const } = await load('/src/define/Const.ts');
      const { RoleDataMgr } = await load('/src/logic/managers/data/RoleDataMgr.ts');
      const { BossDataMgr } = await load('/src/logic/modules/boss/BossDataMgr.ts');
      const { BuffCtrl, BuffType } = await load('/src/logic/modules/buff/BuffCtrl.ts');
      const { BuffDataMgr } = await load('/src/logic/modules/buff/BuffDataMgr.ts');
      const { BuildDataMgr } = await load('/src/logic/modules/build/BuildDataMgr.ts');
      const { BigNumber } = await load('/src/util/BigNumber.ts');
      const { Node } = await load('/src/engine/display/Node.ts');
      const dev = (window as any).__dev;
      const engine = dev.host.engine;
      const display = dev.display;

      // Full board, eight on the planet, both buffs, the first level boss stealing.
      const mgr = BuildDataMgr.I;
      RoleDataMgr.I.setLevel(7);
      for (let slot = 1; slot <= Const.EACH_PAGE_COUNT; slot++) {
        if (!mgr.getBuildingByIndex(slot)) mgr.addBuilding(1 + ((slot * 7) % 15), slot, Const.BUILD_STATUS.NORMAL);
      }
      let placed = 0;
      for (const b of mgr.getAllBuilding().values()) {
        if (placed < 8 && b.status === Const.BUILD_STATUS.NORMAL && mgr.beginPlay(b.id, mgr.getEmptyBallIndex()))
          placed++;
      }
      for (const kind of [BuffType.speedup, BuffType.automerge]) {
        const [, id] = BuffCtrl.BuffGroup(kind) ?? [];
        const source = BuffCtrl.getBuffSource(kind);
        if (id !== undefined && source) BuffDataMgr.I.addBuff(source, id, 86_400);
      }
      RoleDataMgr.I.addCoin(new BigNumber().setInt2(1.5, 8));
      BossDataMgr.I.gmCreateLevelBoss(1);

      const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      for (let i = 0; i < 120; i++) await nextFrame();

      // Which nodes turn by themselves: their rotation moves between two frames.
      const all: any[] = [];
      const walk = (n: any) => {
        all.push(n);
        for (const c of n.children) walk(c);
      };
      walk(dev.host.stage);
      const before = all.map((n) => n.rotation);
      await nextFrame();
      const turning = all
        .map((n, i) => ({ n, d: n.rotation - (before[i] as number) }))
        .filter((x) => x.d !== 0 && display.renderer.viewOf(x.n))
        .map((x) => ({ view: display.renderer.viewOf(x.n).root, rad: (x.d * Math.PI) / 180 }));

      const { buildFlatPeer } = await load('/bench/mainFramePeer.ts');
      const screen = display.renderer.screen;
      const peer = buildFlatPeer(screen, turning);
      const countObjects = (c: any): number => 1 + c.children.reduce((s: number, k: any) => s + countObjects(k), 0);

      const realFrame = engine.frame.bind(engine);
      const realRender = display.pixi.render.bind(display.pixi);
      type Mode = 'engine' | 'mirror' | 'pixi';
      let mode: Mode = 'engine';
      let t0 = 0;
      let keep = false;
      const out = {
        views: display.renderer.viewCount as number,
        turning: turning.length,
        engine: [] as number[],
        mirror: [] as number[],
        pixi: [] as number[],
        peer: {
          drawn: peer.drawn as number,
          objects: peer.objects as number,
          groups: peer.groups.length as number,
          masked: peer.masked as number,
          filtered: peer.filtered as number,
        },
        mirrorObjects: countObjects(screen),
        warm: { engine: [] as number[], pixi: [] as number[] },
      };
      // The display draws only when the engine's tree changed: the peers, turning Pixi alone,
      // mark a node off the stage so that each of their frames is drawn too.
      const mark = new Node();
      engine.frame = () => {
        t0 = performance.now();
        if (mode === 'engine') realFrame();
        else {
          mark.markDirty(0);
          if (mode === 'mirror') for (const t of turning) t.view.rotation += t.rad;
          else for (const g of peer.groups) g.view.rotation += g.rad;
        }
      };
      const stage = display.pixi.stage;
      display.pixi.render = () => {
        realRender();
        if (keep) out[mode].push(performance.now() - t0);
      };
      const show = (m: Mode) => {
        const want = m === 'pixi' ? peer.root : screen;
        if (want.parent !== stage) {
          stage.removeChildren();
          stage.addChild(want);
        }
      };
      const run = async (m: Mode, n: number, k: boolean) => {
        mode = m;
        show(m);
        keep = k;
        for (let i = 0; i < n; i++) await nextFrame();
      };
      const order: Mode[] = ['engine', 'mirror', 'pixi'];
      for (const m of order) await run(m, 60, false);
      for (let b = 0; b < blockCount; b++) {
        for (const m of order) {
          // The first frame after a switch rebuilds Pixi's draw list; it is the switch's, not the mode's.
          await run(m, 1, false);
          await run(m, perBlock, true);
        }
      }
      // Back to back: the work of a frame with the caches the frame before left warm. Timed in
      // runs of ten, as one such frame is near the page clock's step.
      const warm = out.warm;
      const RUN = 10;
      for (let i = 0; i < perBlock; i += RUN) {
        const a = performance.now();
        for (let k = 0; k < RUN; k++) {
          realFrame();
          realRender();
        }
        warm.engine.push((performance.now() - a) / RUN);
      }
      show('pixi');
      for (let i = 0; i < perBlock; i += RUN) {
        const a = performance.now();
        for (let k = 0; k < RUN; k++) {
          for (const g of peer.groups) g.view.rotation += g.rad;
          realRender();
        }
        warm.pixi.push((performance.now() - a) / RUN);
      }
      show('engine');
      // Left for a look at the peer beside the game (a screenshot of each).
      (window as any).__mainFramePeer = { show, peer };
      mode = 'engine';
      keep = false;
      engine.frame = realFrame;
      display.pixi.render = realRender;
      return out;
    },
    [framesPerBlock, blocks] as const,
  );
}
