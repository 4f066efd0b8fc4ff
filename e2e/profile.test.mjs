import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  assertFitsWindow,
  byText,
  cutTexts,
  FIXED_POSITION,
  onTop,
  openBrowserWithPhoto,
  screenshotOnFailure,
  storedRecord,
  waitForPath,
  waitUntilEnabled,
} from './harness.mjs';

// The embedded backend's demo administrator (see README.md, "Backend"): Sam, with the dog Oscar.
const DEMO_EMAIL = 'demo.admin@example.com';
const DEMO_PASSWORD = 'SnoutoraDemo2024';
// Location and notifications settled, so a sign-in goes straight to the home screen.
const SETTLED = { skippedLocation: true, skippedNotification: true };

let server;
let browser;
let photo;
let close;

before(async () => ({ server, browser, photo, close } = await openBrowserWithPhoto('photo.png')));
after(() => close?.());

/** A fresh device (an empty store) whose preferences hold `SETTLED` before the app starts. */
async function withSettledDevice(t, body) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: FIXED_POSITION,
  });
  await context.addInitScript((preferences) => {
    // Only before the first start: a reload keeps what the app stored since.
    if (sessionStorage.getItem('settled')) return;
    sessionStorage.setItem('settled', '1');
    for (const [key, value] of Object.entries(preferences)) {
      localStorage.setItem(`preferences:${key}`, JSON.stringify(value));
    }
  }, SETTLED);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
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

async function signIn(page, password = DEMO_PASSWORD) {
  await onTop(page, 'login-email').click({ timeout: 30000 });
  await waitForPath(page, '/email-login');
  await onTop(page, 'email-login-email').fill(DEMO_EMAIL);
  await onTop(page, 'email-login-password').fill(password);
  await waitUntilEnabled(onTop(page, 'email-login-continue'));
  await onTop(page, 'email-login-continue').click();
}

async function openProfileTab(page) {
  await onTop(page, 'home-tab-profile').click({ timeout: 30000 });
  await page.waitForFunction(
    () => document.elementFromPoint(195, 300)?.closest('[data-testid="home-tab-page-profile"]'),
    undefined,
    { timeout: 15000 },
  );
}

/** The signed-in account's id and its profile record as the embedded backend stores them. */
async function storedProfile(page) {
  const uid = await storedRecord(page, 'session', 'currentUid');
  return { uid, profile: uid ? await storedRecord(page, 'database', `users/${uid}`) : null };
}

