// Serves the web export on 127.0.0.1 and drives it in the system's Chromium.
import { createServer } from 'node:http';
import { readFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { existsSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

import { writeSmallPng } from './small_png.mjs';
import assert from 'node:assert/strict';

export const projectRoot = resolve(import.meta.dirname, '..');
const distRoot = join(projectRoot, 'dist');
export const artifacts = resolve(import.meta.dirname, 'artifacts');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
};

/**
 * A small static server for a web export (dist/ unless told; a folder relative to the project
 * or absolute), falling back to index.html for app paths. `options.refuseOnce` lists patterns
 * of paths answered "503 Service Unavailable" the first time each matching path is asked
 * for, as a flaky network would (`refuseOnce(pattern)` adds one while it runs); `requests`
 * lists every path asked for with its status.
 */
export async function serveDist(folder = distRoot, options = {}) {
  const root = resolve(projectRoot, folder);
  if (!existsSync(join(root, 'index.html'))) {
    const hint = root === distRoot ? ': run `npm run build:web` first' : '';
    throw new Error(`${relative(projectRoot, root) || '.'}/ has no index.html${hint}`);
  }
  const refuseOnce = [...(options.refuseOnce ?? [])];
  const refused = new Set();
  const requests = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!refused.has(url.pathname) && refuseOnce.some((pattern) => pattern.test(url.pathname))) {
      refused.add(url.pathname);
      requests.push({ path: url.pathname, status: 503 });
      res.writeHead(503);
      res.end();
      return;
    }
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    const inside = path === root || path.startsWith(root + sep);
    let file = inside && existsSync(path) && extname(path) ? path : join(root, 'index.html');
    try {
      const body = await readFile(file);
      requests.push({ path: url.pathname, status: 200 });
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      requests.push({ path: url.pathname, status: 404 });
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    refuseOnce: (pattern) => refuseOnce.push(pattern),
    close: () => new Promise((done) => server.close(done)),
  };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium on PATH (install Debian's chromium, or set CHROMIUM_PATH)");
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page; call `finish(t)` at the end to keep a screenshot of a failure. */
export async function openPhonePage(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(baseUrl);
  return { page, context, errors };
}

export async function screenshotOnFailure(t, page) {
  await mkdir(artifacts, { recursive: true });
  const name = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  await page.screenshot({ path: join(artifacts, `${name}.png`) }).catch(() => {});
}

/** Runs one browser test body; on failure saves a screenshot, then rethrows. */
export async function withPhonePage(t, baseUrl, browser, body) {
  const { page, context, errors } = await openPhonePage(browser, baseUrl);
  try {
    await body(page, errors);
  } catch (error) {
    await screenshotOnFailure(t, page);
    throw error;
  } finally {
    await context.close();
  }
}

// Toronto: a place the embedded backend's demo data and its built-in place list know.
export const FIXED_POSITION = { latitude: 43.6532, longitude: -79.3832 };

// The embedded backend's demo administrator (README.md, "Demo accounts"): Sam, with the dog Oscar.
export const DEMO_EMAIL = 'demo.admin@example.com';
export const DEMO_PASSWORD = 'SnoutoraDemo2024';

/** Preferences that settle the first-run's location and notification steps (both skipped). */
export const SETTLED_STEPS = { skippedLocation: true, skippedNotification: true };

/**
 * Runs one browser test body in a fresh context (so an empty device store), with the
 * browser's geolocation granted at `FIXED_POSITION` unless `options` say otherwise; on
 * failure saves a screenshot, then rethrows. `options.preferences` are stored before the
 * app's first start (a reload keeps what the app stored since); the other `options` go to
 * `browser.newContext`.
 */
export async function withFreshDevice(t, baseUrl, browser, options, body) {
  const { preferences, ...contextOptions } = options ?? {};
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: FIXED_POSITION,
    ...contextOptions,
  });
  if (preferences) {
    await context.addInitScript((stored) => {
      if (sessionStorage.getItem('preferences-stored')) return;
      sessionStorage.setItem('preferences-stored', '1');
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`preferences:${key}`, JSON.stringify(value));
      }
    }, preferences);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    await page.goto(baseUrl);
    await body(page, errors);
  } catch (error) {
    await screenshotOnFailure(t, page);
    throw error;
  } finally {
    await context.close();
  }
}

/** `withFreshDevice` with the location and notification steps settled; `permissions` beside the position. */
export function withSettledDevice(t, baseUrl, browser, body, permissions = []) {
  const options = { preferences: SETTLED_STEPS, permissions: ['geolocation', ...permissions] };
  return withFreshDevice(t, baseUrl, browser, options, body);
}

export const pathOf = (page) => new URL(page.url()).pathname;

/** Waits until the app's address is `path` (the page on top of the stack). */
export async function waitForPath(page, path, timeout = 15000) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

// Pages under the top one stay mounted but hidden from assistive technology.
const NOT_UNDER_TOP = ':not([aria-hidden="true"] *)';

