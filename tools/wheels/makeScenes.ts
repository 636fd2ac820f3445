// Writes the scenes of the lucky wheels, their rules, the shared reward panel and the time items:
// "view/TurntableRewardPanel.json", "view/TruntableLowPanel.json", "view/TruntableHighPanel.json",
// "view/TruntableRules.json" and "view/TimeItemPanel.json".
//
//   npx tsx tools/wheels/makeScenes.ts
import { write, type Props, type SceneNode, sprite as node, image } from '../scene/kit';

const C = 'ui/atlas/common_ui/';
const P = 'ui/atlas/panel_ui/';
const T = 'ui/atlas/turntable_ui/';
const R = 'ui/atlas/res_icon/';

/**
 * One point of a timeline: the value a property has at that frame.
 */
interface Key {
  frame: number;
  value: number;
}
/**
 * Animates one property of one node. `target` is the node's name in the same scene, so renaming a
 * node means changing its tracks as well.
 */
interface Track {
  target: string;
  prop: string;
  keys: Key[];
}

const box = (name: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type: 'Box',
  name,
  props,
  children,
});
/** A centred picture: its pivot in its middle. */
const centred = (name: string, skin: string, x: number, y: number, w: number, h: number, more: Props = {}) =>
  image(name, skin, { x, y, width: w, height: h, pivotX: w / 2, pivotY: h / 2, ...more });
/**
 * Translation is chosen by the caller through `lang`, not detected from the text. Labels filled at
 * run time, such as amounts and timers, leave it false; fixed texts go through caption(), which
 * sets it.
 */
const label = (name: string, text: string, props: Props = {}, lang = false): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 32, color: '#ffffff', bold: true, stroke: 4, strokeColor: '#2b2d52', ...props },
  ...(lang ? { scripts: [{ path: 'script/TextLang.ts' }] } : {}),
});
/** A text of the scene that the language tables translate. */
const caption = (name: string, text: string, props: Props = {}) => label(name, text, props, true);
/**
 * Props given by the caller come last and win over these defaults. Round or picture-like buttons
 * use that to replace the slice margins meant for stretched plates.
 */
const button = (name: string, skin: string, props: Props, children: SceneNode[] = []): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, sizeGrid: '32,32,32,32', stateNum: 1, label: '', ...props },
  children,
});
/**
 * Makes a node pop in: hidden at scale 0 until `from`, overshooting to 1.15 at `peak`, then
 * settling at 1 on `end`. With 8, 15 and 19 it stays hidden for eight frames. The repeated zero
 * holds the node still, since otherwise it would start growing at frame 0. The frames must be
 * given in rising order, and scaling looks centred only for nodes whose pivot is in their middle.
 */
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
/**
 * The alpha counterpart of scaleIn(), with the same held zero: for 10 and 18 the node stays
 * invisible up to frame 10 and is fully opaque at 18. It suits nodes without a centred pivot, such
 * as the reward text, which would grow from a corner if scaled.
 */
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

// ---- the two wheel screens --------------------------------------------------------------------

const M = 'ui/atlas/main_ui/';
/**
 * Centre of the wheel on the screen. The lights, the wheel node and the pointer all take their
 * height from it, so changing this one number moves them together; the title and the buttons have
 * fixed positions and do not follow.
 */
const WHEEL_Y = 660;

/** The resource bar: coins, fish jerky, diamonds; its script also flies rewards in. */
const resourceBar = (): SceneNode => ({
  ...node('var_topCommon', { x: 0, y: 40, width: 750, height: 70 }, [
    ...(
      [
        ['btn1', 'coin', 12],
        ['btn2', 'fish', 262],
        ['btn3', 'diamond', 512],
      ] as const
    ).map(([name, icon, x]) =>
      button(name, M + 'res_plate.png', { x, y: 0, width: 226, height: 56, sizeGrid: '' }, [
        image('icon', R + icon + '.png', { x: -6, y: -4, width: 64, height: 64 }),
        label('value', '0', { x: 58, y: 12, width: 160, fontSize: 30, align: 'center', stroke: 3 }),
      ]),
    ),
  ]),
  scripts: [{ path: 'script/ResGroup.ts' }],
});

/** The wheel: its picture and six prize places, each turned to stand over its sector. */
const wheelNode = (kind: 'low' | 'high'): SceneNode => ({
  ...node('var_turn', { x: 375, y: WHEEL_Y }, [
    centred('disc', T + `wheel_${kind}.png`, 0, 0, 600, 600),
    ...Array.from({ length: 6 }, (_, i) =>
      node('item' + (i + 1), { rotation: i * 60 }, [
        centred('icon', R + 'gold1.png', 0, -192, 96, 96),
        label('num', '', { x: -90, y: -128, width: 180, fontSize: 26, align: 'center', stroke: 3 }),
      ]),
    ),
  ]),
  scripts: [{ path: 'script/Turntable.ts' }],
});

