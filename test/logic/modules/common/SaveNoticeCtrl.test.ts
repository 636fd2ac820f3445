/*
 * Checks how notes about damaged, missing, newer or unwritable save files reach the player through
 * the shared message box. Notes go into SaveNotice at any time, and SaveNoticeCtrl shows them one
 * by one after its start, when no other box is open. Only the OK of a notice's own box settles it.
 * The last two tests call textOf directly, for the wording and for the room it takes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { UIID } from '../../../../src/define/UIID';
import { LangMgr } from '../../../../src/logic/managers/LangMgr';
import { LazyModule } from '../../../../src/logic/managers/LazyModule';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { Alert } from '../../../../src/logic/modules/common/Alert';
import { SaveNoticeCtrl } from '../../../../src/logic/modules/common/SaveNoticeCtrl';
import { Log } from '../../../../src/util/Log';
import { SaveNotice, type SaveNoticeItem } from '../../../../src/util/SaveNotice';
import { createUiHost, type UiHost } from '../../../helpers/uiHarness';

let h: UiHost;

beforeEach(async () => {
  h = createUiHost();
  // The box's texts come in a chunk of their own.
  await LazyModule.loadAll();
  // Both keep their state outside the test host, so notes or a started controller from an earlier
  // test would otherwise show up here.
  SaveNotice.reset();
  SaveNoticeCtrl.reset();
  LangMgr.setCurLang('en', false);
});

afterEach(() => {
  SaveNoticeCtrl.reset();
  SaveNotice.reset();
  Log.setSink(null);
  Log.enabled = false;
});

const ROLE = 'data/cat_role.txt';
const GAME = 'data/cat_game.txt';
const damaged = (file: string, loaded: SaveNoticeItem['loaded'], keptAs: string | null = 'data/x.bad.txt') =>
  ({ kind: 'damaged', file, keptAs, loaded }) as const;

const vars = () => UIMgr.getView(UIID.Alert)!.scene!.vars as Record<string, Node>;
/**
 * Gives null while no box is visible, so a closed box is told apart from one with an empty text.
 */
const shown = () => (UIMgr.isViewVisible(UIID.Alert) ? (vars()['var_content'] as Text).text : null);
/**
 * The 500 ms after the tap cover both the closing of this box and the opening of the next one
 * waiting.
 */
const ok = () => {
  h.pointer.tap(vars()['var_okBtn']!);
  h.advance(500);
};

