// Writes the scenes of the reward popups: the offline earnings panel "view/OfflineRewardPanel.json",
// the fish-jerky exchange "view/ExchangeFishPanel.json" and the lucky box popup
// "view/RandomBoxRewardPanel.json".
//
//   npx tsx tools/rewards/makeScenes.ts
import { write, type Props, type SceneNode, sprite as node } from '../scene/kit';

/**
 * These prefixes end in a slash because the picture's file name is joined straight onto them, as
 * in C + 'panel_bg.png'. The writer stores the result as plain text and does not look the picture
 * up.
 */
const C = 'ui/atlas/common_ui/';
const P = 'ui/atlas/panel_ui/';
const R = 'ui/atlas/res_icon/';

/**
 * Shared by each label with a Chinese text. One object is enough because the writer turns the tree
 * into JSON, so each label still gets its own copy in the file.
 */
const LANG = { path: 'script/TextLang.ts' };
/**
 * Gives a button its script entry with an element name. The exchange button and that panel's close
 * button use it, and the name has to stay the same wherever it is looked up.
 */
const element = (name: string) => ({ path: 'script/UIElement.ts', props: { element: name } });

/**
 * Takes no children, unlike the kit's picture node, so a picture here is a leaf. The props are
 * spread after the skin, and without a pivot among them x and y mean the top left corner.
 */
const image = (name: string, skin: string, props: Props = {}): SceneNode => ({
  type: 'Image',
  name,
  props: { skin, ...props },
});
/** A label of the panel's style; Chinese texts get the current language. */
const label = (name: string, text: string, props: Props = {}): SceneNode => ({
  type: 'Label',
  name,
  props: {
    text,
    fontSize: 34,
    color: '#ffffff',
    bold: true,
    align: 'center',
    stroke: 4,
    strokeColor: '#2b2d52',
    ...props,
  },
  ...(/\p{Script=Han}/u.test(text) ? { scripts: [LANG] } : {}),
});
/** A button centred on (x, y). */
const button = (
  name: string,
  skin: string,
  x: number,
  y: number,
  w: number,
  h: number,
  children: SceneNode[] = [],
  scripts: SceneNode['scripts'] = [],
): SceneNode => ({
  type: 'Button',
  name,
  props: {
    skin,
    sizeGrid: '32,32,32,32',
    stateNum: 1,
    label: '',
    x,
    y,
    width: w,
    height: h,
    pivotX: w / 2,
    pivotY: h / 2,
  },
  children,
  ...(scripts.length ? { scripts } : {}),
});
/**
 * Here x and y are the top left corner, while a button takes its centre. The grid keeps a border
 * of 60 unstretched on each side, so a board 640 wide stretches its middle 520 and neither side
 * should go below 120.
 */
const board = (x: number, y: number, w: number, h: number): SceneNode =>
  image('boardBg', C + 'panel_bg.png', { x, y, width: w, height: h, sizeGrid: '60,60,60,60' });
/**
 * The centre x of 375 is half of the 750 wide view, so the button spans 225 to 525, and y is its
 * centre too. The delay script goes ahead of the caller's own scripts. With no delay and no
 * scripts the list is empty, and the button is written without a scripts entry.
 */
const closeLine = (y: number, delayed: boolean, scripts: SceneNode['scripts'] = []): SceneNode =>
  button(
    'var_closeBtn',
    C + 'btn_blue.png',
    375,
    y,
    300,
    84,
    [label('', '点击关闭', { x: 0, y: 22, width: 300 })],
    [...(delayed ? [{ path: 'script/ButtonDelayEnable.ts' }] : []), ...scripts],
  );

/** The group every panel pops from its middle. */
const popGroup = (children: SceneNode[]): SceneNode =>
  node('pop', { x: 375, y: 667, width: 750, height: 1334, pivotX: 375, pivotY: 667 }, children);
