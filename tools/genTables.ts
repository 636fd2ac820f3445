/**
 * Writes the game tables whose rows follow a rule (number units, role levels, building economy,
 * drop weights) as plain literals under src/config/. Run once with `npx tsx tools/genTables.ts`;
 * the committed modules are what the game reads, and a test holds them to these rules.
 */
import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Recursive, so a row may hold lists and nested objects; literal() has a branch for each form.
 */
type Value = number | string | Value[] | { [k: string]: Value };
/**
 * The key stands beside the row rather than being read from it, because the column that repeats it
 * differs: `id` in some tables, `level` in others.
 */
type Rows = [key: number, row: Record<string, Value>][];

/** K, M, B, T, then aa..az, ba..bz, ca..cz. */
export function unitsRows(): Rows {
  const names = ['K', 'M', 'B', 'T'];
  // Three first letters times 26 second letters give 78 names, 82 with the four above.
  for (const first of 'abc') for (const second of 'abcdefghijklmnopqrstuvwxyz') names.push(first + second);
  // Ids start at 0, so K is 0, aa is 4 and cz is 81. Inserting a name would shift the word of each
  // larger exponent.
  return names.map((name, id) => [id, { id, name }]);
}

/** Per building level 1-50: profit per second and base price (mantissa, exponent), which follow no closed rule, and the free-offer level. */
const BUILD_ECONOMY: [
  level: number,
  profit: number,
  profitUnit: number,
  price: number,
  priceUnit: number,
  freePlane: number,
][] = [
  [1, 35, 0, 220, 0, 1],
  [2, 65, 0, 450, 0, 1],
  [3, 111, 0, 2300, 0, 2],
  [4, 194, 0, 14000, 0, 2],
  [5, 346, 0, 57000, 0, 3],
  [6, 626.848, 0, 233.188, 1, 3],
  [7, 1.149, 1, 951.654, 1, 3],
  [8, 2.129, 1, 2.913, 2, 4],
  [9, 3.979, 1, 7.927, 2, 5],
  [10, 7.49, 1, 20.223, 2, 6],
  [11, 14.185, 1, 49.534, 2, 7],
  [12, 27.008, 1, 117.969, 2, 8],
  [13, 51.659, 1, 275.237, 2, 9],
  [14, 99.213, 1, 632.185, 2, 9],
  [15, 191.232, 1, 143.424, 2, 10],
  [16, 369.791, 1, 585.749, 2, 11],
  [17, 717.155, 1, 1.794, 3, 12],
  [18, 1.394, 2, 4.886, 3, 13],
  [19, 2.718, 2, 12.476, 3, 14],
  [20, 5.309, 2, 30.581, 3, 15],
  [21, 10.392, 2, 72.889, 3, 15],
  [22, 20.378, 2, 170.198, 3, 16],
  [23, 40.029, 2, 391.247, 3, 17],
  [24, 78.756, 2, 355.349, 3, 18],
  [25, 155.182, 2, 907.814, 3, 19],
  [26, 306.197, 2, 2.227, 4, 20],
  [27, 604.965, 2, 5.31, 4, 21],
  [28, 1.197, 3, 12.408, 4, 22],
  [29, 2.37, 3, 28.541, 4, 23],
  [30, 4.699, 3, 38.908, 4, 24],
  [31, 9.326, 3, 92.834, 4, 25],
  [32, 18.529, 3, 217.006, 4, 26],
  [33, 36.845, 3, 499.403, 4, 27],
  [34, 73.336, 3, 1.135, 5, 28],
  [35, 146.092, 3, 1.626, 5, 29],
  [36, 291.269, 3, 3.803, 5, 30],
  [37, 581.179, 3, 8.756, 5, 31],
  [38, 1.161, 4, 19.915, 5, 32],
  [39, 2.319, 4, 32.616, 5, 33],
  [40, 4.638, 4, 75.131, 5, 34],
  [41, 9.281, 4, 170.952, 5, 35],
  [42, 18.585, 4, 315.121, 5, 36],
  [43, 37.24, 4, 1.076, 6, 37],
  [44, 74.668, 4, 2.498, 6, 38],
  [45, 149.807, 4, 5.721, 6, 39],
  [46, 300.741, 4, 12.96, 6, 40],
  [47, 604.098, 4, 29.095, 6, 41],
  [48, 1.214, 5, 64.836, 6, 42],
  [49, 2.442, 5, 143.585, 6, 43],
  [50, 4.913, 5, 316.294, 6, 44],
];