/**
 * The order is the drawing order. Both light rings lie under the wheel and show as a rim 30 wide,
 * 330 against the disc's 300 radius, while the pointer comes after it to stay on top. Inside the
 * wheel each prize is placed 192 above the centre and its holder turned by i * 60, so item1 is at
 * the top and item4, at 180 degrees, at the bottom. `lightsOn` starts invisible and is driven by
 * the light timeline.
 */
const wheelFrame = (kind: 'low' | 'high'): SceneNode[] => [
  centred('lightsOff', T + 'lights_off.png', 375, WHEEL_Y, 660, 660),
  centred('lightsOn', T + 'lights_on.png', 375, WHEEL_Y, 660, 660, { alpha: 0 }),
  wheelNode(kind),
  centred('pointer', T + 'pointer.png', 375, WHEEL_Y - 318, 90, 120),
  centred('title', T + `title_${kind}.png`, 375, 200, 520, 110),
  caption('titleText', '幸运转盘', { x: 75, y: 176, width: 600, align: 'center', fontSize: 44 }),
  button('var_btn_rule', T + 'btn_rule.png', { x: 640, y: 270, width: 80, height: 80, sizeGrid: '' }, [
    caption('ruleText', '规则', { x: -20, y: 80, width: 120, align: 'center', fontSize: 26, stroke: 3 }),
  ]),
];

/**
 * button() takes no scripts, so the node is spread into a new object that adds them. A function
 * and not a constant, so each screen gets its own node.
 */
const closeLine = (): SceneNode => ({
  ...button('var_closeBtn', C + 'btn_blue.png', { x: 375, y: 1250, width: 260, height: 72, pivotX: 130, pivotY: 36 }, [
    caption('closeText', '点击关闭', { x: 0, y: 18, width: 260, align: 'center', fontSize: 30 }),
  ]),
  scripts: [{ path: 'script/ButtonDelayEnable.ts' }],
});

/**
 * Switches the lit ring between hidden and shown every 5 frames: even positions get 0 and odd ones
 * 1. Seven keys make the last value, at frame 30, equal to the first, so repeating the timeline
 * causes no jump. Both wheel screens use the same object.
 */
const lightAnim = {
  frameCount: 30,
  tracks: [
    {
      target: 'lightsOn',
      prop: 'alpha',
      keys: [0, 5, 10, 15, 20, 25, 30].map((frame, i) => ({ frame, value: i % 2 === 0 ? 0 : 1 })),
    },
  ],
};

/**
 * The part of the opening common to both wheels. The targets all come from wheelFrame(), so they
 * exist on either screen. The starts are staggered, with the wheel first and the title and pointer
 * done by frame 18, which fits the 20 frames of `startAnim`; each screen appends the tracks for
 * its own buttons.
 */
const openTracks = (): Track[] => [
  ...scaleIn('var_turn', 0, 10, 16),
  ...scaleIn('title', 4, 12, 18),
  fadeIn('pointer', 10, 18),
  fadeIn('lightsOff', 0, 12),
];

/**
 * Atlases needed by both screens. The high wheel adds panel_ui, which holds the video icon on its
 * free button.
 */
const WHEEL_LOADS = [
  'res/atlas/ui/atlas/common_ui.atlas',
  'res/atlas/ui/atlas/turntable_ui.atlas',
  'res/atlas/ui/atlas/res_icon.atlas',
];

// The single button is placed by its centre at x 375, so it spans 215 to 535 and grows evenly from
// the middle when `startAnim` scales it. Its frames 8 to 19 overlap the wheel's settling, so the
// button arrives last.
write('view/TruntableLowPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: WHEEL_LOADS,
  children: [
    resourceBar(),
    ...wheelFrame('low'),
    button('var_free_btn', C + 'btn_green.png', { x: 375, y: 1070, width: 320, height: 104, pivotX: 160, pivotY: 52 }, [
      caption('freeText', '免费！', { x: 0, y: 28, width: 320, align: 'center', fontSize: 44 }),
    ]),
    caption('dailyText', '每日免费机会', {
      x: 75,
      y: 1140,
      width: 600,
      align: 'center',
      fontSize: 28,
      color: '#fff2a8',
    }),
    closeLine(),
  ],
  timelines: {
    startAnim: { frameCount: 20, tracks: [...openTracks(), ...scaleIn('var_free_btn', 8, 15, 19)] },
    LightAnim: lightAnim,
  },
});

