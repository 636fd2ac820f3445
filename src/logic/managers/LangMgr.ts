import { App } from '../../engine/App';
import type { LoadResult } from '../../engine/loader/ResourceTypes';
import { Config } from '../../config/Config';
import { Const } from '../../define/Const';
import { EventName } from '../../define/EventName';
import { Log } from '../../util/Log';
import { StringUtil } from '../../util/StringUtil';
import { UIHostUtil } from '../../util/UIHostUtil';
import { EventMgr } from './EventMgr';
import { GameDataMgr } from './data/GameDataMgr';
import { ResMgr } from './ResMgr';
import { registerReset } from '../../engine/Resets';

type LangEntry = Readonly<Record<string, unknown>>;
type LangTable = Readonly<Record<string, LangEntry>>;

/**
 * The current language and the three language tables: texts by id, table texts and scene texts
 * by their Simplified Chinese source. A lookup never fails: a gap comes back as a text that
 * names the id or the Chinese key, so it shows on screen.
 */
export class LangMgr {
  static readonly LANG_URL = 'json/global_lang.json';
  static readonly CONFIG_LANG_URL = 'json/global_config_lang.json';
  static readonly UI_LANG_URL = 'json/global_ui_lang.json';

  static s_lang_type: string = Const.LANG_TYPE.EN;
  static s_lang: LangTable = {};
  static s_config_lang: LangTable = {};
  static s_ui_lang: LangTable = {};
  private static s_configLoaded = false;

  /** Loads the three tables in one request; a table that fails to load stays empty (logged). */
  static initLoad(): Promise<void> {
    const urls = [LangMgr.CONFIG_LANG_URL, LangMgr.LANG_URL, LangMgr.UI_LANG_URL];
    return new Promise((resolve) => {
      ResMgr.loadRes(urls, 'json', Const.RES_GROUP_NAME.PRELOAD, (result: LoadResult) => {
        if (!result.ok) Log.error('LangMgr.initLoad: not loaded: %s0', result.failed.join(', '));
        LangMgr.s_config_lang = LangMgr.readTable(LangMgr.CONFIG_LANG_URL);
        LangMgr.s_lang = LangMgr.readTable(LangMgr.LANG_URL);
        LangMgr.s_ui_lang = LangMgr.readTable(LangMgr.UI_LANG_URL);
        LangMgr.s_configLoaded = Object.keys(LangMgr.s_config_lang).length > 0;
        LangMgr.installLookups();
        resolve();
      });
    });
  }

  /** The language kept in the account file becomes the current one. */
  static initGameFont(): void {
    LangMgr.s_lang_type = GameDataMgr.getLanguage();
    Log.info('initGameFont=:' + LangMgr.s_lang_type);
  }

  static setCurLang(key: string, reload = true): void {
    LangMgr.s_lang_type = key;
    if (reload) EventMgr.emitEvent(EventName.RELOAD_DATA);
  }

  static getCurLang(): string {
    return LangMgr.s_lang_type;
  }

  static getContent(id: number | string, ...args: unknown[]): string {
    const entry = LangMgr.s_lang[String(id)];
    if (!entry) return 'lang key不存在,uid=' + id;
    const text = entry[LangMgr.s_lang_type];
    if (typeof text !== 'string' || text === '') return '未翻译,uid=' + id;
    return StringUtil.formatArr(text, args);
  }

  static getConfigContent(cnStr: string, ...args: unknown[]): string {
    if (LangMgr.s_lang_type === Const.LANG_TYPE.CN) return StringUtil.formatArr(cnStr, args);
    if (!LangMgr.s_configLoaded) return '';
    const entry = LangMgr.s_config_lang[cnStr];
    if (!entry) return 'config lang key不存在,cnStr=' + cnStr;
    const text = entry[LangMgr.s_lang_type];
    if (typeof text !== 'string' || text === '') return '未翻译,cnStr=' + cnStr;
    return StringUtil.formatArr(text, args);
  }

  static getUIContent(cnStr: string): string {
    if (LangMgr.s_lang_type === Const.LANG_TYPE.CN) return cnStr;
    const entry = LangMgr.s_ui_lang[cnStr];
    if (!entry) return 'ui lang key不存在,cnStr=' + cnStr;
    const text = entry[LangMgr.s_lang_type];
    if (typeof text !== 'string' || text === '') return '未翻译,cnStr=' + cnStr;
    return text;
  }

  /** For tests: English, no tables, the lookups of the layers below back to their defaults. */
  static reset(): void {
    LangMgr.s_lang_type = Const.LANG_TYPE.EN;
    LangMgr.s_lang = {};
    LangMgr.s_config_lang = {};
    LangMgr.s_ui_lang = {};
    LangMgr.s_configLoaded = false;
  }

  // The tables and UI framework sit below this manager and reach it through their hooks.
  private static installLookups(): void {
    Config.setConfigTextLookup((cn) => LangMgr.getConfigContent(cn));
    UIHostUtil.getContent = (id, ...args) => LangMgr.getContent(id, ...args);
    UIHostUtil.getUIContent = (cn) => LangMgr.getUIContent(cn);
    UIHostUtil.getCurLang = () => LangMgr.getCurLang();
  }

  /** One table file, checked once here: entries that are not objects are dropped (logged). */
  private static readTable(url: string): LangTable {
    const data = App.loader.get(url);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      Log.error('LangMgr: %s0 is not a table', url);
      return {};
    }
    const out: Record<string, LangEntry> = {};
    for (const [key, entry] of Object.entries(data as Record<string, unknown>)) {
      if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) out[key] = entry as LangEntry;
      else Log.error('LangMgr: bad entry %s0 in %s1', key, url);
    }
    return out;
  }
}

registerReset(LangMgr, () => LangMgr.reset());
