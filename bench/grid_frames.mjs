// The share of frames over 16.7 ms while a script scrolls the matching grid through 1,000
// cards in the browser build, beside the same share for idle frames of the same page in the
// same run (a baseline: on a shared machine only the comparison means much).
// Run: npm run bench:web
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, projectRoot, serveDist } from '../e2e/harness.mjs';

const CARDS = 1000;
const STEP_PX = 60;
const OUTPUT = join('e2e', 'artifacts', 'dist-grid-frames');
const SLOW_FRAME_MS = 16.7;

async function buildDiagnosticsExport() {
  execFileSync('node', ['scripts/copy_web_runtime.mjs'], { cwd: projectRoot, stdio: 'ignore' });
  // A bundler cache of its own: the diagnostics variable is inlined, and the cache is not keyed by it.
  const cache = await mkdtemp(join(tmpdir(), 'snoutora-grid-frames-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_DIAGNOSTICS: '1', TMPDIR: cache, CI: '1' },
    });
  } finally {
    await rm(cache, { recursive: true, force: true });
  }
}

/** Frame intervals in the page: idle ones, then those of a scroll to the end of the grid. */
function measure(page, testID) {
  return page.evaluate(
    async ({ testID, step }) => {
      const root = document.querySelector(`[data-testid="${testID}"]`);
      const candidates = [root, ...root.querySelectorAll('*')];
      const scroller = candidates.find((el) => el.scrollHeight > el.clientHeight + 10);
      const frames = (count, onFrame) =>
        new Promise((done) => {
          const times = [];
          let last = performance.now();
          const tick = (now) => {
            times.push(now - last);
            last = now;
            if (onFrame() === false || times.length >= count) done(times);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      const idle = await frames(120, () => true);
      const scroll = await frames(100000, () => {
        scroller.scrollTop += step;
        return scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
      });
      return { idle, scroll, height: scroller.scrollHeight };
    },
    { testID, step: STEP_PX },
  );
}

const slowShare = (times, limit = SLOW_FRAME_MS) =>
  times.filter((t) => t > limit).length / times.length;
const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const percent = (share) => `${(share * 100).toFixed(1)} %`;

await buildDiagnosticsExport();
const server = await serveDist(OUTPUT);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => 'snoutoraDiagnostics' in globalThis, null, { timeout: 60000 });
  const testID = await page.evaluate(
    (count) => globalThis.snoutoraDiagnostics.showGridFixture(count),
    CARDS,
  );
  await page.locator(`[data-testid^="profile-card-"]`).first().waitFor({ timeout: 30000 });
  const { idle, scroll, height } = await measure(page, testID);
  const lines = [
    '',
    `Matching grid in the browser, ${CARDS} cards, ${STEP_PX} px a frame (${height} px of cards):`,
    `  machine load: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')} (1, 5, 15 min) on ${(await import('node:os')).cpus().length} cores`,
    `  idle frames over ${SLOW_FRAME_MS} ms:   ${percent(slowShare(idle))} of ${idle.length}`,
    `  scroll frames over ${SLOW_FRAME_MS} ms: ${percent(slowShare(scroll))} of ${scroll.length} (aim: under 5 %)`,
    // A frame just over 16.7 ms is the browser's own timer jitter; one over twice that is a
    // frame the page really missed.
    `  frames over ${2 * SLOW_FRAME_MS} ms: idle ${percent(slowShare(idle, 2 * SLOW_FRAME_MS))},` +
      ` scroll ${percent(slowShare(scroll, 2 * SLOW_FRAME_MS))}`,
    `  median frame: idle ${median(idle).toFixed(1)} ms, scroll ${median(scroll).toFixed(1)} ms`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
} finally {
  await browser.close();
  await server.close();
}
