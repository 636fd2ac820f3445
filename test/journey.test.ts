import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Text } from '../src/engine/display/Text';
import { Config } from '../src/config/Config';
import { Const } from '../src/define/Const';
import { UIID } from '../src/define/UIID';
import { RoleDataMgr } from '../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../src/logic/managers/UIMgr';
import { BossDataMgr } from '../src/logic/modules/boss/BossDataMgr';
import { BuildDataMgr } from '../src/logic/modules/build/BuildDataMgr';
import { GuideDataMgr } from '../src/logic/modules/guide/GuideDataMgr';
import { LoadingCtrl } from '../src/logic/modules/loading/LoadingCtrl';
import type { MainPanelView } from '../src/logic/modules/mainUI/MainPanelView';
import type { OfflineRewardView } from '../src/logic/modules/offline/OfflineRewardView';
import { ResourceCtrl } from '../src/logic/modules/resource/ResourceCtrl';
import { TaskDataMgr } from '../src/logic/modules/task/TaskDataMgr';
import type { TaskPanelView } from '../src/logic/modules/task/TaskPanelView';
import { TurntableDataMgr } from '../src/logic/modules/turntable/TurntableDataMgr';
import { Log } from '../src/util/Log';
import { MathUtil } from '../src/util/MathUtil';
import { seeded } from './helpers/soakPlayer';
import { captureErrors } from './helpers/consoleCapture';
import { keepFiles, launch, type BootRun } from './helpers/bootHarness';
import { JourneyPlayer } from './helpers/journeyPlayer';

const { PLAY } = Const.BUILD_STATUS;
const TWO_HOURS = 2 * 3600 * 1000;

let errors: string[] = [];

beforeEach(() => {
  errors = captureErrors();
  // The same drops and prizes every run.
  MathUtil.setRandom(seeded(20270101));
});

afterEach(() => {
  MathUtil.setRandom(null);
  Log.setSink(null);
  Log.enabled = false;
});

const main = () => UIMgr.getViewScript(UIID.MainPanel) as MainPanelView | null;
const coins = () => RoleDataMgr.I.getCoin().getAsNumber();
const level = () => RoleDataMgr.I.getLevel();
const tasks = () => UIMgr.getViewScript(UIID.Task) as TaskPanelView | null;
const claimable = () => tasks()?.rows.filter((r) => r.btn1?.visible === true) ?? [];

/** Errors a player would meet; the files of features still to come are reported missing as asked for. */
const unexpected = () =>
  errors.filter(
    (e) => !/not found|not loaded|did not load|failed to load|loadList of null|deviceRegister|is not there yet/.test(e),
  );

