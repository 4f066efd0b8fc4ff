import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  byText,
  choose,
  cutTexts,
  onTop,
  openBrowserWithPhoto,
  signInWithEmail,
  storedRecords,
  waitForPath,
  withSettledDevice as withDevice,
} from './harness.mjs';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// The demo places around the demo home, by category (the two switched-off ones included,
// which only administrators see).
const DEMO_PARKS = 8;
const DEMO_VETS = 5;

let server;
let browser;
let photo;
let close;

before(async () => ({ server, browser, photo, close } = await openBrowserWithPhoto('place.png')));
after(() => close?.());

const withSettledDevice = (t, body, permissions) =>
  withDevice(t, server.url, browser, body, permissions);

async function signInAsAdmin(page) {
  await signInWithEmail(page);
  await onTop(page, 'home-tab-map').click({ timeout: 30000 });
}

// A reload drops a change the app has not stored yet: the ads settings are read back first.
async function adsSettingsStored(page, check) {
  for (let tries = 0; ; tries++) {
    const configs = await storedRecords(page, 'database', 'adsConfig/');
    if (configs.length > 0 && configs.every(check)) return;
    if (tries >= 100)
      throw new Error(`The ads settings were never stored: ${JSON.stringify(configs)}`);
    await page.waitForTimeout(100);
  }
}

const markers = (page) => page.locator('.leaflet-marker-icon');
const cards = (page) => onTop(page, 'places-list').locator('[data-testid^="place-card-"]');

/** Zooms the map out around its centre until the places around it are in sight. */
async function zoomOut(page) {
  const map = onTop(page, 'places-map');
  const box = await map.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 2; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(600);
  }
}

async function chooseCategory(page, key) {
  await onTop(page, 'map-categories').click();
  await page.getByTestId(`place-category-${key}`).click();
  await page.getByTestId('category-dialog-apply').click();
}

test('Discover shows the places of the chosen category on the map and in the list, with today’s hours', async (t) => {
  await withSettledDevice(t, async (page, errors) => {
    await signInAsAdmin(page);

    // The first load selects the parks: one marker per park near the demo home.
    await onTop(page, 'places-map').waitFor({ timeout: 30000 });
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length === n,
      DEMO_PARKS,
      { timeout: 15000 },
    );
    const parkMarker = await markers(page).first().getAttribute('src');
    assert.match(parkMarker, /MapPark/);

    await onTop(page, 'map-tab-list').click();
    await cards(page).first().waitFor({ timeout: 10000 });
    assert.equal(await cards(page).count(), DEMO_PARKS);
    const today = WEEKDAYS[await page.evaluate(() => new Date().getDay())];
    const hours = await cards(page).locator('[data-testid="place-today"]').allTextContents();
    assert.equal(hours.length, DEMO_PARKS);
    for (const line of hours)
      assert.match(line, new RegExp(`^${today}: \\d+:\\d\\d [AP]M To \\d+:\\d\\d [AP]M$`));
    // Nearest first.
    const distances = (
      await cards(page).locator('[data-testid="place-distance"]').allTextContents()
    ).map(parseFloat);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );

    // Another category changes the list and the markers.
    await chooseCategory(page, 'vets');
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="places-list"] [data-testid^="place-card-"]')
          .length === n,
      DEMO_VETS,
      { timeout: 15000 },
    );
    await onTop(page, 'map-tab-map').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length === n,
      DEMO_VETS,
    );
    assert.match(await markers(page).first().getAttribute('src'), /MapVet/);

    // A marker opens its place with its details.
    await zoomOut(page);
    await markers(page).first().click();
    const dialog = page.getByTestId('place-dialog');
    await dialog.waitFor({ timeout: 10000 });
    await dialog.getByText(/ Rating$/).waitFor();
    await dialog.getByText(/ km$/).waitFor();
    await page.getByTestId('place-dialog-barrier').click({ position: { x: 20, y: 20 } });
    await dialog.waitFor({ state: 'detached' });

    assert.deepEqual(errors, []);
  });
});

