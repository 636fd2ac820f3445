/*
 * Follows the lucky box from its timer to its reward: when a balloon is sent, which reward row it
 * carries, how the popup opens from a tap and what a claim or a close leaves behind. game() starts
 * a main screen with the box and its panels registered and collects tip ids in tips. The timer
 * tests only listen for START_RANDOM_BOX, while the balloon tests send that event themselves and
 * so do not wait for the timer. Randomness is fixed through MathUtil.randomInt, and its mock has
 * to be in place before the event is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import type { SpineSkeleton } from '../../../../src/logic/anim/SpineSkeleton';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { AdMgr } from '../../../../src/logic/managers/sdk/AdMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuffCtrl } from '../../../../src/logic/modules/buff/BuffCtrl';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { RandomBox } from '../../../../src/logic/modules/randomBox/RandomBox';
import { RandomBoxCtrl } from '../../../../src/logic/modules/randomBox/RandomBoxCtrl';
import { registerRandomBoxPanels } from '../../../../src/logic/modules/randomBox/RandomBoxPanels';
import type { RandomBoxRewardView } from '../../../../src/logic/modules/randomBox/RandomBoxRewardView';
import { ResourceCtrl } from '../../../../src/logic/modules/resource/ResourceCtrl';
import { BigNumber } from '../../../../src/util/BigNumber';
import { MathUtil } from '../../../../src/util/MathUtil';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { captureErrors } from '../../../helpers/consoleCapture';
import { createMainGame, type MainGame } from '../../../helpers/mainHarness';

afterEach(() => {
  // The hooks sit on the ResourceCtrl class and would otherwise keep answering in the next test.
  ResourceCtrl.setHooks(null);
  vi.restoreAllMocks();
});

let tips: number[] = [];

async function game(): Promise<MainGame> {
  const g = await createMainGame({
    setup: () => {
      RandomBoxCtrl.register();
      RandomBox.register();
      registerRandomBoxPanels();
    },
  });
  // A new list for each game. The hook reads the variable when a tip is shown, so it writes to the
  // current list.
  tips = [];
  ResourceCtrl.setHooks({
    showTip: (id) => tips.push(id),
    openExchangeFish() {},
    getOfflineMoney: () => new BigNumber(),
  });
  return g;
}

/** The seconds (from `from`) at which balloons were sent. */
function balloons(from: () => number): number[] {
  const out: number[] = [];
  // The array is also the listener's owner. The start second is asked for on each event, so a test
  // can set it after it has begun to listen.
  EventMgr.onEvent(EventName.START_RANDOM_BOX, out, () => out.push(TimeUtil.curSecond - from()));
  return out;
}

const box = (g: MainGame) => g.root.scene!.vars['var_randomBox']!;
const skeleton = (g: MainGame) => box(g).children[0] as SpineSkeleton | undefined;
/** A press and release on the middle of a node. */
function tap(g: MainGame, n: Node): void {
  // The middle is converted to stage coordinates, because the node may sit under moved or scaled
  // parents.
  const p = n.localToGlobal(n.width / 2, n.height / 2);
  g.pointer.press(p.x, p.y);
  g.host.frames(1);
  g.pointer.release(p.x, p.y);
  g.host.frames(1);
}

/** Draws row 1 or 2 of the reward table (5000 each by weight). */
const drawRow = (row: 1 | 2) => vi.spyOn(MathUtil, 'randomInt').mockReturnValue(row === 1 ? 5000 : 5001);

