// Writes the role panels' scenes: "view/RoleInfoPanel.json", "view/RenamePanel.json",
// "view/RoleLanguagePanel.json", the shared agreement scene "view/EjectPanel.json" and the
// developer panel "view/GMPanel.json".
//
//   npx tsx tools/role/makeScenes.ts
import { write, type Props, type SceneNode, sprite, image } from '../scene/kit';

/**
 * Joined directly with a file name, so the closing slash has to stay.
 */
const C = 'ui/atlas/common_ui/';
const O = 'ui/atlas/other_ui/';
/**
 * Kept as a bare path; the label helper wraps it in a script entry, and does so only for a text
 * with a Chinese character in it. An empty text or '0/0' gets no script.
 */
const TEXT_LANG = 'script/TextLang.ts';

/** A label; a Chinese text gets the scene-text translation. */
const label = (name: string, text: string, props: Props = {}): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 28, color: '#526271', bold: true, ...props },
  ...(/\p{Script=Han}/u.test(text) ? { scripts: [{ path: TEXT_LANG }] } : {}),
});
/**
 * The caller's props come last and win over the white style: the experience label passes stroke 2
 * and so replaces the 3 here. Going through the plain label keeps the check for Chinese text.
 */
const whiteLabel = (name: string, text: string, props: Props = {}): SceneNode =>
  label(name, text, { color: '#ffffff', stroke: 3, strokeColor: '#2b2d52', ...props });
/** A nine-slice button with a centred caption child named "name". */
const button = (
  name: string,
  skin: string,
  props: Props & { width: number; height: number },
  text = '',
): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, sizeGrid: '32,32,32,32', stateNum: 1, label: '', ...props },
  children: text
    ? [
        whiteLabel('name', text, {
          x: 0,
          y: (props.height - 30) / 2,
          width: props.width,
          fontSize: 28,
          align: 'center',
        }),
      ]
    : [],
});
/**
 * The pivot is the middle of the 72 pixel picture, so x and y give its centre. Callers pass the
 * board's right edge less 20 and its top plus 20. For the role panel that is (685, 220), which
 * lets the button stand 16 pixels out over the corner at (705, 200).
 */
const closeBtn = (name: string, x: number, y: number): SceneNode => ({
  type: 'Button',
  name,
  props: { skin: C + 'btn_close.png', stateNum: 1, label: '', x, y, width: 72, height: 72, pivotX: 36, pivotY: 36 },
});
/**
 * Each board gets the same node name, 'var_bg', whatever the panel. It has to come first among its
 * siblings, since later children are drawn over it. The position is the top left corner.
 */
const panelBg = (x: number, y: number, width: number, height: number): SceneNode =>
  image('var_bg', C + 'panel_bg.png', { sizeGrid: '60,60,60,60', x, y, width, height });

// ---- role panel ----------------------------------------------------------------------------

const PANEL = { x: 45, y: 200, w: 660, h: 940 };
/**
 * Measured from the box that holds the row, not from the view: the boxes stand at x 45, so
 * captions begin at 85 on screen.
 */
const ROW_X = 40;
/**
 * Captions are 200 wide and end at 240, which leaves 10 before the values. A value of 340 then
 * ends at 590, inside the 660 wide board.
 */
const VALUE_X = 250;

/** A caption on the left of a row and its value beside it. */
const row = (y: number, caption: string, valueName: string, value = ''): SceneNode[] => [
  label('', caption, { x: ROW_X, y, width: 200, fontSize: 30 }),
  label(valueName, value, { x: VALUE_X, y, width: 340, fontSize: 30, color: '#2b2d52' }),
];

/** A switch: the bar, its knob on a track inside it, and a large invisible button over both. */
const switchRow = (y: number, caption: string, key: string): SceneNode[] => [
  label('', caption, { x: ROW_X, y: y + 14, width: 200, fontSize: 30 }),
  image('var_' + key + 'Bar', O + 'set_open_bar.png', { x: 430, y, width: 120, height: 60 }, [
    sprite('track', { x: 30, y: 30 }, [
      image('var_' + key + 'Knob', O + 'set_knob.png', { x: 60, y: 0, width: 48, height: 48, pivotX: 24, pivotY: 24 }),
    ]),
  ]),
  {
    type: 'Sprite',
    name: 'var_' + key + 'Btn',
    props: { x: 400, y: y - 10, width: 180, height: 80, mouseEnabled: true },
  },
];

