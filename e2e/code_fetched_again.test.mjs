// Most of the browser build's code is fetched when first needed. Here the server refuses one
// piece the first time it is asked for ("503", as a dropped connection or a deployment midway
// would): the app must say what happened where it matters and fetch the piece again, and the
// second fetch must really reach the server (the browser and the bundler's runtime keep no
// failure of their own).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  byText,
  choose,
  launchBrowser,
  onTop,
  serveDist,
  storedRecord,
  waitForPath,
  waitUntilEnabled,
  withFreshDevice,
} from './harness.mjs';
import { writeSmallPng } from './small_png.mjs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The embedded backend's demo administrator (see README.md, "Backend").
const DEMO_EMAIL = 'demo.admin@example.com';
const DEMO_PASSWORD = 'SnoutoraDemo2024';
// Location and notifications settled, so that the sign-in goes straight to the home screen.
const SETTLED = { skippedLocation: true, skippedNotification: true };

const chunk = (name) => new RegExp(`^/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const PAGE_NOT_LOADED = 'This page could not be loaded. Check your connection and try again.';

let browser;
let folder;
let photo;

before(async () => {
  browser = await launchBrowser();
  folder = await mkdtemp(join(tmpdir(), 'snoutora-e2e-'));
  photo = await writeSmallPng(join(folder, 'pet.png'));
});

after(async () => {
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** Runs `body` on a fresh device against a server of its own that refuses `refused` once. */
async function withRefused(t, refused, body) {
  const server = await serveDist(undefined, { refuseOnce: refused });
  try {
    await withFreshDevice(t, server.url, browser, {}, (page, errors) => body(page, errors, server));
  } finally {
    await server.close();
  }
}

/** The answers the server gave to the paths matching `pattern`, in order. */
const answersFor = (server, pattern) =>
  server.requests.filter((request) => pattern.test(request.path)).map((r) => r.status);

async function waitForDemoData(page) {
  for (let i = 0; i < 120; i++) {
    if ((await storedRecord(page, 'device', 'demoData').catch(() => null)) === 'seeded') return;
    await page.waitForTimeout(250);
  }
  throw new Error('the demo data was never written');
}

async function signInAsDemoAdministrator(page) {
  await onTop(page, 'login-email').waitFor({ timeout: 30000 });
  await page.evaluate((preferences) => {
    for (const [key, value] of Object.entries(preferences)) {
      localStorage.setItem(`preferences:${key}`, JSON.stringify(value));
    }
  }, SETTLED);
  await page.reload();
  await onTop(page, 'login-email').click({ timeout: 30000 });
  await onTop(page, 'email-login-email').fill(DEMO_EMAIL);
  await onTop(page, 'email-login-password').fill(DEMO_PASSWORD);
  await onTop(page, 'email-login-continue').click();
  await waitForPath(page, '/home', 30000);
}

test('the start reaches the login page without the analytics’ device facilities, which the next event fetches again', async (t) => {
  const deviceInfo = chunk('device_info');
  await withRefused(t, [deviceInfo], async (page, errors, server) => {
    await onTop(page, 'login-email').waitFor({ timeout: 30000 });
    // Fetched once the login page is up, and refused.
    for (let i = 0; i < 80 && answersFor(server, deviceInfo).length === 0; i++) {
      await page.waitForTimeout(250);
    }
    assert.deepEqual(answersFor(server, deviceInfo), [503]);
    assert.equal(await page.getByTestId('start-try-again').count(), 0);
    assert.equal(await page.getByTestId('startup-failed').count(), 0);

    // The app goes on: a sign-up, and back to the login page, which logs the sign-up; that
    // event reads the device facilities again.
    await onTop(page, 'login-email').click();
    await waitForPath(page, '/email-login');
    await onTop(page, 'email-login-email').fill(`no.analytics.${Date.now()}@example.com`);
    await onTop(page, 'email-login-password').fill('Pawprint7!');
    await waitUntilEnabled(onTop(page, 'email-login-continue'));
    await onTop(page, 'email-login-continue').click();
    await waitForPath(page, '/my-pet', 30000);
    await onTop(page, 'my-pet-cancel').click();
    await waitForPath(page, '/login', 15000);
    for (let i = 0; i < 40 && answersFor(server, deviceInfo).length < 2; i++) {
      await page.waitForTimeout(250);
    }
    assert.deepEqual(answersFor(server, deviceInfo), [503, 200]);
    assert.deepEqual(errors, []);
  });
});

test('a fresh install whose demo pictures did not arrive fetches them again and writes the demo', async (t) => {
  const pictures = /^\/assets\/lib\/assets\/demo\/demo_pictures\.[0-9a-f]+\.bin$/;
  await withRefused(t, [pictures], async (page, errors, server) => {
    await onTop(page, 'login-email').waitFor({ timeout: 30000 });
    await waitForDemoData(page);
    assert.deepEqual(answersFor(server, pictures), [503, 200]);
    assert.deepEqual(errors, []);
  });
});

test('a home tab whose code did not arrive says so and comes back with "Try Again"; so does the map', async (t) => {
  const news = chunk('news_page');
  const leaflet = chunk('leaflet_map');
  await withRefused(t, [news, leaflet], async (page, errors, server) => {
    await signInAsDemoAdministrator(page);
    const failure = onTop(page, 'home-tab-page-news').getByTestId('page-not-loaded');
    await failure.waitFor({ timeout: 30000 });
    assert.ok(await failure.getByText(PAGE_NOT_LOADED).isVisible());

    await failure.getByRole('button', { name: 'Try Again' }).click();
    await onTop(page, 'news-list').locator('[data-testid^="post-row-"]').first().waitFor({
      timeout: 30000,
    });
    assert.deepEqual(answersFor(server, news), [503, 200]);

    // The map tab's page arrives, the map library it shows does not.
    await onTop(page, 'home-tab-map').click();
    const mapFailure = onTop(page, 'home-tab-page-map').getByTestId('page-not-loaded');
    await mapFailure.waitFor({ timeout: 30000 });
    await mapFailure.getByRole('button', { name: 'Try Again' }).click();
    await onTop(page, 'places-map').and(page.locator('.leaflet-container')).waitFor({
      timeout: 30000,
    });
    assert.deepEqual(answersFor(server, leaflet), [503, 200]);
    assert.deepEqual(errors, []);
  });
});

test('a page whose shared code did not arrive comes back with "Try Again", which runs it whole', async (t) => {
  const shared = chunk('__common');
  await withRefused(t, [], async (page, errors, server) => {
    await onTop(page, 'login-email').waitFor({ timeout: 30000 });
    await waitForDemoData(page);
    // A second start fetches the shared code with its first page, the e-mail page: refused once.
    await page.reload();
    await onTop(page, 'login-email').waitFor({ timeout: 30000 });
    server.refuseOnce(shared);
    const earlier = answersFor(server, shared);
    await onTop(page, 'login-email').click();
    await waitForPath(page, '/email-login');
    const failure = onTop(page, 'page-not-loaded');
    await failure.waitFor({ timeout: 30000 });
    assert.ok(await failure.getByText(PAGE_NOT_LOADED).isVisible());

    await failure.getByRole('button', { name: 'Try Again' }).click();
    await onTop(page, 'email-login-email').waitFor({ timeout: 30000 });
    assert.deepEqual(answersFor(server, shared), [...earlier, 503, 200]);
    assert.deepEqual(errors, []);
  });
});

test('the pet step’s "Continue" says why it did nothing when the word list did not arrive, and goes on at the next tap', async (t) => {
  const wordList = chunk('profanity_matcher');
  await withRefused(t, [wordList], async (page, errors, server) => {
    await onTop(page, 'login-email').click({ timeout: 30000 });
    await waitForPath(page, '/email-login');
    await onTop(page, 'email-login-email').fill(`refused.${Date.now()}@example.com`);
    await onTop(page, 'email-login-password').fill('Pawprint7!');
    await waitUntilEnabled(onTop(page, 'email-login-continue'));
    await onTop(page, 'email-login-continue').click();

    await waitForPath(page, '/my-pet', 30000);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 10000 }),
      onTop(page, 'photo-slot-0').click(),
    ]);
    await chooser.setFiles(photo);
    await onTop(page, 'photo-slot-0')
      .locator('[data-testid="photo-slot-stored"], [data-testid="photo-slot-picked"]')
      .first()
      .waitFor({ timeout: 15000 });
    await onTop(page, 'my-pet-name').fill('Biscuit');
    await onTop(page, 'my-pet-breed').fill('Tabby');
    await choose(page, 'my-pet-gender', 'Female');
    await choose(page, 'my-pet-size', 'Small');
    await choose(page, 'my-pet-age', '3 yrs');
    await waitUntilEnabled(onTop(page, 'my-pet-continue'));

    await onTop(page, 'my-pet-continue').click();
    const notice = page
      .getByTestId('notice-card')
      .filter({ hasText: 'Your text could not be checked. Check your connection and try again.' });
    await notice.first().waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, '/my-pet');

    await onTop(page, 'my-pet-continue').click();
    await waitForPath(page, '/my-name', 15000);
    await byText(page, 'And a little about you').waitFor();
    assert.deepEqual(answersFor(server, wordList), [503, 200]);
    assert.deepEqual(errors, []);
  });
});
