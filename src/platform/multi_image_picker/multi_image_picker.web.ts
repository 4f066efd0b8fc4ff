import type { LocalFile } from '../local_file';
import { choosePictureFiles, cropToSquareJpeg } from '../browser_picture_files';
import { pictureLimit } from './square_crop';

export interface MultiImagePickOptions {
  /** At most this many pictures; below one still allows one. */
  readonly maxImages: number;
}

/**
 * Lets the user pick several pictures through the browser's file chooser; each
 * is cut to its centred square and redrawn as a JPEG of at most 800 x 800.
 * Cancelling gives an empty list; a picture the browser cannot decode is left
 * out. Must be called from the user's tap, which the browser requires to open
 * the chooser.
 */
export function pickMultipleImages(options: MultiImagePickOptions): Promise<LocalFile[]> {
  const limit = pictureLimit(options.maxImages);
  return choosePictureFiles(true).then(async (chosen) => {
    const files: LocalFile[] = [];
    for (const file of chosen.slice(0, limit)) {
      const cropped = await cropToSquareJpeg(file).catch((error: unknown) => {
        console.log('A picked picture could not be read:', error);
        return undefined;
      });
      if (cropped) files.push(cropped);
    }
    return files;
  });
}