/**
 * Its origin is (45, 330), just under the tabs, and the children count from there. The experience
 * fill is inset by 4 on each side of its 290 by 36 frame, and the label follows it so that the
 * figures are drawn on top. The edit button is 72 high from y 180, so its middle at 216 lines up
 * with the name row, and its caption sits at (72 - 30) / 2 = 21. The row helper returns two nodes,
 * hence the spreads.
 */
const infoBox = sprite('var_infoBox', { x: PANEL.x, y: PANEL.y + 130 }, [
  label('', '等级', { x: ROW_X, y: 40, width: 200, fontSize: 30 }),
  label('var_level', '1', { x: VALUE_X, y: 30, width: 200, fontSize: 44, color: '#2b2d52' }),
  image('expBg', C + 'bar_bg.png', { sizeGrid: '0,18,0,18', x: VALUE_X, y: 110, width: 290, height: 36 }, [
    image('var_expBar', C + 'bar_fill.png', { sizeGrid: '0,18,0,18', x: 4, y: 4, width: 282, height: 28 }),
    whiteLabel('var_expLabel', '0/0', { x: 0, y: 4, width: 290, fontSize: 24, align: 'center', stroke: 2 }),
  ]),
  label('', '经验', { x: ROW_X, y: 112, width: 200, fontSize: 30 }),
  ...row(200, '名字', 'var_name'),
  button('var_editBtn', C + 'btn_blue.png', { x: 470, y: 180, width: 130, height: 72 }, '修改'),
  ...row(300, '每秒收益', 'var_profit'),
  ...row(380, '总收益', 'var_allCoin'),
]);

/**
 * Has the same origin as the information box, and both are written visible, so whichever is not
 * wanted has to be hidden at run time. The height is 940 - 170 = 770, which ends 40 above the
 * board's lower edge; the last button ends at 760 and just fits. Each switch key becomes three
 * node names, such as 'var_effBar', 'var_effKnob' and 'var_effBtn'. Switch rows are 90 apart and
 * their touch areas 80 high, so neighbouring areas stay 10 apart.
 */
const settingsBox: SceneNode = {
  type: 'Panel',
  name: 'var_setBox',
  props: { x: PANEL.x, y: PANEL.y + 130, width: PANEL.w, height: PANEL.h - 170 },
  children: [
    ...switchRow(30, '音效', 'eff'),
    ...switchRow(120, '音乐', 'muc'),
    ...switchRow(210, '通知', 'notify'),
    label('', '语言', { x: ROW_X, y: 314, width: 200, fontSize: 30 }),
    // The longest language name stays clear of the button beside it.
    label('var_langLabel', '', { x: VALUE_X, y: 317, width: 210, fontSize: 26, color: '#2b2d52' }),
    button('var_langBtn', C + 'btn_blue.png', { x: 470, y: 296, width: 130, height: 72 }, '切换'),
    button('var_agreementBtn', C + 'btn_green.png', { x: ROW_X, y: 400, width: 270, height: 80 }, '用户协议'),
    button('var_privacyBtn', C + 'btn_green.png', { x: 350, y: 400, width: 270, height: 80 }, '隐私政策'),
    label('', '用户ID', { x: ROW_X, y: 520, width: 200, fontSize: 30 }),
    label('var_uid', '', { x: VALUE_X, y: 524, width: 210, fontSize: 24, color: '#2b2d52' }),
    button('var_copyBtn', C + 'btn_blue.png', { x: 470, y: 502, width: 130, height: 72 }, '复制'),
    ...row(610, '版本', 'var_version'),
    button('var_contactBtn', C + 'btn_yellow.png', { x: 195, y: 680, width: 270, height: 80 }, '联系我们'),
  ],
};

/**
 * The y is fixed for both tabs: they run from 240 to 312, and the dividing line starts at 316.
 * Skin and text colour are passed in because they show the state; the scene is written with the
 * information tab selected and the settings tab grey. The caption child is called 'name', as in
 * the other buttons.
 */
const tab = (name: string, x: number, skin: string, text: string, colour: string): SceneNode => ({
  type: 'Button',
  name,
  props: { skin: C + skin, stateNum: 1, label: '', x, y: PANEL.y + 40, width: 200, height: 72 },
  children: [label('name', text, { x: 0, y: 20, width: 200, fontSize: 30, color: colour, align: 'center' })],
});