test('the administrator adds a place with hours and a picture and sees it on the map', async (t) => {
  await withSettledDevice(t, async (page, errors) => {
    await signInAsAdmin(page);
    await onTop(page, 'places-map').waitFor({ timeout: 30000 });
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length === n,
      DEMO_PARKS,
      { timeout: 15000 },
    );

    await onTop(page, 'map-add-place').click();
    await waitForPath(page, '/edit-place');
    await onTop(page, 'edit-place-name').fill('Willow Creek Dog Run');
    await onTop(page, 'edit-place-description').fill('A fenced run by the creek.');
    await onTop(page, 'edit-place-mobile').fill('+1 416 555 0199');

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 10000 }),
      onTop(page, 'photo-slot-0').click(),
    ]);
    await chooser.setFiles(photo);
    await onTop(page, 'photo-slot-0')
      .locator('[data-testid="photo-slot-stored"], [data-testid="photo-slot-picked"]')
      .first()
      .waitFor({ timeout: 15000 });

    // Monday 9:00 to 17:30, copied to the whole week.
    await onTop(page, 'edit-place-availability').click();
    await waitForPath(page, '/place-schedule');
    for (const row of [0, 1, 2, 3, 4, 5, 6]) {
      assert.deepEqual(await cutTexts(page, `schedule-row-${row}`), [], 'the day names are whole');
    }
    await onTop(page, 'schedule-opening-0').click();
    await page.getByTestId('time-picker-input').fill('09:00');
    await page.getByTestId('time-picker-ok').click();
    await onTop(page, 'schedule-closing-0').click();
    await page.getByTestId('time-picker-input').fill('17:30');
    await page.getByTestId('time-picker-ok').click();
    await onTop(page, 'schedule-copy-0').click();
    await onTop(page, 'schedule-confirm').click();
    await waitForPath(page, '/edit-place');
    await byText(
      page,
      'Monday: 9:00 AM To 5:30 PM,Tuesday: 9:00 AM To 5:30 PM,Wednesday: 9:00 AM To 5:30 PM,Thursday: 9:00 AM To 5:30 PM,Friday: 9:00 AM To 5:30 PM,Saturday: 9:00 AM To 5:30 PM,Sunday: 9:00 AM To 5:30 PM',
    ).waitFor();

    await onTop(page, 'edit-place-types').click();
    await page.getByTestId('place-category-park').click();
    await page.getByRole('button', { name: 'OK' }).click();

    await onTop(page, 'edit-place-address').click();
    await waitForPath(page, '/select-location');
    await onTop(page, 'select-location-row-0').waitFor({ timeout: 15000 });
    await onTop(page, 'select-location-confirm').click();
    await waitForPath(page, '/edit-place');

    await onTop(page, 'edit-place-confirm').click();
    await waitForPath(page, '/home');

    // On the map at once, and in the list with today's hours.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length === n,
      DEMO_PARKS + 1,
      { timeout: 15000 },
    );
    await onTop(page, 'map-tab-list').click();
    const card = cards(page).filter({ hasText: 'Willow Creek Dog Run' });
    await card.waitFor({ timeout: 10000 });
    const today = WEEKDAYS[await page.evaluate(() => new Date().getDay())];
    assert.equal(
      await card.getByTestId('place-today').textContent(),
      `${today}: 9:00 AM To 5:30 PM`,
    );

    // And still there after a new search, as the server has stored it.
    await onTop(page, 'map-tab-map').click();
    await onTop(page, 'map-search-area').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length === n,
      DEMO_PARKS + 1,
      { timeout: 15000 },
    );

    assert.deepEqual(errors, []);
  });
});

