// What a screen reader or a keyboard meets on the pages a new user and the administrator
// reach, as axe-core judges it. Colour contrast is left out: the app's colours are fixed.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

import {
  addPhoto,
  byText,
  choose,
  onTop,
  openBrowserWithPhoto,
  signInWithEmail,
  waitForPath,
  waitUntilEnabled,
  withFreshDevice,
  withSettledDevice as withDevice,
} from './harness.mjs';

const SEVERE = new Set(['critical', 'serious']);

let server;
let browser;
let photo;
let close;

before(async () => ({ server, browser, photo, close } = await openBrowserWithPhoto('pet.png')));
after(() => close?.());

/** The critical and serious faults of the document as it stands, one line per element. */
async function severeFaults(page) {
  // Pictures decode and lists settle a moment after the page's first content.
  await page.waitForTimeout(800);
  const { violations, incomplete } = await new AxeBuilder({ page })
    .disableRules(['color-contrast'])
    .analyze();
  // axe leaves a focusable control under a hidden subtree for a person to judge; here it is
  // always a fault, since nothing hidden is meant to be reached.
  const hiddenButReached = incomplete.filter((result) => result.id === 'aria-hidden-focus');
  const faults = [...violations, ...hiddenButReached]
    .filter((violation) => SEVERE.has(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
      })),
    );
  return [...faults, ...(await focusableWithoutRole(page))];
}

/** What Tab reaches that a screen reader could not call anything: no role, and not a control. */
function focusableWithoutRole(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[tabindex]')]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.closest('[inert]') &&
          element.checkVisibility() &&
          !element.hasAttribute('role') &&
          !['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName),
      )
      .map((element) => ({
        rule: 'focusable-without-role',
        target: element.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
        html: element.outerHTML.slice(0, 160),
      })),
  );
}

/** Audits each page as the test reaches it, and reports them all at the end. */
function auditor(page) {
  const found = [];
  return {
    async audit(name) {
      for (const fault of await severeFaults(page)) found.push({ page: name, ...fault });
    },
    report() {
      const byRule = {};
      for (const { rule } of found) byRule[rule] = (byRule[rule] ?? 0) + 1;
      const lines = found.map((f) => `${f.page}: ${f.rule} at ${f.target}\n    ${f.html}`);
      // The whole list, which an assertion's diff would cut short.
      if (lines.length > 0) console.log(`${lines.join('\n')}\nby rule: ${JSON.stringify(byRule)}`);
      assert.equal(lines.length, 0, `${lines.length} critical or serious faults`);
    },
  };
}

/** Opens the tab `key` of the home screen and waits until it stands in front. */
async function openTab(page, key) {
  await onTop(page, `home-tab-${key}`).click({ timeout: 30000 });
  await page.waitForFunction(
    (tab) => document.elementFromPoint(195, 300)?.closest(`[data-testid="home-tab-page-${tab}"]`),
    key,
    { timeout: 15000 },
  );
}

const withSettledDevice = (t, body, permissions) =>
  withDevice(t, server.url, browser, body, permissions);

test('a new user meets no severe accessibility fault from the login page to the home tabs', async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    const { audit, report } = auditor(page);
    await onTop(page, 'login-email').waitFor({ timeout: 30000 });
    await audit('login');

    await onTop(page, 'login-mobile').click();
    await waitForPath(page, '/mobile-login');
    await onTop(page, 'mobile-number-input').waitFor();
    await audit('mobile sign-in');
    await onTop(page, 'mobile-number-input').fill('650 253 0000');
    await waitUntilEnabled(onTop(page, 'mobile-login-continue'));
    await onTop(page, 'mobile-login-continue').click();
    await waitForPath(page, '/otp');
    await onTop(page, 'otp-code-input').waitFor();
    await audit('code');
    await page.getByTestId('embedded-notice-dismiss').click();
    await page.goBack();
    await waitForPath(page, '/mobile-login');
    await page.goBack();
    await waitForPath(page, '/login');

    await onTop(page, 'login-email').click();
    await waitForPath(page, '/email-login');
    await onTop(page, 'email-login-email').fill(`a11y.${Date.now()}@example.com`);
    await audit('e-mail sign-in');
    await onTop(page, 'email-login-forgot').click();
    await waitForPath(page, '/forgot-password');
    await onTop(page, 'forgot-password-continue')
      .or(onTop(page, 'forgot-password-try-again'))
      .first()
      .waitFor({ timeout: 15000 });
    await audit('forgot password');
    await page.goBack();
    await waitForPath(page, '/email-login');
    await onTop(page, 'email-login-password').fill('Pawprint7!');
    await waitUntilEnabled(onTop(page, 'email-login-continue'));
    await onTop(page, 'email-login-continue').click();

    await waitForPath(page, '/my-pet');
    await byText(page, 'Tell us about your pet').waitFor();
    await audit('pet step');
    await addPhoto(page, photo);
    await onTop(page, 'my-pet-name').fill('Biscuit');
    await onTop(page, 'my-pet-breed').fill('Beagle');
    await choose(page, 'my-pet-gender', 'Female');
    await choose(page, 'my-pet-size', 'Small');
    await choose(page, 'my-pet-age', '3 yrs');
    await audit('pet step, filled in');
    await waitUntilEnabled(onTop(page, 'my-pet-continue'));
    await onTop(page, 'my-pet-continue').click();

    await waitForPath(page, '/my-name');
    await byText(page, 'And a little about you').waitFor();
    await addPhoto(page, photo);
    await onTop(page, 'my-name-first-name').fill('Robin');
    await choose(page, 'my-name-gender', 'Female');
    await choose(page, 'my-name-age', '34');
    await audit('owner step');
    await waitUntilEnabled(onTop(page, 'my-name-continue'));
    await onTop(page, 'my-name-continue').click();

    await waitForPath(page, '/location-discovery', 20000);
    await byText(page, 'Where in the world are you?').waitFor();
    await audit('location step');
    await onTop(page, 'location-continue').click();
    await waitForPath(page, '/push-notifications', 20000);
    await byText(page, 'Want to stay informed?').waitFor();
    await audit('notification step');
    await onTop(page, 'notifications-continue').click();

    await waitForPath(page, '/home', 20000);
    await onTop(page, 'news-list').locator('[data-testid^="post-row-"]').first().waitFor({
      timeout: 30000,
    });
    await audit('feed');
    await openTab(page, 'match');
    await page.locator('[data-testid^="profile-card-"]').first().waitFor({ timeout: 30000 });
    await audit('owners grid');
    await openTab(page, 'chat');
    await onTop(page, 'chat-page').waitFor({ timeout: 15000 });
    await audit('chats');
    await openTab(page, 'map');
    await onTop(page, 'places-map').waitFor({ timeout: 30000 });
    await audit('places map');
    await openTab(page, 'profile');
    await onTop(page, 'profile-name').waitFor({ timeout: 15000 });
    await audit('own profile');

    await openTab(page, 'match');
    await onTop(page, 'matching-filter').click();
    await waitForPath(page, '/match-filter');
    await onTop(page, 'filter-apply').waitFor();
    await audit('filter');
    await onTop(page, 'filter-apply').click();
    await waitForPath(page, '/home');
    const card = page
      .locator('[data-testid^="profile-card-"]:not([data-testid^="profile-card-chat"])')
      .first();
    await card.waitFor({ timeout: 30000 });
    await card.click({ position: { x: 20, y: 40 } });
    await waitForPath(page, '/profile-info');
    await page
      .getByText(/ away$/)
      .first()
      .waitFor();
    await audit("another owner's profile");
    await page.goBack();
    await waitForPath(page, '/home');

    await openTab(page, 'news');
    const post = onTop(page, 'news-list').locator('[data-testid^="post-row-"]').first();
    await post.getByRole('button', { name: 'Comment', exact: true }).click();
    await waitForPath(page, '/comments');
    await onTop(page, 'comments-input').waitFor();
    await audit('comments');

    report();
    assert.deepEqual(errors, []);
  });
});

