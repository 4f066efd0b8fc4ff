// The app with a keyboard alone: Tab moves between the controls shown, Enter presses them.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  launchBrowser,
  serveDist,
  signInWithEmail,
  waitForPath,
  withFreshDevice,
} from './harness.mjs';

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

/**
 * The element that has the focus: its test id, name and role, and whether a sighted user sees
 * it (drawn, inside the window, not under another page or hidden from the reader).
 */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    return {
      testID: element.getAttribute('data-testid') ?? '',
      name: element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 40),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      shown:
        onScreen &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        !!hit &&
        (element.contains(hit) || hit.contains(element)),
    };
  });
}

/**
 * Presses Tab until the focus reaches an element that `isTarget` accepts, failing on any
 * control passed on the way that is not shown.
 */
async function tabTo(page, isTarget, what, limit = 60) {
  const passed = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    passed.push(now);
    assert.ok(
      now.shown,
      `Tab reached a control that is not shown on the way to ${what}: ${JSON.stringify(now)}`,
    );
    if (isTarget(now)) return passed;
  }
  assert.fail(`${what} not reached in ${limit} presses of Tab: ${JSON.stringify(passed)}`);
}

test('a keyboard alone signs in, declines notifications and reaches the first post of the feed', async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await page.getByTestId('login-email').waitFor({ timeout: 30000 });
    await tabTo(page, (now) => now.testID === 'login-email', 'the e-mail button');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/email-login');

    // The new page takes the focus, so its first field is one Tab away at most.
    await page.waitForFunction(() => document.activeElement !== document.body, null, {
      timeout: 5000,
    });
    if ((await focused(page)).testID !== 'email-login-email') {
      await tabTo(page, (now) => now.testID === 'email-login-email', 'the e-mail field', 3);
    }
    await page.keyboard.type(DEMO_EMAIL);
    await tabTo(page, (now) => now.testID === 'email-login-password', 'the password field', 5);
    await page.keyboard.type(DEMO_PASSWORD);
    // Enter in the last field sends the form.
    await page.keyboard.press('Enter');

    // A new device asks about notifications once; "Not now" declines.
    await waitForPath(page, '/push-notifications', 30000);
    await page.getByTestId('notifications-not-now').waitFor();
    await tabTo(page, (now) => now.testID === 'notifications-not-now', '"Not now"');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/home', 30000);

    // The feed opens first; Tab goes through what is shown, and only that, to its first post.
    await page.locator('[data-testid^="post-row-"]').first().waitFor({ timeout: 30000 });
    const passed = await tabTo(
      page,
      (now) => now.testID === 'post-author',
      "the first post's author",
      40,
    );
    assert.ok(
      passed.every((control) => control.role !== 'div'),
      `every control passed has a role: ${JSON.stringify(passed)}`,
    );
    // Enter on it opens the author's profile.
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile-info', 15000);
    assert.deepEqual(errors, []);
  });
});

test("the filter's sliders and the place rating say their value and range and move with the arrow keys, Home and End", async (t) => {
  const preferences = { skippedLocation: true, skippedNotification: true };
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await page.addInitScript((settled) => {
      for (const [key, value] of Object.entries(settled)) {
        localStorage.setItem(`preferences:${key}`, JSON.stringify(value));
      }
    }, preferences);
    await page.reload();
    await signInWithEmail(page);
    await waitForPath(page, '/home', 30000);
    await page.getByTestId('home-tab-match').click();
    await page.getByTestId('matching-filter').click({ timeout: 30000 });
    await waitForPath(page, '/match-filter');

    const distance = page.getByRole('slider', { name: 'Distance', exact: true });
    const shown = page.getByTestId('filter-distance-value');
    const reads = async (slider) => ({
      now: await slider.getAttribute('aria-valuenow'),
      min: await slider.getAttribute('aria-valuemin'),
      max: await slider.getAttribute('aria-valuemax'),
      text: await slider.getAttribute('aria-valuetext'),
    });
    await distance.focus();
    for (const [key, now] of [
      ['End', '200'],
      ['ArrowLeft', '199'],
      ['Home', '0'],
      ['ArrowRight', '1'],
    ]) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        (value) =>
          document
            .querySelector('[role="slider"][aria-label="Distance"]')
            ?.getAttribute('aria-valuenow') === value,
        now,
        { timeout: 5000 },
      );
      // What the reader says is what the page shows.
      assert.deepEqual(await reads(distance), {
        now,
        min: '0',
        max: '200',
        text: await shown.innerText(),
      });
    }

    // Each end of a range is a slider of its own, bounded by the other end.
    const lowest = page.getByRole('slider', { name: 'Pet age, minimum' });
    const highest = page.getByRole('slider', { name: 'Pet age, maximum' });
    await highest.focus();
    await page.keyboard.press('Home');
    await lowest.focus();
    await page.keyboard.press('End');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="slider"][aria-label="Pet age, minimum"]')
          ?.getAttribute('aria-valuenow') ===
        document
          .querySelector('[role="slider"][aria-label="Pet age, maximum"]')
          ?.getAttribute('aria-valuenow'),
      null,
      { timeout: 5000 },
    );
    await page.goBack();
    await waitForPath(page, '/home');

    // The place editor's rating, in half stars.
    await page.getByTestId('home-tab-map').click();
    await page.getByTestId('map-add-place').click({ timeout: 30000 });
    await waitForPath(page, '/edit-place');
    const rating = page.getByRole('slider', { name: 'Rating' });
    await rating.focus();
    for (const [key, now, text] of [
      ['End', '5', '5.0 / 5.0'],
      ['ArrowLeft', '4.5', '4.5 / 5.0'],
      ['Home', '0', '0.0 / 5.0'],
    ]) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        (value) =>
          document
            .querySelector('[data-testid="edit-place-rating"]')
            ?.getAttribute('aria-valuenow') === value,
        now,
        { timeout: 5000 },
      );
      assert.equal(await rating.getAttribute('aria-valuetext'), text);
    }
    assert.deepEqual(errors, []);
  });
});
