import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../../src/engine/display/Label';
import type { Node } from '../../../../src/engine/display/Node';
import { Point } from '../../../../src/engine/display/Point';
import { resetAll } from '../../../../src/engine/Resets';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { LangMgr } from '../../../../src/logic/managers/LangMgr';
import { PanelPort } from '../../../../src/logic/managers/PanelPort';
import { SoundMgr } from '../../../../src/logic/managers/SoundMgr';
import { BossCtrl } from '../../../../src/logic/modules/boss/BossCtrl';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import type { BossVO } from '../../../../src/logic/modules/boss/BossVO';
import { GuideCtrl } from '../../../../src/logic/modules/guide/GuideCtrl';
import { UIElement } from '../../../../src/logic/script/UIElement';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { GuideDefine } from '../../../../src/logic/modules/guide/GuideDefine';
import { GuideView } from '../../../../src/logic/modules/guide/GuideView';
import { LoadingCtrl } from '../../../../src/logic/modules/loading/LoadingCtrl';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import type { MainPanelView } from '../../../../src/logic/modules/mainUI/MainPanelView';
import { launch, type BootRun, tapOnStage, dragOnStage } from '../../../helpers/bootHarness';

const T = GuideDefine.StepType;
let run: BootRun;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

const data = () => GuideDataMgr.I;
const view = () => UIMgr.getShowingScript(UIID.Guide) as GuideView | null;
const centre = (n: Node) => n.localToGlobal(n.width / 2, n.height / 2, new Point());
const wait = (ms: number) => run.stepUntil(() => false, ms, 16);
const clickArea = () => view()!.owner.scene!.vars['var_clickArea'] as Node;
const finger = () => view()!.owner.children.find((c) => c.name === 'GuideFinger')!;
const card = (slot: number) => MainUICtrl.getSlotItemByIndex(slot)?.getCatItem()?.skin ?? null;

const tapAt = (p: { x: number; y: number }) => tapOnStage(run, p);

const dragTo = (from: { x: number; y: number }, to: { x: number; y: number }) => dragOnStage(run, from, to);

/** The shown step, once it takes input (its line has come in, its hole has zoomed). */
async function stepReady(): Promise<number> {
  await run.stepUntil(
    () => view() === null || (view()!.shownStep === data().getCurStep() && !view()!.lockMouseEvent),
    6000,
  );
  return view() ? data().getCurStep() : 0;
}

/** Does what a step asks, as a player would. */
async function act(step: number): Promise<void> {
  const row = Config.guide_step[step]!;
  if (row.stepType === T.NPC_TALK) return tapAt({ x: 375, y: 300 });
  const area = centre(clickArea());
  if (row.stepType !== T.DRAG) return tapAt(area);
  const to = row.drag_params[1]!;
  const dest = to === 0 ? MainUICtrl.getBall()!.localToGlobal(0, 0, new Point()) : centre(card(to)!);
  return dragTo(area, dest);
}

/** Plays the guide up to the given step, which is then shown and takes input. */
async function playTo(target: number): Promise<void> {
  for (let tries = 0; tries < 40; tries++) {
    const step = await stepReady();
    if (step === target || step === 0) return;
    await act(step);
    await run.stepUntil(() => data().getCurStep() !== step, 3000);
  }
}

async function freshPlayer(): Promise<void> {
  run = launch();
  await run.boot();
  await run.stepUntil(() => !LoadingCtrl.isOpen, 5000);
  // A first launch plays its opening with touches off; the guide shows when it ends.
  const main = () => UIMgr.getViewScript(UIID.MainPanel) as MainPanelView | null;
  await run.stepUntil(() => main() !== null && !main()!.isOpening && view() !== null, 20000);
}

