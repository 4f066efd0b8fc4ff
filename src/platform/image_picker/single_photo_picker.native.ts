import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from '../local_file';
import { centredSquareCrop } from '../multi_image_picker/square_crop';

const JPEG = 'image/jpeg';
const JPEG_QUALITY = 0.9;

/**
 * One picture from the photo library, cropped square in the picker's own editor (its
 * preview of the choice), then cut to its centred square if the platform's editor left
 * it otherwise, scaled down to at most 800 x 800 and saved as JPEG (so HEIC photos
 * become JPEG too). Undefined when the user cancels.
 */
export async function pickSinglePhoto(): Promise<LocalFile | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
    exif: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;

  const crop = centredSquareCrop(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width !== asset.height) {
    context.crop({
      originX: crop.sourceX,
      originY: crop.sourceY,
      width: crop.sourceSide,
      height: crop.sourceSide,
    });
  }
  if (crop.outputSide < crop.sourceSide) {
    context.resize({ width: crop.outputSide, height: crop.outputSide });
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return { uri: saved.uri, bytes: await new File(saved.uri).bytes(), mimeType: JPEG };
}
