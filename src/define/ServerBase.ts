/**
 * What a release may use as its server base. Registration answers carry the per-account key in
 * the clear, so a release talks to its server over https; loopback over http stays open for
 * development and tests on the same machine.
 */
export class ServerBase {
  /** The development server on this machine, used when a build names none. */
  static readonly DEVELOPMENT = 'http://127.0.0.1:8787/';

  /** Why a release may not use this base, or null when it may. */
  static releaseProblem(base: string): string | null {
    let url: URL;
    try {
      url = new URL(base);
    } catch {
      return 'the server base "' + base + '" is not an address';
    }
    if (!base.endsWith('/')) return 'the server base "' + base + '" must end in "/"';
    if (url.protocol === 'https:') return null;
    if (url.protocol === 'http:' && ServerBase.isLoopback(url.hostname)) return null;
    return 'the server base "' + base + '" must use https (plain http is for a loopback address only)';
  }

  static isLoopback(hostname: string): boolean {
    const host = hostname.toLowerCase();
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  }
}
