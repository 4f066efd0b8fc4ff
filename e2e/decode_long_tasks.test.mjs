// The background decode in the real web build: a "findMatchesForChats" answer of 2,000
// profiles must never hold the page's main thread for a long task.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, utimesSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { launchBrowser, projectRoot, serveDist, withPhonePage } from './harness.mjs';

// With the other test output: kept out of version control, the linters and the unit tests.
const OUTPUT = join('e2e', 'artifacts', 'dist-diagnostics');
// The name the measuring build gives its entry on globalThis.
const ENTRY = 'snoutoraDiagnostics';
const PROFILES = 2_000;
const RUNS = 3;
// Chromium reports every task over 50 ms as a long task, so none may come up during a decode.
const LONG_TASK_MS = 50;

// What the web export is made of. The animation player's runtime in public/ is copied from
// node_modules on every build, so its time says nothing: package-lock.json stands for it.
const SOURCES = [
  'src',
  'lib',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];
const COPIED_ON_BUILD = join(projectRoot, 'public', 'dotlottie-player.wasm');

function newestTime(path) {
  if (path === COPIED_ON_BUILD || !existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestTime(join(path, name))),
    stat.mtimeMs,
  );
}

/** Builds the export with the diagnostics entry, unless one newer than every source is there. */
async function buildDiagnosticsExport() {
  const index = join(projectRoot, OUTPUT, 'index.html');
  const newestSource = Math.max(...SOURCES.map((name) => newestTime(join(projectRoot, name))));
  if (existsSync(index) && statSync(index).mtimeMs > newestSource) return;

  const run = promisify(execFile);
  const startedAt = new Date();
  await run('node', ['scripts/copy_web_runtime.mjs'], { cwd: projectRoot });
  // The bundler's cache is keyed without the variables it inlines: a cache of its own keeps
  // this build's code out of the one the normal build may reuse, and the other's out of this.
  const cache = await mkdtemp(join(tmpdir(), 'snoutora-diagnostics-build-'));
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_PUBLIC_DIAGNOSTICS: '1', TMPDIR: cache },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    throw new Error(`The diagnostics export failed:\n${error.stderr || error.message}`);
  } finally {
    await rm(cache, { recursive: true, force: true });
  }
  // A source saved while the build ran must make the next run build again.
  utimesSync(index, startedAt, startedAt);
}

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
