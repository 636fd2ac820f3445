/*
 * Drives the language panel inside a simulated game and checks what each tap shows, stores and
 * reloads. The first suite starts every test with a new panel game, English as the stored language
 * and the panel already open. Its tests tap cells or buttons, then advance the host clock to see
 * whether a restart follows. The second suite boots a whole game, changes the language and boots
 * another game on the files kept from the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { List } from '../../../../src/engine/display/List';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { LangMgr } from '../../../../src/logic/managers/LangMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { RoleLanguageItem } from '../../../../src/logic/modules/role/RoleLanguagePanel';
import { Log } from '../../../../src/util/Log';
import { flush, keepFiles, launch } from '../../../helpers/bootHarness';
import { captureErrors } from '../../../helpers/consoleCapture';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

const ID = UIID.Language;

describe('the language choice', () => {
  let g: PanelGame;

  beforeEach(async () => {
    g = await createPanelGame();
    // Set before the panel opens, because the tests below count on row 0 being the current
    // language.
    GameDataMgr.setLanguage('en');
    await g.open(ID);
  });

  afterEach(() => {
    Log.setSink(null);
    Log.enabled = false;
    vi.restoreAllMocks();
  });

  const list = () => g.v(ID, 'var_list') as List;
  // These helpers look the views up at each call, so they follow the game that the latest
  // beforeEach created.
  const cell = (i: number) => list().getCell(i)!;
  const shown = (c: Node, name: string) => c.getChildByName(name)!.visible;

  // Taps a row, then alternates one frame with one promise flush 20 times, so that work which
  // waits in turn for frames and for promises can finish before the test looks at it.
  async function tapCell(i: number): Promise<void> {
    g.tap(cell(i));
    await g.settle(Promise.resolve());
    for (let k = 0; k < 20; k++) {
      g.host.frames(1);
      await flush();
    }
  }

  it('lists every language with its picture, marking only the current one', () => {
    expect(list().length).toBe(4);
    const rows = [0, 1, 2, 3].map((i) => [
      cell(i).getComponent(RoleLanguageItem)?.langId,
      (cell(i).getChildByName('pic') as Image).skin,
      shown(cell(i), 'highlight'),
      shown(cell(i), 'tick'),
    ]);
    // The langId is the cell index plus one: cell 1 is cn and cell 2 is tw, which are the rows
    // that the tests below tap.
    expect(rows).toEqual([
      [1, 'ui/atlas/lang/common/en.png', true, true],
      [2, 'ui/atlas/lang/common/cn.png', false, false],
      [3, 'ui/atlas/lang/common/tw.png', false, false],
      [4, 'ui/atlas/lang/common/hk.png', false, false],
    ]);
    expect([g.v(ID, 'var_content').visible, g.v(ID, 'var_notice').visible]).toEqual([true, false]);
  });

  it('asks nothing for the current language', async () => {
    const asks = g.events(EventName.OPEN_LANGUAGE_CONFIRM);
    await tapCell(0);
    expect([asks.length, UIMgr.isViewVisible(UIID.Alert), g.v(ID, 'var_content').visible]).toEqual([0, false, true]);
  });

  it('asks before another language, then stores it, switches and restarts in it 500 ms later', async () => {
    const asks = g.events(EventName.OPEN_LANGUAGE_CONFIRM);
    const sets = g.events(EventName.SET_LANGUAGE);
    const version = RoleDataMgr.I.getDataVersion();
    await tapCell(2);
    expect(asks).toHaveLength(1);
    // While the question is up the panel shows neither its list nor its notice; the notice appears
    // only after OK.
    expect([g.v(ID, 'var_content').visible, g.v(ID, 'var_notice').visible]).toEqual([false, false]);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(true);
    expect((g.v(UIID.Alert, 'var_content') as Text).text).toBe('Are you sure you want to change language?');
    // Asking must not store anything yet, so the old language still holds until OK is tapped.
    expect(GameDataMgr.getLanguage()).toBe('en');
    g.tap(g.v(UIID.Alert, 'var_okBtn'));
    expect(sets).toHaveLength(1);
    expect([GameDataMgr.getLanguage(), LangMgr.getCurLang()]).toEqual(['tw', 'tw']);
    // The save file is read as well as the manager, since the restarted game has only what was
    // written.
    expect(JSON.parse(g.file(GameDataMgr.FILE_NAME)!)['language']).toBe('tw');
    expect(RoleDataMgr.I.getDataVersion()).toBe(version + 1);
    expect(g.v(ID, 'var_notice').visible).toBe(true);
    // The two steps bracket the delay: no reload at 450 ms, exactly one by 550 ms.
    g.host.advance(450);
    expect(g.host.platform.reloads).toBe(0);
    g.host.advance(100);
    expect(g.host.platform.reloads).toBe(1);
  });

  it('changes nothing on cancel and closes', async () => {
    await tapCell(1);
    g.tap(g.v(UIID.Alert, 'var_cancelBtn'));
    // Longer than the 500 ms restart delay, so a restart wrongly scheduled by cancel would show up
    // in the reload count.
    g.host.advance(600);
    expect([GameDataMgr.getLanguage(), LangMgr.getCurLang(), UIMgr.isViewVisible(ID)]).toEqual(['en', 'en', false]);
    expect(g.host.platform.reloads).toBe(0);
  });

  it('closes on the back key and from its close button', async () => {
    UIMgr.onAndroidBack();
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    // The back key has closed the panel, so it is opened again for the second way out.
    await g.open(ID);
    g.tap(g.v(ID, 'var_closeBtn'));
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });
});

describe('a language change', () => {
  afterEach(() => vi.restoreAllMocks());

  it('restarts the game in the new language', async () => {
    // Files of features still to come are missing from the preload.
    captureErrors();
    const first = launch();
    await first.boot();
    expect(first.game.failure).toBeNull();
    const { RoleLanguagePanel } = await import('../../../../src/logic/modules/role/RoleLanguagePanel');
    RoleLanguagePanel.changeLanguage('cn');
    await first.stepUntil(() => first.host.platform.reloads > 0, 2000);
    expect(first.host.platform.reloads).toBe(1);

    // The kept files are copied into the second host before it boots, as a reloaded game would
    // find them.
    const next = launch({}, (host) => {
      for (const [k, v] of keepFiles(first.host)) host.platform.files.set(k, v);
    });
    await next.boot();
    expect(next.game.failure).toBeNull();
    expect(LangMgr.getCurLang()).toBe('cn');
    // Checks a real text as well as the language code, so the Chinese texts must have been loaded
    // too.
    expect(LangMgr.getContent(1)).toBe('确定');
  });
});
