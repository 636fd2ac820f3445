/*
 * Answers the game's platform calls with what a web page offers. The file methods share one
 * key-value store, so what writeText saves is what readText, readBytes, copyFile and fileExists
 * find later. The hooks for uncaught errors and for a hidden page keep their current listeners in
 * fields, and setting a hook again takes the old listeners off first. Many browser globals are
 * looked up optionally, so where one is absent those calls do nothing instead of throwing.
 */
import type { KeyValueStorage } from '../../engine/storage/KeyValueStorage';
import { LocalStorage } from '../../engine/storage/LocalStorage';
import type { AnswerFn, DeviceInformation, Platform, UncaughtErrorHook } from '../../platform/Platform';

/**
 * A desktop browser, off the device: native calls do nothing, numbered calls never answer,
 * files live in local storage under their paths.
 */
export class BrowserPlatform implements Platform {
  readonly isDevice = false;
  readonly isAndroid = false;
  readonly isIOS = false;
  readonly isIPad = false;
  readonly wholeWrites = true;
  private readonly files: KeyValueStorage;
  /**
   * Kept because removeEventListener needs the very function that was added.
   */
  private errorListener: ((e: ErrorEvent) => void) | null = null;
  private hiddenListeners: { visibility: () => void; pagehide: () => void } | null = null;

  constructor(files?: KeyValueStorage) {
    this.files = files ?? new LocalStorage();
  }

  cachePath(): string {
    return '';
  }

  fileExists(path: string): boolean {
    return this.files.getItem(path).found;
  }

  mkdir(_path: string): boolean {
    // Keys need no folders, so there is nothing to create and the call reports success.
    return true;
  }

  readBytes(path: string): Uint8Array | null {
    const t = this.readText(path);
    // Stored text comes back as UTF-8 bytes. Only a missing file gives null; an empty one gives an
    // empty array.
    return t === null ? null : new TextEncoder().encode(t);
  }

  readText(path: string): string | null {
    const r = this.files.getItem(path);
    return r.found ? r.text : null;
  }

  writeText(path: string, text: string): boolean {
    return this.files.setItem(path, text);
  }

  copyFile(from: string, to: string): boolean {
    const r = this.files.getItem(from);
    // A missing source returns false before the target is written, so an existing target keeps its
    // text.
    return r.found && this.files.setItem(to, r.text);
  }

  deleteFile(path: string): boolean {
    this.files.removeItem(path);
    // Also true when there was nothing under the path.
    return true;
  }

  readPackaged(_path: string): string | null {
    return null;
  }

  deviceInformation(): DeviceInformation {
    const language = (globalThis as { navigator?: { language?: string } }).navigator?.language;
    return {
      ids: [],
      systemName: 'web',
      systemVersion: '',
      model: '',
      language: BrowserPlatform.languageCode(language),
    };
  }

