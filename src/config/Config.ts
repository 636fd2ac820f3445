/*
 * Gathers the imported game tables behind one static class, so readers reach them through its
 * members. Plain tables are bound as the class loads, while `init` parses the constants and builds
 * the regrouped, sorted and wrapped forms, which stay empty until it has run. The constants come
 * first because a bad one must stop the rest. The equipment-to-building map is built separately,
 * on its first lookup. Loading the module also gives the units table to `BigNumber` and registers
 * `reset`, which puts the derived members back.
 */
import { Const } from '../define/Const';
import { BigNumber } from '../util/BigNumber';
import { Log } from '../util/Log';
import { StringUtil } from '../util/StringUtil';
import { SeamUtil } from '../util/SeamUtil';
import { cnf_achievement, type CnfAchievementRow } from './cnf_achievement';
import { cnf_ad_event, type CnfAdEventRow } from './cnf_ad_event';
import { cnf_booster, type CnfBoosterRow } from './cnf_booster';
import { cnf_booster_level, type CnfBoosterLevelRow } from './cnf_booster_level';
import { cnf_boss, type CnfBossRow } from './cnf_boss';
import { cnf_box_reward, type CnfBoxRewardRow } from './cnf_box_reward';
import { cnf_buff, type CnfBuffRow } from './cnf_buff';
import { cnf_build, type CnfBuildRow } from './cnf_build';
import { cnf_build_free_upgrade, type CnfBuildFreeUpgradeRow } from './cnf_build_free_upgrade';
import { cnf_build_level, type CnfBuildLevelRow } from './cnf_build_level';
import { cnf_build_weight } from './cnf_build_weight';
import { cnf_daily_task, type CnfDailyTaskRow } from './cnf_daily_task';
import { cnf_equipment, type CnfEquipmentRow } from './cnf_equipment';
import { cnf_guide, type CnfGuideRow } from './cnf_guide';
import { cnf_guide_step, type CnfGuideStepRow } from './cnf_guide_step';
import { cnf_language, type CnfLanguageRow } from './cnf_language';
import { cnf_level, type CnfLevelRow } from './cnf_level';
import { cnf_new_function, type CnfNewFunctionRow } from './cnf_new_function';
import { cnf_offline_revenue, type CnfOfflineRevenueRow } from './cnf_offline_revenue';
import { cnf_push, type CnfPushRow } from './cnf_push';
import { cnf_sound, type CnfSoundRow } from './cnf_sound';
import { cnf_star, type CnfStarRow } from './cnf_star';
import { cnf_system } from './cnf_system';
import { cnf_task_condition, type CnfTaskConditionRow } from './cnf_task_condition';
import { cnf_time_item, type CnfTimeItemRow } from './cnf_time_item';
import { cnf_turntable, type CnfTurntableRow } from './cnf_turntable';
import { cnf_turntable_kind, type CnfTurntableKindRow } from './cnf_turntable_kind';
import { cnf_units, type CnfUnitsRow } from './cnf_units';
import { registerReset } from '../engine/Resets';

type Table<K extends PropertyKey, R> = Readonly<Record<K, R>>;

/** A drop-weight row with each weight wrapped as a one-element entry, the form the weighted pick reads. */
export interface BuildWeightCfg {
  readonly level: number;
  readonly random_level: readonly number[];
  /**
   * `init` turns each weight w into [w] and keeps the order, so weights 30 and 70 are held as
   * [[30], [70]].
   */
  readonly random_weight: readonly (readonly number[])[];
  readonly high_random_level: readonly number[];
  readonly high_random_weight: readonly (readonly number[])[];
}