describe('telling the player what happened to the saves', () => {
  it('waits for start-up, then shows each item once, one box after the other', () => {
    SaveNotice.note(damaged(ROLE, 'backup', 'data/cat_role.bad.txt'));
    SaveNotice.note(damaged(GAME, 'salvaged', 'data/cat_game.bad.txt'));
    // Two notes are already waiting here, yet no box may open before start is called.
    h.advance(500);
    expect(shown()).toBeNull();
    SaveNoticeCtrl.start();
    h.advance(500);
    expect(shown()).toBe(
      'Your progress was damaged.\nThe last good save is back.\nThe old file is kept as\ndata/cat_role.bad.txt',
    );
    ok();
    expect(shown()).toBe(
      'Your account was damaged;\nyour account id is kept.\nThe old file is kept as\ndata/cat_game.bad.txt',
    );
    ok();
    expect(shown()).toBeNull();
    // Noted again in the same run: not told again.
    SaveNotice.note(damaged(ROLE, 'backup'));
    h.advance(500);
    expect(shown()).toBeNull();
  });

  it('never shows over another box: the cloud question first, then the notice', () => {
    SaveNoticeCtrl.start();
    Alert.showString('Restore from the cloud?', 2);
    h.advance(500);
    // Noted while the question is still open, so it has to wait; the question's OK then makes room
    // for it.
    SaveNotice.note({ kind: 'writeFailed', file: ROLE, keptAs: null, loaded: null });
    h.advance(500);
    expect(shown()).toBe('Restore from the cloud?');
    ok();
    expect(shown()).toBe('Progress cannot be saved:\nthe storage may be full.\nPlease free some space.');
  });

  it('comes again when its box closed without its OK: the back key, or another box put over it', () => {
    SaveNoticeCtrl.start();
    SaveNotice.note(damaged(ROLE, 'fresh'));
    h.advance(500);
    // The back key closes the box without running its OK, so the notice still counts as unread and
    // opens again.
    UIMgr.onAndroidBack();
    h.advance(500);
    expect(shown()).toContain('a new game begins');
    // This replaces the notice in the same box. The OK that follows answers the question, not the
    // notice, so the notice returns and needs an OK of its own.
    Alert.showString('Restore from the cloud?', 2);
    h.advance(500);
    ok();
    expect(shown()).toContain('a new game begins');
    ok();
    expect(shown()).toBeNull();
  });

  // Each row gives a language, a note and its full text. The rows differ in more than language: a
  // cloud save has its own wording, a note with no kept file and no cloud leaves out the file
  // name, and the unknown language 'xx' falls back to English.
  it.each<[string, SaveNoticeItem, string]>([
    [
      'cn',
      damaged(ROLE, 'partial', 'data/cat_role.bad.txt'),
      '你的进度文件已损坏。\n已恢复能读出的部分。\n原文件保存为：\ndata/cat_role.bad.txt',
    ],
    [
      'tw',
      { kind: 'missing', file: GAME, keptAs: null, loaded: 'backup' },
      '你的賬號文件不見了。\n已恢復上一次完好的副本。',
    ],
    [
      'hk',
      damaged('cloud', null, null),
      '雲端存檔已損壞，未被採用，\n本機進度保持不變。\n原文件暫時留在原處，\n複製成功前不會被覆蓋。',
    ],
    [
      'en',
      { kind: 'newer', file: ROLE, keptAs: 'data/cat_role.bad.txt', loaded: null },
      'This save comes from a newer\ngame: please update.\nThe old file is kept as\ndata/cat_role.bad.txt',
    ],
    [
      'xx',
      damaged(GAME, 'fresh'),
      'Your account could not be\nread: a new one was made.\nThe old file is kept as\ndata/x.bad.txt',
    ],
  ])('says it in %s', (lang, item, text) => {
    expect(SaveNoticeCtrl.textOf(item, lang)).toBe(text);
  });

  it('fits every text in the box: at most four lines, each no wider than the box', () => {
    const items: SaveNoticeItem[] = [];
    // Every combination is built, whether or not the game would produce it: 3 files, 4 kinds, 5
    // outcomes and 2 kept names make 120 notes, or 480 texts over the four languages. The
    // two-digit kept name is 23 characters long, within the 28 allowed.
    for (const file of [ROLE, GAME, 'cloud'])
      for (const kind of ['damaged', 'missing', 'newer', 'writeFailed'] as const)
        for (const loaded of ['backup', 'partial', 'salvaged', 'fresh', null] as const)
          for (const keptAs of ['data/cat_role.bad12.txt', null]) items.push({ kind, file, keptAs, loaded });
    for (const lang of ['cn', 'en', 'tw', 'hk']) {
      for (const item of items) {
        // The text may be null until the language chunk is loaded; the loadAll in beforeEach makes
        // the assertion hold. Below, one character outside the printable ASCII range is enough to
        // put a whole line under the limit of 15.
        const lines = SaveNoticeCtrl.textOf(item, lang)!.split('\n');
        expect(lines.length, lines.join('|')).toBeLessThanOrEqual(4);
        // The box's text is 500 wide at 32 px: some 28 Latin letters, or 15 Chinese characters.
        for (const line of lines) expect(/[^ -~]/.test(line) ? line.length <= 15 : line.length <= 28, line).toBe(true);
      }
    }
  });
});
