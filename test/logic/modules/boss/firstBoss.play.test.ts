import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import type { Panel } from '../../../../src/engine/display/Panel';
import { Const } from '../../../../src/define/Const';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import type { BossView } from '../../../../src/logic/modules/boss/BossView';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { LeftIconList } from '../../../../src/logic/modules/mainUI/LeftIconList';
import { Log } from '../../../../src/util/Log';
import { launch, type BootRun } from '../../../helpers/bootHarness';
import { captureErrors } from '../../../helpers/consoleCapture';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

/** The panels a merge may bring up on the way; the player closes each. */
const ON_THE_WAY = [UIID.UnlockBuild, UIID.UpgradeRole, UIID.NewFun, UIID.UpgradeBuild];

function find(root: Node | null, name: string): Node | null {
  const queue: Node[] = root ? [root] : [];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

function tap(run: BootRun, node: Node): void {
  const p = node.localToGlobal(node.width / 2, node.height / 2);
  const x = p.x;
  const y = p.y;
  run.host.pointer.press(x, y);
  run.host.frames(1);
  run.host.pointer.release(x, y);
  run.host.frames(1);
}

function mergeOnePair(): boolean {
  const mgr = BuildDataMgr.I;
  const pair = mgr.getMergeBuildIndexV2();
  if (!pair.IsFound) return false;
  const [target, source] = pair.indexGroup as [number, number];
  return mgr.mergeBuild(mgr.getBuildingByIndex(source)!.id, mgr.getBuildingByIndex(target)!.id) === true;
}

/** Plays a second in frames, closing the panels that came up and opening dropped boxes. */
async function second(run: BootRun): Promise<void> {
  for (let i = 0; i < 10; i++) {
    run.host.frames(1, 100);
    await Promise.resolve();
  }
  for (const id of ON_THE_WAY) if (UIMgr.isViewVisible(id)) UIMgr.hide(id);
  for (const b of [...BuildDataMgr.I.getAllBuilding().values()]) {
    if (b.status === Const.BUILD_STATUS.BOX) BuildDataMgr.I.openBuildBox(b.id);
  }
}

describe('a new game', () => {
  it('merges to level 5, beats boss 1 with the cannon, claims the story reward and merges a level 6', async () => {
    // What the boot says of the features still to come and of the missing server.
    captureErrors();
    const run = launch();
    await run.boot();
    expect(run.game.failure).toBeNull();
    // With the tutorial off: the opening guide is passed and no later one starts.
    GuideDataMgr.I.jumpSpet();
    GuideDataMgr.I.setShowGuide(false);
    const mgr = BuildDataMgr.I;

    for (let t = 0; t < 4000 && mgr.getMaxBuildLevel() < 5; t++) {
      await second(run);
      mergeOnePair();
    }
    expect(mgr.getMaxBuildLevel()).toBe(5);
    const vo = BossDataMgr.I.getLevelBossByTypeID(1)!;
    expect(vo).toBeDefined();
    expect(mgr.BossblockLevel).toBe(5);

    // The boss icon of the left column, announced as the arrival's figures land, opens the
    // battle behind the clouds.
    for (let t = 0; t < 30 && !BossDataMgr.I.isCanShowInLeftList(vo.uid); t++) await second(run);
    await run.stepUntil(() => (LeftIconList.I?.m_itemList.length ?? 0) > 0, 20000);
    // The icon pops in before it can be tapped; boss 1's arrival holds input for the tutorial
    // (off here) until its wait runs out.
    run.host.frames(30, 30);
    await run.stepUntil(() => !UIMgr.isViewVisible(UIID.Waiting), 15000);
    // The laughing face over the icon plays out first.
    await run.stepUntil(() => false, 3000);
    const icon = LeftIconList.I!.m_itemList[0]!.icon!;
    tap(run, icon);
    await run.stepUntil(() => UIMgr.isViewVisible(UIID.Boss), 10000);
    await run.stepUntil(() => UIMgr.getViewScript(UIID.Boss) !== null, 10000);
    const view = UIMgr.getViewScript(UIID.Boss) as BossView;
    await run.stepUntil(() => view.m_vo === vo && !UIMgr.isViewVisible(UIID.Cloud), 10000);

    // Hold the cannon until the needle stands in the critical zone, release, wait for the landing.
    const cannon = find(view.owner, 'var_cannon')!;
    const spin = find(view.owner, 'var_spin')!;
    let shots = 0;
    while (!vo.isDead && shots < 10) {
      const p = cannon.localToGlobal(cannon.width / 2, cannon.height / 2);
      const x = p.x;
      const y = p.y;
      run.host.pointer.press(x, y);
      let last = spin.rotation;
      for (let i = 0; i < 400; i++) {
        run.host.frames(1, 5);
        if (spin.rotation >= 35 && spin.rotation > last) break;
        last = spin.rotation;
      }
      run.host.pointer.release(x, y);
      shots++;
      await run.stepUntil(() => !view.m_startCannon, 10000, 20);
    }
    expect(vo.isDead).toBe(true);
    expect(shots).toBeLessThanOrEqual(Const.BOSS_BOOM_INIT_NUM);

    // The story after 2500 ms: the title card, the strip, the reward at its end.
    await run.stepUntil(() => UIMgr.isViewVisible(UIID.StoryUnlock), 5000);
    await run.stepUntil(() => !UIMgr.isViewVisible(UIID.Cloud), 2000);
    const story = UIMgr.getView(UIID.StoryUnlock)!;
    run.host.frames(30, 30);
    tap(run, find(story, 'show')!);
    const strip = find(story, 'var_panel') as Panel;
    await run.stepUntil(() => strip.visible, 3000);
    strip.scrollValue = strip.maxScroll;
    const all = RoleDataMgr.I.getAllCoin().getAsNumber();
    tap(run, find(story, 'closeBtn')!);
    expect(RoleDataMgr.I.getAllCoin().getAsNumber()).toBeGreaterThan(all);

    // The battle closes and the unlock panel shows the new levels; closing it sends the figure away.
    await run.stepUntil(() => UIMgr.isViewVisible(UIID.BossUnlock), 10000);
    expect(UIMgr.isViewVisible(UIID.Boss)).toBe(false);
    run.host.frames(40, 30);
    tap(run, find(UIMgr.getView(UIID.BossUnlock), 'var_closeBtn')!);
    await run.stepUntil(() => !UIMgr.isViewVisible(UIID.BossUnlock), 3000);

    // Below role level 5 the page buttons are hidden: the merge slots stay on the building page,
    // where two level-5 buildings now merge into a level 6.
    expect(RoleDataMgr.I.getLevel()).toBeLessThan(Const.BUILD_LIST_SWITCH_SHOW_LEVEL);
    expect(mgr.isBossPage()).toBe(false);
    expect(mgr.BossblockLevel).toBe(-1);
    for (let t = 0; t < 4000 && mgr.getMaxBuildLevel() < 6; t++) {
      await second(run);
      mergeOnePair();
    }
    expect(mgr.getMaxBuildLevel()).toBe(6);
  }, 120000);
});
