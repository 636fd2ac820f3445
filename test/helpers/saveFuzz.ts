import { readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { GameDataMgr } from '../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../src/logic/managers/data/RoleDataMgr';
import { BigNumber } from '../../src/util/BigNumber';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';
import { SaveNotice } from '../../src/util/SaveNotice';
import type { EconomyHarness } from './economyHarness';

/** Saves the game wrote at the end of a soak: the role with buildings, a boss, buffs, tasks; its account. */
export const ROLE_SAVE = readFileSync('test/fixtures/saves/cat_role.txt', 'utf8');
export const GAME_SAVE = readFileSync('test/fixtures/saves/cat_game.txt', 'utf8');

const ROLE = RoleDataMgr.FILE_NAME;
const GAME = GameDataMgr.FILE_NAME;
/** A signing key an older version may have left; it must never reach a file or a log line. */
export const OLD_KEY = 's3cr3t-0ld-k3y';

type Json = unknown;
type Obj = Record<string, unknown>;

/** One change to a parsed save; `at` picks a place among all the values in it. */
export type Edit =
  | { t: 'set'; at: number; v: Json }
  | { t: 'del'; at: number }
  | { t: 'retype'; at: number }
  | { t: 'add'; at: number; key: string; v: Json }
  | { t: 'newer'; v: number }
  | { t: 'big'; key: number; v: string };

/** One change to a save's text. */
export type TextEdit =
  | { t: 'cut'; at: number }
  | { t: 'char'; at: number; s: string }
  | { t: 'drop'; at: number; n: number }
  | { t: 'key'; spelling: number };

export interface SaveInput {
  role: { edits: Edit[]; text: TextEdit[] } | 'whole' | 'none' | string;
  game: { edits: Edit[]; text: TextEdit[] } | 'whole' | 'none' | string;
  roleBackup: boolean;
  gameBackup: boolean;
}

const specials = fc.constantFrom<Json>(
  -1,
  -50,
  0,
  1,
  2,
  1.5,
  1e300,
  2 ** 53,
  -1e15,
  '',
  '0-99999999999999999999',
  '5.00-83',
  '1.00-1',
  '99999999999999999999-0',
  null,
  [],
  {},
  'x'.repeat(300),
);
const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), specials);
const bigText = fc.constantFrom(
  '0-99999999999999999999',
  '0.00-99999',
  '5.00-83',
  '100000.00-82',
  '99999999999999999999-0',
  '1' + '0'.repeat(400) + '-0',
  '12.5-1',
  '0.01-0',
  '-5.00-0',
  '1e5-0',
);

const edit: fc.Arbitrary<Edit> = fc.oneof(
  { arbitrary: fc.record({ t: fc.constant('set' as const), at: fc.nat(), v: value }), weight: 6 },
  { arbitrary: fc.record({ t: fc.constant('del' as const), at: fc.nat() }), weight: 3 },
  { arbitrary: fc.record({ t: fc.constant('retype' as const), at: fc.nat() }), weight: 3 },
  {
    arbitrary: fc.record({
      t: fc.constant('add' as const),
      at: fc.nat(),
      key: fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('pets', 'turntable', 'gameData', 'own', 'secretKey')),
      v: value,
    }),
    weight: 2,
  },
  { arbitrary: fc.record({ t: fc.constant('newer' as const), v: fc.integer({ min: 3, max: 99 }) }), weight: 1 },
  { arbitrary: fc.record({ t: fc.constant('big' as const), key: fc.nat(), v: bigText }), weight: 2 },
);

