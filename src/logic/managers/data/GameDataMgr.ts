import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { StartCfg } from '../../../define/StartCfg';
import { Log } from '../../../util/Log';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { SaveCheck } from '../../../util/SaveCheck';
import { SaveFileUtil } from '../../../util/SaveFileUtil';
import { SaveNotice } from '../../../util/SaveNotice';
import { Wordfilter } from '../../../util/Wordfilter';
import { EventMgr } from '../EventMgr';
import { registerReset } from '../../../engine/Resets';

type SaveObject = Record<string, unknown>;

/**
 * The small per-device account file: the account id, the role id, the sound, music and notice
 * switches and the language. Every setter writes it at once. The signing key that registration
 * returns lives in memory for the run only: the file always carries the empty text for it.
 */
export class GameDataMgr {
  static readonly FILE_NAME = 'data/cat_game.txt';

  private static s_isInit = false;
  private static s_isFirstEnter = true;
  private static s_isLogin = false;
  private static s_account = '';
  private static s_roleId = 0;
  private static s_secretKey = '';
  private static s_closeEff = 0;
  private static s_closeMuc = 0;
  private static s_language: string = Const.LANG_TYPE.EN;
  private static s_closeNotify = 0;
  /** Fields of the file this game does not know (a newer version's): written back as they came. */
  private static s_unknown: SaveObject = {};
  private static readonly FIELDS = [
    'account',
    'roleId',
    'secretKey',
    'closeEff',
    'closeMuc',
    'language',
    'closeNotify',
  ];

  /** For tests: back to the state before `readData`. */
  static reset(): void {
    GameDataMgr.s_isInit = false;
    GameDataMgr.s_isFirstEnter = true;
    GameDataMgr.s_isLogin = false;
    GameDataMgr.s_account = '';
    GameDataMgr.s_roleId = 0;
    GameDataMgr.s_secretKey = '';
    GameDataMgr.s_closeEff = 0;
    GameDataMgr.s_closeMuc = 0;
    GameDataMgr.s_language = Const.LANG_TYPE.EN;
    GameDataMgr.s_closeNotify = 0;
    GameDataMgr.s_unknown = {};
  }

  /**
   * A damaged file is kept aside and the player told; the game goes on with the backup (the
   * file as it last loaded cleanly), else with the account id read out of the damaged text,
   * else with a fresh account.
   */
  static readData(): Promise<void> {
    const name = GameDataMgr.FILE_NAME;
    const read = SaveFileUtil.read(name);
    GameDataMgr.s_isInit = true;
    const main = read.state === 'ok' && SaveCheck.isObject(read.data) ? read.data : null;
    if (read.state === 'missing' && !SaveFileUtil.readBackup(name)) {
      GameDataMgr.s_isFirstEnter = true;
      GameDataMgr.initData();
      GameDataMgr.writeData();
      return Promise.resolve();
    }
    // A file was there: this is not a first launch.
    GameDataMgr.s_isFirstEnter = false;
    if (main && read.state === 'ok' && GameDataMgr.applyData(main)) {
      SaveFileUtil.keepBackup(name, read.text);
      return Promise.resolve();
    }
    const keptAs = read.state === 'missing' ? null : SaveFileUtil.keepAsideAs(name, read.text);
    const backup = SaveFileUtil.readBackup(name);
    let loaded: 'backup' | 'partial' | 'salvaged' | 'fresh';
    GameDataMgr.initData();
    if (backup && SaveCheck.isObject(backup.data) && GameDataMgr.applyData(backup.data)) {
      loaded = 'backup';
    } else if (main) {
      GameDataMgr.initData();
      GameDataMgr.applyData(main);
      loaded = GameDataMgr.s_account === main['account'] ? 'partial' : 'fresh';
    } else {
      GameDataMgr.initData();
      loaded = read.state === 'damaged' && GameDataMgr.salvage(read.text) ? 'salvaged' : 'fresh';
    }
    const state = read.state === 'missing' ? 'missing' : 'damaged';
    Log.error('GameDataMgr.readData: the account file is %s0; going on with the %s1 account', state, loaded);
    SaveNotice.note({ kind: state, file: name, keptAs, loaded });
    if (loaded !== 'partial') GameDataMgr.writeData();
    return Promise.resolve();
  }

  /** Writes the whole file; nothing before `readData` has run. False (logged) when the write failed. */
  static writeData(callback?: (ok: boolean) => void): boolean {
    if (!GameDataMgr.s_isInit) return false;
    const ok = SaveFileUtil.write(GameDataMgr.FILE_NAME, JSON.stringify(GameDataMgr.packData()));
    callback?.(ok);
    return ok;
  }

  static packData(): SaveObject {
    return {
      account: GameDataMgr.s_account,
      roleId: GameDataMgr.s_roleId,
      secretKey: '',
      closeEff: GameDataMgr.s_closeEff,
      closeMuc: GameDataMgr.s_closeMuc,
      language: GameDataMgr.s_language,
      closeNotify: GameDataMgr.s_closeNotify,
      ...GameDataMgr.s_unknown,
    };
  }

  static initData(): void {
    GameDataMgr.s_account = PlatformUtil.getClientIdentify(StartCfg.gameId, StartCfg.platId);
    GameDataMgr.s_roleId = 0;
    GameDataMgr.s_secretKey = '';
    GameDataMgr.s_closeEff = 0;
    GameDataMgr.s_closeMuc = 0;
    GameDataMgr.s_language = PlatformUtil.isAndroid() ? Const.LANG_TYPE.CN : PlatformUtil.getSysLanguage();
    GameDataMgr.s_closeNotify = 0;
    GameDataMgr.s_unknown = {};
  }