// The close button comes last so that neither box is drawn over it. No node here shows
// 'set_close_bar.png', so the load list has to name it itself; the writer does not collect
// pictures from the tree.
write('view/RoleInfoPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    panelBg(PANEL.x, PANEL.y, PANEL.w, PANEL.h),
    tab('var_infoTab', PANEL.x + 60, 'selected_btn.png', '信息', '#ffffff'),
    tab('var_setTab', PANEL.x + 270, 'unselected_btn.png', '设置', '#888c97'),
    image('line', C + 'white.png', { x: PANEL.x + 40, y: PANEL.y + 116, width: PANEL.w - 80, height: 4, alpha: 0.3 }),
    infoBox,
    settingsBox,
    closeBtn('var_closeBtn', PANEL.x + PANEL.w - 20, PANEL.y + 20),
  ],
  loadList: ['res/atlas/ui/atlas/common_ui.atlas', O + 'set_open_bar.png', O + 'set_close_bar.png', O + 'set_knob.png'],
});

// ---- rename dialog -------------------------------------------------------------------------

const RN = { x: 95, y: 460, w: 560, h: 400 };

// The input and 'var_nameLabel' share one rectangle, x 175 to 575 and y 610 to 654, so a name
// looks the same in either. Change them together. The white plate behind reaches 20 further to the
// left and right. Positions are offsets from RN, so the dialog moves as a whole, and the confirm
// button from 265 to 485 stays centred on 375.
write('view/RenamePanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    panelBg(RN.x, RN.y, RN.w, RN.h),
    whiteLabel('var_title', '修改名字', { x: RN.x, y: RN.y + 30, width: RN.w, fontSize: 38, align: 'center' }),
    image('inputBg', C + 'white.png', { x: RN.x + 60, y: RN.y + 130, width: RN.w - 120, height: 80, alpha: 0.9 }),
    {
      type: 'TextInput',
      name: 'var_input',
      props: {
        x: RN.x + 80,
        y: RN.y + 150,
        width: RN.w - 160,
        height: 44,
        fontSize: 34,
        color: '#2b2d52',
        text: '',
      },
    },
    label('var_nameLabel', '', {
      x: RN.x + 80,
      y: RN.y + 150,
      width: RN.w - 160,
      height: 44,
      fontSize: 34,
      color: '#2b2d52',
    }),
    button('var_okBtn', C + 'btn_yellow.png', { x: RN.x + 170, y: RN.y + 270, width: 220, height: 84 }, '确定'),
    closeBtn('var_closeBtn', RN.x + RN.w - 20, RN.y + 20),
  ],
  loadList: ['res/atlas/ui/atlas/common_ui.atlas'],
});

// ---- language choice -----------------------------------------------------------------------

const LG = { x: 125, y: 330, w: 500, h: 680 };

// The choice and the notice are separate groups, so one can be hidden without the other; the
// notice starts hidden. The cell is the pattern for a row, with coordinates of its own: the
// highlight comes first to lie behind the picture and the tick. Rows repeat every 100 + 24 = 124,
// so four take 472 of the 520 height and a fifth shows only its top 24 pixels.
write('view/RoleLanguagePanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    sprite('var_content', {}, [
      panelBg(LG.x, LG.y, LG.w, LG.h),
      whiteLabel('var_title', '语言', { x: LG.x, y: LG.y + 30, width: LG.w, fontSize: 38, align: 'center' }),
      {
        type: 'List',
        name: 'var_list',
        props: { x: LG.x + 50, y: LG.y + 110, width: 400, height: 520, spaceY: 24 },
        cell: sprite('cell', { width: 400, height: 100, mouseEnabled: true }, [
          image('highlight', C + 'selected_btn.png', { x: 0, y: 0, width: 400, height: 100, alpha: 0.6 }),
          image('pic', 'ui/atlas/lang/common/en.png', { x: 100, y: 10, width: 200, height: 80 }),
          image('tick', C + 'check.png', { x: 320, y: 22, width: 56, height: 56 }),
        ]),
      },
      closeBtn('var_closeBtn', LG.x + LG.w - 20, LG.y + 20),
    ]),
    sprite('var_notice', { visible: false }, [
      image('noticeBg', C + 'tip_bg.png', { x: 175, y: 620, width: 400, height: 100, sizeGrid: '30,30,30,30' }),
      whiteLabel('noticeText', '正在设置语言...', { x: 175, y: 652, width: 400, fontSize: 30, align: 'center' }),
    ]),
  ],
  loadList: ['res/atlas/ui/atlas/common_ui.atlas', 'res/atlas/ui/atlas/lang/common.atlas'],
});

