/** Numbers of the tutorial tables, shared by the tutorial data and its view. */
export class GuideDefine {
  static readonly GuideId = { START_GAME: 1 } as const;

  /** The guide table's `condition`; `params[0]` is the role level or the boss type id. */
  static readonly GuideCondition = { START_GAME: 1, UPGRADE: 2, BOSS_APPEAR: 3, BOSS_DIE: 4 } as const;

  /** The step table's `stepType`. */
  static readonly StepType = {
    NPC_TALK: 1,
    FOCUS_CLICK: 2,
    DRAG: 3,
    SPECAIL: 4,
    NPC_AND_CLICK: 5,
    ON_DOWN: 6,
  } as const;

  /** Index in a step's `other_params` of the flag that passes the step over when a guide resumes. */
  static readonly SKIP_ON_RESUME = 2;

  /** Busy-overlay entries opened before a boss guide starts. */
  static readonly WAIT_GUIDE_TAG = 'waitGuide';
}
