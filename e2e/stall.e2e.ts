import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

// A page whose main thread is blocked does not answer the harness: its reads fail within the stall
// time with a report of what chromium's processes are doing, and later reads fail at once.

const browser = useBrowser();
/** Takes requests and never answers them. */
let silent: Server;
let url = '';

beforeAll(async () => {
  silent = createServer(() => undefined);
  await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(silent.address() as { port: number }).port}/`;
});

afterAll(() => {
  silent.closeAllConnections();
  silent.close();
});

describe('a stalled page', () => {
  it('fails its reads within the stall time, naming the renderer waiting and the report file', async () => {
    const page = await browser.open('?scene=view/AlertPanel.json');
    await page.ready();
    expect(await page.read((d) => d.ready)).toBe(true);
    page.stallMs = 3000;
    // A synchronous request to a server that never answers: the main thread waits, as it does on a
    // GPU readback that does not come.
    await page.page.evaluate((to) => {
      setTimeout(() => {
        const req = new XMLHttpRequest();
        req.open('GET', to, false);
        try {
          req.send();
        } catch {
          // the test closes the server at its end
        }
      }, 50);
    }, url);
    await page.page.waitForTimeout(300);

    const began = Date.now();
    const first = await page
      .read((d) => d.ready)
      .then(
        () => null,
        (e: unknown) => String(e),
      );
    expect(Date.now() - began).toBeLessThan(20000);
    expect(first).toMatch(/the page did not answer: a read of .*d\.ready.* for 3 s/);
    expect(first).toMatch(/renderer \d+: \d+% CPU .*main thread \d+% \(waiting in [^)]+\)/);
    expect(first).toMatch(/gpu-process \d+/);
    const file = /\((\S+stall-[^)]+\.txt)\)$/.exec(first!)?.[1];
    expect(file && existsSync(file)).toBe(true);
    expect(readFileSync(file!, 'utf8')).toContain('renderer');

    // A stalled page stays stalled for the harness: no second wait.
    const again = Date.now();
    await expect(page.until((d) => d.ready)).rejects.toThrow(/the page did not answer/);
    await expect(page.read((d) => d.ready)).rejects.toThrow(/the page did not answer/);
    expect(Date.now() - again).toBeLessThan(1000);
    await page.page.context().close();
  });
});
