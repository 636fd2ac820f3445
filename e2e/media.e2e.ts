import { beforeAll, describe, expect, it } from 'vitest';
import type { MediaCheck } from '../src/dev/MediaCheck';
import type { Text } from '../src/engine/display/Text';
import { useBrowser, type GamePage } from './harness';
import { decodePng, distinctColours, pixel, type Pixels } from './png';

const browser = useBrowser<MediaCheck>();
let page: GamePage<MediaCheck>;

/**
 * Pixels of the coins' gold, left of the right-hand column, whose gold actors (a coin pile, a
 * chest) pulse in size from one shot to the next.
 */
function goldPixels(shot: Pixels): number {
  let n = 0;
  for (let y = 0; y < shot.height; y += 2)
    for (let x = 0; x < shot.width * 0.78; x += 2) {
      const [r, g, b] = pixel(shot, x, y);
      if (r > 230 && g > 190 && g < 230 && b < 110) n++;
    }
  return n * 4;
}

const coinText = () => page.read((d) => (d.check!.bar.getChildByPath('btn1/value') as Text).text);

beforeAll(async () => {
  page = await browser.open('?check=media');
  await page.until((d) => d.check?.ready === true, undefined, 30000);
  // Every actor's picture is in and its first action has begun.
  await page.settle();
  await page.until((d) => d.check!.actors.every((a) => a.animationName !== null && a.isPlaying));
});

describe('the media check page', () => {
  it('shows every skeleton actor playing with its picture', async () => {
    const actors = await page.read((d) => d.check!.actors.map((a) => [a.animationName, a.isPlaying] as const));
    expect(actors.length).toBeGreaterThan(20);
    expect(actors.every(([name, playing]) => name !== null && playing === true)).toBe(true);
    const shot = decodePng(await page.screenshot('media-check'));
    expect(distinctColours(shot)).toBeGreaterThan(200);
    expect(page.errors).toEqual([]);
  });

  it('plays the click sound on a real tap and counts the paid coins up as the coins fly in', async () => {
    expect(await coinText()).toBe('1,000');
    const b = await page.read((d) => {
      const btn = d.check!.payButton;
      return { x: btn.x + btn.width / 2, y: btn.y + btn.height / 2 };
    });
    const p = await page.toScreen(b.x, b.y);
    const tap = async () => {
      await page.page.mouse.move(p.x, p.y);
      await page.page.mouse.down();
      await page.page.mouse.up();
    };
    const coinsReach = (text: string) =>
      page.until((d, t) => (d.check!.bar.getChildByPath('btn1/value') as Text).text === t, text);
    await tap();
    await coinsReach('6,000');
    const effects = await page.read((d) => d.check!.effects);
    expect(effects).toContainEqual({ url: 'sound/sd/Common_btn.wav', started: true });
    expect(effects.map((e) => e.url)).toContain('sound/sd/AddCoins.wav');

    // The second flight, its pictures loaded by the first, is held a quarter of a second into the
    // burst, when the twenty coins have spread apart: clearly more gold than once they have landed.
    // Timed on the page's clock, not in frames: on a loaded machine frames come late and the
    // coins, which fly on the clock, would have landed by the fifteenth.
    await page.until((d) => d.check!.root.getChildByName('flyParent')!.children.every((c) => !c.visible));
    const landed = goldPixels(decodePng(await page.screenshot('media-check-landed')));
    await tap();
    await page.until((d) => {
      const w = window as { coinsSeenAt?: number };
      const shown = d.check!.root.getChildByName('flyParent')?.children.filter((c) => c.visible).length ?? 0;
      if (shown < 20) return false;
      w.coinsSeenAt ??= performance.now();
      if (performance.now() < w.coinsSeenAt + 250) return false;
      d.display.hold = true;
      return true;
    });
    // let the held frame reach the screen
    await page.frames(2);
    const flying = goldPixels(decodePng(await page.screenshot('media-check-coins')));
    await page.read((d) => (d.display.hold = false));
    expect(flying).toBeGreaterThan(landed + 1000);
    await coinsReach('11,000');
    expect(page.errors).toEqual([]);
  });

  it('draws Simplified and Traditional Chinese and English labels in the bundled font, without empty boxes', async () => {
    await page.screenshot('media-check-texts');
    // A character the font lacks is drawn as the same empty box as a code point no font has.
    const missing = await page.page.evaluate(async (text) => {
      await document.fonts.ready;
      const c = document.createElement('canvas');
      c.width = 64;
      c.height = 64;
      const g = c.getContext('2d')!;
      const draw = (ch: string) => {
        g.clearRect(0, 0, 64, 64);
        g.font = '48px bold';
        g.fillStyle = '#000';
        g.fillText(ch, 4, 52);
        return Array.from(g.getImageData(0, 0, 64, 64).data).join(',');
      };
      const box = draw('\u{E0FF}');
      return [...text].filter((ch) => ch.trim() !== '' && draw(ch) === box);
    }, '猫咪星球 貓咪星球 確定 取消 Cat Planet');
    expect(missing).toEqual([]);
  });
});