  /**
   * Takes the fields as they stand; a missing `closeNotify` becomes 0. A key left in `secretKey`
   * by an older version is dropped unread. Returns false when a field was malformed (logged and skipped).
   */
  static applyData(data: SaveObject): boolean {
    let whole = true;
    GameDataMgr.s_unknown = {};
    for (const [key, v] of Object.entries(data)) if (!GameDataMgr.FIELDS.includes(key)) GameDataMgr.s_unknown[key] = v;
    const take = <T>(key: string, ok: (v: unknown) => v is T, set: (v: T) => void) => {
      const v = data[key];
      if (v === undefined) return;
      if (ok(v)) set(v);
      else {
        whole = false;
        Log.error('GameDataMgr.applyData: malformed %s0, kept the current value', key);
      }
    };
    if (data['account'] === undefined) {
      // Without it the device registers as another player: its cloud save would be out of reach.
      whole = false;
      Log.error('GameDataMgr.applyData: no account id in the file');
    }
    take('account', GameDataMgr.isAccount, (v) => (GameDataMgr.s_account = v));
    take('roleId', GameDataMgr.isRoleId, (v) => (GameDataMgr.s_roleId = v));
    take('closeEff', GameDataMgr.isSwitch, (v) => (GameDataMgr.s_closeEff = v));
    take('closeMuc', GameDataMgr.isSwitch, (v) => (GameDataMgr.s_closeMuc = v));
    take('language', GameDataMgr.isLang, (v) => (GameDataMgr.s_language = v));
    if (data['closeNotify'] === undefined) GameDataMgr.s_closeNotify = 0;
    else take('closeNotify', GameDataMgr.isSwitch, (v) => (GameDataMgr.s_closeNotify = v));
    return whole;
  }

  /** The developer reset: a fresh account from the device, written at once. */
  static gmResetData(): void {
    GameDataMgr.initData();
    GameDataMgr.writeData();
  }

  /** Registration answered: the key is kept for this run only. */
  static setUser(roleId: number, secretKey: string): void {
    GameDataMgr.s_roleId = roleId;
    GameDataMgr.s_secretKey = secretKey;
    GameDataMgr.s_isLogin = true;
    GameDataMgr.writeData();
  }

  static setIsLogin(flag: boolean): void {
    GameDataMgr.s_isLogin = flag;
  }

  static getIsLogin(): boolean {
    return GameDataMgr.s_isLogin;
  }

  static getAccount(): string {
    return GameDataMgr.s_account;
  }

  static getShortAccount(): string {
    const a = GameDataMgr.s_account;
    return a.length <= 12 ? a : a.substring(0, 12) + '...';
  }

  static getRoleId(): number {
    return GameDataMgr.s_roleId;
  }

  static getSecretKey(): string {
    return GameDataMgr.s_secretKey;
  }

  static getCloseEff(): number {
    return GameDataMgr.s_closeEff;
  }

  static getCloseMuc(): number {
    return GameDataMgr.s_closeMuc;
  }

  static getCloseNotify(): number {
    return GameDataMgr.s_closeNotify;
  }

  static isCloseEff(): boolean {
    return GameDataMgr.s_closeEff === 1;
  }

  static isCloseMuc(): boolean {
    return GameDataMgr.s_closeMuc === 1;
  }

  static isCloseNotify(): boolean {
    return GameDataMgr.s_closeNotify === 1;
  }

  static setCloseEff(v: number): void {
    GameDataMgr.s_closeEff = v;
    GameDataMgr.writeData();
  }

  static setCloseMuc(v: number): void {
    GameDataMgr.s_closeMuc = v;
    GameDataMgr.writeData();
  }

  static setCloseNotify(v: number): void {
    GameDataMgr.s_closeNotify = v;
    GameDataMgr.writeData();
  }

  static getLanguage(): string {
    return GameDataMgr.s_language;
  }

  static setLanguage(key: string): void {
    Log.info('language=:%s0', key);
    GameDataMgr.s_language = key;
    GameDataMgr.writeData();
    EventMgr.emitEvent(EventName.SET_LANGUAGE);
  }

  /** The last step of start-up. */
  static loadSensitiveWordsLib(): void {
    Wordfilter.addWords(Const.SENSITIVE_WORD);
  }

  static get isFirstEnter(): boolean {
    return GameDataMgr.s_isFirstEnter;
  }

  /** The account id (and role id) of a text that no longer parses, where they can still be read whole. */
  private static salvage(text: string): boolean {
    const account = /"account"\s*:\s*("(?:[^"\\]|\\.)*")/.exec(text)?.[1];
    let id: unknown;
    try {
      id = account === undefined ? undefined : JSON.parse(account);
    } catch {
      id = undefined;
    }
    if (typeof id !== 'string' || id === '') return false;
    GameDataMgr.s_account = id;
    const roleId = /"roleId"\s*:\s*(\d+)\s*[,}]/.exec(text)?.[1];
    if (roleId !== undefined && Number.isSafeInteger(Number(roleId))) GameDataMgr.s_roleId = Number(roleId);
    return true;
  }

  private static isAccount(v: unknown): v is string {
    return typeof v === 'string' && v !== '';
  }

  private static isRoleId(v: unknown): v is number {
    return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
  }

  private static isSwitch(v: unknown): v is number {
    return v === 0 || v === 1;
  }

  private static isLang(v: unknown): v is string {
    return typeof v === 'string' && (Object.values(Const.LANG_TYPE) as string[]).includes(v);
  }
}

registerReset(GameDataMgr, () => GameDataMgr.reset());
