import { CodeUnavailableError } from '../../../platform/on_demand';
import { readDemoPicturePack } from './demo_picture_file';

// A file of one picture, in the form the build script writes.
const FILE = (() => {
  const json = new TextEncoder().encode(JSON.stringify({ 'ad-1': [0, 2] }));
  const bytes = new Uint8Array(4 + json.length + 2);
  new DataView(bytes.buffer).setUint32(0, json.length);
  bytes.set(json, 4);
  bytes.set([7, 8], 4 + json.length);
  return bytes;
})();

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => log.mockRestore());

test.each([
  ['at once', 0, []],
  ['after a dropped connection, a second later', 1, [1_000]],
  ['after two, at the third try', 2, [1_000, 3_000]],
])('reads the pictures %s', async (_, failures, waits) => {
  let calls = 0;
  const waited: number[] = [];
  const pack = await readDemoPicturePack({
    read: async () => {
      calls += 1;
      if (calls <= failures) throw new Error('Failed to fetch');
      return FILE;
    },
    wait: async (ms) => void waited.push(ms),
  });
  expect([...pack.picture('ad-1')]).toEqual([7, 8]);
  expect(waited).toEqual(waits);
});

test('gives up after three tries, as a file that did not arrive', async () => {
  const read = jest.fn(async () => {
    throw new Error('Failed to fetch');
  });
  const reading = readDemoPicturePack({ read, wait: async () => {} });
  await expect(reading).rejects.toBeInstanceOf(CodeUnavailableError);
  await expect(reading).rejects.toThrow('Failed to fetch');
  expect(read).toHaveBeenCalledTimes(3);
});

test('a file that arrived damaged is not read again', async () => {
  const read = jest.fn(async () => FILE.slice(0, 3));
  const reading = readDemoPicturePack({ read, wait: async () => {} });
  await expect(reading).rejects.toThrow();
  await expect(reading).rejects.not.toBeInstanceOf(CodeUnavailableError);
  expect(read).toHaveBeenCalledTimes(1);
});