/** The element with test id `testID` on the page on top of the stack. */
export function onTop(page, testID) {
  return page.getByTestId(testID).and(page.locator(NOT_UNDER_TOP));
}

/** The element that shows exactly `text` on the page on top of the stack. */
export function byText(page, text) {
  return page.getByText(text, { exact: true }).and(page.locator(NOT_UNDER_TOP));
}

/** Waits until the control of `locator` may be pressed. */
export async function waitUntilEnabled(locator, timeout = 10000) {
  await locator.and(locator.page().locator(':not([aria-disabled="true"])')).waitFor({ timeout });
}

/** Picks option `label` from the drop-down with the test id `testID`. */
export async function choose(page, testID, label) {
  await onTop(page, testID).click();
  const list = page.getByTestId(`${testID}-list`);
  await list.getByLabel(label, { exact: true }).click();
  await list.waitFor({ state: 'detached' });
}

/** Waits until the notice titled "Error" shows `message`. */
export async function waitForErrorNotice(page, message, timeout = 10000) {
  const notice = page
    .getByTestId('notice-card')
    .filter({ hasText: 'Error' })
    .filter({ hasText: message });
  await notice.first().waitFor({ timeout });
  return notice.first();
}

/** Signs in on the login page with e-mail and password (the demo administrator's by default). */
export async function signInWithEmail(page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await onTop(page, 'login-email').click({ timeout: 30000 });
  await waitForPath(page, '/email-login');
  await onTop(page, 'email-login-email').fill(email);
  await onTop(page, 'email-login-password').fill(password);
  await waitUntilEnabled(onTop(page, 'email-login-continue'));
  await onTop(page, 'email-login-continue').click();
}

/** Taps the first photo slot of a first-run step, hands `file` to the file chooser, and waits until the slot shows it. */
export async function addPhoto(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    onTop(page, 'photo-slot-0').click(),
  ]);
  await chooser.setFiles(file);
  // The slot shows the picture only once its upload has finished (a failed one frees it).
  await onTop(page, 'photo-slot-0')
    .locator('[data-testid="photo-slot-stored"], [data-testid="photo-slot-picked"]')
    .first()
    .waitFor({ timeout: 15000 });
}

// The embedded backend keeps its records in IndexedDB, one object store per table, each
// value the record's JSON text (src/backend/embedded/persistence/indexed_db_record_store.ts).
const RECORDS_DATABASE = 'snoutora-embedded-records';

/** The record `key` of `table` as the app stored it, or null when there is none. */
export function storedRecord(page, table, key) {
  return page.evaluate(
    ([name, table, key]) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const request = database.transaction(table, 'readonly').objectStore(table).get(key);
          request.onsuccess = () => {
            database.close();
            resolve(request.result === undefined ? null : JSON.parse(request.result));
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [RECORDS_DATABASE, table, key],
  );
}

/** The records of `table` whose keys start with `prefix`, as the app stored them. */
export function storedRecords(page, table, prefix) {
  return page.evaluate(
    ([name, table, prefix]) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
          const request = database.transaction(table, 'readonly').objectStore(table).getAll(range);
          request.onsuccess = () => {
            database.close();
            resolve(request.result.map((text) => JSON.parse(text)));
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [RECORDS_DATABASE, table, prefix],
  );
}

/** Removes the record `key` of `table` from the app's store (the app does not notice). */
export function removeStoredRecord(page, table, key) {
  return page.evaluate(
    ([name, table, key]) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction(table, 'readwrite');
          transaction.objectStore(table).delete(key);
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [RECORDS_DATABASE, table, key],
  );
}

/**
 * Fails unless the page on top fits the window: the document scrolls nowhere (the app's
 * root does not scroll it), and the element `testID` stands wholly on screen.
 */
export async function assertFitsWindow(page, testID) {
  const { scrollHeight, innerHeight } = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement.scrollHeight,
    innerHeight: window.innerHeight,
  }));
  assert.ok(scrollHeight <= innerHeight, `the page is ${scrollHeight} px tall in ${innerHeight}`);
  const box = await onTop(page, testID).boundingBox();
  assert.ok(box && box.y >= 0 && box.y + box.height <= innerHeight, `${testID} is on screen`);
}

/** The texts under the page on top that are cut short (drawn with an ellipsis). */
export async function cutTexts(page, testID) {
  return onTop(page, testID).evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '')
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );
}

/**
 * Serves the export, opens the browser and writes a small PNG named `photoName` for the
 * tests to upload; `close` takes all three away again.
 */
export async function openBrowserWithPhoto(photoName) {
  const server = await serveDist();
  let browser;
  let folder;
  const close = async () => {
    await browser?.close();
    await server.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  };
  try {
    browser = await launchBrowser();
    folder = await mkdtemp(join(tmpdir(), 'snoutora-e2e-'));
    const photo = await writeSmallPng(join(folder, photoName));
    return { server, browser, photo, close };
  } catch (error) {
    // A half-made set-up would keep the test run from ending.
    await close();
    throw error;
  }
}
