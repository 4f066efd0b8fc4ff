import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  assertFitsWindow,
  onTop,
  openBrowserWithPhoto,
  signInWithEmail,
  waitForPath,
  withFreshDevice,
} from './harness.mjs';

// The demo's ad configuration puts a promoted post after every fifth post.
const AD_FREQUENCY = 5;
const PAGE_SIZE = 10;

let server;
let browser;
let photo;
let close;

before(async () => ({ server, browser, photo, close } = await openBrowserWithPhoto('walk.png')));
after(() => close?.());

// Location and notifications settled, so that the sign-in goes straight to the home screen.
const SETTLED = { skippedLocation: true, skippedNotification: true };

async function signInToFeed(page) {
  // The first start fills the local backend with the demo; the preferences go in after it.
  await onTop(page, 'login-email').waitFor({ timeout: 30000 });
  await page.evaluate((preferences) => {
    for (const [key, value] of Object.entries(preferences)) {
      localStorage.setItem(`preferences:${key}`, JSON.stringify(value));
    }
  }, SETTLED);
  await page.reload();
  await signInWithEmail(page);
  await waitForPath(page, '/home', 30000);
  await onTop(page, 'news-list').locator('[data-testid^="post-row-"]').first().waitFor({
    timeout: 30000,
  });
}

const rowOf = (page, key) => onTop(page, `post-row-${key}`);
const keyOf = (testID) => testID.replace(/^(post|promo)-row-/, '');

/** The feed's rows drawn now, each with its place in the whole list (the list draws only some). */
function drawnRows(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="news-list"]');
    let scroller = list;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.firstElementChild;
    }
    const scrolled = scroller?.scrollTop ?? 0;
    return [
      ...list.querySelectorAll('[data-testid^="post-row-"], [data-testid^="promo-row-"]'),
    ].map((row) => ({ id: row.dataset.testid, top: row.getBoundingClientRect().top + scrolled }));
  });
}

/** Scrolls down the feed until `enough` rows have been seen, and answers them in list order. */
async function scrollThroughFeed(page, enough) {
  const seen = new Map();
  await page.mouse.move(195, 450);
  for (let step = 0; step < 80 && seen.size < enough; step++) {
    for (const row of await drawnRows(page)) seen.set(row.id, row.top);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
  return [...seen.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id);
}

async function countsOf(row) {
  return {
    likes: Number(await row.getByTestId('post-likes').textContent()),
    comments: Number(await row.getByTestId('post-comments').textContent()),
  };
}

test('the feed shows the demo posts with a promoted post, pages on scrolling and keeps a like', async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await signInToFeed(page);

    // Beyond the first page, with the promoted posts where the frequency puts them.
    const rows = await scrollThroughFeed(page, PAGE_SIZE + 6);
    assert.ok(rows.length > PAGE_SIZE + 1, `a second page was loaded (${rows.length} rows)`);
    const promoted = rows.flatMap((id, index) => (id.startsWith('promo-row-') ? [index] : []));
    assert.equal(promoted[0], AD_FREQUENCY, 'the first promoted post follows five posts');
    assert.equal(promoted[1], 2 * AD_FREQUENCY + 1, 'the next one five posts later');

    // A like shows at once and is still there after a reload.
    await page.mouse.wheel(0, -100000);
    const key = keyOf(rows[0]);
    const row = rowOf(page, key);
    const before = await countsOf(row);
    await row.getByRole('button', { name: 'Like', exact: true }).click();
    const expected = await row.getByTestId('post-likes').textContent();
    assert.notEqual(Number(expected), before.likes);
    assert.equal(Math.abs(Number(expected) - before.likes), 1);
    // The backend's answer agrees with what was shown.
    await page.waitForTimeout(1500);
    assert.equal(await row.getByTestId('post-likes').textContent(), expected);

    await page.reload();
    await rowOf(page, key).waitFor({ timeout: 30000 });
    assert.equal(await rowOf(page, key).getByTestId('post-likes').textContent(), expected);
    assert.deepEqual(errors, []);
  });
});

test('comments: writing one raises the feed count; it can be liked and deleted', async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await signInToFeed(page);
    const first = onTop(page, 'news-list').locator('[data-testid^="post-row-"]').first();
    const key = keyOf(await first.getAttribute('data-testid'));
    const before = await countsOf(rowOf(page, key));

    await rowOf(page, key).getByRole('button', { name: 'Comment', exact: true }).click();
    await waitForPath(page, '/comments');
    await assertFitsWindow(page, 'comments-send');
    await onTop(page, 'comments-input').fill('Such a good pup!');
    await onTop(page, 'comments-send').click();
    const comment = onTop(page, 'comments-list')
      .locator('[data-testid^="comment-row-"]')
      .filter({ hasText: 'Such a good pup!' });
    await comment.waitFor({ timeout: 15000 });
    assert.equal(await onTop(page, 'comments-input').inputValue(), '');

    await onTop(page, 'app-bar-back').click();
    await waitForPath(page, '/home');
    await page.waitForFunction(
      ({ id, count }) =>
        document.querySelector(`[data-testid="${id}"] [data-testid="post-comments"]`)
          ?.textContent === String(count),
      { id: `post-row-${key}`, count: before.comments + 1 },
      { timeout: 10000 },
    );

    await rowOf(page, key).getByRole('button', { name: 'Comment', exact: true }).click();
    await waitForPath(page, '/comments');
    await comment.waitFor({ timeout: 15000 });
    await comment.getByTestId('comment-like').click();
    await comment.getByText('Dislike').waitFor({ timeout: 10000 });
    assert.equal(await comment.getByTestId('comment-likes').textContent(), '1');
    const likes = await comment.getByTestId('comment-likes').boundingBox();
    assert.ok(likes.x + likes.width <= page.viewportSize().width, 'the like count is on screen');
    await comment.getByTestId('comment-delete').click();
    await comment.waitFor({ state: 'detached', timeout: 10000 });

    await onTop(page, 'app-bar-back').click();
    await waitForPath(page, '/home');
    await page.waitForFunction(
      ({ id, count }) =>
        document.querySelector(`[data-testid="${id}"] [data-testid="post-comments"]`)
          ?.textContent === String(count),
      { id: `post-row-${key}`, count: before.comments },
      { timeout: 10000 },
    );
    assert.deepEqual(errors, []);
  });
});

