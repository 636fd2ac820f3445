// Writes the scenes of the cannon battle and the story: "view/BossPanel.json",
// "view/BossBuyBoomPanel.json", "view/BossUnlockPanel.json", "view/BossFinishPanel.json",
// "view/StoryUnlockPanel.json", "view/StoryPanel.json", "prefab/StoryBottom.json" and
// "prefab/StoryChapterBottom.json".
//
//   npx tsx tools/battle/makeScenes.ts
import { write, type Props, type SceneNode, sprite as node, image } from '../scene/kit';

/**
 * The folder prefixes end in a slash because file names are appended to them directly.
 */
const B = 'ui/atlas/boss_ui/';
const C = 'ui/atlas/common_ui/';
const H = 'ui/atlas/Illustrated_handbook/';
const R = 'ui/atlas/res_icon/';
const P = 'ui/atlas/panel_ui/';
/**
 * Used as the outline around light text, and as the text colour itself where the ground is pale,
 * such as the count in the bubble of the battle scene.
 */
const INK = '#2b2d52';

/**
 * One key of a timeline track: the value that a property has at a given frame.
 */
interface Key {
  /**
   * Frames count from 0. Keys that hide a node sit on frameCount - 1, such as 35 of 36, so the
   * change falls inside the timeline. Movements that return to their start have their last key on
   * frameCount itself.
   */
  frame: number;
  /**
   * Booleans are used for the tracks of `visible`; the other tracks hold numbers.
   */
  value: number | boolean;
}

/**
 * Builds a text node with the shared look: bold white type with a dark outline. `props` is spread
 * last, so a caller can replace any of these defaults; the shell count in the battle scene passes
 * stroke 0 to drop the outline. A text of '' or '0' is only the starting content of the node.
 */
const label = (name: string, text: string, props: Props = {}): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 28, color: '#ffffff', bold: true, stroke: 3, strokeColor: INK, ...props },
});
/** A scene text translated through the language table. */
const said = (name: string, text: string, props: Props = {}): SceneNode => ({
  ...label(name, text, props),
  scripts: [{ path: 'script/TextLang.ts' }],
});
/**
 * The empty label leaves the captions to child nodes, which can then combine icons and outlined
 * text. `props` comes after the defaults and may override them. The `scripts` key is added only
 * when there is a script to attach, so the other buttons don't carry an empty list in the JSON.
 */
const button = (
  name: string,
  skin: string,
  props: Props,
  children: SceneNode[] = [],
  scripts: SceneNode['scripts'] = [],
): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, stateNum: 1, label: '', ...props },
  children,
  ...(scripts.length ? { scripts } : {}),
});
/**
 * Returns a script list, not a single entry, so it can be used directly as a node's `scripts`. The
 * name is handed to the script as a property; it is separate from the node's own name, as with
 * "startCanno" on the node var_cannon.
 */
const element = (name: string) => [{ path: 'script/UIElement.ts', props: { element: name } }];
/**
 * Shared by the text lines that close a panel. It is spread into their lists next to the language
 * script, because setting `scripts` on a spread node replaces the list that said made.
 */
const delayed = [{ path: 'script/ButtonDelayEnable.ts', props: { delayEnableTime: 1000 } }];
/** A button of the standard size with its picture centred on (x, y). */
const wideButton = (name: string, skin: string, x: number, y: number, w: number, children: SceneNode[]): SceneNode =>
  button(name, skin, { x, y, width: w, height: 84, pivotX: w / 2, pivotY: 42, sizeGrid: '32,32,32,32' }, children);

/**
 * One track drives one property of one node. `target` is that node's name within the same scene,
 * so renaming a node means changing its tracks too. Scaling a node evenly takes two tracks with
 * the same keys, one for scaleX and one for scaleY.
 */
const track = (target: string, prop: string, keys: Key[]) => ({ target, prop, keys });
/**
 * Turns short pairs into keys: k([0, 1], [20, 1], [29, 0]) gives value 1 at frame 0, still 1 at
 * frame 20, and 0 at frame 29. Two equal values in a row make a hold, which is how a fade is made
 * to start late. Pairs are kept in the order given, so list them by rising frame.
 */
