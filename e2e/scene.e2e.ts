import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';
import { decodePng, distinctColours } from './png';

const browser = useBrowser();

/** Opens the scene page on a scene file served from e2e/fixtures. */
async function openScene(fixture: string): Promise<GamePage> {
  const page = await browser.newPage({ width: 375, height: 667 });
  await page.page.route('**/view/E2eScene.json', (r) =>
    r.fulfill({ path: join(import.meta.dirname, 'fixtures', fixture) }),
  );
  await page.goto('?scene=view/E2eScene.json');
  await page.ready();
  await page.settle();
  return page;
}

describe('the scene page', () => {
  it('builds a scene file by name and draws it alone', async () => {
    const page = await openScene('scene.json');
    const v = await page.read((d) => {
      const viewer = d.scene!.viewer;
      return { error: viewer.error, children: viewer.root?.numChildren ?? 0 };
    });
    expect(v).toEqual({ error: null, children: 4 });
    const shot = decodePng(await page.screenshot('scene'));
    // panel, icon and button leave the middle of the screen far from a single colour
    expect(distinctColours(shot, 40, 150, 335, 420)).toBeGreaterThan(100);
    expect(page.errors).toEqual([]);
    await page.page.close();
  });

  it('shows why a scene file cannot be built', async () => {
    const page = await openScene('bad-scene.json');
    const error = await page.read((d) => d.scene!.viewer.error);
    expect(error).toMatch(/view\/E2eScene\.json: .*nosuch/);
    // the reason is wrapped to the screen, not cut off at its right edge
    const shot = decodePng(await page.screenshot('scene-bad'));
    expect(distinctColours(shot, 0, 0, shot.width, 150)).toBeGreaterThan(20);
    expect(distinctColours(shot, shot.width - 12, 0, shot.width, 150, 1)).toBe(1);
    await page.page.close();
  });
});
