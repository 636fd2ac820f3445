// Writes the main screen's scene and its prefabs: "view/MainUIPanel.json", "prefab/SlotItem.json",
// "prefab/FlyCoinTip.json" and "prefab/newFunMove.json". The planet's layer (its node
// "planetLayer", the timelines that move it and the files it lists) belongs to the planet and is
// kept as the present scene file has it; only its place on the screen is set here.
//
//   npx tsx tools/mainscreen/makeScenes.ts
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, write, type Props, type SceneNode, sprite as node, image } from '../scene/kit';

/**
 * The trailing slash matters, because file names are joined straight on: M + 'lv_bg.png' gives
 * 'ui/atlas/main_ui/lv_bg.png'.
 */
const M = 'ui/atlas/main_ui/';

/**
 * The caller's props are spread last and so win over the defaults. The merge slot's badge text
 * passes fontSize 22 and stroke 2, which replace 28 and 3, while the white colour and the bold
 * face stay. A "text" inside props would replace the text argument in the same way.
 */
const label = (name: string, text: string, props: Props = {}): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 28, color: '#ffffff', bold: true, stroke: 3, strokeColor: '#2b2d52', ...props },
});
/**
 * The button's own label stays empty unless props set one; wording such as "SHOP" is a child
 * label, which carries its own place and style. With the default empty element no "scripts" entry
 * is written at all, while 'mainShop' attaches script/UIElement.ts with that element name. The
 * element comes after the children, so a button that needs one has to pass its children too.
 */
const button = (name: string, skin: string, props: Props, children: SceneNode[] = [], element = ''): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, stateNum: 1, label: '', ...props },
  children,
  ...(element ? { scripts: [{ path: 'script/UIElement.ts', props: { element } }] } : {}),
});
/**
 * Swells a node to the peak scale and back. The last key returns to 1, so playing the timeline
 * again does not leave the node larger. The frames given here should fit the frameCount of the
 * timeline that takes the tracks: openAnim uses 8 of its 18 frames and fades the box from frame 8,
 * just when the swell has ended.
 */
const pulse = (target: string, peak: number, frames = 10) => {
  // The middle key is rounded down: 10 frames peak at frame 5, 30 at 15, and an odd 9 would peak
  // at 4. With fewer than 2 frames the peak would fall on frame 0, together with the first key.
  const keys = [
    { frame: 0, value: 1 },
    { frame: Math.floor(frames / 2), value: peak },
    { frame: frames, value: 1 },
  ];
  // Both tracks point to one keys array, so changing it for one axis in memory changes the other
  // as well. In the written JSON the keys appear separately under scaleX and scaleY.
  return [
    { target, prop: 'scaleX', keys },
    { target, prop: 'scaleY', keys },
  ];
};

// ---- the merge slot ------------------------------------------------------------------------