const k = (...pairs: [number, number | boolean][]): Key[] => pairs.map(([frame, value]) => ({ frame, value }));
/** Pops a banner in, holds it, fades it and hides it again. */
const popBanner = (target: string, frames = 36) => ({
  frameCount: frames,
  tracks: [
    track(target, 'visible', k([0, true], [frames - 1, false])),
    track(target, 'scaleX', k([0, 0.2], [6, 1.3], [10, 1])),
    track(target, 'scaleY', k([0, 0.2], [6, 1.3], [10, 1])),
    track(target, 'alpha', k([0, 1], [frames - 10, 1], [frames - 1, 0])),
  ],
});
/**
 * Swells a node to `peak` at the halfway frame and brings it back to 1. It starts and ends at the
 * same size, so it can repeat without a jump. Use an even number of frames, since the middle key
 * is frames / 2: 12 gives keys at 0, 6 and 12. The result is a list of two tracks, to be used as
 * `tracks` or spread into a longer list. The node grows around its pivot; var_shell has its pivot
 * in the middle and so stays in place.
 */
const pulse = (target: string, peak: number, frames: number) => [
  track(target, 'scaleX', k([0, 1], [frames / 2, peak], [frames, 1])),
  track(target, 'scaleY', k([0, 1], [frames / 2, peak], [frames, 1])),
];
/**
 * (x, y) is the top left corner here, unlike wideButton, which takes the centre. The grid keeps
 * the frame's corners at 60 units while the rest stretches, so width and height should each be at
 * least 120.
 */
const panelBg = (name: string, x: number, y: number, w: number, h: number): SceneNode =>
  image(name, C + 'panel_bg.png', { sizeGrid: '60,60,60,60', x, y, width: w, height: h });

// ---- the cannon battle ---------------------------------------------------------------------

const infoRow = (n: number, icon: string, y: number): SceneNode[] => [
  image('infoIcon' + n, B + icon, { x: 552, y, width: 40, height: 40 }),
  label('var_boss_info_' + n, '', { x: 600, y: y + 4, width: 136, fontSize: 26 }),
];