const textEdit: fc.Arbitrary<TextEdit> = fc.oneof(
  fc.record({ t: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({ t: fc.constant('char' as const), at: fc.nat(), s: fc.string({ minLength: 1, maxLength: 3 }) }),
  fc.record({ t: fc.constant('drop' as const), at: fc.nat(), n: fc.integer({ min: 1, max: 20 }) }),
  fc.record({ t: fc.constant('key' as const), spelling: fc.nat(2) }),
);

const file = fc.oneof(
  {
    arbitrary: fc.record({ edits: fc.array(edit, { minLength: 1, maxLength: 3 }), text: fc.constant<TextEdit[]>([]) }),
    weight: 8,
  },
  {
    arbitrary: fc.record({
      edits: fc.array(edit, { maxLength: 1 }),
      text: fc.array(textEdit, { minLength: 1, maxLength: 2 }),
    }),
    weight: 3,
  },
  { arbitrary: fc.constantFrom<'whole' | 'none'>('whole', 'none'), weight: 2 },
  { arbitrary: fc.oneof(fc.string(), fc.json()), weight: 1 },
);

/** Both files damaged in any of these ways, or whole, or gone; with or without their backups. */
export const saveInput: fc.Arbitrary<SaveInput> = fc.oneof(
  {
    arbitrary: fc.record({
      role: file,
      game: fc.constant('whole'),
      roleBackup: fc.boolean(),
      gameBackup: fc.boolean(),
    }),
    weight: 6,
  },
  {
    arbitrary: fc.record({
      role: fc.constant('whole'),
      game: file,
      roleBackup: fc.boolean(),
      gameBackup: fc.boolean(),
    }),
    weight: 3,
  },
  { arbitrary: fc.record({ role: file, game: file, roleBackup: fc.boolean(), gameBackup: fc.boolean() }), weight: 1 },
);

/** Every place a value stands in a parsed save: its container and key. */
function places(root: Json): [Obj | Json[], string | number][] {
  const out: [Obj | Json[], string | number][] = [];
  const walk = (v: Json) => {
    if (Array.isArray(v)) v.forEach((c, i) => (out.push([v, i]), walk(c)));
    else if (typeof v === 'object' && v !== null)
      for (const [k, c] of Object.entries(v)) {
        out.push([v as Obj, k]);
        walk(c);
      }
  };
  walk(root);
  return out;
}

function retyped(v: Json): Json {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v === '' ? 0 : Number.isNaN(Number(v)) ? [v] : Number(v);
  if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), x]));
  if (typeof v === 'object' && v !== null) return Object.values(v);
  return v === null ? 0 : String(v);
}

function applyEdit(root: Obj, e: Edit): void {
  if (e.t === 'newer') {
    const g = root['gameData'];
    if (typeof g === 'object' && g !== null) (g as Obj)['verison'] = e.v;
    return;
  }
  if (e.t === 'big') {
    const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
    const g = root['gameData'];
    const bosses = isObj(g) && isObj(g['boss']) ? g['boss']['bossInfoList'] : undefined;
    const boss = Array.isArray(bosses) ? (bosses[0] as unknown) : undefined;
    const targets: [Obj, string][] = [];
    if (isObj(g)) for (const k of ['gold', 'coin', 'allCoin']) targets.push([g, k]);
    if (isObj(boss)) targets.push([boss, 'collectCoin']);
    if (targets.length === 0) return;
    const [o, k] = targets[e.key % targets.length]!;
    o[k] = e.v;
    return;
  }
  if (e.t === 'add') {
    addKey(root, e);
    return;
  }
  const all = places(root);
  if (all.length === 0) return;
  const [parent, key] = all[e.at % all.length]!;
  const list = Array.isArray(parent) ? parent : null;
  const obj = list ? null : (parent as Obj);
  if (e.t === 'set') {
    if (list) list[key as number] = e.v;
    else obj![key as string] = e.v;
  } else if (e.t === 'del') {
    if (list) list.splice(key as number, 1);
    else delete obj![key as string];
  } else if (e.t === 'retype') {
    if (list) list[key as number] = retyped(list[key as number]);
    else obj![key as string] = retyped(obj![key as string]);
  }
}

/** Unknown keys go where a newer version adds them: the frame, gameData, a module's object. */
function addKey(root: Obj, e: Extract<Edit, { t: 'add' }>): void {
  const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
  const spots: Obj[] = [root];
  const g = root['gameData'];
  if (isObj(g)) {
    spots.push(g);
    for (const v of Object.values(g)) if (isObj(v)) spots.push(v);
  }
  spots[e.at % spots.length]![e.key] = e.v;
}

const KEY_SPELLINGS = ['secretKey', 'secret\\u004bey', '\\u0073ecret\\u004Bey'];

