// Writes the boss panels outside the battle and the face bubble: "view/BossAlertPanel.json",
// "view/BossLeavePanel.json" and "prefab/FaceItem.json".
//
//   npx tsx tools/boss/makeScenes.ts
import { write, type Props, type SceneNode, sprite, image } from '../scene/kit';

const C = 'ui/atlas/common_ui/';

/**
 * The caller's props are spread last, so each one replaces a single default: `stroke: 0` drops the
 * outline width while `strokeColor` stays in the node.
 */
const label = (name: string, text: string, props: Props = {}): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 28, color: '#ffffff', bold: true, stroke: 3, strokeColor: '#2b2d52', ...props },
});
/** A fixed text of the scene, translated through the UI language table. */
const langLabel = (name: string, text: string, props: Props = {}): SceneNode => ({
  ...label(name, text, props),
  scripts: [{ path: 'script/TextLang.ts' }],
});
/**
 * Here too `props` wins over the defaults, which is how the close button clears the nine-slice
 * grid with `sizeGrid: null`. `label` stays empty because the foot buttons carry their text as a
 * child node.
 */
const button = (name: string, skin: string, props: Props, children: SceneNode[] = []): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, stateNum: 1, label: '', sizeGrid: '32,32,32,32', ...props },
  children,
});

/** The panel card, its title and its close button. */
function card(title: string, y: number, height: number): SceneNode[] {
  // Everything hangs off the card's top edge `y`. With `y` 330 the title plate runs from 296 to
  // 376, straddling that edge. The close button's pivot is half its size, so its x and y give its
  // centre: it covers 600 to 680 across, 5 past the card's right edge at 675.
  return [
    image('var_bg', C + 'panel_bg.png', { sizeGrid: '60,60,60,60', x: 75, y, width: 600, height }),
    image('titleBg', C + 'btn_red.png', { sizeGrid: '32,32,32,32', x: 175, y: y - 34, width: 400, height: 80 }),
    langLabel('var_title', title, { x: 175, y: y - 16, width: 400, fontSize: 42, align: 'center', stroke: 4 }),
    button('var_closeBtn', C + 'btn_close.png', {
      x: 640,
      y: y + 6,
      width: 80,
      height: 80,
      pivotX: 40,
      pivotY: 40,
      sizeGrid: null,
    }),
  ];
}

/** The boss picture with its speech bubble above it. */
function bossWithBubble(speech: string, y: number): SceneNode[] {
  // The block is 346 high from `y`: a 72 bubble, a gap of 18, then the 256 picture. At `y` 400 the
  // picture ends at 746, so whatever the panel puts below must start after that.
  return [
    image('bubble', C + 'tip_bg.png', { sizeGrid: '24,24,24,24', x: 125, y, width: 500, height: 72 }),
    langLabel('var_speech', speech, {
      x: 125,
      y: y + 20,
      width: 500,
      fontSize: 26,
      color: '#ffffff',
      align: 'center',
      stroke: 0,
    }),
    image('var_boss_img', 'ui/atlas/icon2/11001.png', { x: 247, y: y + 90, width: 256, height: 256 }),
  ];
}

/** A button of the card's foot with its label. */
function footButton(name: string, skin: string, text: string, y: number, icon: string | null): SceneNode {
  const kids: SceneNode[] = [];
  // The icon covers 22 to 78, so the text then starts at 86 and is 164 wide, ending 10 short of
  // the button's right edge. With no icon the text is centred over the full 260.
  if (icon) kids.push(image('icon', icon, { x: 22, y: 22, width: 56, height: 44 }));
  kids.push(
    langLabel('text', text, {
      x: icon ? 86 : 0,
      y: 24,
      width: icon ? 164 : 260,
      fontSize: 36,
      align: 'center',
      stroke: 4,
    }),
  );
  // The pivot is half of 260 by 88, so `y` is the button's middle, not its top: 920 covers 876 to
  // 964.
  return button(name, skin, { x: 375, y, width: 260, height: 88, pivotX: 130, pivotY: 44 }, kids);
}