describe('the first guide, played headless', () => {
  it('leads a fresh player through steps 1 to 16 with taps and drags, then lets the game go on', async () => {
    await freshPlayer();
    expect(data().getCurGuide()).toBe(1);
    const acted: number[] = [];
    for (let tries = 0; tries < 40 && data().getCurGuide() === 1; tries++) {
      const step = await stepReady();
      if (step === 0) break;
      if (acted.at(-1) !== step) acted.push(step);
      await act(step);
      // A cannon step ends once the shell has landed and the battle has said so.
      await run.stepUntil(() => data().getCurStep() !== step, 8000);
    }
    // Every step that asks for something was shown; the box drops (8, 14 to 16) ran by themselves.
    expect(acted).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13]);
    expect(data().isGuideFinish(1)).toBe(true);
    expect(data().packData().finishGuideSteps).toEqual(Config.guide[1]!.sub_guide);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(false);
    // The level-2 building went onto the planet, the second level 2 joined it there (level 3);
    // the three level-1 boxes of the end wait on the board.
    const own = [...BuildDataMgr.I.getAllBuilding().values()];
    expect(own.filter((b) => b.status === Const.BUILD_STATUS.PLAY).map((b) => b.level)).toEqual([3]);
    expect(own.filter((b) => b.status !== Const.BUILD_STATUS.PLAY).map((b) => b.level)).toEqual([1, 1, 1]);
    // Those boxes open by themselves, and nothing holds the board any more.
    const boxes = () =>
      [...BuildDataMgr.I.getAllBuilding().values()].filter((b) => b.status === Const.BUILD_STATUS.BOX);
    expect(await run.stepUntil(() => boxes().length === 0, 20000, 100)).toBe(true);
    expect(data().isGuiding()).toBe(false);
    expect([0, 1, 2, 3].some((i) => data().lockByGuide(i))).toBe(false);
  }, 60000);

  it('refuses a drop on the wrong slot, shows the finger again and keeps the step', async () => {
    await freshPlayer();
    await playTo(5);
    const from = centre(clickArea());
    expect(finger().visible).toBe(true);
    // Slot 3 is free: only slot 1 may take the card while the step runs.
    const slot3 = MainUICtrl.getSlotItemByIndex(3)!.getPos();
    await dragTo(from, { x: slot3.x, y: slot3.y - 64 });
    expect(data().getCurStep()).toBe(5);
    expect(data().getDragIndex()).toBe(1);
    expect(BuildDataMgr.I.GetGridByIndex(2)?.level).toBe(1);
    expect(finger().visible).toBe(true);
    // The planet refuses it too.
    await dragTo(from, MainUICtrl.getBall()!.localToGlobal(0, 0, new Point()));
    expect(data().getCurStep()).toBe(5);
    await act(5);
    expect(data().getCurStep()).toBe(6);
    expect(BuildDataMgr.I.GetGridByIndex(1)?.level).toBe(2);
  }, 60000);

  it('passes over the drag to the planet when the planet is full and drops the closed level-2 box', async () => {
    await freshPlayer();
    await playTo(6);
    // Away from the guide for a moment (a placement would complete its shown step): the planet fills.
    UIMgr.hide(UIID.Guide);
    UIMgr.hide(UIID.UnlockBuild);
    const store = BuildDataMgr.I;
    for (let place = 1; place <= store.getMaxPlayCount(); place++) {
      const b = store.addBuilding(1, store.getPageFirstEmptyIndex(false)!, Const.BUILD_STATUS.NORMAL);
      expect(store.beginPlay(b.id, place)).toBe(true);
    }
    expect(store.getEmptyBallIndex()).toBeNaN();
    const free = store.getPageFirstEmptyIndex(false)!;
    const shown: number[] = [];
    const show = GuideView.prototype.showStep;
    vi.spyOn(GuideView.prototype, 'showStep').mockImplementation(function (this: GuideView, id: number) {
      shown.push(id);
      show.call(this, id);
    });
    // Resumed past the closed panel's step: step 7 finds no place, step 8 drops its box.
    expect(GuideCtrl.startGuide(1)).toBe(true);
    await run.stepUntil(() => view()?.shownStep === 9, 3000);
    expect(shown).toEqual([7, 8, 9]);
    const box = store.GetGridByIndex(free)!;
    expect([box.level, box.status]).toEqual([2, Const.BUILD_STATUS.BOX]);
    // Left closed until tapped.
    await wait(10000);
    expect(store.GetGridByIndex(free)!.status).toBe(Const.BUILD_STATUS.BOX);
  }, 60000);

  it('abandons the guide when the panel a step waits for is not open within 5000 ms', async () => {
    await freshPlayer();
    await playTo(5);
    // The new building's panel never opens.
    const show = UIMgr.show.bind(UIMgr);
    vi.spyOn(UIMgr, 'show').mockImplementation((id, ...rest) => {
      if (id !== UIID.UnlockBuild) show(id, ...rest);
    });
    await act(5);
    await run.stepUntil(() => view()?.shownStep === 6, 1000);
    await wait(4700);
    expect(data().getCurStep()).toBe(6);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(true);
    await wait(600);
    expect(data().getCurGuide()).toBe(0);
    expect(data().isGuideFinish(1)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(false);
  }, 60000);
});