describe('the lucky box timer', () => {
  it('sends nothing below level 5; from level 5 at T the first balloon comes at T + 60, then every 60 s', async () => {
    const g = await game();
    let t = 0;
    const sent = balloons(() => t);
    RoleDataMgr.I.setLevel(4);
    // Ten minutes, ten times the interval, so a timer that ignored the level would have sent
    // something.
    g.play(600_000);
    expect(sent).toEqual([]);
    RoleDataMgr.I.setLevel(5);
    // The second of the first check at level 5 (this one's check has run).
    t = TimeUtil.curSecond + 1;
    // Five seconds more than three intervals, so the third balloon falls inside the run and a
    // fourth does not.
    g.play(185_000);
    expect(sent).toEqual([60, 120, 180]);
  });

  it('holds back while a tutorial runs, sends at the first check after it, and 60 s after that', async () => {
    const g = await game();
    RoleDataMgr.I.setLevel(5);
    g.play(1000);
    const t = TimeUtil.curSecond;
    const sent = balloons(() => t);
    // The tutorial starts before the 60 s are over, so the first balloon becomes due while it is
    // running.
    g.play(29_000);
    const guiding = vi.spyOn(GuideDataMgr.I, 'isGuiding').mockReturnValue(true);
    g.play(200_000);
    expect(sent).toEqual([]);
    guiding.mockRestore();
    // The tutorial ends 29 + 200 = 229 s after the start, which is why the first balloon is
    // expected at 229 or 230. The run then needs 60 s more for the second one, plus one for the
    // check itself.
    g.play(61_000);
    expect(sent.length).toBe(2);
    expect(sent[0]).toBeGreaterThanOrEqual(229);
    expect(sent[0]).toBeLessThanOrEqual(230);
    expect(sent[1]! - sent[0]!).toBe(60);
  });

  it('draws the rows by weight in table order', () => {
    const r = vi.spyOn(MathUtil, 'randomInt');
    // The comma expression sets the drawn number and then draws. The values are the edges of the
    // two ranges: 1 to 5000 gives row 1, and 5001 to 10000 gives row 2.
    expect([1, 5000, 5001, 10000].map((v) => (r.mockReturnValue(v), RandomBoxCtrl.randomReward()))).toEqual([
      1, 1, 2, 2,
    ]);
    expect(r).toHaveBeenCalledWith(1, 10000);
  });
});

