import sensitiveWords from '../../assets/json/sensitive_words.json';

/** Shared enumerations and tuning constants. Members compared with table columns take the tables' values. */
export class Const {
  // ---- UI depths --------------------------------------------------------------------------
  /** Depth of the lowest UI layer. */
  static readonly UI_LAYER_ZORDER_START = 1000;
  /**
   * Depth between two layers: room for every view of one layer with its per-view step, so no
   * view of a layer reaches the next layer's depth (38 ids × 10 = 380 < 1000).
   */
  static readonly UI_LAYER_ZORDER_GAP = 1000;
  /** Step between two shown views of one layer; the masks sit inside it. */
  static readonly UI_VIEW_ZORDER_BETWWEN_LAYER = 10;
  /** The click mask lies this far under the view it serves, above the view below. */
  static readonly UI_CLICK_MASK_SUB_ZORDER = 1;
  /** The dimming mask lies under the click mask. */
  static readonly UI_COLOR_MASK_SUB_ZORDER = 2;

  // ---- resources --------------------------------------------------------------------------
  /** Loader groups: start-up data and the preload list, panel scenes, icons. */
  static readonly RES_GROUP_NAME = {
    PRELOAD: 'preload',
    UI: 'ui',
    ATLAS: 'atlas',
  } as const;

  /** Resource kinds of reward pairs and pending amounts; the reward tables use 1 for coins and 2 for diamonds. */
  static readonly RES_TYPE = { COIN: 1, DIAMOND: 2, GOLD: 3 } as const;

  /** Language keys: the columns of the language tables and the value kept in the account file. */
  static readonly LANG_TYPE = { CN: 'cn', EN: 'en', TW: 'tw', HK: 'hk' } as const;

  /** iOS preferred-language codes the game knows by name; other codes fall back on their script tag. */
  static readonly LANG_TYPE_IOS_MAP: Readonly<Record<string, string>> = {
    'zh-Hans': 'cn',
    'zh-Hans-CN': 'cn',
    'zh-CN': 'cn',
    'zh-Hant': 'tw',
    'zh-Hant-TW': 'tw',
    'zh-TW': 'tw',
    'zh-Hant-HK': 'hk',
    'zh-HK': 'hk',
    'zh-Hant-MO': 'hk',
    en: 'en',
    'en-US': 'en',
    'en-GB': 'en',
  };

  /** Off the device: fake the notch insets of a tall phone. */
  static readonly SIMULATE_IPHONEX = false;

  /** States of an owned building; PLAY when it stands on the planet. */
  static readonly BUILD_STATUS = { BOX: 0, NORMAL: 1, PLAY: 2 } as const;

  /** The building table's `build_type`. */
  static readonly BUILD_TYPE = { NORMAL: 0, BOSS: 1 } as const;

  /** Where an owned building came from; saved with it. */
  static readonly BUILD_SOURCE = { NORMAL: 0, BUY: 1, OTHER: 2 } as const;

  /** The two pages of merge slots; a page's first slot is page × EACH_PAGE_COUNT + 1. */
  static readonly BUILD_SWITCH_PAGE = { BUILDING: 0, BOSS: 1 } as const;

  /** In EDIT the planet stands still, nothing is collected and empty places take drops. */
  static readonly PLANET_STATUS = { NORMAL: 0, EDIT: 1 } as const;

  /** Merge slots per page; the boss page starts after it. */
  static readonly EACH_PAGE_COUNT = 15;

  /** Building-page columns and the rows of both pages (EACH_PAGE_COUNT = SLOT_X_NUM × SLOT_Y_NUM). */
  static readonly SLOT_X_NUM = 5;
  static readonly SLOT_Y_NUM = 3;

  /** Boss-page columns: 3 × 3 slots, one per level boss's building. */
  static readonly SLOT_BOSS_X_NUM = 3;

  /** Planet places per ring; three rings hold the 22 places of the highest role levels. */
  static readonly BUILD_PER_LAYER = 8;

  /** The boss table's `type`. */
  static readonly BOSS_TYPE = { LEVEL: 1, TIME: 2 } as const;

  /** The buff table's `type`. */
  static readonly BUFF_TYPE = { OFF_LINE: 1, REDUCE_PRICE: 2, ADD_PROFIT: 3, CAT_COLLECT: 4, AUTO_MERGE: 5 } as const;

  /** Prefixes of buff source keys ("EQUIP-3"); saved with the buffs, so never renamed. */
  static readonly BUFF_SOURCE_TYPE = {
    DOUBLE_PROFIT: 'DOUBLE_PROFIT',
    AUTO_MERGE: 'AUTO_MERGE',
    OTHER: 'OTHER',
    FIVE_PROFIT: 'FIVE_PROFIT',
    GAIN_PROFIT: 'GAIN_PROFIT',
    EQUIP: 'EQUIP',
  } as const;

  /** Red-point kinds; 0 means every badge. */
  static readonly RED_POINT = { BUY_FREE: 1 } as const;

