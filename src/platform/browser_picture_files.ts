// Browser-only helpers of the web picture pickers: the file chooser and the
// square JPEG redraw on a canvas.
import type { LocalFile } from './local_file';
import { centredSquareCrop } from './multi_image_picker/square_crop';

const JPEG = 'image/jpeg';
const JPEG_QUALITY = 0.9;
// Some browsers send no "cancel" event; a focus return with no files after this long counts as one.
const CANCEL_AFTER_FOCUS_MS = 1000;

/** Opens the browser's file chooser for pictures; an empty list when the user cancels. */
export function choosePictureFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      setTimeout(() => finish(Array.from(input.files ?? [])), CANCEL_AFTER_FOCUS_MS);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/** Cuts a picture to its centred square and redraws it as a JPEG of at most 800 x 800. */
export async function cropToSquareJpeg(file: File): Promise<LocalFile> {
  const bitmap = await createImageBitmap(file);
  try {
    const crop = centredSquareCrop(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = crop.outputSide;
    canvas.height = crop.outputSide;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw pictures');
    context.drawImage(
      bitmap,
      crop.sourceX,
      crop.sourceY,
      crop.sourceSide,
      crop.sourceSide,
      0,
      0,
      crop.outputSide,
      crop.outputSide,
    );
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (result) =>
          result ? resolve(result) : reject(new Error('The picture could not be encoded')),
        JPEG,
        JPEG_QUALITY,
      ),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { uri: URL.createObjectURL(blob), bytes, mimeType: JPEG };
  } finally {
    bitmap.close();
  }
}
