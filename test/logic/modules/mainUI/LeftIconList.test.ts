/*
 * Checks which icons stand in the main screen's left column, in what order and at what height, as
 * bosses and buffs come and go. Entries are created through the boss and buff data managers, the
 * column picks them up, and a helper turns its item list into strings of label and y position. The
 * setup replaces the boss arrival effect, the guide check and panel opening with recorders or
 * shortcuts, and loads the column's prefab first. Time is advanced by hand, since arrivals,
 * pop-ins and fades each take a while before the layout settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../../src/engine/Resets';
import { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { PanelPort } from '../../../../src/logic/managers/PanelPort';
import { ResMgr } from '../../../../src/logic/managers/ResMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { LeftIconList } from '../../../../src/logic/modules/mainUI/LeftIconList';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
let column: LeftIconList;
let guideChecks: string[];
let shown: string[];

beforeEach(async () => {
  g = await createPanelGame();
  // The arrival effect ends at once, as the main screen's would when it lands.
  PanelPort.install(
    { ...UIMgr, isViewLoaded: () => true, isViewVisible: () => true, hasFullTypeViewShowing: () => false } as never,
    {
      // The boss's entrance is marked as finished before the event for the next icon goes out, so
      // whoever handles the event already finds the boss in its arrived state.
      showBossWarn: (uid) => {
        BossDataMgr.I.playEnterEffFinish(uid);
        EventMgr.emitEvent(EventName.SHOW_NEXT_BOSS_ICON);
      },
    },
  );
  guideChecks = [];
  // Each request is kept as one string of its three arguments, so a test can compare both how many
  // were made and what they asked for.
  vi.spyOn(GuideDataMgr.I, 'checkGuideByCondition').mockImplementation((c, p, q) => {
    guideChecks.push(`${c} ${p} ${q}`);
    return undefined;
  });
  shown = [];
  vi.spyOn(UIMgr, 'show').mockImplementation((id, _cb, ...params) => void shown.push(`${id} ${params.join(',')}`));
  // Loaded before any test mounts the column, because several tests read the layout straight after
  // mounting, without letting time pass.
  await g.settle(new Promise<void>((resolve) => ResMgr.loadSceneRes(LeftIconList.PREFAB_URL, () => resolve())));
});

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

function mount(): void {
  const node = new Node();
  g.stage.addChild(node);
  column = node.addComponent(LeftIconList);
}

/**
 * Bosses are named by uid and buffs by their label text, so one string such as "boss 5@95" checks
 * identity, order and height together.
 */
function layout(): string[] {
  return column.m_itemList.map((i) => {
    const label = i.owner.getChildByName('name') as Text;
    const what = i.type === Const.ICON_TYPE.BOSS ? 'boss ' + i.uid : label.text;
    return `${what}@${i.owner.y}`;
  });
}

/**
 * Creates a boss and waits 100 ms for its arrival to end. The new boss is found as the one with
 * the highest uid, which relies on uids growing with each creation.
 */
function arrive(typeId: number): number {
  BossDataMgr.I.createBoss(typeId);
  g.host.advance(100);
  return BossDataMgr.I.getBoss(Math.max(...bossUids()))!.uid;
}

function bossUids(): number[] {
  const out: number[] = [];
  BossDataMgr.I.iterBossList((vo) => out.push(vo.uid));
  return out;
}