/**
 * Grows a node from 0.6 past full size and back to 1 while it fades in. With 12 frames the
 * overshoot falls on round(8.4) = 8 and full alpha on 6; with 15 they fall on 11 and 8. The fade
 * therefore ends before the overshoot. The timeline's frameCount must be given the same number as
 * the frames here.
 */
const pop = (target: string, frames: number) => {
  // One key list serves both axes, which keeps the shape undistorted. From 2 frames up the three
  // frame numbers stay distinct and rising; with 1 frame the overshoot would land on the last key.
  const keys = [
    { frame: 0, value: 0.6 },
    { frame: Math.round(frames * 0.7), value: 1.06 },
    { frame: frames, value: 1 },
  ];
  // The target is the name of a node in the same scene, so 'pop' works only beside popGroup. That
  // group's pivot equals its position, so it scales about the view's middle and its children keep
  // plain view coordinates.
  return [
    { target, prop: 'scaleX', keys },
    { target, prop: 'scaleY', keys },
    {
      target,
      prop: 'alpha',
      keys: [
        { frame: 0, value: 0 },
        { frame: Math.round(frames / 2), value: 1 },
      ],
    },
  ];
};
/**
 * Swells a node to the peak and back. Both ends are 1, so the motion can repeat without a jump.
 * With 14 frames the peak is at frame 7 and with 60 at 30; an odd length rounds the peak's frame
 * down.
 */
const pulse = (target: string, peak: number, frames: number) => {
  const keys = [
    { frame: 0, value: 1 },
    { frame: Math.floor(frames / 2), value: peak },
    { frame: frames, value: 1 },
  ];
  // Only the scale is touched. That lets exchangeAnim run on 'var_fish' while loopAnim moves its
  // y, as the two write different properties of the node. The picture's pivot is its middle, so it
  // swells in place.
  return [
    { target, prop: 'scaleX', keys },
    { target, prop: 'scaleY', keys },
  ];
};
/**
 * Lifts a node by amp and lets it down again; y grows downwards, hence the minus. The y passed in
 * must be the node's own resting y, or it jumps at frame 0: 'var_fish' rests at 490, rises to 478
 * at frame 30 and is back at 60. The half is not rounded, so frames should be even.
 */
const bob = (target: string, y: number, amp: number, frames: number) => [
  {
    target,
    prop: 'y',
    keys: [
      { frame: 0, value: y },
      { frame: frames / 2, value: y - amp },
      { frame: frames, value: y },
    ],
  },
];

/**
 * The kit's writer adds nothing to a load list, so a picture drawn by a node has to be covered
 * here, in the icons below or in the scene's own list.
 */
const ATLASES = ['res/atlas/ui/atlas/common_ui.atlas', 'res/atlas/ui/atlas/panel_ui.atlas'];
const ICONS = [R + 'coin.png', R + 'diamond.png', R + 'fish.png'];

// ---- offline earnings -----------------------------------------------------------------------

write('view/OfflineRewardPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [...ATLASES, ...ICONS, R + 'batch_coin_big.png'],
  children: [
    board(85, 330, 580, 640),
    image('shine', P + 'shine.png', { x: 375, y: 560, width: 400, height: 400, pivotX: 200, pivotY: 200, alpha: 0.7 }),
    label('title', '离线收益', { x: 85, y: 360, width: 580, fontSize: 54, color: '#ffd84d' }),
    label('caption', '已赚取收益', { x: 85, y: 440, width: 580, fontSize: 32, color: '#c8f0ff' }),
    image('coinPic', R + 'batch_coin_big.png', { x: 375, y: 590, width: 200, height: 200, pivotX: 100, pivotY: 100 }),
    label('var_coin', '0', { x: 85, y: 700, width: 580, fontSize: 56, color: '#ffe14d' }),
    button('var_adBtn', C + 'btn_green.png', 235, 860, 250, 96, [
      image('video', P + 'video.png', { x: 46, y: 48, width: 56, height: 44, pivotX: 28, pivotY: 22 }),
      label('', '收益 x5', { x: 76, y: 28, width: 170, fontSize: 34 }),
    ]),
    button('var_diamondBtn', C + 'btn_yellow.png', 515, 860, 250, 96, [
      image('diamond', R + 'diamond.png', { x: 70, y: 48, width: 60, height: 60, pivotX: 30, pivotY: 30 }),
      label('var_needDiamond', '3', { x: 100, y: 26, width: 120, fontSize: 42 }),
    ]),
    closeLine(1080, false),
  ],
});

