import { App } from '../engine/App';
import type { Node } from '../engine/display/Node';
import { Text } from '../engine/display/Text';
import type { Platform } from '../platform/Platform';
import { Const } from '../define/Const';
import { FontOffsetTool } from './FontOffsetTool';
import { Log } from './Log';
import { TimeUtil } from './TimeUtil';
import { registerReset } from '../engine/Resets';

/** A native class with its name on each platform. */
export interface ClassDef {
  readonly android: string;
  readonly ios: string;
}

/** What start-up learns about the device. */
export interface DeviceInfo {
  imei: string;
  os: string;
  osversion: string;
  deviceName: string;
  language: string;
  deviceId: string;
  startTimer: number;
  topHeight?: number;
  bottomHeight?: number;
  appVersion?: string;
  network?: boolean;
  appVersion2?: string;
}

/** An answer of a numbered native call. */
export type NativeAnswer = Record<string, unknown> & { callId?: unknown };
export type NativeCallback = (answer: NativeAnswer) => void;

/**
 * The one place where the game meets the native host: device tests, the bridge classes, numbered
 * one-shot callbacks, device information, the save directory and its files, and the small native
 * services. Off the device every native call does nothing and the files live in local storage.
 */
export class PlatformUtil {
  static readonly CLASS_DEF = {
    SDK: { android: 'com.game.sdk.SdkBridge', ios: 'GADManager' },
    BUGLY: { android: 'com.game.sdk.BuglyProxy', ios: 'BuglyMgr' },
  } as const satisfies Record<string, ClassDef>;

  /** The host class's name once created; null off the device. */
  static jsBind: string | null = null;
  static m_jsbDic = new Map<string, string>();
  static m_callMap = new Map<number, NativeCallback>();
  static m_curId = 0;
  static deviceInfo: DeviceInfo = PlatformUtil.emptyInfo();
  static tempFilePath = '';
  static isCanShake = true;
  private static s_baseVersion: string | null = null;

  private static readonly ANDROID_HOST_PREFIX = 'com.game.bing.';
  private static readonly SAVE_FILES = ['cat_game.txt', 'cat_role.txt'];
  private static readonly SIMULATED_INSET = 40;
  /** Bytes of the random device id made off the device. */
  private static readonly RANDOM_ID_BYTES = 16;

  /** For tests: back to the state at load. */
  static reset(): void {
    PlatformUtil.jsBind = null;
    PlatformUtil.m_jsbDic.clear();
    PlatformUtil.m_callMap.clear();
    PlatformUtil.m_curId = 0;
    PlatformUtil.deviceInfo = PlatformUtil.emptyInfo();
    PlatformUtil.tempFilePath = '';
    PlatformUtil.isCanShake = true;
    PlatformUtil.s_baseVersion = null;
  }

  private static get platform(): Platform {
    return App.platform;
  }

  static isNative(): boolean {
    return PlatformUtil.platform.isDevice;
  }

  static isAndroid(): boolean {
    return PlatformUtil.platform.isAndroid;
  }

  static isIOS(): boolean {
    return PlatformUtil.platform.isIOS;
  }

  /**
   * Creates the bridge classes and the save directory, and routes the Android back key to the
   * handler (the UI manager's); nothing off the device.
   */
  static init(onAndroidBack: (() => void) | null = null): void {
    if (!PlatformUtil.isNative()) return;
    const p = PlatformUtil.platform;
    PlatformUtil.jsBind = PlatformUtil.createClass('JsBing');
    PlatformUtil.initFilePath();
    for (const def of [PlatformUtil.CLASS_DEF.SDK, PlatformUtil.CLASS_DEF.BUGLY]) {
      const name = PlatformUtil.getDefClassName(def);
      if (name && p.createClass(name)) PlatformUtil.m_jsbDic.set(name, name);
    }
    if (onAndroidBack) p.setBackKeyHook(onAndroidBack);
  }

