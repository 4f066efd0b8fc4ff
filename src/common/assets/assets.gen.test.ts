import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { Animations } from './animations.gen';
import { Assets } from './assets.gen';

const ROOT = join(__dirname, '../../..');

describe('asset catalogue', () => {
  const images = Object.values(Assets.images);
  const animations = Object.values(Animations);

  it('names 85 distinct images and 10 animations, each shipped under its path', () => {
    expect(new Set(images.map((i) => i.path)).size).toBe(85);
    expect(new Set(animations.map((a) => a.path)).size).toBe(10);
    const missing = [...images, ...animations]
      .map((a) => a.path)
      .filter((p) => !existsSync(join(ROOT, p)));
    expect(missing).toEqual([]);
  });

  it('finds a handle by its path and nothing for an unknown one', () => {
    expect(Assets.imageAt('lib/assets/images/Badge-Medal.png')).toBe(Assets.images.badgeMedal);
    expect(Assets.imageAt('lib/assets/images/badge-medal.png')).toBeUndefined();
  });

  it('ships real pictures: PNG files start with the PNG signature, the JPEG with its marker', () => {
    for (const image of images) {
      const head = readFileSync(join(ROOT, image.path)).subarray(0, 4);
      const expected = image.path.endsWith('.jpg')
        ? [0xff, 0xd8, 0xff, 0xe0]
        : [0x89, 0x50, 0x4e, 0x47];
      expect([image.fileName, [...head]]).toEqual([image.fileName, expected]);
    }
  });

  it('ships each image drawn at several scales at every one of them, each that much larger', () => {
    const scaled = images.filter((image) => image.scales.length > 1);
    expect(scaled.map((image) => image.fileName)).toEqual(['Intro1.png']);
    for (const image of scaled) {
      const base = pngSize(image.path);
      for (const scale of image.scales) {
        const path = scale === 1 ? image.path : image.path.replace(/\.png$/, `@${scale}x.png`);
        expect([path, pngSize(path)]).toEqual([
          path,
          { width: base.width * scale, height: base.height * scale },
        ]);
      }
    }
  });

  it('ships Lottie animations the player can read', () => {
    for (const animation of animations) {
      const json = animation.source as unknown as Record<string, unknown>;
      expect(json).toEqual(
        expect.objectContaining({
          fr: expect.any(Number),
          w: expect.any(Number),
          layers: expect.any(Array),
        }),
      );
      expect((json.layers as unknown[]).length).toBeGreaterThan(0);
    }
  });
});

/** The pixel size in a PNG file's header. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(join(ROOT, path)).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}