// ---- fish-jerky exchange --------------------------------------------------------------------

/** One balance of the panel's own bar: a plate with its icon and value. */
const plate = (name: string, x: number, icon: string): SceneNode =>
  button(name, 'ui/atlas/main_ui/res_plate.png', x, 52, 210, 60, [
    image('icon', icon, { x: -8, y: -4, width: 68, height: 68 }),
    label('value', '0', { x: 60, y: 14, width: 144, fontSize: 30 }),
  ]);
/**
 * The x is the centre, and the fixed y of 780 is the middle of the count box (742 to 818). With
 * the widths given, the row runs 70 to 190, 205 to 295, the box from 305 to 445, then 455 to 545
 * and 560 to 680. A widened button therefore soon meets its neighbour. A single sign such as '+'
 * gets size 44 and a two-character word 32.
 */
const smallBtn = (name: string, text: string, x: number, skin: string, w = 110): SceneNode =>
  button(name, C + skin, x, 780, w, 84, [
    label('', text, { x: 0, y: 22, width: w, fontSize: text.length > 1 ? 32 : 44 }),
  ]);

// Order in the children is drawing order: 'var_fishEffect' lies behind the fish and
// 'var_fishEffect2' in front of it. The balance bar and the close button stay outside the popping
// group, so startAnim leaves them still. The count label and the input share one place, 305 by 760
// and 140 wide, so moving one means moving the other.
write('view/ExchangeFishPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [
    ...ATLASES,
    ...ICONS,
    'ui/atlas/main_ui/res_plate.png',
    'ui/atlas/main_ui/top_bar.png',
    R + 'batch_fish_big.png',
    'ui/atlas/main_ui/fish_ani1.png',
    'ani/unlockPart2.part',
    'ani/juqilizi01.part',
    'ani/baofalizi02.part',
  ],
  children: [
    node('var_topView', {}, [
      // Over the main screen's own bar, which the dimming leaves showing through.
      image('barBg', 'ui/atlas/main_ui/top_bar.png', { width: 750, height: 110 }),
      plate('btn1', 130, R + 'coin.png'),
      plate('btn2', 375, R + 'fish.png'),
      plate('btn3', 620, R + 'diamond.png'),
    ]),
    popGroup([
      board(55, 270, 640, 760),
      label('title', '兑换鱼干', { x: 55, y: 300, width: 640, fontSize: 54, color: '#ffd84d' }),
      node('var_fishEffect', { x: 375, y: 490 }),
      image('var_fish', R + 'batch_fish_big.png', {
        x: 375,
        y: 490,
        width: 200,
        height: 200,
        pivotX: 100,
        pivotY: 100,
      }),
      node('var_fishEffect2', { x: 375, y: 490 }),
      // The rate line: "(1 [diamond] = 10 [fish])".
      label('var_needCoin', '(1', { x: 195, y: 628, width: 100, fontSize: 36, align: 'right' }),
      image('rateDiamond', R + 'diamond.png', { x: 300, y: 622, width: 48, height: 48 }),
      label('rateText', '= 10', { x: 350, y: 628, width: 90, fontSize: 36 }),
      image('rateFish', R + 'fish.png', { x: 440, y: 622, width: 48, height: 48 }),
      label('rateEnd', ')', { x: 490, y: 628, width: 30, fontSize: 36, align: 'left' }),
      smallBtn('var_min', '最小', 130, 'btn_purple.png', 120),
      smallBtn('var_reduce', '-', 250, 'btn_red.png', 90),
      image('countBg', C + 'tip_bg.png', { x: 305, y: 742, width: 140, height: 76, sizeGrid: '20,20,20,20' }),
      label('var_buyCount', '10', { x: 305, y: 760, width: 140, fontSize: 40, color: '#ffe14d' }),
      {
        type: 'TextInput',
        name: 'var_input',
        props: {
          x: 305,
          y: 760,
          width: 140,
          height: 44,
          text: '',
          fontSize: 40,
          color: '#ffffff',
          bold: true,
          align: 'center',
          type: 'number',
          restrict: '0-9',
          maxChars: 9,
        },
      },
      smallBtn('var_add', '+', 500, 'btn_green.png', 90),
      smallBtn('var_max', '最大', 620, 'btn_purple.png', 120),
      button(
        'var_exchange',
        C + 'btn_yellow.png',
        375,
        910,
        400,
        100,
        [
          label('', '兑换', { x: 16, y: 30, width: 220, fontSize: 40 }),
          image('diamond', R + 'diamond.png', { x: 244, y: 22, width: 56, height: 56 }),
          label('var_allNeedCoin', '1', { x: 304, y: 30, width: 86, fontSize: 40, align: 'left' }),
        ],
        [element('exchangeFish')],
      ),
    ]),
    closeLine(1110, true, [element('exchangeFishClose')]),
  ],
  timelines: {
    startAnim: { frameCount: 12, tracks: pop('pop', 12) },
    loopAnim: { frameCount: 60, tracks: bob('var_fish', 490, 12, 60) },
    exchangeAnim: { frameCount: 14, tracks: pulse('var_fish', 1.25, 14) },
  },
});

