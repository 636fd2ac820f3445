// Writes the shop screen and the buff panels: "view/ShopPanel.json", "view/SpeedUpPanel.json",
// "view/AutomaticPanel.json" and "view/BoosterBuffPanel.json".
//
//   npx tsx tools/shop/makeScenes.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Built from this script's own folder, two levels up and into assets, so the result does not
 * depend on the folder the command is started in.
 */
const ROOT = join(import.meta.dirname, '..', '..', 'assets');
const C = 'ui/atlas/common_ui/';
const P = 'ui/atlas/panel_ui/';
const R = 'ui/atlas/res_icon/';
/**
 * Serves as the outline of white labels and as the fill of dark ones, so a change shows in both.
 */
const INK = '#2b2d52';
const LANG = { path: 'script/TextLang.ts' };

type Props = Record<string, string | number | boolean | null>;
/**
 * A plain tree that goes to JSON as it stands; a field left undefined is left out of the file. The
 * load list and the timelines belong to the root alone, so they are added in the writer's
 * parameter type.
 */
interface SceneNode {
  type?: string;
  name?: string;
  props?: Props;
  scripts?: { path: string; props?: Props }[];
  children?: SceneNode[];
  /**
   * The pattern of a list's row. It is held apart from the children, so code that walks the tree
   * has to enter it separately.
   */
  cell?: SceneNode;
}

/** Every picture a scene names, so its panel opens with them loaded. */
function skins(n: SceneNode, out: Set<string> = new Set()): Set<string> {
  // Labels and holder nodes have no skin, which gives undefined here; the type check passes over
  // them.
  const skin = n.props?.['skin'];
  if (typeof skin === 'string') out.add(skin);
  // The same set is handed down, so a picture used by several nodes is kept once, in the order in
  // which it is first met.
  for (const c of n.children ?? []) skins(c, out);
  // Without this step the pictures that occur only in list rows would be missing from the load
  // list.
  if (n.cell) skins(n.cell, out);
  return out;
}

/**
 * The load list is optional. A scene given without one is written as it is, with no pictures
 * collected.
 */
function write(url: string, data: SceneNode & { loadList?: string[]; timelines?: unknown }): void {
  // Changes the object passed in. Entries given by hand keep their place at the front, the
  // collected skins follow, and repeats drop out: 'panel_bg.png' is both listed and drawn by a
  // node, yet is written once. Only skins are found, so animation files and pictures put in later
  // by code must be listed by hand.
  if (data.loadList) data.loadList = [...new Set([...data.loadList, ...skins(data)])];
  const f = join(ROOT, url);
  // The recursive option makes missing parent folders too, and does not fail when the folder is
  // already there.
  mkdirSync(dirname(f), { recursive: true });
  writeFileSync(f, JSON.stringify(data, null, 1) + '\n');
}

const node = (name: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type: 'Sprite',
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
/** A label; `lang` makes its Chinese text a key of the UI language table. */
const label = (name: string, text: string, props: Props = {}, lang = false): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 28, color: '#ffffff', bold: true, stroke: 3, strokeColor: INK, ...props },
  ...(lang ? { scripts: [LANG] } : {}),
});
/**
 * Sets the outline to 0 instead of leaving it out, since the base label would otherwise add its
 * own 3. The caller's colour still wins, as with the grey and green values in the rows.
 */
const dark = (name: string, text: string, props: Props = {}, lang = false): SceneNode =>
  label(name, text, { color: INK, stroke: 0, ...props }, lang);
/**
 * Adds no pivot of its own: x and y are the top left corner unless the caller passes one, as the
 * large buttons do and the close buttons do not. An empty element name leaves the scripts entry
 * out altogether.
 */
const button = (name: string, skin: string, props: Props, children: SceneNode[] = [], element = ''): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, stateNum: 1, label: '', ...props },
  children,
  ...(element ? { scripts: [{ path: 'script/UIElement.ts', props: { element } }] } : {}),
});
/** A nine-slice button of the common art. */
const wide = (name: string, colour: string, props: Props, children: SceneNode[] = [], element = ''): SceneNode =>
  button(name, `${C}btn_${colour}.png`, { sizeGrid: '32,32,32,32', ...props }, children, element);