/** The global constants once parsed: each one a number or a list of numbers. */
export interface SystemCfg {
  readonly max_role_level: number;
  readonly max_build_level: number;
  readonly max_slot_count: number;
  readonly one_circle_second: number;
  readonly speedup_info: readonly number[];
  readonly upgrade_build_diamond: number;
  readonly primary_spin_reset_hour: number;
  readonly high_spin_ad_ratio: number;
  readonly high_spin_ad_limit: number;
  readonly high_spin_diamond_cost: number;
  readonly exchange_fish_info: readonly number[];
  readonly init_resource_info: readonly number[];
  readonly free_buy_open_level: number;
  readonly offlineDiamond: number;
  readonly bossFinishDiamond: number;
  readonly walletInfo: readonly number[];
  readonly randomBoxDiamond: number;
  readonly randomBoxInfo: readonly number[];
  readonly automerge_info: readonly number[];
}

/**
 * The two forms `parseSystem` lets through; strings, booleans, null and nested lists are refused.
 */
type SystemValue = number | readonly number[];

/** Whether each constant is one number or a list; a value of the other kind stops start-up. */
const SYSTEM_SHAPE: Readonly<Record<keyof SystemCfg, 'number' | 'list'>> = {
  max_role_level: 'number',
  max_build_level: 'number',
  max_slot_count: 'number',
  one_circle_second: 'number',
  speedup_info: 'list',
  upgrade_build_diamond: 'number',
  primary_spin_reset_hour: 'number',
  high_spin_ad_ratio: 'number',
  high_spin_ad_limit: 'number',
  high_spin_diamond_cost: 'number',
  exchange_fish_info: 'list',
  init_resource_info: 'list',
  free_buy_open_level: 'number',
  offlineDiamond: 'number',
  bossFinishDiamond: 'number',
  walletInfo: 'list',
  randomBoxDiamond: 'number',
  randomBoxInfo: 'list',
  automerge_info: 'list',
};

/** Text of a table column in the current language; the language manager installs the real lookup. */
export type ConfigTextLookup = (key: string) => string;

/**
 * Registry of the game tables: one static member per table, rows keyed by id, plus the indexes
 * derived at start-up. Nothing writes into a record once `init` has run.
 */
export class Config {
  /**
   * Members assigned straight from an imported table, like this one, can be read before `init`;
   * those starting as {} or [] cannot.
   */
  static level: Table<number, CnfLevelRow> = cnf_level;
  static build: Table<number, CnfBuildRow> = cnf_build;
  static build_level: Table<number, CnfBuildLevelRow> = cnf_build_level;
  /**
   * Keyed by the row's `level`, whatever key the source table uses.
   */
  static build_weight: Table<number, BuildWeightCfg> = {};
  static units: Table<number, CnfUnitsRow> = cnf_units;
  static offline_revenue: Table<number, CnfOfflineRevenueRow> = cnf_offline_revenue;
  /**
   * Type first, then level: after `init`, boosterLevel[2][5] is the row with id 205.
   */
  static boosterLevel: Table<number, Table<number, CnfBoosterLevelRow>> = {};
  static booster: Table<number, CnfBoosterRow> = cnf_booster;
  static boss: Table<number, CnfBossRow> = cnf_boss;
  /**
   * Only bosses of type LEVEL, by rising `show_lv`; the full set stays in `boss`.
   */
  static sortBoss: readonly CnfBossRow[] = [];
  static buff: Table<number, CnfBuffRow> = cnf_buff;
  /**
   * Keyed by id alone until `init` adds each row a second time under its name, so sound[27] and
   * sound['Attack'] then give the same object.
   */
  static sound: Table<number | string, CnfSoundRow> = cnf_sound;
  static turntable: Table<number, CnfTurntableRow> = cnf_turntable;
  static turntable_kind: Table<number, CnfTurntableKindRow> = cnf_turntable_kind;
  static ad_event: Table<string, CnfAdEventRow> = cnf_ad_event;
  static box_reward: Table<number, CnfBoxRewardRow> = cnf_box_reward;
  static time_item: Table<number, CnfTimeItemRow> = cnf_time_item;
  static build_free_upgrade: Table<number, CnfBuildFreeUpgradeRow> = cnf_build_free_upgrade;
  /**
   * The cast hides that this starts empty: before a successful `init`, each constant reads as
   * undefined despite its declared type.
   */
  static system: SystemCfg = {} as SystemCfg;
  /**
   * Equipment id first, then equipment level.
   */
  static equipment: Table<number, Table<number, CnfEquipmentRow>> = {};
  static task_condition: Table<number, CnfTaskConditionRow> = cnf_task_condition;
  static daily_task: Table<number, CnfDailyTaskRow> = cnf_daily_task;
  /**
   * `taskId` first, then `taskIndex`.
   */
  static achievement: Table<number, Table<number, CnfAchievementRow>> = {};
  static new_function: Table<number, CnfNewFunctionRow> = cnf_new_function;
  /**
   * Null means not built yet; `getEquipIdByEquipId` fills it on first use, not `init`.
   */
  static equipId2BuildId: Table<number, number> | null = null;
  static language: Table<number, CnfLanguageRow> = cnf_language;
  static guide_step: Table<number, CnfGuideStepRow> = cnf_guide_step;
  static guide: Table<number, CnfGuideRow> = cnf_guide;
  static push: Table<number, CnfPushRow> = cnf_push;
  static decoration: Table<number, CnfStarRow> = cnf_star;

