/*
 * Checks the vertical shift that PlatformUtil gives labels, first on single labels and then
 * through a panel opened by UIMgr. The shift comes from the tables of FontOffsetTool, so the host
 * helper loads them along with the platform. Only a device moves labels; browsers leave them where
 * they are.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../src/engine/display/Label';
import type { Text } from '../../src/engine/display/Text';
import { UIID } from '../../src/define/UIID';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { FontOffsetTool } from '../../src/util/FontOffsetTool';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { createUiHost, type UiHost } from '../helpers/uiHarness';
import { bindTestPanel, resetTestPanels } from '../helpers/testPanels';

let h: UiHost;

/**
 * Returns how far a label that starts at y 100 was moved. It also checks that the font becomes
 * bold, which holds even when the shift is 0.
 */
function moved(size: number): number {
  const l = new Label();
  l.fontSize = size;
  l.y = 100;
  PlatformUtil.adjustLabel(l);
  expect(l.font).toBe('bold');
  return l.y - 100;
}

/** A UI host with the font offset tables loaded, as start-up loads them. */
function uiHost(options?: Parameters<typeof createUiHost>[0]): UiHost {
  const host = createUiHost(options);
  FontOffsetTool.loadAllConfig();
  return host;
}

describe('PlatformUtil.adjustLabel', () => {
  it.each([
    [42, 2],
    [41, -2],
    [100, 0],
    [18, 0],
    [200, 0],
  ])('moves a label of size %i by %i on the device', (size, shift) => {
    h = uiHost({ platform: { device: true } });
    expect(moved(size)).toBe(shift);
  });

  it('moves no label in a desktop browser, in the editor preview or in a mobile browser', () => {
    h = uiHost();
    for (const agent of [
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/130',
      'SceneEditorPreview Chrome',
      'Mobile Safari iPhone',
    ]) {
      h.platform.userAgent = agent;
      // The range runs two sizes past the measured 20 to 180 on both sides, so sizes without a
      // table row are covered too.
      for (let size = 18; size <= 182; size++) expect(moved(size)).toBe(0);
    }
  });

  it('is applied once to every label of a built panel, text inputs excepted', () => {
    h = uiHost({
      platform: { device: true },
      files: {
        'view/ShopPanel.json': {
          type: 'View',
          children: [
            { type: 'Label', name: 'var_a', props: { y: 100, fontSize: 42 } },
            { type: 'TextInput', name: 'var_in', props: { y: 100, fontSize: 42 } },
          ],
        },
      },
    });
    resetTestPanels();
    bindTestPanel('ShopPanelView');
    UIMgr.show(UIID.Shop);
    h.advance(500);
    UIMgr.hide(UIID.Shop);
    // The panel is shown a second time because a repeated adjustment would add up: size 42 moves
    // by 2, so y must be 102 and not 104. The input has the same size and must stay at 100.
    UIMgr.show(UIID.Shop);
    h.advance(500);
    const vars = UIMgr.getView(UIID.Shop)!.scene!.vars;
    expect([(vars['var_a'] as Text).y, (vars['var_in'] as Text).y]).toEqual([102, 100]);
  });
});
