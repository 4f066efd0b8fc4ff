import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  addPhoto,
  byText,
  choose,
  FIXED_POSITION,
  onTop,
  openBrowserWithPhoto,
  pathOf,
  storedRecord,
  waitForPath,
  waitUntilEnabled,
  withFreshDevice,
} from './harness.mjs';

const TABS = ['news', 'match', 'chat', 'map', 'profile'];

let server;
let browser;
let photo;
let close;

before(async () => ({ server, browser, photo, close } = await openBrowserWithPhoto('pet.png')));
after(() => close?.());

/** The signed-in account's profile record as the embedded backend stores it. */
async function storedProfile(page) {
  const uid = await storedRecord(page, 'session', 'currentUid');
  return uid ? storedRecord(page, 'database', `users/${uid}`) : null;
}

test('first run: e-mail sign-up through the steps to the home screen, then back in after sign-out', async (t) => {
  const email = `first.run.${Date.now()}@example.com`;
  const password = 'Pawprint7!';

  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    // Login page → e-mail page; an address without an account is signed up on the spot.
    await onTop(page, 'login-email').click({ timeout: 30000 });
    await waitForPath(page, '/email-login');
    await onTop(page, 'email-login-email').fill(email);
    await onTop(page, 'email-login-password').fill(password);
    await waitUntilEnabled(onTop(page, 'email-login-continue'));
    await onTop(page, 'email-login-continue').click();

    // Pet step.
    await waitForPath(page, '/my-pet');
    await byText(page, 'Tell us about your pet').waitFor();
    await addPhoto(page, photo);
    await page.getByRole('tab', { name: 'Cat' }).click();
    await onTop(page, 'my-pet-name').fill('Biscuit');
    await onTop(page, 'my-pet-breed').fill('Tabby');
    await choose(page, 'my-pet-gender', 'Female');
    await choose(page, 'my-pet-size', 'Small');
    await choose(page, 'my-pet-age', '3 yrs');
    await waitUntilEnabled(onTop(page, 'my-pet-continue'));
    await onTop(page, 'my-pet-continue').click();

    // Owner step.
    await waitForPath(page, '/my-name');
    await byText(page, 'And a little about you').waitFor();
    await addPhoto(page, photo);
    await onTop(page, 'my-name-first-name').fill('Robin');
    await choose(page, 'my-name-gender', 'Other');
    await onTop(page, 'my-name-other-gender').fill('Nonbinary');
    await choose(page, 'my-name-age', '34');
    await waitUntilEnabled(onTop(page, 'my-name-continue'));
    await onTop(page, 'my-name-continue').click();

    // Saving the account hands over to the location step by itself.
    await waitForPath(page, '/save-account');
    await waitForPath(page, '/location-discovery');
    await byText(page, 'Where in the world are you?').waitFor();
    await onTop(page, 'location-continue').click();

    // The granted position is stored, then the notification step opens by itself.
    await waitForPath(page, '/push-notifications', 20000);
    const stored = await page.evaluate(() => ({
      skipped: localStorage.getItem('preferences:skippedLocation'),
      latitude: localStorage.getItem('preferences:latitude'),
      longitude: localStorage.getItem('preferences:longitude'),
    }));
    assert.equal(stored.skipped, 'false');
    assert.equal(Number(stored.latitude), FIXED_POSITION.latitude);
    assert.equal(Number(stored.longitude), FIXED_POSITION.longitude);
    await byText(page, 'Want to stay informed?').waitFor();
    await onTop(page, 'notifications-continue').click();

    // Home screen: the whole stack was replaced, the five tabs switch.
    await waitForPath(page, '/home', 20000);
    await onTop(page, 'home-tab-match').waitFor({ timeout: 15000 });

    // The first notice on the home screen floats above the tab bar, which stays tappable.
    const card = page.getByTestId('notice-card');
    await card.waitFor({ timeout: 10000 });
    // The card slides in, so it is measured once it has come to rest.
    const cardBottom = async () => {
      const box = await card.boundingBox();
      return box.y + box.height;
    };
    let bottom = await cardBottom();
    for (let moved = true; moved; ) {
      await page.waitForTimeout(100);
      const next = await cardBottom();
      moved = next !== bottom;
      bottom = next;
    }
    const tabBarBox = await page.getByTestId('home-tab-bar').boundingBox();
    assert.ok(bottom <= tabBarBox.y, 'the notice is above the tab bar');

    // The browser's back on the home screen neither rebuilds it nor repeats its start-up duties.
    await page.getByTestId('home-screen').evaluate((element) => (element.dataset.firstBuilt = '1'));
    await onTop(page, 'home-tab-match').click({ timeout: 2000 });
    assert.equal(await card.isVisible(), true, 'the tab was tapped while the notice was shown');
    await page.waitForFunction(
      () => document.elementFromPoint(195, 300)?.closest('[data-testid="home-tab-page-match"]'),
      null,
      { timeout: 15000 },
    );
    const homeAddress = page.url();
    await page.goBack().catch(() => {});
    // Past the launch report (3 s) and the notice delay, had the duties run again.
    await page.waitForTimeout(5000);
    assert.equal(page.url(), homeAddress);
    assert.equal(
      await page.getByTestId('home-screen').evaluate((element) => element.dataset.firstBuilt),
      '1',
      'the home screen was not built again',
    );
    assert.equal(
      await page.evaluate(
        () => !!document.elementFromPoint(195, 300)?.closest('[data-testid="home-tab-page-match"]'),
      ),
      true,
      'the selected tab stayed',
    );
    assert.equal(await byText(page, 'Double Trouble').count(), 0, 'no second launch was reported');

    for (const tab of [...TABS.slice(1), 'news']) {
      await onTop(page, `home-tab-${tab}`).click();
      await page.waitForFunction(
        (key) =>
          document.elementFromPoint(195, 300)?.closest(`[data-testid="home-tab-page-${key}"]`),
        tab,
        { timeout: 15000 },
      );
    }
    assert.equal(await page.getByTestId('login-page').count(), 0, 'the login page left the stack');

    // What the steps gathered reached the account's record.
    const profile = await storedProfile(page);
    assert.ok(profile, 'the profile was saved');
    assert.deepEqual(
      {
        email: profile.email,
        firstname: profile.firstname,
        gender: profile.gender,
        Age: profile.Age,
        address: profile.address,
        latitude: profile.latitude,
        longitude: profile.longitude,
        switches: [
          profile.isShowSnoutora,
          profile.AccountStatus,
          profile.isMatch,
          profile.isMessage,
        ],
        images: Object.values(profile.dashboardImages ?? {}).length,
      },
      {
        email,
        firstname: 'Robin',
        gender: 'Nonbinary',
        Age: '34',
        address: 'Toronto, Canada',
        latitude: FIXED_POSITION.latitude,
        longitude: FIXED_POSITION.longitude,
        switches: [true, true, true, true],
        images: 1,
      },
    );
    assert.ok(profile.ProfilePic, 'the owner photo is the profile photo');
    assert.match(profile.fcmToken ?? '', /.+/, 'the device token was stored');
    const pets = Object.values(profile.dogs ?? {});
    assert.equal(pets.length, 1);
    assert.deepEqual(
      {
        name: pets[0].name,
        breed: pets[0].breed,
        gender: pets[0].gender,
        size: pets[0].breedName,
        age: pets[0].age,
        type: pets[0].type,
      },
      { name: 'Biscuit', breed: 'Tabby', gender: 'Female', size: 'Small', age: 3, type: 'cat' },
    );
    assert.ok(pets[0].dogPic, 'the pet photo was stored');

    // Sign out from the profile tab: the stack is replaced by the login page.
    await onTop(page, 'home-tab-profile').click();
    await onTop(page, 'profile-log-out').click();
    await waitForPath(page, '/login', 15000);
    await onTop(page, 'login-email').click({ timeout: 30000 });
    await onTop(page, 'email-login-email').fill(email);
    await onTop(page, 'email-login-password').fill(password);
    await waitUntilEnabled(onTop(page, 'email-login-continue'));
    await onTop(page, 'email-login-continue').click();

    // Log-out cleared the skip marks, but this browser grants both permissions: straight home.
    await waitForPath(page, '/home', 20000);
    await onTop(page, 'home-tab-match').waitFor({ timeout: 15000 });
    assert.equal(pathOf(page), '/home');
    assert.deepEqual(errors, []);
  });
});
