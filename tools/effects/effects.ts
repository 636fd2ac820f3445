// The game's particle systems (ani/*.part) and its "obtained" flash (ani/HuoDe.ani), in our
// formats (docs/anim-formats.md). Pictures come from tools/art. Each effect plays at the point
// it is put; the comments say where the game puts it and what it should read as.

/** Fields of a ".part" file. */
export interface ParticleFile {
  image: string;
  maxParticles: number;
  emissionRate: number;
  /** -1: until the caller stops or removes it. */
  durationMs: number;
  lifeMs: number;
  lifeVarianceMs?: number;
  speed: number;
  speedVariance?: number;
  angle: number;
  angleVariance?: number;
  gravityX?: number;
  gravityY?: number;
  radialAccel?: number;
  tangentialAccel?: number;
  startScale: number;
  endScale: number;
  startAlpha: number;
  endAlpha: number;
  emitterWidth?: number;
  emitterHeight?: number;
  seed: number;
}

const LIGHT = 'ui/atlas/light/';

export const PARTICLES: Record<string, ParticleFile> = {
  // Unlock burst: gold stars thrown out in every direction, falling a little as they fade. The
  // booster rows fire it at the flash's label on an upgraded cost icon.
  unlockPart1: {
    image: LIGHT + 'star.png',
    maxParticles: 40,
    emissionRate: 240,
    durationMs: 120,
    lifeMs: 700,
    lifeVarianceMs: 200,
    speed: 260,
    speedVariance: 90,
    angle: 0,
    angleVariance: 180,
    gravityY: 300,
    startScale: 0.9,
    endScale: 0.25,
    startAlpha: 1,
    endAlpha: 0,
    seed: 11,
  },
  // Unlock shine: pale sparkles drifting up round a newly unlocked building or boss, for as
  // long as its screen is open.
  unlockPart2: {
    image: LIGHT + 'lizi02.png',
    maxParticles: 40,
    emissionRate: 14,
    durationMs: -1,
    lifeMs: 2000,
    lifeVarianceMs: 500,
    speed: 35,
    speedVariance: 15,
    angle: -90,
    angleVariance: 40,
    startScale: 1.3,
    endScale: 0.2,
    startAlpha: 1,
    endAlpha: 0,
    emitterWidth: 280,
    emitterHeight: 240,
    seed: 21,
  },
  // Box sparkle: white twinkles popping up out of a merge slot's opened box; the slot removes
  // it after 1300 ms, by when the last ones have faded.
  xiangzi: {
    image: LIGHT + 'twinkle.png',
    maxParticles: 30,
    emissionRate: 36,
    durationMs: 700,
    lifeMs: 500,
    lifeVarianceMs: 150,
    speed: 70,
    speedVariance: 30,
    angle: -90,
    angleVariance: 70,
    startScale: 1.1,
    endScale: 0.2,
    startAlpha: 1,
    endAlpha: 0,
    emitterWidth: 110,
    emitterHeight: 80,
    seed: 31,
  },
  // Coin spray: coins knocked up out of a hit boss, arcing and falling; removed after 3000 ms.
  jinbi: {
    image: 'ui/atlas/common_ui/jb1.png',
    maxParticles: 20,
    emissionRate: 150,
    durationMs: 100,
    lifeMs: 1100,
    lifeVarianceMs: 200,
    speed: 480,
    speedVariance: 120,
    angle: -90,
    angleVariance: 50,
    gravityY: 1200,
    startScale: 0.7,
    endScale: 0.5,
    startAlpha: 1,
    endAlpha: 0.7,
    seed: 41,
  },
  // Gold glints flung out with the coins of a boss hit.
  jinbi1: {
    image: LIGHT + 'lizi02.png',
    maxParticles: 30,
    emissionRate: 250,
    durationMs: 120,
    lifeMs: 500,
    lifeVarianceMs: 150,
    speed: 300,
    speedVariance: 120,
    angle: 0,
    angleVariance: 180,
    gravityY: 300,
    startScale: 0.9,
    endScale: 0.1,
    startAlpha: 1,
    endAlpha: 0,
    seed: 51,
  },
  // Background glow: big soft lights swelling and fading behind a reward, the rearmost child of
  // its panel's effect node, for as long as the panel is open.
  bgLight: {
    image: 'ui/atlas/light2/a2.png',
    maxParticles: 12,
    emissionRate: 4,
    durationMs: -1,
    lifeMs: 2500,
    lifeVarianceMs: 500,
    speed: 12,
    speedVariance: 8,
    angle: 0,
    angleVariance: 180,
    startScale: 0.6,
    endScale: 1.4,
    startAlpha: 0.6,
    endAlpha: 0,
    emitterWidth: 220,
    emitterHeight: 220,
    seed: 61,
  },
  // Charge-up: blue motes drawn in and swirling to the centre, brightening as they arrive. The
  // fish exchange runs it for 20 frames, then the explosion.
  juqilizi01: {
    image: LIGHT + 'mote.png',
    maxParticles: 60,
    emissionRate: 90,
    durationMs: -1,
    lifeMs: 420,
    lifeVarianceMs: 40,
    speed: 0,
    angle: 0,
    radialAccel: -1600,
    tangentialAccel: 500,
    startScale: 1.1,
    endScale: 0.3,
    startAlpha: 0.1,
    endAlpha: 1,
    emitterWidth: 240,
    emitterHeight: 240,
    seed: 71,
  },
  // Explosion: orange sparks blown out from the centre at once, after the charge-up.
  baofalizi02: {
    image: LIGHT + 'ember.png',
    maxParticles: 50,
    emissionRate: 500,
    durationMs: 80,
    lifeMs: 600,
    lifeVarianceMs: 200,
    speed: 420,
    speedVariance: 150,
    angle: 0,
    angleVariance: 180,
    gravityY: 150,
    startScale: 1.4,
    endScale: 0.4,
    startAlpha: 1,
    endAlpha: 0,
    seed: 81,
  },
  // Coin shower: coins raining down from a wide line for a second and a half.
  coin: {
    image: 'ui/atlas/res_icon/coin.png',
    maxParticles: 50,
    emissionRate: 25,
    durationMs: 1500,
    lifeMs: 1400,
    lifeVarianceMs: 200,
    speed: 150,
    speedVariance: 50,
    angle: 90,
    angleVariance: 8,
    gravityY: 500,
    startScale: 0.7,
    endScale: 0.7,
    startAlpha: 1,
    endAlpha: 0.6,
    emitterWidth: 600,
    emitterHeight: 20,
    seed: 91,
  },
};

export const ANIMATIONS: Record<string, object> = {
  // "Obtained" flash: a white-gold core swells, rays shoot out and a ring widens and fades. Its
  // label, at the rays' peak, is where the booster rows start the unlock burst; the animation
  // is removed when it completes.
  HuoDe: {
    fps: 24,
    frames: { prefix: 'ani/huode/', start: 1, count: 12, suffix: '.png' },
    labels: [{ frame: 4, name: 'burst' }],
    loop: false,
  },
};

/** Every file with its url under assets/ and its text. */
export function effectFiles(): { url: string; text: string }[] {
  return [
    ...Object.entries(PARTICLES).map(([name, data]) => ({ url: `ani/${name}.part`, text: json(data) })),
    ...Object.entries(ANIMATIONS).map(([name, data]) => ({ url: `ani/${name}.ani`, text: json(data) })),
  ];
}

function json(data: object): string {
  return JSON.stringify(data, null, 1) + '\n';
}