  private static s_inited = false;
  /**
   * Given a function that returns the key unchanged, to serve until `setConfigTextLookup` installs
   * another.
   */
  private static s_configText: ConfigTextLookup = SeamUtil.fallback((key: string) => key);

  /**
   * Builds the derived indexes. Runs once per process; false (with an error logged) when a
   * constant is not a valid literal, in which case start-up must stop and nothing is derived.
   */
  static init(): boolean {
    // A repeated call also returns false, but leaves the indexes of the first run in place.
    if (Config.s_inited) {
      Log.error('Config.init called twice; the tables are already indexed');
      return false;
    }
    // Set before parsing, so a failed run counts too: another `init` is refused until `reset`
    // clears the flag.
    Config.s_inited = true;

    // Parsed into a local first, so a failure returns before any derived member has been assigned.
    const system = Config.parseSystem();
    if (!system) return false;
    Config.system = system;

    // A copy, because names are added as extra keys; the imported table must keep ids only, as
    // `reset` goes back to it.
    const sound: Record<number | string, CnfSoundRow> = { ...cnf_sound };
    // Walks the source table, not the growing copy. If two rows shared a name, the later one would
    // win.
    for (const row of Object.values(cnf_sound)) sound[row.name] = row;
    Config.sound = sound;

    Config.equipment = Config.group(
      cnf_equipment,
      (r) => r.equip_id,
      (r) => r.level,
    );

    const levelBosses = Object.values(cnf_boss).filter((r) => r.type === Const.BOSS_TYPE.LEVEL);
    // `filter` has made a new array, so sorting in place leaves the boss table alone. Equal
    // `show_lv` values keep their table order.
    Config.sortBoss = levelBosses.sort((a, b) => a.show_lv - b.show_lv);

    Config.boosterLevel = Config.group(
      cnf_booster_level,
      (r) => r.type,
      (r) => r.level,
    );
    Config.achievement = Config.group(
      cnf_achievement,
      (r) => r.taskId,
      (r) => r.taskIndex,
    );

    const weights: Record<number, BuildWeightCfg> = {};
    for (const row of Object.values(cnf_build_weight)) {
      // The spread must come first: the two wrapped lists then replace the raw ones, while the
      // other columns carry over unchanged.
      weights[row.level] = {
        ...row,
        random_weight: row.random_weight.map((w) => [w]),
        high_random_weight: row.high_random_weight.map((w) => [w]),
      };
    }
    Config.build_weight = weights;
    return true;
  }

  /** The lookup through which equipment descriptions are translated. */
  static setConfigTextLookup(lookup: ConfigTextLookup): void {
    Config.s_configText = lookup;
  }

  static get configTextLookup(): ConfigTextLookup {
    return Config.s_configText;
  }