  /** Seconds after a free building by advertisement before the next is offered. */
  static readonly BUY_BUILD_FREE_AD_CD = 600;

  /** Seconds after a free-upgrade attempt before the next. */
  static readonly BUY_BUILD_FREE_UPGRADE_CD = 60;

  /** Factor of the cannon shell's price over the quick-buy building's. */
  static readonly BUYBOOM_FACTOR = 1;

  /** Action names of the analytics statistics calls. */
  static readonly STATISTICS = { onProfileSignIn: 'onProfileSignIn', setPlayerLevel: 'setPlayerLevel' } as const;

  /** Role level from which the two merge-page buttons show. */
  static readonly BUILD_LIST_SWITCH_SHOW_LEVEL = 5;

  /** Milliseconds of a building's flight from the planet back to its merge slot. */
  static readonly BUILD_FLY_BACK_TIME = 300;

  /** What an item of the left icon column shows. */
  static readonly ICON_TYPE = { BOSS: 1, BUFF: 2 } as const;

  /** Entries of the right icon column, in their order. */
  static readonly RIGHT_ICON = { RANK: 1, TURNTABLE: 2, TASK: 3 } as const;

  /** The two lucky wheels: the daily free one and the advanced one. */
  static readonly TURN_TABLE_TYPE = { LOW: 1, HIGH: 2 } as const;

  /** Prize kinds of the wheels (ids of the wheel prize-kind table). */
  static readonly TURN_TABLE_AWARD_TYPE = { COIN: 1, GOLD: 2, DIAMOND: 3, BOX: 4, SPEED: 5, PROFIT: 6 } as const;

  /** The new-function table's ids. */
  static readonly NEW_FUN = {
    RANK: 1001,
    TURNTABLE: 1002,
    TASK: 1003,
    BOOSTER: 1004,
    TIME_ITEM: 1005,
    AUTO_MERGE: 1006,
    FREE_UPGRADE: 1007,
  } as const;

  /** Per announced function, where its flown icon lands beside the side-column icon [dx, dy]. */
  static readonly NEW_FUN_POS_OFF: Readonly<Record<number, readonly [number, number]>> = {
    1001: [-50, -50],
    1002: [-50, -50],
    1003: [-50, -50],
  };

  /** Words the name filter refuses. */
  static readonly SENSITIVE_WORD: readonly string[] = sensitiveWords;

  /** Fixed time bosses of a day, by minutes of the day's boss time; none at 0, so a new game meets no thief at once. */
  static readonly EVERY_DAY_BOSS: readonly { readonly time: number; readonly bossID: number }[] = [
    { time: 10, bossID: 1001 },
    { time: 30, bossID: 1002 },
  ];

  /** Minutes of boss time between random time bosses, after the last fixed one. */
  static readonly TIME_BOSS_INTERVAL = 30;

  /** Percent of the spendable coins a boss takes as it arrives. */
  static readonly BOSS_INIT_STEAL_PERCENT = 5;

  /** A new boss's own shells; regained up to the cap, one per BOSS_BOOM_RECOVER_HOUR. */
  static readonly BOSS_BOOM_INIT_NUM = 10;

  /** Shells a rewarded video may give in the battles against one boss. */
  static readonly BOSS_BOOM_FREE_COUNT = 3;

  /** Cap of a boss's own shells and of the bought stock; at least BOSS_BOOM_NUM_LIMIT, so a paid shell is never lost. */
  static readonly BOSS_BOOM_MAX_NUM = 10;

  /** Bought stock at which buying stops, as the purchase panel states. */
  static readonly BOSS_BOOM_NUM_LIMIT = 10;

  /** Hours per regained own shell. */
  static readonly BOSS_BOOM_RECOVER_HOUR = 1;

  /** Defeat-reward factors by the combo reached; past the end, the last one. */
  static readonly LEVEL_BOSS_COMBO_RATE: readonly number[] = [1, 1, 1.2, 1.4, 1.6, 1.8, 2, 2.5, 3];

  // ---- the cannon battle: chosen so boss 1 (900 health, ten own shells) falls to about seven
  // critical hits, or five with a few good normal ones; random releases average about 70 a shot.
  /** Needle angles (degrees, 0 straight up) at the two ends of its swing. */
  static readonly BOSS_SPIN_START_ROTATION = -60;
  static readonly BOSS_SPIN_END_ROTATION = 60;
  /** Milliseconds of one sweep each way. */
  static readonly BOSS_SPIN_LEFT_TO_RIGHT_TIME = 900;
  static readonly BOSS_SPIN_RIGHT_TO_LEFT_TIME = 900;
  /** Overshooting the swing misses; it overlaps the top of the critical zone, where the miss wins. */
  static readonly BOSS_MISS_START_ROTATION = 50;
  static readonly BOSS_MISS_END_ROTATION = 60;
  static readonly BOSS_CRIT_START_ROTATION = 28;
  static readonly BOSS_CRIT_END_ROTATION = 52;
  /** Base damage at the swing's start and end angles, health points. */
  static readonly BOSS_HURT_MIN = 40;
  static readonly BOSS_HURT_MAX = 100;
  static readonly BOSS_HURT_CRIT_RATE = 1.5;
  static readonly BOSS_HURT_NORMAL_RATE = 1;

