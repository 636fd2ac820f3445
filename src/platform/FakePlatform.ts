import type { AnswerFn, DeviceInformation, Platform, UncaughtErrorHook } from './Platform';

export interface FakeCall {
  kind: 'call' | 'callWithAnswer';
  className: string;
  method: string;
  args: unknown[];
  /** Numbered calls only. */
  callId?: number;
}

export interface FakePlatformOptions {
  /** Act as a device with the native runtime (default false: a desktop browser). */
  device?: boolean;
  os?: 'android' | 'ios';
  iPad?: boolean;
  cachePath?: string;
  /** Native classes the fake runtime knows; every class when not given. */
  classes?: string[];
  deviceInformation?: DeviceInformation;
  backKeyHook?: boolean;
  /** Bytes of the random source; the host's cryptographic source when not given. */
  randomBytes?: (n: number) => Uint8Array;
  /** Writes replace a file whole or not at all; by default off the device, as local storage does. */
  wholeWrites?: boolean;
}

/** How a write to a path should fail: not at all written, or cut off half-way. */
export type WriteFailure = 'fail' | 'half';

/**
 * A test platform: records every call, keeps files in memory, lets a test answer numbered
 * calls, fire host callbacks, press the back key, raise an uncaught error and make writes fail.
 * Off the device (the default) it behaves as the browser: calls still get recorded, but
 * numbered calls are never answered unless a test does it.
 */
export class FakePlatform implements Platform {
  readonly isDevice: boolean;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isIPad: boolean;
  readonly wholeWrites: boolean;
  readonly calls: FakeCall[] = [];
  /** Every file operation in order ("write data/x.txt", "copy a -> b" …). */
  readonly fileLog: string[] = [];
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  readonly packaged = new Map<string, string>();
  readonly globals = new Map<string, unknown>();
  readonly opened: string[] = [];
  readonly copied: string[] = [];
  reloads = 0;
  exits = 0;
  userAgent = 'FakePlatform';

  private readonly cache: string;
  private readonly classes: Set<string> | null;
  private readonly answers = new Map<number, AnswerFn>();
  private readonly hostCallbacks = new Map<string, () => void>();
  private readonly writeFailures = new Map<string, WriteFailure>();
  private readonly copyFailures = new Set<string>();
  private readonly pageFunctions = new Map<string, (...args: unknown[]) => unknown>();
  private backHook: (() => void) | null = null;
  private errorHook: UncaughtErrorHook | null = null;
  private hiddenHook: (() => void) | null = null;
  private readonly hasBackKey: boolean;
  private info: DeviceInformation;
  private readonly random: (n: number) => Uint8Array;