  /** The equipment's description with its buff's value filled in as a percentage to one decimal. */
  static getEquipDesc(row: CnfEquipmentRow): string {
    // Looked up on every call and not cached, so a newly installed lookup takes effect at once.
    const text = Config.s_configText(row.desc);
    // A row whose buff id has no entry gets its text back without any value filled in.
    const buff = Config.buff[row.buff_id];
    if (!buff) return text;
    // Buff values are fractions: 0.125 gives 12.5 and is shown as "12.5%", and 0.05 becomes
    // "5.0%".
    return StringUtil.format(text, (100 * buff.value).toFixed(1) + '%');
  }

  /** The boss building level that carries this equipment, or nothing. */
  static getEquipIdByEquipId(equipId: number): number | undefined {
    if (!Config.equipId2BuildId) {
      const map: Record<number, number> = {};
      // Buildings with `equip_id` 0 or below carry no equipment and are skipped. The stored value
      // is the building's `level`, and the last building wins if two name the same equipment.
      for (const row of Object.values(cnf_build)) if (row.equip_id > 0) map[row.equip_id] = row.level;
      Config.equipId2BuildId = map;
    }
    return Config.equipId2BuildId[equipId];
  }

  /** For tests: back to the state before `init`. */
  static reset(): void {
    Config.s_inited = false;
    Config.build_weight = {};
    Config.boosterLevel = {};
    Config.sortBoss = [];
    Config.sound = cnf_sound;
    Config.system = {} as SystemCfg;
    Config.equipment = {};
    Config.achievement = {};
    // Must be null, not {}: an empty object would pass for a finished map and every lookup would
    // find nothing.
    Config.equipId2BuildId = null;
    Config.s_configText = SeamUtil.fallback((key: string) => key);
  }

  private static parseSystem(): SystemCfg | null {
    const out: Record<string, SystemValue> = {};
    for (const row of Object.values(cnf_system)) {
      let value: unknown;
      try {
        // Constants are stored as JSON text, so "30" yields a number and "[1,2]" a list. Malformed
        // text throws and becomes undefined, which fails both checks below and ends in the same
        // error as a wrong kind.
        value = JSON.parse(row.value);
      } catch {
        value = undefined;
      }
      // JSON has no literal for infinity, but an oversized number such as 1e999 parses to it,
      // hence the finite check.
      const isNumber = typeof value === 'number' && Number.isFinite(value);
      // An empty list passes, since `every` is true when there is nothing to test; readers that
      // index into a list cannot count on its length.
      const isList = Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v));
      // Undefined for a row whose id is not in SYSTEM_SHAPE; such a row is still kept if it holds
      // a number or a list.
      const shape = SYSTEM_SHAPE[row.id as keyof SystemCfg] as 'number' | 'list' | undefined;
      if (!(isNumber || isList) || (shape === 'number' && !isNumber) || (shape === 'list' && !isList)) {
        Log.error('Config.init: cnf_system %s0 has a bad value: %s1', row.id, row.value);
        return null;
      }
      out[row.id] = value as SystemValue;
    }
    // The loop above sees only rows that exist, so this second pass finds constants that have no
    // row at all.
    for (const name of Object.keys(SYSTEM_SHAPE)) {
      if (!(name in out)) {
        Log.error('Config.init: cnf_system has no row %s0', name);
        return null;
      }
    }
    // Both loops together justify the cast: each declared constant is present and of its declared
    // kind.
    return out as unknown as SystemCfg;
  }

  private static group<R>(
    table: Table<number, R>,
    outer: (row: R) => number,
    inner: (row: R) => number,
  ): Table<number, Table<number, R>> {
    const map: Record<number, Record<number, R>> = {};
    // The inner record is created when its outer key first turns up. Booster rows 205 and 206 both
    // land in map[2], under 5 and 6. Rows are shared with the source table, not copied, and a
    // repeated key pair keeps the later row.
    for (const row of Object.values(table)) (map[outer(row)] ??= {})[inner(row)] = row;
    return map;
  }
}

// Big numbers write their unit words from the units table.
BigNumber.unitWords = Config.units;

registerReset(Config, () => Config.reset());
