import { File } from 'expo-file-system';
import type { Image } from 'react-native-image-crop-picker';

import type { LocalFile } from '../local_file';
import { centredSquareCrop, pictureLimit } from './square_crop';

export interface MultiImagePickOptions {
  /** At most this many pictures; below one still allows one. */
  readonly maxImages: number;
}

const JPEG = 'image/jpeg';

type CropPicker = (typeof import('react-native-image-crop-picker'))['default'];

/** Loaded on first use: the package looks its native module up as soon as it is loaded. */
function cropPicker(): CropPicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-image-crop-picker') as { default: CropPicker }).default;
}

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
}

/**
 * Lets the user pick several pictures and crop each to a square, given back as
 * JPEG files of at most 800 x 800 with their bytes. Cancelling gives an empty
 * list; a picture whose crop is cancelled is left out.
 */
export async function pickMultipleImages(options: MultiImagePickOptions): Promise<LocalFile[]> {
  const limit = pictureLimit(options.maxImages);
  const ImageCropPicker = cropPicker();
  let picked: Image[];
  try {
    picked = await ImageCropPicker.openPicker({
      mediaType: 'photo',
      multiple: true,
      minFiles: 1,
      maxFiles: limit,
      // HEIC pictures come back as JPEG.
      forceJpg: true,
    });
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
  const files: LocalFile[] = [];
  // The picker crops only single pictures, so each one goes through the cropper in turn.
  for (const image of picked.slice(0, limit)) {
    const side = centredSquareCrop(image.width, image.height).outputSide;
    let cropped: Image;
    try {
      cropped = await ImageCropPicker.openCropper({
        mediaType: 'photo',
        path: image.path,
        width: side,
        height: side,
        cropping: true,
        freeStyleCropEnabled: false,
        forceJpg: true,
      });
    } catch (error) {
      if (isCancel(error)) continue;
      throw error;
    }
    files.push(await readPicked(cropped.path));
  }
  return files;
}

async function readPicked(path: string): Promise<LocalFile> {
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  return { uri, bytes: await new File(uri).bytes(), mimeType: JPEG };
}
