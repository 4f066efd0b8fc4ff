import { readFileSync } from 'fs';
import { join } from 'path';

import { DemoPicturePack } from './demo_picture_pack';

/** A fresh reading of the demo pictures' file that the app carries, from the repository. */
export function bundledDemoPictures(): DemoPicturePack {
  const file = join(__dirname, '../../../../lib/assets/demo/demo_pictures.bin');
  return DemoPicturePack.read(new Uint8Array(readFileSync(file)));
}
