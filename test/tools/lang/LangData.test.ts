/*
 * Checks the committed language tables and the generator that makes them. The three tables are
 * read from assets once, the config modules are gathered by a glob import, and the tests share
 * both. Some tests pin the exact wording of chosen entries, others check rules over whole tables,
 * and the last group feeds the generator small made-up inputs. One test rebuilds all three files
 * from the current tables and scenes and compares the text, which ties the data to the generator.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  buildLangFiles,
  langFileText,
  LANG_FILES,
  type IdEntry,
  type TextEntry,
} from '../../../tools/lang/buildLangFiles';
import { collectSceneTexts, scanSceneFiles } from '../../../tools/lang/sceneTexts';
import { collectTableTexts, tableRows, type TableModule } from '../../../tools/lang/tableTexts';

const assets = fileURLToPath(new URL('../../../assets/', import.meta.url));

function readTable<T>(file: string): Record<string, T> {
  return JSON.parse(readFileSync(join(assets, file), 'utf8')) as Record<string, T>;
}

/**
 * This table is keyed by message id and its entries carry their own Chinese text. The next two are
 * keyed by the Chinese text itself, so their entries hold only the translations.
 */
const lang = readTable<IdEntry>(LANG_FILES.lang);
const config = readTable<TextEntry>(LANG_FILES.config);
const ui = readTable<TextEntry>(LANG_FILES.ui);

// The table modules by table name, as the generator reads them.
const tables = new Map<string, TableModule>(
  Object.entries(import.meta.glob<TableModule>('../../../src/config/cnf_*.ts', { eager: true })).map(([path, mod]) => [
    basename(path, '.ts'),
    mod,
  ]),
);

/**
 * Sorting lets a translation put its placeholders in another order, while repeats are kept and
 * must match in number. '免费(%s0/%s1)' gives %s0 and %s1, and a text without any gives an empty
 * list.
 */
function placeholders(text: string): string[] {
  return (text.match(/%s\d+/g) ?? []).sort();
}

describe('message catalogue', () => {
  it('holds exactly the catalogue ids, with no entry for 1017', () => {
    const ids = [
      1, 2, 3, 4, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 1000, 1015, 1016, 1018, 1019, 1020,
      1021, 1022, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030, 1034, 1035, 1036, 1037, 1038, 1045, 1046, 1047, 1048,
      1049, 1050,
    ];
    // Number-like keys of an object are listed in ascending order whatever their order in the
    // file, so this compares which ids exist, not how the file is sorted.
    expect(Object.keys(lang).map(Number)).toEqual(ids);
    expect(lang['1017']).toBeUndefined();
  });

  it.each([
    [1, '确定', 'OK'],
    [8, '小鱼干不足', 'Insufficient fish jerkies'],
    [12, '速度×2效果延长 %s0秒', 'SPDx2 effect extends for %s0s'],
    [16, '此建筑无法删除！', 'This building can’t be deleted!'],
    [18, 'Lv.%s0', 'Lv.%s0'],
    [21, '名字长度需在6 之内', 'Limit length to less than 12'],
    [1000, '免费(%s0/%s1)', 'Free (%s0/%s1)'],
    [1015, '是否退出游戏？', 'Exit game?'],
    [1019, '暂无广告，请稍候重试', 'No ads for now, please try again later'],
    [
      1021,
      '如果你从云端恢复存档,本地进度将会丢失,确定要继续?',
      'If you restore the data from the cloud, local progress will be lost.',
    ],
    [1022, '%s0來了', '%s0 is here'],
    [1037, '猫咪出去抓鱼了...', 'Kitty is licking its paw...'],
    [
      1045,
      '退出界面将浪费此次夺回金币的机会，是否确定退出？',
      'You will miss this opportunity to get back coins,exit now?',
    ],
    [1049, '/秒', '/s'],
  ])('text %i reads %s / %s exactly', (id, cn, en) => {
    // Only the two named fields are compared; the Traditional Chinese ones have their own cases
    // below.
    expect(lang[id]).toMatchObject({ cn, en });
  });

  it('says a locked chapter is locked', () => {
    expect(lang['1050']).toMatchObject({ cn: '未解锁', en: 'Chapter is locked' });
  });

  it('gives every text in all four languages, Taiwan and Hong Kong alike', () => {
    for (const [id, entry] of Object.entries(lang)) {
      // The keys are sorted first, so the order of the fields is free, but a missing or additional
      // language fails.
      expect(Object.keys(entry).sort(), id).toEqual(['cn', 'en', 'hk', 'tw']);
      for (const key of ['cn', 'en', 'tw', 'hk'] as const) expect(entry[key], `${id}.${key}`).not.toBe('');
      expect(entry.hk, id).toBe(entry.tw);
    }
  });

  it.each([
    [1, '確定'],
    [7, '金幣不足'],
    [19, '擊敗 %s0, 獲得新建築'],
    [1022, '%s0來了'],
    [1029, '您確定要切換語言嗎?'],
  ])('text %i in Traditional Chinese is %s', (id, tw) => {
    expect(lang[id]?.tw).toBe(tw);
  });
});

