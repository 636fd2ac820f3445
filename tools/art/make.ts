// Writes the placeholder art set under assets/: draws every picture as SVG, rasterises it to PNG in
// chromium (the game asks for ".png" urls and reads texture sizes), then packs each atlas folder into
// sheets with their atlas files and the atlas map "fileconfig.json" (sheets.ts).
//
//   npx tsx tools/art/make.ts            all pictures
//   npx tsx tools/art/make.ts --svg DIR  also keep the SVG sources in DIR (for looking at them)
//   npx tsx tools/art/make.ts --only spine/  only the pictures whose url starts so
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildingIcon, tierFrame, tierOf } from './buildings';
import {
  balloon,
  bat,
  battleCat,
  cannon,
  chest,
  coinBurst,
  cryFace,
  finishCat,
  guideCat,
  laughFace,
  openingCard,
  questionMark,
  shopCat,
} from './actors';
import { cat, trickster } from './figures';
import { badge, circle, el, ellipse, line, path, poly, rect, shade, star, svg, text } from './svg';
import {
  BALL_NAMES,
  BUTTON_COLOURS,
  bar,
  batch,
  button,
  check,
  closeButton,
  coin,
  diamond,
  fishJerky,
  glow,
  lightSweep,
  logo,
  panel,
  darkPanel,
  planet,
  rays,
  roundIcon,
  spaceBackground,
  switchKnob,
  switchPicture,
  tab,
} from './ui';
import { panelPictures } from './panels';
import { shopPictures } from './shop';
import { wheelPictures } from './wheels';
import { ember, energyMote, goldStar, obtainedFlash, twinkle } from './effects';
import { rasterise } from './rasterise';
import { burst, cloudWall, flash, goldBox, puff, shell, spinner, storyPicture, tipStrip } from './popups';
import { cnf_story } from '../../src/config/cnf_story';
import { mainScreenPictures } from './mainscreen';
import { battlePictures } from './battle';
import { DECO_PICTURES } from './decos';
import { writeSheets } from './sheets';

export interface Picture {
  url: string;
  w: number;
  h: number;
  svg: string;
}

const ROOT = join(import.meta.dirname, '..', '..', 'assets');
const pictures: Picture[] = [];

function add(url: string, markup: string): void {
  const m = /width="(\d+)" height="(\d+)"/.exec(markup);
  if (!m) throw new Error('no size in ' + url);
  pictures.push({ url, w: Number(m[1]), h: Number(m[2]), svg: markup });
}

function scaled(body: string, size: number, box = 100, dx = 0, dy = 0): string {
  return el('g', { transform: `translate(${dx} ${dy}) scale(${size / box})` }, body);
}

// Buildings on the planet: the object standing on the bottom edge (pivot bottom centre). The level
// badge is a picture of its own, so that it can stay upright while the ring turns the building.
for (let lv = 1; lv <= 50; lv++) {
  const t = tierOf(lv);
  add(
    `ui/atlas/build/b_${lv}.png`,
    svg(128, 128, ellipse(64, 122, 44, 6, '#000000', { opacity: 0.25 }) + scaled(buildingIcon(lv), 112, 100, 8, 12)),
  );
  add(`ui/atlas/build/badge_${lv}.png`, svg(36, 36, badge(18, 18, 15, String(lv), t.colour)));
}
// Boss buildings and monsters on the planet: the trickster on a pedestal.
const BOSS_LEVELS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 2001, 2002, 2003];
function tricksterIndex(level: number): number {
  return level > 2000 ? 9 + (level - 2000) : level - 1000;
}
for (const lv of BOSS_LEVELS) {
  const n = tricksterIndex(lv);
  add(
    `ui/atlas/build/b_${lv}.png`,
    svg(
      128,
      128,
      rect(20, 106, 88, 20, 8, '#5b4a8a', { stroke: '#2b2d52', 'stroke-width': 3 }) +
        scaled(trickster(n), 100, 100, 14, 8) +
        badge(110, 18, 15, lv > 2000 ? 'M' + (lv - 2000) : 'B' + (lv - 1000), '#ff5c6c'),
    ),
  );
}

