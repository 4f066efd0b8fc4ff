// What the browser build fetches before its first screen: the start's own scripts, without
// the libraries that only some pages use; those come with the pages (or the first use) that
// need them, and the device facilities once the first screen is up.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, projectRoot, serveDist } from './harness.mjs';

const SCRIPTS = join(projectRoot, 'dist', '_expo', 'static', 'js', 'web');

// A text each library's code holds and nothing else of the build does.
const LIBRARIES = {
  'react-native-reanimated': '[Reanimated]',
  'react-native-gesture-handler': 'react-native-gesture-handler',
  'the animation player': '@lottiefiles/dotlottie-web',
  leaflet: 'leaflet-container',
  'libphonenumber-js': 'libphonenumber',
  "obscenity's word list": 'originalWord',
  // The lists and image views that several pages share come with the first of them.
  '@shopify/flash-list': 'RecyclerView',
  'expo-image': 'ExpoImage',
  // Read by the analytics once the first screen is up.
  'the device facilities (a user-agent parser)': 'UAParser',
};

// In no script at all: the demo pictures are drawn when the app is built.
const NOT_IN_THE_APP = {
  'a PNG encoder': 'invalid distance too far back',
};

const scriptText = (name) => readFileSync(join(SCRIPTS, name), 'utf8');
const FIRST_TEXT = 'Continue with Google';

// Installed before the app's scripts: notes when the login page's text is first in the page.
function noteFirstScreen(text) {
  const note = () => {
    if (window.firstScreenAt === undefined && document.body?.innerText.includes(text)) {
      window.firstScreenAt = performance.now();
    }
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

let server;
let browser;

before(async () => {
  server = await serveDist();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the login page is drawn from the start scripts alone, which hold none of the single pages’ libraries', async (t) => {
  const html = await (await fetch(server.url)).text();
  const start = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  const all = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  assert.ok(start.length > 0, 'index.html names no scripts');

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const errors = [];
  try {
    await context.addInitScript(noteFirstScreen, FIRST_TEXT);
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(server.url);
    await page.getByText(FIRST_TEXT).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.firstScreenAt !== undefined);
    const before = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < window.firstScreenAt)
        .map((entry) => entry.name.split('/').at(-1)),
    );
    assert.deepEqual(before.sort(), [...start].sort(), 'scripts fetched before the login page');
  } catch (error) {
    t.diagnostic(`failed: ${error.message}`);
    throw error;
  } finally {
    await context.close();
  }

  for (const [library, marker] of Object.entries(LIBRARIES)) {
    // The marker is real: the library is in the build, in a part fetched later.
    assert.ok(
      all.some((name) => scriptText(name).includes(marker)),
      `no script holds ${library}`,
    );
    const carrying = start.filter((name) => scriptText(name).includes(marker));
    assert.deepEqual(carrying, [], `${library} is fetched at start`);
  }
  for (const [library, marker] of Object.entries(NOT_IN_THE_APP)) {
    const carrying = all.filter((name) => scriptText(name).includes(marker));
    assert.deepEqual(carrying, [], `${library} is in the app`);
  }
  assert.deepEqual(errors, []);
});
