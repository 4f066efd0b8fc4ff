import { DemoPicturePack } from './demo_picture_pack';

/** A file in the form the build script writes, holding the named byte strings. */
function packOf(pictures: Record<string, number[]>): Uint8Array {
  const index: Record<string, [number, number]> = {};
  const bodies: number[] = [];
  for (const [name, bytes] of Object.entries(pictures)) {
    index[name] = [bodies.length, bytes.length];
    bodies.push(...bytes);
  }
  const json = new TextEncoder().encode(JSON.stringify(index));
  const file = new Uint8Array(4 + json.length + bodies.length);
  new DataView(file.buffer).setUint32(0, json.length);
  file.set(json, 4);
  file.set(bodies, 4 + json.length);
  return file;
}

const PACK = packOf({ 'owner-1': [1, 1], 'owner-2': [2, 2, 2], 'place-park': [9], 'dog-1': [] });

test('gives each named picture its bytes, and counts the pictures of a kind', () => {
  const pack = DemoPicturePack.read(PACK);
  expect([...pack.picture('place-park')]).toEqual([9]);
  expect([...pack.picture('owner-2')]).toEqual([2, 2, 2]);
  expect(pack.count('owner')).toBe(2);
  expect(pack.count('cat')).toBe(0);
});

test('hands out the pictures of a kind in turn, coming round again after the last', () => {
  const pack = DemoPicturePack.read(PACK);
  const taken = [1, 2, 3].map(() => [...pack.next('owner')]);
  expect(taken).toEqual([
    [1, 1],
    [2, 2, 2],
    [1, 1],
  ]);
  expect(pack.takenOf('owner')).toBe(3);
  expect(pack.takenOf('dog')).toBe(0);
});

test.each([
  [
    'a picture it does not hold',
    (pack: DemoPicturePack) => pack.picture('place-zoo'),
    /no picture place-zoo/,
  ],
  ['a kind it holds none of', (pack: DemoPicturePack) => pack.next('cat'), /no picture of a cat/],
])('asked for %s, it says so', (_, ask, message) => {
  expect(() => ask(DemoPicturePack.read(PACK))).toThrow(message);
});

test.each([
  ['no length', PACK.subarray(0, 2)],
  ['an index cut short', PACK.subarray(0, 10)],
  ['pictures cut short', PACK.subarray(0, PACK.length - 2)],
])('a file with %s is refused', (_, bytes) => {
  expect(() => DemoPicturePack.read(bytes)).toThrow(/cut short|no picture/);
});
