import { readBundledFile } from '../../../platform/bundled_file';
import { CodeUnavailableError } from '../../../platform/on_demand';
import { DemoPicturePack } from './demo_picture_pack';

// Drawn by scripts/generate_assets.mjs and shipped as an asset, so fetched only when read.
const DEMO_PICTURES_FILE: number | string =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's asset reference
  require('../../../../lib/assets/demo/demo_pictures.bin');

// In the browser the file is fetched: a dropped connection is given two more tries, a while
// apart, before the demo data waits for the next start.
const RETRY_WAITS_MS = [1_000, 3_000];

export interface DemoPictureFileOptions {
  read?: (file: number | string) => Promise<Uint8Array>;
  wait?: (ms: number) => Promise<void>;
}

/** The demo pictures that the app carries. */
export async function readDemoPicturePack(
  options: DemoPictureFileOptions = {},
): Promise<DemoPicturePack> {
  const read = options.read ?? readBundledFile;
  const wait = options.wait ?? ((ms) => new Promise<void>((done) => setTimeout(done, ms)));
  for (let attempt = 0; ; attempt++) {
    let bytes: Uint8Array;
    try {
      bytes = await read(DEMO_PICTURES_FILE);
    } catch (error) {
      if (attempt >= RETRY_WAITS_MS.length) throw new CodeUnavailableError(error);
      console.log('The demo pictures could not be read, trying again: ', error);
      await wait(RETRY_WAITS_MS[attempt]);
      continue;
    }
    // A file that arrived but cannot be read does not get better by reading it again.
    return DemoPicturePack.read(bytes);
  }
}
