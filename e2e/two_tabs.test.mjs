// Two tabs of the app over one browser's storage: what each does is kept, and a reload
// finds both.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  byText,
  choose,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FIXED_POSITION,
  onTop,
  openBrowserWithPhoto,
  screenshotOnFailure,
  signInWithEmail,
  waitForPath,
  waitUntilEnabled,
} from './harness.mjs';

let server;
let browser;
let photo;
let close;

before(async () => ({ server, browser, photo, close } = await openBrowserWithPhoto('pet.png')));
after(() => close?.());

/** Two phone-sized tabs over one browser's storage, and the page errors of every tab. */
async function openTwoTabs() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: FIXED_POSITION,
  });
  const errors = [];
  context.on('page', (page) => page.on('pageerror', (error) => errors.push(error)));
  const [first, second] = [await context.newPage(), await context.newPage()];
  return { context, errors, first, second };
}

test('an account made in one tab and a change made in the other are both there after a reload', async (t) => {
  const stamp = Date.now();
  const ann = { email: `ann.${stamp}@example.com`, password: 'Pawprint7!' };
  const bob = { email: `bob.${stamp}@example.com`, password: 'Whiskers8?' };
  const { context, errors, first, second } = await openTwoTabs();
  try {
    await first.goto(server.url);
    await second.goto(server.url);

    // The first tab makes an account; the second makes another and saves its pet.
    await signInWithEmail(first, ann.email, ann.password);
    await waitForPath(first, '/my-pet');
    await signInWithEmail(second, bob.email, bob.password);
    await waitForPath(second, '/my-pet');
    const [chooser] = await Promise.all([
      second.waitForEvent('filechooser', { timeout: 10000 }),
      onTop(second, 'photo-slot-0').click(),
    ]);
    await chooser.setFiles(photo);
    await onTop(second, 'photo-slot-0')
      .locator('[data-testid="photo-slot-stored"], [data-testid="photo-slot-picked"]')
      .first()
      .waitFor({ timeout: 15000 });
    await onTop(second, 'my-pet-name').fill('Biscuit');
    await onTop(second, 'my-pet-breed').fill('Tabby');
    await choose(second, 'my-pet-gender', 'Female');
    await choose(second, 'my-pet-size', 'Small');
    await choose(second, 'my-pet-age', '3 yrs');
    await waitUntilEnabled(onTop(second, 'my-pet-continue'));
    await onTop(second, 'my-pet-continue').click();
    await waitForPath(second, '/my-name');

    // After a reload, each account signs in and is where it was left.
    for (const page of [first, second]) await page.reload();
    await signInWithEmail(first, ann.email, ann.password);
    await waitForPath(first, '/my-pet', 20000);
    await byText(first, 'Tell us about your pet').waitFor();
    await signInWithEmail(second, bob.email, bob.password);
    await waitForPath(second, '/my-name', 20000);

    // And a tab opened now finds the first tab's account too.
    const third = await context.newPage();
    await third.goto(server.url);
    await signInWithEmail(third, ann.email, ann.password);
    await waitForPath(third, '/my-pet', 20000);
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshotOnFailure(t, second);
    throw error;
  } finally {
    await context.close();
  }
});

/** Signs the demo administrator in and waits for the feed's first post. */
async function signInToFeed(page) {
  await signInWithEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
  await waitForPath(page, '/home', 30000);
  await onTop(page, 'news-list').locator('[data-testid^="post-row-"]').first().waitFor({
    timeout: 30000,
  });
}

async function openComments(page, key) {
  await onTop(page, `post-row-${key}`)
    .getByRole('button', { name: 'Comment', exact: true })
    .click();
  await waitForPath(page, '/comments');
}

const commentRow = (page, text) =>
  onTop(page, 'comments-list').locator('[data-testid^="comment-row-"]').filter({ hasText: text });

test('a comment made in each tab at once: both are kept and found after a reload', async (t) => {
  const { context, errors, first, second } = await openTwoTabs();
  try {
    // The first start fills the local backend with the demo; the preferences go in after it,
    // so that signing in goes straight to the home screen.
    await first.goto(server.url);
    await onTop(first, 'login-email').waitFor({ timeout: 30000 });
    await first.evaluate(() => {
      for (const key of ['skippedLocation', 'skippedNotification']) {
        localStorage.setItem(`preferences:${key}`, 'true');
      }
    });
    await first.reload();
    await second.goto(server.url);
    await signInToFeed(first);
    await signInToFeed(second);

    const row = onTop(first, 'news-list').locator('[data-testid^="post-row-"]').first();
    const key = (await row.getAttribute('data-testid')).replace(/^post-row-/, '');
    const texts = [`From the first tab ${Date.now()}`, `From the second tab ${Date.now()}`];
    for (const [index, page] of [first, second].entries()) {
      await openComments(page, key);
      await onTop(page, 'comments-input').fill(texts[index]);
    }
    // Both presses at the same moment: the pointer waits on each button, then both go down
    // and up together.
    for (const page of [first, second]) await onTop(page, 'comments-send').hover();
    await Promise.all([first, second].map((page) => page.mouse.down()));
    await Promise.all([first, second].map((page) => page.mouse.up()));
    for (const [index, page] of [first, second].entries()) {
      await commentRow(page, texts[index]).waitFor({ timeout: 15000 });
    }

    // After a reload (the tab is still signed in), the post holds both.
    await first.reload();
    await waitForPath(first, '/home', 30000);
    await onTop(first, `post-row-${key}`).waitFor({ timeout: 30000 });
    await openComments(first, key);
    for (const text of texts) await commentRow(first, text).waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshotOnFailure(t, first);
    throw error;
  } finally {
    await context.close();
  }
});