describe('table texts', () => {
  // The cases are made from the table modules while the tests are being collected, one for each
  // column the generator reads. `texts` can be undefined, hence the optional access in the test.
  it.each(collectTableTexts(tables).map(({ column, texts }) => [`${column.table}.${column.column}`, texts] as const))(
    'every shown %s has English and Traditional Chinese',
    (_column, texts) => {
      // A table module that is missing or holds no rows is a gap, not a pass.
      expect(texts?.length).toBeGreaterThan(0);
      for (const cn of texts ?? []) {
        // toBeTruthy turns down a missing entry and an empty translation alike.
        for (const key of ['en', 'tw', 'hk'] as const) expect(config[cn]?.[key], `${cn}.${key}`).toBeTruthy();
      }
    },
  );

  it.each([
    ['荧草', 'Glower'],
    ['鱼鱼喷泉', 'Fish Fountain'],
    ['建筑lv.46', 'Buildinglv.46'],
    ['寻宝鼠', 'Goodies'],
    ['胖头蓝', 'Flue'],
    ['离线收益增加', 'Offline profit increased'],
    ['离线收益增加%s0', 'Offline profit + %s0'],
    ['所有建筑降价%s0', 'All building prices - %s0'],
    ['铲屎官呢？快来继续装扮绒屿啦！快来吧！', 'Where’s my slave? Come keep decorating Plumora! Hurry!'],
    ['合成5次建筑', 'Forge 5x buildings'],
    ['获得%s0个%s1级建筑', 'Gained %s0x Lv%s1 buildings'],
    ['咦？我是睡着了吗？这是哪里？', 'em...Am I asleep?Where am I?'],
    ['长按瞄准，松手打炮，来试试！', 'Hold to aim, release to shoot,\ngive it a shot!'],
    ['×%s0秒', 'x%s0s'],
    ['持续%s0秒', 'In %s0 Seconds!'],
    ['立即获得48小时的星球收益', 'Instantly gain 48 hrs of planet profit'],
    ['排行版', 'Leaderboard'],
    ['迷惘', 'Perplexity'],
  ])('%s reads %s in English', (cn, en) => {
    // The strings must match to the letter, including missing spaces as in 'Buildinglv.46' and the
    // line break in the aiming hint.
    expect(config[cn]?.en).toBe(en);
  });

  it('keeps the free-upgrade function line untranslated, as given, since it is never announced', () => {
    // The entry is kept with an empty English text instead of being dropped, so the rules for
    // whole tables below have to allow an empty `en`.
    expect(config['快捷免费升级']).toEqual({ en: '', tw: '快捷免費升級', hk: '快捷免費升級' });
  });

  it('puts line breaks where the speeches break', () => {
    for (const cn of ['像这样继续合成，帮我找到回家的路，找到我的妈妈', '哈哈哈，这下，捣蛋鬼也成了我的小伙伴~']) {
      // Two parts mean exactly one line break.
      expect(config[cn]?.en.split('\n')).toHaveLength(2);
    }
    expect(config['像这样继续合成，帮我找到回家的路，找到我的妈妈']?.en).toMatch(/^Continue to merge,\n/);
    expect(config['哈哈哈，这下，捣蛋鬼也成了我的小伙伴~']?.en).toMatch(/haha,\n/);
  });
});

