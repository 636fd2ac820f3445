/*
 * Drives the role panel and the two legal notices as a player would, by opening views, tapping
 * nodes and reading what they display. Each test gets a new panel game with the role named Tom,
 * held in a shared variable that the helpers use. Opening and tapping need simulated frames and
 * time before the result can be read. Settings are compared with the stored account file as well
 * as with the getters. The notices are tested through the panel's links, opened directly, and
 * through their text function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../../src/engine/display/Button';
import type { Text } from '../../../../src/engine/display/Text';
import type { Image } from '../../../../src/engine/display/Image';
import type { HTMLText } from '../../../../src/engine/display/HTMLText';
import type { Panel } from '../../../../src/engine/display/Panel';
import { Config } from '../../../../src/config/Config';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { LangMgr } from '../../../../src/logic/managers/LangMgr';
import { SoundMgr } from '../../../../src/logic/managers/SoundMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { FormulaUtil } from '../../../../src/logic/modules/build/FormulaUtil';
import { EjectView } from '../../../../src/logic/modules/eject/EjectView';
import { RoleInfoPanel } from '../../../../src/logic/modules/role/RoleInfoPanel';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
const ID = UIID.RoleInfo;

beforeEach(async () => {
  g = await createPanelGame();
  RoleDataMgr.I.setRoleName('Tom');
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const text = (id: UIID, name: string) => (g.v(id, name) as Text).text;
/**
 * Gives null when no tip is up, so a missing tip fails a comparison instead of reading a view that
 * is not there.
 */
const tip = () => (UIMgr.isViewVisible(UIID.FloatTip) ? text(UIID.FloatTip, 'var_txt') : null);

async function openPanel(): Promise<void> {
  await g.open(ID);
  // Moves the clock on after loading, so the tests start from a panel that has had time to finish
  // opening.
  g.host.advance(500);
}

/** Taps a node of the panel, then lets the panels it opens load. */
async function tapAndSettle(id: UIID, name: string): Promise<void> {
  g.tap(g.v(id, name));
  await g.settle(Promise.resolve());
  // Simulated frames alternate with real turns of the event loop. Loading steps that wait on
  // promises can then finish between frames, which advancing the simulated clock alone would not
  // allow.
  for (let i = 0; i < 20; i++) {
    g.host.frames(1);
    await new Promise((r) => setImmediate(r));
  }
}