// Everything but the backdrop hangs under var_shake_root, so moving that one node shifts the whole
// battle while bg stays still. The hand var_spin sits at (170, 184) in var_clock, the same point
// as the clock's own pivot, and turns about a point near its lower end; move the two together. The
// banners start hidden, and their timelines show them at frame 0 and hide them at frame 35. In
// between they hold full opacity until frame 26 and then fade. The damage text rises from -40 to
// -110 inside var_damage_obj, so the parent can be placed at any spot without touching the track.
write('view/BossPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [B + 'bg_battle.png'],
  children: [
    image('bg', B + 'bg_battle.png', { width: 750, height: 1334 }),
    node('var_shake_root', { width: 750, height: 1334 }, [
      button('var_back_btn', B + 'back.png', { x: 66, y: 78, width: 84, height: 84, pivotX: 42, pivotY: 42 }),
      image('coinPlate', 'ui/atlas/main_ui/res_plate.png', { x: 130, y: 50, width: 240, height: 56 }),
      image('var_coin_icon', R + 'coin.png', { x: 124, y: 46, width: 64, height: 64 }),
      label('var_coin', '0', { x: 190, y: 62, width: 170, fontSize: 30, align: 'center' }),
      image('diamondPlate', 'ui/atlas/main_ui/res_plate.png', { x: 470, y: 50, width: 200, height: 56 }),
      image('diamondIcon', R + 'diamond.png', { x: 462, y: 46, width: 64, height: 64 }),
      label('var_diamond', '0', { x: 528, y: 62, width: 130, fontSize: 30, align: 'center' }),
      label('var_name', '', { x: 75, y: 140, width: 600, fontSize: 44, align: 'center', color: '#ffd84d', stroke: 5 }),
      image('hpBg', B + 'hp_bg.png', { x: 225, y: 196, width: 300, height: 36 }),
      image('var_hp_bar', B + 'hp_fill.png', { x: 235, y: 203, width: 280, height: 22 }),
      label('var_hp_num', '', { x: 225, y: 200, width: 300, fontSize: 24, align: 'center' }),
      image('infoBg', B + 'info_bg.png', { x: 540, y: 250, width: 200, height: 170 }),
      ...infoRow(1, 'icon_steal.png', 264),
      ...infoRow(2, 'icon_reward.png', 316),
      ...infoRow(3, 'icon_hp.png', 368),
      node('var_boss_parent', { x: 375, y: 720, scaleX: 1.5, scaleY: 1.5 }),
      image('stolenIcon', R + 'coin.png', { x: 290, y: 736, width: 48, height: 48 }),
      label('var_addCoin', '0', { x: 344, y: 744, width: 200, fontSize: 32, color: '#ffd84d' }),
      node('var_crit_eff', { x: 375, y: 570 }),
      node('var_hit_eff'),
      node('var_coin_eff'),
      node('var_damage_obj', {}, [
        label('var_damage_txt', '', {
          x: -150,
          y: -40,
          width: 300,
          fontSize: 60,
          align: 'center',
          color: '#ff5c6c',
          stroke: 6,
        }),
      ]),
      image('var_perfect', B + 'perfect.png', {
        x: 375,
        y: 380,
        width: 440,
        height: 110,
        pivotX: 220,
        pivotY: 55,
        visible: false,
      }),
      image('var_miss', B + 'miss.png', {
        x: 375,
        y: 500,
        width: 280,
        height: 100,
        pivotX: 140,
        pivotY: 50,
        visible: false,
      }),
      node('var_combo_obj', { x: 375, y: 380, visible: false }, [
        image('var_combo', B + 'combo.png', { x: -175, y: -35, width: 260, height: 70 }),
        image('var_common_x', B + 'x.png', { x: 85, y: -32, width: 48, height: 64 }),
        image('var_common_num1', B + '1.png', { x: 135, y: -32, width: 48, height: 64 }),
        image('var_common_num2', B + '0.png', { x: 175, y: -32, width: 48, height: 64, visible: false }),
      ]),
      image(
        'var_clock',
        B + 'clock.png',
        { x: 375, y: 1010, width: 340, height: 200, pivotX: 170, pivotY: 184, alpha: 0 },
        [
          image('var_spin', B + 'spin.png', {
            x: 170,
            y: 184,
            width: 24,
            height: 160,
            pivotX: 12,
            pivotY: 150,
            rotation: -60,
          }),
        ],
      ),
      {
        type: 'Sprite',
        name: 'var_cannon',
        props: { x: 285, y: 1040, width: 180, height: 210, mouseEnabled: true },
        scripts: element('startCanno'),
        children: [
          node('var_gun_pos', { x: 90, y: 205, scaleX: 1.2, scaleY: 1.2 }),
          node('var_boom_start_pos', { x: 90, y: 40 }),
          node('var_shoot_eff', { x: 90, y: 40 }),
        ],
      },
      node('var_cat_pos', { x: 150, y: 1250 }),
      button('var_boom_btn', B + 'boom_btn.png', { x: 640, y: 1150, width: 130, height: 130, pivotX: 65, pivotY: 65 }, [
        image('var_add_obj', B + 'add.png', { x: 94, y: -4, width: 40, height: 40 }),
        label('var_bullet_num', 'X0', { x: 0, y: 128, width: 130, fontSize: 30, align: 'center' }),
      ]),
      image(
        'var_free_boom_parent',
        B + 'bubble.png',
        { x: 478, y: 1118, width: 150, height: 90, pivotX: 37, pivotY: 88 },
        [
          image('ownShell', B + 'shell_own.png', { x: 14, y: 8, width: 52, height: 52 }),
          label('var_free_num', 'X0', { x: 64, y: 18, width: 80, fontSize: 32, color: INK, stroke: 0 }),
        ],
      ),
    ]),
  ],
  timelines: {
    perfect_animation: popBanner('var_perfect'),
    combo_animation: popBanner('var_combo_obj'),
    miss_animation: popBanner('var_miss'),
    Injuries_animation: {
      frameCount: 30,
      tracks: [
        track('var_damage_obj', 'visible', k([0, true], [29, false])),
        track('var_damage_txt', 'y', k([0, -40], [30, -110])),
        track('var_damage_txt', 'alpha', k([0, 1], [20, 1], [29, 0])),
      ],
    },
  },
});

// ---- the shell shop ------------------------------------------------------------------------

