// Written by hand, not generated, whatever the file name suggests.
import type { AnimationObject } from 'lottie-react-native';

// Apart from the images (assets.gen.ts), which the start carries: only the pages that play an
// animation carry the animations.

/** One of the app's own vector animations (Lottie JSON). */
export class AssetGenAnimation {
  constructor(
    readonly path: string,
    /** The parsed animation, as the player takes it. */
    readonly source: AnimationObject,
  ) {}
}

export const Animations = {
  invite: new AssetGenAnimation(
    'lib/assets/animations/invite.json',
    require('../../../lib/assets/animations/invite.json'),
  ),
  loading1: new AssetGenAnimation(
    'lib/assets/animations/loading1.json',
    require('../../../lib/assets/animations/loading1.json'),
  ),
  loading2: new AssetGenAnimation(
    'lib/assets/animations/loading2.json',
    require('../../../lib/assets/animations/loading2.json'),
  ),
  loading3: new AssetGenAnimation(
    'lib/assets/animations/loading3.json',
    require('../../../lib/assets/animations/loading3.json'),
  ),
  loading4: new AssetGenAnimation(
    'lib/assets/animations/loading4.json',
    require('../../../lib/assets/animations/loading4.json'),
  ),
  loading5: new AssetGenAnimation(
    'lib/assets/animations/loading5.json',
    require('../../../lib/assets/animations/loading5.json'),
  ),
  loading6: new AssetGenAnimation(
    'lib/assets/animations/loading6.json',
    require('../../../lib/assets/animations/loading6.json'),
  ),
  loading7: new AssetGenAnimation(
    'lib/assets/animations/loading7.json',
    require('../../../lib/assets/animations/loading7.json'),
  ),
  loading8: new AssetGenAnimation(
    'lib/assets/animations/loading8.json',
    require('../../../lib/assets/animations/loading8.json'),
  ),
  map: new AssetGenAnimation(
    'lib/assets/animations/map.json',
    require('../../../lib/assets/animations/map.json'),
  ),
};