/**
 * Lets a timeline be written as short pairs: [6, 1.05] becomes a key with frame 6 and value 1.05.
 * The target must be the name of a node in the same scene.
 */
const track = (target: string, prop: string, keys: [number, number | boolean][]) => ({
  target,
  prop,
  keys: keys.map(([frame, value]) => ({ frame, value })),
});
/**
 * Drives both axes from one list of pairs, so the node keeps its proportions.
 */
const scaleTracks = (target: string, keys: [number, number][]) => [
  track(target, 'scaleX', keys),
  track(target, 'scaleY', keys),
];

// ---- the two buff panels -----------------------------------------------------------------

interface BuffPanel {
  url: string;
  title: string;
  /**
   * Goes into the load list and into the picture in the middle of the panel.
   */
  icon: string;
  /**
   * Becomes the name of the turn button and also decides its side.
   */
  switchName: 'turnright' | 'turnleft';
}

/**
 * Returns the finished view for the writer. Node names are the same for either panel, apart from
 * the turn button, so one set of timelines fits both.
 */
function buffPanel(p: BuffPanel): SceneNode & { loadList: string[]; timelines: unknown } {
  // On the right the arrow is centred on x 700 and has the 'turnright' element. On the left it is
  // centred on 50, is mirrored by scaleX -1 and gets no element script. Its pivot of 45 is half
  // its width, so mirroring turns it in place.
  const right = p.switchName === 'turnright';
  // Pivot and position are equal, so the children use view coordinates, and the point (375, 680)
  // is also the middle of the board: 55 + 320 and 330 + 350. The opening scale therefore grows
  // from the board's centre. Moving the board alone would upset that.
  const content = node('var_content', { x: 375, y: 680, pivotX: 375, pivotY: 680 }, [
    image('bg', C + 'panel_bg.png', { x: 55, y: 330, width: 640, height: 700, sizeGrid: '60,60,60,60' }),
    label('title', p.title, { x: 75, y: 362, width: 600, fontSize: 46, align: 'center', stroke: 4 }, true),
    image('shine', P + 'shine.png', { x: 375, y: 540, width: 300, height: 300, pivotX: 150, pivotY: 150, alpha: 0.6 }),
    image('icon', p.icon, { x: 375, y: 540, width: 170, height: 170, pivotX: 85, pivotY: 85 }),
    node('var_speedUpTip', { x: 375, y: 650, pivotX: 110, pivotY: 28, width: 220, height: 56 }, [
      image('plate', P + 'run_plate.png', { width: 220, height: 56 }),
      label('runText', '生效中', { y: 12, width: 220, fontSize: 28, align: 'center' }, true),
    ]),
    dark('var_tip', '', { x: 85, y: 700, width: 580, fontSize: 28, align: 'center' }),
    image('barBg', C + 'bar_bg.png', { x: 70, y: 760, width: 610, height: 44, sizeGrid: '0,18,0,18' }),
    image('var_bar', C + 'bar_fill.png', { x: 80, y: 766, width: 590, height: 32, sizeGrid: '0,18,0,18' }),
    label('var_leftTime', '00:00', {
      x: 375,
      y: 765,
      width: 200,
      pivotX: 100,
      pivotY: 17,
      fontSize: 32,
      align: 'center',
    }),
    wide('var_adBtn', 'green', { x: 225, y: 900, width: 250, height: 96, pivotX: 125, pivotY: 48 }, [
      image('video', P + 'video.png', { x: 30, y: 26, width: 56, height: 44 }),
      label('adText', '免费', { x: 84, y: 28, width: 150, fontSize: 36, align: 'center' }, true),
    ]),
    wide(
      'var_buyBtn',
      'yellow',
      { x: 525, y: 900, width: 250, height: 96, pivotX: 125, pivotY: 48 },
      [
        image('diamond', R + 'diamond.png', { x: 40, y: 18, width: 60, height: 60 }),
        label('var_buyDiamond', '3', { x: 100, y: 26, width: 120, fontSize: 40, align: 'center' }),
      ],
      'buySpeedUp',
    ),
    button('var_closeBtn', C + 'btn_close.png', { x: 632, y: 318, width: 80, height: 80 }, [], 'speedUpClose'),
    button(
      p.switchName,
      P + 'turn.png',
      { x: right ? 700 : 50, y: 560, width: 90, height: 110, pivotX: 45, pivotY: 55, scaleX: right ? 1 : -1 },
      [],
      right ? 'turnright' : '',
    ),
  ]);
  // UiAnim opens the panel. Sp1 brings in the plate of 'var_speedUpTip', Sp2 pulses the time while
  // it holds that plate at full alpha, and Sp3 fades the plate out from 1. Sp2 and Sp3 both start
  // at alpha 1, so they follow on from the end of Sp1 without a jump. The list here can be short,
  // because the writer adds 'diamond.png', 'video.png' and the button skins from the nodes.
  return {
    type: 'View',
    props: { width: 750, height: 1334 },
    loadList: [
      C + 'panel_bg.png',
      C + 'bar_bg.png',
      C + 'bar_fill.png',
      P + 'shine.png',
      P + 'run_plate.png',
      P + 'turn.png',
      p.icon,
    ],
    children: [content],
    timelines: {
      UiAnim: {
        frameCount: 9,
        tracks: [
          ...scaleTracks('var_content', [
            [0, 0.6],
            [6, 1.05],
            [9, 1],
          ]),
          track('var_content', 'alpha', [
            [0, 0],
            [4, 1],
          ]),
        ],
      },
      Sp1: {
        frameCount: 12,
        tracks: [
          track('var_speedUpTip', 'alpha', [
            [0, 0],
            [6, 1],
          ]),
          ...scaleTracks('var_speedUpTip', [
            [0, 0.4],
            [8, 1.2],
            [12, 1],
          ]),
        ],
      },
      Sp2: {
        frameCount: 10,
        tracks: [
          track('var_speedUpTip', 'alpha', [
            [0, 1],
            [10, 1],
          ]),
          ...scaleTracks('var_leftTime', [
            [0, 1],
            [5, 1.35],
            [10, 1],
          ]),
        ],
      },
      Sp3: {
        frameCount: 10,
        tracks: [
          track('var_speedUpTip', 'alpha', [
            [0, 1],
            [10, 0],
          ]),
        ],
      },
    },
  };
}

