// Draws SVG markup to PNG bytes in headless chromium (the one on PATH).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export interface SvgPicture {
  url: string;
  w: number;
  h: number;
  svg: string;
}

export function chromiumPath(): string {
  // The closing `true` keeps the exit status at zero, so a missing browser gives empty output and
  // the clear error below.
  const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'])
    .toString()
    .trim();
  if (!found) throw new Error('chromium not found on PATH');
  return found;
}

/**
 * Draws the pictures one after another in a single page, each replacing the last; a repeated url
 * keeps its later picture.
 */
export async function rasterise(pictures: SvgPicture[]): Promise<Map<string, Buffer>> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium will not start sandboxed as root. getuid does not exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const out = new Map<string, Buffer>();
  try {
    // A scale factor of 1 makes each CSS pixel one PNG pixel, so the result measures w x h.
    const page = await browser.newPage({ viewport: { width: 1400, height: 1400 }, deviceScaleFactor: 1 });
    await page.setContent('<html><body style="margin:0;background:transparent"><div id="c"></div></body></html>');
    for (const p of pictures) {
      await page.evaluate((markup) => {
        document.getElementById('c')!.innerHTML = markup;
      }, p.svg);
      // Without omitBackground the transparent areas would come out white.
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: p.w, height: p.h }, omitBackground: true });
      out.set(p.url, png);
    }
  } finally {
    await browser.close();
  }
  return out;
}
