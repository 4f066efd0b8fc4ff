import type { DemoPictureKind } from './demo_picture_pack';
import type { SeededRandom } from './seeded_random';

/**
 * When the demo pictures were drawn on the device, their shapes took randoms from the demo's one
 * sequence. The pictures come from a file now, and the same randoms are still taken, in the same
 * order, so that everything else the sequence draws (pets, places, posts, times, the pictures'
 * names) stays as it was. Each mirrors the drawing it stands for; none may change.
 */
export const PICTURE_RANDOMS: Readonly<Record<DemoPictureKind, (random: SeededRandom) => void>> = {
  // Background, skin, hair, shirt, long hair or not.
  owner: (random) => take(random, 5),
  dog(random) {
    take(random, 2); // background, fur
    if (!random.chance(0.5)) take(random, 1); // ears of another fur
    take(random, 1); // pointy ears or not
    if (random.chance(0.4)) take(random, 3); // a patch: where and how large
    take(random, 1); // the tongue or not
  },
  // Background, fur, a stripe or not, eyes.
  cat: (random) => take(random, 4),
  scene(random) {
    take(random, 4); // sky, the sun's place and size
    // The cloud count is drawn again at each turn, as the drawing's loop did.
    for (let i = 0; i < random.int(0, 2); i++) take(random, 2);
    take(random, 6); // grass, the tree, the ball's place and colour, a path or not
  },
  // The banner's colour.
  ad: (random) => take(random, 1),
};

function take(random: SeededRandom, count: number): void {
  for (let i = 0; i < count; i++) random.next();
}