test('the administrator meets no severe accessibility fault on the pages only they and owners with chats reach', async (t) => {
  await withSettledDevice(t, async (page, errors) => {
    const { audit, report } = auditor(page);
    await signInWithEmail(page);
    await waitForPath(page, '/home', 30000);

    await openTab(page, 'chat');
    await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 15000 });
    await audit('chats with conversations');
    await onTop(page, 'chat-list').getByRole('button', { name: / & / }).first().click();
    await waitForPath(page, '/messages');
    await onTop(page, 'messages-input').waitFor();
    await page.locator('[data-testid^="message-"]').first().waitFor({ timeout: 15000 });
    await audit('conversation');
    await onTop(page, 'messages-back').click();
    await waitForPath(page, '/home');

    await openTab(page, 'map');
    await onTop(page, 'places-map').waitFor({ timeout: 30000 });
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 15000 });
    await page.locator('.leaflet-marker-icon').first().click();
    await page.getByTestId('place-dialog').waitFor({ timeout: 10000 });
    await audit('place card');
    await page.getByTestId('place-dialog-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('place-dialog').waitFor({ state: 'detached' });
    await onTop(page, 'map-tab-list').click();
    await onTop(page, 'places-list').locator('[data-testid^="place-card-"]').first().waitFor();
    await audit('places list');
    await onTop(page, 'map-add-place').click();
    await waitForPath(page, '/edit-place');
    await onTop(page, 'edit-place-name').waitFor();
    await audit('place editor');
    await page.goBack();
    await waitForPath(page, '/home');

    await openTab(page, 'profile');
    await onTop(page, 'profile-header').click();
    await waitForPath(page, '/edit-profile');
    await onTop(page, 'edit-profile-first-name').waitFor();
    await audit('profile editor');
    await page.getByRole('tab', { name: 'My pets' }).click();
    const oscar = onTop(page, 'edit-profile-pets').getByRole('button', { name: /^Oscar/ });
    await oscar.waitFor();
    await audit("profile editor's pets");
    await oscar.click();
    await waitForPath(page, '/edit-pet');
    await onTop(page, 'edit-pet-name').waitFor();
    await audit('pet editor');
    await page.goBack();
    await waitForPath(page, '/edit-profile');
    await page.goBack();
    await waitForPath(page, '/home');

    await onTop(page, 'profile-tab').getByRole('button', { name: 'Badges', exact: true }).click();
    await waitForPath(page, '/badges');
    await onTop(page, 'badges-coins').waitFor({ timeout: 15000 });
    await audit('badges');
    await page.goBack();
    await waitForPath(page, '/home');

    await byText(page, 'Manage Users').click({ timeout: 15000 });
    await waitForPath(page, '/search-profiles');
    await page.getByRole('button', { name: 'Load' }).click();
    await page.getByText(/^Found [1-9]\d* valid users$/).waitFor({ timeout: 20000 });
    await audit('users list');
    await page.goBack();
    await waitForPath(page, '/home');

    await page.getByRole('button', { name: 'Manage Ads' }).click();
    await waitForPath(page, '/ads');
    await onTop(page, 'ads-save').waitFor({ timeout: 15000 });
    await audit('ads list');

    report();
    assert.deepEqual(errors, []);
  });
});
