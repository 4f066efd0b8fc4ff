// The background decode in the real web build: a "findMatchesForChats" answer of 2,000
// profiles must never hold the page's main thread for a long task.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildDiagnosticsExport, ENTRY, OUTPUT } from './diagnostics_export.mjs';
import { launchBrowser, projectRoot, serveDist, withPhonePage } from './harness.mjs';

const PROFILES = 2_000;
const RUNS = 3;
// Chromium reports every task over 50 ms as a long task, so none may come up during a decode.
const LONG_TASK_MS = 50;

function bundleText(folder) {
  const scripts = join(projectRoot, folder, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** In the page: keeps every long task Chromium reports, from now on. */
function startLongTaskLog() {
  const seen = [];
  const keep = (entries) => {
    for (const entry of entries) seen.push({ start: entry.startTime, duration: entry.duration });
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask' });
  globalThis.longTaskLog = {
    entries: () => {
      keep(observer.takeRecords());
      return seen.slice();
    },
  };
}

/** The long tasks seen so far, once those that just ended have been reported. */
async function longTasks(page) {
  await pause(300);
  return page.evaluate(() => globalThis.longTaskLog.entries());
}

/** Waits until the page has gone a second without a long task (start-up, first paints). */
async function settle(page) {
  const deadline = Date.now() + 30_000;
  let count = (await longTasks(page)).length;
  while (Date.now() < deadline) {
    await pause(1_000);
    const now = (await longTasks(page)).length;
    if (now === count) return;
    count = now;
  }
  throw new Error('The page never went a second without a long task');
}

let server;
let browser;

before(async () => {
  await buildDiagnosticsExport();
  server = await serveDist(OUTPUT);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('only the diagnostics export carries the diagnostics entry', () => {
  assert.ok(bundleText(OUTPUT).includes(ENTRY), `${OUTPUT}/ has no ${ENTRY}`);
  if (existsSync(join(projectRoot, 'dist', 'index.html'))) {
    assert.ok(!bundleText('dist').includes(ENTRY), `the normal export in dist/ carries ${ENTRY}`);
  }
});

test('decoding 2,000 matches in the background never blocks the page for a long task', async (t) => {
  await withPhonePage(t, server.url, browser, async (page, errors) => {
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await page.waitForFunction((name) => name in globalThis, ENTRY);
    await page.evaluate(startLongTaskLog);

    // A task that surely blocks must show up, or a quiet log would prove nothing.
    await page.evaluate(
      () =>
        new Promise((done) => {
          setTimeout(() => {
            const end = performance.now() + 120;
            while (performance.now() < end);
            done();
          }, 0);
        }),
    );
    const control = await longTasks(page);
    assert.ok(
      control.some((task) => task.duration >= 120),
      `a 120 ms task was not reported: ${JSON.stringify(control)}`,
    );
    await settle(page);

    let longest = 0;
    for (let run = 1; run <= RUNS; run++) {
      const decode = await page.evaluate(
        ([name, count]) => globalThis[name].decodeMatches(count),
        [ENTRY, PROFILES],
      );
      assert.equal(decode.profiles, PROFILES);
      const during = (await longTasks(page)).filter(
        (task) => task.start < decode.endMs && task.start + task.duration > decode.startMs,
      );
      const slowest = Math.max(0, ...during.map((task) => task.duration));
      longest = Math.max(longest, slowest);
      t.diagnostic(
        `run ${run}: ${decode.profiles} profiles in ${(decode.endMs - decode.startMs).toFixed(0)} ms, ` +
          (during.length === 0
            ? `no long task (none over ${LONG_TASK_MS} ms)`
            : `${during.length} long task(s), the longest ${slowest.toFixed(0)} ms`),
      );
      assert.ok(
        during.every((task) => task.duration <= LONG_TASK_MS),
        `long tasks during the decode: ${JSON.stringify(during)}`,
      );
    }
    t.diagnostic(
      longest === 0
        ? `longest long task during the decodes: none over ${LONG_TASK_MS} ms`
        : `longest long task during the decodes: ${longest.toFixed(0)} ms`,
    );
    assert.deepEqual(errors, []);
  });
});
