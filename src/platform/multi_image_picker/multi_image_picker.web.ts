import type { LocalFile } from '../../backend/storage_port';
import { centredSquareCrop, pictureLimit } from './square_crop';

export interface MultiImagePickOptions {
  /** At most this many pictures; below one still allows one. */
  readonly maxImages: number;
}

const JPEG = 'image/jpeg';
const JPEG_QUALITY = 0.9;
// Some browsers send no "cancel" event; a focus return with no files after this long counts as one.
const CANCEL_AFTER_FOCUS_MS = 1000;

/**
 * Lets the user pick several pictures through the browser's file chooser; each
 * is cut to its centred square and redrawn as a JPEG of at most 800 x 800.
 * Cancelling gives an empty list; a picture the browser cannot decode is left
 * out. Must be called from the user's tap, which the browser requires to open
 * the chooser.
 */
export function pickMultipleImages(options: MultiImagePickOptions): Promise<LocalFile[]> {
  const limit = pictureLimit(options.maxImages);
  return chooseFiles().then(async (chosen) => {
    const files: LocalFile[] = [];
    for (const file of chosen.slice(0, limit)) {
      const cropped = await cropToSquare(file).catch((error: unknown) => {
        console.log('A picked picture could not be read:', error);
        return undefined;
      });
      if (cropped) files.push(cropped);
    }
    return files;
  });
}

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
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

async function cropToSquare(file: File): Promise<LocalFile> {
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
