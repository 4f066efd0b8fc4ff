// The share of frames over 16.7 ms while a script scrolls the feed of the web export through
// 1,000 posts, against the same scroll of a plain page of 200 blocks in the same browser
// and run. The embedded backend's demo is given 1,000 extra posts before the app starts.
// Run: npm run bench (or node bench/feed_scroll.mjs [--no-build])
import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';

import { launchBrowser, projectRoot, serveDist } from '../e2e/harness.mjs';

const POSTS = 1_000;
const FRAME_BUDGET_MS = 1000 / 60;
// A fast fling; the plain page is scrolled the same way over a fifth of the length.
const SCROLL_PER_FRAME = 80;
const PLAIN_BLOCKS = 200;
const TIME_LIMIT_MS = 400_000;
const AIM = 0.05;

const DEMO_EMAIL = 'demo.admin@example.com';
const DEMO_PASSWORD = 'SnoutoraDemo2024';

if (!process.argv.includes('--no-build')) {
  execFileSync('npm', ['run', 'build:web'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// Runs in a blank page of the app's site while the app is closed: adds the posts to the
// local backend's records (IndexedDB, one JSON text per record; see
// src/backend/embedded/persistence/indexed_db_record_store.ts), by the demo's owners and
// with the demo's post photos.
function addPosts({ count }) {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('snoutora-embedded-records');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      const reading = database.transaction('database', 'readonly');
      const values = reading.objectStore('database').getAll();
      const keys = reading.objectStore('database').getAllKeys();
      reading.onerror = () => reject(reading.error);
      // Both answers are there once the reading transaction is complete.
      reading.oncomplete = () => {
        try {
          writePosts();
        } catch (error) {
          reject(error);
        }
      };
      const writePosts = () => {
        const entries = keys.result.map((key, i) => [String(key), JSON.parse(values.result[i])]);
        const authors = entries
          .filter(([key]) => key.startsWith('users/'))
          .map(([key]) => key.slice('users/'.length));
        const photos = entries
          .filter(([key]) => key.startsWith('posts/'))
          .flatMap(([, post]) => Object.values(post.media ?? {}).map((item) => item.url));
        if (authors.length === 0 || photos.length === 0) {
          reject(new Error('The demo is not stored yet'));
          return;
        }
        const now = Date.now();
        const writing = database.transaction('database', 'readwrite');
        const store = writing.objectStore('database');
        for (let i = 0; i < count; i++) {
          // Newer posts have smaller orders: these come first, in this order.
          const timestamp = now + 10_000 - i;
          const key = `bench-${i}`;
          const post = {
            key,
            text: `Scroll test post ${i}: a walk, a ball and a very good dog.`,
            media: { [`m${i}`]: { id: `m${i}`, order: '0', url: photos[i % photos.length] } },
            lat: null,
            lon: null,
            location: i % 3 === 0 ? 'High Park' : null,
            tags: '',
            profile: authors[i % authors.length],
            timestamp,
            order: 10_000_000_000_000 - timestamp,
            likes: i % 9,
            comments: 0,
            shares: 0,
          };
          store.put(JSON.stringify(post), `posts/${key}`);
        }
        writing.oncomplete = () => {
          database.close();
          resolve();
        };
        writing.onerror = () => reject(writing.error);
      };
    };
  });
}

/** Scrolls the first scrollable element under `selector` and times every frame that moved it. */
function scrollAndTime({ selector, target, perFrame, timeLimit, toEnd }) {
  return new Promise((resolve) => {
    const root = document.querySelector(selector);
    let scroller = root;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = scroller.firstElementChild;
    }
    const seen = new Set();
    const frames = [];
    const started = performance.now();
    let last = started;
    let moved = false;
    let frame = 0;
    const step = (time) => {
      if (moved) frames.push(time - last);
      last = time;
      if (frame++ % 5 === 0) {
        for (const row of root.querySelectorAll('[data-testid^="post-row-"]')) {
          seen.add(row.dataset.testid);
        }
      }
      const atEnd = toEnd && !moved && frames.length > 0;
      if (seen.size >= target || atEnd || time - started > timeLimit) {
        resolve({ frames, seen: seen.size });
        return;
      }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + perFrame;
      moved = scroller.scrollTop !== before;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function share(frames) {
  const over = frames.filter((ms) => ms > FRAME_BUDGET_MS + 0.5).length;
  return frames.length === 0 ? 0 : over / frames.length;
}

const server = await serveDist();
const browser = await launchBrowser();
try {
  // Baseline: a plain page of blocks of about a post's height.
  const plain = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await plain.setContent(
    `<div data-testid="plain" style="height:844px;overflow:auto">${Array.from(
      { length: PLAIN_BLOCKS },
      (_, i) => `<div style="height:560px;margin:8px 0;background:#eee">Post ${i}</div>`,
    ).join('')}</div>`,
  );
  const baseline = await plain.evaluate(scrollAndTime, {
    selector: '[data-testid="plain"]',
    // Every block is there from the start, so this one scrolls to its end.
    target: Number.POSITIVE_INFINITY,
    toEnd: true,
    perFrame: SCROLL_PER_FRAME,
    timeLimit: TIME_LIMIT_MS,
  });
  await plain.close();

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  await first.goto(server.url);
  // The first start stores the demo; the login page shows once it has.
  await first.getByTestId('login-email').waitFor({ timeout: 60_000 });
  await first.evaluate(() => {
    localStorage.setItem('preferences:skippedLocation', 'true');
    localStorage.setItem('preferences:skippedNotification', 'true');
  });

  // A page of the same site without the app, so that nothing else writes the records meanwhile.
  const blank = await context.newPage();
  await blank.route(`${server.url}/bench-blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await blank.goto(`${server.url}/bench-blank`);
  // The demo's records reach the store a moment after they are made.
  for (let attempt = 0; ; attempt++) {
    try {
      await blank.evaluate(addPosts, { count: POSTS });
      break;
    } catch (error) {
      if (attempt >= 120) throw error;
      await blank.waitForTimeout(500);
    }
  }
  await blank.close();
  // Closed only now: a tab closed while the demo is still being stored takes the rest with it.
  await first.close();

  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByTestId('login-email').click({ timeout: 60_000 });
  await page.getByTestId('email-login-email').fill(DEMO_EMAIL);
  await page.getByTestId('email-login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('email-login-continue').click();
  await page.locator('[data-testid="news-list"] [data-testid^="post-row-"]').first().waitFor({
    timeout: 60_000,
  });
  await page.mouse.move(195, 450);
  const feed = await page.evaluate(scrollAndTime, {
    selector: '[data-testid="news-list"]',
    target: POSTS,
    perFrame: SCROLL_PER_FRAME,
    timeLimit: TIME_LIMIT_MS,
  });

  const percent = (value) => `${(value * 100).toFixed(1)} %`;
  const feedShare = share(feed.frames);
  console.log(
    [
      `Feed scroll through ${feed.seen} posts (load ${loadavg()[0].toFixed(1)})`,
      `  frames over ${FRAME_BUDGET_MS.toFixed(1)} ms: feed ${percent(feedShare)} of ${feed.frames.length}` +
        `, plain page ${percent(share(baseline.frames))} of ${baseline.frames.length}`,
      `  aim: under ${percent(AIM)} for the feed` + (feedShare < AIM ? ' (met)' : ' (not met)'),
    ].join('\n'),
  );
} finally {
  await browser.close();
  await server.close();
}
