/*
 * Plays the boss arrival effect and the boss-left panel on a main screen built anew for each test.
 * A test creates a boss through the data manager, then steps the host's frames and reads what the
 * timers, loads and events have done to the node tree. Arrivals run from the effect's flying
 * figures to the left column's icon and the laughing face. Departures run from the boss timer
 * through a queue in BossCtrl to the panel, whose buttons lead to a crying cat or back to the
 * battle. Recorded sounds and the game handle are shared state, replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import { Point } from '../../../../src/engine/display/Point';
import type { Text } from '../../../../src/engine/display/Text';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { Log } from '../../../../src/util/Log';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { UmengEvent } from '../../../../src/logic/managers/sdk/UmengEvent';
import { loadUIScripts } from '../../../../src/logic/managers/UIInfo';
import { ResMgr } from '../../../../src/logic/managers/ResMgr';
import { SoundMgr } from '../../../../src/logic/managers/SoundMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossCtrl } from '../../../../src/logic/modules/boss/BossCtrl';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import { BossEnterEff } from '../../../../src/logic/modules/boss/BossEnterEff';
import { BossFace } from '../../../../src/logic/modules/boss/BossFace';
import type { BossLeaveView } from '../../../../src/logic/modules/boss/BossLeaveView';
import { registerBossNoticePanels } from '../../../../src/logic/modules/boss/BossNoticePanels';
import type { BossVO } from '../../../../src/logic/modules/boss/BossVO';
import { BuffCtrl } from '../../../../src/logic/modules/buff/BuffCtrl';
import { WaitingView } from '../../../../src/logic/modules/common/WaitingView';
import { LeftIconList } from '../../../../src/logic/modules/mainUI/LeftIconList';
import { Cat } from '../../../../src/logic/modules/planet/Cat';
import { createMainGame, type MainGame } from '../../../helpers/mainHarness';
import { bindBossFlowTestPanels, bossPanelCalls } from '../../../helpers/bossTestPanels';

let g: MainGame;
let sounds: string[] = [];

// The order matters: boss data is reset and registered inside the game's setup, the panels are
// registered and bound before the UI scripts load, and the boss timer starts last, when prefabs
// and the sound recorder are in place.
beforeEach(async () => {
  g = await createMainGame({
    setup: () => {
      BossDataMgr.reset();
      BossDataMgr.register();
      BossCtrl.register();
    },
  });
  registerBossNoticePanels();
  bindBossFlowTestPanels(g.host.loader);
  await loadUIScripts();
  await g.settle(WaitingView.initLoad());
  // What the start-up preload gives the left column and the faces.
  const prefabs = [LeftIconList.PREFAB_URL, BossFace.PREFAB_URL];
  // loadSceneRes reports through a callback, so each load is wrapped in a promise; the setup goes
  // on when both prefabs have called back.
  await g.settle(Promise.all(prefabs.map((url) => new Promise<void>((r) => ResMgr.loadSceneRes(url, () => r())))));
  sounds = [];
  const sm = SoundMgr.I;
  // Bound before the spy replaces the method. Taken afterwards, it would be the mock itself, and
  // each sound would call it without end.
  const play = sm.playSoundLimit.bind(sm);
  vi.spyOn(sm, 'playSoundLimit').mockImplementation((name: string, volume?: number) => {
    sounds.push(name);
    play(name, volume);
  });
  BossCtrl.startBossTimer();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * Looked up on each call because every test has its own root. A missing node or component shows up
 * as an error at the first use of the result.
 */
const effect = () => g.root.getChildByName('warn')!.getComponent(BossEnterEff)!;

/** Steps frames until the condition holds; false after 10 s of frames. */
async function until(cond: () => boolean, frames = 600): Promise<boolean> {
  // The condition is tested before the first frame, so one that already holds costs no time. The
  // await after each frame lets promise continuations run, without which loads finished in that
  // frame would not reach the code waiting on them.
  for (let i = 0; i < frames && !cond(); i++) {
    g.host.frames(1);
    await Promise.resolve();
  }
  return cond();
}

function arrive(id: number): BossVO {
  BossDataMgr.I.createBoss(id);
  // The new record is found by its type and the highest uid, so an older boss of the same type is
  // passed over. This relies on later bosses getting higher uids.
  let made: BossVO | undefined;
  BossDataMgr.I.iterBossList((vo) => {
    if (vo.typeID === id && (!made || vo.uid > made.uid)) made = vo;
  });
  return made!;
}

/** A real press and release on the middle of a node. */
function tap(node: Node): void {
  // The node's centre is turned into global coordinates, where the pointer works. A frame runs
  // between press and release so that the game sees them as two separate steps.
  const p = node.localToGlobal(node.width / 2, node.height / 2, new Point());
  g.pointer.press(p.x, p.y);
  g.host.frames(1);
  g.pointer.release(p.x, p.y);
  g.host.frames(1);
}