describe('a new player, from the first launch', () => {
  it('plays the opening, the first guide, the core loop, the first boss and its story, comes back two hours later, claims a task, spins the wheel and is led through the exchange and the shop', async () => {
    // --- First launch: the loading screen, then the opening with touches off.
    const run: BootRun = launch();
    await run.boot();
    expect(run.game.failure).toBeNull();
    expect(await run.stepUntil(() => !LoadingCtrl.isOpen, 5000)).toBe(true);
    expect(await run.stepUntil(() => main() !== null && main()!.isOpening, 2000)).toBe(true);
    expect(coins()).toBe(18888);
    const me = new JourneyPlayer(run);
    expect(await run.stepUntil(() => !main()!.isOpening && me.guideView() !== null, 20000)).toBe(true);

    // --- Guide 1 by taps and drags: buying, boxes, merging, placing on the planet.
    expect(GuideDataMgr.I.getCurGuide()).toBe(1);
    await me.playGuide(1);
    expect(me.steps).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13]);
    me.steps.length = 0;
    expect(GuideDataMgr.I.isGuideFinish(1)).toBe(true);
    const store = BuildDataMgr.I;
    expect([...store.getAllBuilding().values()].some((b) => b.status === PLAY)).toBe(true);

    // --- The core loop: the cat collects from the planet; merges bring new buildings and levels.
    const before = coins();
    await me.wait(15000);
    expect(coins()).toBeGreaterThan(before);
    expect(await me.playUntil(() => level() >= 2 && me.closed.includes(UIID.UpgradeRole))).toBe(true);

    // --- Boss 1 arrives with the first merge to level 5; the merge it blocks shows its alert.
    expect(await me.playUntil(() => BossDataMgr.I.getLevelBossByTypeID(1) !== undefined, 1500)).toBe(true);
    expect(store.getMaxBuildLevel()).toBe(5);
    expect(store.BossblockLevel).toBe(5);
    // New best levels on the way showed the new-building screen, closed by its button.
    expect(me.closed).toContain(UIID.UnlockBuild);
    // Its guide leads to the battle: the boss's icon in the left column, then a hold on the cannon.
    expect(await me.playUntil(() => GuideDataMgr.I.getCurGuide() === 3, 200)).toBe(true);
    await me.playGuide(3);
    expect(me.steps.slice(-3)).toEqual([201, 202, 203]);
    // The tutorial's shot hit.
    const boss = BossDataMgr.I.getLevelBossByTypeID(1)!;
    expect(UIMgr.isViewVisible(UIID.Boss)).toBe(true);
    expect(boss.hp).toBeLessThan(Config.boss[1]!.hp);
    expect(boss.isDead).toBe(false);
    // Back to the board for now, behind the clouds.
    await me.wait(1000);
    await me.press(UIID.Boss, 'var_back_btn');
    expect(await run.stepUntil(() => !UIMgr.isViewVisible(UIID.Boss) && !UIMgr.isViewVisible(UIID.Cloud), 5000)).toBe(
      true,
    );

    // --- A second level 5: the merge the boss blocks shows its alert, whose button leads to the fight.
    me.keepOpen.add(UIID.BossAlert);
    expect(await me.playUntil(() => UIMgr.getViewScript(UIID.BossAlert) !== null, 1500)).toBe(true);
    expect(store.getMaxBuildLevel()).toBe(5);
    await me.wait(800);
    await me.press(UIID.BossAlert, 'var_fight');
    expect(await run.stepUntil(() => UIMgr.isViewVisible(UIID.Boss) && !UIMgr.isViewVisible(UIID.Cloud), 8000)).toBe(
      true,
    );
    me.keepOpen.delete(UIID.BossAlert);
    await me.wait(800);

    // --- The battle: each shot held until the needle stands in the critical zone.
    for (let shots = 0; shots < 12 && !boss.isDead; shots++) await me.fire();
    expect(boss.isDead).toBe(true);
    // The story: the chapter's strip read to its end, its reward paid on closing.
    const earned = RoleDataMgr.I.getAllCoin().getAsNumber();
    await me.readStory();
    expect(RoleDataMgr.I.getAllCoin().getAsNumber()).toBeGreaterThan(earned);
    // The battle closes and the unlock panel shows the levels open again.
    expect(await run.stepUntil(() => UIMgr.isViewVisible(UIID.BossUnlock), 10000)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.Boss)).toBe(false);
    expect(await me.playUntil(() => !UIMgr.isViewVisible(UIID.BossUnlock), 5)).toBe(true);
    expect(store.BossblockLevel).toBe(-1);

    // --- Past level 5.
    expect(await me.playUntil(() => store.getMaxBuildLevel() >= 6, 1500)).toBe(true);

    // --- Leave, and come back two hours later: the offline panel pays once.
    await me.wait(6000);
    const files = keepFiles(run.host);
    const away = run.host.clock.deviceNow() + TWO_HOURS;
    const again = launch({ deviceStartMs: away }, (host) => {
      for (const [k, v] of files) host.platform.files.set(k, v);
    });
    await again.boot();
    expect(again.game.failure).toBeNull();
    const offline = () => UIMgr.getViewScript(UIID.OfflineReward) as OfflineRewardView | null;
    expect(await again.stepUntil(() => offline()?.m_isInit === true, 10000)).toBe(true);
    await again.stepUntil(() => !LoadingCtrl.isOpen, 5000);
    const back = new JourneyPlayer(again);
    await back.wait(500);
    const pay = offline()!.m_baseCoin.getAsNumber();
    expect(pay).toBeGreaterThan(0);
    const held = coins();
    await back.playUntil(() => !UIMgr.isViewVisible(UIID.OfflineReward), 5);
    expect(await back.run.stepUntil(() => coins() >= held + pay, 5000)).toBe(true);
    expect(coins()).toBeLessThan(held + pay * 1.5);

    // --- Role level 4 opens the tasks: the day's merges are done, and their reward is claimed.
    expect(await back.playUntil(() => level() >= 4 && back.shortcut(Const.NEW_FUN.TASK) !== null, 800)).toBe(true);
    await back.tap(back.shortcut(Const.NEW_FUN.TASK)!);
    expect(await again.stepUntil(() => tasks() !== null && claimable().length > 0, 3000)).toBe(true);
    // Once it has popped in.
    await back.wait(800);
    const row = claimable()[0]!;
    const id = row.getConfigId();
    const taskRow = Config.daily_task[TaskDataMgr.I.getDailyTaskItem(id)!.taskId]!;
    const [kind, amount] = ResourceCtrl.getRewardList(taskRow)[0]!;
    const balance = () =>
      kind === Const.RES_TYPE.DIAMOND
        ? RoleDataMgr.I.getDiamond()
        : (kind === Const.RES_TYPE.COIN ? RoleDataMgr.I.getCoin() : RoleDataMgr.I.getGold()).getAsNumber();
    const had = balance();
    const worth = typeof amount === 'number' ? amount : amount.getAsNumber();
    await back.tap(row.btn1!);
    expect(await again.stepUntil(() => UIMgr.isViewVisible(UIID.TurntableReward), 3000)).toBe(true);
    await back.wait(1000);
    await back.press(UIID.TurntableReward, 'var_okBtn');
    expect(await again.stepUntil(() => !UIMgr.isViewVisible(UIID.TurntableReward), 3000)).toBe(true);
    expect(TaskDataMgr.I.getDailyTaskItem(id)?.status).toBe(Const.DAILY_TASK_STATUS.GET_REWARD);
    // The reward flies into the bar and is paid once.
    expect(await again.stepUntil(() => balance() >= had + worth, 3000)).toBe(true);
    if (kind === Const.RES_TYPE.DIAMOND) expect(balance()).toBe(had + worth);
    await back.press(UIID.Task, 'var_closeBtn');
    expect(await again.stepUntil(() => !UIMgr.isViewVisible(UIID.Task), 3000)).toBe(true);

    // --- Role level 5 opens the lucky wheel: the day's free spin, its prize taken.
    expect(await back.playUntil(() => level() >= 5 && back.shortcut(Const.NEW_FUN.TURNTABLE) !== null, 1500)).toBe(
      true,
    );
    await back.playUntil(() => GuideDataMgr.I.getCurGuide() === 0 && !back.anyPopup(), 20);
    await back.tap(back.shortcut(Const.NEW_FUN.TURNTABLE)!);
    expect(await again.stepUntil(() => UIMgr.getViewScript(UIID.TruntableLow) !== null, 3000)).toBe(true);
    await back.wait(600);
    const spins = TurntableDataMgr.I.getLowPlayCnt();
    expect(spins).toBeGreaterThan(0);
    await back.press(UIID.TruntableLow, 'var_free_btn');
    expect(await again.stepUntil(() => UIMgr.isViewVisible(UIID.TurntableReward), 15000)).toBe(true);
    expect(TurntableDataMgr.I.getLowPlayCnt()).toBe(spins - 1);
    await back.wait(1000);
    await back.press(UIID.TurntableReward, 'var_okBtn');
    expect(await again.stepUntil(() => !UIMgr.isViewVisible(UIID.TurntableReward), 3000)).toBe(true);
    // The prize leads on to the high wheel; both close by their buttons.
    expect(await again.stepUntil(() => UIMgr.isViewVisible(UIID.TruntableHigh), 3000)).toBe(true);
    for (let i = 0; i < 20 && !back.onlyMain(); i++) {
      const wheel = UIMgr.isViewVisible(UIID.TruntableHigh) ? UIID.TruntableHigh : UIID.TruntableLow;
      if (UIMgr.isViewVisible(wheel)) await back.press(wheel, 'var_closeBtn');
      await back.wait(500);
    }
    expect(back.onlyMain()).toBe(true);

    const label = UIMgr.getView(UIID.MainPanel)!.scene!.vars['var_coinLabel'] as Text;
    // The bar counts up to the balance.
    expect(await again.stepUntil(() => label.text === RoleDataMgr.I.getCoin().toString(), 5000)).toBe(true);
    // --- Role level 6: its guide leads through the fish exchange and the shop's boss page.
    const fish = RoleDataMgr.I.getGold().getAsNumber();
    expect(
      await back.playUntil(
        () => level() >= 6 && GuideDataMgr.I.isGuideFinish(4) && GuideDataMgr.I.getCurGuide() === 0,
        3000,
      ),
    ).toBe(true);
    const played = [...me.steps, ...back.steps];
    expect(played.filter((s) => s > 300)).toEqual([301, 302, 303, 304, 305, 306, 307, 308]);
    expect(RoleDataMgr.I.getGold().getAsNumber()).toBeGreaterThan(fish);
    expect(
      await again.stepUntil(() => !UIMgr.isViewVisible(UIID.Shop) && !UIMgr.isViewVisible(UIID.ExchangeFish), 3000),
    ).toBe(true);
    expect(unexpected()).toEqual([]);
  }, 120000);
});
