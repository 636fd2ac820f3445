import { Timeline } from '../../engine/timeline/Timeline';
import type { TimelineData } from '../../engine/timeline/TimelineData';
import type { SceneData } from '../../engine/scene/SceneData';

const FRAMES = [0, 15, 26, 34, 41, 48, 55, 140];
const SCALE_X = [1.005, 0.9, 1.05, 0.95, 1.025, 0.975, 1, 1];
const SCALE_Y = [1.005, 1.1, 0.95, 1.05, 0.975, 1.025, 1, 1];

/** A button's wobble on its scale, looped by the shop on its free-buy button. */
export class ScaleBtnUI {
  static readonly NAME = 'ui.ani.scaleBtnUI';

  static readonly TIMELINE: TimelineData = {
    frameRate: 60,
    frameCount: 141,
    tracks: [
      { target: '', prop: 'scaleX', keys: FRAMES.map((frame, i) => ({ frame, value: SCALE_X[i]! })) },
      { target: '', prop: 'scaleY', keys: FRAMES.map((frame, i) => ({ frame, value: SCALE_Y[i]! })) },
    ],
  };

  /** The preview button the effect was laid out on. */
  // prettier-ignore
  static readonly LAYOUT: SceneData = {
    type: 'Node',
    children: [
      { type: 'Image', props: { skin: 'ui/atlas/common_ui/btn_yellow.png', width: 250, height: 80, sizeGrid: '40,47,58,40', pivotX: 125, pivotY: 80 } },
    ],
  };

  static register(): void {
    Timeline.register(ScaleBtnUI.NAME, ScaleBtnUI.TIMELINE);
  }
}
