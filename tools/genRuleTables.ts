/**
 * Writes the tables whose rows follow a rule (buffs, booster levels, trophies, achievements) into
 * src/config as plain literals. Run once with `npx tsx tools/genRuleTables.ts`; the committed
 * files are what the game reads, and test/config checks them against the rules.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { cnf_boss } from '../src/config/cnf_boss';

/**
 * The kinds of value literal() can print. A new kind, such as a nested object, needs a branch
 * there first.
 */
type Cell = number | string | readonly number[];
/**
 * Columns print in the order the keys are set. The 'id' entry also becomes the row's key in the
 * written table, so a builder must set it.
 */
type Row = Record<string, Cell>;

/**
 * Resolved from the script's own location, so the run does not depend on the current directory.
 */
const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'config');

/** Fractions are built as whole thousandths over 1000 so that each prints as its short decimal. */
function milli(n: number): number {
  // The division rounds once and lands on the double closest to the decimal: milli(75) prints as
  // 0.075, whereas multiplied fractions can drift, as 0.1 * 3 gives 0.30000000000000004.
  return n / 1000;
}

/**
 * Turns one cell into source text, calling itself for the elements of an array: [5, 4] becomes
 * "[5, 4]".
 */
function literal(v: Cell): string {
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') {
    // NaN and Infinity would print as valid identifiers and compile unnoticed, so the run stops
    // here instead.
    if (!Number.isFinite(v)) throw new Error('not a finite number: ' + v);
    return String(v);
  }
  return '[' + v.map((x) => literal(x)).join(', ') + ']';
}

/**
 * Joins the header, interface and rows into one module and replaces the file named after the
 * constant. `rowType` has to end in a newline because the closing brace follows it directly; `doc`
 * must not need one, since the next piece starts with it.
 */
async function writeTable(name: string, doc: string, typeName: string, rowType: string, rows: Row[]): Promise<void> {
  const body = rows
    .map((r) => {
      const cells = Object.entries(r).map(([k, v]) => k + ': ' + literal(v));
      return '  ' + String(r['id']) + ': { ' + cells.join(', ') + ' },';
    })
    .join('\n');
  const src =
    '// Written by tools/genRuleTables.ts; change the rule there and run it again rather than editing.\n\n' +
    doc +
    '\nexport interface ' +
    typeName +
    ' {\n' +
    rowType +
    '}\n\nexport const ' +
    name +
    ': Readonly<Record<number, ' +
    typeName +
    '>> = {\n' +
    body +
    '\n};\n';
  const file = join(CONFIG_DIR, name + '.ts');
  // resolveConfig gives null when no configuration applies to the path, hence the empty fallback.
  const options = (await prettier.resolveConfig(file)) ?? {};
  // The parser is set last so that it wins over the configuration. Formatting finishes before the
  // write starts, so source that does not parse rejects here and leaves the existing file
  // untouched.
  writeFileSync(file, await prettier.format(src, { ...options, parser: 'typescript' }));
  console.log('wrote', file, rows.length, 'rows');
}

// Trophy buffs of the income and offline types by level; trophy 1 starts lower.
const TROPHY_VALUES = [0.05, 0.1, 0.2, 0.4, 0.7, 1.1, 1.6, 2.25, 5, 10];
/**
 * Replaces the 0.05 that TROPHY_VALUES would give trophy 1 at level 1.
 */
const TROPHY_1_LEVEL_1 = 0.02;
/**
 * Indexed by level - 1 and shared by all trophies.
 */
const TROPHY_PRICES = [10, 50, 100, 200, 300, 450, 600, 1000, 2000, 2500];
const TROPHY_COUNT = 9;
/**
 * Must not exceed the length of TROPHY_VALUES or TROPHY_PRICES: the casts at the lookups hide an
 * undefined from the compiler, and literal() would then fail on it.
 */
const TROPHY_LEVELS = 10;
const BOOSTER_COUNT = 3;
/**
 * The id offsets 13 and 26 in buffRows and the factor 13 in boosterLevelRows are this number
 * written out. Raising it alone would make the id ranges overlap.
 */
const BOOSTER_LEVELS = 13;

/** Buff type of trophy e: income, price cut, offline, repeating. */
function trophyBuffType(e: number): number {
  // Indexed by the remainder, so the entry for remainder 0 comes first: trophy 1 gives 3, trophy 2
  // gives 2, trophy 3 gives 1, and trophy 4 is back at 3.
  return [1, 3, 2][e % 3] as number;
}