function applyText(text: string, e: TextEdit, account: boolean): string {
  if (e.t !== 'key') {
    const at = text.length === 0 ? 0 : e.at % text.length;
    if (e.t === 'cut') return text.substring(0, at);
    if (e.t === 'char') return text.substring(0, at) + e.s + text.substring(at + 1);
    return text.substring(0, at) + text.substring(at + e.n);
  }
  // An older version's key, spelt with escapes, as the account file's first field.
  const brace = text.indexOf('{');
  if (brace < 0 || !account) return text;
  const field = `"${KEY_SPELLINGS[e.spelling % KEY_SPELLINGS.length]!}":"${OLD_KEY}",`;
  return text.substring(0, brace + 1) + field + text.substring(brace + 1);
}

export function fileText(base: string, spec: SaveInput['role']): string | null {
  if (spec === 'none') return null;
  if (spec === 'whole') return base;
  if (typeof spec === 'string') return spec;
  const root = JSON.parse(base) as Obj;
  for (const e of spec.edits) applyEdit(root, e);
  let text = JSON.stringify(root);
  for (const e of spec.text) text = applyText(text, e, base === GAME_SAVE);
  return text;
}

/** A big-number text as the game writes it back, or the value itself when it is not one. */
function bigForm(v: Json): Json {
  return BigNumber.isSaveText(v) ? new BigNumber().parseFromDb(v).foramtForDb() : v;
}

const byId = (a: Json, b: Json) => {
  const ia = (a as Obj)?.['id'];
  const ib = (b as Obj)?.['id'];
  if (typeof ia === 'number' && typeof ib === 'number' && ia !== ib) return ia - ib;
  return JSON.stringify(a) < JSON.stringify(b) ? -1 : 1;
};

/** A role save as loading settles it, on the rules the game writes by (see each step). */
function settled(frame: Json): Json {
  const f = structuredClone(frame) as Obj;
  const g = f['gameData'] as Obj | undefined;
  if (typeof g !== 'object' || g === null) return f;
  // Saves from before it lack the latest second seen.
  g['maxSeenTimer'] ??= 0;
  for (const k of ['gold', 'coin', 'allCoin']) g[k] = bigForm(g[k]);
  const build = g['build'] as Obj | undefined;
  if (build && Array.isArray(build['own'])) {
    // A box opens on a load; a building's pair mark and drag flag live in memory only; scans go by id.
    build['own'] = (build['own'] as Obj[])
      .map((b) =>
        typeof b === 'object' && b !== null && !Array.isArray(b)
          ? { ...b, status: b['status'] === 0 ? 1 : b['status'], mergingGroup: -1, IsDraging: 0 }
          : b,
      )
      .sort(byId);
  }
  const boss = g['boss'] as Obj | undefined;
  if (boss && Array.isArray(boss['bossInfoList'])) {
    // A boss's live stolen coins and combo go along in the save and are not read back.
    boss['bossInfoList'] = (boss['bossInfoList'] as Obj[]).map((vo) => {
      if (typeof vo !== 'object' || vo === null) return vo;
      const { m_dbCoin: _c, m_comboNum: _n, ...rest } = vo;
      return { ...rest, collectCoin: bigForm(rest['collectCoin']) };
    });
  }
  // A decoration stage of 0 is none, worked out again from the planet at login.
  const deco = g['deco'] as Obj | undefined;
  if (deco && deco['stage'] === 0) deco['stage'] = -1;
  const task = g['task'] as Obj | undefined;
  if (task) {
    for (const k of ['dailyTask', 'achievement']) {
      const list = task[k];
      if (Array.isArray(list))
        task[k] = [...(list as Obj[])].sort((a, b) => Number(a?.['taskId']) - Number(b?.['taskId']));
    }
  }
  return f;
}

/** The first place two values differ, for the failure's message. */
function firstDiff(a: Json, b: Json, path = ''): string | null {
  if (isDeepStrictEqual(a, b)) return null;
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) {
      const d = firstDiff((a as Obj)[k], (b as Obj)[k], path + '.' + k);
      if (d) return d;
    }
  }
  return `${path}: ${JSON.stringify(a)?.substring(0, 120)} became ${JSON.stringify(b)?.substring(0, 120)}`;
}

/**
 * Whether a text holds the old key as the value of a field named secretKey, however spelt (a
 * field whose name was damaged into another is another field).
 */
