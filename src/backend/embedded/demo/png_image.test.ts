import { inflateSync } from 'zlib';

import { SeededRandom } from './seeded_random';
import { crc32, deflate, encodePng } from './png_image';

function chunksOf(png: Uint8Array): { type: string; data: Uint8Array; crcOk: boolean }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.slice(at + 4, at + 8));
    const data = png.slice(at + 8, at + 8 + length);
    chunks.push({
      type,
      data,
      crcOk: view.getUint32(at + 8 + length) === crc32(png, at + 4, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

describe('deflate', () => {
  const random = new SeededRandom('deflate');
  it.each<[string, Uint8Array]>([
    ['nothing', new Uint8Array(0)],
    ['a run longer than one match', new Uint8Array(1000).fill(7)],
    ['noise over all byte values', Uint8Array.from({ length: 3000 }, () => random.int(0, 255))],
    ['repeated rows', Uint8Array.from({ length: 2000 }, (_, i) => (i % 41 < 20 ? i % 41 : 200))],
  ])('writes a zlib stream that inflates back to %s', (_, data) => {
    expect(new Uint8Array(inflateSync(deflate(data, [1, 41])))).toEqual(data);
  });
});

describe('encodePng', () => {
  it('writes a valid palette PNG whose pixels decode back', () => {
    const width = 5;
    const pixels = Uint8Array.from([0, 0, 1, 1, 2, 0, 0, 1, 1, 2, 2, 2, 2, 2, 2]);
    const png = encodePng({
      width,
      height: 3,
      palette: [
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 255],
      ],
      pixels,
    });
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    expect(chunks.every((chunk) => chunk.crcOk)).toBe(true);
    expect([...chunks[0].data]).toEqual([0, 0, 0, 5, 0, 0, 0, 3, 8, 3, 0, 0, 0]);
    const rows = new Uint8Array(inflateSync(chunks[2].data));
    for (let y = 0; y < 3; y++) {
      expect(rows[y * (width + 1)]).toBe(0);
      expect([...rows.slice(y * (width + 1) + 1, (y + 1) * (width + 1))]).toEqual([
        ...pixels.slice(y * width, (y + 1) * width),
      ]);
    }
  });

  it('computes the standard CRC-32', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