  /** The host class by its short name; Android prefixes its package. Null when the runtime lacks it. */
  static createClass(name: string): string | null {
    const full = PlatformUtil.isAndroid() ? PlatformUtil.ANDROID_HOST_PREFIX + name : name;
    return PlatformUtil.platform.createClass(full) ? full : null;
  }

  static getDefClassName(def: ClassDef): string {
    if (PlatformUtil.isAndroid()) return def.android;
    if (PlatformUtil.isIOS()) return def.ios;
    return '';
  }

  static getFuncname(name: string): string {
    return PlatformUtil.isAndroid() ? name : name + ':';
  }

  /** Fills the device information, then calls fn on caller once (on a device when the host has answered). */
  static initPlatData(caller: unknown, fn: () => void): void {
    const p = PlatformUtil.platform;
    const info = PlatformUtil.deviceInfo;
    if (p.isDevice) {
      const dev = p.deviceInformation();
      info.imei = dev.ids[0] ?? '';
      info.os = dev.systemName;
      info.osversion = dev.systemVersion;
      info.deviceName = dev.model;
    } else {
      // Off the device the id names the player to the server, so it must not be guessable.
      info.imei = PlatformUtil.randomId();
      info.os = 'web';
      info.osversion = '1.1';
      info.deviceName = 'chrome';
    }
    info.language = 'zh-CN';
    // Off the device no answer comes: the browser's own language stands in for it.
    if (!p.isDevice) info.language = p.deviceInformation().language ?? info.language;

    if (p.isDevice) {
      const id = PlatformUtil.runNative('GetDeviceInfo');
      if (id > 0) {
        PlatformUtil.addCallback(id, (answer) => {
          Log.info('GetDeviceInfo finish:%s0', JSON.stringify(answer));
          info.network = answer['available'] === true;
          info.deviceId = PlatformUtil.deviceIdOf(answer['deviceId'], info.imei);
          info.language = PlatformUtil.text(answer['language'], info.language);
          info.startTimer = TimeUtil.curSecond;
          info.topHeight = PlatformUtil.num(answer['topHeight']);
          info.bottomHeight = PlatformUtil.num(answer['bottomHeight']);
          const v = answer['appVersion'];
          if (typeof v === 'string') info.appVersion = v;
          const v2 = answer['appVersion2'];
          if (typeof v2 === 'string') info.appVersion2 = v2;
          fn.call(caller);
        });
        return;
      }
      // Without the host class no answer can ever come: go on with what the runtime told.
      Log.error('initPlatData: the host class is missing; going on without the device answer');
      info.deviceId = PlatformUtil.deviceIdOf(undefined, info.imei);
      info.startTimer = TimeUtil.curSecond;
      info.network = true;
      info.topHeight = 0;
      info.bottomHeight = 0;
      fn.call(caller);
      return;
    }
    info.startTimer = TimeUtil.curSecond;
    info.network = true;
    info.deviceId = info.imei;
    info.topHeight = Const.SIMULATE_IPHONEX ? PlatformUtil.SIMULATED_INSET : 0;
    info.bottomHeight = info.topHeight;
    fn.call(caller);
  }

  // ---- numbered calls

  /** A numbered call on the host class; the caller stores its callback under the id at once. 0: no call. */
  static runNative(name: string, ...args: unknown[]): number {
    const cls = PlatformUtil.jsBind;
    if (!cls) return 0;
    const id = ++PlatformUtil.m_curId;
    PlatformUtil.platform.callWithAnswer(cls, PlatformUtil.getFuncname(name), id, PlatformUtil.onAnswer, ...args);
    return id;
  }