function keyHeld(text: string): boolean {
  for (const m of text.matchAll(/("(?:[^"\\]|\\.)*")\s*:\s*"s3cr3t-0ld-k3y/g)) {
    try {
      if (JSON.parse(m[1]!) === 'secretKey') return true;
    } catch {
      // A name that does not decode is no spelling of the key's.
    }
  }
  return false;
}

const parses = (text: string | null): Json => {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
};

/**
 * Starts the game on the input's files and checks, for each file, that either it loads as it
 * was or its text is kept aside and the player told (with the backup's progress where there
 * is one); that no old key reaches a file or a log line; and that what the game then writes
 * loads back clean at the next start.
 */
export async function checkSaves(h: EconomyHarness, input: SaveInput): Promise<void> {
  const role = fileText(ROLE_SAVE, input.role);
  const game = fileText(GAME_SAVE, input.game);
  h.host.platform.files.clear();
  if (role !== null) h.putFile(ROLE, role);
  if (game !== null) h.putFile(GAME, game);
  if (input.roleBackup) h.putFile(SaveFileUtil.backName(ROLE), ROLE_SAVE);
  if (input.gameBackup) h.putFile(SaveFileUtil.backName(GAME), GAME_SAVE);
  h.logs.length = 0;

  const t0 = performance.now();
  await h.restart();
  const ms = performance.now() - t0;
  if (ms > 2000) throw new Error(`start-up took ${Math.round(ms)} ms`);

  const told = [...SaveNotice.noted];
  const noticeOf = (name: string) => told.find((n) => n.file === name);
  for (const [name, text, backup] of [
    [ROLE, role, input.roleBackup],
    [GAME, game, input.gameBackup],
  ] as const) {
    const notice = noticeOf(name);
    if (notice) {
      if (text !== null) {
        if (notice.keptAs === null) throw new Error(`${name} was not kept aside`);
        if (h.file(notice.keptAs) !== SaveFileUtil.blankKey(text)) throw new Error(`${name} kept is not its text`);
      } else if (notice.kind !== 'missing') throw new Error(`${name} is gone, but told ${notice.kind}`);
      if (notice.kind !== 'newer' && backup && notice.loaded !== 'backup')
        throw new Error(`${name} had a backup, but the game went on with ${notice.loaded}`);
    } else if (text === null && backup) {
      throw new Error(`${name} was gone and its backup there, and nobody was told`);
    }
  }

  // Loads as it was: a save nobody was told about comes back from the load unchanged.
  if (!noticeOf(ROLE) && role !== null) {
    const frame = parses(role) as Obj;
    const old = ((frame['gameData'] as Obj | undefined)?.['verison'] as number | undefined) ?? 0;
    const mgr = RoleDataMgr.I;
    mgr.initData();
    mgr.applyData(structuredClone(frame));
    if (mgr.loadedDamaged) throw new Error('the role save loads damaged, but nobody was told');
    // An older format is brought up to date: only the current one comes back as it was.
    if (old >= 2) {
      const diff = firstDiff(settled(frame), settled(JSON.parse(JSON.stringify(mgr.packData()))));
      if (diff) throw new Error('the role save did not load as it was, and nobody was told: ' + diff);
    }
    // Back to the loaded game as start-up left it.
    await h.restart();
  }
  if (!noticeOf(GAME) && game !== null) {
    const saved = parses(game) as Obj;
    const now = GameDataMgr.packData();
    for (const [k, v] of Object.entries(saved)) {
      if (k === 'secretKey') continue;
      if (!isDeepStrictEqual(now[k], v))
        throw new Error(
          `the account's ${k} ${JSON.stringify(v)} became ${JSON.stringify(now[k])}, and nobody was told`,
        );
    }
  }

  if (!RoleDataMgr.I.addVersion()) throw new Error('the role save could not be written');
  if (!GameDataMgr.writeData()) throw new Error('the account file could not be written');
  for (const [path, bytes] of h.host.platform.files) {
    if (keyHeld(new TextDecoder().decode(bytes))) throw new Error(`${path} holds the old key`);
  }
  if (h.logs.some((l) => l.includes(OLD_KEY))) throw new Error('a log line holds the old key');
  await h.restart();
  if (SaveNotice.noted.length > 0)
    throw new Error('what the game wrote loads back with ' + JSON.stringify(SaveNotice.noted));
}
