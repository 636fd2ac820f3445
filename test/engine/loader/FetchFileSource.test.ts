/*
 * Checks how FetchFileSource divides work between prefetch and read, with the global fetch
 * replaced by one that serves a small table. The stub returns a live list of the urls asked for,
 * and the tests compare that list at the end to see which calls reached the network and at what
 * priority. The real fetch is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchFileSource } from '../../../src/engine/loader/FetchFileSource';

/** A fetch over a few files that counts its requests; "down/" paths fail as a network error would. */
function stubFetch(files: Record<string, string>): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    // Logged before the outcome is chosen, so failed requests count too; a low-priority ask for
    // /a.json is kept as "/a.json (low)".
    asked.push(init?.priority ? `${url} (${init.priority})` : url);
    if (url.startsWith('/down/')) return Promise.reject(new Error('offline'));
    const body = files[url];
    return Promise.resolve(
      body === undefined
        ? new Response(null, { status: 404 })
        : new Response(new TextEncoder().encode(body), { status: 200 }),
    );
  });
  return asked;
}

const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

afterEach(() => vi.unstubAllGlobals());

describe('the browser file source', () => {
  it('hands a file fetched ahead, at low priority, to its read, which fetches nothing more', async () => {
    const asked = stubFetch({ '/a.json': '1' });
    const source = new FetchFileSource('/');
    expect(text(await source.prefetch('a.json'))).toBe('1');
    expect(text(await source.read('a.json'))).toBe('1');
    // The bytes went to that read: the next one fetches again.
    expect(text(await source.read('a.json'))).toBe('1');
    expect(asked).toEqual(['/a.json (low)', '/a.json']);
  });

  it('fetches nothing ahead of a file already read, and shares one fetch between two asks ahead', async () => {
    const asked = stubFetch({ '/a.json': '1', '/b.json': '2' });
    const source = new FetchFileSource('/');
    await source.read('a.json');
    expect(await source.prefetch('a.json')).toBeNull();
    // Neither ask is awaited, so the second one and the read both meet a fetch still in flight.
    void source.prefetch('b.json');
    void source.prefetch('b.json');
    expect(text(await source.read('b.json'))).toBe('2');
    expect(asked).toEqual(['/a.json', '/b.json (low)']);
  });

  it('leaves failures to the read: a missing file reads as null, a network error rejects it', async () => {
    stubFetch({});
    const source = new FetchFileSource('/');
    expect(await source.prefetch('gone.json')).toBeNull();
    // Null stands for a 404 and for a network error alike; the reads below tell them apart.
    expect(await source.prefetch('down/x.json')).toBeNull();
    expect(await source.read('gone.json')).toBeNull();
    await expect(source.read('down/x.json')).rejects.toThrow('offline');
  });
});
