// Writes the planet's prefab files: the planet place and the 45 decorations the stage table names
// (each a picture standing on the planet's face, with its "appearAni" timeline).
//
//   npx tsx tools/planet/makeScenes.ts
import { cnf_star } from '../../src/config/cnf_star';
import { write } from '../scene/kit';

write('prefab/BuildingSlot.json', {
  type: 'Sprite',
  name: 'BuildingSlot',
  loadList: ['ui/atlas/main_ui/build_slot.png'],
  children: [
    {
      type: 'Image',
      name: 'bottom',
      props: { skin: 'ui/atlas/main_ui/build_slot.png', width: 84, height: 84, pivotX: 42, pivotY: 80 },
    },
    { type: 'Sprite', name: 'collide', scripts: [{ path: 'script/RectCollider.ts' }] },
  ],
});

// Five spots on the ball's face, one per decoration of a stage, standing away from the centre.
const SPOT_DISTANCE = 68;
const spot = (i: number) => {
  const deg = 36 + 72 * i;
  const rad = (deg * Math.PI) / 180;
  return { x: Math.round(SPOT_DISTANCE * Math.sin(rad)), y: Math.round(-SPOT_DISTANCE * Math.cos(rad)), rotation: deg };
};
const scaleKeys = [
  { frame: 0, value: 0 },
  { frame: 8, value: 1.2 },
  { frame: 14, value: 1 },
];

const written = new Set<string>();
for (const row of Object.values(cnf_star)) {
  row.Deco.forEach((name, i) => {
    if (written.has(name)) return;
    written.add(name);
    const pic = 'model/decoItem/' + name + '.png';
    write('prefab/decos/' + name + '.json', {
      type: 'Sprite',
      name,
      loadList: [pic],
      children: [
        {
          type: 'Image',
          name: 'pic',
          props: { skin: pic, width: 100, height: 100, pivotX: 50, pivotY: 96, ...spot(i) },
        },
      ],
      timelines: {
        appearAni: {
          frameRate: 30,
          tracks: [
            { target: 'pic', prop: 'scaleX', keys: scaleKeys },
            { target: 'pic', prop: 'scaleY', keys: scaleKeys },
          ],
        },
      },
    });
  });
}
console.log(`${written.size} decorations`);
