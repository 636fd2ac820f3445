import * as OpenCC from 'opencc-js';
import { CATALOGUE } from './catalogue';
import { CONFIG_EN_GIVEN, CONFIG_EN_OURS } from './configEnglish';
import { collectTableTexts, type TableModule } from './tableTexts';
import { UI_EN_GIVEN, UI_EN_OURS } from './uiEnglish';

export interface IdEntry {
  cn: string;
  en: string;
  tw: string;
  hk: string;
}

export interface TextEntry {
  en: string;
  tw: string;
  hk: string;
}

export interface LangFiles {
  /** json/global_lang.json, by text id. */
  readonly lang: Record<string, IdEntry>;
  /** json/global_config_lang.json, by Chinese table text. */
  readonly config: Record<string, TextEntry>;
  /** json/global_ui_lang.json, by Chinese scene text. */
  readonly ui: Record<string, TextEntry>;
  /** Gaps that must be mended in the English data before the files are written. */
  readonly problems: string[];
}

export interface LangSources {
  /** Table modules by table name (cnf_build, ...); tables not yet written are simply absent. */
  readonly tables: ReadonlyMap<string, TableModule>;
  /** Chinese texts found in the scene and prefab files. */
  readonly sceneTexts: Iterable<string>;
}

export const LANG_FILES = {
  lang: 'json/global_lang.json',
  config: 'json/global_config_lang.json',
  ui: 'json/global_ui_lang.json',
} as const;

const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });

function placeholders(text: string): string {
  return (text.match(/%s\d+/g) ?? []).sort().join(',');
}

function mergeEnglish(
  given: Readonly<Record<string, string>>,
  ours: Readonly<Record<string, string>>,
  what: string,
  problems: string[],
): Map<string, string> {
  const merged = new Map(Object.entries(given));
  for (const [cn, en] of Object.entries(ours)) {
    if (merged.has(cn)) problems.push(`${what}: "${cn}" has English both given and written`);
    else merged.set(cn, en);
  }
  return merged;
}

function textEntry(cn: string, en: string, what: string, problems: string[]): TextEntry {
  if (en !== '' && placeholders(en) !== placeholders(cn)) {
    problems.push(`${what}: "${cn}" and its English "${en}" hold different placeholders`);
  }
  // The Taiwan and Hong Kong texts are the same conversion of the Simplified text.
  const tw = toTraditional(cn);
  return { en, tw, hk: tw };
}

/** Builds the three language tables from the catalogue, the English data, the tables and the scenes. */
export function buildLangFiles(sources: LangSources): LangFiles {
  const problems: string[] = [];

  const lang: Record<string, IdEntry> = {};
  for (const { id, cn, en } of [...CATALOGUE].sort((a, b) => a.id - b.id)) {
    if (lang[id] !== undefined) problems.push(`catalogue: id ${id} appears twice`);
    lang[id] = { cn, ...textEntry(cn, en, `text ${id}`, problems) };
  }

  const configEn = mergeEnglish(CONFIG_EN_GIVEN, CONFIG_EN_OURS, 'table text', problems);
  const configKeys: string[] = [];
  for (const { column, texts } of collectTableTexts(sources.tables)) {
    for (const cn of texts ?? []) {
      if (!configEn.has(cn)) problems.push(`${column.table}.${column.column}: no English for "${cn}"`);
      else if (configEn.get(cn) === '')
        problems.push(`${column.table}.${column.column}: "${cn}" is shown but untranslated`);
      configKeys.push(cn);
    }
  }
  // Sorted keys keep the files stable whatever order the tables list their rows in.
  const config: Record<string, TextEntry> = {};
  for (const cn of [...configKeys, ...configEn.keys()].sort()) {
    const en = configEn.get(cn);
    if (en !== undefined && config[cn] === undefined) config[cn] = textEntry(cn, en, 'table text', problems);
  }

  const uiEn = mergeEnglish(UI_EN_GIVEN, UI_EN_OURS, 'scene text', problems);
  const uiKeys = [...sources.sceneTexts];
  for (const cn of uiKeys) {
    if (!uiEn.has(cn)) problems.push(`scene text: no English for "${cn}"`);
  }
  const ui: Record<string, TextEntry> = {};
  for (const cn of [...uiEn.keys(), ...uiKeys].sort()) {
    const en = uiEn.get(cn);
    if (en !== undefined && ui[cn] === undefined) ui[cn] = textEntry(cn, en, 'scene text', problems);
  }

  return { lang, config, ui, problems };
}

/** The file text of one table: two-space JSON in UTF-8, Chinese and punctuation unescaped. */
export function langFileText(table: Record<string, unknown>): string {
  return JSON.stringify(table, null, 2) + '\n';
}