  static runNativeCustomWithBack(def: ClassDef, name: string, callback: NativeCallback, ...args: unknown[]): void {
    const cls = PlatformUtil.m_jsbDic.get(PlatformUtil.getDefClassName(def));
    if (!cls) return;
    const id = ++PlatformUtil.m_curId;
    PlatformUtil.addCallback(id, callback);
    PlatformUtil.platform.callWithAnswer(cls, PlatformUtil.getFuncname(name), id, PlatformUtil.onAnswer, ...args);
  }

  static runNativeCustom(def: ClassDef, name: string, ...args: unknown[]): void {
    const cls = PlatformUtil.m_jsbDic.get(PlatformUtil.getDefClassName(def));
    if (!cls) return;
    PlatformUtil.platform.call(cls, PlatformUtil.getFuncname(name), ...(args.length > 0 ? args : [0]));
  }

  static addCallback(id: number, callback: NativeCallback): void {
    PlatformUtil.m_callMap.set(id, callback);
  }

  /** Routes one answer to its callback, which is removed first so it runs at most once. */
  static runCallback(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null) return;
    const obj = answer as NativeAnswer;
    if (obj.callId === undefined || obj.callId === null) return;
    const id = Number(obj.callId);
    const callback = PlatformUtil.m_callMap.get(id);
    if (!callback) {
      Log.error('runCallback fail func nt found id=:%s0', String(obj.callId));
      return;
    }
    PlatformUtil.m_callMap.delete(id);
    try {
      callback(obj);
    } catch (err) {
      Log.error('runCallback id=:%s0 failed: %s1', id, err instanceof Error ? err.message : String(err));
    }
  }

  private static onAnswer(text: string): void {
    if (!text) return;
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      Log.error('native answer is not JSON, ignored');
      return;
    }
    PlatformUtil.runCallback(answer);
  }

  /** A plain call on the host class. */
  private static hostCall(name: string, ...args: unknown[]): void {
    if (!PlatformUtil.jsBind) return;
    PlatformUtil.platform.call(PlatformUtil.jsBind, name, ...args);
  }

  // ---- save directory and files

  /** Sets up the save directory; on Android moves the saves of older versions out of the cache once. */
  static initFilePath(): void {
    const p = PlatformUtil.platform;
    const cache = p.cachePath();
    let dir: string;
    if (PlatformUtil.isAndroid() && cache.includes('cache')) {
      dir = cache.substring(0, cache.indexOf('cache')) + '/files/data' + '/temp';
      PlatformUtil.moveOldSaves(cache, dir);
    } else if (PlatformUtil.isAndroid()) {
      dir = cache;
    } else {
      dir = cache + '/temp';
    }
    PlatformUtil.makeDir(dir);
    PlatformUtil.makeDir(dir + '/data');
    PlatformUtil.tempFilePath = dir;
  }

  /**
   * Copies each old save and deletes it only once the copy is whole. A save already at the new
   * place is never overwritten: a delete that failed once must not roll later starts back.
   */
  private static moveOldSaves(from: string, to: string): void {
    const p = PlatformUtil.platform;
    if (!p.fileExists(from) || !p.fileExists(from + '/data')) return;
    PlatformUtil.makeDir(to);
    PlatformUtil.makeDir(to + '/data');
    for (const name of PlatformUtil.SAVE_FILES) {
      const src = from + '/data/' + name;
      const dst = to + '/data/' + name;
      if (!p.fileExists(src) || p.fileExists(dst)) continue;
      if (!p.copyFile(src, dst)) {
        Log.error('initFilePath: copy of %s0 failed; the old save stays', name);
        continue;
      }
      if (!p.deleteFile(src)) Log.error('initFilePath: delete of the old %s0 failed', name);
    }
  }

  private static makeDir(path: string): void {
    const p = PlatformUtil.platform;
    if (!p.fileExists(path) && !p.mkdir(path)) Log.error('makeDir failed: %s0', path);
  }

  private static pathOf(name: string): string {
    return PlatformUtil.isNative() ? PlatformUtil.tempFilePath + '/' + name : name;
  }

  /** Reads a save file; the callback runs before this returns. */
  static fileRead(name: string, callback: (found: boolean, text?: string) => void): void {
    const p = PlatformUtil.platform;
    const path = PlatformUtil.pathOf(name);
    if (!p.isDevice) {
      const text = p.readText(path);
      callback(text !== null, text ?? undefined);
      return;
    }
    const bytes = p.readBytes(path);
    if (!bytes) {
      callback(false);
      return;
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      Log.error('fileRead: %s0 is not valid UTF-8', name);
      text = new TextDecoder('utf-8').decode(bytes);
    }
    callback(true, text);
  }

  /** Writes a save file whole; false (logged) when the host could not. */
  static fileWrite(name: string, text: string, callback?: (ok: boolean) => void): boolean {
    const ok = PlatformUtil.platform.writeText(PlatformUtil.pathOf(name), text);
    if (!ok) Log.error('fileWrite failed: %s0', name);
    callback?.(ok);
    return ok;
  }

  /** A write replaces a save whole or not at all (local storage), so it needs no temporary copy. */
  static fileWritesWhole(): boolean {
    return PlatformUtil.platform.wholeWrites;
  }

  static fileExists(name: string): boolean {
    return PlatformUtil.platform.fileExists(PlatformUtil.pathOf(name));
  }

  static fileCopy(from: string, to: string): boolean {
    return PlatformUtil.platform.copyFile(PlatformUtil.pathOf(from), PlatformUtil.pathOf(to));
  }

  static fileDelete(name: string): boolean {
    return PlatformUtil.platform.deleteFile(PlatformUtil.pathOf(name));
  }

  static getTempFilePath(): string {
    return PlatformUtil.tempFilePath;
  }

  // ---- device information

  /** The account id. The caller hands in `StartCfg`'s game and platform ids, since start configuration reads this bridge. */
  static getClientIdentify(gameId: number, platId: number): string {
    return PlatformUtil.deviceInfo.deviceId + '-' + (100 * gameId + platId);
  }

  static getStartTimer(): number {
    return PlatformUtil.deviceInfo.startTimer;
  }

  static getNewStartTimer(callback: (second: number) => void): void {
    callback(TimeUtil.curSecond);
  }

  static getTopHeight(): number {
    return PlatformUtil.deviceInfo.topHeight ?? 0;
  }

  static getBottomHeight(): number {
    return 0.6 * (PlatformUtil.deviceInfo.bottomHeight ?? 0);
  }

  static getSysLanguage(): string {
    const code = PlatformUtil.deviceInfo.language;
    Log.info('system language=:%s0', code);
    const key = Const.LANG_TYPE_IOS_MAP[code];
    if (key) return key;
    if (code.includes('Hans')) return Const.LANG_TYPE.CN;
    if (code.includes('Hant')) return Const.LANG_TYPE.HK;
    return Const.LANG_TYPE.EN;
  }

  /** Start-up hands over the version file's first line. */
  static setBaseVersion(version: string): void {
    PlatformUtil.s_baseVersion = version;
  }

  static getBaseVersion(): string {
    return PlatformUtil.s_baseVersion ?? '1.0.1';
  }

  static getVersion(): string {
    const app = PlatformUtil.deviceInfo.appVersion;
    return PlatformUtil.getBaseVersion() + (app ? '(' + app + ')' : '');
  }

  // ---- small native services

  static log(text: string): void {
    PlatformUtil.hostCall(PlatformUtil.getFuncname('Log'), text);
  }

  static initLogger(): void {
    if (PlatformUtil.isIOS()) PlatformUtil.hostCall('initLogger');
  }

  static shake(params: number[]): void {
    if (!PlatformUtil.isCanShake) return;
    PlatformUtil.hostCall(PlatformUtil.getFuncname('Vibrate'), JSON.stringify({ params }));
  }

  static copy2Clipboard(text: string): void {
    if (PlatformUtil.isNative()) PlatformUtil.hostCall(PlatformUtil.getFuncname('CopyText'), text);
    else PlatformUtil.platform.copyText(text);
  }

  static openBrowser(url: string): void {
    const p = PlatformUtil.platform;
    if (!p.isDevice) {
      p.openWindow(url);
      return;
    }
    if (PlatformUtil.isAndroid()) {
      // Its answer carries nothing the game uses, so it is not routed.
      if (PlatformUtil.jsBind) p.callWithAnswer(PlatformUtil.jsBind, 'OpenBrowser', 1, () => {}, url, 'please choose');
    } else if (PlatformUtil.isIOS()) {
      PlatformUtil.hostCall('OpenBrowser:', url);
    }
  }

  static LocalPush(notice: unknown): void {
    PlatformUtil.hostCall(PlatformUtil.getFuncname('LocalPush'), JSON.stringify(notice));
  }

  static CancelAllPush(): void {
    PlatformUtil.hostCall(PlatformUtil.getFuncname('CancelAllPush'));
  }

  static umengStatistics(act: string, ...params: unknown[]): void {
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_umengStatistics', JSON.stringify({ act, params }));
  }

  /** Every field value is sent as text; the fields object is changed in place. */
  static umengEvent(eventName: string, fields: Record<string, unknown>): void {
    for (const key of Object.keys(fields)) {
      const v = fields[key];
      if (typeof v !== 'string') fields[key] = String(v);
    }
    fields['eventName'] = eventName;
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_umengEvent', eventName, JSON.stringify(fields));
  }

  static openPrivacyPolicy(): void {
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_openPrivacyPolicy', 0);
  }

  static openUserAgreement(): void {
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_openUserAgreement', 0);
  }

  static exitApp(): void {
    if (PlatformUtil.isNative() && PlatformUtil.isAndroid()) PlatformUtil.platform.exit();
  }

  /** Marks the user agent of the scene editor's preview browser, where the scenes are laid out. */
  static readonly EDITOR_USER_AGENT_MARKER = 'SceneEditorPreview';

  /**
   * Gives a label the font "bold" and moves it down by the font offset of its size, so its
   * text stands where it stood in the editor: the device's table on the device, the desktop
   * browser's in a desktop browser, none in the editor's preview or a mobile browser.
   */
  static adjustLabel(label: Node): void {
    if (!(label instanceof Text)) return;
    label.font = 'bold';
    label.y += PlatformUtil.fontShift(label.fontSize);
  }

  private static fontShift(fontSize: number): number {
    if (PlatformUtil.isNative()) return FontOffsetTool.getAndroidOffset(fontSize);
    const agent = PlatformUtil.platform.userAgent;
    if (/Mobi|Android|iPhone|iPad/.test(agent)) return 0;
    if (agent.includes(PlatformUtil.EDITOR_USER_AGENT_MARKER)) return 0;
    return FontOffsetTool.getChromeOffset(fontSize);
  }

  // ---- helpers

  private static randomId(): string {
    const bytes = PlatformUtil.platform.randomBytes(PlatformUtil.RANDOM_ID_BYTES);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /**
   * The id that names this installation to the server. An empty one would give every such device
   * the same account, so it falls back to the runtime's id, then to a random one.
   */
  private static deviceIdOf(answered: unknown, imei: string): string {
    if (typeof answered === 'string' && answered !== '') return answered;
    Log.error('initPlatData: the device sent no device id');
    return imei !== '' ? imei : PlatformUtil.randomId();
  }

  private static text(v: unknown, fallback: string): string {
    return typeof v === 'string' ? v : fallback;
  }

  private static num(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  private static emptyInfo(): DeviceInfo {
    return { imei: '', os: '', osversion: '', deviceName: '', language: 'zh-CN', deviceId: '', startTimer: 0 };
  }
}

registerReset(PlatformUtil, () => PlatformUtil.reset());
