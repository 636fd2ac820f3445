import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../src/config/Config';
import { UIID } from '../../../../src/define/UIID';
import { loadUIScripts } from '../../../../src/logic/managers/UIInfo';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { registerExchangePanels } from '../../../../src/logic/modules/exchange/ExchangePanels';
import { UIElement } from '../../../../src/logic/script/UIElement';
import { Log } from '../../../../src/util/Log';
import { createMainGame } from '../../../helpers/mainHarness';
import { createPanelGame } from '../../../helpers/panelHarness';
import { readSceneFiles } from '../../../helpers/seams';

/** Where each element a tutorial row names (or a panel registers for it) lives: its scene files. */
const REGISTERED_IN: Readonly<Record<string, readonly string[]>> = {
  mainBuyBuild: ['view/MainUIPanel.json'],
  mainSpeedup: ['view/MainUIPanel.json'],
  mainBuyFish: ['view/MainUIPanel.json'],
  mainShop: ['view/MainUIPanel.json'],
  switchBoss: ['view/MainUIPanel.json'],
  startCanno: ['view/BossPanel.json'],
  unlockBuildClose: ['view/UnlockBuildPanel.json', 'view/UpgradeBuildPanel.json'],
  upgradeRoleClose: ['view/UpgradeRolePanel.json'],
  exchangeFish: ['view/ExchangeFishPanel.json'],
  exchangeFishClose: ['view/ExchangeFishPanel.json'],
  buySpeedUp: ['view/AutomaticPanel.json', 'view/SpeedUpPanel.json'],
  speedUpClose: ['view/AutomaticPanel.json', 'view/SpeedUpPanel.json'],
  turnright: ['view/SpeedUpPanel.json'],
  shopOtherBtn: ['view/ShopPanel.json'],
  shopClose: ['view/ShopPanel.json'],
};

/** Elements of panels still to be built, by panel: each leaves this list with its panel's scene. */
const WAITING: Readonly<Record<string, readonly string[]>> = {};
const WAITING_NAMES = Object.values(WAITING).flat();

/** "listFirstBtn" is no registration: the panel named by the row's wait_view serves it. */
const LIST_FIRST_SERVED: readonly string[] = ['MainPanel', 'Shop'];

type SceneNode = { scripts?: { path: string; props?: { element?: string } }[]; children?: SceneNode[] };

/** Element name → the scene files that register it. */
function registrations(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const walk = (url: string, n: SceneNode) => {
    for (const s of n.scripts ?? []) {
      const name = s.props?.element;
      if (s.path === 'script/UIElement.ts' && name) out.set(name, [...(out.get(name) ?? []), url]);
    }
    for (const c of n.children ?? []) walk(url, c);
  };
  for (const [url, scene] of Object.entries(readSceneFiles())) walk(url, scene as SceneNode);
  return out;
}

const rows = Object.values(Config.guide_step);
const named = [...new Set(rows.map((r) => r.click_name).filter((n) => n !== '' && n !== 'listFirstBtn'))];

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

describe('the elements the tutorial points at', () => {
  it('are each registered by the scenes that show them, or wait, by panel, for a panel still to come', () => {
    const found = registrations();
    for (const name of named) {
      const where = REGISTERED_IN[name];
      if (where) expect(found.get(name) ?? [], name).toEqual(where);
      else expect(WAITING_NAMES, `${name} is registered nowhere and waits for no panel`).toContain(name);
    }
    // A waiting element some scene registers by now leaves the waiting list for the one above.
    for (const name of WAITING_NAMES) expect(found.get(name) ?? [], `${name} is registered now`).toEqual([]);
    // Nothing registers a name the two tables do not know.
    for (const name of found.keys()) expect(name in REGISTERED_IN || WAITING_NAMES.includes(name), name).toBe(true);
    // The first-list-item rows name a panel that serves them.
    for (const r of rows.filter((r) => r.click_name === 'listFirstBtn')) {
      expect(LIST_FIRST_SERVED, r.wait_view).toContain(r.wait_view ?? '');
    }
  });

  it('are found on the main screen as it shows, with its first boss icon for "listFirstBtn"', async () => {
    const g = await createMainGame();
    for (const [name, where] of Object.entries(REGISTERED_IN)) {
      if (!where.includes('view/MainUIPanel.json')) continue;
      const node = UIElement.getElement(name);
      expect(node, name).not.toBeNull();
      expect(g.root.contains(node!), name).toBe(true);
      // The boss-page button shows once a beaten boss has opened the page.
      if (name !== 'switchBoss') expect(node!.visibleInHierarchy, name).toBe(true);
    }
    expect(typeof (g.main as unknown as { getListFirstItem?: unknown }).getListFirstItem).toBe('function');
  });

  it('are found on the new-building, gift, level-up and exchange panels', async () => {
    const g = await createPanelGame();
    for (const [id, name] of [
      [UIID.UnlockBuild, 'unlockBuildClose'],
      [UIID.UpgradeBuild, 'unlockBuildClose'],
      [UIID.UpgradeRole, 'upgradeRoleClose'],
    ] as const) {
      await g.open(id, 3);
      // The panel shown last holds the name.
      expect(UIElement.getElement(name), `${name} on ${UIID[id]}`).toBe(g.v(id, 'var_closeBtn'));
      UIMgr.hide(id);
      g.host.advance(400);
    }
    // The fish-jerky exchange: its exchange button and its close button.
    registerExchangePanels();
    await loadUIScripts();
    await g.open(UIID.ExchangeFish);
    expect(UIElement.getElement('exchangeFish')).toBe(g.v(UIID.ExchangeFish, 'var_exchange'));
    expect(UIElement.getElement('exchangeFishClose')).toBe(g.v(UIID.ExchangeFish, 'var_closeBtn'));
    UIMgr.hide(UIID.ExchangeFish);
    g.host.advance(400);
    // Shown again, the new-building panel takes its name back from the gift panel built after it.
    await g.open(UIID.UnlockBuild, 4);
    expect(UIElement.getElement('unlockBuildClose')).toBe(g.v(UIID.UnlockBuild, 'var_closeBtn'));
  });
});