// Both buttons hang on `btnBox`, so one set of tracks animates the pair. At -164 and 164 with a
// width of 300 they leave a gap of 28 and span 61 to 689 on the screen. In `TransitionAnim` the
// wheel starts at 1125, one screen width to the right of its resting 375, passes it by 20 to 355
// and settles back. Only x is animated there, so the wheel's scale is left alone.
write('view/TruntableHighPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [...WHEEL_LOADS, 'res/atlas/ui/atlas/panel_ui.atlas'],
  children: [
    resourceBar(),
    ...wheelFrame('high'),
    node('btnBox', { x: 375, y: 1070 }, [
      button('var_free_btn', C + 'btn_green.png', { x: -164, y: 0, width: 300, height: 104, pivotX: 150, pivotY: 52 }, [
        image('adIcon', P + 'video.png', { x: 22, y: 30, width: 56, height: 44 }),
        label('var_free_num', '', { x: 78, y: 32, width: 210, align: 'center', fontSize: 32 }),
      ]),
      button('var_cost_btn', C + 'btn_purple.png', { x: 164, y: 0, width: 300, height: 104, pivotX: 150, pivotY: 52 }, [
        image('diamondIcon', R + 'diamond.png', { x: 64, y: 22, width: 60, height: 60 }),
        label('var_cost_num', '5', { x: 124, y: 28, width: 110, align: 'center', fontSize: 40 }),
      ]),
    ]),
    box('var_time_tip', { x: 75, y: 1150, width: 600, height: 40 }, [
      caption('freeTimeText', '下次免费', { x: 0, y: 0, width: 330, align: 'right', fontSize: 28, color: '#fff2a8' }),
      label('var_free_time', '08:00:00', { x: 346, y: 0, width: 254, fontSize: 28, color: '#fff2a8' }),
    ]),
    closeLine(),
  ],
  timelines: {
    startAnim: { frameCount: 20, tracks: [...openTracks(), ...scaleIn('btnBox', 8, 15, 19)] },
    // After the free spin: the wheel swings in from the side instead of growing.
    TransitionAnim: {
      frameCount: 18,
      tracks: [
        {
          target: 'var_turn',
          prop: 'x',
          keys: [
            { frame: 0, value: 1125 },
            { frame: 12, value: 355 },
            { frame: 18, value: 375 },
          ],
        },
        fadeIn('btnBox', 8, 16),
        fadeIn('title', 0, 10),
      ],
    },
    LightAnim: lightAnim,
  },
});

// ---- the rules --------------------------------------------------------------------------------

const ruleRows = (name: string, y: number): SceneNode =>
  box(
    name,
    { x: 95, y, width: 560, height: 270 },
    Array.from({ length: 6 }, (_, i) =>
      box('row' + (i + 1), { x: (i % 3) * 190, y: Math.floor(i / 3) * 136, width: 176, height: 126 }, [
        label('chance', '', { x: 96, y: 14, width: 80, fontSize: 24, color: '#7a4a1a', stroke: 0, align: 'center' }),
        image('icon', R + 'gold1.png', { x: 10, y: 6, width: 80, height: 80 }),
        label('text', '', { x: 0, y: 92, width: 176, fontSize: 22, color: '#7a4a1a', stroke: 0, align: 'center' }),
      ]),
    ),
  );

/**
 * Backgrounds for one block of six prizes, laid out in the same grid as ruleRows(): three columns
 * 190 apart and two rows 136 apart. The left edge is 95 here because these are placed on the view
 * itself, whereas the rows sit inside a box already at 95. For y 250, i = 4 gives column 1, row 1,
 * so x 285 and y 386. The steps must change in both functions together, or texts and plates drift
 * apart.
 */
const rowBgs = (y: number): SceneNode[] =>
  Array.from({ length: 6 }, (_, i) =>
    image('rowBg', T + 'row_bg.png', {
      x: 95 + (i % 3) * 190,
      y: y + Math.floor(i / 3) * 136,
      width: 176,
      height: 126,
      sizeGrid: '24,24,24,24',
    }),
  );

/**
 * Spread last into a caption's props, it replaces the white, outlined default with plain brown
 * text for the light panel. Placed earlier, it would still beat label()'s defaults but not a
 * colour given after it.
 */
const ink = { color: '#5a3a1a', stroke: 0 };

