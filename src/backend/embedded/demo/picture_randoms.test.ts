import { DRAWS, SeededRandom as ScriptRandom } from '../../../../scripts/demo_pictures.mjs';
import type { DemoPictureKind } from './demo_picture_pack';
import { PICTURE_RANDOMS } from './picture_randoms';
import { SeededRandom } from './seeded_random';

const KINDS = Object.keys(PICTURE_RANDOMS) as DemoPictureKind[];

// The build script draws each picture as the device once did; taking the randoms in its place
// must leave the demo's sequence where the drawing left it, whatever the drawing chose.
test.each(KINDS)(
  'taking the randoms of a %s leaves the sequence where its drawing leaves it',
  (kind) => {
    const draw = (DRAWS as Record<string, (random: ScriptRandom) => unknown>)[kind];
    for (let n = 0; n < 300; n++) {
      const seed = `snoutora-demo-${kind}-${n}`;
      const taken = new SeededRandom(seed);
      PICTURE_RANDOMS[kind](taken);
      const drawn = new ScriptRandom(seed);
      draw(drawn);
      expect([seed, taken.next()]).toEqual([seed, drawn.next()]);
    }
  },
);

test('the script draws every kind the demo data takes, and no other', () => {
  expect(Object.keys(DRAWS).sort()).toEqual([...KINDS].sort());
});
