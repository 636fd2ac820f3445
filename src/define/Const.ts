/**
 * Shared enumerations and tuning constants. Each feature adds the members it needs.
 */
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
}