// Cards (icon1): the tier frame and the drawing; the slot holding a card shows its level.
for (let lv = 1; lv <= 50; lv++) {
  const t = tierOf(lv);
  add(`ui/atlas/icon1/${10000 + lv}.png`, svg(128, 128, tierFrame(t, 128) + scaled(buildingIcon(lv), 92, 100, 18, 16)));
}
function bossFrame(size: number, monster: boolean): string {
  const c = size / 2;
  const fill = monster ? '#3f5a8a' : '#4a3a7a';
  return poly(star(c, c, size * 0.49, size * 0.41, 12), fill, {
    stroke: monster ? '#6ec6ff' : '#ff5c6c',
    'stroke-width': size * 0.04,
    'stroke-linejoin': 'round',
  });
}
for (let n = 1; n <= 12; n++) {
  const monster = n > 9;
  const id = monster ? 12000 + (n - 9) : 11000 + n;
  const label = monster ? 'M' + (n - 9) : 'B' + n;
  add(
    `ui/atlas/icon1/${id}.png`,
    svg(
      128,
      128,
      bossFrame(128, monster) +
        scaled(trickster(n), 92, 100, 18, 14) +
        badge(104, 104, 18, label, monster ? '#6ec6ff' : '#ff5c6c'),
    ),
  );
  add(
    `ui/atlas/icon2/${id}.png`,
    svg(
      256,
      256,
      circle(128, 136, 110, monster ? '#3f5a8a' : '#4a3a7a', { opacity: 0.55 }) +
        scaled(trickster(n), 220, 100, 18, 24),
    ),
  );
}

// Figures of the skeleton actors, one picture per skeleton name.
for (let n = 1; n <= 9; n++) add(`spine/Boss${n}_Skeleton.png`, svg(200, 200, scaled(trickster(n), 200)));
for (let n = 1; n <= 3; n++) add(`spine/Monster${n}_Skeleton.png`, svg(200, 200, scaled(trickster(9 + n), 200)));
// Drawn at half size on the planet: as tall as it can stand with its face below the coin plate.
add('spine/heimao.png', svg(150, 150, scaled(cat(), 150)));
const ACTORS: [string, number, number, string][] = [
  ['Gun_Skeleton', 160, 160, cannon()],
  ['Cat1_Skeleton', 160, 160, battleCat(false)],
  ['Cat2_Skeleton', 160, 160, battleCat(true)],
  ['huaixiaobiaoqing-skeleton', 120, 120, laughFace()],
  ['kuqibiaoqing-skeleton', 120, 120, cryFace()],
  ['bianfu-skeleton', 140, 140, bat(false)],
  ['bianfu2-skeleton', 140, 140, bat(true)],
  ['jiemiancat2-skeleton', 200, 200, finishCat()],
  ['ShopCat_Skeleton', 200, 200, shopCat()],
  ['NoviceGuidance_Skeleton', 200, 200, guideCat()],
  ['QuestionMark_Skeleton', 80, 80, questionMark()],
  ['HotAirBalloon_Skeletom', 160, 160, balloon()],
  ['Xiangzi_Skeleton', 200, 200, chest()],
  ['jinbisankai_Skeleton', 200, 200, coinBurst()],
  ['Start1_Skeleton', 600, 600, openingCard(1)],
  ['Start2_Skeleton', 600, 600, openingCard(2)],
];
for (const [name, w, h, body] of ACTORS) add(`spine/${name}.png`, svg(w, h, scaled(body, w)));

// Planet stage pictures.
for (const name of BALL_NAMES) add(`model/decos/${name}.png`, planet(name));

// Planet decorations, and the orbits the outer rings of places follow.
for (const [name, body] of Object.entries(DECO_PICTURES)) add(`model/decoItem/${name}.png`, svg(100, 100, body));
for (const [name, r] of [
  ['planet_middle', 290],
  ['planet_outside', 410],
] as const) {
  const size = 2 * r + 20;
  add(
    `ui/atlas/main_ui/${name}.png`,
    svg(
      size,
      size,
      circle(size / 2, size / 2, r, 'none', {
        stroke: '#8f96e8',
        'stroke-width': 6,
        'stroke-dasharray': '18 14',
        opacity: 0.55,
      }),
    ),
  );
}
add(
  'ui/atlas/main_ui/btn_edit.png',
  button(BUTTON_COLOURS.blue!, 150, 64).replace('</svg>', text(75, 29, 'Edit', 28, '#ffffff') + '</svg>'),
);
add(
  'ui/atlas/main_ui/btn_exit.png',
  button(BUTTON_COLOURS.green!, 150, 64).replace('</svg>', text(75, 29, 'Done', 28, '#ffffff') + '</svg>'),
);
for (let n = 1; n <= 3; n++) {
  add(
    `ui/atlas/main_ui/layer_normal${n}.png`,
    svg(
      72,
      72,
      circle(36, 36, 32, '#3b3f7a', { stroke: '#6b72c8', 'stroke-width': 4 }) + text(36, 37, String(n), 32, '#ffffff'),
    ),
  );
  add(
    `ui/atlas/main_ui/layer_select${n}.png`,
    svg(
      72,
      72,
      circle(36, 36, 32, '#ffc93d', { stroke: '#e0a52d', 'stroke-width': 4 }) + text(36, 37, String(n), 32, '#2b2d52'),
    ),
  );
}

