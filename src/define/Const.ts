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

  /** Merge slots per page; the boss page starts after it. */
  static readonly EACH_PAGE_COUNT = 15;

  /** Action names of the analytics statistics calls. */
  static readonly STATISTICS = { onProfileSignIn: 'onProfileSignIn', setPlayerLevel: 'setPlayerLevel' } as const;

  /** Words the name filter refuses. */
  static readonly SENSITIVE_WORD: readonly string[] = sensitiveWords;

  /** Actions of the boss and monster skeletons: IDLE loops, IDLE2 loops on the unlock panel, HIT once, DEAD stays on its last frame. */
  static readonly BOSS_ACTION = { IDLE: 'idle', IDLE2: 'idle2', HIT: 'hit', DEAD: 'dead' } as const;

  /** Actions of the planet cat's skeleton; its step labels release the fog puffs. */
  static readonly CAT_ACTION = { IDLE: 'idle', WALK: 'walk', MOVE: 'move' } as const;
}
