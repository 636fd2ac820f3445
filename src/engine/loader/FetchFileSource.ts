import type { FileSource } from './ResourceTypes';

/** Browser files: fetched relative to a base url (the page's root by default). */
export class FetchFileSource implements FileSource {
  /** Files fetched ahead of their read, until it takes them. */
  private readonly early = new Map<string, Promise<Uint8Array | null>>();
  /** Files read already: fetching them ahead again would only be kept unread. */
  private readonly readPaths = new Set<string>();

  constructor(private readonly base = '') {}

  read(path: string): Promise<Uint8Array | null> {
    this.readPaths.add(path);
    const early = this.early.get(path);
    if (early) {
      this.early.delete(path);
      return early;
    }
    return this.fetchBytes(path);
  }

  prefetch(path: string): Promise<Uint8Array | null> {
    if (this.readPaths.has(path)) return Promise.resolve(null);
    let early = this.early.get(path);
    if (!early) {
      // Behind whatever the page asks for meanwhile (its scripts above all).
      early = this.fetchBytes(path, 'low');
      this.early.set(path, early);
    }
    // The read meets the failure; the one who asked ahead only goes without.
    return early.catch(() => null);
  }

  private async fetchBytes(path: string, priority: RequestPriority = 'auto'): Promise<Uint8Array | null> {
    const res = await fetch(this.base + path, priority === 'auto' ? undefined : { priority });
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  }
}