// ---- agreement and privacy notices -----------------------------------------------------------

const EJ = { x: 75, y: 150, w: 600, h: 1030 };

// The text node has a width but no height and sits inside a Panel of fixed height, 1030 - 150 =
// 880, so its length is not tied to the board. Its width must match the Panel's 524, which leaves
// 38 on either side of the 600 wide board. The text is at (0, 0) because it counts from the Panel.
write('view/EjectPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    panelBg(EJ.x, EJ.y, EJ.w, EJ.h),
    // The title keeps its one fixed word; only the scene-text translation changes it.
    whiteLabel('var_title', '提示', { x: EJ.x, y: EJ.y + 30, width: EJ.w, fontSize: 40, align: 'center' }),
    {
      type: 'Panel',
      name: 'var_panel',
      props: { x: EJ.x + 38, y: EJ.y + 110, width: 524, height: EJ.h - 150 },
      children: [{ type: 'HTMLText', name: 'htmldiv', props: { x: 0, y: 0, width: 524 } }],
    },
    closeBtn('var_closeBtn', EJ.x + EJ.w - 20, EJ.y + 20),
  ],
  loadList: ['res/atlas/ui/atlas/common_ui.atlas'],
});

// ---- developer panel -----------------------------------------------------------------------

const GM = { x: 35, y: 120, w: 680, h: 1100 };
/**
 * Has no check for Chinese text and adds no script, so what is written through it stays as it is
 * in any language. The buttons below still go through the common helper, but their English
 * captions get no script either.
 */
const gmText = (name: string, text: string, props: Props = {}): SceneNode => ({
  type: 'Label',
  name,
  props: { text, fontSize: 26, color: '#2b2d52', bold: true, ...props },
});

// Two cells of 290 and a gap of 20 fill the list's 600 exactly, so a wider cell needs a wider
// list. Eight rows take 8 * 62 - 10 = 486 of its 500 height. In the parameter list four rows take
// 254 of 260. Both lists use a cell named 'cell', but each holds its own children: 'txt' in one,
// 'propName' and 'input' in the other. The input lies 10 inside its white plate, on which it is
// drawn.
write('view/GMPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  children: [
    panelBg(GM.x, GM.y, GM.w, GM.h),
    gmText('title', 'GM', { x: GM.x, y: GM.y + 30, width: GM.w, fontSize: 40, align: 'center' }),
    {
      type: 'List',
      name: 'var_list',
      props: { x: GM.x + 40, y: GM.y + 100, width: 600, height: 500, repeatX: 2, spaceX: 20, spaceY: 10 },
      cell: sprite('cell', { width: 290, height: 52, mouseEnabled: true }, [
        image('bg', C + 'white.png', { x: 0, y: 0, width: 290, height: 52, alpha: 0.25 }),
        gmText('txt', '', { x: 10, y: 12, width: 270, fontSize: 26, color: '#ff0000' }),
      ]),
    },
    gmText('caption', 'Enter Param=================', { x: GM.x + 40, y: GM.y + 620, width: 600 }),
    {
      type: 'List',
      name: 'var_paramList',
      props: { x: GM.x + 40, y: GM.y + 670, width: 600, height: 260, spaceY: 10 },
      cell: sprite('cell', { width: 600, height: 56 }, [
        gmText('propName', '', { x: 0, y: 14, width: 200 }),
        image('inputBg', C + 'white.png', { x: 210, y: 0, width: 390, height: 56, alpha: 0.9 }),
        {
          type: 'TextInput',
          name: 'input',
          props: { x: 220, y: 10, width: 370, height: 36, fontSize: 28, color: '#2b2d52', text: '' },
        },
      ]),
    },
    button('var_do', C + 'btn_green.png', { x: GM.x + 380, y: GM.y + 960, width: 220, height: 84 }, 'Done'),
    button('var_close', C + 'btn_blue.png', { x: GM.x + 80, y: GM.y + 960, width: 220, height: 84 }, 'Tap to close'),
    gmText('var_str', '', { x: GM.x + 40, y: GM.y + 1060, width: 600, fontSize: 20 }),
  ],
  loadList: ['res/atlas/ui/atlas/common_ui.atlas'],
});