  /**
   * A browser's language as the device codes the game maps: Traditional Chinese of Taiwan, of
   * Hong Kong and Macao, and other Chinese as simplified; any other language as it is.
   */
  static languageCode(browser: string | undefined): string {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(browser ?? '');
    } catch {
      // The constructor throws on a malformed tag, such as en_US with an underscore.
      return 'en';
    }
    // baseName drops extensions: de-DE-u-co-phonebk becomes de-DE.
    if (locale.language !== 'zh') return locale.baseName;
    const region = locale.region ?? '';
    // The script is tested before the region, so zh-Hans-HK becomes zh-CN and not zh-HK.
    if (locale.script === 'Hans') return 'zh-CN';
    if (region === 'TW') return 'zh-TW';
    if (region === 'HK') return 'zh-HK';
    if (region === 'MO') return 'zh-Hant-MO';
    // Traditional script outside the three regions above keeps its region: zh-Hant-SG stays as it
    // is.
    if (locale.script === 'Hant') return region === '' ? 'zh-Hant' : 'zh-Hant-' + region;
    // Plain zh and tags such as zh-SG end here.
    return 'zh-CN';
  }

  randomBytes(n: number): Uint8Array {
    // getRandomValues throws when asked for more than 65536 bytes at once.
    return globalThis.crypto.getRandomValues(new Uint8Array(n));
  }

  createClass(_className: string): boolean {
    return false;
  }

  call(_className: string, _method: string, ..._args: unknown[]): void {}

  callWithAnswer(_className: string, _method: string, _callId: number, _answer: AnswerFn, ..._args: unknown[]): void {}

  setHostCallback(name: string, fn: (() => void) | null): void {
    const g = globalThis as Record<string, unknown>;
    // The function becomes a global that page code can call by name. Null deletes the name, after
    // which callPageFunction reports it as not found.
    if (fn) g[name] = fn;
    else delete g[name];
  }

  setBackKeyHook(_fn: (() => void) | null): boolean {
    return false;
  }

  setUncaughtErrorHook(fn: UncaughtErrorHook | null): void {
    const w = globalThis as {
      addEventListener?: typeof addEventListener;
      removeEventListener?: typeof removeEventListener;
    };
    // Removing before adding keeps at most one listener, so an error is not reported twice after
    // the hook is replaced. Null stops after the removal.
    if (this.errorListener) w.removeEventListener?.('error', this.errorListener as EventListener);
    this.errorListener = null;
    if (!fn) return;
    this.errorListener = (e: ErrorEvent) => fn(e.message, e.filename, e.lineno, e.colno, e.error);
    w.addEventListener?.('error', this.errorListener as EventListener);
  }

  setPageHiddenHook(fn: (() => void) | null): void {
    const w = globalThis as {
      document?: {
        visibilityState?: string;
        addEventListener?: typeof addEventListener;
        removeEventListener?: typeof removeEventListener;
      };
      addEventListener?: typeof addEventListener;
      removeEventListener?: typeof removeEventListener;
    };
    if (this.hiddenListeners) {
      w.document?.removeEventListener?.('visibilitychange', this.hiddenListeners.visibility);
      w.removeEventListener?.('pagehide', this.hiddenListeners.pagehide);
    }
    this.hiddenListeners = null;
    if (!fn) return;
    // A tab switched away from may be closed without another event; a closed page says pagehide.
    const visibility = () => {
      // The event also fires when the page is shown again; only hiding counts. Closing a page can
      // raise both this and pagehide, so fn has to tolerate being called twice.
      if (w.document?.visibilityState === 'hidden') fn();
    };
    const pagehide = () => fn();
    this.hiddenListeners = { visibility, pagehide };
    w.document?.addEventListener?.('visibilitychange', visibility);
    w.addEventListener?.('pagehide', pagehide);
  }

  exit(): void {}

  get userAgent(): string {
    return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  }

  setGlobal(name: string, value: unknown): void {
    (globalThis as Record<string, unknown>)[name] = value;
  }

  callPageFunction(name: string, ...args: unknown[]): { found: boolean; result: unknown } {
    const f = (globalThis as Record<string, unknown>)[name];
    // found separates a missing function from one that returned undefined.
    if (typeof f !== 'function') return { found: false, result: undefined };
    try {
      return { found: true, result: (f as (...a: unknown[]) => unknown)(...args) };
    } catch (err) {
      console.error(`[platform] page function ${name} threw:`, err);
      // A function that throws still counts as found; its error is logged and does not reach the
      // caller.
      return { found: true, result: undefined };
    }
  }

  reload(): void {
    (globalThis as { location?: { reload(): void } }).location?.reload();
  }

  openWindow(url: string): void {
    (globalThis as { open?: (u: string, t: string) => unknown }).open?.(url, '_blank');
  }

  copyText(text: string): boolean {
    if (typeof document === 'undefined') return false;
    const sel = document.getSelection();
    // Selecting the textarea below replaces the user's selection, so its first range is kept for
    // restoring.
    const saved = sel && sel.rangeCount > 0 ? sel.getRangeAt(0) : null;
    // The copy command takes what is selected in the document, so the text needs an element to be
    // selected in.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    // Fixed and far off the left edge, the field is neither seen nor able to scroll the page.
    area.style.position = 'fixed';
    area.style.left = '-9999px';
    document.body.appendChild(area);
    area.select();
    let ok: boolean;
    try {
      // The command may return false or throw. Both end as false, and the cleanup below runs
      // either way.
      ok = document.execCommand('copy');
    } catch {
      ok = false;
    }
    document.body.removeChild(area);
    if (saved && sel) {
      // Old ranges go first, since browsers may ignore a range added to a selection that already
      // has one.
      sel.removeAllRanges();
      sel.addRange(saved);
    }
    return ok;
  }
}