describe('the balloon and its popup', () => {
  /** A balloon of that row, tapped on its picture once it is well on its way. */
  async function catchBalloon(g: MainGame, row: 1 | 2): Promise<RandomBoxRewardView> {
    const draw = drawRow(row);
    EventMgr.emitEvent(EventName.START_RANDOM_BOX);
    // The row is drawn while the event is handled, so the mock can go right away and later random
    // numbers are real again.
    draw.mockRestore();
    const sk = skeleton(g)!;
    expect([box(g).visible, sk.animationName, sk.isPlaying]).toEqual([true, 'Piaofuwu' + row, true]);
    g.host.advance(3000);
    const pic = sk.getChildByName('picture')!;
    tap(g, pic);
    // The balloon disappears on the tap itself, before the popup has loaded.
    expect(box(g).visible).toBe(false);
    const popup = () => UIMgr.getViewScript(UIID.RandomBoxReward) as RandomBoxRewardView | null;
    // Its scene and script load on frames.
    for (let i = 0; i < 300 && !(popup()?.m_randomBoxId ?? 0); i++) {
      g.host.frames(1);
      // Gives waiting promise callbacks a turn between frames. Frames alone would not let the
      // loading go on, since the loop would never leave the current task.
      await Promise.resolve();
    }
    expect(popup()?.m_randomBoxId).toBe(row);
    // Gives the opened popup a second before a test taps one of its buttons.
    g.host.advance(1000);
    return popup()!;
  }

  const popupText = (name: string) => (UIMgr.getView(UIID.RandomBoxReward)!.scene!.vars[name] as Text).text;
  const tapPopup = (g: MainGame, name: string) => tap(g, UIMgr.getView(UIID.RandomBoxReward)!.scene!.vars[name]!);

  it('drifts for its animation and hides at its end, at the next balloon or on a data reload', async () => {
    const g = await game();
    EventMgr.emitEvent(EventName.START_RANDOM_BOX);
    g.host.advance(14_000);
    expect(box(g).visible).toBe(true);
    // The drift ends between 14 and 15.5 s after the start, and then the box hides without a tap.
    g.host.advance(1500);
    expect(box(g).visible).toBe(false);
    EventMgr.emitEvent(EventName.START_RANDOM_BOX);
    g.host.advance(1000);
    EventMgr.emitEvent(EventName.RELOAD_DATA);
    // The skeleton is still in the box after the reload, but it is stopped as well as hidden.
    expect([box(g).visible, skeleton(g)!.isPlaying]).toEqual([false, false]);
    expect(UIMgr.isViewVisible(UIID.RandomBoxReward)).toBe(false);
  });

  it('shows no balloon for a reward row without its drift, and says why', async () => {
    const g = await game();
    const errors = captureErrors();
    // Row 7 has no drift animation, so the box must stay hidden and the log must name the row.
    vi.spyOn(RandomBoxCtrl, 'randomReward').mockReturnValue(7);
    EventMgr.emitEvent(EventName.START_RANDOM_BOX);
    expect(box(g).visible).toBe(false);
    expect(errors).toContain('RandomBox: no balloon animation for reward row 7');
  });

  it('a tapped balloon offers the row drawn when it came: four boxes, dropped after the popup closes', async () => {
    const g = await game();
    const popup = await catchBalloon(g, 1);
    expect(popup.m_randomBoxId).toBe(1);
    expect([popupText('var_count'), popupText('var_name'), popupText('var_desc'), popupText('var_cost_num')]).toEqual([
      'X4',
      'Chest',
      'Building Chest',
      '3',
    ]);
    const anims: string[] = [];
    EventMgr.onEvent(EventName.COMMON_ANIM, anims, (n: string) => anims.push(n));
    RoleDataMgr.I.addDiamond(5);
    // Counted before the purchase, so that the four boxes show up as a difference.
    const before = BuildDataMgr.I.getCurBuildCount();
    tapPopup(g, 'var_cost_btn');
    // The balance starts at 0, so 5 added minus the price of 3 leaves 2.
    expect(RoleDataMgr.I.getDiamond()).toBe(2);
    expect(UIMgr.isViewVisible(UIID.RandomBoxReward)).toBe(false);
    // The drop animation is requested as soon as the popup closes. The boxes themselves are
    // counted only after the two seconds below.
    expect(anims).toEqual(['DropBox']);
    g.host.advance(2000);
    expect(BuildDataMgr.I.getCurBuildCount()).toBe(before + 4);
  });

  it('the profit row reads X5 and each claim adds 300 s to the profit buff from its old end', async () => {
    const g = await game();
    await catchBalloon(g, 2);
    expect([popupText('var_count'), popupText('var_name'), popupText('var_desc')]).toEqual([
      'X5',
      'Profit',
      'In 300 Seconds!',
    ]);
    const anims: string[] = [];
    EventMgr.onEvent(EventName.COMMON_ANIM, anims, (n: string) => anims.push(n));
    tapPopup(g, 'var_free_btn');
    const end = BuffCtrl.getFiveProfitEndTime();
    // No profit buff was running, so the first claim counts from the current second.
    expect(end).toBe(TimeUtil.curSecond + 300);
    g.host.advance(2000);
    await catchBalloon(g, 2);
    RoleDataMgr.I.addDiamond(3);
    tapPopup(g, 'var_cost_btn');
    // Several seconds have passed since the first claim, and the new end is still exactly 300 s
    // after the old one. Counting from the current time would take those seconds away from the
    // player.
    expect(BuffCtrl.getFiveProfitEndTime()).toBe(end + 300);
    expect(anims).toEqual(['Profit', 'Profit']);
  });

  it('with too few diamonds shows tip 1027 and the offer stands; closed, it is gone', async () => {
    const g = await game();
    await catchBalloon(g, 1);
    // Empties whatever balance there is, so that the 2 added next are exactly one short of the
    // price.
    RoleDataMgr.I.costDiamond(RoleDataMgr.I.getDiamond());
    RoleDataMgr.I.addDiamond(2);
    tapPopup(g, 'var_cost_btn');
    expect(tips).toEqual([1027]);
    // A failed purchase takes nothing and keeps the popup open, so the player can still choose
    // another button.
    expect([RoleDataMgr.I.getDiamond(), UIMgr.isViewVisible(UIID.RandomBoxReward)]).toEqual([2, true]);
    const anims: string[] = [];
    EventMgr.onEvent(EventName.COMMON_ANIM, anims, (n: string) => anims.push(n));
    g.host.advance(1000);
    tapPopup(g, 'var_closeBtn');
    expect(UIMgr.isViewVisible(UIID.RandomBoxReward)).toBe(false);
    g.host.advance(2000);
    // After the same two seconds in which bought boxes would arrive, no animation was requested
    // and no building waits to be added.
    expect([anims, BuildDataMgr.I.getDelayAddList().length]).toEqual([[], 0]);
  });

  it('a video that rewards after the popup closed grants nothing', async () => {
    const g = await game();
    let reward: (() => void) | undefined;
    // The mock keeps the reward callback without calling it, so the test decides when the video
    // pays.
    vi.spyOn(AdMgr, 'showRewardVideo').mockImplementation((_entry, onReward) => void (reward = onReward));
    await catchBalloon(g, 2);
    tapPopup(g, 'var_free_btn');
    expect(AdMgr.showRewardVideo).toHaveBeenCalledWith(AdMgr.ENTRY.Buff, expect.any(Function));
    g.host.advance(1000);
    tapPopup(g, 'var_closeBtn');
    // The video ends only now, after the popup is gone.
    reward!();
    // An end time of 0 means the buff was never started.
    expect(BuffCtrl.getFiveProfitEndTime()).toBe(0);
  });
});
