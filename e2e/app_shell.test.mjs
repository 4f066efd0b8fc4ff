import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { launchBrowser, screenshotOnFailure, serveDist, signInWithEmail } from './harness.mjs';

const TABS = ['news', 'match', 'chat', 'map', 'profile'];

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

/** A fresh phone-sized page with an empty device store; `prepare` runs before the app loads. */
async function withFreshPage(t, options, body) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  // Remembers every element that was ever on the page, to find ones that show only briefly.
  await context.addInitScript(() => {
    window.seenTestIds = new Set();
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.nodeType !== 1) continue;
          for (const element of [node, ...node.querySelectorAll('[data-testid]')]) {
            const id = element.getAttribute('data-testid');
            if (id) window.seenTestIds.add(id);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  if (options.preferences) {
    await context.addInitScript((preferences) => {
      for (const [key, value] of Object.entries(preferences)) {
        localStorage.setItem(`preferences:${key}`, JSON.stringify(value));
      }
    }, options.preferences);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('response', (response) => {
    if (response.status() === 404) errors.push(new Error(`Not found: ${response.url()}`));
  });
  try {
    await page.goto(server.url);
    await body(page, errors);
  } catch (error) {
    await screenshotOnFailure(t, page);
    throw error;
  } finally {
    await context.close();
  }
}

/** The tab page that a tap in the middle of the content area reaches. */
function tabPageOnTop(page) {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(195, 300);
    return hit?.closest('[data-testid^="home-tab-page-"]')?.getAttribute('data-testid') ?? null;
  });
}

test('an empty device store starts at the start page and goes on to the login page', async (t) => {
  await withFreshPage(t, {}, async (page, errors) => {
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    assert.equal(new URL(page.url()).pathname, '/login');
    // The start page slid up into place, and its logo moved over to the login page.
    const seen = await page.evaluate(() => [...window.seenTestIds]);
    assert.ok(seen.includes('initial-entry'), 'the start page entered with its transition');
    assert.ok(seen.includes('shared-element-flight-logo'), 'the logo moved to the login page');
    assert.equal(await page.title(), 'Snoutora');
    // The page speaks the text table's language.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    // The app's icon is the page's icon.
    const icon = await page.request.get(new URL('/favicon.ico', server.url).href);
    assert.equal(icon.status(), 200);
    assert.match(icon.headers()['content-type'] ?? '', /icon/);
    // The start page stays under the login page, which refuses the back action.
    await page.goBack().catch(() => {});
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  });
});

test('a signed-in demo account reaches the home screen and switches through the five tabs', async (t) => {
  // Location and notifications settled, so the sign-in goes straight to the home screen.
  const preferences = { skippedLocation: true, skippedNotification: true };
  await withFreshPage(t, { preferences, colorScheme: 'dark' }, async (page, errors) => {
    await signInWithEmail(page);

    await page.getByTestId('home-tab-match').waitFor({ timeout: 30000 });
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.waitForFunction(
      () => document.elementFromPoint(195, 300)?.closest('[data-testid="home-tab-page-news"]'),
      null,
      { timeout: 10000 },
    );

    for (const tab of [...TABS.slice(1), 'news']) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await page.waitForFunction(
        (key) =>
          document.elementFromPoint(195, 300)?.closest(`[data-testid="home-tab-page-${key}"]`),
        tab,
        { timeout: 15000 },
      );
      assert.equal(await tabPageOnTop(page), `home-tab-page-${tab}`);
      // The other pages stay mounted underneath.
      for (const other of TABS) {
        assert.equal(await page.getByTestId(`home-tab-page-${other}`).count(), 1);
      }
    }

    // Dark mode looks the same as light mode.
    const background = await page
      .getByTestId('home-screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(background, 'rgb(255, 255, 255)');

    assert.deepEqual(errors, []);
  });
});