write('view/BossBuyBoomPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    panelBg('bg', 95, 417, 560, 500),
    said('title', '炮弹', { x: 95, y: 446, width: 560, fontSize: 42, align: 'center' }),
    button('var_close_btn', C + 'btn_close.png', { x: 630, y: 440, width: 72, height: 72, pivotX: 36, pivotY: 36 }),
    image('var_shell', B + 'shell.png', { x: 375, y: 600, width: 128, height: 128, pivotX: 64, pivotY: 64 }),
    label('var_cur_num', '0/10', { x: 275, y: 676, width: 200, fontSize: 34, align: 'center' }),
    wideButton('var_get_btn', C + 'btn_yellow.png', 375, 820, 260, [
      image('coinIcon', R + 'coin.png', { x: 22, y: 14, width: 56, height: 56 }),
      label('var_coin_cost', '0', { x: 80, y: 24, width: 160, fontSize: 32, align: 'center' }),
    ]),
    wideButton('var_free_btn', C + 'btn_green.png', 254, 820, 220, [
      image('videoIcon', P + 'video.png', { x: 16, y: 20, width: 48, height: 44 }),
      label('var_free_num', '', { x: 62, y: 26, width: 150, fontSize: 26, align: 'center' }),
    ]),
    wideButton('var_damond_btn', C + 'btn_purple.png', 387, 820, 220, [
      image('diamondIcon', R + 'diamond.png', { x: 40, y: 14, width: 56, height: 56 }),
      label('var_cost_num', '3', { x: 100, y: 24, width: 80, fontSize: 34, align: 'center', color: '#ffffff' }),
    ]),
  ],
  timelines: { ShellAnim: { frameCount: 12, tracks: pulse('var_shell', 1.35, 12) } },
});

// ---- after the kill ------------------------------------------------------------------------

write('view/BossUnlockPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    image('rays', 'ui/atlas/light2/a1.png', {
      x: 375,
      y: 520,
      width: 300,
      height: 300,
      pivotX: 150,
      pivotY: 150,
      scaleX: 2.4,
      scaleY: 2.4,
      alpha: 0.4,
    }),
    said('title', '恭喜获得', {
      x: 75,
      y: 200,
      width: 600,
      fontSize: 60,
      align: 'center',
      color: '#ffd84d',
      stroke: 4,
    }),
    node('var_effectNode', { x: 375, y: 520 }),
    node('var_icon', { x: 375, y: 450, width: 180, height: 200, pivotX: 90, pivotY: 100, scaleX: 1.6, scaleY: 1.6 }),
    label('var_name', '', { x: 75, y: 600, width: 600, fontSize: 44, align: 'center' }),
    label('var_desc', '', { x: 95, y: 660, width: 560, fontSize: 28, align: 'center', color: '#c8f7a0' }),
    said('unlockTitle', '成功解锁', { x: 75, y: 760, width: 600, fontSize: 36, align: 'center' }),
    node('levelRow', { x: 0, y: 820, width: 750, height: 120 }, [
      {
        type: 'List',
        name: 'var_buildingList',
        props: { horizontal: true, spaceX: 0 },
        cell: node('levelCell', { width: 120, height: 110 }, [
          image('bar', 'ui/atlas/main_ui/trophy_fill.png', { x: 90, y: 48, width: 40, height: 12 }),
          image('icon', 'ui/atlas/icon1/10006.png', { x: 10, y: 4, width: 100, height: 100 }),
        ]),
      },
    ]),
    {
      ...said('var_closeBtn', '点击关闭', {
        x: 175,
        y: 1040,
        width: 400,
        height: 60,
        fontSize: 34,
        align: 'center',
        mouseEnabled: true,
      }),
      scripts: [{ path: 'script/TextLang.ts' }, ...delayed],
    },
  ],
  timelines: {
    startAnim: {
      frameCount: 20,
      tracks: [
        track('var_icon', 'scaleX', k([0, 0], [12, 1.9], [18, 1.6])),
        track('var_icon', 'scaleY', k([0, 0], [12, 1.9], [18, 1.6])),
        track('levelRow', 'alpha', k([0, 0], [10, 0], [19, 1])),
      ],
    },
    loopAnim: {
      frameCount: 120,
      tracks: [track('rays', 'rotation', k([0, 0], [120, 90]))],
    },
  },
});