describe('scene texts', () => {
  it.each([
    ['点击关闭', 'Tap to close'],
    ['解锁新建筑', 'New building'],
    ['哈哈，你必须先打败我！', 'Haha, you must defeat me first!'],
    ['总共偷取：', 'Total Stolen'],
    ['%s0回血', '%s0HP/h'],
    ['章节.', 'Chapter.'],
    ['最高等级', 'Max. Lv'],
    ['免费转盘：玩家每日可免费抽取1次转盘奖励。', 'Free Spin: players can have one free spin everyday.'],
    ['收益 x5', 'Get x5'],
    ['兑换鱼干', 'Fish jerky'],
    ['日常任务', 'Daily Quest'],
    ['大亨兑换', 'Booster'],
    ['收益', 'Profit'],
    ['确定', 'OK'],
  ])('%s reads %s in English', (cn, en) => {
    expect(ui[cn]?.en).toBe(en);
  });

  it('collects the Chinese "text" of every node, however deep, once each', () => {
    // Only two texts should come out of this tree. '点击关闭' stands at the root and again two levels
    // down but counts once, '+' holds no Chinese, the Chinese in `name` is not a "text", and 12 is
    // not a string.
    const scene = {
      type: 'Scene',
      props: { text: '点击关闭' },
      children: [
        { type: 'Label', props: { text: '兑换' }, children: [{ props: { text: '点击关闭' } }] },
        { type: 'Button', props: { text: '+', name: '兑换按钮' } },
        { type: 'Label', props: { text: 12 } },
      ],
    };
    expect([...collectSceneTexts(scene, new Set())].sort()).toEqual(['兑换', '点击关闭'].sort());
  });

  it('scans view and prefab files in subfolders, and names a file it cannot read', () => {
    const root = mkdtempSync(join(tmpdir(), 'scenes-'));
    try {
      // The folder gets two good scenes, one of them a level deeper, a cut-off file, and a file
      // under json. The last one lies outside view and prefab, so its text must not turn up.
      mkdirSync(join(root, 'view'));
      mkdirSync(join(root, 'prefab', 'decos'), { recursive: true });
      mkdirSync(join(root, 'json'));
      writeFileSync(
        join(root, 'view', 'ShopPanel.json'),
        JSON.stringify({ children: [{ props: { text: '猫咪商店' } }] }),
      );
      writeFileSync(join(root, 'prefab', 'decos', 'Deco0.json'), JSON.stringify({ props: { text: '花费' } }));
      writeFileSync(join(root, 'view', 'Broken.json'), '{ "props": ');
      writeFileSync(join(root, 'json', 'other.json'), JSON.stringify({ text: '不是场景' }));
      const scan = scanSceneFiles(root);
      expect([...scan.texts].sort()).toEqual(['猫咪商店', '花费'].sort());
      // A file that cannot be parsed adds one error and does not stop the scan: the texts of the
      // other two are still found.
      expect(scan.errors).toHaveLength(1);
      expect(scan.errors[0]).toContain('Broken.json');
    } finally {
      // The cleanup stands in a finally block so that a failed expectation does not leave the
      // folder behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the language data as a whole', () => {
  it('holds only "en", "tw" and "hk" in the text-keyed tables, with Taiwan and Hong Kong alike', () => {
    for (const table of [config, ui]) {
      for (const [cn, entry] of Object.entries(table)) {
        expect(Object.keys(entry).sort(), cn).toEqual(['en', 'hk', 'tw']);
        // Only `tw` is required to be filled here, because `en` may be empty in these tables.
        expect(entry.tw, cn).not.toBe('');
        expect(entry.hk, cn).toBe(entry.tw);
      }
    }
  });

  it('keeps the placeholders of the Chinese text in every translation', () => {
    // Each entry is paired with its Chinese text, which comes from the `cn` field in the id table
    // and from the key in the other two.
    const all: [string, TextEntry][] = [
      ...Object.values(lang).map((e) => [e.cn, e] as [string, TextEntry]),
      ...Object.entries(config),
      ...Object.entries(ui),
    ];
    for (const [cn, entry] of all) {
      for (const key of ['en', 'tw', 'hk'] as const) {
        // An empty translation is passed over, since it could not hold the placeholders of its
        // Chinese text.
        if (entry[key] !== '') expect(placeholders(entry[key]), `${cn}.${key}`).toEqual(placeholders(cn));
      }
    }
  });

  it('matches what the generator builds from the current tables and scenes', () => {
    const scenes = scanSceneFiles(assets);
    expect(scenes.errors).toEqual([]);
    const built = buildLangFiles({ tables, sceneTexts: scenes.texts });
    expect(built.problems).toEqual([]);
    // The comparison is made on the file text and not on parsed data, so the order of entries and
    // the layout must agree too.
    expect(langFileText(built.lang)).toBe(readFileSync(join(assets, LANG_FILES.lang), 'utf8'));
    expect(langFileText(built.config)).toBe(readFileSync(join(assets, LANG_FILES.config), 'utf8'));
    expect(langFileText(built.ui)).toBe(readFileSync(join(assets, LANG_FILES.ui), 'utf8'));
  });
});

describe('the generator', () => {
  // A small cnf_build row in which only the name varies, as that is the column these tests look
  // at.
  const row = (build_name: string) => ({ level: 1, build_type: 0, build_name });

  it.each([
    ['a keyed object', { cnf_build: { 1: row('荧草'), 2: row('卷草') } }],
    ['a list', { rows: [row('荧草'), row('卷草')] }],
    [
      'a map',
      {
        cnf_build: new Map([
          [1, row('荧草')],
          [2, row('卷草')],
        ]),
      },
    ],
  ])('reads the rows of a table module exported as %s', (_shape, mod) => {
    // The list is exported as `rows` and not under the table's name, and its rows must be found
    // all the same.
    expect(tableRows(mod, 'cnf_build')?.map((r) => r['build_name'])).toEqual(['荧草', '卷草']);
  });

  it('reports a shown table text or scene text that has no English, and leaves it out', () => {
    // Each source holds one known and one unknown text. A problem must not stop the build: the
    // known name still gets its English in the result.
    const built = buildLangFiles({
      tables: new Map([['cnf_build', { cnf_build: { 1: row('荧草'), 99: row('无名建筑') } }]]),
      sceneTexts: ['点击关闭', '无名按钮'],
    });
    expect(built.problems).toEqual([
      'cnf_build.build_name: no English for "无名建筑"',
      'scene text: no English for "无名按钮"',
    ]);
    expect(built.config['无名建筑']).toBeUndefined();
    expect(built.ui['无名按钮']).toBeUndefined();
    expect(built.config['荧草']?.en).toBe('Glower');
  });

  it('reports a shown text whose English is left empty, but not a hidden one', () => {
    // `name` repeats the same text, yet the one problem expected below is for open_desc. `Show` is
    // the only value that differs between the two builds, 0 for hidden and 1 for shown, so it
    // alone decides whether the empty English is reported.
    const fun = (id: number, open_desc: string, Show: number) => ({
      id,
      name: open_desc,
      open_level: 3,
      open_desc,
      Show,
    });
    const hidden = buildLangFiles({
      tables: new Map([['cnf_new_function', { cnf_new_function: { 1007: fun(1007, '快捷免费升级', 0) } }]]),
      sceneTexts: [],
    });
    expect(hidden.problems).toEqual([]);
    const shown = buildLangFiles({
      tables: new Map([['cnf_new_function', { cnf_new_function: { 1007: fun(1007, '快捷免费升级', 1) } }]]),
      sceneTexts: [],
    });
    expect(shown.problems).toEqual(['cnf_new_function.open_desc: "快捷免费升级" is shown but untranslated']);
  });
});
