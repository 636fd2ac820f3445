import { beforeAll, describe, expect, it } from 'vitest';
import type { EffectsCheck } from '../src/dev/EffectsCheck';
import { useBrowser, type GamePage } from './harness';
import { decodePng, pixel, type Pixels } from './png';

// A cell's size on the stage, and the band above its labels where its effect plays.
const W = 240;
const BAND = 236;

const browser = useBrowser<EffectsCheck>();
let page: GamePage<EffectsCheck>;

/** Still picture of every cell `ms` after all of them started from scratch. */
async function frozen(ms: number): Promise<Pixels> {
  await page.read((d, t) => d.check!.freezeAt(t), ms);
  await page.until((d, t) => d.check!.frozenAt === t, ms);
  await page.frames(3);
  return decodePng(await page.screenshot(`effects-${ms}ms`));
}

beforeAll(async () => {
  page = await browser.open('?check=effects', { width: 375, height: 667 });
  await page.until((d) => d.check?.ready === true, undefined, 30000);
  // Every picture arrives while the effects play, and every system comes up to its flow and fires
  // its labels before the stills replay them from scratch (the second test says which did not).
  await page.settle();
  await page
    .until(
      (d) => {
        const by = new Map(d.check!.cells.map((c) => [c.name, c]));
        const booster = by.get('booster upgrade');
        return (
          d.check!.cells.every((c) => !c.name.endsWith('.part') || c.peak >= 5) &&
          by.get('ani/HuoDe.ani')?.labels.includes('burst') === true &&
          booster !== undefined &&
          booster.labels.includes('burst') &&
          booster.peak > 5
        );
      },
      undefined,
      15000,
    )
    .catch(() => undefined);
});

describe('the effects check page', () => {
  it('draws every particle system and the flash over its cell', async () => {
    const { cells, scale, left } = await page.read((d) => {
      return {
        cells: d.check!.cells.map((c) => ({ name: c.name, x: c.x, y: c.y })),
        scale: d.host.stage.screenScale,
        left: d.host.stage.screenOffsetX,
      };
    });
    expect(cells).toHaveLength(12);
    // Compare stills with a still without the effects.
    await page.read((d) => d.check!.showEffects(false));
    const plain = await frozen(50);
    await page.read((d) => d.check!.showEffects(true));
    const stills = [await frozen(250), await frozen(700)];
    const changed = (shot: Pixels, c: { x: number; y: number }) => {
      let n = 0;
      for (let y = c.y; y < c.y + BAND; y += 2)
        for (let x = c.x; x < c.x + W; x += 2) {
          const sx = left + x * scale;
          const sy = y * scale;
          const a = pixel(shot, sx, sy);
          const b = pixel(plain, sx, sy);
          if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 60) n++;
        }
      return n;
    };
    const seen = cells.map((c) => [c.name, Math.max(...stills.map((s) => changed(s, c)))] as const);
    expect(seen.filter(([, v]) => v < 150)).toEqual([]);
    expect(page.errors).toEqual([]);
  });

  it('fires the flash label that starts the booster burst, and keeps every system alive in its turn', async () => {
    const cells = await page.read((d) => d.check!.cells.map((c) => ({ name: c.name, peak: c.peak, labels: c.labels })));
    const by = new Map(cells.map((c) => [c.name, c]));
    expect(by.get('ani/HuoDe.ani')!.labels).toContain('burst');
    expect(by.get('booster upgrade')!.labels).toContain('burst');
    expect(by.get('booster upgrade')!.peak).toBeGreaterThan(5);
    expect(cells.filter((c) => c.name.endsWith('.part') && c.peak < 5).map((c) => c.name)).toEqual([]);
  });
});
