import { View } from '../../engine/display/View';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import type { SceneData } from '../../engine/scene/SceneData';

/** The picture urls of the loading screen, loaded before the view is made. */
export const LOADING_VIEW_PICTURES = [
  'loading/scene_bg_loading.png',
  'loading/logo.png',
  'loading/bar.png',
  'loading/bar1.png',
  'loading/mark.png',
] as const;

/** Width of the bar's fill in design pixels: the mask grows from 0 to this. */
export const LOADING_BAR_WIDTH = 424;

const GRID = '0,42,0,43';

// prettier-ignore
const LAYOUT: SceneData = {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    {
      type: 'Image', name: 'var_bg',
      props: { skin: 'loading/scene_bg_loading.png', x: 0, y: 0, width: 750, height: 1334, mouseEnabled: true },
      scripts: [{ path: 'script/UIBg.ts' }],
      children: [
        { type: 'Image', name: 'var_logo', props: { skin: 'loading/logo.png', x: 375, y: 146, scaleX: 0.8, scaleY: 0.8, anchorX: 0.5 } },
      ],
    },
    {
      type: 'Node', name: 'bottom',
      props: { x: 375, y: 1334 },
      scripts: [{ path: 'script/UIAnchor.ts', props: { anchor: 'bottom' } }],
      children: [
        { type: 'Image', name: 'bar_bk', props: { skin: 'loading/bar.png', x: -213, y: -147, width: 440, height: 44, sizeGrid: GRID } },
        {
          type: 'Image', name: 'bar_fill',
          props: { skin: 'loading/bar1.png', x: -205, y: -141, width: LOADING_BAR_WIDTH, height: 32, sizeGrid: GRID },
          // The view makes this its fill's mask: the fill shows over the mask's width.
          children: [{ type: 'Image', name: 'var_bar', props: { skin: 'loading/mark.png', x: 0, y: 0, width: 0, height: 45 } }],
        },
        {
          type: 'Label', name: 'var_tip',
          props: { x: 14, y: -178, fontSize: 24, font: 'bold', bold: true, color: '#0086b1', anchorX: 0.5, align: 'center', text: 'Building the main scene...' },
        },
        {
          type: 'Label', name: 'var_percent',
          props: { x: 16, y: -137, width: 91, height: 35, anchorX: 0.5, fontSize: 35, font: 'bold', bold: true, color: '#f9f5ff', align: 'center', text: '50%' },
          scripts: [{ path: 'script/LabelShadow.ts', props: { shadowColor: '#000000', shadowAlpha: 0.3, offsetY: 3 } }],
        },
      ],
    },
  ],
};

/** The loading screen's layout, made from its scene data once its pictures are loaded. */
export class LoadingViewUI extends View {
  static readonly LAYOUT_NAME = 'ui.view.LoadingViewUI';

  /** Builds the layout into this view; false (with the reason) when the data does not build. */
  createView(): { ok: true } | { ok: false; error: string } {
    const r = SceneBuilder.buildInto(this, LAYOUT, LoadingViewUI.LAYOUT_NAME);
    return r.ok ? { ok: true } : { ok: false, error: r.error };
  }

  /** Makes the layout known to scene files by its name. */
  static register(): void {
    SceneBuilder.registerType(LoadingViewUI.LAYOUT_NAME, LoadingViewUI);
  }
}
