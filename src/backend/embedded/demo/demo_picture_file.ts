import { readBundledFile } from '../../../platform/bundled_file';
import { DemoPicturePack } from './demo_picture_pack';

// Drawn by scripts/generate_assets.mjs and shipped as an asset, so fetched only when read.
const DEMO_PICTURES_FILE: number | string =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's asset reference
  require('../../../../lib/assets/demo/demo_pictures.bin');

/** The demo pictures that the app carries. */
export async function readDemoPicturePack(): Promise<DemoPicturePack> {
  return DemoPicturePack.read(await readBundledFile(DEMO_PICTURES_FILE));
}
