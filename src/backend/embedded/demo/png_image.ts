import { encode } from 'fast-png';

export type Rgb = readonly [number, number, number];

/** A picture the demo data draws: one palette index per pixel. */
export interface PaletteImage {
  readonly width: number;
  readonly height: number;
  readonly palette: readonly Rgb[];
  /** One palette index per pixel, row by row. */
  readonly pixels: Uint8Array;
}

/** The picture as an 8-bit colour PNG. */
export function encodePng(image: PaletteImage): Uint8Array {
  const { width, height, palette, pixels } = image;
  if (palette.length === 0 || palette.length > 256)
    throw new Error('A palette holds 1 to 256 colours');
  if (pixels.length !== width * height) throw new Error('The pixels do not fill the image');
  const data = new Uint8Array(pixels.length * 3);
  pixels.forEach((index, i) => {
    const colour = palette[index];
    if (colour === undefined) throw new Error(`No colour ${index} in the palette`);
    data.set(colour, i * 3);
  });
  return encode({ width, height, data, depth: 8, channels: 3 });
}