/** Boss building rows 1001-1011: profit per second only (mantissa, exponent). */
const BOSS_PROFIT: [number, number][] = [
  [17.517, 4],
  [36.878, 4],
  [77.638, 4],
  [163.448, 4],
  [344.102, 4],
  [724.425, 4],
  [1.525, 5],
  [3.211, 5],
  [6.759, 5],
  [14.23, 5],
  [29.959, 5],
];

/**
 * Joins two groups under one row type: the ordinary buildings 1-50 and the boss buildings from
 * 1001, whose keys lie far enough away not to collide.
 */
export function buildLevelRows(): Rows {
  // The tier columns trail the level and are held at 1 from below: level 10 gives
  // can_buy_build_level 6 and fast_buy_level 3, while level 4 gives 1 for both. Amounts stay split
  // into mantissa and exponent of 1000, so level 7 earns 1.149 with unit 1, which is 1149.
  const rows: Rows = BUILD_ECONOMY.map(([level, profit, profitUnit, price, priceUnit, freePlane]) => [
    level,
    {
      level,
      per_circle_time: 8,
      profit_per_sec: profit,
      profit_per_sec_unit: profitUnit,
      merge_exp: level,
      build_price: price,
      build_price_unit: priceUnit,
      build_price_coefficient: 1.175,
      can_buy_build_level: Math.max(1, level - 4),
      fast_buy_level: Math.max(1, level - 7),
      free_plane_level: freePlane,
    },
  ]);
  // Boss rows carry the full set of columns because they share the interface of the ordinary rows;
  // what has no meaning for them is 0.
  BOSS_PROFIT.forEach(([profit, unit], i) => {
    const level = 1001 + i;
    rows.push([
      level,
      {
        level,
        per_circle_time: 8,
        profit_per_sec: profit,
        profit_per_sec_unit: unit,
        merge_exp: 0,
        build_price: 0,
        build_price_unit: 0,
        build_price_coefficient: 0,
        can_buy_build_level: 0,
        fast_buy_level: 0,
        free_plane_level: 0,
      },
    ]);
  });
  return rows;
}

/**
 * Entry i belongs to role level i + 1, and the length of this list decides how many role levels
 * exist, now 60.
 */
const LEVEL_UP_EXP = [
  6, 12, 24, 36, 80, 130, 200, 300, 390, 430, 520, 680, 770, 980, 1210, 1470, 1750, 2060, 2390, 2750, 3130, 3540, 3970,
  4430, 4910, 5420, 6370, 7390, 8470, 9610, 10320, 11050, 11800, 12580, 13380, 14210, 15070, 15940, 16850, 17780, 18730,
  19710, 20710, 21740, 22790, 23860, 24970, 26090, 27240, 28420, 28990, 29560, 30130, 30690, 31260, 31830, 32400, 32970,
  33540, 34100,
];

/** Coin rewards of role levels 54-60, past the building prices that levels 12-53 follow. */
const LATE_LEVEL_REWARD: [number, number][] = [
  [489.004, 6],
  [661.714, 6],
  [834.423, 6],
  [1.007, 7],
  [1.18, 7],
  [1.353, 7],
  [1.525, 7],
];

/**
 * Builds one row per entry of LEVEL_UP_EXP, with the coin reward taken from three ranges of levels
 * and the other columns from thresholds on the level.
 */