// The two buttons are 220 wide and centred on 250 and 500, so they span 140 to 360 and 390 to 610:
// a gap of 30, with the pair centred on the screen's middle at 375. The closing line sits at y
// 1010, below the panel's lower edge at 990, and takes the mouse itself instead of being a button.
// Its `scripts` replaces the list that came with said, so the language script has to be named
// again beside the delay. This scene has no timelines. The amounts '+0' and '3' are starting
// texts.
write('view/BossFinishPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    panelBg('bg', 95, 330, 560, 660),
    said('title', '击败头目', { x: 95, y: 360, width: 560, fontSize: 46, align: 'center', color: '#ffd84d' }),
    node('var_cat_pos', { x: 375, y: 680 }),
    image('coinIcon', R + 'coin.png', { x: 230, y: 712, width: 60, height: 60 }),
    label('var_coin_num', '+0', { x: 296, y: 722, width: 260, fontSize: 40, color: '#ffd84d' }),
    wideButton('var_ad_btn', C + 'btn_green.png', 250, 860, 220, [
      image('videoIcon', P + 'video.png', { x: 16, y: 20, width: 48, height: 44 }),
      said('adLabel', '收益 x2', { x: 62, y: 24, width: 150, fontSize: 30, align: 'center' }),
    ]),
    wideButton('var_gold_get_btn', C + 'btn_purple.png', 500, 860, 220, [
      said('goldLabel', '收益 x3', { x: 10, y: 8, width: 200, fontSize: 28, align: 'center' }),
      image('diamondIcon', R + 'diamond.png', { x: 70, y: 44, width: 32, height: 32 }),
      label('var_gold_cost', '3', { x: 104, y: 46, width: 50, fontSize: 26 }),
    ]),
    {
      ...said('var_close_btn', '点击关闭', {
        x: 175,
        y: 1010,
        width: 400,
        height: 60,
        fontSize: 32,
        align: 'center',
        mouseEnabled: true,
      }),
      scripts: [{ path: 'script/TextLang.ts' }, ...delayed],
    },
  ],
});

// ---- the story -----------------------------------------------------------------------------

write('view/StoryUnlockPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    image('black', C + 'black.png', { width: 750, height: 1334, alpha: 0.85 }),
    { type: 'Panel', name: 'var_panel', props: { x: 0, y: 0, width: 750, height: 1434, visible: false } },
    node('show', { x: 0, y: 0, width: 750, height: 1334, mouseEnabled: true }, [
      image('var_title', 'ui/story/100.png', { x: 375, y: 600, width: 750, height: 500, pivotX: 375, pivotY: 250 }),
      said('tapHint', '点击继续', { x: 175, y: 900, width: 400, fontSize: 32, align: 'center' }),
    ]),
    image('arrow', P + 'arrow.png', {
      x: 375,
      y: 1200,
      width: 64,
      height: 64,
      pivotX: 32,
      pivotY: 32,
      rotation: 90,
      visible: false,
    }),
    // Top right: the pictures carry their numbers at the top left.
    button('closeBtn', B + 'back.png', { x: 684, y: 78, width: 84, height: 84, pivotX: 42, pivotY: 42 }, [
      image('close', B + 'back.png', { width: 84, height: 84, alpha: 0 }),
    ]),
  ],
  timelines: {
    Suoxiao_Anim: {
      frameCount: 16,
      tracks: [
        track('var_title', 'scaleX', k([0, 0.7], [6, 0.8], [15, 0])),
        track('var_title', 'scaleY', k([0, 0.7], [6, 0.8], [15, 0])),
        track('tapHint', 'alpha', k([0, 1], [6, 0])),
      ],
      labels: [{ name: 'open', frame: 15 }],
    },
    Jiantou_Anim: { frameCount: 30, tracks: [track('arrow', 'y', k([0, 1200], [15, 1220], [30, 1200]))] },
  },
});

// The strip's view reaches 100 px below the screen: each bar keeps its content in its upper part,
// so that scrolled to the end it shows whole.
write('prefab/StoryBottom.json', {
  type: 'Sprite',
  name: 'StoryBottom',
  props: { width: 750, height: 300 },
  children: [
    image('bg', C + 'panel_bg.png', { sizeGrid: '60,60,60,60', x: 40, y: 0, width: 670, height: 196 }),
    image('var_star', 'ui/atlas/light/star.png', { x: 120, y: 50, width: 48, height: 48, pivotX: 24, pivotY: 24 }),
    node('coinLine', { x: 0, y: 12 }, [
      image('coinIcon', R + 'coin.png', { x: 230, y: 6, width: 60, height: 60 }),
      label('var_coin_num', '+0', { x: 296, y: 16, width: 300, fontSize: 42, color: '#ffd84d' }),
    ]),
    wideButton('var_ad_btn', C + 'btn_green.png', 230, 132, 240, [
      image('videoIcon', P + 'video.png', { x: 18, y: 20, width: 48, height: 44 }),
      label('adLabel', 'x2', { x: 70, y: 22, width: 150, fontSize: 36, align: 'center' }),
    ]),
    wideButton('var_gold_get_btn', C + 'btn_purple.png', 520, 132, 240, [
      label('goldLabel', 'x3', { x: 20, y: 22, width: 90, fontSize: 36, align: 'center' }),
      image('diamondIcon', R + 'diamond.png', { x: 120, y: 22, width: 40, height: 40 }),
      label('var_gold_cost', '3', { x: 162, y: 24, width: 60, fontSize: 32 }),
    ]),
  ],
  timelines: {
    Star_Anim: { frameCount: 40, tracks: [track('var_star', 'rotation', k([0, 0], [40, 360]))] },
    UI_Anim: { frameCount: 40, tracks: pulse('coinLine', 1.05, 40) },
  },
});

