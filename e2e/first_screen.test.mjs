import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { launchBrowser, serveDist, withPhonePage } from './harness.mjs';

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

test('start-up replaces the launch screen with the app, titled "Snoutora"', async (t) => {
  await withPhonePage(t, server.url, browser, async (page, errors) => {
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 20000 });
    assert.equal(await page.getByTestId('startup-failed').count(), 0);
    assert.equal(await page.title(), 'Snoutora');
    assert.deepEqual(errors, []);
  });
});
