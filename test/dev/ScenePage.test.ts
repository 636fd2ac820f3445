import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { UIID } from '../../src/define/UIID';
import { ScenePage } from '../../src/dev/ScenePage';
import { g_getUiInfoTable, loadUIScripts } from '../../src/logic/managers/UIInfo';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { Log } from '../../src/util/Log';
import { flush } from '../helpers/bootHarness';
import { captureErrors } from '../helpers/consoleCapture';
import { createUiHost } from '../helpers/uiHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

/** Every row of the panel table whose scene file is here, by its development page's url. */
const rows = Object.entries(g_getUiInfoTable())
  .map(([id, row]) => [Number(id) as UIID, 'view/' + row.res] as const)
  .filter(([, url]) => existsSync('assets/' + url));

/** Opens `?scene=url` headless, stepping frames until the page has started and its panel is up. */
async function openPage(url: string, query = ''): Promise<{ page: ScenePage; errors: string[] }> {
  const errors = captureErrors();
  const host = createUiHost();
  const page = new ScenePage(url, new URLSearchParams(query));
  // Headless, the panels' modules load at once rather than on their first show.
  await loadUIScripts();
  let started = false;
  void page.start().then(() => (started = true));
  for (let i = 0; i < 400 && !started; i++) {
    host.frames(1, 50);
    await flush();
  }
  expect(started, url).toBe(true);
  // The panel's own scene arrives a few frames after the page has asked for it; a tip or the
  // clouds go again by themselves, so the wait ends as it shows.
  const same = rows.filter(([, u]) => u === url).map(([i]) => i);
  for (let i = 0; i < 60 && !same.some((id) => UIMgr.isViewVisible(id) && UIMgr.getView(id)?.script); i++) {
    host.frames(1, 20);
    await flush();
  }
  return { page, errors };
}

describe('the development page of each panel', () => {
  it.each(rows.filter(([id]) => id !== UIID.MainPanel))(
    'opens panel %s from %s with its sample data, without an error',
    async (id, url) => {
      const { errors } = await openPage(url);
      // The agreement and the privacy policy share a scene: the page opens the table's first row of it.
      const shown = rows.filter(([, u]) => u === url).map(([i]) => i);
      expect(
        shown.some((i) => UIMgr.isViewVisible(i) && UIMgr.getView(i)?.script !== null),
        `${UIID[id]} from ${url}`,
      ).toBe(true);
      expect(errors).toEqual([]);
    },
    30000,
  );

  it("builds the main screen's layout alone (its script runs in the game and on ?check=main)", async () => {
    const { page, errors } = await openPage('view/MainUIPanel.json');
    expect(page.viewer.error).toBeNull();
    expect(page.viewer.root?.scene?.vars['var_buyBtn']).toBeDefined();
    expect(UIMgr.isViewVisible(UIID.MainPanel)).toBe(false);
    expect(errors).toEqual([]);
  });
});
