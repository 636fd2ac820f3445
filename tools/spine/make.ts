// Writes the skeleton templates under assets/spine/ (our ".sk" JSON, docs/anim-formats.md): for
// each actor its picture, where its origin is, and the actions the game plays with their lengths,
// frame events and the movement that shows them on the stand-in picture.
//
//   npx tsx tools/spine/make.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * One action of an actor. Lengths and event positions are counted in frames at the 30 fps written
 * to the file, so 40 frames last about 1.33 s. `loop` and `events` may be left out here and are
 * filled in when the file is written.
 */
interface Anim {
  name: string;
  frames: number;
  loop?: boolean;
  motion: string;
  events?: { frame: number; name: string }[];
}

/** feet: origin at the bottom centre; centre: at the middle; topLeft: at the picture's corner. */
type Origin = 'feet' | 'centre' | 'topLeft';

interface Actor {
  file: string;
  size: number;
  origin: Origin;
  animations: Anim[];
}

/**
 * One array shared by the nine bosses and three monsters, so an edit here changes all twelve
 * files. At 30 fps a hit takes half a second and a death one second.
 */
const BOSS_ACTIONS: Anim[] = [
  { name: 'idle', frames: 40, loop: true, motion: 'bob' },
  { name: 'idle2', frames: 40, loop: true, motion: 'pulse' },
  { name: 'hit', frames: 15, motion: 'shake' },
  { name: 'dead', frames: 30, motion: 'fall' },
];

/**
 * Each entry becomes one file. In the looping gaits the step events sit half a loop apart, so
 * footfalls stay even across the wrap: 7 and 22 in a 30-frame walk are 15 frames apart, and so are
 * 22 and the next loop's 7. The shorter move loop does the same with 5 and 15 out of 20.
 */
