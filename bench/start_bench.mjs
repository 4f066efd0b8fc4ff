// Measures how fast the app's first screen appears in the browser, side by side with a blank
// Expo app of the same versions built in a temporary folder. Both exports are served on
// 127.0.0.1 and loaded in turn (interleaved), so a busy machine slows both alike; only the
// ratios mean much. Run: npm run bench:start [-- --runs 7]
import { execFileSync } from 'node:child_process';
import { mkdtemp, mkdir, rm, symlink, writeFile, readFile } from 'node:fs/promises';
import { realpathSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

import { launchBrowser, projectRoot, serveDist } from '../e2e/harness.mjs';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const keep = args.includes('--keep');

// What each app shows once its first screen is up.
const APP_TEXT = 'Continue with Google';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

async function exportWeb(root, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

async function makeBlankApp(folder) {
  const pkg = JSON.parse(await readFile(join(projectRoot, 'package.json'), 'utf8'));
  const deps = {};
  for (const name of [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    deps[name] = pkg.dependencies[name];
  }
  await writeFile(
    join(folder, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies: deps },
      null,
      2,
    ),
  );
  await writeFile(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await writeFile(
    join(folder, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  // The blank template's screen.
  await writeFile(
    join(folder, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  // The same installed packages as the app, so both are built from identical versions.
  const modules = realpathSync(join(projectRoot, 'node_modules'));
  await symlink(modules, join(folder, 'node_modules'), 'dir');
  await writeFile(
    join(folder, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(modules)}];\nmodule.exports = config;\n`,
  );
}

// Installed before any script of the page runs: records paint, long tasks (with their start)
// and the moment the awaited text first shows.
function observerScript(text) {
  return `(() => {
    const marks = (window.__startMarks = { longTasks: [], fcp: null, textAt: null });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
    } catch {}
    const look = () => {
      if (marks.textAt === null && document.body && document.body.innerText.includes(${JSON.stringify(text)})) {
        // The text is in the tree; it is on screen once the next frame is drawn.
        requestAnimationFrame(() => { if (marks.textAt === null) marks.textAt = performance.now(); });
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

// How long after the first screen its follow-up work is watched (a fresh install's data, the
// pages' first loads) at least: tasks there are reported apart from the start's own.
const AFTER_MS = 3000;
// The page counts as idle once this long has passed with no long task and no request in
// flight (the quiet window Lighthouse's time to interactive waits for is 5 s); it is given up
// on after IDLE_LIMIT_MS.
const QUIET_MS = 3000;
const IDLE_LIMIT_MS = 60000;
const BLOCKING_MS = 50;

// Waits for the first screen and the work that follows it until the page is idle, and reads
// what was recorded. The start ends when the first screen's text is drawn: only the tasks
// begun before then and the scripts that had arrived by then count as the start's. From the
// first paint to idle, the longest task and the total blocking time (each task's time over
// 50 ms) are what a tap in that while would wait for.
async function collect(page, scripts, network) {
  await page.waitForFunction(
    () => window.__startMarks && window.__startMarks.textAt !== null,
    null,
    {
      timeout: 120000,
    },
  );
  await page.waitForTimeout(AFTER_MS);
  const idleAt = await waitForIdle(page, network);
  const { marks, arrived } = await page.evaluate(() => ({
    marks: window.__startMarks,
    arrived: performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, end: e.responseEnd })),
  }));
  const arrivedBy = new Map(arrived.map((e) => [e.name, e.end]));
  const early = scripts.filter((r) => (arrivedBy.get(r.url()) ?? Infinity) <= marks.textAt);
  const bodies = await Promise.all(early.map((r) => r.body().catch(() => Buffer.alloc(0))));
  const during = marks.longTasks.filter((t) => t.start < marks.textAt);
  const after = marks.longTasks.filter(
    (t) => t.start >= marks.textAt && t.start < marks.textAt + AFTER_MS,
  );
  // A task the first paint falls in counts with its part after the paint.
  const fromPaint = marks.longTasks
    .filter((t) => t.start + t.duration > marks.fcp && t.start < idleAt)
    .map((t) => Math.min(t.duration, t.start + t.duration - marks.fcp));
  const longest = (tasks) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  return {
    fcp: marks.fcp,
    text: marks.textAt,
    longTasks: during.length,
    longestTask: longest(during),
    longestAfter: longest(after),
    idle: idleAt,
    longestToIdle: fromPaint.reduce((m, d) => Math.max(m, d), 0),
    blockingToIdle: fromPaint.reduce((n, d) => n + Math.max(0, d - BLOCKING_MS), 0),
    scripts: early.length,
    jsRaw: bodies.reduce((n, b) => n + b.length, 0),
    jsGzip: bodies.reduce((n, b) => n + gzipSync(b).length, 0),
  };
}

// The page's clock when the last long task ended or the last request finished, once nothing
// of either has happened for QUIET_MS (Infinity when that never came).
async function waitForIdle(page, network) {
  const started = Date.now();
  for (;;) {
    const { now, lastTask, lastResource } = await page.evaluate(() => {
      const marks = window.__startMarks;
      return {
        now: performance.now(),
        lastTask: marks.longTasks.reduce(
          (m, t) => Math.max(m, t.start + t.duration),
          marks.fcp ?? 0,
        ),
        lastResource: performance
          .getEntriesByType('resource')
          .reduce((m, e) => Math.max(m, e.responseEnd), 0),
      };
    });
    const busyUntil = Math.max(lastTask, lastResource, network.lastSettledAt(now));
    if (network.inFlight === 0 && now - busyUntil >= QUIET_MS) return busyUntil;
    if (Date.now() - started > IDLE_LIMIT_MS) return Infinity;
    await page.waitForTimeout(250);
  }
}

// Requests of the page in flight, and when the last one settled on the page's clock.
function watchNetwork(page) {
  const state = { inFlight: 0, settledAtWall: 0 };
  page.on('request', () => state.inFlight++);
  const settle = () => {
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.settledAtWall = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    get inFlight() {
      return state.inFlight;
    },
    // Wall-clock time mapped onto the page's clock through the page's current time.
    lastSettledAt: (pageNow) =>
      state.settledAtWall === 0 ? 0 : pageNow - (Date.now() - state.settledAtWall),
    reset() {
      state.inFlight = 0;
      state.settledAtWall = 0;
    },
  };
}

async function measureApp(browser, url, text, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(observerScript(text));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const scripts = [];
  const network = watchNetwork(page);
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r);
  });
  await page.goto('about:blank');
  await page.goto(url, { waitUntil: 'commit' });
  // The first visit is a fresh store; the reload that follows is a second start.
  const fresh = await collect(page, scripts, network);
  // Let a fresh install finish what it does after the first screen before starting again.
  await page.waitForTimeout(1000);
  scripts.length = 0;
  network.reset();
  await page.reload({ waitUntil: 'commit' });
  const second = await collect(page, scripts, network);
  await context.close();
  return { fresh, second };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'snoutora-start-bench-'));
  try {
    const blank = join(work, 'blank');
    await mkdir(blank);
    await makeBlankApp(blank);
    console.log('Exporting the app and the blank app for the web ...');
    execFileSync('node', ['scripts/copy_web_runtime.mjs'], { cwd: projectRoot });
    await exportWeb(projectRoot, join(work, 'app-dist'));
    await exportWeb(blank, join(work, 'blank-dist'));
    const servers = {
      app: await serveDist(join(work, 'app-dist')),
      blank: await serveDist(join(work, 'blank-dist')),
    };
    const texts = { app: APP_TEXT, blank: BLANK_TEXT };
    const browser = await launchBrowser();
    const results = {};
    try {
      for (let run = 0; run < runs; run++) {
        for (const slowdown of [1, 4]) {
          for (const name of run % 2 ? ['blank', 'app'] : ['app', 'blank']) {
            const r = await measureApp(browser, servers[name].url, texts[name], slowdown);
            for (const start of ['fresh', 'second']) {
              const key = `${name} ${start} cpu/${slowdown}`;
              (results[key] ??= []).push(r[start]);
            }
          }
        }
        process.stdout.write(`run ${run + 1}/${runs} done\n`);
      }
    } finally {
      await browser.close();
      await servers.app.close();
      await servers.blank.close();
    }
    report(results);
  } finally {
    if (!keep) await rm(work, { recursive: true, force: true });
    else console.log(`kept ${work}`);
  }
}

function report(results) {
  const fields = [
    'fcp',
    'text',
    'longestTask',
    'longTasks',
    'longestAfter',
    'idle',
    'longestToIdle',
    'blockingToIdle',
    'scripts',
    'jsRaw',
    'jsGzip',
  ];
  const row = (key) =>
    Object.fromEntries(fields.map((f) => [f, median(results[key].map((r) => r[f] ?? NaN))]));
  console.log(
    `\nMedians over ${runs} runs (ms from navigation; long tasks begun before the first screen, and the longest in the ${AFTER_MS / 1000} s after it; idle: the end of the last long task or request before ${QUIET_MS / 1000} s of quiet; from the first paint to idle, the longest task and the total blocking time, each task's time over ${BLOCKING_MS} ms; scripts and bytes of JavaScript arrived before the first screen); load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  const table = {};
  for (const start of ['fresh', 'second']) {
    for (const slowdown of [1, 4]) {
      const app = row(`app ${start} cpu/${slowdown}`);
      const blank = row(`blank ${start} cpu/${slowdown}`);
      const label = `${start} start, CPU x${slowdown}`;
      table[`${label}: app`] = format(app);
      table[`${label}: blank`] = format(blank);
      table[`${label}: ratio`] = {
        fcp: (app.fcp / blank.fcp).toFixed(2),
        text: (app.text / blank.text).toFixed(2),
        longestTask: '',
        longTasks: '',
        longestAfter: '',
        idle: '',
        longestToIdle: '',
        blockingToIdle: '',
        scripts: '',
        jsRaw: (app.jsRaw / blank.jsRaw).toFixed(2),
        jsGzip: (app.jsGzip / blank.jsGzip).toFixed(2),
      };
    }
  }
  console.table(table);
}

function format(r) {
  return {
    fcp: Math.round(r.fcp),
    text: Math.round(r.text),
    longestTask: Math.round(r.longestTask),
    longTasks: r.longTasks,
    longestAfter: Math.round(r.longestAfter),
    idle: Number.isFinite(r.idle) ? Math.round(r.idle) : 'never',
    longestToIdle: Math.round(r.longestToIdle),
    blockingToIdle: Math.round(r.blockingToIdle),
    scripts: r.scripts,
    jsRaw: `${(r.jsRaw / 1024).toFixed(0)} KiB`,
    jsGzip: `${(r.jsGzip / 1024).toFixed(0)} KiB`,
  };
}

await main();
