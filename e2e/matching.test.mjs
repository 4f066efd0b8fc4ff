import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  addPhoto,
  assertFitsWindow,
  byText,
  choose,
  onTop,
  openBrowserWithPhoto,
  pathOf,
  signInWithEmail,
  waitForPath,
  waitUntilEnabled,
  withFreshDevice,
} from './harness.mjs';

// The embedded backend's demo administrator's first name (see README.md, "Backend").
const DEMO_ADMIN_NAME = 'Sam';

let server;
let browser;
let photo;
let close;

before(async () => ({ server, browser, photo, close } = await openBrowserWithPhoto('pet.png')));
after(() => close?.());

/** A new account through every first-run step, to the home screen. */
async function finishFirstRun(page) {
  await onTop(page, 'login-email').click({ timeout: 30000 });
  await waitForPath(page, '/email-login');
  await onTop(page, 'email-login-email').fill(`matcher.${Date.now()}@example.com`);
  await onTop(page, 'email-login-password').fill('Pawprint7!');
  await waitUntilEnabled(onTop(page, 'email-login-continue'));
  await onTop(page, 'email-login-continue').click();

  await waitForPath(page, '/my-pet');
  await addPhoto(page, photo);
  await onTop(page, 'my-pet-name').fill('Biscuit');
  await onTop(page, 'my-pet-breed').fill('Beagle');
  await choose(page, 'my-pet-gender', 'Female');
  await choose(page, 'my-pet-size', 'Small');
  await choose(page, 'my-pet-age', '3 yrs');
  await waitUntilEnabled(onTop(page, 'my-pet-continue'));
  await onTop(page, 'my-pet-continue').click();

  await waitForPath(page, '/my-name');
  await addPhoto(page, photo);
  await onTop(page, 'my-name-first-name').fill('Robin');
  await choose(page, 'my-name-gender', 'Female');
  await choose(page, 'my-name-age', '34');
  await waitUntilEnabled(onTop(page, 'my-name-continue'));
  await onTop(page, 'my-name-continue').click();

  await waitForPath(page, '/location-discovery', 20000);
  await onTop(page, 'location-continue').click();
  await waitForPath(page, '/push-notifications', 20000);
  await onTop(page, 'notifications-continue').click();
  await waitForPath(page, '/home', 20000);
}

/** The grid's cards in the order they stand, as their test ids. */
function cardIds(page) {
  return page
    .locator(
      '[data-testid^="profile-card-"]:not([data-testid^="profile-card-chat"]), [data-testid^="ad-card-"], [data-testid="invite-card"]',
    )
    .evaluateAll((cards) =>
      cards
        .map((card) => ({
          id: card.dataset.testid,
          top: card.getBoundingClientRect().top,
          left: card.getBoundingClientRect().left,
        }))
        .sort((a, b) => a.top - b.top || a.left - b.left)
        .map((card) => card.id),
    );
}

/** The distance tags of the profile cards drawn now. */
function distanceTags(page) {
  return page
    .locator('[data-testid^="profile-card-"]')
    .allInnerTexts()
    .then((texts) => texts.flatMap((text) => text.match(/(<0\.1|\d+\.\d) ?(km|mi)/g) ?? []));
}

async function openMatchTab(page) {
  await onTop(page, 'home-tab-match').click();
  await page.locator('[data-testid^="profile-card-"]').first().waitFor({ timeout: 30000 });
}