const ACTORS: Actor[] = [
  {
    file: 'heimao',
    size: 150,
    // The cat's holder sets the pivot at (half width, height) itself.
    origin: 'topLeft',
    animations: [
      { name: 'idle', frames: 40, loop: true, motion: 'bob' },
      {
        name: 'walk',
        frames: 30,
        loop: true,
        motion: 'walk',
        events: [
          { frame: 7, name: 'step' },
          { frame: 22, name: 'step' },
        ],
      },
      {
        name: 'move',
        frames: 20,
        loop: true,
        motion: 'run',
        events: [
          { frame: 5, name: 'step' },
          { frame: 15, name: 'step' },
        ],
      },
    ],
  },
  {
    file: 'Gun_Skeleton',
    size: 160,
    origin: 'feet',
    animations: [
      { name: 'idle', frames: 30, motion: 'bob' },
      { name: 'accelerate', frames: 20, motion: 'shake' },
      { name: 'shelling', frames: 18, motion: 'recoil', events: [{ frame: 6, name: 'fire' }] },
    ],
  },
  { file: 'Cat1_Skeleton', size: 160, origin: 'feet', animations: [{ name: 'idle', frames: 40, motion: 'bob' }] },
  { file: 'Cat2_Skeleton', size: 160, origin: 'feet', animations: [{ name: 'shoot', frames: 24, motion: 'recoil' }] },
  {
    file: 'jinbisankai_Skeleton',
    size: 200,
    origin: 'centre',
    animations: [{ name: 'burst', frames: 30, motion: 'pop' }],
  },
  {
    file: 'huaixiaobiaoqing-skeleton',
    size: 120,
    origin: 'centre',
    animations: [{ name: 'laugh', frames: 24, loop: true, motion: 'shake' }],
  },
  {
    file: 'kuqibiaoqing-skeleton',
    size: 120,
    origin: 'centre',
    animations: [{ name: 'cry', frames: 30, loop: true, motion: 'swing' }],
  },
  {
    file: 'bianfu-skeleton',
    size: 140,
    origin: 'centre',
    animations: [{ name: 'fly', frames: 16, loop: true, motion: 'flap' }],
  },
  {
    file: 'bianfu2-skeleton',
    size: 140,
    origin: 'centre',
    animations: [{ name: 'fly', frames: 16, loop: true, motion: 'flap' }],
  },
  {
    file: 'jiemiancat2-skeleton',
    size: 200,
    origin: 'feet',
    animations: [{ name: 'cheer', frames: 40, loop: true, motion: 'pulse' }],
  },
  {
    file: 'ShopCat_Skeleton',
    size: 200,
    origin: 'feet',
    animations: [{ name: 'idle', frames: 40, loop: true, motion: 'swing' }],
  },
  {
    file: 'NoviceGuidance_Skeleton',
    size: 200,
    origin: 'feet',
    animations: [{ name: 'talk', frames: 40, loop: true, motion: 'bob' }],
  },
  { file: 'QuestionMark_Skeleton', size: 80, origin: 'feet', animations: [{ name: 'ask', frames: 45, motion: 'pop' }] },
  {
    file: 'HotAirBalloon_Skeletom',
    size: 160,
    origin: 'centre',
    // The drift is the animation: 15 s across the screen one way or the other.
    animations: [
      { name: 'Piaofuwu1', frames: 450, motion: 'driftRight' },
      { name: 'Piaofuwu2', frames: 450, motion: 'driftLeft' },
    ],
  },
  {
    file: 'Xiangzi_Skeleton',
    size: 200,
    origin: 'centre',
    animations: [
      { name: 'open', frames: 30, motion: 'pop' },
      { name: 'idle', frames: 40, loop: true, motion: 'swing' },
    ],
  },
  // The opening: each card's first label ends it.
  {
    file: 'Start1_Skeleton',
    size: 600,
    origin: 'centre',
    animations: [{ name: 'idle', frames: 90, loop: true, motion: 'bob', events: [{ frame: 75, name: 'next' }] }],
  },
  {
    file: 'Start2_Skeleton',
    size: 600,
    origin: 'centre',
    animations: [{ name: 'idle', frames: 90, loop: true, motion: 'pulse', events: [{ frame: 80, name: 'end' }] }],
  },
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({
    file: `Boss${n}_Skeleton`,
    size: 200,
    origin: 'feet' as Origin,
    animations: BOSS_ACTIONS,
  })),
  ...[1, 2, 3].map((n) => ({
    file: `Monster${n}_Skeleton`,
    size: 200,
    origin: 'feet' as Origin,
    animations: BOSS_ACTIONS,
  })),
];

/**
 * Gives the picture's rectangle relative to the actor's origin, with y growing downwards. For size
 * 200, feet spans x -100 to 100 and y -200 to 0, so the actor stands on its origin, while centre
 * spans -100 to 100 both ways.
 */
function bounds(size: number, origin: Origin) {
  if (origin === 'feet') return { x: -size / 2, y: -size, width: size, height: size };
  if (origin === 'centre') return { x: -size / 2, y: -size / 2, width: size, height: size };
  // Reached for topLeft, the one origin left: the picture extends right and down from the origin.
  return { x: 0, y: 0, width: size, height: size };
}

/**
 * The folder has to exist already, since nothing here creates it and writeFileSync fails on a
 * missing directory.
 */
const DIR = join(import.meta.dirname, '..', '..', 'assets', 'spine');
for (const a of ACTORS) {
  // Each animation is copied with its defaults filled in, so every written entry has a boolean
  // `loop` and an `events` array and a reader needs no missing-field case. Copying also leaves the
  // shared BOSS_ACTIONS objects unchanged.
  const file = {
    width: a.size,
    height: a.size,
    bounds: bounds(a.size, a.origin),
    image: `spine/${a.file}.png`,
    fps: 30,
    animations: a.animations.map((x) => ({ ...x, loop: x.loop ?? false, events: x.events ?? [] })),
  };
  // Replaces an existing file of the same name, so edits made by hand to a generated skeleton are
  // lost on the next run. The one-space indent puts each field on its own line.
  writeFileSync(join(DIR, a.file + '.sk'), JSON.stringify(file, null, 1) + '\n');
}
// Printed after the loop, so a failed write ends the run before any count appears.
console.log(`${ACTORS.length} skeleton templates`);