write(
  'view/SpeedUpPanel.json',
  buffPanel({
    url: 'SpeedUpPanel',
    title: '加速收益',
    icon: 'ui/atlas/main_ui/icon_cat_fast.png',
    switchName: 'turnright',
  }),
);
// The buy and close buttons keep the element names 'buySpeedUp' and 'speedUpClose' from the shared
// builder, so those names alone do not tell the two panels apart.
write(
  'view/AutomaticPanel.json',
  buffPanel({
    url: 'AutomaticPanel',
    title: '自动合成',
    icon: 'ui/atlas/main_ui/icon_auto_merge.png',
    switchName: 'turnleft',
  }),
);

// ---- list rows ---------------------------------------------------------------------------

const ROW_W = 680;
/**
 * Row positions below are plain numbers worked out for this height: the 128 pixel icon at y 21
 * leaves 21 above and below. A new height means moving them as well.
 */
const ROW_H = 170;
const rowBg = () => image('bg', P + 'row_bg.png', { width: ROW_W, height: ROW_H, sizeGrid: '40,40,40,40' });
const rowIcon = () => image('icon', 'ui/atlas/icon1/10001.png', { x: 20, y: 21, width: 128, height: 128 });
/**
 * Centred on (84, 85), the middle of the row's icon, and placed after it so that it is drawn over
 * it. It starts hidden.
 */