describe('after a guide, and a guide run twice', () => {
  /** Plays the running guide to its end. */
  async function playOut(guide: number): Promise<number[]> {
    const acted: number[] = [];
    for (let tries = 0; tries < 20 && data().getCurGuide() === guide; tries++) {
      const step = await stepReady();
      if (step === 0) break;
      if (acted.at(-1) !== step) acted.push(step);
      const row = Config.guide_step[step]!;
      if (row.stepType === T.ON_DOWN) {
        // Press and release over the cannon's click area, as the player holds and lets go.
        const at = centre(clickArea());
        run.host.pointer.press(at.x, at.y);
        await wait(200);
        run.host.pointer.release(at.x, at.y);
        await wait(50);
      } else {
        await act(step);
      }
      // A cannon step ends once the shell has landed and the battle has said so.
      await run.stepUntil(() => data().getCurStep() !== step, 8000);
    }
    return acted;
  }

  it('a boss arriving or leaving during a guide waits, and the silenced effects sound again, once the guide ends', async () => {
    await freshPlayer();
    const warned: number[] = [];
    const warn = PanelPort.calls.showBossWarn.bind(PanelPort.calls);
    vi.spyOn(PanelPort.calls, 'showBossWarn').mockImplementation((uid) => {
      warned.push(uid);
      warn(uid);
    });
    const played = () => run.host.soundBackend.plays.filter((p) => p.url.includes('ExplodeCoins')).length;
    // The guide's overlay is full-screen: the coin burst is silent and the boss waits.
    SoundMgr.I.playSoundLimit('ExplodeCoins');
    await wait(300);
    expect(played()).toBe(0);
    BossDataMgr.I.createBoss(1);
    await wait(1000);
    expect(warned).toEqual([]);
    // A boss that left with coins waits with its panel too.
    let left: BossVO | null = null;
    BossDataMgr.I.iterBossList((vo) => (left = vo));
    BossCtrl.showBossLeave(left!);
    await wait(1500);
    expect(UIMgr.isViewVisible(UIID.BossLeave)).toBe(false);

    data().jumpSpet();
    await wait(100);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(false);
    expect(SoundMgr.I.fullSceneCount).toBe(0);
    SoundMgr.I.playSoundLimit('ExplodeCoins');
    await wait(300);
    expect(played()).toBe(1);
    expect(warned).toHaveLength(1);
    expect(await run.stepUntil(() => UIMgr.isViewVisible(UIID.BossLeave), 3000)).toBe(true);
  }, 60000);

  it('fires the cannon from its step each time the boss guide runs', async () => {
    await freshPlayer();
    // Past the first guide.
    data().jumpSpet();
    // The battle screen itself: the tutorial places the needle, the shot lands and the battle
    // says so, and the guide goes on.
    const battle = { aims: 0 };
    EventMgr.onEvent(EventName.HIT_BOSS_FINISH, battle, () => void battle.aims++);
    // The first threshold boss arrives; when its arrival lands (the effect's own event, sent here
    // for it) its icon grows in and asks for its guide.
    BossDataMgr.I.createBoss(1);
    await wait(100);
    EventMgr.emitEvent(EventName.SHOW_NEXT_BOSS_ICON);
    expect(await run.stepUntil(() => data().getCurGuide() === 3, 10000)).toBe(true);
    expect(await playOut(3)).toEqual([201, 202, 203]);
    expect(battle.aims).toBe(1);
    expect(data().isGuideFinish(3)).toBe(true);

    // Run again (as the developer panel does): the release is passed on again.
    expect(GuideCtrl.startGuide(3, true)).toBe(true);
    expect(await playOut(3)).toEqual([201, 202, 203]);
    expect(battle.aims).toBe(2);
    expect(data().isGuideFinish(3)).toBe(true);
    expect(UIMgr.isViewVisible(UIID.Guide)).toBe(false);
  }, 60000);
});