// `var_defeat_txt` is a plain `label` with empty text, so unlike the fixed texts it carries no
// `TextLang` script.
write('view/BossAlertPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [C + 'panel_bg.png', C + 'btn_red.png', C + 'btn_close.png', C + 'tip_bg.png'],
  children: [
    ...card('头目', 330, 680),
    ...bossWithBubble('哈哈，你必须先打败我！', 400),
    label('var_defeat_txt', '', {
      x: 95,
      y: 790,
      width: 560,
      fontSize: 26,
      color: '#2b2d52',
      align: 'center',
      stroke: 0,
    }),
    footButton('var_fight', C + 'btn_red.png', '挑战', 920, null),
  ],
});

// The children of `total` are placed relative to its `y` of 380, so the coin covers 380 to 432 and
// clears the bubble that starts at 460.
write('view/BossLeavePanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [
    C + 'panel_bg.png',
    C + 'btn_green.png',
    C + 'btn_close.png',
    C + 'tip_bg.png',
    'ui/atlas/panel_ui/video.png',
  ],
  children: [
    ...card('成功偷取', 300, 740),
    sprite('total', { x: 0, y: 380 }, [
      langLabel('totalText', '总共偷取：', {
        x: 95,
        y: 8,
        width: 260,
        fontSize: 30,
        color: '#2b2d52',
        align: 'right',
        stroke: 0,
      }),
      image('coin', 'ui/atlas/res_icon/coin.png', { x: 362, y: 0, width: 52, height: 52 }),
      label('var_num_txt', '-0', { x: 420, y: 6, width: 240, fontSize: 34, color: '#e0283c', stroke: 3 }),
    ]),
    ...bossWithBubble('哈哈哈哈，谢谢款待！', 460),
    footButton('var_adBtn', C + 'btn_green.png', '夺回！', 940, 'ui/atlas/panel_ui/video.png'),
  ],
});

// ---- the face bubble ---------------------------------------------------------------------------

/** A bubble that pops up, holds and fades: 50 frames at 30 a second. */
function popHold(target: string) {
  // Both scale tracks share this one array, so width and height stay equal and an edit here
  // changes both.
  const scale = [
    { frame: 0, value: 0 },
    { frame: 6, value: 1.15 },
    { frame: 10, value: 1 },
  ];
  // Frames count from 0, so the key at 49 falls on the last of the 50. Full alpha holds to frame
  // 40, about 1.33 seconds in, and the fade takes the last 0.3.
  return {
    frameCount: 50,
    tracks: [
      { target, prop: 'scaleX', keys: scale },
      { target, prop: 'scaleY', keys: scale },
      {
        target,
        prop: 'alpha',
        keys: [
          { frame: 0, value: 1 },
          { frame: 40, value: 1 },
          { frame: 49, value: 0 },
        ],
      },
    ],
  };
}

/** One part: a bubble with its point at the anchor, the skeleton standing in it. */
const facePart = (name: string, slot: string, dx: number): SceneNode =>
  sprite(name, { visible: false }, [
    image('bg', C + 'tip_bg.png', { sizeGrid: '24,24,24,24', x: dx, y: -96, width: 96, height: 96 }),
    sprite(slot, { x: dx + 48, y: -6, scaleX: 0.7, scaleY: 0.7 }),
  ]);

// The name given to `popHold` must match its part's name. `dx` 0 puts the bubble at 0 to 96, right
// of the anchor, and -48 centres it at -48 to 48. Both parts start hidden, and the timelines key
// only scale and alpha, not `visible`.
write('prefab/FaceItem.json', {
  type: 'Sprite',
  name: 'FaceItem',
  loadList: [C + 'tip_bg.png'],
  children: [facePart('var_left', 'var_left_slot', 0), facePart('var_center', 'var_center_slot', -48)],
  timelines: {
    left_anim: popHold('var_left'),
    center_anim: popHold('var_center'),
  },
});

console.log('boss scenes written');