const rowAsk = () => image('askIcon', P + 'ask.png', { x: 60, y: 61, width: 48, height: 48, visible: false });
/**
 * One place shared by each buy button of a row. The centre is half the row height, and the button
 * spans 470 to 660, so texts that begin at 166 and are 300 wide end just before it.
 */
const BTN = { x: 565, y: 85, width: 190, height: 90, pivotX: 95, pivotY: 45 };

/** The booster row: the next level's value for idle buildings of one level (shop tab and booster panel). */
const boosterCell = node('cell', { width: ROW_W, height: ROW_H }, [
  rowBg(),
  image('icon', 'ui/atlas/booster/booster1.png', { x: 20, y: 21, width: 128, height: 128 }),
  image('lvBg', 'ui/atlas/main_ui/lv_badge.png', { x: 108, y: 110, width: 44, height: 44 }),
  label('lv', '1', { x: 108, y: 118, width: 44, fontSize: 24, align: 'center', stroke: 2 }),
  dark('name', '', { x: 166, y: 18, width: 300, fontSize: 24 }),
  dark('currentValue', '0%', { x: 166, y: 62, fontSize: 32, color: '#5b62b8' }),
  image('nextArrow', P + 'arrow.png', { x: 260, y: 64, width: 40, height: 30 }),
  dark('nextValue', '0%', { x: 310, y: 62, fontSize: 32, color: '#3fb35c' }),
  node('detailBox', { x: 166, y: 110 }, [
    dark('costTitle', '花费', { y: 8, width: 80, fontSize: 26 }, true),
    image('buildIcon', 'ui/atlas/icon1/10001.png', { x: 84, y: 0, width: 44, height: 44 }),
    dark('count', '0/3', { x: 136, y: 8, width: 120, fontSize: 26 }),
  ]),
  wide('buyBtn1', 'green', BTN, [
    label('upgradeBtnLabel', '', { y: 28, width: BTN.width, fontSize: 32, align: 'center' }),
  ]),
]);

/**
 * The four buy buttons lie on top of each other and are all written visible, so the code that
 * fills a row has to choose which one shows. The name 'askIcon' occurs twice, once over the row's
 * icon and once inside 'lock', so a lookup must start from the right parent. Children of
 * 'detailBox' count from (166, 72), which puts the profit at y 106.
 */
const buildingCell = node('cell', { width: ROW_W, height: ROW_H }, [
  rowBg(),
  rowIcon(),
  rowAsk(),
  dark('name', '', { x: 166, y: 18, width: 300, fontSize: 30 }),
  node('statusBox', { x: 6, y: 4, visible: false }, [
    image('status1', P + 'cutoff.png', { width: 120, height: 56 }, [
      label('cutoffCount', '0%', { x: 4, y: 4, width: 100, fontSize: 22, align: 'center', stroke: 2 }),
      label('offText', 'Off', { x: 4, y: 28, width: 100, fontSize: 20, align: 'center', stroke: 2 }),
    ]),
  ]),
  node('detailBox', { x: 166, y: 72 }, [
    dark('profitTitle', '收益', { width: 280, fontSize: 24, color: '#6c7088' }, true),
    dark('profit', '0/s', { y: 34, width: 280, fontSize: 30, color: '#d98a00' }),
  ]),
  wide('buyBtn1', 'yellow', BTN, [
    image('coin', R + 'coin.png', { x: 10, y: 19, width: 52, height: 52 }),
    label('needCoin', '0', { x: 62, y: 28, width: 120, fontSize: 30, align: 'center' }),
  ]),
  wide('buyBtn2', 'blue', BTN, [
    image('diamond', R + 'diamond.png', { x: 10, y: 19, width: 52, height: 52 }),
    label('needDiamond', '0', { x: 62, y: 28, width: 120, fontSize: 30, align: 'center' }),
  ]),
  wide('buyBtn3', 'green', BTN, [
    image('video', P + 'video.png', { x: 14, y: 23, width: 56, height: 44 }),
    label('freeText', '免费', { x: 66, y: 26, width: 116, fontSize: 34, align: 'center' }, true),
  ]),
  wide('buyBtn4', 'grey', BTN, [
    node('lock', {}, [
      image('lockIcon', P + 'lock.png', { x: 8, y: 13, width: 56, height: 64 }),
      image('buildicon', 'ui/atlas/icon1/10001.png', { x: 72, y: 13, width: 64, height: 64 }),
      image('askIcon', P + 'ask.png', { x: 84, y: 25, width: 40, height: 40, visible: false }),
      label('levelCount', '1', { x: 136, y: 28, width: 50, fontSize: 30, align: 'center' }),
    ]),
  ]),
]);

