/*
 * Covers a notice raised before the message box's texts have been loaded: it has to be kept and
 * shown later, not dropped. The case works only while nothing earlier in the process has loaded
 * those texts.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { UIID } from '../../../../src/define/UIID';
import { LangMgr } from '../../../../src/logic/managers/LangMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { SaveNoticeCtrl } from '../../../../src/logic/modules/common/SaveNoticeCtrl';
import { SaveNotice } from '../../../../src/util/SaveNotice';
import { createUiHost } from '../../../helpers/uiHarness';

// Its own file: the box's texts have not come yet in this process.

afterEach(() => {
  SaveNoticeCtrl.reset();
  SaveNotice.reset();
});

it('keeps a notice until the texts of its box have come, then shows it', async () => {
  const h = createUiHost();
  SaveNotice.reset();
  SaveNoticeCtrl.reset();
  LangMgr.setCurLang('en', false);
  const item = { kind: 'writeFailed', file: 'data/cat_role.txt', keptAs: null, loaded: null } as const;
  // Null proves that the texts are still absent; with them loaded, the rest would pass without
  // testing the wait.
  expect(SaveNoticeCtrl.textOf(item, 'en')).toBeNull();
  SaveNotice.note(item);
  SaveNoticeCtrl.start();
  h.advance(500);
  const shown = () =>
    UIMgr.isViewVisible(UIID.Alert)
      ? ((UIMgr.getView(UIID.Alert)!.scene!.vars as Record<string, Node>)['var_content'] as Text).text
      : null;
  // The texts arrive in real time while the box moves on the host's clock, so each retry advances
  // that clock as well.
  await vi.waitFor(() => {
    h.advance(100);
    expect(shown()).toBe('Progress cannot be saved:\nthe storage may be full.\nPlease free some space.');
  });
});
