// Serves the web export on 127.0.0.1 and drives it in the system's Chromium.
import { createServer } from 'node:http';
import { readFile, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..', 'dist');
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

/** A small static server for dist/, falling back to index.html for app paths. */
export async function serveDist() {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error('dist/ has no index.html: run `npm run build:web` first');
  }
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    const inside = path === root || path.startsWith(root + sep);
    let file = inside && existsSync(path) && extname(path) ? path : join(root, 'index.html');
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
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
