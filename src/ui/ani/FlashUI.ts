import { Timeline } from '../../engine/timeline/Timeline';
import type { TimelineData } from '../../engine/timeline/TimelineData';
import type { SceneData } from '../../engine/scene/SceneData';

/** A light sweep across whatever node plays it: x −300 → 600 over 50 frames, then still to frame 140. */
export class FlashUI {
  static readonly NAME = 'ui.ani.flashUI';

  static readonly TIMELINE: TimelineData = {
    frameRate: 60,
    frameCount: 141,
    tracks: [
      {
        target: '',
        prop: 'x',
        keys: [
          { frame: 0, value: -300 },
          { frame: 50, value: 600 },
          { frame: 140, value: 600 },
        ],
      },
      { target: '', prop: 'y', keys: [{ frame: 0, value: 0 }] },
    ],
  };

  /** The sweep picture the effect was laid out with. */
  // prettier-ignore
  static readonly LAYOUT: SceneData = {
    type: 'Node',
    children: [
      { type: 'Image', props: { skin: 'ui/atlas/common_ui/saoguang.png', width: 300, height: 144, pivotX: 150, pivotY: 72, scaleX: 0.2, scaleY: 0.8, rotation: 15 } },
    ],
  };

  static register(): void {
    Timeline.register(FlashUI.NAME, FlashUI.TIMELINE);
  }
}
