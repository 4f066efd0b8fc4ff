// The background decode of the two largest answers, "findMatchesForChats" and "loadAllPosts"
// with 2,000 rows each, against a bare JSON round trip of the same answer in the same run.
// Also the longest time one slice keeps the thread. Run with: npm run bench

import { decodeInBackground as decodeInBrowser } from '../src/platform/background_decode.web';
import { type Decoder, type SliceScheduler, runSlicedTask } from '../src/platform/sliced_task';
import { decodeMatches } from '../src/repositories/data/match_decoders';
import { decodePosts } from '../src/repositories/data/post_decoders';
import type { JsonMap } from '../src/platform/stored_values';
import { generatedProfile as storedProfile } from '../src/app/diagnostics/diagnostics_match_answer';

const ROWS = 2_000;
const RUNS = 15;
const WARM_UP = 3;
const AIM = 3;

function storedPost(i: number): JsonMap {
  return {
    key: `post-${i}`,
    text: 'At the dog park this morning, everyone was there. Who is coming tomorrow?',
    media: {
      m0: { id: 'm0', order: '0', url: `https://pics/post-${i}/0` },
      m1: { id: 'm1', order: '1', url: `https://pics/post-${i}/1` },
    },
    tags: 'park,morning',
    timestamp: 1_700_000_000_000 + i,
    order: 10_000_000 - i,
    likes: i % 7,
    comments: i % 3,
    shares: 0,
    isLiked: i % 2 === 0,
    profile: storedProfile(i % 300),
    lat: 43.6,
    lon: -79.4,
    location: 'High Park',
  };
}

type DecodeInBackground = <I, R>(decoder: Decoder<I, R>, input: I) => Promise<R>;

// The linter resolves the bare module name to the browser's file; jest to the phones' one.
const { decodeInBackground: decodeOnPhones } = jest.requireActual<{
  decodeInBackground: DecodeInBackground;
}>('../src/platform/background_decode');

async function median(action: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    const start = performance.now();
    await action();
    if (run >= WARM_UP) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The longest stretch one slice keeps the thread, with the phones' slice length. */
async function longestSlice(decoder: Decoder<unknown, unknown>, answer: unknown): Promise<number> {
  let longest = 0;
  const scheduler: SliceScheduler = {
    schedule: (slice) => {
      setTimeout(() => {
        const start = performance.now();
        slice();
        longest = Math.max(longest, performance.now() - start);
      }, 0);
    },
    now: () => performance.now(),
    sliceMs: 30,
  };
  await runSlicedTask(decoder, answer, scheduler);
  return longest;
}

async function measure(
  name: string,
  answer: unknown[],
  decoder: Decoder<unknown, unknown[]>,
  platforms: readonly (readonly [string, DecodeInBackground])[],
): Promise<string[]> {
  const decoded = await decodeOnPhones(decoder, answer);
  if (decoded.length !== answer.length) throw new Error(`${name}: ${decoded.length} rows decoded`);
  const bare = await median(() => JSON.parse(JSON.stringify(answer)));
  const lines = [
    `  ${name}, ${answer.length.toLocaleString('en-US')} rows: JSON round trip ${bare.toFixed(1)} ms`,
  ];
  for (const [platform, decode] of platforms) {
    const time = await median(() => decode(decoder, answer));
    const ratio = time / bare;
    lines.push(
      `    ${platform.padEnd(8)} ${time.toFixed(1).padStart(6)} ms, ${ratio.toFixed(2)}x` +
        ` (${ratio <= AIM ? `within ${AIM}x` : `over ${AIM}x`})`,
    );
  }
  lines.push(
    `    longest slice on the phones' timing: ${(await longestSlice(decoder, answer)).toFixed(1)} ms`,
  );
  return lines;
}

test('background decode: cost against a bare JSON round trip', async () => {
  const platforms = [
    ['phones', decodeOnPhones],
    ['browser', decodeInBrowser],
  ] as const;
  const profiles = Array.from({ length: ROWS }, (_, i) => storedProfile(i));
  const posts = Array.from({ length: ROWS }, (_, i) => storedPost(i));
  const lines = [
    '',
    `Background decode (median of ${RUNS} runs):`,
    ...(await measure('findMatchesForChats', profiles, decodeMatches, platforms)),
    ...(await measure('loadAllPosts', posts, decodePosts, platforms)),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
