/*
 * Checks which role names are accepted and how the rename dialog treats them. The first suite
 * calls the name check directly, which returns either a cleaned name or the number of a tip. The
 * second opens the dialog for a role called Tom and works its input, label and buttons, then reads
 * the stored name, the change events and the tip on screen. The filter word has to be registered
 * before a name is checked, so both suites add it in beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Text } from '../../../../src/engine/display/Text';
import type { TextInput } from '../../../../src/engine/display/TextInput';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { RoleName } from '../../../../src/logic/modules/role/RoleName';
import { Log } from '../../../../src/util/Log';
import { Wordfilter } from '../../../../src/util/Wordfilter';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

/**
 * Written as an escape because the character itself would be invisible in the source.
 */
const ZWSP = '\u200b';

describe('a new role name', () => {
  beforeEach(() => Wordfilter.addWords(['badword']));

  // A string in the last column is the cleaned name, a number is the tip of a refusal. The limit
  // is 12 units of width: six Chinese characters take 12 and pass, seven take 14 and get tip 21.
  // Invisible characters are dropped before measuring, and a name with nothing left is refused
  // with 21 too. The sensitive word is looked for first: xxbadwordxxxx has 13 units, yet it gets
  // 1048.
  it.each([
    ['12 ASCII letters', 'abcdefghijkl', 'abcdefghijkl'],
    ['13 ASCII letters', 'abcdefghijklm', 21],
    ['6 Chinese characters', '一二三四五六', '一二三四五六'],
    ['7 Chinese characters', '一二三四五六七', 21],
    ['spaces only', '   \u3000 ', 21],
    ['6 half-width katakana and 6 letters', 'ｱｲｳｴｵｶabcdef', 'ｱｲｳｴｵｶabcdef'],
    ['12 letters with a zero-width space', 'abcdef' + ZWSP + 'ghijkl', 'abcdefghijkl'],
    ['zero-width characters alone', ZWSP + '\u200c\u200d\ufeff', 21],
    ['direction overrides around a name', '\u202eCat\u202c', 'Cat'],
    ['a control character inside', 'Ca\u0007t', 'Cat'],
    ['a sensitive word split by a zero-width space', 'bad' + ZWSP + 'word', 1048],
    ['a sensitive word split by spaces', 'bad word', 1048],
    ['a sensitive word that is also too long', 'xxbadwordxxxx', 1048],
  ])('%s', (_what, typed, want) => {
    const got = RoleName.check(typed);
    expect(got).toEqual(typeof want === 'number' ? { ok: false, tip: want } : { ok: true, name: want });
  });

  it('counts a unit outside the half-width ranges as two', () => {
    // The accented letter counts 2 although it is a single Latin letter. The emoji is two UTF-16
    // units, each counted as two, which gives 4.
    expect([
      RoleName.width('a~'),
      RoleName.width('ｱ'),
      RoleName.width('｠'),
      RoleName.width('é'),
      RoleName.width('😀'),
    ]).toEqual([2, 1, 1, 2, 4]);
  });
});

describe('the rename dialog', () => {
  let g: PanelGame;
  const ID = UIID.RoleRename;

  beforeEach(async () => {
    g = await createPanelGame();
    Wordfilter.addWords(['badword']);
    RoleDataMgr.I.setRoleName('Tom');
    await g.open(ID);
    // The zoom-in ends before a tap.
    g.host.advance(500);
  });

  afterEach(() => {
    Log.setSink(null);
    Log.enabled = false;
    vi.restoreAllMocks();
  });

  const input = () => g.v(ID, 'var_input') as TextInput;
  const label = () => g.v(ID, 'var_nameLabel') as Text;
  // Gives null while no tip is on screen, so the text of a hidden tip can't pass for a new one.
  const tip = () => (UIMgr.isViewVisible(UIID.FloatTip) ? (g.v(UIID.FloatTip, 'var_txt') as Text).text : null);

  /** Types a name the way a player does: focus the input, type, leave it. */
  function type(text: string): void {
    input().focus();
    input().input(text);
    input().blur();
  }

  it('opens with the name in the label over an empty input, and hands it to the input on focus', () => {
    expect([label().text, label().visible, input().text]).toEqual(['Tom', true, '']);
    // Label and input take turns: focus hides the label and fills the input, and leaving the input
    // moves the text back and empties it.
    input().focus();
    expect([label().visible, input().text]).toEqual([false, 'Tom']);
    input().input('Tommy');
    input().enter();
    expect([label().text, label().visible, input().text]).toEqual(['Tommy', true, '']);
  });

  it('keeps a name it accepts, announces it and closes', async () => {
    const changes = g.events(EventName.NAME_CHANGE);
    // Both the leading space and the trailing zero-width space must be gone from the stored name.
    type(' Whiskers' + ZWSP);
    g.tap(g.v(ID, 'var_okBtn'));
    expect(RoleDataMgr.I.getRoleName()).toBe('Whiskers');
    expect(changes).toHaveLength(1);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });

  it('confirms while still typing with what the input holds', () => {
    // Unlike the type helper, this leaves out the blur, so OK is tapped before the test has ended
    // the typing.
    input().focus();
    input().input('Felix');
    g.tap(g.v(ID, 'var_okBtn'));
    expect(RoleDataMgr.I.getRoleName()).toBe('Felix');
  });

  it.each([
    ['too long', 'abcdefghijklm', 'Limit length to less than 12'],
    ['sensitive', 'bad' + ZWSP + 'word', 'Contain sensitive words'],
  ])('refuses a name that is %s with its tip and stays open with the typed value', async (_w, typed, text) => {
    type(typed);
    g.tap(g.v(ID, 'var_okBtn'));
    // Lets pending promises settle and runs a few frames, so the tip's view is up before its text
    // is read.
    await g.settle(Promise.resolve());
    g.host.frames(5);
    expect(tip()).toBe(text);
    expect(RoleDataMgr.I.getRoleName()).toBe('Tom');
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    // The label keeps the text exactly as typed, including a zero-width space, so the player can
    // go on correcting it.
    expect(label().text).toBe(typed);
  });

  it('closes on the same name without a change, and sets it again when spaces were typed around it', () => {
    const changes = g.events(EventName.NAME_CHANGE);
    g.tap(g.v(ID, 'var_okBtn'));
    expect([UIMgr.isViewVisible(ID), changes.length]).toEqual([false, 0]);
    // The same event list keeps collecting across the reopening, so its count of 0 above can be
    // compared with 1 below.
    UIMgr.show(ID);
    g.host.frames(2);
    type(' Tom ');
    g.tap(g.v(ID, 'var_okBtn'));
    // The cleaned name equals the old one, yet one change is announced: it is the text as typed
    // that differs from Tom.
    expect([RoleDataMgr.I.getRoleName(), changes.length, UIMgr.isViewVisible(ID)]).toEqual(['Tom', 1, false]);
  });

  it('closes without a change from its close button', () => {
    type('Felix');
    g.tap(g.v(ID, 'var_closeBtn'));
    expect([RoleDataMgr.I.getRoleName(), UIMgr.isViewVisible(ID)]).toEqual(['Tom', false]);
  });
});
