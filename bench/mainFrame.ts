import type { Page } from 'playwright-core';

export interface MainFrameResult {
  views: number;
  turning: number;
  engine: number[];
  pixi: number[];
}

/**
 * In the page of `?check=main` (dev server): makes the board busy through the game's own modules
 * (the dev server hands out the page's module instances), then times each display frame. Engine
 * frames are the display's own (engine frame, then Pixi's draw); the peer frames keep the engine
 * still and turn, in Pixi alone, every view that the engine turned between two frames.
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

      const realFrame = engine.frame.bind(engine);
      const realRender = display.pixi.render.bind(display.pixi);
      let mode: 'engine' | 'pixi' = 'engine';
      let t0 = 0;
      let keep = false;
      const out = {
        views: display.renderer.viewCount as number,
        turning: turning.length,
        engine: [] as number[],
        pixi: [] as number[],
      };
      engine.frame = () => {
        t0 = performance.now();
        if (mode === 'engine') realFrame();
        else for (const t of turning) t.view.rotation += t.rad;
      };
      display.pixi.render = () => {
        realRender();
        if (keep) out[mode].push(performance.now() - t0);
      };
      const run = async (m: 'engine' | 'pixi', n: number, k: boolean) => {
        mode = m;
        keep = k;
        for (let i = 0; i < n; i++) await nextFrame();
      };
      await run('engine', 60, false);
      await run('pixi', 60, false);
      for (let b = 0; b < blockCount; b++) {
        await run('engine', perBlock, true);
        await run('pixi', perBlock, true);
      }
      mode = 'engine';
      keep = false;
      engine.frame = realFrame;
      display.pixi.render = realRender;
      return out;
    },
    [framesPerBlock, blocks] as const,
  );
}
