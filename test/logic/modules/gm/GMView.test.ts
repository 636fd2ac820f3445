/*
 * Drives the GM panel through a simulated game: it taps a command row, types the parameters and
 * taps Done, then checks the managers' data, the tip text and which panels are visible. The
 * helpers share `g`, which is replaced before each test, so they work only from inside one. Most
 * command cases go through `run`, while `state` and `bosses` give snapshots to show that a refused
 * command changed nothing. The last two groups leave the command list: one presses Q and E on the
 * stage, the other boots a separate game to look at the start-up button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { List } from '../../../../src/engine/display/List';
import type { Text } from '../../../../src/engine/display/Text';
import type { TextInput } from '../../../../src/engine/display/TextInput';
import { Label } from '../../../../src/engine/display/Label';
import { App } from '../../../../src/engine/App';
import { Const } from '../../../../src/define/Const';
import { DevBuild } from '../../../../src/define/DevBuild';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { LangMgr } from '../../../../src/logic/managers/LangMgr';
import { TouchMgr } from '../../../../src/logic/managers/TouchMgr';
import { g_getUiInfoTable } from '../../../../src/logic/managers/UIInfo';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BossDataMgr } from '../../../../src/logic/modules/boss/BossDataMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { installDevKeys } from '../../../../src/logic/modules/gm/GMPanels';
import { GMCommandItem, GMView } from '../../../../src/logic/modules/gm/GMView';
import { GuideDataMgr } from '../../../../src/logic/modules/guide/GuideDataMgr';
import { BezierUtil } from '../../../../src/util/BezierUtil';
import { Log } from '../../../../src/util/Log';
import { flush, launch } from '../../../helpers/bootHarness';
import { captureErrors } from '../../../helpers/consoleCapture';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;
const ID = UIID.GM;

beforeEach(async () => {
  g = await createPanelGame();
});

afterEach(() => {
  // The log settings sit on the class itself and would carry over into the next test. Restoring
  // the mocks likewise puts back the spied `BezierUtil.test`.
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * Steps one frame at a time and awaits `flush` after each, so that promise work finished in one
 * frame can be taken up in the next.
 */
async function frames(n = 20): Promise<void> {
  for (let i = 0; i < n; i++) {
    g.host.frames(1);
    await flush();
  }
}

async function openGM(): Promise<GMView> {
  const view = (await g.open(ID)) as GMView;
  await frames();
  return view;
}

/**
 * These are functions because the panel can close and reopen within a test, so the lists are
 * looked up afresh at each use.
 */
const commands = () => g.v(ID, 'var_list') as List;
const params = () => g.v(ID, 'var_paramList') as List;
/**
 * Gives null while the tip is hidden, so that text left in a closed tip cannot satisfy a check.
 */
const tip = () => (UIMgr.isViewVisible(UIID.FloatTip) ? (g.v(UIID.FloatTip, 'var_txt') as Text).text : null);

/** Picks a command by tapping its row, types its parameters in order and presses Done. */
async function run(command: string, ...typed: string[]): Promise<void> {
  // A panel that is still visible is used again, which lets a loop run several commands in a row
  // on it.
  if (!UIMgr.isViewVisible(ID)) await openGM();
  // The rows follow `GM_LIST`, so the index in the table is also the cell index. An unknown name
  // gives -1, so the command must be one from the table.
  const index = GMView.GM_LIST.findIndex((c) => c.command === command);
  g.tap(commands().getCell(index)!);
  // Typing has to follow the tap on the row, because that tap replaces the parameter cells with
  // those of the chosen command.
  typed.forEach((t, i) => (params().getCell(i)!.getChildByName('input') as TextInput).input(t));
  g.tap(g.v(ID, 'var_do'));
  await frames();
}

function bosses(): number[] {
  const out: number[] = [];
  BossDataMgr.I.iterBossList((vo) => out.push(vo.typeID));
  return out;
}

/** What the commands may change, to see that a refused one changed nothing. */
function state(): string {
  const r = RoleDataMgr.I;
  // Bosses and buildings are not part of this text, so commands that touch them need a check of
  // their own.
  return [r.getDiamond(), r.getCoin().toString(), r.getGold().toString(), r.getExp(), r.getLevel()].join(' ');
}