describe('the left icon column', () => {
  it('stands two bosses, newest first, and two buffs at 0, 95, 190 and 250', () => {
    mount();
    const first = arrive(1);
    g.host.advance(1000);
    const second = arrive(2);
    BuffDataMgr.I.addBuff('wheel', 100002);
    const shop = BuffDataMgr.I.addBuff('shop', 32)!;
    EventMgr.emitEvent(EventName.ADD_BUFF, shop);
    g.host.advance(600);
    // A boss takes 95 px and a buff 60 px: two bosses put the first buff at 190, and the second
    // follows at 250.
    expect(layout()).toEqual([`boss ${second}@0`, `boss ${first}@95`, 'Profit x3.0@190', '10.0% OFF@250']);
  });

  it('stands the lucky profit at 95 and the price cut at 155 under one boss', () => {
    arrive(1);
    BuffDataMgr.I.addBuff('box', 100004);
    BuffDataMgr.I.addBuff('shop', 32);
    mount();
    // Read with no time advanced: entries that exist before the column is mounted stand at once,
    // without an arrival. The uid is cut out because this test does not keep it.
    expect(layout().map((s) => s.replace(/^boss \d+/, 'boss'))).toEqual(['boss@0', 'Profit x5.0@95', '10.0% OFF@155']);
  });

  it.each([
    [[100004], 'Profit x5.0'],
    [[100004, 100005], 'Profit x5.0'],
    [[100002], 'Profit x3.0'],
  ])('reads the profit of buffs %j as %s', (buffs, text) => {
    for (const id of buffs) BuffDataMgr.I.addBuff('t' + id, id);
    mount();
    // With 100004 and 100005 running together there is still one profit figure at the top, and it
    // reads x5.0, the same as for 100004 alone.
    expect(layout()[0]).toBe(text + '@0');
  });

  it('pops an arriving boss in when its arrival ends, then asks for its tutorial; a refresh shows one at once', () => {
    mount();
    BossDataMgr.I.createBoss(1);
    // The boss is already in the data here but still arriving, so the column must not show it yet.
    expect(layout()).toEqual([]);
    g.host.advance(100);
    const item = column.m_itemList[0]!;
    expect(item.owner.scaleX).toBeLessThan(1);
    g.host.advance(400);
    expect(item.owner.scaleX).toBe(1);
    expect(guideChecks).toEqual([`3 1 false`]);
    EventMgr.emitEvent(EventName.RELOAD_DATA);
    const other = new Node();
    g.stage.addChild(other);
    other.addComponent(LeftIconList);
    // The second column finds the same boss already present and shows it without an arrival, so no
    // further tutorial request may be added to the first one.
    expect(guideChecks).toHaveLength(1);
  });

  it('stands an icon at full size when another entry comes during its pop-in', () => {
    mount();
    BossDataMgr.I.createBoss(1);
    g.host.advance(100);
    const item = column.m_itemList[0]!;
    // Makes sure the pop-in is really under way; otherwise the new entry below would interrupt
    // nothing and the test would prove nothing.
    expect(item.owner.scaleX).toBeLessThan(1);
    BuffDataMgr.I.addBuff('t100002', 100002);
    g.host.advance(600);
    expect([item.owner.scaleX, item.owner.scaleY]).toEqual([1, 1]);
  });

  it('fades a removed boss out over 500 ms before the icons below move up', () => {
    mount();
    const a = arrive(1);
    g.host.advance(1000);
    arrive(2);
    const wheel = BuffDataMgr.I.addBuff('wheel', 100002)!;
    EventMgr.emitEvent(EventName.ADD_BUFF, wheel);
    g.host.advance(600);
    BossDataMgr.I.removeBoss(a);
    g.host.advance(300);
    // 300 ms into the fade the removed boss still holds its place at 95 and the buff stays at 190.
    // Only after the fade does the buff move up to 95.
    expect(layout().map((s) => s.replace(/^boss \d+/, 'boss'))).toEqual(['boss@0', 'boss@95', 'Profit x3.0@190']);
    g.host.advance(900);
    expect(layout().map((s) => s.replace(/^boss \d+/, 'boss'))).toEqual(['boss@0', 'Profit x3.0@95']);
  });

  it('drops an ended buff from the list even while the lucky profit runs', () => {
    BuffDataMgr.I.addBuff('box', 100004, 1000);
    BuffDataMgr.I.addBuff('wheel', 100001);
    mount();
    expect(layout()).toEqual(['Profit x5.0@0', 'SPD x2@60']);
    // The cat's speed-up runs out after 300 s.
    g.play(302000);
    expect(layout()).toEqual(['Profit x5.0@0']);
  });

  it('opens the battle from a boss icon and points the tutorial at the first threshold boss', () => {
    mount();
    const uid = arrive(1);
    g.host.advance(500);
    const icon = column.getFirstBossIcon()!;
    expect(icon).toBe(column.m_itemList[0]!.icon);
    expect(column.getIconByBossID(uid)).toBe(column.m_itemList[0]!.owner.getChildByName('faceParent'));
    // An unknown boss id gives null, not some other boss's icon.
    expect(column.getIconByBossID(999)).toBeNull();
    g.tap(icon);
    expect(shown).toEqual([`${UIID.Boss} ${uid}`]);
  });
});