  /** Landing offsets from the boss's feet: [left dx, right dx, smallest dy, largest dy] px (its body stands above). */
  static readonly BOSS_BOOM_RECT: readonly [number, number, number, number] = [-170, 170, -220, -120];
  /** Shell speeds, px per second: upwards at launch, downwards at the landing. */
  static readonly BOSS_BOOM_INIT_V = 1600;
  static readonly BOSS_BOOM_END_V = 800;
  /** The apex stands this far above the landing point, px. */
  static readonly BOSS_BOOM_HIGH_Y = 200;
  static readonly BOSS_BOOM_END_SCALE = 0.6;
  static readonly BOSS_BOOM_TAIL_UP_SCALE_Y = 1.2;
  static readonly BOSS_BOOM_TAIL_DOWN_SCALE_Y = 0.8;
  /** Diamonds for one shell, as the purchase panel shows. */
  static readonly BOSS_BOOM_DIAMOND_COST = 3;

  /** Defeat reward factors of the video and the diamond choice. */
  static readonly BOSS_AD_COLLECT_RATE = 2;
  static readonly BOSS_DIAMOND_COLLECT_RATE = 3;

  /** Price label colours: affordable, short. */
  static readonly COLOR = { WHITE: '#ffffff', RED: '#ff4d4d' } as const;

  /** A daily task's state; saved. */
  static readonly DAILY_TASK_STATUS = { NORMAL: 0, COMPLETE: 1, GET_REWARD: 2 } as const;

  /** Actions of the boss and monster skeletons: IDLE loops, IDLE2 loops on the unlock panel, HIT once, DEAD stays on its last frame. */
  static readonly BOSS_ACTION = { IDLE: 'idle', IDLE2: 'idle2', HIT: 'hit', DEAD: 'dead' } as const;

  /** Actions of the planet cat's skeleton; its step labels release the fog puffs. */
  static readonly CAT_ACTION = { IDLE: 'idle', WALK: 'walk', MOVE: 'move' } as const;

  /** Queued merge-slot actions; NONE while the slot is idle. */
  static readonly BUILD_ACTION_STATUS = {
    NONE: 0,
    DROP: 1,
    OPEN: 2,
    FLYBACK: 3,
    MERGE: 4,
    SWITCH: 5,
    BUY: 6,
    AUTOMERGE: 7,
  } as const;

  /** The one kind of dragged thing: a building card. */
  static readonly DRAG_TYPE = { BUILDING: 1 } as const;

  /** A card taking part in an automatic-merge flight is Running. */
  static readonly AutoMergeState = { InActive: 0, Running: 1 } as const;

  /** Milliseconds of an automatic-merge flight; also the age at which an unflown pair expires. */
  static readonly AUTOMERGE_SPEED = 400;

  // ---- the planet -------------------------------------------------------------------------
  /** Rings of places and ring buttons; the main screen's scene has three of each. */
  static readonly BUILD_LAYER_NUM = 3;

  /** Degrees at the top of every ring where no place stands at rest: the cat's spot. */
  static readonly CAT_USE_ANGLE = 40;

  /** Per ring, the extra start angle of its places, so the rings' buildings do not line up. */
  static readonly BUILD_LAYER_OFFSET_ROTATE: readonly number[] = [0, 20, 10];

  /** Per ring, the radius of its places with one, two or three rings open (stage units). */
  static readonly BUILD_LAYER_RADIUS_1: readonly number[] = [170, 290, 410];
  static readonly BUILD_LAYER_RADIUS_2: readonly number[] = [133, 226, 320];
  static readonly BUILD_LAYER_RADIUS_3: readonly number[] = [112, 191, 271];

  /** Per ring, the scale of a building picture standing on it. */
  static readonly BUILD_PLACE_SCALE: readonly number[] = [0.75, 0.62, 0.55];

  /** Per open ring count (index count − 1), the scale of the planet picture and its decorations. */
  static readonly PLANET_SCALE: readonly number[] = [1, 0.78, 0.66];

  /** Degrees per frame that the planet picture turns (it turns backwards, the cat forwards). */
  static readonly ROTATE_SPEED = 0.4;

  /** Per ring, the factor of ROTATE_SPEED it turns at. */
  static readonly BUILD_LAYER_SPEED: readonly number[] = [1, 0.8, 0.65];

  /** Per open ring count (index count − 1), the cat's distance from the planet's centre. */
  static readonly CAT_POS: readonly number[] = [170, 133, 112];

  /** Degrees per second of the cat's run during a speed-up and of its walk back to the top. */
  static readonly CAT_BUFF_SPEED = 45;
}
