// Test helper: what every platform's background decode must do, whatever its scheduling.
import type { DecodeSteps, Decoder } from './sliced_task';

type DecodeInBackground = <I, R>(decoder: Decoder<I, R>, input: I) => Promise<R>;

export function* count(rows: number): DecodeSteps<number> {
  let seen = 0;
  for (let i = 0; i < rows; i++) {
    seen++;
    yield;
  }
  return seen;
}

export function describeBackgroundDecode(platform: string, decodeInBackground: DecodeInBackground) {
  describe(`decodeInBackground on ${platform}`, () => {
    test('starts only after the calling task and gives the result', async () => {
      const started: string[] = [];
      const decoding = decodeInBackground(function* (input: string) {
        started.push(input);
        yield;
        return input.length;
      }, 'abc');
      started.push('caller');

      expect(await decoding).toBe(3);
      expect(started).toEqual(['caller', 'abc']);
    });

    test('a failure reaches the caller as it was raised', async () => {
      const failure = new TypeError('row 3 is not a map');
      const decoding = decodeInBackground(function* (): DecodeSteps<never> {
        yield;
        throw failure;
      }, null);

      await expect(decoding).rejects.toBe(failure);
    });

    test('runs under a fake clock too, without advancing it', async () => {
      jest.useFakeTimers();
      try {
        expect(await decodeInBackground(count, 5_000)).toBe(5_000);
      } finally {
        jest.useRealTimers();
      }
    });
  });
}