/**
 * Looks at direct children alone; a face deeper in the tree is not found.
 */
function faces(under: Node): BossFace[] {
  return under.children.map((c) => c.getComponent(BossFace)).filter((f): f is BossFace => f !== null);
}

describe('the arrival effect', () => {
  it('names the boss, shows four figures at "show", flies them at "fly" and lands the fourth on frame 37', async () => {
    const eff = effect();
    const landed: string[] = [];
    EventMgr.onEvent(EventName.SHOW_NEXT_BOSS_ICON, landed, () => landed.push('icon'));
    const vo = arrive(2);
    g.host.frames(2);
    expect(eff.uid).toBe(vo.uid);
    expect(eff.owner.visible).toBe(true);
    expect((eff.owner.getChildByPath('yujing/nameParent/name') as Text).text).toBe('Ulala is here');
    expect(eff.owner.getChildByPath('yujing/icon')).toMatchObject({ skin: 'ui/atlas/icon1/11002.png' });
    // The boss is already in the data but is held back from the left column until the fourth
    // figure lands; the same call gives true further down.
    expect(BossDataMgr.I.isCanShowInLeftList(vo.uid)).toBe(false);

    // A figure's sk is null until its animation is there, so this waits for all four before their
    // names and scales are read.
    expect(await until(() => eff.flyers.every((f) => f.sk !== null))).toBe(true);
    const starts = eff.flyers.map((f) => f.start!.name);
    expect(starts).toEqual(['b1', 'b2', 'b3', 'b4']);
    expect(eff.flyers.map((f) => f.sk!.parent!.name)).toEqual(starts);
    expect(eff.flyers.map((f) => f.sk!.m_type)).toEqual(Array(4).fill('boss_fly_level'));
    expect(eff.flyers.map((f) => f.sk!.scaleX)).toEqual([0.7, 0.27, 0.4, 0.32]);

    // The figures set off one after another, 100 ms apart, onto the screen's root.
    expect(await until(() => eff.flyers[0]!.isFlying)).toBe(true);
    // At take-off a figure changes parent, from its start node b1 to the root, so the flight is
    // measured in the root's coordinates.
    expect(eff.flyers[0]!.sk!.parent).toBe(g.root);
    expect(eff.flyers[3]!.isFlying).toBe(false);
    const last = eff.flyers[3]!;
    expect(await until(() => last.isFlying)).toBe(true);
    const sk = last.sk!;
    // The icon position comes back as a global point and is converted in place to the root's
    // space, the space of the curve's end point p3 that it is compared with below.
    const target = LeftIconList.I!.getFstIconPos(new Point());
    g.root.globalToLocal(target.x, target.y, target);
    let frames = 0;
    // The event list is checked before each step, so an icon event sent while the figure still
    // flies fails the test: it has to come in the very frame that clears isFlying. The cap of 60
    // leaves room above the expected 37 and ends the loop if the figure never lands.
    while (last.isFlying && frames < 60) {
      expect(landed).toEqual([]);
      g.host.frames(1);
      frames++;
    }
    expect(last.frames).toBe(37);
    expect(landed).toEqual(['icon']);
    expect(sk.parent).toBeNull();
    expect([Math.round(last.curve!.p3.x), Math.round(last.curve!.p3.y)]).toEqual([
      Math.round(target.x),
      Math.round(target.y),
    ]);
    expect(BossDataMgr.I.isCanShowInLeftList(vo.uid)).toBe(true);
    expect(LogicQueueUtil.currentName).not.toBe(LogicQueueUtil.BOSS_ENTER);

    // The laughing face comes 300 ms later on the new icon.
    const anchor = LeftIconList.I!.getIconByBossID(vo.uid)!;
    expect(anchor).not.toBeNull();
    expect(faces(anchor)).toEqual([]);
    // 320 ms steps just past the 300 ms delay, early enough to catch the face before its single
    // play ends.
    g.host.advance(320);
    const face = faces(anchor)[0]!;
    expect(face.type).toBe(BossFace.Type.LeftIcon);
    expect(face.owner.scene!.vars['var_left']!.visible).toBe(true);
    expect(face.owner.scene!.vars['var_center']!.visible).toBe(false);
    expect(sounds).toContain('Emoji01');
    // One play of its animation, then it is gone.
    g.host.advance(2000);
    expect(faces(anchor)).toEqual([]);
  });

  it('blocks input for 10 s under an invisible busy entry for boss 1 only, with no tutorial to close it', async () => {
    const waiting = () => (UIMgr.getViewScript(UIID.Waiting) as WaitingView).getEntries().map((e) => e.tag);
    arrive(2);
    g.host.frames(2);
    expect(waiting()).toEqual([]);
    // Gives boss 2's effect time to finish, so that the effect is free to take boss 1 when it
    // arrives.
    g.host.advance(4000);
    arrive(1);
    g.host.frames(2);
    expect(effect().uid).toBe(BossDataMgr.I.getLevelBossByTypeID(1)!.uid);
    expect(waiting()).toEqual(['waitGuide']);
    // With the two frames above, about 9.83 s have passed, so the entry must still stand. The next
    // 400 ms bring it to about 10.23 s, past the 10 s limit.
    g.host.advance(9800);
    expect(waiting()).toEqual(['waitGuide']);
    g.host.advance(400);
    expect(waiting()).toEqual([]);
  });

  it('shows a departed time boss its own figures and no laughing face', async () => {
    const eff = effect();
    const vo = arrive(1001);
    g.host.frames(2);
    expect(eff.uid).toBe(vo.uid);
    // It leaves before "show".
    BossDataMgr.I.removeBoss(vo.uid);
    expect(await until(() => eff.flyers.every((f) => f.sk !== null))).toBe(true);
    expect(eff.flyers.map((f) => f.sk!.m_type)).toEqual(Array(4).fill('boss_fly_time'));
    // Here a null sk means the opposite of the wait above: the figure has landed and been let go.
    expect(await until(() => eff.flyers.every((f) => f.sk === null))).toBe(true);
    g.host.advance(500);
    expect(LeftIconList.I!.getIconByBossID(vo.uid)).toBeNull();
    expect(g.root.getChildByName('var_leftList')!.children.flatMap((c) => faces(c))).toEqual([]);
  });
});

