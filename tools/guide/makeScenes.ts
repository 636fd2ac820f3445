// Writes the tutorial's overlay scene "view/GuidePanel.json", and gives the close buttons of the
// gift panel and the level-up panel their tutorial element names (the scene files of those
// panels are read, given the element and written back; running it twice changes nothing).
//
//   npx tsx tools/guide/makeScenes.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, write, type SceneNode, sprite, image } from '../scene/kit';

const C = 'ui/atlas/common_ui/';

// ---- the overlay ---------------------------------------------------------------------------
// The view is laid out at the stage's own size: the speech group stands on the stage's bottom
// edge (its y is set to the stage height), so everything in it lies above its origin.

const BUBBLE_W = 500;
const BUBBLE_H = 190;
const BUBBLE_X = 225;
const BUBBLE_Y = -270;

const keys = (...pairs: [number, number][]) => pairs.map(([frame, value]) => ({ frame, value }));

write('view/GuidePanel.json', {
  type: 'View',
  props: { width: 750, height: 1334 },
  loadList: [C + 'black.png', C + 'white.png', C + 'panel_bg.png', 'prefab/GuideFinger.json'],
  children: [
    // The dark cover with its hole is built in code into this holder.
    sprite('var_maskHolder'),
    // Over the target: takes the touches the step passes on.
    sprite('var_focus', { visible: false }, [
      image('var_clickArea', C + 'white.png', { width: 100, height: 100, pivotX: 50, pivotY: 50, alpha: 0 }),
    ]),
    sprite('var_talk', { x: 0, y: 1334, visible: false }, [
      sprite('var_talkBody', {}, [
        image('var_bubble', C + 'panel_bg.png', {
          x: BUBBLE_X,
          y: BUBBLE_Y,
          width: BUBBLE_W,
          height: BUBBLE_H,
          sizeGrid: '60,60,60,60',
        }),
        {
          type: 'Label',
          name: 'var_word',
          props: {
            x: BUBBLE_X + 34,
            y: BUBBLE_Y + 32,
            width: BUBBLE_W - 68,
            height: BUBBLE_H - 64,
            text: '',
            fontSize: 30,
            color: '#2b2d52',
            bold: true,
            leading: 8,
            valign: 'middle',
          },
        },
        // The talking cat stands on this point.
        sprite('var_catHolder', { x: 120, y: -40 }),
      ]),
    ]),
  ],
  timelines: {
    // The group comes in from below, growing out of the cat.
    talkAppear: {
      frameCount: 10,
      tracks: [
        { target: 'var_talk/var_talkBody', prop: 'alpha', keys: keys([0, 0], [6, 1]) },
        { target: 'var_talk/var_talkBody', prop: 'y', keys: keys([0, 80], [10, 0]) },
        { target: 'var_talk/var_talkBody/var_bubble', prop: 'scaleX', keys: keys([0, 0.6], [7, 1.05], [10, 1]) },
        { target: 'var_talk/var_talkBody/var_bubble', prop: 'scaleY', keys: keys([0, 0.6], [7, 1.05], [10, 1]) },
      ],
    },
    // A next line while the cat already talks: only the bubble pops.
    talkAppear2: {
      frameCount: 8,
      tracks: [
        { target: 'var_talk/var_talkBody', prop: 'alpha', keys: keys([0, 1]) },
        { target: 'var_talk/var_talkBody', prop: 'y', keys: keys([0, 0]) },
        { target: 'var_talk/var_talkBody/var_bubble', prop: 'scaleX', keys: keys([0, 0.9], [5, 1.04], [8, 1]) },
        { target: 'var_talk/var_talkBody/var_bubble', prop: 'scaleY', keys: keys([0, 0.9], [5, 1.04], [8, 1]) },
      ],
    },
    taleDisappears: {
      frameCount: 8,
      tracks: [
        { target: 'var_talk/var_talkBody', prop: 'alpha', keys: keys([0, 1], [8, 0]) },
        { target: 'var_talk/var_talkBody', prop: 'y', keys: keys([0, 0], [8, 60]) },
      ],
    },
  },
});

// ---- element names on the panels that show them --------------------------------------------

function register(url: string, nodeName: string, element: string): void {
  const path = join(ROOT, url);
  const scene = JSON.parse(readFileSync(path, 'utf8')) as SceneNode;
  const find = (n: SceneNode): SceneNode | null => {
    if (n.name === nodeName) return n;
    for (const c of n.children ?? []) {
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  const target = find(scene);
  if (!target) throw new Error(`${url}: no node ${nodeName}`);
  const scripts = (target.scripts ??= []);
  const own = scripts.find((s) => s.path === 'script/UIElement.ts');
  if (own) own.props = { element };
  else scripts.push({ path: 'script/UIElement.ts', props: { element } });
  write(url, scene);
}

register('view/UpgradeBuildPanel.json', 'var_closeBtn', 'unlockBuildClose');
register('view/UpgradeRolePanel.json', 'var_closeBtn', 'upgradeRoleClose');