write('prefab/SlotItem.json', {
  type: 'Sprite',
  name: 'SlotItem',
  loadList: [
    M + 'slot_select.png',
    M + 'slot_boss.png',
    M + 'come_back.png',
    M + 'lv_badge.png',
    M + 'box_normal.png',
    M + 'box_buy.png',
    M + 'box_boss.png',
    M + 'trophy_bg.png',
    M + 'trophy_fill.png',
    M + 'build_slot.png',
  ],
  children: [
    image('bottom', M + 'build_slot.png', { width: 136, height: 136, pivotX: 68, pivotY: 68 }),
    image('bottomBoss', M + 'slot_boss.png', { width: 170, height: 130, pivotX: 85, pivotY: 65, visible: false }),
    node('bgOpen', {}, [
      image('select', M + 'slot_select.png', { width: 144, height: 144, pivotX: 72, pivotY: 72, visible: false }),
      node('box', { y: -28 }, [
        image('normal', M + 'box_normal.png', { width: 104, height: 104, pivotX: 52, pivotY: 52, mouseEnabled: true }),
        image('buy', M + 'box_buy.png', { width: 104, height: 104, pivotX: 52, pivotY: 52, mouseEnabled: true }),
        image('boss', M + 'box_boss.png', { width: 104, height: 104, pivotX: 52, pivotY: 52, mouseEnabled: true }),
      ]),
      node('pos', { y: 58 }),
      image('come_back', M + 'come_back.png', { x: 22, y: 14, width: 40, height: 40 }),
      node('lvNode', { x: -64, y: -64 }, [
        image('lvBg', M + 'lv_badge.png', { width: 40, height: 40 }),
        label('lv', '1', { width: 40, y: 6, fontSize: 22, align: 'center', stroke: 2 }),
      ]),
      image('bg', M + 'trophy_bg.png', { x: -56, y: 44, width: 112, height: 16 }, [
        image('bar', M + 'trophy_fill.png', { x: 3, y: 3, width: 106, height: 10 }),
      ]),
      label('lv', '1', { x: 40, y: -62, width: 40, fontSize: 24, color: '#ffd34d', align: 'center' }),
    ]),
    node('click', { x: -68, y: -68, width: 136, height: 136 }),
    node('bossLock', { visible: false }, [
      image('img', 'ui/atlas/icon1/11001.png', { width: 110, height: 110, pivotX: 55, pivotY: 55, alpha: 0.8 }),
    ]),
  ],
  timelines: {
    selectAnim: {
      frameCount: 20,
      tracks: [
        {
          target: 'bgOpen/select',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 1 },
            { frame: 10, value: 0.4 },
            { frame: 20, value: 1 },
          ],
        },
      ],
    },
    openAnim: {
      frameCount: 18,
      tracks: [
        ...pulse('bgOpen/box', 1.25, 8),
        {
          target: 'bgOpen/box',
          prop: 'alpha',
          keys: [
            { frame: 8, value: 1 },
            { frame: 14, value: 0 },
          ],
        },
      ],
      labels: [
        { name: 'rFinish', frame: 10 },
        { name: 'allFinish', frame: 17 },
      ],
    },
    dropAnim: {
      frameCount: 12,
      tracks: [
        {
          target: 'bgOpen/box',
          prop: 'y',
          keys: [
            { frame: 0, value: -160 },
            { frame: 8, value: -28 },
            { frame: 10, value: -40 },
            { frame: 12, value: -28 },
          ],
        },
        {
          target: 'bgOpen/box',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 1 },
            { frame: 12, value: 1 },
          ],
        },
      ],
    },
    buyAnim: { frameCount: 12, tracks: pulse('bgOpen/pos', 1.2, 12) },
  },
});

// ---- floating texts and the new-function fly -----------------------------------------------

write('prefab/FlyCoinTip.json', {
  type: 'Sprite',
  name: 'FlyCoinTip',
  children: [
    label('tipText', '+0', {
      x: -100,
      y: -20,
      width: 200,
      fontSize: 32,
      color: '#ffe14d',
      align: 'center',
      stroke: 4,
      strokeColor: '#5a3a00',
    }),
  ],
  timelines: {
    playAnim: {
      frameCount: 30,
      tracks: [
        {
          target: 'tipText',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 1 },
            { frame: 20, value: 1 },
            { frame: 30, value: 0 },
          ],
        },
      ],
    },
  },
});

// Both pictures are centred on the prefab's origin: -150 plus half of 300 and -50 plus half of 100
// both give 0. Placing the prefab at a point therefore puts the icon's middle there. A new size
// needs a new offset of minus half that size.
write('prefab/newFunMove.json', {
  type: 'Sprite',
  name: 'newFunMove',
  children: [
    image('bk', 'ui/atlas/light/lizi01.png', { x: -150, y: -150, width: 300, height: 300 }),
    image('icon', M + 'icon_task.png', { x: -50, y: -50, width: 100, height: 100 }),
  ],
});