/**
 * Built like the building row but with three buttons in the one place: price, highest level and
 * locked. The price label is called 'needCoin' although a fish stands beside it. The inner 'bar'
 * starts with width 0, so the 190 wide frame looks empty until a width is set.
 */
const equipCell = node('cell', { width: ROW_W, height: ROW_H }, [
  rowBg(),
  rowIcon(),
  rowAsk(),
  dark('name', '', { x: 166, y: 16, width: 300, fontSize: 30 }),
  node('detailBox', { x: 166, y: 58 }, [
    dark('desc', '', { width: 300, fontSize: 20, color: '#6c7088' }),
    dark('lv', 'Lv.1', { y: 62, width: 100, fontSize: 24 }),
  ]),
  image('expBar', C + 'bar_bg.png', { x: 270, y: 122, width: 190, height: 24, sizeGrid: '0,12,0,12' }, [
    image('bar', C + 'bar_fill.png', { x: 0, y: 0, width: 0, height: 24, sizeGrid: '0,12,0,12' }),
  ]),
  wide('buyBtn1', 'yellow', BTN, [
    image('fish', R + 'fish.png', { x: 10, y: 19, width: 52, height: 52 }),
    label('needCoin', '0', { x: 62, y: 28, width: 120, fontSize: 30, align: 'center' }),
  ]),
  wide('buyBtn2', 'purple', BTN, [
    label('maxText', '最高等级', { y: 28, width: BTN.width, fontSize: 30, align: 'center' }, true),
  ]),
  wide('buyBtn3', 'grey', BTN, [
    node('lock', {}, [
      image('lockIcon', P + 'lock.png', { x: 8, y: 13, width: 56, height: 64 }),
      image('buildicon', 'ui/atlas/icon1/10001.png', { x: 72, y: 13, width: 64, height: 64 }),
      image('askIcon', P + 'ask.png', { x: 84, y: 25, width: 40, height: 40, visible: false }),
      label('unlockLv', '1', { x: 136, y: 28, width: 50, fontSize: 30, align: 'center' }),
    ]),
  ]),
]);

/**
 * The gap of 12 comes before the caller's props and can be replaced by them. With rows of 170 the
 * pitch is 182: three rows take 534 of the booster panel's 560, while the shop's 880 shows four
 * whole rows and the first 152 pixels of a fifth.
 */
const list = (name: string, cell: SceneNode, props: Props): SceneNode => ({
  type: 'List',
  name,
  props: { spaceY: 12, ...props },
  cell,
});

/**
 * Shared by the two scenes with rows. It names files that no node shows, such as 'booster2.png',
 * 'booster3.png' and the two under 'ani/', which the writer could not find by itself. Those the
 * nodes do show are merged without repeats.
 */
const rowFiles = [
  P + 'row_bg.png',
  P + 'ask.png',
  P + 'lock.png',
  P + 'arrow.png',
  P + 'cutoff.png',
  P + 'video.png',
  C + 'bar_bg.png',
  C + 'bar_fill.png',
  'ui/atlas/main_ui/lv_badge.png',
  'ui/atlas/booster/booster1.png',
  'ui/atlas/booster/booster2.png',
  'ui/atlas/booster/booster3.png',
  'ani/HuoDe.ani',
  'ani/unlockPart1.part',
];