/**
 * The ids built here are what boosterLevelRows and equipmentRows compute again for their
 * `buff_id`, so the formulas have to change together.
 */
function buffRows(): Row[] {
  const rows: Row[] = [];
  const add = (id: number, type: number, value: number, time: number, superpose: number): void => {
    rows.push({ id, type, value, time, superpose });
  };
  // Three blocks of 13 ids, one per booster: 1-13 rise from 0.025 to 0.325, 14-26 from 0.03 to
  // 0.39, and 27-39 from 0.05 to 0.17.
  for (let l = 1; l <= BOOSTER_LEVELS; l++) add(l, 1, milli(25 * l), 0, 0);
  for (let l = 1; l <= BOOSTER_LEVELS; l++) add(13 + l, 3, milli(30 * l), 0, 0);
  for (let l = 1; l <= BOOSTER_LEVELS; l++) add(26 + l, 2, milli(40 + 10 * l), 0, 0);
  for (let e = 1; e <= TROPHY_COUNT; e++) {
    const type = trophyBuffType(e);
    for (let l = 1; l <= TROPHY_LEVELS; l++) {
      // Price cuts grow evenly from 0.05 to 0.14 instead of taking the steep list, which ends at
      // 10. Trophy 2 at level 3 becomes id 2003 with 0.07.
      let value = type === 2 ? milli(40 + 10 * l) : (TROPHY_VALUES[l - 1] as number);
      if (e === 1 && l === 1) value = TROPHY_1_LEVEL_1;
      add(1000 * e + l, type, value, 0, 0);
    }
  }
  // The timed buffs follow no formula. Their ids lie far above the highest trophy id, 9010.
  add(100001, 4, 1, 300, 1);
  add(100002, 3, 2, 120, 1);
  add(100003, 3, 5, 300, 1);
  add(100004, 3, 4, 300, 1);
  add(100005, 5, 1, 150, 1);
  return rows;
}

function boosterLevelRows(): Row[] {
  const rows: Row[] = [];
  for (let type = 1; type <= BOOSTER_COUNT; type++) {
    for (let level = 1; level <= BOOSTER_LEVELS; level++) {
      // Type 2 at level 3 gives id 203, cost_level 5 + 9 + 2 = 16 and buff_id 13 + 3 = 16, the row
      // buffRows fills with 0.09. The booster type is not the buff type: booster 2 points at buffs
      // of type 3, and booster 3 at buffs of type 2.
      rows.push({
        id: 100 * type + level,
        type,
        level,
        cost_level: 5 + 3 * level + type,
        cost_num: 3,
        buff_id: 13 * (type - 1) + level,
      });
    }
  }
  return rows;
}

/**
 * Picked by e % 3 like the list in trophyBuffType, so both must keep the same order or a trophy's
 * text would describe another effect.
 */
const TROPHY_DESC = ['离线收益增加%s0', '所有建筑收益增加%s0', '所有建筑降价%s0'];

function equipmentRows(): Row[] {
  const rows: Row[] = [];
  for (let e = 1; e <= TROPHY_COUNT; e++) {
    const boss = cnf_boss[e];
    // Each trophy takes its name from the boss row of the same number, so cnf_boss has to hold
    // rows 1 to 9 before this table can be built.
    if (!boss) throw new Error('no boss row for trophy ' + e);
    for (let level = 1; level <= TROPHY_LEVELS; level++) {
      // Trophy 2 at level 3 gives id 13, price 100 and buff_id 2003. `type` repeats the trophy
      // number and is not the buff type.
      rows.push({
        id: 10 * (e - 1) + level,
        equip_id: e,
        level,
        name: boss.name,
        desc: TROPHY_DESC[e % 3] as string,
        type: e,
        price: TROPHY_PRICES[level - 1] as number,
        price_unit: 0,
        buff_id: 1000 * e + level,
      });
    }
  }
  return rows;
}

