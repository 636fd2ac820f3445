import type { FileSource } from './ResourceTypes';

/** Browser files: fetched relative to a base url (the page's root by default). */
export class FetchFileSource implements FileSource {
  constructor(private readonly base = '') {}

  async read(path: string): Promise<Uint8Array | null> {
    const res = await fetch(this.base + path);
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  }
}