describe('the overlay', () => {
  const timeline = (name: string) => view()!.owner.scene!.timelines.get(name)!;
  const talk = () => view()!.owner.scene!.vars['var_talk']!;
  /** The shown line (the run is in Chinese: lines break between characters). */
  const word = () => (view()!.owner.scene!.vars['var_word'] as Label).text.replace(/\n/g, '');

  it('brings the next line in over the first, takes a tap only once it is in, and keeps the bubble between', async () => {
    await freshPlayer();
    expect(view()!.shownStep).toBe(1);
    expect(talk().visible).toBe(true);
    expect(word()).toBe(LangMgr.getConfigContent(Config.guide_step[1]!.talk_word));
    await stepReady();
    const first = vi.spyOn(timeline('talkAppear'), 'play');
    const next = vi.spyOn(timeline('talkAppear2'), 'play');
    const disappear = vi.spyOn(timeline('taleDisappears'), 'play');
    run.host.pointer.press(375, 300);
    run.host.frames(1);
    run.host.pointer.release(375, 300);
    run.host.frames(3);
    // Step 2 follows at once, its line coming in over the first without the bubble leaving.
    expect(view()!.shownStep).toBe(2);
    expect(next).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(disappear).not.toHaveBeenCalled();
    expect(talk().visible).toBe(true);
    expect(word()).toBe(LangMgr.getConfigContent(Config.guide_step[2]!.talk_word));
    // Still coming in: a tap is not taken.
    await tapAt({ x: 375, y: 300 });
    expect(data().getCurStep()).toBe(2);
    await stepReady();
    // The focus step comes next: now the bubble goes.
    await tapAt({ x: 375, y: 300 });
    expect(data().getCurStep()).toBe(3);
    expect(disappear).toHaveBeenCalledTimes(1);
  }, 60000);

  it('on a focus step ignores taps outside the click area; a tap on it buys, and the next step shows 200 ms later', async () => {
    await playToFresh(3);
    await tapAt({ x: 375, y: 300 });
    await tapAt({ x: 60, y: 1280 });
    expect(data().getCurStep()).toBe(3);
    expect(BuildDataMgr.I.getCurBuildCount()).toBe(0);
    const area = clickArea();
    const at = centre(area);
    // The area covers the buy button with the step's 30 pixels to spare.
    const buy = UIElement.getElement('mainBuyBuild')!;
    expect(area.width).toBeCloseTo((buy.width + 30) * buy.globalScaleX);
    expect(finger().visible).toBe(true);
    run.host.pointer.press(at.x, at.y);
    run.host.frames(1);
    run.host.pointer.release(at.x, at.y);
    run.host.frames(1);
    expect(BuildDataMgr.I.getCurBuildCount()).toBe(1);
    expect(data().getCurStep()).toBe(4);
    expect(view()!.shownStep).toBe(3);
    await wait(150);
    expect(view()!.shownStep).toBe(3);
    await wait(100);
    expect(view()!.shownStep).toBe(4);
  }, 60000);

  it("highlights the boss page's slot only 300 ms after its page switch has finished", async () => {
    await freshPlayer();
    data().jumpSpet();
    await wait(100);
    // The beaten first boss's guide: the boss-page button, then the slot that page opens with.
    expect(GuideCtrl.startGuide(5)).toBe(true);
    let switched = 0;
    EventMgr.onEvent(EventName.GUIDE_WAIT_EVENT, null, (name: string) => {
      if (name === 'SwitchFinish') switched = run.host.clock.now();
    });
    expect(await stepReady()).toBe(401);
    await act(401);
    await run.stepUntil(() => view()?.shownStep === 402, 3000);
    const placed = () => clickArea().width > 0;
    expect(placed()).toBe(false);
    await run.stepUntil(placed, 6000, 16);
    expect(switched).toBeGreaterThan(0);
    expect(run.host.clock.now() - switched).toBeGreaterThanOrEqual(300);
    expect(data().getCurStep()).toBe(402);
    expect(BuildDataMgr.I.isBossPage()).toBe(true);
  }, 60000);

  it('follows a resized stage: the cover, the catcher and the speech group, and shows its step again', async () => {
    await playToFresh(3);
    const again = vi.spyOn(view()!, 'showStep');
    run.host.stage.setScreenSize(750, 1624);
    await wait(50);
    const h = run.host.stage.height;
    expect(h).toBeGreaterThan(1334);
    const owner = view()!.owner;
    expect(owner.getChildByName('clickMask')!.height).toBe(h);
    const cover = owner.scene!.vars['var_maskHolder']!.getChildByName('cover')!;
    expect(cover.children[0]!.height).toBe(h + 200);
    expect(talk().y).toBe(h);
    expect(again).toHaveBeenCalledWith(3);
    // The buy button stands where the new layout put it, and the area with it.
    await stepReady();
    const buy = UIElement.getElement('mainBuyBuild')!;
    expect(centre(clickArea()).y).toBeCloseTo(centre(buy).y);
  }, 60000);

  it('hears each completing event once after being closed and opened again, and none while closed', async () => {
    await playToFresh(5);
    UIMgr.hide(UIID.Guide);
    await wait(50);
    const next = vi.spyOn(GuideDataMgr.I, 'nextStep');
    const merged = BuildDataMgr.I.GetGridByIndex(1)!;
    EventMgr.emitEvent(EventName.MERGE_NORMAL_BUILD, [merged, false]);
    expect(next).not.toHaveBeenCalled();
    // A start request resumes the running guide at its step.
    expect(GuideCtrl.startGuide(1)).toBe(true);
    await run.stepUntil(() => view()?.shownStep === 5, 1000);
    EventMgr.emitEvent(EventName.MERGE_NORMAL_BUILD, [merged, false]);
    expect(next).toHaveBeenCalledTimes(1);
    expect(data().getCurStep()).toBe(6);
  }, 60000);
});

async function playToFresh(step: number): Promise<void> {
  await freshPlayer();
  await playTo(step);
}