/** Scrolls the grid down until `count` different profile cards have been drawn. */
async function scrollThrough(page, count) {
  const seen = new Set();
  const grid = onTop(page, 'matching-grid');
  const box = await grid.boundingBox();
  for (let i = 0; i < 60 && seen.size < count; i++) {
    for (const id of await cardIds(page)) if (id.startsWith('profile-card-')) seen.add(id);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  return seen;
}

test('a new user browses the owners near them, pages, filters, opens one and starts a chat', async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await finishFirstRun(page);
    await openMatchTab(page);

    // Cards with pet names, photos and distances; an ad after every fifth profile, and
    // the invite card right after the tenth card.
    const order = await cardIds(page);
    assert.match(order[5], /^ad-card-/, `an ad card sixth: ${order.join(' ')}`);
    assert.equal(order[10], 'invite-card', `the invite card eleventh: ${order.join(' ')}`);
    const first = onTop(page, order[0]);
    assert.ok((await first.innerText()).trim().length > 0, 'the card names its pet');
    assert.ok((await first.locator('img').count()) > 0, 'the card shows its pet photo');
    assert.ok((await distanceTags(page)).every((tag) => tag.endsWith('km')));

    // One page holds 20 owners: scrolling past it loads the next one.
    const seen = await scrollThrough(page, 25);
    assert.ok(seen.size >= 25, `a second page came in (${seen.size} owners drawn)`);

    // The filter: miles and a short distance; the grid starts again with nearer owners.
    await onTop(page, 'matching-filter').click();
    await waitForPath(page, '/match-filter');
    await choose(page, 'filter-units', 'miles');
    await byText(page, '124 miles').waitFor();
    const slider = await onTop(page, 'filter-distance').boundingBox();
    const y = slider.y + slider.height - 20;
    await page.mouse.move(slider.x + slider.width - 12, y);
    await page.mouse.down();
    await page.mouse.move(slider.x + slider.width * 0.4, y, { steps: 10 });
    await page.mouse.move(slider.x + slider.width * 0.04, y, { steps: 10 });
    await page.mouse.up();
    const label = await onTop(page, 'filter-distance-value').innerText();
    const miles = Number(label.split(' ')[0]);
    assert.ok(miles > 0 && miles < 15, `the distance was dragged down (${label})`);
    await onTop(page, 'filter-apply').click();
    await waitForPath(page, '/home');
    await page.locator('[data-testid^="profile-card-"]').first().waitFor({ timeout: 30000 });
    const tags = await distanceTags(page);
    assert.ok(tags.length > 0);
    for (const tag of tags) {
      assert.ok(tag.endsWith('mi'), `shown in miles: ${tag}`);
      const value = tag.startsWith('<') ? 0 : Number.parseFloat(tag);
      // The label cuts the stored distance to whole miles.
      assert.ok(value < miles + 1, `${tag} lies within ${miles} miles`);
    }
    const narrowed = await scrollThrough(page, 100);
    assert.ok(narrowed.size < seen.size, `fewer owners within ${miles} miles`);

    // The nearest owner's profile with its panels and age labels. The demo administrator,
    // Sam, answers no one and is not offered, so the first card is a demo owner's.
    await page.mouse.wheel(0, -100000);
    const cards = (await cardIds(page)).filter((id) => id.startsWith('profile-card-'));
    const ownerId = cards[0].slice('profile-card-'.length);
    await onTop(page, cards[0]).click({ position: { x: 20, y: 40 } });
    await waitForPath(page, '/profile-info');
    await page
      .getByText(/(years? old|Less than 1 year old)$/)
      .first()
      .waitFor();
    await page
      .getByText(/ away$/)
      .first()
      .waitFor();
    // The profile scrolls inside the window, under its floating buttons.
    await assertFitsWindow(page, 'profile-info-scroll');
    assert.equal(await byText(page, DEMO_ADMIN_NAME).count(), 0, 'not the administrator');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await waitForPath(page, '/home');

    // The demo owners like back: a chat request is a match and opens the conversation.
    await onTop(page, `profile-card-chat-${ownerId}`).click();
    await waitForPath(page, '/messages', 20000);
    assert.deepEqual(errors, []);
  });
});
test('the demo administrator searches, sorts and switches a profile off; nobody finds it then', async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await signInWithEmail(page);
    // A new device asks about notifications once.
    await page.waitForURL((url) => ['/home', '/push-notifications'].includes(url.pathname), {
      timeout: 30000,
    });
    if (pathOf(page) === '/push-notifications') await onTop(page, 'notifications-continue').click();
    await waitForPath(page, '/home', 30000);
    await openMatchTab(page);
    const before = await scrollThrough(page, 200);

    await onTop(page, 'home-tab-profile').click();
    await byText(page, 'Manage Users').click({ timeout: 15000 });
    await waitForPath(page, '/search-profiles');
    await page.getByRole('button', { name: 'Load' }).click();
    await page.getByText(/^Found [1-9]\d* valid users$/).waitFor({ timeout: 20000 });

    // Search for one of the owners the grid showed, by the id on its card.
    const ownerId = [...before][0].slice('profile-card-'.length);
    await page.getByLabel('First name*').fill(ownerId);
    await byText(page, 'Found 1 valid users').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('button', { name: 'Active Recently' }).click();
    await byText(page, 'Found 1 valid users').waitFor();

    // Swipe the row to the left to reveal its actions.
    const row = await onTop(page, `user-row-${ownerId}`).boundingBox();
    const rowY = row.y + row.height / 2;
    await page.mouse.move(row.x + row.width - 20, rowY);
    await page.mouse.down();
    await page.mouse.move(row.x + row.width - 120, rowY, { steps: 8 });
    await page.mouse.move(row.x + row.width - 220, rowY, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: `Disable ${ownerId}` }).click();
    await page.getByRole('button', { name: `Enable ${ownerId}` }).waitFor({ timeout: 15000 });

    // Back on the grid, a fresh search no longer finds the switched-off owner.
    await page.goBack();
    await waitForPath(page, '/home');
    await onTop(page, 'home-tab-match').click();
    await onTop(page, 'matching-filter').click();
    await waitForPath(page, '/match-filter');
    await onTop(page, 'filter-apply').click();
    await waitForPath(page, '/home');
    await page.locator('[data-testid^="profile-card-"]').first().waitFor({ timeout: 30000 });
    const after = await scrollThrough(page, 200);
    assert.ok(
      !after.has(`profile-card-${ownerId}`),
      'the switched-off owner is gone from the grid',
    );
    assert.deepEqual(errors, []);
  });
});
