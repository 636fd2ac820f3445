/** What the native runtime says about the device. */
export interface DeviceInformation {
  /** Device identifiers in the runtime's order (the first is the one used). */
  ids: string[];
  systemName: string;
  systemVersion: string;
  model: string;
  /** Off the device: the browser's language, as a code the game's language map knows. */
  language?: string;
}

/** Host answer to a numbered call: JSON text that carries the call's id as `callId`. */
export type AnswerFn = (jsonText: string) => void;

export type UncaughtErrorHook = (message: string, file: string, line: number, column: number, error: unknown) => void;

/**
 * The native host and SDK bridge behind one interface. Off the device every native call does
 * nothing and numbered calls never answer. Numbering and routing of answers belongs to the
 * caller: it picks the id, passes it with the call and receives the answer text back.
 */
export interface Platform {
  /** The native runtime is present. */
  readonly isDevice: boolean;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isIPad: boolean;

  // Files (on a device: the native file system; off it: local storage under the path).
  /** One write replaces a file whole or leaves it as it was (local storage); a file system may stop half-way. */
  readonly wholeWrites: boolean;
  /** The runtime's cache path; "" off the device. */
  cachePath(): string;
  fileExists(path: string): boolean;
  /** Makes the folder (and missing parents); false when it could not. */
  mkdir(path: string): boolean;
  readBytes(path: string): Uint8Array | null;
  /** The whole file decoded as UTF-8; null when missing. */
  readText(path: string): string | null;
  /** Writes the whole file as UTF-8, replacing it; false when the write failed. */
  writeText(path: string, text: string): boolean;
  /** Copies a whole file; false when it could not (the target may then be incomplete). */
  copyFile(from: string, to: string): boolean;
  deleteFile(path: string): boolean;
  /** A file packaged with the app ("app_cfg.json", "cache/stand.alone.version/version.txt"); null when absent. */
  readPackaged(path: string): string | null;

  deviceInformation(): DeviceInformation;
  /** n bytes from the host's cryptographic random source. */
  randomBytes(n: number): Uint8Array;

  /** Native class by name; false when the runtime has no such class (calls to it do nothing). */
  createClass(className: string): boolean;
  /** Plain call on a native class. */
  call(className: string, method: string, ...args: unknown[]): void;
  /**
   * Numbered call: the host answers later through `answer` with JSON text holding `callId`.
   * Never answers off the device.
   */
  callWithAnswer(className: string, method: string, callId: number, answer: AnswerFn, ...args: unknown[]): void;

  /** Registers a global function the host calls by name (no arguments). */
  setHostCallback(name: string, fn: (() => void) | null): void;
  /** The device back key; false when the runtime offers no hook. */
  setBackKeyHook(fn: (() => void) | null): boolean;
  setUncaughtErrorHook(fn: UncaughtErrorHook | null): void;
  /** Called as the page is hidden or closed (a player may never come back); null removes it. */
  setPageHiddenHook(fn: (() => void) | null): void;
  /** Quits the app (Android device only; nothing elsewhere). */
  exit(): void;

  // Host page.
  readonly userAgent: string;
  /** Sets a global the host page reads. */
  setGlobal(name: string, value: unknown): void;
  /** Calls an optional page function; found false when the page has none. */
  callPageFunction(name: string, ...args: unknown[]): { found: boolean; result: unknown };
  reload(): void;
  openWindow(url: string): void;
  /** Copies text to the clipboard the page's way; false when it could not. */
  copyText(text: string): boolean;
}

// App carries the platform for the game without importing it: this fills in the engine's slot type.
declare module '../engine/App' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppPlatform extends Platform {}
}