describe('the role panel', () => {
  it('opens on the info tab with the level, experience, name and earnings', async () => {
    RoleDataMgr.I.setLevel(3);
    const need = Config.level[3]!.level_up_exp;
    // Half the needed experience, rounded down, keeps the role at level 3 and gives the bar a
    // width to check: about half of its full 282.
    RoleDataMgr.I.addExp(Math.floor(need / 2));
    RoleDataMgr.I.addCoin(new BigNumber().setInt(5000));
    await openPanel();
    expect(g.v(ID, 'var_infoBox').visible).toBe(true);
    expect(g.v(ID, 'var_setBox').visible).toBe(false);
    expect(text(ID, 'var_level')).toBe('3');
    expect(text(ID, 'var_expLabel')).toBe(`${Math.floor(need / 2)}/${need}`);
    expect(g.v(ID, 'var_expBar').width).toBeCloseTo((282 * Math.floor(need / 2)) / need);
    expect(text(ID, 'var_name')).toBe('Tom');
    expect(text(ID, 'var_profit')).toBe(FormulaUtil.getTotalProfitPerSec().toString());
    expect(text(ID, 'var_allCoin')).toBe(RoleDataMgr.I.getAllCoin().toString());
  });

  it('at the top level shows 0 over the level experience and an empty bar', async () => {
    // No further level can be reached here, so the label shows 0 over the need of the top level
    // itself.
    const max = Config.system.max_role_level;
    RoleDataMgr.I.setLevel(max);
    await openPanel();
    expect(text(ID, 'var_expLabel')).toBe('0/' + Config.level[max]!.level_up_exp);
    expect(g.v(ID, 'var_expBar').width).toBe(0);
  });

  it('switches tabs with their pictures, colours and boxes, and plays the click sound', async () => {
    await openPanel();
    // Sounds from opening the panel are dropped, so the list below holds just the one from the tab
    // tap.
    g.sounds.length = 0;
    g.tap(g.v(ID, 'var_setTab'));
    const set = g.v(ID, 'var_setTab') as Button;
    const info = g.v(ID, 'var_infoTab') as Button;
    const colour = (b: Button) => (b.getChildByName('name') as Text).color;
    expect([set.skin, colour(set), info.skin, colour(info)]).toEqual([
      RoleInfoPanel.SELECTED_SKIN,
      '#ffffff',
      RoleInfoPanel.UNSELECTED_SKIN,
      '#888c97',
    ]);
    // The chosen tab must have the higher child index, which draws it over its neighbour.
    expect(set.parent!.getChildIndex(set)).toBeGreaterThan(info.parent!.getChildIndex(info));
    expect([g.v(ID, 'var_infoBox').visible, g.v(ID, 'var_setBox').visible]).toEqual([false, true]);
    expect(g.sounds).toEqual(['Common_btn']);
    expect(text(ID, 'var_langLabel')).toBe('English');
    // The panel shows the short form of the account; the copy button, tested further down, gives
    // the whole one.
    expect(text(ID, 'var_uid')).toBe(GameDataMgr.getShortAccount());
    // Reopening starts on the info tab again.
    UIMgr.hide(ID);
    g.host.advance(500);
    await openPanel();
    expect(g.v(ID, 'var_infoBox').visible).toBe(true);
  });

  it('follows a new name and a new language while open', async () => {
    await openPanel();
    RoleDataMgr.I.setRoleName('Felix');
    expect(text(ID, 'var_name')).toBe('Felix');
    LangMgr.setCurLang('cn', false);
    // The event is sent by hand after the language is set, and the open panel updates its label in
    // answer to it.
    EventMgr.emitEvent(EventName.SET_LANGUAGE);
    expect(text(ID, 'var_langLabel')).toBe('简体中文');
  });

  // The getters tell whether something is closed, so 0 means switched on. They are passed as
  // functions because their values change during the test.
  it.each([
    ['eff', () => GameDataMgr.getCloseEff()],
    ['muc', () => GameDataMgr.getCloseMuc()],
    ['notify', () => GameDataMgr.getCloseNotify()],
  ])('flips the %s switch, stores it, slides the knob and flips it back', async (key, stored) => {
    await openPanel();
    g.tap(g.v(ID, 'var_setTab'));
    const knob = g.v(ID, `var_${key}Knob`);
    const bar = g.v(ID, `var_${key}Bar`) as Image;
    // Switched on, the knob stands at x 60 with the open picture; switched off, it ends at 0 with
    // the closed one.
    expect([stored(), knob.x, bar.skin]).toEqual([0, 60, RoleInfoPanel.OPEN_BAR]);
    // The file is parsed anew on each call to see the latest save. A file not yet written counts
    // as an empty account.
    const account = () => JSON.parse(g.file(GameDataMgr.FILE_NAME) ?? '{}') as Record<string, unknown>;
    const field = { eff: 'closeEff', muc: 'closeMuc', notify: 'closeNotify' }[key]!;
    g.tap(g.v(ID, `var_${key}Btn`));
    // Both the getter and the file hold the new value right after the tap, before the knob has
    // slid.
    expect([stored(), account()[field]]).toEqual([1, 1]);
    // 200 ms is enough for the knob to reach its end, so the exact position can be compared.
    g.host.advance(200);
    expect([knob.x, bar.skin]).toEqual([0, RoleInfoPanel.CLOSE_BAR]);
    g.tap(g.v(ID, `var_${key}Btn`));
    g.host.advance(200);
    expect([stored(), account()[field], knob.x, bar.skin]).toEqual([0, 0, 60, RoleInfoPanel.OPEN_BAR]);
  });

  it('mutes the effects and the music with their switches', async () => {
    await openPanel();
    g.tap(g.v(ID, 'var_setTab'));
    // The spies are set after the panel has opened, so calls made while opening are not counted.
    // Each switch must then make one call with true.
    const off = vi.spyOn(SoundMgr.I, 'offSound');
    const music = vi.spyOn(SoundMgr.I, 'offMusic');
    g.tap(g.v(ID, 'var_effBtn'));
    g.tap(g.v(ID, 'var_mucBtn'));
    expect([off.mock.calls, music.mock.calls]).toEqual([[[true]], [[true]]]);
  });

  it('copies the whole account and says so; the contact button says it is not there yet', async () => {
    await openPanel();
    g.tap(g.v(ID, 'var_setTab'));
    // The tip is a view of its own that has to load, so a plain tap would be too early to read it.
    await tapAndSettle(ID, 'var_copyBtn');
    expect(g.host.platform.copied).toEqual([GameDataMgr.getAccount()]);
    expect(tip()).toBe('Copy successful');
    await tapAndSettle(ID, 'var_contactBtn');
    expect(tip()).toBe('功能暂时未实现');
  });

  it('hands over to the rename dialog from the edit button', async () => {
    await openPanel();
    await tapAndSettle(ID, 'var_editBtn');
    // The rename dialog replaces the role panel, unlike the language choice below, which leaves it
    // open underneath.
    expect([UIMgr.isViewVisible(ID), UIMgr.isViewVisible(UIID.RoleRename)]).toEqual([false, true]);
  });

  it('opens the language choice above itself', async () => {
    await openPanel();
    g.tap(g.v(ID, 'var_setTab'));
    await tapAndSettle(ID, 'var_langBtn');
    expect([UIMgr.isViewVisible(ID), UIMgr.isViewVisible(UIID.Language)]).toEqual([true, true]);
  });

  it('stays open on the back key and closes from its close button', async () => {
    await openPanel();
    UIMgr.onAndroidBack();
    // The back key is ignored here, so the close button in the next step still has a panel to
    // close.
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    g.tap(g.v(ID, 'var_closeBtn'));
    g.host.advance(500);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });
});