/** The keys of the stored database records. */
function storedRecordKeys(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('snoutora-embedded-records');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const request = database
            .transaction('database', 'readonly')
            .objectStore('database')
            .getAllKeys();
          request.onsuccess = () => {
            database.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Runs `check` until it passes: the embedded backend writes its store a moment after a change. */
async function eventually(check, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** The names of the pictures the embedded storage holds. */
function storedPictures(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('snoutora-embedded-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const request = database
            .transaction('objects', 'readonly')
            .objectStore('objects')
            .getAllKeys();
          request.onsuccess = () => {
            database.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

const objectName = (url) => decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));

const switchOf = (page, name) => onTop(page, 'profile-tab').getByRole('switch', { name });

/** Chooses `file` for the photo tile at `index` of the editor on top. */
async function addPhotoAt(page, index, file) {
  const tile = onTop(page, `editor-photo-${index}`);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    tile.getByTestId(`photo-slot-${index}`).click(),
  ]);
  await chooser.setFiles(file);
  await tile.getByTestId('photo-slot-picked').waitFor({ timeout: 15000 });
  await tile.getByTestId(`photo-slot-delete-${index}`).waitFor({ timeout: 15000 });
}

/** Long-presses the tile at `from` and drops it on the tile at `to`. */
async function dragTile(page, from, to) {
  const start = await onTop(page, `editor-photo-${from}`).boundingBox();
  const end = await onTop(page, `editor-photo-${to}`).boundingBox();
  const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const [a, b] = [centre(start), centre(end)];
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(a.x + ((b.x - a.x) * step) / 20, a.y + ((b.y - a.y) * step) / 20);
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.waitForTimeout(800);
}

test('the profile tab: a switch, the profile editor, a second pet and the badges', async (t) => {
  await withSettledDevice(t, async (page, errors) => {
    await signIn(page);
    await waitForPath(page, '/home', 20000);
    await openProfileTab(page);

    // The owner's name, and the dog in the list of pets.
    await onTop(page, 'profile-name').filter({ hasText: 'Sam' }).waitFor();
    const { profile: stored } = await storedProfile(page);
    const firstPhoto = stored.dashboardImages[0].url;

    // "New matches" moves once its save has gone through, and only that key changes.
    const matches = switchOf(page, 'New matches');
    const wasOn = await matches.isChecked();
    await matches.click();
    await page.waitForFunction(
      ([on]) =>
        document.querySelector('[aria-label="New matches"][role="switch"]')?.checked === !on,
      [wasOn],
      { timeout: 10000 },
    );
    await eventually(async () => {
      const { profile: afterSwitch } = await storedProfile(page);
      assert.equal(afterSwitch.isMatch, !wasOn);
      assert.equal(afterSwitch.isShowSnoutora, stored.isShowSnoutora);
    });

    // The editor: a new name, a new photo in the second tile, dragged to the front.
    await onTop(page, 'profile-header').click();
    await waitForPath(page, '/edit-profile');
    await assertFitsWindow(page, 'edit-profile-save');
    await onTop(page, 'edit-profile-first-name').fill('Samuel');
    await addPhotoAt(page, 1, photo);
    await page.waitForTimeout(1500);
    await dragTile(page, 1, 0);
    await onTop(page, 'edit-profile-save').click();
    await byText(page, 'Your profile has been updated!').waitFor({ timeout: 15000 });

    // Saved: still there after a reload.
    await page.reload();
    await waitForPath(page, '/home', 30000);
    await openProfileTab(page);
    await onTop(page, 'profile-name').filter({ hasText: 'Samuel' }).waitFor({ timeout: 15000 });
    const { profile: saved } = await storedProfile(page);
    const urls = Object.values(saved.dashboardImages).map((image) => image.url);
    assert.equal(urls.length, 2);
    assert.match(objectName(urls[0]), /^profilePic-/);
    assert.notEqual(urls[0], firstPhoto, 'the new photo went to the front');
    assert.equal(urls[1], firstPhoto);
    assert.equal(saved.ProfilePic, urls[0]);

    // A second pet with two traits: on the profile, then deleted again.
    await onTop(page, 'profile-header').click();
    await waitForPath(page, '/edit-profile');
    await page.getByRole('tab', { name: 'My pets' }).click();
    await onTop(page, 'edit-profile-pets').getByRole('button', { name: 'Oscar' }).waitFor();
    await onTop(page, 'edit-profile-add-pet').click();
    await waitForPath(page, '/edit-pet');
    await assertFitsWindow(page, 'edit-pet-save');
    // The administrator's ready-made pet pictures take the place of their loading rings.
    const templates = onTop(page, 'edit-pet-templates').locator('[data-testid^="template-"]');
    assert.equal(await templates.count(), 11);
    await eventually(async () => {
      assert.equal(await templates.locator('img').count(), 11);
      assert.equal(await templates.getByTestId('loading-indicator').count(), 0);
    });
    await addPhotoAt(page, 0, photo);
    await page.getByRole('tab', { name: 'Cat' }).click();
    await onTop(page, 'edit-pet-name').fill('Pip');
    await onTop(page, 'edit-pet-personality').click();
    await waitForPath(page, '/edit-pet-personality');
    assert.deepEqual(await cutTexts(page, 'app-bar-title'), [], 'the title is whole');
    await onTop(page, 'trait-Shy').click();
    await onTop(page, 'trait-Calm').click();
    await onTop(page, 'personality-confirm').click();
    await waitForPath(page, '/edit-pet');
    await onTop(page, 'edit-pet-personality').filter({ hasText: 'Shy, Calm' }).waitFor();
    await onTop(page, 'edit-pet-save').click();
    await waitForPath(page, '/edit-profile', 15000);
    const pip = onTop(page, 'edit-profile-pets').getByRole('button', { name: 'Pip' });
    await pip.waitFor({ timeout: 15000 });
    await eventually(async () => {
      const pets = Object.values((await storedProfile(page)).profile.dogs);
      assert.equal(pets.length, 2);
      const stored = pets.find((pet) => pet.name === 'Pip');
      assert.deepEqual(
        [stored.personality, stored.type, stored.gender, stored.breedName],
        ['Shy,Calm', 'cat', 'Female', 'Medium'],
      );
    });

    await pip.click();
    await waitForPath(page, '/edit-pet');
    await onTop(page, 'edit-pet-delete').click();
    await onTop(page, 'edit-pet-delete-confirm').click();
    await waitForPath(page, '/edit-profile', 15000);
    await pip.waitFor({ state: 'detached', timeout: 15000 });
    await eventually(async () => {
      const pets = Object.values((await storedProfile(page)).profile.dogs);
      assert.deepEqual(
        pets.map((pet) => pet.name),
        ['Oscar'],
      );
    });

    // The badges page: the balance and the earned badges, then those still to earn.
    await onTop(page, 'app-bar-back').click();
    await waitForPath(page, '/home');
    await onTop(page, 'profile-tab').getByRole('button', { name: 'Badges', exact: true }).click();
    await waitForPath(page, '/badges');
    const coins = onTop(page, 'badges-coins');
    await coins.waitFor({ timeout: 15000 });
    assert.ok(Number(await coins.innerText()) > 0, 'the demo account has coins');
    const earned = onTop(page, 'badges-list-earned').locator('[data-testid^="badge-"]');
    await earned.first().waitFor();
    const earnedCount = await earned.count();
    assert.ok(earnedCount > 0);
    await page.getByRole('tab', { name: 'Badges To Earn' }).click();
    const toEarn = onTop(page, 'badges-list-toEarn').locator('[data-testid^="badge-"]');
    await toEarn.first().waitFor();
    assert.ok((await toEarn.count()) > 0);
    assert.deepEqual(errors, []);
  });
});

test('log out, sign back in, then delete the account', async (t) => {
  await withSettledDevice(t, async (page, errors) => {
    await signIn(page);
    await waitForPath(page, '/home', 20000);
    await openProfileTab(page);

    await onTop(page, 'profile-log-out').click();
    await waitForPath(page, '/login', 15000);
    await signIn(page);
    // Log-out cleared the skip marks: this browser grants the position, but notifications
    // were never asked for on it, so their step comes before the home screen.
    await waitForPath(page, '/push-notifications', 30000);
    await onTop(page, 'notifications-not-now').click();
    await waitForPath(page, '/home', 30000);
    await openProfileTab(page);

    // Before deleting: the account's record, and a picture of its own.
    await onTop(page, 'profile-header').click();
    await waitForPath(page, '/edit-profile');
    await addPhotoAt(page, 1, photo);
    await onTop(page, 'edit-profile-save').click();
    await byText(page, 'Your profile has been updated!').waitFor({ timeout: 15000 });
    const { uid, profile } = await eventually(async () => {
      const stored = await storedProfile(page);
      assert.equal(Object.values(stored.profile.dashboardImages).length, 2);
      return stored;
    });
    const pictures = [
      ...Object.values(profile.dashboardImages).map((image) => image.url),
      ...Object.values(profile.dogs).flatMap((pet) =>
        Object.values(pet.images ?? {}).map((i) => i.dogPic),
      ),
    ].map(objectName);
    assert.ok(pictures.some((name) => name.startsWith('profilePic-')));
    await onTop(page, 'app-bar-back').click();
    await waitForPath(page, '/home');

    // Dismissing the sheet deletes nothing; "Delete" does.
    await onTop(page, 'profile-delete-account').click();
    await page.getByTestId('profile-delete-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('profile-delete-sheet').waitFor({ state: 'detached' });
    assert.ok(await storedRecord(page, 'database', `users/${uid}`), 'nothing was deleted yet');
    await onTop(page, 'profile-delete-account').click();
    await page.getByTestId('profile-delete-confirm').click();
    await waitForPath(page, '/delete-account');
    await byText(page, 'Your account was successfully deleted').waitFor({ timeout: 30000 });

    // Nothing of the account is left: no record, chat, post or picture.
    await eventually(async () => {
      const keys = await storedRecordKeys(page);
      const ofAccount = keys.filter(
        (key) =>
          key === `users/${uid}` ||
          key.startsWith(`Chat/${uid}/`) ||
          key.startsWith(`recentChat/${uid}/`),
      );
      assert.deepEqual(ofAccount, []);
      const posts = await Promise.all(
        keys
          .filter((key) => key.startsWith('posts/'))
          .map((key) => storedRecord(page, 'database', key)),
      );
      assert.deepEqual(
        posts.filter((post) => post?.profile === uid),
        [],
      );
    });
    const left = new Set(await storedPictures(page));
    assert.deepEqual(
      pictures.filter((name) => left.has(name)),
      [],
      'every picture of the account was deleted',
    );

    // The sign-in account itself stays (the data is what is deleted): the old password now
    // opens a new, empty account at the first first-run step, not the deleted one.
    await onTop(page, 'delete-account-log-in').click();
    await waitForPath(page, '/login', 15000);
    await signIn(page);
    await waitForPath(page, '/my-pet', 20000);
    await byText(page, 'Tell us about your pet').waitFor();
    assert.deepEqual(errors, []);
  });
});