// ---- the booster list panel --------------------------------------------------------------

write('view/BoosterBuffPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [C + 'panel_bg.png', ...rowFiles],
  children: [
    image('bg', C + 'panel_bg.png', { x: 20, y: 330, width: 710, height: 720, sizeGrid: '60,60,60,60' }),
    label('title', '大亨兑换', { x: 75, y: 362, width: 600, fontSize: 46, align: 'center', stroke: 4 }, true),
    list('var_list', boosterCell, { x: 35, y: 440, width: ROW_W, height: 560 }),
    button('var_closeBtn', C + 'btn_close.png', { x: 660, y: 318, width: 80, height: 80 }),
  ],
});

// ---- the shop ----------------------------------------------------------------------------

const resButton = (name: string, x: number, icon: string): SceneNode =>
  node(name, { x, y: 0, width: 220, height: 64 }, [
    image('plate', 'ui/atlas/main_ui/res_plate.png', { width: 220, height: 64 }),
    image('icon', icon, { x: -6, y: -4, width: 72, height: 72 }),
    label('value', '0', { x: 64, y: 14, width: 150, fontSize: 32, align: 'center' }),
  ]);

/**
 * Here x is the left edge. The calls are 230 apart and the tabs 210 wide, which leaves gaps of 20.
 * The element name is optional, and only the middle tab passes one.
 */
const tab = (name: string, skin: string, x: number, text: string, element = ''): SceneNode =>
  button(
    name,
    skin,
    { x, y: 300, width: 210, height: 90, sizeGrid: '32,32,32,32' },
    [label('label', text, { y: 26, width: 210, fontSize: 34, align: 'center' }, true)],
    element,
  );

// The three lists fill the same rectangle, from y 410 to 1290, and only the building list starts
// visible, so a change of tab has to hide one and show another. The red point lies over the upper
// right corner of the third tab, which ends at x 710, and comes after the tabs in order to be
// drawn on top. The booster row is the same object as in the booster panel, so a change to it
// reaches both files.
write('view/ShopPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [
    C + 'panel_bg.png',
    C + 'btns1.png',
    C + 'btns2.png',
    C + 'btns3.png',
    C + 'red_point.png',
    'ui/atlas/main_ui/res_plate.png',
    ...rowFiles,
  ],
  children: [
    image('bg', C + 'panel_bg.png', { x: 15, y: 130, width: 720, height: 1180, sizeGrid: '60,60,60,60' }),
    node('var_topView', { x: 30, y: 30 }, [
      resButton('btn1', 0, R + 'coin.png'),
      resButton('btn2', 235, R + 'fish.png'),
      resButton('btn3', 470, R + 'diamond.png'),
    ]),
    label('title', '猫咪商店', { x: 235, y: 160, width: 360, fontSize: 48, align: 'center', stroke: 4 }, true),
    node('var_catParent', { x: 120, y: 285 }),
    button('var_closeBtn', C + 'btn_close.png', { x: 652, y: 118, width: 80, height: 80 }, [], 'shopClose'),
    node('tabs', {}, [
      tab('var_buildBtn', C + 'btns1.png', 40, '合成物'),
      tab('var_otherBtn', C + 'btns2.png', 270, '捣蛋鬼', 'shopOtherBtn'),
      tab('var_buff', C + 'btns3.png', 500, '大亨兑换'),
    ]),
    image('redPoint', C + 'red_point.png', { x: 690, y: 292, width: 32, height: 32, visible: false }),
    list('var_buildingList', buildingCell, { x: 35, y: 410, width: ROW_W, height: 880 }),
    list('var_otherList', equipCell, { x: 35, y: 410, width: ROW_W, height: 880, visible: false }),
    list('var_list', boosterCell, { x: 35, y: 410, width: ROW_W, height: 880, visible: false }),
  ],
});

// Reached only when the four writes above have returned, since a failed write throws.
console.log('shop scenes written');