// ---- the main screen ---------------------------------------------------------------------------

// Low enough that the cat and its rising coin tips stay under the information plate.
const PLANET_AT = { x: 375, y: 570 };

/**
 * Describes just what planetPart reads from the parsed file. The JSON is cast to this type without
 * a check at run time, so the fields are optional and their absence is handled where they are
 * read.
 */
interface SceneFile extends SceneNode {
  loadList?: string[];
  /**
   * A track is typed by its target alone. The frame counts, keys and labels of a kept timeline
   * still travel through untouched, because the parsed object itself is passed on.
   */
  timelines?: Record<string, { tracks?: { target: string }[] }>;
}

/** The planet's part of the present scene file: its layer, its timelines and its files. */
function planetPart(): { layer: SceneNode; timelines: Record<string, unknown>; files: string[] } {
  // This is the scene that the last write of the script replaces, so the planet's part has to be
  // taken from it before then.
  const url = join(ROOT, 'view/MainUIPanel.json');
  // Without a present file the planet's part comes out as an empty layer with no timelines and no
  // files. A file that is not valid JSON throws here instead, after the prefabs were written but
  // before the main scene is replaced.
  const old: SceneFile = existsSync(url) ? (JSON.parse(readFileSync(url, 'utf8')) as SceneFile) : {};
  // Looks among the scene's direct children only; a layer nested deeper would not be found, and an
  // empty one would take its place.
  const layer = old.children?.find((c) => c.name === 'planetLayer') ?? node('planetLayer');
  // The place is spread last, so x 375 and y 570 override whatever the old file held, while the
  // layer's other props are kept.
  layer.props = { ...layer.props, ...PLANET_AT };
  const names = new Set<string>();
  const collect = (n: SceneNode): void => {
    // A node without a name adds nothing itself, but its children are still visited.
    if (n.name) names.add(n.name);
    n.children?.forEach(collect);
  };
  // Starts at the layer itself, so "planetLayer" is among the names as well as its descendants at
  // any depth.
  collect(layer);
  const timelines: Record<string, unknown> = {};
  for (const [name, t] of Object.entries(old.timelines ?? {})) {
    // A timeline is kept when all its tracks move planet nodes, judged by the first part of the
    // target path. One that moves "var_coinLabel" is dropped here and built anew below. A single
    // outside track drops the whole timeline, and one without tracks is kept, since every() holds
    // for an empty list.
    if ((t.tracks ?? []).every((tr) => names.has(tr.target.split('/')[0]!) || tr.target.startsWith('planetLayer')))
      timelines[name] = t;
  }
  // Taking out the paths this script lists itself stops them from appearing twice when both lists
  // are joined. Whatever else the old list names counts as the planet's and is carried on.
  const files = (old.loadList ?? []).filter((f) => !f.startsWith('prefab/SlotItem') && !ownFiles.has(f));
  return { layer, timelines, files };
}

/**
 * The experience bar starts at width 0 inside a 200 wide frame; its inset of 4 on both sides
 * leaves 192 for the filling. The diamond plate ends at 360 + 190 = 550 and the fish plate runs
 * from 556 to 746, so wider plates would pass the 750 edge.
 */
