import { decode } from 'fast-png';

import { encodePng } from './png_image';

describe('encodePng', () => {
  it('writes a PNG whose pixels decode back to their palette colours', () => {
    const palette: [number, number, number][] = [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
    ];
    const pixels = Uint8Array.from([0, 0, 1, 1, 2, 0, 0, 1, 1, 2, 2, 2, 2, 2, 2]);

    const png = encodePng({ width: 5, height: 3, palette, pixels });

    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const decoded = decode(png);
    expect([decoded.width, decoded.height, decoded.channels]).toEqual([5, 3, 3]);
    expect([...decoded.data]).toEqual([...pixels].flatMap((index) => palette[index]));
  });

  it.each([
    ['no colours', { width: 1, height: 1, palette: [], pixels: new Uint8Array(1) }],
    ['too few pixels', { width: 2, height: 2, palette: [[0, 0, 0]], pixels: new Uint8Array(3) }],
    [
      'a pixel past the palette',
      { width: 1, height: 1, palette: [[0, 0, 0]], pixels: Uint8Array.of(1) },
    ],
  ] as const)('refuses a picture with %s', (_name, image) => {
    expect(() => encodePng(image as Parameters<typeof encodePng>[0])).toThrow();
  });
});