// ---- lucky box popup ------------------------------------------------------------------------

write('view/RandomBoxRewardPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [...ATLASES, ...ICONS, R + 'batch_coin_big.png', 'ani/bgLight.part'],
  children: [
    popGroup([
      board(85, 300, 580, 700),
      label('title', '幸运大奖', { x: 85, y: 330, width: 580, fontSize: 54, color: '#ffd84d' }),
      node('var_effect', { x: 375, y: 560 }),
      image('var_icon', R + 'batch_coin_big.png', {
        x: 375,
        y: 560,
        width: 200,
        height: 200,
        pivotX: 100,
        pivotY: 100,
        visible: false,
      }),
      node('var_icon_spine', { x: 375, y: 560, visible: false }),
      label('var_count', 'X4', { x: 425, y: 620, width: 180, fontSize: 56, color: '#ffe14d', align: 'left' }),
      label('var_name', '', { x: 85, y: 420, width: 580, fontSize: 40 }),
      label('var_desc', '', { x: 85, y: 700, width: 580, fontSize: 32, color: '#c8f0ff' }),
      button('var_free_btn', C + 'btn_green.png', 235, 880, 250, 96, [
        image('video', P + 'video.png', { x: 50, y: 48, width: 56, height: 44, pivotX: 28, pivotY: 22 }),
        label('', '免费', { x: 80, y: 28, width: 160, fontSize: 38 }),
      ]),
      button('var_cost_btn', C + 'btn_yellow.png', 515, 880, 250, 96, [
        image('diamond', R + 'diamond.png', { x: 70, y: 48, width: 60, height: 60, pivotX: 30, pivotY: 30 }),
        label('var_cost_num', '3', { x: 100, y: 26, width: 120, fontSize: 42 }),
      ]),
    ]),
    closeLine(1100, true),
  ],
  timelines: {
    GoldCoinAnim: { frameCount: 15, tracks: pop('pop', 15) },
    LoopAnim: { frameCount: 60, tracks: pulse('var_icon', 1.08, 60) },
  },
});

// The writes are synchronous and a failing one throws, so this line appears only after the three
// scenes are on disk.
console.log('reward popup scenes written');
