/*
 * Tests the plate on the main screen that counts down the running speed-up or automatic-merge
 * buff. The plate gets bare nodes and a music callback, and is driven by update calls that carry
 * the current second, and by events for a changed or newly bought buff. Its results are read from
 * the time label, the visible faces, the emitted events and the music requests. Which panels are
 * showing is pretended through one shared list, which decides when announcements and normal music
 * may play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../src/engine/display/Label';
import { Node } from '../../../../src/engine/display/Node';
import { EventName } from '../../../../src/define/EventName';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { UIID } from '../../../../src/define/UIID';
import { SoundMgr } from '../../../../src/logic/managers/SoundMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuffCtrl, BuffType } from '../../../../src/logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { MainBuffPlate } from '../../../../src/logic/modules/mainUI/MainBuffPlate';
import { Log } from '../../../../src/util/Log';
import { TimeUtil } from '../../../../src/util/TimeUtil';
import { createEconomy, type EconomyHarness } from '../../../helpers/economyHarness';

let e: EconomyHarness;
let plate: MainBuffPlate;
let nodes: { plate: Node; time: Label; autoFace: Node; adFace: Node };
let mainMusic: number;
let music: string[];
let showing: UIID[];

beforeEach(async () => {
  e = await createEconomy();
  nodes = { plate: new Node(), time: new Label(), autoFace: new Node(), adFace: new Node() };
  mainMusic = 0;
  music = [];
  showing = [];
  vi.spyOn(SoundMgr.I, 'playMusic').mockImplementation((name) => void music.push(name));
  // Both panel checks read the showing variable at call time, so a test opens or closes panels
  // simply by assigning a new list.
  vi.spyOn(UIMgr, 'hasViewShowingById').mockImplementation((ids) => ids.some((id) => showing.includes(id)));
  vi.spyOn(UIMgr, 'isViewVisible').mockImplementation((id) => showing.includes(id));
  plate = new MainBuffPlate(nodes, () => mainMusic++);
});

afterEach(() => {
  // The plate reacts to global events, so it is taken down before the next test builds another
  // one.
  plate.destroy();
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * update takes its time as an argument, so tests pass now() + 5 to look five seconds ahead without
 * moving the clock.
 */
const now = () => TimeUtil.curSecond;

function run(kind: BuffType, seconds: number): void {
  const id = BuffCtrl.BuffGroup(kind)![1]!;
  BuffDataMgr.I.addBuff(BuffCtrl.getBuffSource(kind)!, id, seconds);
}

describe('the buff plate', () => {
  it.each([
    [3725, '62:05'],
    [65, '01:05'],
  ])('counts %i s down as %s', (left, text) => {
    // Past the buff's own cap: the plate writes minutes beyond 59.
    const end = now() + left;
    vi.spyOn(BuffCtrl, 'getBuffEndTime').mockImplementation((k) => (k === BuffType.speedup ? end : 0));
    plate.update(now());
    // 3725 s is 62 × 60 + 5, so it reads 62:05: minutes run past 59 instead of turning into hours.
    expect(nodes.time.text).toBe(text);
    expect(nodes.plate.visible).toBe(true);
  });

  it('counts the speed-up first when both run and none is shown, announcing the change once', () => {
    const changes = e.events(EventName.MAINUI_BUFFCHANGE);
    run(BuffType.automerge, 100);
    run(BuffType.speedup, 200);
    plate.update(now());
    plate.update(now() + 1);
    // Two updates give a single event: the change is announced when the counted buff switches, not
    // on every tick.
    expect(changes).toEqual([[EventName.MAINUI_BUFFCHANGE, [BuffType.speedup]]]);
    expect(plate.lastpagetype).toBe(BuffType.speedup);
    // One second into a 200 s buff leaves 199 s, which is 3 × 60 + 19.
    expect(nodes.time.text).toBe('03:19');
    expect([nodes.autoFace.visible, nodes.adFace.visible]).toEqual([false, true]);
  });

  it('switches from automatic merge to the speed-up when only that one runs', () => {
    const changes = e.events(EventName.MAINUI_BUFFCHANGE);
    // Sent by hand with no buff running, to put the plate on the automatic-merge face. This event
    // is itself recorded, which is why the check below skips the first entry.
    EventMgr.emitEvent(EventName.MAINUI_BUFFCHANGE, BuffType.automerge);
    expect([nodes.autoFace.visible, nodes.adFace.visible]).toEqual([true, false]);
    run(BuffType.speedup, 50);
    plate.update(now());
    expect(changes.slice(1)).toEqual([[EventName.MAINUI_BUFFCHANGE, [BuffType.speedup]]]);
    expect(plate.buffPanel()).toBe(UIID.SpeedUp);
  });

  it('plays a bought buff’s announcement once its panels have closed, while a buff runs', () => {
    const anims = e.events(EventName.COMMON_ANIM);
    EventMgr.emitEvent(EventName.SHOW_BUFF_ANIM, BuffType.speedup);
    plate.update(now());
    // The purchase is remembered but held back, since no buff is running yet.
    expect(anims).toEqual([]);
    run(BuffType.speedup, 60);
    showing = [UIID.SpeedUp];
    plate.update(now());
    // A buff runs now, but its panel is still open and would cover the announcement, so it keeps
    // waiting.
    expect(anims).toEqual([]);
    showing = [];
    plate.update(now() + 1);
    plate.update(now() + 2);
    // The two updates after the panel closed give one announcement and one call for the main
    // music, so the waiting request is used up by playing it.
    expect(anims).toEqual([[EventName.COMMON_ANIM, ['SpeedUp']]]);
    expect(mainMusic).toBe(1);
    // 7 is not a buff kind the plate can announce, so it has to end up as a logged error.
    EventMgr.emitEvent(EventName.SHOW_BUFF_ANIM, 7);
    expect(e.logs.some((l) => l.includes('[error]') && l.includes('SHOW_BUFF_ANIM'))).toBe(true);
  });

  it('hides the plate and plays the normal music when both end, but not over the story', () => {
    run(BuffType.speedup, 3);
    plate.update(now());
    // Looks 5 s ahead of a 3 s buff, past its end.
    plate.update(now() + 5);
    expect(nodes.plate.visible).toBe(false);
    expect(music).toEqual(['BGM_Normal']);
    run(BuffType.automerge, 3);
    plate.update(now());
    showing = [UIID.StoryUnlock];
    plate.update(now() + 5);
    expect(nodes.plate.visible).toBe(false);
    // The list still holds just the entry from the first ending. The plate was hidden again, but
    // with the story panel open no new music was started.
    expect(music).toEqual(['BGM_Normal']);
  });
});