export function levelRows(): Rows {
  return LEVEL_UP_EXP.map((exp, i) => {
    const id = i + 1;
    // Levels 1-11 keep this zero reward.
    let reward: [number, number] = [0, 0];
    if (id >= 12 && id <= 53) {
      // The reward is the base price of the building three levels lower, and the further -1 turns
      // a level into an index. Role level 12 reads index 8, building 9, and gets 7.927 with unit
      // 2; role level 53 reads the last row, building 50.
      const e = BUILD_ECONOMY[id - 3 - 1];
      if (!e) throw new Error('no building price for level ' + (id - 3));
      reward = [e[3], e[4]];
    } else if (id >= 54) {
      // Level 54 reads index 0 and level 60 index 6. If the experience list grew past 60 without
      // new entries here, the added levels would get a zero reward.
      reward = LATE_LEVEL_REWARD[id - 54] ?? [0, 0];
    }
    const oddFrom19 = id >= 19 && id <= 59 && id % 2 === 1;
    // Levels 3, 5, 6, 8 and 11 give 3; levels 14, 17 and the odd ones from 19 to 59 give 5; the
    // rest, such as 20 and 60, give 0.
    const diamond = [3, 5, 6, 8, 11].includes(id) ? 3 : id === 14 || id === 17 || oddFrom19 ? 5 : 0;
    // max_build climbs from 5 at level 1 to 9 at level 5, then by steps to 13 from level 15 on.
    // max_build_in_play is one above the level until it stops at 22, reached at level 21.
    return [
      id,
      {
        id,
        level_up_exp: exp,
        max_build: id <= 5 ? id + 4 : id <= 8 ? 10 : id <= 11 ? 11 : id <= 14 ? 12 : 13,
        max_build_in_play: Math.min(id + 1, 22),
        level_up_reward: reward[0],
        level_up_reward_units: reward[1],
        reward_diamond: diamond,
        drop_box_time: id <= 5 ? 8 : id <= 10 ? 12 : id <= 15 ? 15 : 20,
      },
    ];
  });
}

/** Rows 1-20 of the drop weights: the box levels and the high-grade gift levels. */
const EARLY_WEIGHT_LEVELS: [number[], number[]][] = [
  [[1], [1]],
  [[1], [2]],
  [[1], [2]],
  [
    [1, 2],
    [2, 3],
  ],
  [
    [1, 2],
    [2, 3],
  ],
  [[2], [3]],
  [
    [2, 3],
    [3, 4],
  ],
  [[3], [4]],
  [[3], [4]],
  [
    [3, 4],
    [4, 5],
  ],
  [[4], [5]],
  [[4], [5]],
  [
    [4, 5],
    [5, 6],
  ],
  [[5], [6]],
  [
    [6, 7],
    [7, 8],
  ],
  [
    [7, 8],
    [8, 9],
  ],
  [
    [8, 9],
    [9, 10],
  ],
  [[9], [10]],
  [
    [10, 11],
    [11, 12],
  ],
  [[11], [11]],
];

/**
 * Chooses the two level lists of each row first and derives the weights from their lengths
 * afterwards, so the exceptions have to state levels only.
 */
export function buildWeightRows(): Rows {
  const rows: Rows = [];
  for (let level = 1; level <= 50; level++) {
    let levels: [number[], number[]];
    // Level 1 is at index 0. Past the listed rows the levels slide along with the building level:
    // 21 gives [12, 13] and [13, 14], 50 gives [41, 42] and [42, 43]. Level 25 is the exception,
    // keeping just the first level of each pair.
    if (level <= 20) levels = EARLY_WEIGHT_LEVELS[level - 1] ?? [[], []];
    else if (level === 25) levels = [[16], [17]];
    else
      levels = [
        [level - 9, level - 8],
        [level - 8, level - 7],
      ];
    const [low, high] = levels;
    // Weights pair with levels by position and need not add up to 100: a second level weighs 30 in
    // the ordinary list and 20 in the high one. Only lists of one or two levels are covered; a
    // third level would have no weight.
    rows.push([
      level,
      {
        level,
        random_level: low,
        random_weight: low.length === 1 ? [100] : [100, 30],
        high_random_level: high,
        high_random_weight: high.length === 1 ? [100] : [100, 20],
      },
    ]);
  }
  return rows;
}

/**
 * Prints a value as source text, descending into lists and objects. Object keys are written
 * without quotes, so column names must be valid identifiers.
 */