const topBar = node('var_topBar', {}, [
  image('topBg', M + 'top_bar.png', { width: 750, height: 150 }),
  button('var_expBtn', M + 'lv_bg.png', { x: 16, y: 18, width: 110, height: 110 }, [
    label('lvTitle', 'Lv', { x: 0, y: 14, width: 110, fontSize: 22, align: 'center' }),
    label('var_lvLabel', '1', { x: 0, y: 40, width: 110, fontSize: 44, align: 'center' }),
  ]),
  label('var_nameLabel', 'Cat', { x: 140, y: 30, width: 220, fontSize: 30 }),
  image('expBg', M + 'exp_bg.png', { x: 136, y: 84, width: 200, height: 28 }, [
    image('var_expBar', M + 'exp_fill.png', { x: 4, y: 4, width: 0, height: 20 }),
  ]),
  image('diamondPlate', M + 'res_plate.png', { x: 360, y: 24, width: 190, height: 56 }, [
    image('var_diamondIcon', 'ui/atlas/res_icon/diamond.png', { x: -6, y: -4, width: 64, height: 64 }),
    label('var_diamondLabel', '0', { x: 58, y: 12, width: 126, fontSize: 30, align: 'center' }),
  ]),
  button(
    'var_fishBtn',
    M + 'res_plate.png',
    { x: 556, y: 24, width: 190, height: 56 },
    [
      image('var_fishIcon', 'ui/atlas/res_icon/fish.png', { x: -6, y: -4, width: 64, height: 64 }),
      label('var_fishLabel', '0', { x: 58, y: 12, width: 126, fontSize: 30, align: 'center' }),
    ],
    'mainBuyFish',
  ),
  button('var_gmBtn', M + 'btn_gm.png', { x: 660, y: 90, width: 70, height: 70, visible: false }),
]);

/**
 * Centred on the 750 wide screen, with 120 free on both sides, and set just under the 150 high top
 * bar. The timelines below name var_coinLabel, var_profitLabel, var_placedLabel and var_meteor, so
 * renaming one here means changing its tracks too. The meteor starts at alpha 0: MeteorAnim1
 * raises it to 1, MeteorAnim2 swells it and MeteorAnim3 takes it back to 0.
 */
const infoPlate = image('var_infoPlate', M + 'info_plate.png', { x: 120, y: 152, width: 510, height: 96 }, [
  image('placedIcon', M + 'come_back.png', { x: 25, y: 10, width: 40, height: 40 }),
  label('var_placedLabel', '0/2', { x: 10, y: 54, width: 70, fontSize: 26, align: 'center' }),
  image('var_coinIcon', M + 'coin_icon.png', { x: 110, y: 12, width: 56, height: 56 }),
  label('var_coinLabel', '0', { x: 180, y: 6, width: 310, fontSize: 42, color: '#ffe14d', stroke: 4 }),
  label('var_profitLabel', '0/s', { x: 180, y: 58, width: 310, fontSize: 26, color: '#c8f0ff' }),
  image('var_meteor', 'ui/atlas/light/lizi01.png', { x: 400, y: -20, width: 100, height: 100, alpha: 0 }),
]);

/**
 * The buttons' y values count from the layer's 905, so -145 puts the building button at 760 on the
 * screen, above the slots' origin. Page "2" and both page buttons start hidden. The badge text is
 * Chinese, so the language build collects it from the written scene and needs its entry in
 * uiEnglish.ts.
 */
const slotLayer = node('slotLayer', { y: 905 }, [
  node('root', {}, [node('1'), node('2', { visible: false })]),
  button('buildingBtn', M + 'btn_page_build.png', { x: 320, y: -145, width: 110, height: 76, visible: false }),
  button(
    'bossBtn',
    M + 'btn_page_boss.png',
    { x: 636, y: -135, width: 110, height: 88, visible: false },
    [
      image('bossIcon', 'ui/atlas/icon1/11001.png', { x: 30, y: 4, width: 50, height: 50 }),
      image('newBoss', M + 'new_badge.png', { x: 80, y: -12, width: 40, height: 40, visible: false }, [
        label('newText', '新', { width: 40, y: 8, fontSize: 20, align: 'center', stroke: 0 }),
      ]),
    ],
    'switchBoss',
  ),
]);

/**
 * The bar has no offset of its own, so its children use screen coordinates; the buy button ends at
 * 1236 + 96 = 1332, just inside 1334. The buff's time plate is a sibling of the buff button, so it
 * is shown and hidden separately. The task and booster buttons start hidden and share nearly the
 * same place, 520 to 610 and 530 to 620.
 */