  constructor(options: FakePlatformOptions = {}) {
    this.isDevice = options.device ?? false;
    const os = this.isDevice ? (options.os ?? 'android') : null;
    this.isAndroid = os === 'android';
    this.isIOS = os === 'ios';
    this.isIPad = this.isIOS && (options.iPad ?? false);
    this.wholeWrites = options.wholeWrites ?? !this.isDevice;
    this.cache = this.isDevice ? (options.cachePath ?? '/data/user/0/com.game/cache') : '';
    this.random = options.randomBytes ?? ((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
    this.classes = options.classes ? new Set(options.classes) : null;
    this.hasBackKey = this.isDevice && (options.backKeyHook ?? this.isAndroid);
    this.info = options.deviceInformation ?? {
      ids: ['fake-device-1'],
      systemName: os ?? 'web',
      systemVersion: '1.0',
      model: 'fake',
    };
  }

  // --- Platform ---

  cachePath(): string {
    return this.cache;
  }

  fileExists(path: string): boolean {
    return this.files.has(path) || this.dirs.has(trimSlash(path));
  }

  mkdir(path: string): boolean {
    this.fileLog.push(`mkdir ${path}`);
    let p = trimSlash(path);
    while (p !== '' && !this.dirs.has(p)) {
      this.dirs.add(p);
      p = p.slice(0, Math.max(0, p.lastIndexOf('/')));
    }
    return true;
  }

  readBytes(path: string): Uint8Array | null {
    const b = this.files.get(path);
    return b ? b.slice() : null;
  }

  readText(path: string): string | null {
    const b = this.files.get(path);
    return b ? new TextDecoder('utf-8').decode(b) : null;
  }

  writeText(path: string, text: string): boolean {
    this.fileLog.push(`write ${path}`);
    const bytes = new TextEncoder().encode(text);
    const failure = this.writeFailures.get(path);
    // A host that writes whole never leaves half a file.
    if (failure === 'fail' || (failure === 'half' && this.wholeWrites)) return false;
    if (failure === 'half') {
      this.files.set(path, bytes.slice(0, Math.floor(bytes.length / 2)));
      return false;
    }
    this.files.set(path, bytes);
    return true;
  }

  copyFile(from: string, to: string): boolean {
    this.fileLog.push(`copy ${from} -> ${to}`);
    const b = this.files.get(from);
    if (!b || this.copyFailures.has(from)) return false;
    this.files.set(to, b.slice());
    return true;
  }

  deleteFile(path: string): boolean {
    this.fileLog.push(`delete ${path}`);
    return this.files.delete(path);
  }

  readPackaged(path: string): string | null {
    return this.packaged.get(path) ?? null;
  }

  deviceInformation(): DeviceInformation {
    return { ...this.info, ids: [...this.info.ids] };
  }

  randomBytes(n: number): Uint8Array {
    return this.random(n);
  }

  createClass(className: string): boolean {
    return this.isDevice && (this.classes === null || this.classes.has(className));
  }

  call(className: string, method: string, ...args: unknown[]): void {
    this.calls.push({ kind: 'call', className, method, args });
  }

  callWithAnswer(className: string, method: string, callId: number, answer: AnswerFn, ...args: unknown[]): void {
    this.calls.push({ kind: 'callWithAnswer', className, method, args, callId });
    this.answers.set(callId, answer);
  }

  setHostCallback(name: string, fn: (() => void) | null): void {
    if (fn) this.hostCallbacks.set(name, fn);
    else this.hostCallbacks.delete(name);
  }

  setBackKeyHook(fn: (() => void) | null): boolean {
    if (!this.hasBackKey) return false;
    this.backHook = fn;
    return true;
  }

  setUncaughtErrorHook(fn: UncaughtErrorHook | null): void {
    this.errorHook = fn;
  }

  setPageHiddenHook(fn: (() => void) | null): void {
    this.hiddenHook = fn;
  }

  exit(): void {
    this.exits++;
  }

  setGlobal(name: string, value: unknown): void {
    this.globals.set(name, value);
  }

  callPageFunction(name: string, ...args: unknown[]): { found: boolean; result: unknown } {
    const f = this.pageFunctions.get(name);
    return f ? { found: true, result: f(...args) } : { found: false, result: undefined };
  }

  reload(): void {
    this.reloads++;
  }

  openWindow(url: string): void {
    this.opened.push(url);
  }

  copyText(text: string): boolean {
    this.copied.push(text);
    return true;
  }

  // --- test controls ---

  /** Calls to a method (any class unless given), in order. */
  callsOf(method: string, className?: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method && (className === undefined || c.className === className));
  }

  /** Ids of numbered calls still waiting for an answer. */
  get openCallIds(): number[] {
    return [...this.answers.keys()];
  }

  /**
   * Answer a numbered call as the host would: JSON text of the fields plus `callId`. A test
   * may answer the same id again (the host is not trusted to answer once).
   */
  answer(callId: number, fields: Record<string, unknown> = {}): boolean {
    return this.answerRaw(callId, JSON.stringify({ ...fields, callId }));
  }

  /** Answer with any text (a malformed or id-less answer); false when that id was never called. */
  answerRaw(callId: number, text: string): boolean {
    const fn = this.answers.get(callId);
    if (!fn) return false;
    fn(text);
    return true;
  }

  /** Forget the waiting answer of a call, as if the host dropped it. */
  dropAnswer(callId: number): void {
    this.answers.delete(callId);
  }

  /** Fire a host callback by name; false when none is registered. */
  fireHostCallback(name: string): boolean {
    const fn = this.hostCallbacks.get(name);
    if (!fn) return false;
    fn();
    return true;
  }

  hasHostCallback(name: string): boolean {
    return this.hostCallbacks.has(name);
  }

  pressBackKey(): boolean {
    if (!this.backHook) return false;
    this.backHook();
    return true;
  }

  raiseUncaughtError(
    message: string,
    file = 'game.js',
    line = 1,
    column = 1,
    error: unknown = new Error(message),
  ): boolean {
    if (!this.errorHook) return false;
    this.errorHook(message, file, line, column, error);
    return true;
  }

  /** The page is hidden or closed, as the browser tells it; false when nothing listens. */
  hidePage(): boolean {
    if (!this.hiddenHook) return false;
    this.hiddenHook();
    return true;
  }

  /** Make writes to a path fail (nothing written) or stop half-way (only where writes are not whole); null restores it. */
  failWrites(path: string, how: WriteFailure | null): void {
    if (how) this.writeFailures.set(path, how);
    else this.writeFailures.delete(path);
  }

  failCopies(from: string, fail = true): void {
    if (fail) this.copyFailures.add(from);
    else this.copyFailures.delete(from);
  }

  setPageFunction(name: string, fn: ((...args: unknown[]) => unknown) | null): void {
    if (fn) this.pageFunctions.set(name, fn);
    else this.pageFunctions.delete(name);
  }

  setDeviceInformation(info: DeviceInformation): void {
    this.info = info;
  }

  /** Put a file in place as text (UTF-8) or raw bytes. */
  putFile(path: string, content: string | Uint8Array): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }

  fileText(path: string): string | null {
    return this.readText(path);
  }
}

function trimSlash(p: string): string {
  return p.replace(/\/+$/, '');
}