/** Per chain: the building level and its steps as [target count, diamonds or fish jerky]. */
// prettier-ignore
const CHAINS: readonly (readonly [number, readonly (readonly [number, number])[]])[] = [
  [4, [[5, 1]]],
  [7, [[5, 2], [20, 3], [50, 5], [100, 8], [200, 10]]],
  [11, [[5, 2], [20, 3], [50, 5], [100, 8], [200, 10]]],
  [15, [[5, 3], [20, 5], [50, 10], [100, 15], [200, 20]]],
  [19, [[5, 3], [20, 5], [50, 10], [100, 15], [200, 20]]],
  [23, [[5, 5], [20, 8], [50, 10], [100, 20], [200, 30]]],
  [27, [[5, 5], [20, 8], [50, 10], [100, 20], [200, 30]]],
  [30, [[3, 5], [5, 10], [7, 15], [9, 25], [12, 40]]],
  [34, [[3, 5], [5, 10], [7, 15], [9, 25], [12, 40]]],
  [38, [[3, 5], [5, 10], [7, 15], [9, 25], [12, 40]]],
  [42, [[3, 10], [5, 15], [7, 20], [9, 30], [12, 50]]],
  [46, [[3, 10], [5, 15], [7, 20], [9, 30], [12, 50]]],
  [50, [[3, 10], [5, 20], [7, 30], [9, 40], [12, 50]]],
];
/**
 * %s0 stands for the count and %s1 for the building level, the same order as in `condition_param`.
 */
const ACHIEVEMENT_DESC = '获得%s0个%s1级建筑';

function achievementRows(): Row[] {
  const rows: Row[] = [];
  // Runs on across chains, so inserting a step or moving a chain renumbers the rows after it.
  let id = 0;
  CHAINS.forEach(([buildLevel, steps], c) => {
    steps.forEach(([count, reward], s) => {
      // The second step of the third chain follows 1 + 5 + 1 earlier rows: id 8, taskId 3,
      // taskIndex 2, condition_param [20, 11], reward 3.
      rows.push({
        id: ++id,
        taskId: c + 1,
        taskIndex: s + 1,
        name: ACHIEVEMENT_DESC,
        desc: ACHIEVEMENT_DESC,
        condition_id: 5,
        condition_param: [count, buildLevel],
        reward_type1: 2,
        reward_num1: reward,
        reward_type2: 0,
        reward_num2: 0,
      });
    });
  });
  return rows;
}

// The tables are written one after another, so an error in a later one leaves the earlier files
// already replaced.
await writeTable(
  'cnf_buff',
  '/**\n * Every modifier, permanent (`time` 0) or timed. `type`: 1 offline earnings, 2 building prices,\n' +
    ' * 3 income, 4 the running cat, 5 automatic merging. Ids 1-39 are booster levels, 1000 × trophy + level\n' +
    ' * the trophy levels, 100001-100005 the timed buffs; `superpose` 1 extends a held buff.\n */',
  'CnfBuffRow',
  '  readonly id: number;\n  readonly type: number;\n  readonly value: number;\n  readonly time: number;\n' +
    '  readonly superpose: number;\n',
  buffRows(),
);
await writeTable(
  'cnf_booster_level',
  '/** Booster levels: `id` is 100 × type + level; reaching a level pays `cost_num` idle buildings of `cost_level`. */',
  'CnfBoosterLevelRow',
  '  readonly id: number;\n  readonly type: number;\n  readonly level: number;\n  readonly cost_level: number;\n' +
    '  readonly cost_num: number;\n  readonly buff_id: number;\n',
  boosterLevelRows(),
);
await writeTable(
  'cnf_equipment',
  '/**\n * Trophies, one per level boss, ten levels each: `id` is 10 × (equip_id - 1) + level. `price` (fish\n' +
    ' * jerky, with `price_unit`) is the upgrade from this level to the next.\n */',
  'CnfEquipmentRow',
  '  readonly id: number;\n  readonly equip_id: number;\n  readonly level: number;\n  readonly name: string;\n' +
    '  readonly desc: string;\n  readonly type: number;\n  readonly price: number;\n  readonly price_unit: number;\n' +
    '  readonly buff_id: number;\n',
  equipmentRows(),
);
await writeTable(
  'cnf_achievement',
  '/** Achievement chains (`taskId`) of steps (`taskIndex` from 1), each asking for buildings of one level. */',
  'CnfAchievementRow',
  '  readonly id: number;\n  readonly taskId: number;\n  readonly taskIndex: number;\n  readonly name: string;\n' +
    '  readonly desc: string;\n  readonly condition_id: number;\n  /** [target count, building level]. */\n' +
    '  readonly condition_param: readonly number[];\n  readonly reward_type1: number;\n  readonly reward_num1: number;\n' +
    '  readonly reward_type2: number;\n  readonly reward_num2: number;\n',
  achievementRows(),
);