const bottomBar = node('var_bottomBar', {}, [
  button(
    'var_buffBtn',
    M + 'btn_buff.png',
    { x: 14, y: 1226, width: 104, height: 104 },
    [
      // The automatic-merge face covers the button while that buff is the one shown; the video
      // badge marks the speed-up's free portion.
      image('auto', M + 'icon_auto_merge.png', { width: 104, height: 104, visible: false }),
      image('ad', 'ui/atlas/panel_ui/video.png', { x: 64, y: 70, width: 48, height: 38 }),
    ],
    'mainSpeedup',
  ),
  node('var_buffTimePlate', { x: 14, y: 1196, visible: false }, [
    image('buffTimeBg', M + 'res_plate.png', { width: 120, height: 36 }),
    label('var_buffTime', '00:00', { width: 120, y: 4, fontSize: 24, align: 'center' }),
  ]),
  button(
    'var_buyBtn',
    M + 'btn_buy.png',
    { x: 255, y: 1236, width: 240, height: 96 },
    [
      image('var_buyIcon', 'ui/atlas/icon1/10001.png', { x: 8, y: 4, width: 86, height: 86 }),
      image('buyCoin', M + 'coin_icon.png', { x: 98, y: 30, width: 36, height: 36 }),
      label('var_buyPrice', '100', { x: 136, y: 30, width: 100, fontSize: 30 }),
    ],
    'mainBuyBuild',
  ),
  button(
    'var_shopBtn',
    M + 'btn_shop.png',
    { x: 632, y: 1226, width: 104, height: 104 },
    [
      image('var_shopFree', M + 'free_badge.png', { x: 50, y: -6, width: 64, height: 40, visible: false }),
      label('shopText', 'SHOP', { y: 72, width: 104, fontSize: 22, align: 'center' }),
    ],
    'mainShop',
  ),
  button('var_taskBtn', M + 'icon_task.png', { x: 520, y: 1240, width: 90, height: 90, visible: false }),
  button('var_boosterBtn', M + 'icon_add_profit.png', { x: 530, y: 1240, width: 90, height: 90, visible: false }),
]);

// The boss warning: its banner with the boss's icon and name, and the start places of the four
// figures that fly into the left column (the arrival effect reads them by these names).
const warn = node('warn', { x: 375, y: 420, visible: false }, [
  node('yujing', {}, [
    image('banner', M + 'warn.png', { x: -300, y: -55, width: 600, height: 110 }),
    image('plate', 'ui/atlas/common_ui/tip_bg.png', {
      x: -240,
      y: 62,
      width: 480,
      height: 100,
      sizeGrid: '30,30,30,30',
    }),
    image('icon', 'ui/atlas/icon1/11001.png', { x: -232, y: 68, width: 88, height: 88 }),
    node('nameParent', { x: -136, y: 92 }, [
      label('name', '', { width: 360, fontSize: 34, align: 'center', color: '#ffe14d', stroke: 4 }),
    ]),
  ]),
  node('b1', { x: 0, y: 250 }),
  node('b2', { x: -210, y: 220 }),
  node('b3', { x: 200, y: 230 }),
  node('b4', { x: -90, y: 300 }),
]);

/**
 * The list has two uses: it opens the scene's loadList, and it tells planetPart which old entries
 * are not the planet's. The match is by exact text, so a path must be spelled here as it stands in
 * the scene file.
 */
