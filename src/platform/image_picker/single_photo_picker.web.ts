import type { LocalFile } from '../local_file';
import { choosePictureFiles, cropToSquareJpeg } from '../browser_picture_files';

/**
 * One picture through the browser's file chooser, cut to its centred square and redrawn
 * as a JPEG of at most 800 x 800. Undefined when the user cancels. Must be called from
 * the user's tap, which the browser requires to open the chooser.
 */
export async function pickSinglePhoto(): Promise<LocalFile | undefined> {
  const [file] = await choosePictureFiles(false);
  return file && cropToSquareJpeg(file);
}
