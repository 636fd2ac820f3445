/*
 * Opens the core loop panels one at a time in a real browser and judges them by the colours in
 * their screenshots. The tests share one page, but open() navigates it again by a scene query, so
 * the level and form under test come from that query. open() returns the decoded picture, while
 * countIn asks the live page where a node is, so sampling has to come before the panel moves or
 * closes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import type { RoleUpgradePanel } from '../src/logic/modules/role/RoleUpgradePanel';
import { useBrowser, type GamePage } from './harness';
import { decodePng, pixel, type Pixels } from './png';

const browser = useBrowser();
let page: GamePage;

/** Opens a panel on the scene page and takes its picture once it has opened and its pictures are drawn. */
async function open(query: string, id: UIID): Promise<Pixels> {
  await page.goto('?scene=' + query);
  await page.panel(id);
  await page.settle();
  // The level-up panel's bar grows to the new level a moment after the panel opens.
  if (id === UIID.UpgradeRole) {
    // The width is compared within half a unit because the bar gets there by growing. A script or
    // bar that is not there yet counts as not ready, so the wait goes on instead of throwing.
    await page.until((d, v) => {
      const script = d.scene!.ui.getViewScript(v) as RoleUpgradePanel | null;
      const bar = d.scene!.ui.getView(v)?.scene?.vars['var_bar'];
      return script !== null && bar !== undefined && Math.abs(bar.width - script.m_barTarget) < 0.5;
    }, id);
  }
  // Names the picture after the query: view/UnlockBuildPanel.json&level=12 is saved as
  // panel-UnlockBuildPanel-json-level-12.
  return decodePng(await page.screenshot('panel-' + query.replace(/^view\//, '').replace(/[^A-Za-z0-9]+/g, '-')));
}

/** How many pixels of a node's box are of a colour. */
async function countIn(shot: Pixels, id: UIID, name: string, test: (c: number[]) => boolean): Promise<number> {
  const c = await page.centreOf(id, name);
  let n = 0;
  // Nine offsets each way give 81 samples around the node's centre, in screen pixels. The callers
  // ask for more than 5 hits.
  for (let dx = -12; dx <= 12; dx += 3)
    for (let dy = -12; dy <= 12; dy += 3) if (test(pixel(shot, c.x + dx, c.y + dy))) n++;
  return n;
}

/**
 * Green has to lead red and blue as well as be bright, so white or light grey does not pass.
 */
const isGreen = ([r, g, b]: number[]) => g! > 150 && g! > r! + 40 && g! > b! + 30;

beforeAll(async () => {
  page = await browser.newPage();
});

describe('the core loop panels on the scene page', () => {
  it('draws the unlocked-building screen with its bars, and closes it with a real click after a second', async () => {
    const shot = await open('view/UnlockBuildPanel.json&level=12', UIID.UnlockBuild);
    expect(await countIn(shot, UIID.UnlockBuild, 'var_speedBar', isGreen)).toBeGreaterThan(5);
    const close = await page.centreOf(UIID.UnlockBuild, 'var_closeBtn');
    await page.page.mouse.click(close.x, close.y);
    await page.panel(UIID.UnlockBuild, false, 5000);
    expect(page.errors).toEqual([]);
  });

  it('draws the gift panel in both forms', async () => {
    await open('view/UpgradeBuildPanel.json&level=8', UIID.UpgradeBuild);
    // The gift form replaces the plain one on the page, and only its picture is sampled.
    const gift = await open('view/UpgradeBuildPanel.json&level=8&gift=1', UIID.UpgradeBuild);
    const visible = await page.read(
      (d, v) => d.scene!.ui.getView(v)!.scene!.vars['var_adBtn']!.visible,
      UIID.UpgradeBuild,
    );
    expect(visible).toBe(true);
    expect(await countIn(gift, UIID.UpgradeBuild, 'var_speedBar', isGreen)).toBeGreaterThan(5);
    expect(page.errors).toEqual([]);
  });

  it('draws the level-up panel with its gains and the grown bar', async () => {
    const shot = await open('view/UpgradeRolePanel.json&level=6', UIID.UpgradeRole);
    // At level 6 the bar fills the track: its right end is green.
    const bar = await page.centreOf(UIID.UpgradeRole, 'var_mark3');
    let green = 0;
    // Nine samples run left from the mark's centre, 12 pixels below it, and three must be green.
    for (let dx = -30; dx <= -6; dx += 3) if (isGreen(pixel(shot, bar.x + dx, bar.y + 20 * 0.6))) green++;
    expect(green).toBeGreaterThan(2);
    await open('view/UpgradeRolePanel.json&level=12', UIID.UpgradeRole);
    expect(page.errors).toEqual([]);
  });

  it('draws the new-function announcement', async () => {
    await open('view/NewFunPanel.json&fun=1003', UIID.NewFun);
    await open('view/NewFunPanel.json&fun=1002&lang=cn', UIID.NewFun);
    expect(page.errors).toEqual([]);
  });
});