const ownLoadList = [
  'prefab/SlotItem.json',
  'prefab/FlyCoinTip.json',
  'prefab/newFunMove.json',
  M + 'main_bg.png',
  M + 'top_bar.png',
  M + 'res_plate.png',
  M + 'lv_bg.png',
  M + 'exp_bg.png',
  M + 'exp_fill.png',
  M + 'info_plate.png',
  M + 'coin_icon.png',
  M + 'btn_buy.png',
  M + 'btn_buff.png',
  M + 'icon_auto_merge.png',
  'ui/atlas/panel_ui/video.png',
  M + 'btn_shop.png',
  M + 'btn_handbook.png',
  M + 'btn_gm.png',
  M + 'free_badge.png',
  M + 'new_badge.png',
  M + 'trash_bin.png',
  M + 'btn_page_boss.png',
  M + 'btn_page_build.png',
  M + 'warn.png',
  'ui/atlas/common_ui/tip_bg.png',
  'ui/atlas/res_icon/diamond.png',
  'ui/atlas/res_icon/fish.png',
  'ui/atlas/common_ui/black.png',
];
/**
 * Has to be set before planetPart is called: the function reads this constant, and calling it
 * earlier would throw a ReferenceError.
 */
const ownFiles = new Set(ownLoadList);
const planet = planetPart();

/**
 * The planet's timelines are spread first, so one built here replaces a kept one of the same name.
 * The trash bin's pivot of 48 is half its size, so its x of 186 is its middle: it spans 138 to
 * 234, between the buff button's end at 118 and the buy button's start at 255.
 */
const main = {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [...ownLoadList, ...planet.files],
  children: [
    image('var_bg', M + 'main_bg.png', { width: 750, height: 1334 }),
    planet.layer,
    infoPlate,
    slotLayer,
    image('var_trashBin', M + 'trash_bin.png', { x: 186, y: 1282, width: 96, height: 96, pivotX: 48, pivotY: 48 }),
    node('var_randomBox', { x: 560, y: 260 }),
    node('var_leftList', { x: 12, y: 250 }),
    node('var_rightList', { x: 648, y: 250 }),
    button('var_handbookBtn', M + 'btn_handbook.png', { x: 16, y: 600, width: 96, height: 96, visible: false }, [
      image('var_handbookPic', 'ui/atlas/icon1/11001.png', { x: 58, y: 58, width: 40, height: 40 }),
    ]),
    bottomBar,
    topBar,
    warn,
    image('videoSp', 'ui/atlas/common_ui/black.png', { width: 750, height: 1334, visible: false }),
  ],
  timelines: {
    ...planet.timelines,
    shakeTotalCoinAnim: { frameCount: 10, tracks: pulse('var_coinLabel', 1.12) },
    shakeTotaSpeedAnim: { frameCount: 10, tracks: pulse('var_profitLabel', 1.15) },
    lncreaseAnim: { frameCount: 12, tracks: pulse('var_placedLabel', 1.4, 12) },
    // "show" puts the figures on the banner, "fly" sends them off; the banner is gone before the last lands.
    Becarefulanim: {
      frameCount: 60,
      tracks: [
        {
          target: 'warn',
          prop: 'visible',
          keys: [
            { frame: 0, value: true },
            { frame: 59, value: false },
          ],
        },
        ...pulse('yujing', 1.15, 20),
        {
          target: 'yujing',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 4, value: 1 },
            { frame: 50, value: 1 },
            { frame: 59, value: 0 },
          ],
        },
      ],
      labels: [
        { name: 'show', frame: 12 },
        { name: 'fly', frame: 30 },
      ],
    },
    MeteorAnim1: {
      frameCount: 10,
      tracks: [
        {
          target: 'var_meteor',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 10, value: 1 },
          ],
        },
      ],
    },
    MeteorAnim2: { frameCount: 30, tracks: pulse('var_meteor', 1.2, 30) },
    MeteorAnim3: {
      frameCount: 10,
      tracks: [
        {
          target: 'var_meteor',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 1 },
            { frame: 10, value: 0 },
          ],
        },
      ],
    },
  },
};
// Comes last because it replaces the file the planet's part was read from. Changes made by hand to
// the old scene survive within the planet's layer, its timelines and its extra files; the other
// nodes are rebuilt from the code above.
write('view/MainUIPanel.json', main);
console.log('main screen scenes written');