/** The grid's cards in order, each as "ad" or "profile". */
function gridCards(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="ad-card-"], [data-testid^="profile-card-"]')]
      .filter((card) => !/profile-card-chat-/.test(card.getAttribute('data-testid')))
      .map((card) => (card.getAttribute('data-testid').startsWith('ad-card-') ? 'ad' : 'profile')),
  );
}

async function openAds(page) {
  await onTop(page, 'home-tab-profile').click();
  await page.getByRole('button', { name: 'Manage Ads' }).click();
  await waitForPath(page, '/ads');
  await onTop(page, 'ads-save').waitFor({ timeout: 15000 });
}

test('the administrator edits an ad with a target area; users see ads in the feed and the grid where the frequency puts them until ads are off', async (t) => {
  await withSettledDevice(t, async (page, errors) => {
    await signInAsAdmin(page);
    await openAds(page);

    // The demo's spacing is one of the choices, so the drop-down shows it.
    assert.equal(await onTop(page, 'ads-frequency').innerText(), '5');
    // An ad card before every second profile.
    await choose(page, 'ads-frequency', '2');
    const row = page.locator('[data-testid^="ad-row-"]').filter({ hasText: 'Fetch Pet Insurance' });
    await row.click();
    await waitForPath(page, '/edit-ad');
    await onTop(page, 'edit-ad-title').fill('Fetch Pet Insurance Plus');

    await onTop(page, 'edit-ad-add-location').click();
    await waitForPath(page, '/edit-ad-location');
    await onTop(page, 'edit-ad-location-title').fill('Greater Toronto');
    await onTop(page, 'edit-ad-location-distance').fill('60.5');
    await onTop(page, 'edit-ad-location-pick').click();
    await waitForPath(page, '/select-location');
    await onTop(page, 'select-location-row-0').waitFor({ timeout: 15000 });
    await onTop(page, 'select-location-confirm').click();
    await waitForPath(page, '/edit-ad-location');
    await onTop(page, 'edit-ad-location-confirm').click();
    await waitForPath(page, '/edit-ad');
    await onTop(page, 'edit-ad-location-0').waitFor();

    await onTop(page, 'edit-ad-save').click();
    await waitForPath(page, '/ads');
    await byText(page, 'Fetch Pet Insurance Plus').waitFor();
    await onTop(page, 'ads-save').click();
    await waitForPath(page, '/home');
    await adsSettingsStored(page, (config) => config.enabled && config.frequency === 2);

    // A fresh start reads the saved settings: promoted posts in the feed, which the home
    // screen opens on, and the edited ad in the grid, every second card.
    await page.reload();
    await onTop(page, 'home-tab-news').waitFor({ timeout: 30000 });
    await page.locator('[data-testid^="promo-row-"]').first().waitFor({ timeout: 30000 });
    await onTop(page, 'home-tab-match').click({ timeout: 30000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="ad-card-"]').length > 0,
      null,
      { timeout: 30000 },
    );
    const cards = await gridCards(page);
    assert.deepEqual(cards.slice(0, 5), ['profile', 'profile', 'ad', 'profile', 'profile']);
    await byText(page, 'Fetch Pet Insurance Plus').first().waitFor({ timeout: 10000 });

    // Ads off: none in the feed or the grid after the next start.
    await openAds(page);
    await onTop(page, 'ads-enabled').click();
    await onTop(page, 'ads-save').click();
    await waitForPath(page, '/home');
    await adsSettingsStored(page, (config) => !config.enabled);
    await page.reload();
    await page.locator('[data-testid^="post-row-"]').first().waitFor({ timeout: 30000 });
    assert.equal(await page.locator('[data-testid^="promo-row-"]').count(), 0);
    await onTop(page, 'home-tab-match').click({ timeout: 30000 });
    await page.locator('[data-testid^="profile-card-"]').first().waitFor({ timeout: 30000 });
    assert.equal(await page.locator('[data-testid^="ad-card-"]').count(), 0);

    assert.deepEqual(errors, []);
  });
});
