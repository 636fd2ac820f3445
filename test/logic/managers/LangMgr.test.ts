/*
 * Checks how text is looked up in the current language: by number for program texts, and by the
 * Chinese source text for scene and table texts. The language tables load through a headless host;
 * the first group loads them before each test, while the second leaves them out. setCurLang
 * decides which language later lookups answer in, so the tests call it before looking anything up,
 * and its second argument decides whether open screens are told to redraw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { Config } from '../../../src/config/Config';
import { cnf_equipment } from '../../../src/config/cnf_equipment';
import { EventName } from '../../../src/define/EventName';
import { createHeadlessHost, type HeadlessHost } from '../../../src/headless';
import { EventMgr } from '../../../src/logic/managers/EventMgr';
import { LangMgr } from '../../../src/logic/managers/LangMgr';
import { UIHostUtil } from '../../../src/util/UIHostUtil';

let host: HeadlessHost;

async function loadTables(): Promise<void> {
  const done = LangMgr.initLoad();
  // Needs the host that the outer beforeEach creates; outer hooks run before the nested one that
  // calls this.
  host.frames(3);
  await done;
}

beforeEach(() => {
  resetAll();
  host = createHeadlessHost();
});

afterEach(() => resetAll());

describe('the three lookups over the language data', () => {
  beforeEach(loadTables);

  it.each([
    ['en', 'OK', 'Tap to close', 'Hedgehog'],
    ['tw', '確定', '點擊關閉', '刺蝟'],
    ['hk', '確定', '點擊關閉', '刺蝟'],
    ['cn', '确定', '点击关闭', '刺猬'],
  ])('answers a text id, a scene text and a table text in "%s"', (lang, ok, close, gold) => {
    LangMgr.setCurLang(lang, false);
    expect(LangMgr.getContent(1)).toBe(ok);
    expect(LangMgr.getUIContent('点击关闭')).toBe(close);
    expect(LangMgr.getConfigContent('刺猬')).toBe(gold);
  });

  it('names the missing id or key in the text it gives instead', () => {
    for (const lang of ['cn', 'en', 'tw', 'hk']) {
      LangMgr.setCurLang(lang, false);
      expect(LangMgr.getContent(1017)).toBe('lang key不存在,uid=1017');
    }
    LangMgr.setCurLang('en', false);
    // Checked in English only, because in Chinese these two lookups return the key itself instead
    // of reading a table.
    expect(LangMgr.getConfigContent('没有的文字')).toBe('config lang key不存在,cnStr=没有的文字');
    expect(LangMgr.getUIContent('没有的文字')).toBe('ui lang key不存在,cnStr=没有的文字');
  });

  it('marks an entry without a text in the current language as untranslated', () => {
    // Adds a row to a copy, leaving the loaded table object as it was. An empty text and an absent
    // column count alike as untranslated, and the lookup gives a marker rather than the Chinese
    // text.
    LangMgr.s_lang = { ...LangMgr.s_lang, 7: { cn: '金币不足', en: '' } };
    LangMgr.s_config_lang = { ...LangMgr.s_config_lang, 半译: { en: '', tw: '半譯' } };
    LangMgr.s_ui_lang = { ...LangMgr.s_ui_lang, 半译: { tw: '半譯' } };
    LangMgr.setCurLang('en', false);
    expect(LangMgr.getContent(7)).toBe('未翻译,uid=7');
    expect(LangMgr.getConfigContent('半译')).toBe('未翻译,cnStr=半译');
    expect(LangMgr.getUIContent('半译')).toBe('未翻译,cnStr=半译');
    LangMgr.setCurLang('tw', false);
    expect(LangMgr.getConfigContent('半译')).toBe('半譯');
  });

  it('fills placeholders by their number and leaves one without its argument', () => {
    LangMgr.s_lang = { ...LangMgr.s_lang, 9000: { cn: '%s1 和 %s0', en: '%s1 and %s0' } };
    LangMgr.setCurLang('en', false);
    // The number in the placeholder is the index of the argument, so %s1 takes 'b' although it
    // comes first in the text.
    expect(LangMgr.getContent(9000, 'a', 'b')).toBe('b and a');
    expect(LangMgr.getContent(1000, 2)).toBe('Free (2/%s1)');
    for (const lang of ['cn', 'en', 'tw', 'hk']) {
      LangMgr.setCurLang(lang, false);
      expect(LangMgr.getContent(18, 7)).toBe('Lv.7');
    }
  });

  it('in Chinese gives table and scene texts back without reading a table', () => {
    LangMgr.s_config_lang = {};
    LangMgr.s_ui_lang = {};
    LangMgr.setCurLang('cn', false);
    expect(LangMgr.getConfigContent('离线收益增加%s0', '20%')).toBe('离线收益增加20%');
    expect(LangMgr.getUIContent('离线收益增加%s0')).toBe('离线收益增加%s0');
  });

  it('translates equipment descriptions and the UI framework texts once loaded', () => {
    LangMgr.setCurLang('en', false);
    const row = Object.values(cnf_equipment)[0]!;
    expect(Config.getEquipDesc(row)).not.toMatch(/[\u4e00-\u9fff]/);
    expect(UIHostUtil.getContent(2)).toBe('Cancel');
    expect(UIHostUtil.getUIContent('点击关闭')).toBe('Tap to close');
    expect(UIHostUtil.getCurLang()).toBe('en');
  });
});

describe('the current language', () => {
  it('gives an empty table text before the tables are loaded', () => {
    LangMgr.setCurLang('en', false);
    // Differs from an unknown key in a loaded table, which gives a message naming the key.
    expect(LangMgr.getConfigContent('刺猬')).toBe('');
  });

  it('redraws open screens only when asked to', () => {
    const seen: string[] = [];
    EventMgr.onEvent(EventName.RELOAD_DATA, null, () => seen.push(LangMgr.getCurLang()));
    LangMgr.setCurLang('tw', false);
    expect(seen).toEqual([]);
    LangMgr.setCurLang('hk');
    // The listener reads the language during the event, so 'hk' also shows that the switch is made
    // before the event is sent.
    expect(seen).toEqual(['hk']);
  });
});