describe('the boss-left panel', () => {
  const leave = () => UIMgr.getViewScript(UIID.BossLeave) as BossLeaveView | null;
  // Gives null for a hidden panel even when its script still holds the last boss, so a stale
  // record can't pass for a shown one.
  const shown = () => (UIMgr.isViewVisible(UIID.BossLeave) ? (leave()?.vo ?? null) : null);

  /**
   * Two time bosses arrive together and sit out their 3 minutes; they leave in one pass. The
   * departure handed over last is the later one.
   */
  async function twoLeave(): Promise<BossVO> {
    const order: BossVO[] = [];
    // The real method is bound before it is spied on, so the departures are recorded in order and
    // still take their normal course.
    const real = BossCtrl.showBossLeave.bind(BossCtrl);
    vi.spyOn(BossCtrl, 'showBossLeave').mockImplementation((vo) => {
      order.push(vo);
      real(vo);
    });
    const a = arrive(1001);
    const b = arrive(1002);
    // 180,000 ms less 2,000 is 178,000 ms, just short of the stay. The 200 frames allowed next are
    // about 3.3 s and so cross the end of it.
    g.host.advance(3 * 60 * 1000 - 2000);
    expect(order).toEqual([]);
    expect(await until(() => order.length > 0, 200)).toBe(true);
    // Both uid lists are sorted because the order in which the two leave is not fixed; callers
    // need just the second entry of the recorded order.
    expect(order.map((vo) => vo.uid).sort()).toEqual([a.uid, b.uid].sort());
    // The ?? falls through to the second lookup if the first finds nothing, so the result is
    // undefined only when both bosses are gone.
    expect(BossDataMgr.I.getBoss(a.uid) ?? BossDataMgr.I.getBoss(b.uid)).toBeUndefined();
    return order[1]!;
  }

  it('shows only the later of two departures in one pass, a second after it', async () => {
    const later = await twoLeave();
    expect(BossCtrl.s_leaveBossQueue).toEqual([later]);
    g.host.advance(900);
    expect(shown()).toBeNull();
    expect(await until(() => shown() !== null)).toBe(true);
    expect(shown()).toBe(later);
    expect(BossCtrl.s_leaveBossQueue).toEqual([]);
    expect((UIMgr.getView(UIID.BossLeave)!.scene!.vars['var_num_txt'] as Text).text).toBe('-' + later.getCoinStr());
    expect(sounds).toContain('SteelCoins');
  });

  it('waits while a full-screen view is open and shows when it closes', async () => {
    UIMgr.show(UIID.Boss);
    expect(await until(() => UIMgr.isViewLoaded(UIID.Boss))).toBe(true);
    const later = await twoLeave();
    expect(BossCtrl.s_leaveBossQueue).toEqual([later]);
    // Three times the usual one-second delay: the panel is held back by the open view and not
    // merely late.
    g.host.advance(3000);
    expect(shown()).toBeNull();
    UIMgr.hide(UIID.Boss);
    expect(await until(() => shown() !== null)).toBe(true);
    expect(shown()).toBe(later);
  });

  it.each([
    ['a departure while the panel is up gets none', 'visible'],
    ['a boss that stole nothing leaves without one', 'poor'],
    ['a record dead by the time the timer fires is skipped', 'dead'],
  ])('%s', async (_name, kind) => {
    const vo = arrive(1001);
    if (kind === 'visible') {
      // The panel is already up for the first boss, so the second departure must not even enter
      // the queue. This case returns early, as the checks at the end expect a hidden panel.
      const first = arrive(1002);
      BossCtrl.showBossLeave(first);
      expect(await until(() => shown() === first)).toBe(true);
      BossCtrl.showBossLeave(vo);
      expect(BossCtrl.s_leaveBossQueue).toEqual([]);
      return;
    }
    // Takes the boss's whole sum away before it leaves, so there is no loss to report.
    if (kind === 'poor') vo.minusCoin(vo.copyCoin());
    BossCtrl.showBossLeave(vo);
    // Set after the departure was handed over, so the record is alive when queued and dead when
    // the timer looks at it.
    if (kind === 'dead') vo.hp = 0;
    g.host.advance(3000);
    // A condition that never holds makes this step exactly 30 frames with promise turns between
    // them, giving a panel still loading the chance to appear and fail the next check.
    expect(await until(() => false, 30)).toBe(false);
    expect(UIMgr.isViewVisible(UIID.BossLeave)).toBe(false);
    expect(BossCtrl.s_leaveBossQueue).toEqual([]);
  });

  async function openFor(vo: BossVO): Promise<BossLeaveView> {
    BossCtrl.showBossLeave(vo);
    expect(await until(() => shown() === vo)).toBe(true);
    g.host.frames(30);
    return leave()!;
  }

  it('closes with a crying cat, but not during a speed-up, and not on the back key', async () => {
    const cat = Cat.I!;
    const vo = arrive(1001);
    await openFor(vo);
    tap(UIMgr.getView(UIID.BossLeave)!.scene!.vars['var_closeBtn']!);
    expect(UIMgr.isViewVisible(UIID.BossLeave)).toBe(false);
    const face = faces(cat.faceSp)[0]!;
    expect(face.type).toBe(BossFace.Type.CenterCat);
    expect(face.owner.scene!.vars['var_center']!.visible).toBe(true);
    expect(sounds).toContain('Emoji02');
    g.host.advance(2000);
    expect(faces(cat.faceSp)).toEqual([]);

    // The same record opens the panel again. The back key hides it too, but without the cat's face
    // that the close button brings.
    await openFor(vo);
    UIMgr.onAndroidBack();
    g.host.frames(30);
    expect(UIMgr.isViewVisible(UIID.BossLeave)).toBe(false);
    expect(faces(cat.faceSp)).toEqual([]);

    // An end time 600 s ahead makes the game take a speed-up as running, and the same close button
    // now brings no face.
    vi.spyOn(BuffCtrl, 'getSpeedUpEndTime').mockReturnValue(TimeUtil.curSecond + 600);
    await openFor(vo);
    tap(UIMgr.getView(UIID.BossLeave)!.scene!.vars['var_closeBtn']!);
    expect(UIMgr.isViewVisible(UIID.BossLeave)).toBe(false);
    expect(faces(cat.faceSp)).toEqual([]);
  });

  it('fights the boss after all through a rewarded video, counted for analytics', async () => {
    const ads: [string, number][] = [];
    vi.spyOn(UmengEvent, 'addAdEvent').mockImplementation((id, kind) => void ads.push([id, kind]));
    const vo = arrive(1001);
    // The boss has already left the data, so the battle has to open from the record that the panel
    // holds.
    BossDataMgr.I.removeBoss(vo.uid);
    await openFor(vo);
    expect(ads).toEqual([['BossReborn', UmengEvent.adType.SHOW]]);
    tap(UIMgr.getView(UIID.BossLeave)!.scene!.vars['var_adBtn']!);
    expect(ads).toEqual([
      ['BossReborn', UmengEvent.adType.SHOW],
      ['BossReborn', UmengEvent.adType.SUCCESS],
    ]);
    expect(UIMgr.isViewVisible(UIID.BossLeave)).toBe(false);
    // The battle panel opens over several frames, so both recorded calls are awaited. The exact
    // comparison then fixes their order and their arguments.
    expect(await until(() => bossPanelCalls.length >= 2)).toBe(true);
    expect(bossPanelCalls).toEqual([`BossView setDataByVO ${vo.uid}`, 'BossView setExitAlert true']);
  });
});
