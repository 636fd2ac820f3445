// Writes the scenes of the lucky wheels, their rules, the shared reward panel and the time items:
// "view/TurntableRewardPanel.json", "view/TruntableLowPanel.json", "view/TruntableHighPanel.json",
// "view/TruntableRules.json" and "view/TimeItemPanel.json".
//
//   npx tsx tools/wheels/makeScenes.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(import.meta.dirname, '..', '..', 'assets');
const C = 'ui/atlas/common_ui/';
const P = 'ui/atlas/panel_ui/';
const T = 'ui/atlas/turntable_ui/';
const R = 'ui/atlas/res_icon/';

type Props = Record<string, string | number | boolean | null>;
interface SceneNode {
  type?: string;
  name?: string;
  props?: Props;
  scripts?: { path: string; props?: Props }[];
  children?: SceneNode[];
}
interface Key {
  frame: number;
  value: number;
}
interface Track {
  target: string;
  prop: string;
  keys: Key[];
}

function write(url: string, data: unknown): void {
  const f = join(ROOT, url);
  mkdirSync(dirname(f), { recursive: true });
  writeFileSync(f, JSON.stringify(data, null, 1) + '\n');
}

const node = (name: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type: 'Sprite',
  name,
  props,
  children,
});
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const box = (name: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type: 'Box',
  name,
  props,
  children,
});
const image = (name: string, skin: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type: 'Image',
  name,
  props: { skin, ...props },
  children,
});
/** A centred picture: its pivot in its middle. */
const centred = (name: string, skin: string, x: number, y: number, w: number, h: number, more: Props = {}) =>
  image(name, skin, { x, y, width: w, height: h, pivotX: w / 2, pivotY: h / 2, ...more });
const label = (name: string, text: string, props: Props = {}, lang = false): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 32, color: '#ffffff', bold: true, stroke: 4, strokeColor: '#2b2d52', ...props },
  ...(lang ? { scripts: [{ path: 'script/TextLang.ts' }] } : {}),
});
/** A text of the scene that the language tables translate. */
const caption = (name: string, text: string, props: Props = {}) => label(name, text, props, true);
const button = (name: string, skin: string, props: Props, children: SceneNode[] = []): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, sizeGrid: '32,32,32,32', stateNum: 1, label: '', ...props },
  children,
});
const scaleIn = (target: string, from: number, peak: number, end: number): Track[] =>
  ['scaleX', 'scaleY'].map((prop) => ({
    target,
    prop,
    keys: [
      { frame: 0, value: 0 },
      { frame: from, value: 0 },
      { frame: peak, value: 1.15 },
      { frame: end, value: 1 },
    ],
  }));
const fadeIn = (target: string, from: number, end: number): Track => ({
  target,
  prop: 'alpha',
  keys: [
    { frame: 0, value: 0 },
    { frame: from, value: 0 },
    { frame: end, value: 1 },
  ],
});

// ---- the shared reward panel ------------------------------------------------------------------

write('view/TurntableRewardPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [
    'res/atlas/ui/atlas/common_ui.atlas',
    'res/atlas/ui/atlas/panel_ui.atlas',
    'res/atlas/ui/atlas/turntable_ui.atlas',
    'res/atlas/ui/atlas/res_icon.atlas',
    'res/atlas/ui/atlas/time_item_ui.atlas',
    'ani/bgLight.part',
  ],
  children: [
    centred('shine', P + 'shine.png', 375, 640, 560, 560, { alpha: 0.8 }),
    node('var_effect', { x: 375, y: 640 }),
    centred('title', T + 'title_reward.png', 375, 380, 520, 110, {}),
    caption('titleText', '幸运大奖', { x: 75, y: 356, width: 600, align: 'center', fontSize: 44 }),
    centred('var_icon', R + 'gold3_big.png', 375, 640, 200, 200),
    label('var_desc', '', { x: 75, y: 790, width: 600, align: 'center', fontSize: 44, color: '#ffe066' }),
    button('var_okBtn', C + 'btn_green.png', { x: 375, y: 950, width: 280, height: 90, pivotX: 140, pivotY: 45 }, [
      caption('okText', '确定', { x: 0, y: 24, width: 280, align: 'center', fontSize: 40 }),
    ]),
  ],
  timelines: {
    initAnim: {
      frameCount: 20,
      tracks: [
        ...scaleIn('title', 0, 8, 14),
        ...scaleIn('var_icon', 4, 12, 18),
        ...scaleIn('var_okBtn', 8, 15, 19),
        fadeIn('var_desc', 10, 18),
        fadeIn('shine', 0, 12),
      ],
    },
    Anim2: {
      frameCount: 240,
      tracks: [
        {
          target: 'shine',
          prop: 'rotation',
          keys: [
            { frame: 0, value: 0 },
            { frame: 240, value: 360 },
          ],
        },
        {
          target: 'var_icon',
          prop: 'y',
          keys: [
            { frame: 0, value: 640 },
            { frame: 60, value: 626 },
            { frame: 120, value: 640 },
            { frame: 180, value: 626 },
            { frame: 240, value: 640 },
          ],
        },
      ],
    },
  },
});