describe('the agreement and privacy notices', () => {
  const html = (id: UIID) => g.v(id, 'var_panel').getChildByName('htmldiv') as HTMLText;
  const panel = (id: UIID) => g.v(id, 'var_panel') as Panel;

  it('open from the role panel links, each from the top with a scroll range fitted to its text', async () => {
    await openPanel();
    g.tap(g.v(ID, 'var_setTab'));
    // The agreement opens under the id Eject and the privacy notice under Eject1, so each has its
    // own view to check.
    await tapAndSettle(ID, 'var_agreementBtn');
    expect(UIMgr.isViewVisible(UIID.Eject)).toBe(true);
    const a = html(UIID.Eject);
    expect(a.innerHTML).toBe(EjectView.textFor(0, 'en'));
    expect([a.width, a.fontSize, a.leading, a.color]).toEqual([524, 32, 8, '#526271']);
    // The text node is made as tall as its content, since the scroll range is worked out from that
    // height.
    expect(a.height).toBe(a.contentHeight);
    expect(panel(UIID.Eject).maxScroll).toBeGreaterThan(0);
    // The first notice is left scrolled, and the second must still start at 0.
    panel(UIID.Eject).scrollValue = 300;
    g.tap(g.v(UIID.Eject, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(UIID.Eject)).toBe(false);

    await tapAndSettle(ID, 'var_privacyBtn');
    const p = html(UIID.Eject1);
    expect(p.innerHTML).toBe(EjectView.textFor(1, 'en'));
    expect(p.height).toBe(p.contentHeight);
    expect(panel(UIID.Eject1).scrollValue).toBe(0);
    // The range is the part of the text that does not fit: with 900 pixels of text in a panel of
    // 600 it would be 300. It does not go below 0 for a short text.
    expect(panel(UIID.Eject1).maxScroll).toBe(Math.max(0, p.contentHeight - panel(UIID.Eject1).height));
    g.tap(g.v(UIID.Eject1, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(UIID.Eject1)).toBe(false);
  });

  it('reopen at the top with the other text', async () => {
    await g.open(UIID.Eject, 0);
    g.host.frames(2);
    // The same view id is used again below, so a scroll position or text height kept from the
    // first showing would be noticed.
    panel(UIID.Eject).scrollValue = 500;
    UIMgr.hide(UIID.Eject);
    await g.open(UIID.Eject, 1);
    g.host.frames(2);
    expect(panel(UIID.Eject).scrollValue).toBe(0);
    expect(html(UIID.Eject).innerHTML).toBe(EjectView.textFor(1, 'en'));
    expect(html(UIID.Eject).height).toBe(html(UIID.Eject).contentHeight);
  });

  // Only the number 0 selects the agreement. The text '0', an unknown number and a missing
  // parameter all lead to the privacy notice, so callers must pass a real number.
  it.each([
    [0, 'agreement'],
    [1, 'privacy'],
    [7, 'privacy'],
    ['0', 'privacy'],
    [undefined, 'privacy'],
  ])('show parameter %s selects the %s', (param, which) => {
    const en = EjectView.textFor(0, 'en');
    // Equality with the agreement text must hold for the agreement rows and fail for the others,
    // which covers both directions in one check.
    expect(EjectView.textFor(param, 'en') === en).toBe(which === 'agreement');
  });

  it('are written in each language in the structure of the notices, from our own constants only', () => {
    for (const lang of ['en', 'cn', 'tw', 'hk']) {
      const a = EjectView.textFor(0, lang);
      const p = EjectView.textFor(1, lang);
      // The language is given as the message so that a failure names it. Each agreement must keep
      // nine list items.
      expect(a.match(/<li>/g)?.length, lang).toBe(9);
      // Each tag must belong to a small fixed set. If a text had no tags at all, the match would
      // be null and the result undefined, so the check would fail then too.
      expect(a.match(/<\/?(\w+)/g)?.every((t) => /^<\/?(ul|li|p|strong|br)$/.test(t))).toBe(true);
      expect(p.match(/<\/?(\w+)/g)?.every((t) => /^<\/?(p|strong)$/.test(t))).toBe(true);
    }
    // A translation that merely fell back to English would pass the structure checks above, so the
    // Chinese text is also required to differ.
    expect(EjectView.textFor(0, 'cn')).not.toBe(EjectView.textFor(0, 'en'));
    // A language without texts of its own shows the English ones.
    expect(EjectView.textFor(1, 'xx')).toBe(EjectView.textFor(1, 'en'));
  });

  it('stay open on the back key', async () => {
    await g.open(UIID.Eject1, 1);
    // Like the role panel, a notice is left through its close button and not with the back key.
    UIMgr.onAndroidBack();
    expect(UIMgr.isViewVisible(UIID.Eject1)).toBe(true);
  });
});