test("a post's photo opens full screen and pages to the next", async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await signInToFeed(page);
    const withTwo = onTop(page, 'news-list')
      .locator('[data-testid^="post-row-"]:has([data-testid="post-photo-1"])')
      .first();
    await page.mouse.move(195, 450);
    for (let step = 0; step < 40 && (await withTwo.count()) === 0; step++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(250);
    }
    await withTwo.scrollIntoViewIfNeeded();
    await withTwo.getByTestId('post-photo-0').click();
    await waitForPath(page, '/photo-viewer');

    const pages = onTop(page, 'photo-viewer-pager').locator('[data-testid^="photo-viewer-page-"]');
    const shownPage = async () => {
      const boxes = await Promise.all((await pages.all()).map((p) => p.boundingBox()));
      return boxes.findIndex((box) => box && Math.abs(box.x) < 2);
    };
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="photo-viewer-page-"]').length >= 2,
    );
    assert.equal(await shownPage(), 0, 'the tapped photo is shown first');
    // A sideways swipe of a trackpad, as the mouse gives it.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(390, 0);
    await page.waitForFunction(
      () => {
        const second = document.querySelectorAll('[data-testid^="photo-viewer-page-"]')[1];
        return second && Math.abs(second.getBoundingClientRect().x) < 2;
      },
      null,
      { timeout: 10000 },
    );
    assert.equal(await shownPage(), 1);

    // A double click zooms the photo in.
    await pages.nth(1).dblclick({ position: { x: 195, y: 200 } });
    const photo = pages.nth(1).locator('div').first();
    await page.waitForFunction(
      (element) => new DOMMatrix(getComputedStyle(element).transform).a > 1.5,
      await photo.elementHandle(),
      { timeout: 10000 },
    );

    await onTop(page, 'photo-viewer-close').click();
    await waitForPath(page, '/home');
    assert.deepEqual(errors, []);
  });
});

test('a new post with two photos and a place shows at the top of the feed and in "My Posts", and is deleted there', async (t) => {
  const text = `Walk in the park ${Date.now()}`;
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await signInToFeed(page);
    await onTop(page, 'news-new-post').click();
    await waitForPath(page, '/edit-post');
    await onTop(page, 'edit-post-text').fill(text);
    for (let i = 0; i < 2; i++) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 10000 }),
        onTop(page, 'edit-post-add-photo').click(),
      ]);
      await chooser.setFiles(photo);
      await onTop(page, `post-photo-slot-${i}`)
        .locator('[data-testid="photo-slot-picked"]')
        .waitFor({ timeout: 15000 });
    }
    await onTop(page, 'edit-post-add-location').click();
    await waitForPath(page, '/select-location');
    await onTop(page, 'select-location-row-0').waitFor({ timeout: 15000 });
    await onTop(page, 'select-location-confirm').click();
    await waitForPath(page, '/edit-post');
    await onTop(page, 'edit-post-place').waitFor();
    assert.match(await onTop(page, 'edit-post-place').textContent(), /^at .+/);

    // The post goes once both photos are stored.
    const save = onTop(page, 'edit-post-save');
    await save.click();
    await waitForPath(page, '/home', 20000);
    const top = onTop(page, 'news-list').locator('[data-testid^="post-row-"]').filter({
      hasText: text,
    });
    await top.waitFor({ timeout: 10000 });
    assert.equal(await top.locator('[data-testid^="post-photo-"]').count(), 2);
    const drawn = await drawnRows(page);
    const ourId = await top.getAttribute('data-testid');
    const ours = drawn.find((row) => row.id === ourId);
    assert.equal(Math.min(...drawn.map((row) => row.top)), ours.top, 'it is the first row');

    // "My Posts", from the profile tab.
    await onTop(page, 'home-tab-profile').click();
    await page.getByRole('button', { name: 'My Posts' }).click();
    await waitForPath(page, '/my-posts');
    const mine = onTop(page, 'my-posts-list')
      .locator('[data-testid^="post-row-"]')
      .filter({ hasText: text });
    await mine.waitFor({ timeout: 15000 });
    await mine.getByRole('button', { name: 'More actions' }).click();
    await onTop(page, 'post-delete').click();
    await onTop(page, 'post-delete-confirm').click();
    await mine.waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(errors, []);
  });
});
