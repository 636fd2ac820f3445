/*
 * Pins down the panel table, which gives each UIID its view class, scene file, layer and behaviour
 * flags, along with the depths derived from the layers. The full count of rows is checked first,
 * then sample rows, then the arithmetic that keeps layers, views and masks from overlapping. The
 * last test covers the lookup from a name to an id.
 */
import { describe, expect, it } from 'vitest';
import { Const } from '../../../src/define/Const';
import { UIID, uiidByName } from '../../../src/define/UIID';
import { UILayerType } from '../../../src/define/UILayerType';
import {
  g_getUiInfoTable,
  g_getUiInifoById,
  g_getUiLayerBaseDepth,
  g_getUiLayerDepth,
} from '../../../src/logic/managers/UIInfo';

describe('the panel table', () => {
  it('has one row for each of the 38 ids', () => {
    // A numeric enum holds its names as values beside the numbers, so without the filter each id
    // would appear twice.
    const ids = Object.values(UIID).filter((v) => typeof v === 'number');
    expect(ids).toHaveLength(38);
    for (const id of ids) expect(g_getUiInifoById(id as UIID), `row ${id}`).toBeDefined();
    // The loop shows that no id lacks a row; this count shows that no row is left over without an
    // id.
    expect(Object.keys(g_getUiInfoTable())).toHaveLength(38);
  });

  it.each([
    // id, script, scene, layer, click, colour, anim, back, ignore, full
    [UIID.MainPanel, 'MainPanelView', 'MainUIPanel.json', UILayerType.MainUI, false, false, false, true, false, false],
    [UIID.Waiting, 'WaitingView', 'WaitingPanel.json', UILayerType.Waiting, false, false, false, false, true, false],
    [UIID.Alert, 'Alert', 'AlertPanel.json', UILayerType.Alert, true, true, true, true, false, false],
    [UIID.Cloud, 'CloudView', 'CloudPanel.json', UILayerType.Loading, true, false, false, false, true, true],
    [
      UIID.Language,
      'RoleLanguagePanel',
      'RoleLanguagePanel.json',
      UILayerType.Normal,
      false,
      true,
      false,
      true,
      false,
      false,
    ],
    [
      UIID.RoleRename,
      'RoleRenamePanel',
      'RenamePanel.json',
      UILayerType.Normal,
      false,
      false,
      true,
      false,
      false,
      false,
    ],
    [
      UIID.TurntableDesc,
      'TurntableDescView',
      'TruntableRules.json',
      UILayerType.Normal,
      true,
      true,
      true,
      true,
      false,
      true,
    ],
    [UIID.GM, 'GMView', 'GMPanel.json', UILayerType.Tip, true, true, true, true, false, true],
  ] as const)('row %i is %s in %s', (id, cls, res, layer, click, colour, anim, back, ignore, full) => {
    const r = g_getUiInifoById(id);
    expect([r.clsName, r.res, r.layerType]).toEqual([cls, res, layer]);
    // The flags are compared by position in the order of the table's heading. Six plain booleans
    // in a row would still compile if two were swapped, so the order has to be kept with care.
    expect([r.isClickMask, r.isColorMask, r.isAnim, r.isBackClose, r.ignoreResolution, r.isFullType]).toEqual([
      click,
      colour,
      anim,
      back,
      ignore,
      full,
    ]);
  });

  // Two ids may share a scene and still open different views, because the class name comes from
  // the row and not from the scene file.
  it('gives the two agreement panels one scene file', () => {
    expect(g_getUiInifoById(UIID.Eject).res).toBe('EjectPanel.json');
    expect(g_getUiInifoById(UIID.Eject1).res).toBe('EjectPanel.json');
    expect(g_getUiInifoById(UIID.Eject1).clsName).toBe('EjectView1');
  });

  it('stacks the six layers strictly upwards, leaving room for every view of a layer and its masks', () => {
    const order = [
      UILayerType.MainUI,
      UILayerType.Normal,
      UILayerType.Loading,
      UILayerType.Alert,
      UILayerType.Tip,
      UILayerType.Waiting,
    ];
    const depths = order.map(g_getUiLayerBaseDepth);
    expect(depths[0]).toBe(Const.UI_LAYER_ZORDER_START);
    // Neighbouring layers lie exactly one gap apart, so the order of this list is the stacking
    // order and Waiting is on top.
    for (let i = 1; i < depths.length; i++) expect(depths[i]! - depths[i - 1]!).toBe(Const.UI_LAYER_ZORDER_GAP);
    // 38 views in one layer at their step never reach the next layer's depth.
    expect(38 * Const.UI_VIEW_ZORDER_BETWWEN_LAYER).toBeLessThan(Const.UI_LAYER_ZORDER_GAP);
    // Both masks lie under the view they serve and above the view below it.
    expect(Const.UI_CLICK_MASK_SUB_ZORDER).toBeGreaterThan(0);
    // A mask's depth is its view's depth less this amount. Being smaller than the step between
    // views, it cannot put the mask level with the view below.
    expect(Const.UI_COLOR_MASK_SUB_ZORDER).toBeLessThan(Const.UI_VIEW_ZORDER_BETWWEN_LAYER);
    expect(g_getUiLayerDepth(UIID.Waiting)).toBeGreaterThan(g_getUiLayerDepth(UIID.Alert));
    expect(g_getUiLayerDepth(UIID.Alert)).toBeGreaterThan(g_getUiLayerDepth(UIID.Guide));
  });

  // A name has to match an id exactly. The text 1 is a key of a numeric enum and toString is
  // inherited by every object, so a plain property lookup would find something for both; they must
  // give null.
  it.each([
    ['AutoCombine', UIID.AutoCombine],
    ['Guide', UIID.Guide],
    ['AutomaticPanel', null],
    ['', null],
    ['1', null],
    ['toString', null],
  ])('the name %j names view %s', (name, id) => {
    expect(uiidByName(name)).toBe(id);
  });
});