// The background is 126 high on a node of 230, which leaves 104 units empty at the bottom: enough
// for the 100 px that the strip's view reaches below the screen. Shrinking the node or lowering
// its content would push the bar out of sight at the end of the scroll. Both arrows use one
// picture; the left one is turned by 180 degrees about its central pivot, so it stays in place.
// They stand 265 units either side of the middle at 375, and at y 63, half the height of the
// background.
write('prefab/StoryChapterBottom.json', {
  type: 'Sprite',
  name: 'StoryChapterBottom',
  props: { width: 750, height: 230 },
  children: [
    image('bg', C + 'panel_bg.png', { sizeGrid: '60,60,60,60', x: 40, y: 0, width: 670, height: 126 }),
    image('left', P + 'arrow.png', {
      x: 110,
      y: 63,
      width: 72,
      height: 72,
      pivotX: 36,
      pivotY: 36,
      rotation: 180,
      mouseEnabled: true,
    }),
    image('right', P + 'arrow.png', {
      x: 640,
      y: 63,
      width: 72,
      height: 72,
      pivotX: 36,
      pivotY: 36,
      mouseEnabled: true,
    }),
    said('chpater', '章节.', { x: 175, y: 14, width: 400, fontSize: 32, align: 'center', color: '#ffd84d' }),
    label('chapterName', '', { x: 175, y: 62, width: 400, fontSize: 38, align: 'center' }),
  ],
});

write('view/StoryPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    image('black', C + 'black.png', { width: 750, height: 1334, alpha: 0.6 }),
    panelBg('bg', 30, 110, 690, 1130),
    said('title', '章节', { x: 75, y: 140, width: 600, fontSize: 46, align: 'center', color: '#ffd84d' }),
    button('closeBtn', C + 'btn_close.png', { x: 690, y: 140, width: 72, height: 72, pivotX: 36, pivotY: 36 }, [
      image('close', C + 'btn_close.png', { width: 72, height: 72, alpha: 0 }),
    ]),
    {
      type: 'List',
      name: 'list',
      props: { x: 375, y: 220, width: 640, height: 990, pivotX: 320, repeatX: 2, spaceX: 0, spaceY: 10 },
      cell: node('storyItem', { width: 320, height: 300 }, [
        button('bg', H + 'card_bg.png', { x: 160, y: 150, width: 310, height: 290, pivotX: 155, pivotY: 145 }),
        image('icon', H + 'Chapter1.png', { x: 20, y: 20, width: 280, height: 187 }),
        image('lock', H + 'lock.png', { x: 120, y: 70, width: 80, height: 96 }),
        image('titleBg', H + 'bg1.png', { x: 20, y: 218, width: 280, height: 60 }),
        said('chpater', '章节.', { x: 26, y: 226, width: 100, fontSize: 24, color: '#ffffff' }),
        label('chapterName', '', { x: 120, y: 226, width: 170, fontSize: 28, align: 'center' }),
        said('unlockLabel', '未解锁', { x: 20, y: 228, width: 280, fontSize: 28, align: 'center' }),
      ]),
    },
  ],
  timelines: {
    JM_Anim: {
      frameCount: 12,
      tracks: [
        track('list', 'alpha', k([0, 0], [8, 1])),
        track('list', 'scaleX', k([0, 0], [8, 1.05], [12, 1])),
        track('list', 'scaleY', k([0, 0], [8, 1.05], [12, 1])),
      ],
    },
  },
});