export function literal(v: Value): string {
  if (typeof v === 'number') {
    const s = String(v);
    // Rejects NaN and Infinity as well as numbers that JavaScript prints with an exponent, such as
    // 1e21 or 1e-7, so the tables hold plain decimals.
    if (!/^-?\d+(\.\d+)?$/.test(s)) throw new Error('not a plain decimal: ' + s);
    return s;
  }
  if (typeof v === 'string') return JSON.stringify(v);
  // Has to come before the object case, since an array would otherwise print as an object with its
  // indexes as keys.
  if (Array.isArray(v)) return '[' + v.map(literal).join(', ') + ']';
  return (
    '{ ' +
    Object.entries(v)
      .map(([k, x]) => k + ': ' + literal(x))
      .join(', ') +
    ' }'
  );
}

/**
 * Writes unformatted text; main runs prettier over the files afterwards. `header` is the interface
 * from iface(), and src/config has to exist because writeFileSync creates no directories.
 */
function writeTable(root: string, name: string, header: string, type: string, rows: Rows): void {
  const body = rows.map(([k, r]) => `  ${k}: ${literal(r)},`).join('\n');
  const text = `${header}\nexport const ${name}: Readonly<Record<number, ${type}>> = {\n${body}\n};\n`;
  writeFileSync(join(root, 'src/config', name + '.ts'), text);
}

/**
 * The field list is kept by hand apart from the row builders. A column added to the rows but not
 * here makes the generated module fail type checking.
 */
function iface(name: string, doc: string, fields: [string, string][]): string {
  const body = fields.map(([f, t]) => `  readonly ${f}: ${t};`).join('\n');
  return `/** ${doc} Generated by tools/genTables.ts. */\nexport interface ${name} {\n${body}\n}\n`;
}

/**
 * Type names as text for the generated interfaces.
 */
const num = 'number';
const nums = 'readonly number[]';

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  // The row builders run while this list is put together, so an error thrown by one of them stops
  // the run before a file is touched.
  const tables: [string, string, string, [string, string][], Rows][] = [
    [
      'cnf_units',
      'CnfUnitsRow',
      'Unit words of large numbers: exponent n (powers of 1000) is written with the word of row n - 1.',
      [
        ['id', num],
        ['name', 'string'],
      ],
      unitsRows(),
    ],
    [
      'cnf_level',
      'CnfLevelRow',
      'Role levels: experience to the next level, usable slots and places, level-up rewards, box drop pace.',
      [
        ['id', num],
        ['level_up_exp', num],
        ['max_build', num],
        ['max_build_in_play', num],
        ['level_up_reward', num],
        ['level_up_reward_units', num],
        ['reward_diamond', num],
        ['drop_box_time', num],
      ],
      levelRows(),
    ],
    [
      'cnf_build_level',
      'CnfBuildLevelRow',
      'Economy per building level: profit per second, base price and its growth, merge experience, shop tiers.',
      [
        ['level', num],
        ['per_circle_time', num],
        ['profit_per_sec', num],
        ['profit_per_sec_unit', num],
        ['merge_exp', num],
        ['build_price', num],
        ['build_price_unit', num],
        ['build_price_coefficient', num],
        ['can_buy_build_level', num],
        ['fast_buy_level', num],
        ['free_plane_level', num],
      ],
      buildLevelRows(),
    ],
    [
      'cnf_build_weight',
      'CnfBuildWeightRow',
      'Levels (and weights) that a dropped box or a high-grade gift holds, by the highest building level.',
      [
        ['level', num],
        ['random_level', nums],
        ['random_weight', nums],
        ['high_random_level', nums],
        ['high_random_weight', nums],
      ],
      buildWeightRows(),
    ],
  ];
  for (const [name, type, doc, fields, rows] of tables) writeTable(root, name, iface(type, doc, fields), type, rows);
  const files = tables.map(([name]) => 'src/config/' + name + '.ts');
  // One prettier run covers the files together, started from the project root because the paths
  // are relative to it. A failing exit code throws, and the tables then stay on disk unformatted.
  execFileSync('npx', ['prettier', '--write', ...files], { cwd: root, stdio: 'inherit' });
}

// Importing this module, as a test does to reach the row builders, must not write files. main
// therefore runs only when the script started by node is this one, compared as file URLs because
// import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
