import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  byText,
  DEMO_EMAIL,
  launchBrowser,
  onTop,
  pathOf,
  serveDist,
  signInWithEmail,
  waitForErrorNotice,
  waitForPath,
  waitUntilEnabled,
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

const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

test('phone sign-in: a number of the chosen country, the code shown on screen, then the pet step', async (t) => {
  // A United Kingdom mobile number, on a device whose region is Canada.
  await withFreshDevice(t, server.url, browser, { locale: 'en-CA' }, async (page, errors) => {
    await onTop(page, 'login-mobile').click({ timeout: 30000 });
    await waitForPath(page, '/mobile-login');
    const picker = onTop(page, 'country-picker-button');
    assert.equal(await picker.getAttribute('aria-label'), 'Canada +1');

    // Valid in the United Kingdom but not in Canada: refused until the country is chosen.
    const number = onTop(page, 'mobile-number-input');
    const proceed = onTop(page, 'mobile-login-continue');
    await number.fill('7400 123456');
    await byText(page, 'Invalid mobile number').waitFor();
    assert.equal(await isDisabled(proceed), true);

    await picker.click();
    await page.getByTestId('country-search').fill('United Kingdom');
    await page.getByTestId('country-GB').click();
    await page.getByTestId('country-picker').waitFor({ state: 'hidden' });
    assert.equal(await picker.getAttribute('aria-label'), 'United Kingdom +44');
    assert.equal(await byText(page, 'Invalid mobile number').count(), 0);
    await proceed.click();

    // The embedded backend shows the code it would have sent, for the number in E.164 form.
    await waitForPath(page, '/otp');
    const notice = page.getByTestId('embedded-notice-phone-code');
    await notice.waitFor();
    assert.match(await notice.innerText(), /\+447400123456/);
    const code = (await page.getByTestId('embedded-phone-code').innerText()).trim();
    assert.match(code, /^\d{6}$/);

    // The sixth digit starts the sign-in without a press on "Continue"; a new account
    // goes on to the first first-run step.
    await onTop(page, 'otp-code-input').pressSequentially(code);
    await waitForPath(page, '/my-pet');
    await byText(page, 'Tell us about your pet').waitFor();
    assert.deepEqual(errors, []);
  });
});

test('a wrong password for an existing account shows the incorrect-password notice', async (t) => {
  await withFreshDevice(t, server.url, browser, {}, async (page, errors) => {
    await signInWithEmail(page, DEMO_EMAIL, 'not-the-password');

    await waitForErrorNotice(page, 'Incorrect password, please try again.');
    // The page stays, with "Continue" off until a field changes.
    assert.equal(pathOf(page), '/email-login');
    const proceed = onTop(page, 'email-login-continue');
    assert.equal(await isDisabled(proceed), true);
    // The next edit of a field lets the user try again.
    await onTop(page, 'email-login-password').pressSequentially('x');
    await waitUntilEnabled(proceed, 5000);
    assert.deepEqual(errors, []);
  });
});