// Resources.
for (const [kind, draw] of [
  ['coin', coin],
  ['diamond', diamond],
  ['fish', fishJerky],
] as const) {
  add(`ui/atlas/res_icon/batch_${kind}.png`, batch(kind, 100));
  add(`ui/atlas/res_icon/batch_${kind}_big.png`, batch(kind, 200));
  add(`ui/atlas/res_icon/${kind}.png`, draw(64));
}
for (let i = 1; i <= 6; i++) add(`ui/atlas/common_ui/jb${i}.png`, coin(64, Math.cos(((i - 1) * Math.PI) / 3)));
add('ui/atlas/main_ui/diamond_ani1.png', diamond(64));
add('ui/atlas/main_ui/fish_ani1.png', fishJerky(64));
add(
  'ui/atlas/light/exp1.png',
  svg(
    64,
    64,
    poly(star(32, 32, 28, 12), '#b8f5ff', { stroke: '#3fc3f0', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  ),
);

// UI skin.
for (const [name, colour] of Object.entries(BUTTON_COLOURS)) add(`ui/atlas/common_ui/btn_${name}.png`, button(colour));
add('ui/atlas/common_ui/btns1.png', button(BUTTON_COLOURS.green!));
add('ui/atlas/common_ui/btns2.png', button(BUTTON_COLOURS.blue!));
add('ui/atlas/common_ui/btns3.png', button(BUTTON_COLOURS.purple!));
add('ui/atlas/common_ui/selected_btn.png', tab(true));
add('ui/atlas/common_ui/unselected_btn.png', tab(false));
add('ui/atlas/common_ui/panel_bg.png', panel());
add('ui/atlas/common_ui/panel_dark.png', darkPanel());
add('ui/atlas/common_ui/btn_close.png', closeButton());
add('ui/atlas/common_ui/bar_bg.png', bar(false));
add('ui/atlas/common_ui/bar_fill.png', bar(true));
add('ui/atlas/common_ui/bar_fill_red.png', bar(true, '#ff5c6c'));
add('ui/atlas/common_ui/bar_fill_blue.png', bar(true, '#4fa8ff'));
add('ui/atlas/common_ui/check.png', check());
add('ui/atlas/common_ui/black.png', svg(16, 16, rect(0, 0, 16, 16, 0, '#000000')));
add('ui/atlas/common_ui/white.png', svg(16, 16, rect(0, 0, 16, 16, 0, '#ffffff')));
add('ui/atlas/common_ui/saoguang.png', lightSweep());
add('ui/atlas/other_ui/set_open_bar.png', switchPicture(true));
add('ui/atlas/other_ui/set_close_bar.png', switchPicture(false));
add('ui/atlas/other_ui/set_knob.png', switchKnob());
add(
  'ui/atlas/main_ui/build_slot.png',
  svg(
    140,
    140,
    rect(6, 6, 128, 128, 28, '#3b3f7a', { stroke: '#6b72c8', 'stroke-width': 4 }) +
      rect(18, 18, 104, 104, 20, '#2b2d52', { opacity: 0.5 }),
  ),
);
add('ui/atlas/main_ui/monster.png', svg(100, 100, scaled(trickster(10), 100)));
add('ui/atlas/main_ui/monster2.png', svg(100, 100, scaled(trickster(12), 100)));

const W = '#ffffff';
const MAIN_ICONS: Record<string, [string, string]> = {
  icon_add_profit: ['#ffc93d', text(50, 50, '$+', 34, W)],
  icon_auto_merge: ['#5cc45a', circle(38, 50, 14, W) + circle(62, 50, 14, W, { opacity: 0.7 })],
  icon_cat_fast: ['#4fa8ff', path('M26 62 L56 30 L50 48 L74 40 L44 72 L50 54 Z', W)],
  icon_cutoff: ['#ff5c6c', text(50, 50, '%', 40, W)],
  icon_rank: ['#a77bff', rect(24, 50, 14, 24, 2, W) + rect(43, 32, 14, 42, 2, W) + rect(62, 42, 14, 32, 2, W)],
  icon_task: [
    '#ff9f5a',
    rect(30, 24, 40, 52, 6, W) +
      line(38, 40, 62, 40, '#ff9f5a', 4) +
      line(38, 52, 62, 52, '#ff9f5a', 4) +
      line(38, 64, 54, 64, '#ff9f5a', 4),
  ],
  icon_turntable: [
    '#ff8fc7',
    circle(50, 48, 26, W) +
      line(50, 22, 50, 74, '#ff8fc7', 4) +
      line(24, 48, 76, 48, '#ff8fc7', 4) +
      circle(50, 48, 6, '#ff8fc7'),
  ],
};
for (const [name, [colour, inner]] of Object.entries(MAIN_ICONS))
  add(`ui/atlas/main_ui/${name}.png`, roundIcon(colour, inner));

// Boosters and glows.
add('ui/atlas/booster/booster1.png', roundIcon('#4fa8ff', path('M50 22 A26 26 0 1 0 76 48 L50 48 Z', W)));
add('ui/atlas/booster/booster2.png', roundIcon('#ffc93d', text(50, 50, '$', 44, W)));
add('ui/atlas/booster/booster3.png', roundIcon('#5cc45a', text(50, 50, '-%', 32, W)));
add('ui/atlas/light2/a1.png', rays('#fff2a8', 300));
add('ui/atlas/light2/a2.png', glow('#ffd84d', 200));
add('ui/atlas/light2/a3.png', glow('#ff8fc7', 200));
add('ui/atlas/light/lizi01.png', glow('#fff2a8', 48));
add('ui/atlas/light/lizi02.png', svg(48, 48, poly(star(24, 24, 22, 6, 4), '#fff2a8')));
// Particle pictures of the effect files (ani/*.part, tools/effects/).
add('ui/atlas/light/star.png', goldStar());
add('ui/atlas/light/twinkle.png', twinkle());
add('ui/atlas/light/mote.png', energyMote());
add('ui/atlas/light/ember.png', ember());

// Language pictures: the language's own name on a chip, its code above.
for (const [key, colour, name] of [
  ['en', '#4fa8ff', 'English'],
  ['cn', '#ff5c6c', '简体中文'],
  ['tw', '#5cc45a', '繁體中文(台灣)'],
  ['hk', '#a77bff', '繁體中文(香港)'],
] as const) {
  add(
    `ui/atlas/lang/common/${key}.png`,
    svg(
      200,
      80,
      rect(3, 3, 194, 74, 30, colour, { stroke: shade(colour, -0.4), 'stroke-width': 3 }) +
        text(100, 20, key.toUpperCase(), 16, W, { opacity: 0.8 }) +
        text(100, 50, name, name.length > 6 ? 22 : 28, W, {
          'font-family': 'Noto Sans CJK SC, Noto Sans CJK TC, DejaVu Sans, sans-serif',
        }),
    ),
  );
}

// Loading screen.
add(
  'loading/scene_bg_loading.png',
  el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width: 750, height: 1334, viewBox: '0 0 750 1334' },
    spaceBackground(750, 1334)
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '') +
      el(
        'g',
        { transform: 'translate(125 420) scale(1)' },
        planet('ball_green')
          .replace(/^<svg[^>]*>/, '')
          .replace(/<\/svg>$/, '')
          .replace(/id="(ball|shine)"/g, 'id="l$1"')
          .replace(/url\(#(ball|shine)\)/g, 'url(#l$1)'),
      ) +
      el('g', { transform: 'translate(300 540) scale(1.5)' }, cat()),
  ),
);
add('loading/logo.png', logo());
add('loading/bar.png', svg(560, 44, rect(1, 1, 558, 42, 21, '#1b1f4b', { stroke: '#6b72c8', 'stroke-width': 2 })));
add(
  'loading/bar1.png',
  svg(
    560,
    44,
    rect(4, 4, 552, 36, 18, '#ffc93d', { stroke: '#e0a52d', 'stroke-width': 2 }) +
      rect(16, 9, 528, 8, 4, '#ffffff', { opacity: 0.5 }),
  ),
);
// The bar fill's mask: opaque over its whole width, so the fill shows as far as the mask reaches.
add('loading/mark.png', svg(424, 45, rect(0, 0, 424, 45, 0, '#ffffff')));

// Stand-in for the tutorial finger and the shell of the battle.
add(
  'ui/atlas/common_ui/finger.png',
  svg(
    80,
    100,
    path(
      'M30 96 L22 50 Q20 40 28 40 L34 56 L34 12 Q34 4 42 4 Q50 4 50 12 L50 40 Q62 38 66 46 Q76 44 78 54 L74 96 Z',
      '#ffe0c4',
      { stroke: '#2b2d52', 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ),
  ),
);

for (const [url, markup] of panelPictures()) add(url, markup);
for (const [url, markup] of shopPictures()) add(url, markup);
for (const [url, markup] of wheelPictures()) add(url, markup);

// Popups: the floating tip's strip, the busy spinner, the cloud wall, the golden box.
add('ui/atlas/common_ui/tip_bg.png', tipStrip());
add('ui/atlas/common_ui/loading_circle.png', spinner());
add('ui/atlas/common_ui/gold_box.png', goldBox());
add('ui/atlas/cloud/cloud_left.png', cloudWall('left'));
add('ui/atlas/cloud/cloud_right.png', cloudWall('right'));

// Effect frame sequences: prefix + n + ".png".
const frames = (prefix: string, count: number, draw: (t: number) => string) => {
  for (let n = 1; n <= count; n++) add(`${prefix}${n}.png`, draw(count === 1 ? 1 : (n - 1) / (count - 1)));
};
frames('model/crit_hit/', 14, (t) => burst(200, t, '#ffd84d', 10));
frames('model/boss_hit/', 23, (t) => burst(160, t, '#ff5c6c', 7));
frames('model/shoot/', 24, (t) => flash(t));
frames('model/boss_bullet/', 12, (t) => shell(t, '#3b3f7a'));
frames('model/bullet2/', 12, (t) => shell(t, '#c0394a'));
frames('model/maopaolizi/CatEffects_skeleton-animation_', 20, (t) => puff(80, t, '#ffffff'));
frames('model/maopaoyan/yanqian000', 9, (t) => puff(160, t, '#dfe4ff'));
frames('model/maopaoyan/yan000', 9, (t) => puff(160, t, '#b8bfe0'));
// The "obtained" flash (ani/HuoDe.ani).
frames('ani/huode/', 12, (t) => obtainedFlash(t));

// Story strip pictures, one per number the chapters list.
const storyNumbers = new Set<number>();
for (const row of Object.values(cnf_story)) for (const n of row.pic_story) storyNumbers.add(n);
for (const n of [...storyNumbers].sort((a, b) => a - b)) add(`ui/story/${n}.png`, storyPicture(n));

// The main screen.
for (const [url, markup] of mainScreenPictures()) add(url, markup);
// The cannon battle and the story handbook.
for (const [url, markup] of battlePictures()) add(url, markup);

async function main(): Promise<void> {
  const keep = process.argv.indexOf('--svg');
  const svgDir = keep >= 0 ? process.argv[keep + 1] : undefined;
  if (svgDir) {
    for (const p of pictures) {
      const f = join(svgDir, p.url.replace(/\.png$/, '.svg'));
      mkdirSync(dirname(f), { recursive: true });
      writeFileSync(f, p.svg);
    }
  }
  // --only PREFIX redraws just the pictures under it (the rest stay as committed).
  const only = process.argv.indexOf('--only');
  const drawn = only >= 0 ? pictures.filter((p) => p.url.startsWith(process.argv[only + 1] ?? '')) : pictures;
  const pngs = await rasterise(drawn);
  let total = 0;
  for (const p of drawn) {
    const data = pngs.get(p.url);
    if (!data) throw new Error('not drawn: ' + p.url);
    const f = join(ROOT, p.url);
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, data);
    total += data.length;
  }
  // The sheets are packed from the files as they now stand, redrawn or not.
  const map = writeSheets(ROOT);
  console.log(`${drawn.length} pictures, ${(total / 1024).toFixed(0)} KiB; ${Object.keys(map).length} sheets`);
}

void main();
