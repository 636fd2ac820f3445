// Writes the task panel "view/TaskPanel.json" and its row "prefab/TaskBox.json".
//
//   npx tsx tools/task/makeScenes.ts
import { write, type Props, type SceneNode, image } from '../scene/kit';

const C = 'ui/atlas/common_ui/';
const R = 'ui/atlas/res_icon/';

/**
 * label() attaches this entry when its text contains a Han character: '任务' gets it, while '0/0'
 * and the empty texts filled in later do not.
 */
const LANG = { path: 'script/TextLang.ts' };

const node = (type: string, name: string, props: Props = {}, children: SceneNode[] = []): SceneNode => ({
  type,
  name,
  props,
  children,
});
/** A label; Chinese texts get the current language. */
const label = (name: string, text: string, props: Props = {}): SceneNode => ({
  type: 'Label',
  name,
  props: {
    text,
    fontSize: 30,
    color: '#ffffff',
    bold: true,
    align: 'center',
    stroke: 4,
    strokeColor: '#2b2d52',
    ...props,
  },
  ...(/\p{Script=Han}/u.test(text) ? { scripts: [LANG] } : {}),
});
/**
 * Caller props are spread last, so they can replace any default, including the 32-pixel slice
 * margins. The built-in label stays empty because captions are added as child labels with their
 * own size and place.
 */
const button = (name: string, skin: string, props: Props, children: SceneNode[] = []): SceneNode => ({
  type: 'Button',
  name,
  props: { skin, sizeGrid: '32,32,32,32', stateNum: 1, label: '', ...props },
  children,
});
/** One balance of the resource bar: `btn1` coins, `btn2` fish jerky, `btn3` diamonds. */
const plate = (name: string, x: number, icon: string): SceneNode =>
  button(name, 'ui/atlas/main_ui/res_plate.png', { x, y: 52, width: 210, height: 60, pivotX: 105, pivotY: 30 }, [
    image('icon', icon, { x: -8, y: -4, width: 68, height: 68 }),
    label('value', '0', { x: 60, y: 14, width: 144, fontSize: 30 }),
  ]);

/**
 * Also the width of the panel that holds the rows: starting at x 45, 660 leaves the same 45 on the
 * right of the 750-wide view.
 */
const ROW_W = 660;
const ROW_H = 150;
/** The fill's full width, which the row script scales by the progress. */
const BAR_W = 290;

// The fill sits 5 in from each side of its background, hence the BAR_W + 10 there, and the
// progress text follows it so that it is drawn on top. The button ends at 460 + 170 = 630, leaving
// the 30 margin that the description has on the left.
write('prefab/TaskBox.json', {
  type: 'Box',
  props: { width: ROW_W, height: ROW_H },
  children: [
    image('itemBtn', C + 'panel_dark.png', { x: 0, y: 0, width: ROW_W, height: ROW_H, sizeGrid: '60,60,60,60' }, [
      label('desc', '', { x: 30, y: 26, width: 420, fontSize: 26, align: 'left' }),
      image('bkBar', C + 'bar_bg.png', { x: 30, y: 84, width: BAR_W + 10, height: 36, sizeGrid: '0,18,0,18' }, [
        image('bar', C + 'bar_fill.png', { x: 5, y: 4, width: BAR_W, height: 28, sizeGrid: '0,14,0,14' }),
        label('progressValue', '0/0', { x: 0, y: 3, width: BAR_W + 10, fontSize: 24 }),
      ]),
      node('Sprite', 'detail', { x: 480, y: 16 }, [
        image('rewardIcon', R + 'batch_coin.png', { x: 0, y: 0, width: 56, height: 56 }),
        label('rewardNum', '', { x: 60, y: 12, width: 110, fontSize: 28, align: 'left', color: '#ffe14d' }),
      ]),
      button('btn1', C + 'btn_green.png', { x: 460, y: 78, width: 170, height: 60 }, [
        label('btnStatus', '', { x: 0, y: 14, width: 170, fontSize: 28 }),
      ]),
    ]),
  ],
});

// Plates are placed by their centres, 245 apart and 210 wide, so they span 25 to 725 with gaps of
// 35. The row prefab is only in the load list, not among the children, because the panel holds
// just its two headings at first.
write('view/TaskPanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [
    'res/atlas/ui/atlas/common_ui.atlas',
    'ui/atlas/main_ui/res_plate.png',
    R + 'coin.png',
    R + 'fish.png',
    R + 'diamond.png',
    R + 'batch_coin.png',
    R + 'batch_diamond.png',
    R + 'batch_fish.png',
    'prefab/TaskBox.json',
  ],
  children: [
    image('bg', C + 'panel_dark.png', { x: 20, y: 100, width: 710, height: 1200, sizeGrid: '60,60,60,60' }),
    node('Sprite', 'var_topView', {}, [
      plate('btn1', 130, R + 'coin.png'),
      plate('btn2', 375, R + 'fish.png'),
      plate('btn3', 620, R + 'diamond.png'),
    ]),
    label('title', '任务', { x: 175, y: 122, width: 400, fontSize: 52, color: '#ffd84d' }),
    button('var_closeBtn', C + 'btn_close.png', { x: 680, y: 150, width: 72, height: 72, pivotX: 36, pivotY: 36 }),
    node('Panel', 'var_panel', { x: 45, y: 200, width: ROW_W, height: 1080 }, [
      label('var_dailyTaskTitle', '日常任务', { x: 0, y: 0, width: ROW_W, height: 50, fontSize: 36, align: 'left' }),
      label('var_achievementTitle', '成就', { x: 0, y: 0, width: ROW_W, height: 50, fontSize: 36, align: 'left' }),
    ]),
  ],
});
