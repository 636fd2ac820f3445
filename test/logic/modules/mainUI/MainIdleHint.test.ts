/*
 * Tests the finger that appears on the main screen after a spell without presses and shows the
 * player what to drag. A full main screen runs with real pointer input; buildings are placed, idle
 * time is played through, and the finger's start and target are compared with card and planet
 * positions in global coordinates. With an equal pair it points one card at the other; without one
 * it slides from the highest card to the planet. Either way a running automatic merge keeps it
 * away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { ResMgr } from '../../../../src/logic/managers/ResMgr';
import { BuffCtrl, BuffType } from '../../../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FingerView } from '../../../../src/logic/modules/guide/FingerView';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import { Log } from '../../../../src/util/Log';
import { createMainGame, type MainGame } from '../../../helpers/mainHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

async function game(): Promise<MainGame> {
  const g = await createMainGame();
  // The finger's prefab is loaded up front, so that its loading time does not add to the idle time
  // the tests measure.
  await g.settle(new Promise<void>((resolve) => ResMgr.loadSceneRes(FingerView.PREFAB_URL, () => resolve())));
  return g;
}

function own(levels: Record<number, number>): void {
  for (const [s, lv] of Object.entries(levels)) BuildDataMgr.I.addBuilding(lv, Number(s), Const.BUILD_STATUS.NORMAL);
  BuildDataMgr.I.refreshCahe();
}

/**
 * May be empty until the hint has first been shown, so checks for its absence treat a missing
 * finger like a hidden one.
 */
const finger = () => MainUICtrl.s_idleHint!.m_finger;

describe('the idle hint', () => {
  it('slides from the highest card to the planet after more than 10 s without a press, and goes with the next press', async () => {
    const g = await game();
    // Three different levels, so no pair exists and the highest card, level 4 in slot 2, becomes
    // the starting point.
    own({ 1: 2, 2: 4, 3: 1 });
    // Boxes dropping meanwhile could open into an equal pair.
    vi.spyOn(BuildDataMgr.I, 'getMergerBuildIndex').mockReturnValue(null);
    // Starts the idle count from a known moment; the time spent setting up the game must not
    // count.
    g.pointer.press(10, 10);
    g.pointer.release(10, 10);
    g.play(10000);
    // At 10 s the limit is reached but not passed, so nothing shows yet.
    expect(finger()?.visible ?? false).toBe(false);
    g.play(2000);
    const f = finger()!;
    expect(f.visible).toBe(true);
    // It starts 30 px below the middle of the level-4 card in slot 2.
    const card = MainUICtrl.getSlotItemByIndex(2)!.getPos();
    const at = f.owner.localToGlobal(0, 0);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([Math.round(card.x), Math.round(card.y - 64 + 30)]);
    const ball = MainUICtrl.getBall()!.parent!.localToGlobal(0, 0);
    // The target is stored in the coordinates of the finger's owner, so it has to be converted
    // before it can be compared with the planet's position.
    const end = f.owner.localToGlobal(f.target.x, f.target.y);
    expect([Math.round(end.x), Math.round(end.y)]).toEqual([Math.round(ball.x), Math.round(ball.y)]);
    g.pointer.press(10, 10);
    // Checked before the release: the press alone hides the finger.
    expect(f.visible).toBe(false);
    g.pointer.release(10, 10);
  });

  it('points one card at its equal partner, but not while automatic merging runs', async () => {
    const g = await game();
    own({ 1: 3, 4: 3 });
    BuffDataMgr.I.addBuff(
      BuffCtrl.getBuffSource(BuffType.automerge)!,
      BuffCtrl.BuffGroup(BuffType.automerge)![1]!,
      100,
    );
    // The pass would merge them at once: keep it from pairing.
    vi.spyOn(BuildDataMgr.I, 'getMergeBuildIndexV2').mockImplementation(
      () =>
        new (class {
          /**
           * Reports that no pair was found, so the buff keeps running while the two level-3 cards
           * stay where they are.
           */
          IsFound = false;
          indexGroup: number[] = [];
          timeStamp = 0;
          sourceInfo = null;
          targetInfo = null;
          getKey() {
            return -1;
          }
        })(),
    );
    g.play(12000);
    expect(finger()?.visible ?? false).toBe(false);
    BuffDataMgr.I.removeBuff(BuffCtrl.getBuffSource(BuffType.automerge)!);
    // Two seconds are enough, although the limit is over 10 s: idle time kept counting while the
    // buff held the hint back.
    g.play(2000);
    const f = finger()!;
    expect(f.visible).toBe(true);
    const partner = MainUICtrl.getSlotItemByIndex(4)!.getPos();
    const end = f.owner.localToGlobal(f.target.x, f.target.y);
    expect([Math.round(end.x), Math.round(end.y)]).toEqual([Math.round(partner.x), Math.round(partner.y - 64)]);
  });
});