describe('the developer panel', () => {
  it('starts on add_diamond, painting the selected row green and the others red', async () => {
    const view = await openGM();
    expect(view.selectedCommand()).toBe('add_diamond');
    const colour = (i: number) => (commands().getCell(i)!.getChildByName('txt') as Text).color;
    expect([colour(0), colour(1), colour(14)]).toEqual(['#00ff00', '#ff0000', '#ff0000']);
    expect(params().length).toBe(1);
    expect((params().getCell(0)!.getChildByName('propName') as Text).text).toBe('num');
    // Row 7 is `test_bezier`. Its tap must repaint two rows, the old selection to red and the new
    // one to green, and swap the single `num` field for four.
    g.tap(commands().getCell(7)!);
    expect([colour(0), colour(7), GMCommandItem.s_select?.txt?.text]).toEqual(['#ff0000', '#00ff00', 'test_bezier']);
    expect(params().array).toEqual(['c1Dis', 'c1Rotate', 'c2Dis', 'c2Rotate']);
    expect((g.v(ID, 'var_str') as Text).text).toBe('mu');
  });

  it('runs add_diamond from Done at once after opening, closes and flies diamonds', async () => {
    await openGM();
    (params().getCell(0)!.getChildByName('input') as TextInput).input('25');
    // Done is tapped directly, not through `run`, which would play frames afterwards. The diamonds
    // must therefore be there as soon as the tap returns, and only the closing is given time.
    g.tap(g.v(ID, 'var_do'));
    expect(RoleDataMgr.I.getDiamond()).toBe(25);
    g.host.advance(500);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });

  it('keeps the last command after closing, with every row drawn red again', async () => {
    await run('add_coin', '1');
    UIMgr.hide(ID);
    g.host.advance(500);
    const view = await openGM();
    expect(view.selectedCommand()).toBe('add_coin');
    // Cells that are not visible are left out. The set then reduces the rows to their distinct
    // colours, and it would also fail on an empty list.
    const reds = commands()
      .cells.filter((c) => c.visible)
      .map((c) => (c.getChildByName('txt') as Text).color);
    expect(new Set(reds)).toEqual(new Set(['#ff0000']));
  });

  it.each([
    ['add_coin', '5000', (before: string) => expect(state()).not.toBe(before)],
    ['add_gold', '300', (before: string) => expect(state()).not.toBe(before)],
    ['add_exp', '3', () => expect(RoleDataMgr.I.getExp()).toBe(3)],
    ['setLevel', '10', () => expect(RoleDataMgr.I.getLevel()).toBe(10)],
  ])('%s %s changes the role', async (command, value, check) => {
    const before = state();
    await run(command, value);
    check(before);
  });

  // Several of these would pass a plain `Number()` conversion: the empty and blank texts give 0,
  // `1e3` gives 1000, `0x10` gives 16, and 400 nines overflow to Infinity.
  it.each(['', '  ', '-3', '1.5', 'abc', '1e3', '0x10', '9'.repeat(400), 'Infinity', '12 3'])(
    'refuses %j as a number for every numeric command and changes nothing',
    async (bad) => {
      const before = state();
      for (const command of ['add_diamond', 'add_coin', 'add_gold', 'add_exp', 'setLevel', 'create_boss']) {
        await run(command, bad);
        // The pattern begins with the command's name, so a tip left by the previous command in the
        // loop cannot pass for this one.
        expect(tip(), command).toMatch(new RegExp(`^${command}: refused`));
      }
      expect(state()).toBe(before);
      expect(bosses()).toEqual([]);
    },
  );

  it.each(['0', '61', '100'])('refuses role level %s outside 1 to 60', async (lv) => {
    await run('setLevel', lv);
    // Both level commands run before the level is read, so neither may have changed it. The tip
    // then shows the message of the second.
    await run('openNewFunc', lv);
    expect(RoleDataMgr.I.getLevel()).toBe(1);
    expect(tip()).toBe('openNewFunc: refused: roleLv must be 1 to 60');
  });

  it('adds a large but whole amount of coins as a number that saves', async () => {
    // Fifteen nines are still below `Number.MAX_SAFE_INTEGER`, so the typed amount is an exact
    // integer.
    await run('add_coin', '999999999999999');
    expect(RoleDataMgr.I.getCoin().getAsNumber()).toBeGreaterThan(999999999999999);
    RoleDataMgr.I.addVersion();
    // `JSON.stringify` writes NaN and Infinity as null, so that word in the save would mean that
    // an amount was lost.
    expect(JSON.stringify(g.roleSave())).not.toContain('null');
  });

  it('fills free slots with boxes of levels 1 upwards, and stops when none is free', async () => {
    const build = BuildDataMgr.I;
    const added: number[] = [];
    // Fills up the free slots first. The loop ends on null and not on a falsy value, because index
    // 0 would otherwise stop it too.
    for (let at = build.getPageFirstEmptyIndex(false); at !== null; at = build.getPageFirstEmptyIndex(false))
      added.push(build.addBuilding(1, at, Const.BUILD_STATUS.NORMAL).id);
    // At least five boxes must have been added here, or the slice below would free fewer than five
    // slots.
    expect(added.length).toBeGreaterThanOrEqual(5);
    // Five slots free again.
    for (const id of added.slice(-5)) build.removeBuilding(id);
    // The comparator is needed because a plain `sort()` orders numbers as text.
    const levels = () => [...build.getAllBuilding().values()].map((b) => b.level).sort((a, b) => a - b);
    const before = levels();
    await run('test_build', '');
    const now = levels();
    // Takes out one entry for each earlier box, so equal levels are counted properly: [1, 1, 1, 1,
    // 2, 3, 4, 5] less [1, 1, 1] leaves [1, 2, 3, 4, 5]. This needs the earlier boxes to be still
    // there, since an index of -1 would cut off the last entry.
    for (const lv of before) now.splice(now.indexOf(lv), 1);
    expect(now).toEqual([1, 2, 3, 4, 5]);
    // The five slots are taken by now, so a second run must leave the total as it is.
    await run('test_build', '');
    expect(levels()).toHaveLength(before.length + 5);
  });

  // The flag decides only what becomes of the data version: `1` sets it back to 0, while `true`
  // and an empty text keep it. The diamonds are wiped in each case.
  it.each([
    ['1', 0],
    ['true', 'kept'],
    ['', 'kept'],
  ])('clear_data %j asks first, then wipes both saves (version: %s)', async (flag, version) => {
    RoleDataMgr.I.addDiamond(40);
    // The version is raised so that a kept value can be told from one set back to 0.
    RoleDataMgr.I.addVersion();
    RoleDataMgr.I.addVersion();
    const v = RoleDataMgr.I.getDataVersion();
    await run('clear_data', flag);
    g.host.advance(500);
    // The diamonds are still there while the question is open, although the GM panel has already
    // closed: the wipe waits for OK.
    expect(RoleDataMgr.I.getDiamond()).toBe(40);
    expect((g.v(UIID.Alert, 'var_content') as Text).text).toBe('确定要清数据吗？');
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    g.tap(g.v(UIID.Alert, 'var_okBtn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(0);
    expect(RoleDataMgr.I.getDataVersion()).toBe(version === 0 ? 0 : v);
  });

  it('clear_data does nothing on cancel', async () => {
    RoleDataMgr.I.addDiamond(40);
    await run('clear_data', '1');
    g.tap(g.v(UIID.Alert, 'var_cancelBtn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(40);
  });

  it('create_boss brings a boss of the table at once and closes; an unknown id is refused', async () => {
    // The refused id comes first, so the boss found later can only be from the second run.
    await run('create_boss', '999');
    expect(tip()).toBe('create_boss: refused: no boss row 999');
    expect(bosses()).toEqual([]);
    await run('create_boss', '1');
    expect(bosses()).toEqual([1]);
    expect(tip()).toBe('create_boss: boss 1 is on the list; its arrival panels are not built yet');
    g.host.advance(500);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });

  it('test_bezier passes the four numbers in its order, and refuses one that is not finite', async () => {
    const test = vi.spyOn(BezierUtil, 'test').mockImplementation(() => {});
    await run('test_bezier', '100', '30', '200', '-45.5');
    // The fields are c1Dis, c1Rotate, c2Dis, c2Rotate, but the call takes both distances first:
    // typed 100, 30, 200, -45.5 becomes (100, 200, 30, -45.5). Four different numbers make a swap
    // visible.
    expect(test.mock.calls).toEqual([[100, 200, 30, -45.5]]);
    await run('test_bezier', '100', 'x', '200', '1');
    await run('test_bezier', '100', '1', '', '1');
    expect(test).toHaveBeenCalledTimes(1);
  });

  it('change_lang takes only keys of the language table, and leaves the account file alone', async () => {
    const reloads = g.events(EventName.RELOAD_DATA);
    await run('change_lang', 'xx');
    expect([LangMgr.getCurLang(), reloads.length]).toEqual(['en', 0]);
    expect(tip()).toBe('change_lang: refused: lang must be a key of the language table');
    const stored = GameDataMgr.getLanguage();
    await run('change_lang', 'hk');
    // The language in use changes and one reload event goes out, yet the language held by
    // `GameDataMgr` stays what it was before the command.
    expect([LangMgr.getCurLang(), reloads.length, GameDataMgr.getLanguage()]).toEqual(['hk', 1, stored]);
  });

  it('test_guide checks the guide before it wipes the finished guides, and says why nothing starts', async () => {
    const guide = GuideDataMgr.I;
    // The spy has no replacement body, so the real reset still runs and calls are merely counted.
    const reset = vi.spyOn(guide, 'resetGuide');
    await run('test_guide', '99');
    expect(tip()).toBe('test_guide: refused: no guide 99');
    await run('test_guide', 'abc');
    guide.setShowGuide(false);
    await run('test_guide', '1');
    expect(tip()).toBe('test_guide: tutorials are switched off in this run');
    // Covers three runs: an unknown guide, a text that is no number, and a valid guide with
    // tutorials off. A reset before these checks would lose the finished guides for nothing.
    expect(reset).not.toHaveBeenCalled();
    guide.setShowGuide(true);
    await run('test_guide', '2');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(guide.getCurGuide()).toBe(2);
  });

  it('addRandomBox says the lucky box is missing, and starts it once something listens', async () => {
    await run('addRandomBox');
    expect(tip()).toBe('addRandomBox: the lucky box is not built yet: nothing listens for it');
    const started: number[] = [];
    // The listener is the one thing that differs between the two runs, so it alone turns the
    // message into a start.
    EventMgr.onEvent(EventName.START_RANDOM_BOX, null, () => started.push(1));
    await run('addRandomBox');
    expect(started).toEqual([1]);
    g.host.advance(500);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });

  it('test_restart restarts the game; addLanguage puts fifteen font samples on the stage', async () => {
    await run('test_restart', '');
    expect(g.host.platform.reloads).toBe(1);
    const before = App.stage.numChildren;
    GMView.addFontSamples();
    // New children go to the end of the stage, so those past the earlier count are the samples.
    // Their y runs from 50 to 50 + 30 * 14 = 470.
    const labels = App.stage.children.slice(before);
    expect(labels).toHaveLength(15);
    expect(labels.every((l) => l instanceof Label && l.fontSize === 20 && l.x === 100)).toBe(true);
    expect(labels.map((l) => l.y)).toEqual(Array.from({ length: 15 }, (_, k) => 50 + 30 * k));
  });
});

describe('the Q key', () => {
  const Q = TouchMgr.KEY_Q;

  it('asks to wipe the account in a development build, and restarts after OK', async () => {
    // The build kind is forced before the keys are installed, so it is already settled whether it
    // is read at installation or at the key press.
    DevBuild.force(true);
    installDevKeys();
    RoleDataMgr.I.addDiamond(40);
    g.stage.keyDown(Q);
    await frames();
    g.stage.keyUp(Q);
    expect((g.v(UIID.Alert, 'var_content') as Text).text).toBe('确定要删除账号数据吗?');
    g.tap(g.v(UIID.Alert, 'var_okBtn'));
    expect(RoleDataMgr.I.getDiamond()).toBe(0);
    expect(g.host.platform.reloads).toBe(1);
  });

  it('does nothing in a production build, while E still goes back', async () => {
    DevBuild.force(false);
    installDevKeys();
    // Gives E a panel to close. That E works here shows that the keyboard is alive and that Q is
    // silent for another reason.
    await g.open(UIID.Language);
    RoleDataMgr.I.addDiamond(40);
    g.stage.keyDown(Q);
    await frames();
    g.stage.keyUp(Q);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(false);
    expect(RoleDataMgr.I.getDiamond()).toBe(40);
    g.stage.keyDown(TouchMgr.KEY_E);
    g.stage.keyUp(TouchMgr.KEY_E);
    expect(UIMgr.isViewVisible(UIID.Language)).toBe(false);
  });
});

describe('the developer button at start-up', () => {
  it.each([
    [true, true],
    [false, false],
  ])('shows in a development build %s: %s', async (dev, shownAfter) => {
    captureErrors();
    // This `run` is the launched game and hides the helper of the same name within the test.
    const run = launch({}, () => DevBuild.force(dev));
    await run.boot();
    expect(run.game.failure).toBeNull();
    expect(GuideDataMgr.I.getShowGM()).toBe(shownAfter);
    // If the view or the button were absent, the chain would give undefined, which matches neither
    // true nor false, so the check cannot pass by accident.
    expect(UIMgr.getView(UIID.MainPanel)?.scene?.vars['var_gmBtn']?.visible).toBe(shownAfter);
    expect(g_getUiInfoTable()[UIID.GM].hasScript).toBe(dev);
  });
});