// Each block of backgrounds precedes the rows with the same y, so the plates are drawn beneath the
// icons and texts. A block is 136 + 126 = 262 high, so the first ends at 512 and the second can
// start at 540. The rows' texts are empty and their icons are all the same picture until they are
// filled in.
write('view/TruntableRules.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [
    'res/atlas/ui/atlas/common_ui.atlas',
    'res/atlas/ui/atlas/turntable_ui.atlas',
    'res/atlas/ui/atlas/res_icon.atlas',
  ],
  children: [
    image('bg', C + 'panel_bg.png', { x: 55, y: 110, width: 640, height: 1120, sizeGrid: '60,60,60,60' }),
    centred('title', T + 'title_high.png', 375, 120, 520, 110),
    caption('titleText', '规则', { x: 75, y: 96, width: 600, align: 'center', fontSize: 44 }),
    caption('head1', '奖品', { x: 95, y: 200, width: 280, fontSize: 28, ...ink }),
    caption('head2', '概率', { x: 375, y: 200, width: 280, fontSize: 28, align: 'right', ...ink }),
    ...rowBgs(250),
    ruleRows('var_free', 250),
    ...rowBgs(540),
    ruleRows('var_high', 540),
    caption('desc1', '转盘分为免费转盘与高级转盘', { x: 95, y: 820, width: 560, fontSize: 24, ...ink }),
    caption('desc2', '免费转盘：玩家每日可免费抽取1次转盘奖励。', { x: 95, y: 866, width: 560, fontSize: 24, ...ink }),
    caption('desc3', '高级转盘：玩家可以花费钻石或者观看广告抽取1次转盘奖励。', {
      x: 95,
      y: 940,
      width: 560,
      fontSize: 24,
      ...ink,
    }),
    caption('desc4', '声明：苹果公司未以任何方式参与此抽奖活动', { x: 95, y: 1040, width: 560, fontSize: 24, ...ink }),
    button('var_closeBtn', C + 'btn_close.png', { x: 640, y: 110, width: 76, height: 76, sizeGrid: '' }),
  ],
});

// ---- the time items ---------------------------------------------------------------------------

const timeRow: SceneNode = box('row', { width: 620, height: 250 }, [
  image('rowBg', T + 'row_bg.png', { x: 0, y: 0, width: 620, height: 250, sizeGrid: '24,24,24,24' }),
  label('name', '', { x: 24, y: 18, width: 400, fontSize: 34, color: '#7a4a1a', stroke: 0 }),
  image('icon', 'ui/atlas/time_item_ui/time_item1.png', { x: 24, y: 68, width: 160, height: 160 }),
  node('detailBox', { x: 200, y: 70 }, [
    caption('gainText', '获得', { x: 0, y: 6, width: 90, fontSize: 28, color: '#7a4a1a', stroke: 0 }),
    image('coinIcon', R + 'coin.png', { x: 80, y: 0, width: 44, height: 44 }),
    label('profit', '0', {
      x: 130,
      y: 4,
      width: 270,
      fontSize: 32,
      color: '#e0a52d',
      stroke: 2,
      strokeColor: '#7a4a1a',
    }),
    label('desc', '', { x: 0, y: 60, width: 400, fontSize: 22, color: '#7a4a1a', stroke: 0 }),
    button('buyBtn1', C + 'btn_purple.png', { x: 180, y: 100, width: 210, height: 72 }, [
      image('diamondIcon', R + 'diamond.png', { x: 30, y: 14, width: 44, height: 44 }),
      label('needDiamond', '0', { x: 76, y: 18, width: 110, fontSize: 32, align: 'center' }),
    ]),
  ]),
]);

// The resource bar is reused under another name and with its script list emptied; both overrides
// must follow the spread to take effect. The list repeats `timeRow` as its cell: rows of 250 with
// 20 between them put a new one every 270, so 920 shows three whole rows and the top 110 of a
// fourth, a hint that the list goes on. Its width equals the cell's 620, so a change to one needs
// the other.
write('view/TimeItemPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [
    'res/atlas/ui/atlas/common_ui.atlas',
    'res/atlas/ui/atlas/turntable_ui.atlas',
    'res/atlas/ui/atlas/res_icon.atlas',
    'res/atlas/ui/atlas/time_item_ui.atlas',
  ],
  children: [
    { ...resourceBar(), name: 'var_topView', scripts: [] },
    image('bg', C + 'panel_bg.png', { x: 40, y: 170, width: 670, height: 1060, sizeGrid: '60,60,60,60' }),
    centred('title', T + 'title_reward.png', 375, 180, 520, 110),
    caption('titleText', '时间道具', { x: 75, y: 156, width: 600, align: 'center', fontSize: 44 }),
    {
      type: 'List',
      name: 'var_list',
      props: { x: 65, y: 270, width: 620, height: 920, spaceY: 20 },
      cell: timeRow,
    },
    button('var_closeBtn', C + 'btn_close.png', { x: 654, y: 166, width: 76, height: 76, sizeGrid: '' }),
  ],
});
